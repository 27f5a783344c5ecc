// A stand-in for the system's reduced-motion setting, through both ways the app reads it
// (src/ui/theme/motion): the animation engine's value from app start and React Native's
// accessibility change event. The rest of the engine is the real one.
//
//   jest.mock('react-native-reanimated', () => require('@test/fakes/reducedMotion').reanimated());
//   import { setReducedMotion } from '@test/fakes/reducedMotion';
//   setReducedMotion(true); // before rendering: on from the start
//   act(() => setReducedMotion(true)); // while shown: the user turns it on
//
// Off again before each test (test/afterEnv.ts).
import type * as ReactNative from 'react-native';

type Listener = (enabled: boolean) => void;

let enabled = false;
const listeners = new Set<Listener>();

/** The setting becomes `value`: what the engine reports, and a change event to every listener. */
export function setReducedMotion(value: boolean): void {
  enabled = value;
  for (const listener of [...listeners]) listener(value);
}

export function resetReducedMotion(): void {
  setReducedMotion(false);
}

/** The module that stands in for 'react-native-reanimated'. */
export function reanimated(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('react-native-reanimated');
  // Loaded here, not at the top: test/afterEnv.ts imports this file for every test file.
  const { AccessibilityInfo }: typeof ReactNative = require('react-native');
  // The accessibility event as React Native hands it over: the new setting alone.
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation((name: string, handler: (...args: never[]) => void) => {
      const listener = handler as Listener;
      if (name === 'reduceMotionChanged') listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as unknown as ReturnType<
        typeof AccessibilityInfo.addEventListener
      >;
    });
  return {
    ...actual,
    __esModule: true,
    default: actual.default,
    useReducedMotion: () => enabled,
  };
}
