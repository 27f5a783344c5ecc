import { useAnimatedKeyboard, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The lift of the composer: the keyboard's height less the bottom system inset, never below 0. */
function liftFor(keyboardHeight: number, bottomInset: number): number {
  'worklet';
  return Math.max(0, keyboardHeight - bottomInset);
}

/**
 * The bottom padding of the view at the foot of a chat screen, recomputed on every frame
 * while the keyboard moves, so the composer rides on top of it. Spread it into the style
 * of an `Animated.View`.
 */
export function useKeyboardLift() {
  const keyboard = useAnimatedKeyboard();
  const { bottom } = useSafeAreaInsets();
  return useAnimatedStyle(() => ({ paddingBottom: liftFor(keyboard.height.value, bottom) }));
}
