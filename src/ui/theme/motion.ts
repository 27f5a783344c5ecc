import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

// The animation engine reads the system's reduced-motion setting once, when the app starts:
// right for the first frame, but it never changes. Changes come from the platform's
// accessibility event: on Android when the animation scale changes (one made while the app
// was in the background arrives when it comes back), on the web when the
// prefers-reduced-motion media query changes.
let latest: boolean | undefined;
const views = new Set<() => void>();

// Listened to from the start and for the app's lifetime, so that a view mounted after a
// change starts from the new value. Never removed: the web's version keys its handlers by
// the handler's source text and gives no subscription back where there is no media query.
AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
  latest = enabled;
  for (const redraw of [...views]) redraw();
});

function subscribe(view: () => void): () => void {
  views.add(view);
  return () => {
    views.delete(view);
  };
}

/**
 * Whether the system asks for reduced motion now. Right from the first frame; the view
 * redraws whenever the setting changes.
 */
export function useReduceMotion(): boolean {
  const atStart = useReducedMotion();
  const snapshot = () => latest ?? atStart;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
