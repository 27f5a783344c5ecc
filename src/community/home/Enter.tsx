import type { ReactNode } from 'react';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useReduceMotion } from '@/ui/theme';

/** When each block of the For you page starts to come in, top to bottom, in ms. */
export const ENTER_DELAYS = {
  question: 20,
  completion: 40,
  people: 110,
  explore: 150,
  comingUp: 180,
  visibility: 240,
} as const;

const ENTER_MS = 380;
// Given a duration, the engine's spring solves its own stiffness at a damping ratio of 1 and
// leaves this damping unused; it is kept so the motion reads as asked if that ever changes.
const ENTER_DAMPING = 18;

/** A fade that settles down into place (it starts a little above), after `delay` ms. */
export function entering(delay: number) {
  return FadeInUp.springify(ENTER_MS).damping(ENTER_DAMPING).delay(delay);
}

/** One block of the page, coming in after `delay`; it is simply there under reduced motion. */
export function Enter({ delay, children }: { delay: number; children: ReactNode }) {
  const reduceMotion = useReduceMotion();
  return (
    <Animated.View entering={reduceMotion ? undefined : entering(delay)}>{children}</Animated.View>
  );
}
