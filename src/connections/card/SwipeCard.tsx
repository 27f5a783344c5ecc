/**
 * SwipeCard: the deck's top card, which the user drags, flings or taps.
 *
 * Props:
 * - `pick` (Pick): the person on the card. Key the card by `pick.userId`, so a new top pick
 *   always gets a card whose drag starts at rest.
 * - `disabled` (boolean): the drag and the "like" and "pass" accessibility actions do
 *   nothing (out of credits); a tap and "Open profile" still open the profile.
 * - `onDecide(kind: "LIKE" | "PASS")`: once per released card, after its 220 ms fly-out (at
 *   once under reduced motion); from an accessibility action, at once.
 * - `onOpen()`: a tap that began no drag, or the "Open profile" accessibility action.
 *
 * It fills its parent absolutely, over the behind `CardFace`.
 */
import { useCallback, useMemo } from 'react';
import {
  type AccessibilityActionEvent,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { Pick } from '@/core/calls/discover';
import { haptics } from '@/platform/haptics';
import { Text } from '@/ui/kit';
import { fonts, useReduceMotion } from '@/ui/theme';
import { CardFace } from './CardFace';
import {
  crossedSide,
  DRAG_FAIL,
  DRAG_START,
  FLY_OUT_MS,
  FLY_OUT_WIDTHS,
  likeOpacity,
  passOpacity,
  releaseDecision,
  type Side,
  tiltFor,
} from './swipe';

export type SwipeDecision = 'LIKE' | 'PASS';

export type SwipeCardProps = {
  pick: Pick;
  disabled: boolean;
  onDecide: (kind: SwipeDecision) => void;
  onOpen: () => void;
};

export const LIKE_COLOR = '#2f9e6a';
export const PASS_COLOR = '#c0392b';
// Damping 18 on a spring of mass 1 and stiffness 100 settles after one small overshoot; the
// engine's own defaults (mass 4, stiffness 900) would make the same damping wobble for long.
const SPRING_BACK = { damping: 18, mass: 1, stiffness: 100 } as const;

const ACTIONS = [
  { name: 'like', label: 'Like' },
  { name: 'pass', label: 'Pass' },
  { name: 'activate', label: 'Open profile' },
];

function crossingTick(): void {
  haptics.impact('light');
}

export type StampProps = {
  label: string;
  color: string;
  side: 'left' | 'right';
  opacity: Readonly<SharedValue<number>>;
};

/** A framed word over the card, shown as far as the drag has gone its way. */
export function Stamp({ label, color, side, opacity }: StampProps) {
  const shown = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const place: ViewStyle = side === 'left' ? styles.stampLeft : styles.stampRight;
  return (
    <Animated.View
      pointerEvents="none"
      // Drawn for the eye only: the card's own actions say like and pass.
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={`stamp-${label}`}
      style={[styles.stamp, place, { borderColor: color }, shown]}
    >
      <Text style={[styles.stampText, { color }]}>{label}</Text>
    </Animated.View>
  );
}

export function SwipeCard({ pick, disabled, onDecide, onOpen }: SwipeCardProps) {
  const { width } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const side = useSharedValue<Side>(0);
  // Set once the card is flying out: it takes no further drag, so it decides only once.
  const gone = useSharedValue(false);

  const decide = useCallback(
    (direction: number) => onDecide(direction > 0 ? 'LIKE' : 'PASS'),
    [onDecide],
  );

  const gesture = useMemo(() => {
    const drag = Gesture.Pan()
      .withTestId('swipe-drag')
      .enabled(!disabled)
      .activeOffsetX([-DRAG_START, DRAG_START])
      .failOffsetY([-DRAG_FAIL, DRAG_FAIL])
      .onUpdate((e) => {
        if (gone.get()) return;
        x.set(e.translationX);
        y.set(e.translationY / 4);
        const now = crossedSide(e.translationX);
        if (now !== side.get()) {
          side.set(now);
          if (now !== 0) scheduleOnRN(crossingTick);
        }
      })
      .onEnd((e, success) => {
        if (gone.get()) return;
        // A drag taken away from the finger (the card turned disabled) is no release.
        const direction = success ? releaseDecision(x.get(), e.velocityX) : 0;
        if (direction === 0) {
          x.set(withSpring(0, SPRING_BACK));
          y.set(withSpring(0, SPRING_BACK));
          side.set(0);
          return;
        }
        gone.set(true);
        const target = direction * FLY_OUT_WIDTHS * width;
        if (reduceMotion) {
          x.set(target);
          scheduleOnRN(decide, direction);
          return;
        }
        x.set(
          withTiming(target, { duration: FLY_OUT_MS }, (finished) => {
            if (finished) scheduleOnRN(decide, direction);
          }),
        );
      });
    const tap = Gesture.Tap()
      .withTestId('swipe-tap')
      // a quick flick up or down is no tap, though too short to count as a drag
      .maxDistance(DRAG_START)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(onOpen);
      });
    // The drag takes precedence: a tap counts only once no drag began.
    return Gesture.Exclusive(drag, tap);
  }, [disabled, width, reduceMotion, decide, onOpen, x, y, side, gone]);

  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() },
      { translateY: y.get() },
      { rotate: `${tiltFor(x.get(), width)}deg` },
    ],
  }));
  const like = useDerivedValue(() => likeOpacity(x.get()));
  const pass = useDerivedValue(() => passOpacity(x.get()));

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const { actionName } = e.nativeEvent;
    if (actionName === 'activate') onOpen();
    else if (disabled) return;
    else if (actionName === 'like') onDecide('LIKE');
    else if (actionName === 'pass') onDecide('PASS');
  };

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID="swipe-card"
        accessible
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        style={[StyleSheet.absoluteFill, moved]}
      >
        <CardFace pick={pick} />
        <Stamp label="LIKE" color={LIKE_COLOR} side="left" opacity={like} />
        <Stamp label="PASS" color={PASS_COLOR} side="right" opacity={pass} />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  stamp: {
    position: 'absolute',
    top: 28,
    borderWidth: 3,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  stampLeft: { left: 24, transform: [{ rotate: '-14deg' }] },
  stampRight: { right: 24, transform: [{ rotate: '14deg' }] },
  stampText: { fontFamily: fonts.semibold, fontSize: 28, lineHeight: 34, letterSpacing: 2 },
});
