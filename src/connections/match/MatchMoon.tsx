/**
 * The full-screen moment after a like makes a match: two halves of a moon slide together
 * while a glow rises behind them. It makes no server call and keeps nothing but its two
 * animated values; the owner keeps the person and decides what the buttons do.
 *
 * Props (`MatchMoonProps`):
 * - `name`: the other person's display name as received ("[dev] " is dropped where shown).
 * - `photo`: their picture as a media path, or null/undefined for none (then no avatar).
 * - `visible`: whether the moment covers the screen. The owner hides it by clearing the
 *   person it shows, from either button or the back gesture.
 * - `onMessage`: "Say hello" (the deck opens the conversation).
 * - `onKeepLooking`: "Keep looking" and the system back gesture.
 */
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { Button, Text } from '@/ui/kit';
import { Avatar, shownName } from '@/ui/people';
import { space, useReduceMotion } from '@/ui/theme';

export type MatchMoonProps = {
  name: string;
  photo?: string | null;
  visible: boolean;
  onMessage: () => void;
  onKeepLooking: () => void;
};

/** When the two values run, in ms from the moment being shown. */
export const MATCH_TIMING = {
  join: { duration: 950, easing: Easing.bezier(0.22, 1, 0.36, 1) },
  // the engine's default curve
  glow: { delay: 520, duration: 700 },
} as const;

const STAGE = 176;
const GLOW = 202;
const CENTRE = STAGE / 2;
const MOON_R = 64;
/** How far apart each half starts, in points. */
const SPREAD = 56;

const BACKDROP = 'rgba(14,10,22,0.95)';
const LIGHT_TONE = '#f5e3bd';
const DARK_TONE = '#ecd5a6';
const TITLE = '#fbf8f5';
const LINE = '#e7dfd6';

// Each half of the disc, its straight edge on the stage's vertical centre line.
const LEFT_HALF = `M${CENTRE} ${CENTRE - MOON_R} A${MOON_R} ${MOON_R} 0 0 0 ${CENTRE} ${CENTRE + MOON_R} Z`;
const RIGHT_HALF = `M${CENTRE} ${CENTRE - MOON_R} A${MOON_R} ${MOON_R} 0 0 1 ${CENTRE} ${CENTRE + MOON_R} Z`;

function useHalfStyle(join: SharedValue<number>, side: -1 | 1) {
  return useAnimatedStyle(() => ({
    opacity: Math.min(1, 2 * join.value),
    // squeezed about the stage's centre line first, then moved outward
    transform: [
      { translateX: side * SPREAD * (1 - join.value) },
      { scaleX: 0.16 + 0.84 * join.value },
    ],
  }));
}

export function MatchMoon({ name, photo, visible, onMessage, onKeepLooking }: MatchMoonProps) {
  const reduced = useReduceMotion();
  const join = useSharedValue(reduced ? 1 : 0);
  const glow = useSharedValue(reduced ? 1 : 0);

  useEffect(() => {
    if (!visible || reduced) {
      // hidden: ready for the next showing; reduced motion: complete from the first frame
      join.value = reduced ? 1 : 0;
      glow.value = reduced ? 1 : 0;
      return;
    }
    // Reduced motion is decided above, so the engine's own reduced-motion jump stays off.
    join.value = withTiming(1, { ...MATCH_TIMING.join, reduceMotion: ReduceMotion.Never });
    glow.value = withDelay(
      MATCH_TIMING.glow.delay,
      withTiming(1, { duration: MATCH_TIMING.glow.duration, reduceMotion: ReduceMotion.Never }),
      ReduceMotion.Never,
    );
  }, [visible, reduced, join, glow]);

  const glowStyle = useAnimatedStyle(() => ({
    opacity: 0.4 * glow.value,
    transform: [{ scale: 0.7 + 0.3 * glow.value }],
  }));
  const leftStyle = useHalfStyle(join, -1);
  const rightStyle = useHalfStyle(join, 1);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onKeepLooking()}
    >
      <View testID="match-moon" style={styles.backdrop}>
        <View style={styles.stage}>
          <Animated.View testID="match-glow" style={[styles.glow, glowStyle]} />
          <Animated.View testID="match-half-left" style={[styles.half, leftStyle]}>
            <Svg width={STAGE} height={STAGE} viewBox={`0 0 ${STAGE} ${STAGE}`}>
              <Path d={LEFT_HALF} fill={LIGHT_TONE} />
            </Svg>
          </Animated.View>
          <Animated.View testID="match-half-right" style={[styles.half, rightStyle]}>
            <Svg width={STAGE} height={STAGE} viewBox={`0 0 ${STAGE} ${STAGE}`}>
              <Path d={RIGHT_HALF} fill={DARK_TONE} />
            </Svg>
          </Animated.View>
        </View>
        <Text variant="display" accessibilityRole="header" style={styles.title}>
          A full moon
        </Text>
        <Text style={styles.line}>{`You and ${shownName(name)} liked each other.`}</Text>
        {photo ? <Avatar uri={photo} name={name} size={64} /> : null}
        <View style={styles.buttons}>
          <Button label="Say hello" onPress={onMessage} />
          <Button
            label="Keep looking"
            variant="ghost"
            contentColor={TITLE}
            onPress={onKeepLooking}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    gap: space.lg,
  },
  stage: { width: STAGE, height: STAGE, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    left: (STAGE - GLOW) / 2,
    top: (STAGE - GLOW) / 2,
    width: GLOW,
    height: GLOW,
    borderRadius: GLOW / 2,
    backgroundColor: LIGHT_TONE,
  },
  half: { ...StyleSheet.absoluteFill },
  title: { color: TITLE, textAlign: 'center' },
  line: { color: LINE, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: space.sm },
});
