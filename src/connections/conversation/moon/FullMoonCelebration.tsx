/**
 * The moment the moon of a match becomes full: a moon rises in a glowing sky over the whole
 * screen, stays a few seconds and fades away; a tap anywhere closes it. It plays once per
 * match on this device (a mark in the secure store) and never while the system asks for
 * reduced motion; then it plays on a later opening instead.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { MoonState } from '@/core/calls/messages';
import { secureStore } from '@/platform/secureStore';
import { Text } from '@/ui/kit';
import { firstNameOf } from '@/ui/people';
import { space, useReduceMotion } from '@/ui/theme';
import { fullMoonMarkKey } from './stages';

export type FullMoonCelebrationProps = {
  matchId: string;
  /** The conversation's moon, or null before it is known. */
  moon: MoonState | null;
  /** The other person's display name as it arrives. */
  otherName: string;
};

/** The overlay's course, in ms. */
export const CELEBRATION_TIMING = {
  fadeIn: 300,
  hold: 4200,
  fadeOut: 600,
  /** One half of a glow: up to full, or back down to 0.4. */
  glowHalf: 900,
  glowRounds: 3,
} as const;

/** The moon's rise. The engine's default mass is 4; this spring is meant with a mass of 1. */
export const MOON_SPRING = { damping: 12, stiffness: 70, mass: 1 } as const;

const MOON = 130;
const GLOW = 220;
const RISE = 120;
const BACKDROP = 'rgba(10,6,20,0.82)';
const MOON_TONE = '#fbf1d3';
const CRATER_TONE = '#eadbb0';
const GLOW_TONE = '#f6e7b8';
const LINE_TONE = '#e6ddec';
/** [left, top, diameter] of each crater on the disc. */
const CRATERS = [
  [34, 30, 22],
  [78, 70, 16],
  [36, 84, 10],
] as const;
/** [x, y, diameter] of each star, its centre measured from the moon's centre. */
const STARS = [
  [-110, -90, 6],
  [120, -70, 4],
  [-80, 70, 5],
  [100, 90, 7],
  [0, -130, 4],
  [-140, 10, 3],
  [150, 0, 5],
] as const;

// The overlay decides about reduced motion itself (it never starts under it); the engine's
// own reading is the one from app start, which would cut the animations short.
const NEVER = { reduceMotion: ReduceMotion.Never } as const;

export function FullMoonCelebration({ matchId, moon, otherName }: FullMoonCelebrationProps) {
  const reduced = useReduceMotion();
  const [shown, setShown] = useState(false);
  const phase = moon?.phase ?? null;

  useEffect(() => {
    if (phase !== 'FULL' || reduced) return;
    // Cleared when the phase or the setting changes or the screen closes: a read that
    // answers after that shows nothing.
    let current = true;
    const key = fullMoonMarkKey(matchId);
    secureStore.get(key).then(
      (mark) => {
        if (!current || mark !== null) return;
        // Marked as it starts, so leaving halfway does not bring it back; a failed write
        // only means it plays again on a later opening.
        secureStore.set(key, '1').catch(() => {});
        setShown(true);
      },
      // Unread, it stays unshown rather than risk playing twice.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [matchId, phase, reduced]);

  if (!shown) return null;
  return <Overlay otherName={otherName} onDone={() => setShown(false)} />;
}

function Overlay({ otherName, onDone }: { otherName: string; onDone: () => void }) {
  const fade = useSharedValue(0);
  const rise = useSharedValue(0);
  const glow = useSharedValue(0);
  const doneRef = useRef(onDone);
  useEffect(() => {
    doneRef.current = onDone;
  });

  useEffect(() => {
    const done = () => doneRef.current();
    const t = CELEBRATION_TIMING;
    fade.value = withSequence(
      ReduceMotion.Never,
      withTiming(1, { duration: t.fadeIn, ...NEVER }),
      withDelay(
        t.hold,
        withTiming(0, { duration: t.fadeOut, ...NEVER }, (finished) => {
          if (finished) scheduleOnRN(done);
        }),
        ReduceMotion.Never,
      ),
    );
    rise.value = withSpring(1, { ...MOON_SPRING, ...NEVER });
    const pulses = [];
    for (let i = 0; i < t.glowRounds; i++) {
      pulses.push(withTiming(1, { duration: t.glowHalf, ...NEVER }));
      pulses.push(withTiming(0.4, { duration: t.glowHalf, ...NEVER }));
    }
    glow.value = withSequence(ReduceMotion.Never, ...pulses);
    return () => {
      // a cancelled fade reports itself unfinished, so nothing is called after a close
      for (const value of [fade, rise, glow]) cancelAnimation(value);
    };
  }, [fade, rise, glow]);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  const moonStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: RISE * (1 - rise.value) }, { scale: 0.4 + 0.6 * rise.value }],
  }));
  const glowStyle = useAnimatedStyle(() => ({
    opacity: 0.25 + 0.5 * glow.value,
    transform: [{ scale: 1 + 0.35 * glow.value }],
  }));
  const starStyle = useAnimatedStyle(() => ({ opacity: 0.3 + 0.7 * glow.value }));

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDone}
    >
      <Animated.View testID="full-moon" style={[styles.fill, fadeStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onDone}
          style={styles.backdrop}
        >
          <View style={styles.content}>
            <View style={styles.sky}>
              <Animated.View testID="full-moon-glow" style={[styles.glow, glowStyle]} />
              {/* one layer for the stars, which all shine with the glow */}
              <Animated.View testID="full-moon-stars" style={[styles.stars, starStyle]}>
                {STARS.map(([x, y, d]) => (
                  <View
                    key={`${x},${y}`}
                    testID="full-moon-star"
                    style={[
                      styles.star,
                      {
                        left: MOON / 2 + x - d / 2,
                        top: MOON / 2 + y - d / 2,
                        width: d,
                        height: d,
                        borderRadius: d / 2,
                      },
                    ]}
                  />
                ))}
              </Animated.View>
              <Animated.View testID="full-moon-disc" style={[styles.moon, moonStyle]}>
                {CRATERS.map(([left, top, d]) => (
                  <View
                    key={`${left},${top}`}
                    style={[styles.crater, { left, top, width: d, height: d, borderRadius: d / 2 }]}
                  />
                ))}
              </Animated.View>
            </View>
            <Text variant="display" style={styles.title}>
              Full moon
            </Text>
            <Text style={styles.line}>
              {`You and ${firstNameOf(otherName)} have met in person. Only the two of you see this.`}
            </Text>
          </View>
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
  },
  // Touches pass through to the backdrop, which closes the overlay.
  content: { alignItems: 'center', pointerEvents: 'none' },
  sky: { width: MOON, height: MOON },
  glow: {
    position: 'absolute',
    left: (MOON - GLOW) / 2,
    top: (MOON - GLOW) / 2,
    width: GLOW,
    height: GLOW,
    borderRadius: GLOW / 2,
    backgroundColor: GLOW_TONE,
  },
  stars: { ...StyleSheet.absoluteFill },
  star: { position: 'absolute', backgroundColor: '#ffffff' },
  moon: { width: MOON, height: MOON, borderRadius: MOON / 2, backgroundColor: MOON_TONE },
  crater: { position: 'absolute', backgroundColor: CRATER_TONE },
  title: { marginTop: 48, color: MOON_TONE, textAlign: 'center' },
  line: { marginTop: space.sm, color: LINE_TONE, textAlign: 'center' },
});
