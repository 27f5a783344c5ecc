/*
 * Draws the launch overlay and plays it once on mount. Five shared values, each going from 0 to 1
 * on its own delay, drive the animated styles; under reduced motion just the exit value runs. When
 * exit completes, its callback hops back to the React Native thread and calls finish, which
 * removes the overlay and tells the parent. Unmounting early cancels the animations and keeps
 * onFinish from being called.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type EasingFunction,
  type EasingFunctionFactory,
  interpolate,
  ReduceMotion,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';
import { Symbol as BrandMark } from '@/ui/brand';
import { Text } from '@/ui/kit';
import { fonts, palette, useReduceMotion } from '@/ui/theme';

const SETTLE = Easing.bezier(0.22, 1, 0.36, 1);

/**
 * Delay and duration are in ms. The steps overlap, but the last of the others ends at 1100 (word:
 * 620 + 480), before exit starts at 1250, so the fade out begins from a picture at rest.
 */
type Step = { delay: number; duration: number; easing: EasingFunction | EasingFunctionFactory };

/** When each progress value runs, in ms from the first drawing. */
export const TIMELINE: Readonly<Record<'rise' | 'glow' | 'orbit' | 'word' | 'exit', Step>> = {
  rise: { delay: 0, duration: 750, easing: SETTLE },
  glow: { delay: 150, duration: 900, easing: Easing.out(Easing.quad) },
  orbit: { delay: 250, duration: 850, easing: SETTLE },
  word: { delay: 620, duration: 480, easing: SETTLE },
  exit: { delay: 1250, duration: 420, easing: Easing.in(Easing.cubic) },
};
/** Under reduced motion only the fade out runs. */
export const REDUCED_EXIT = { delay: 350, duration: 250 } as const;

const GROUND = palette.ink950;
const HORIZON = palette.ember300;
const WORD = palette.sand50;
const DOT_A = '#F2B56B';
const DOT_B = '#9C86D8';
const DOT_R = 5;
/**
 * Equals pi, so one TAU is half a turn: the 0.46 * TAU the dots travel is about 83 degrees.
 */
const TAU = Math.PI;

export type IntroProps = { onFinish: () => void };

// The timeline runs on the animation engine and must play out even while the system asks
// for reduced motion; what reduced motion changes is chosen here.
function run(
  value: SharedValue<number>,
  step: Omit<Step, 'easing'> & Partial<Step>,
  done?: () => void,
) {
  // Both the delay and the timing are told never to reduce motion, as each takes its own setting.
  // The easing key is left out when a step has none, as with REDUCED_EXIT, so withTiming keeps its
  // default curve.
  value.value = withDelay(
    step.delay,
    withTiming(
      1,
      {
        duration: step.duration,
        reduceMotion: ReduceMotion.Never,
        ...(step.easing ? { easing: step.easing } : {}),
      },
      (finished) => {
        // The callback runs on the animation thread, so a plain JS function has to be scheduled
        // back. A cancelled animation reports finished as false and does not call done.
        if (finished && done) scheduleOnRN(done);
      },
    ),
    ReduceMotion.Never,
  );
}

/**
 * The launch overlay: the mark rises out of a horizon, two dots circle up, the word
 * settles, and everything fades out. Touches pass through it from the first frame.
 */
export function Intro({ onFinish }: IntroProps) {
  const window = useWindowDimensions();
  // Sizes and places are fixed from the window as it was when the intro first showed.
  const [{ width: W, height: H }] = useState(() => ({
    width: window.width,
    height: window.height,
  }));
  const systemReduced = useReduceMotion();
  // Frozen at the first render: the timeline effect depends on it, so a setting changed midway
  // would otherwise cancel the run and start another.
  const [reduced] = useState(systemReduced);
  const [over, setOver] = useState(false);

  // All sizes follow from the mark's side. For a 390 by 844 window s is 117, the centre is at
  // (195, 371.4), the horizon lies at 429.9 along the mark's lower edge, and the glow's full
  // radius is 245.7.
  const s = Math.min(W, H) * 0.3;
  const cx = W / 2;
  const cy = H * 0.44;
  const horizonY = cy + s / 2;
  const glowMax = s * 2.1;
  const R = s * 0.95;

  // Reduced motion starts the mark and the word at their end state, since nothing will animate
  // them there.
  const rise = useSharedValue(reduced ? 1 : 0);
  const glow = useSharedValue(0);
  const orbit = useSharedValue(0);
  const word = useSharedValue(reduced ? 1 : 0);
  const exit = useSharedValue(0);

  // Keeps the latest callback without making finish depend on it; a parent passing a new function
  // on each render would otherwise restart the timeline.
  const finishRef = useRef(onFinish);
  useEffect(() => {
    finishRef.current = onFinish;
  });
  const live = useRef(true);
  const finished = useRef(false);
  const finish = useCallback(() => {
    // Drops a call that was already scheduled when the overlay unmounted, and any second one.
    if (!live.current || finished.current) return;
    finished.current = true;
    setOver(true);
    finishRef.current();
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect, clean it up and
    // run it again on the same refs, as Strict Mode does.
    live.current = true;
    if (reduced) {
      run(exit, REDUCED_EXIT, finish);
    } else {
      run(rise, TIMELINE.rise);
      run(glow, TIMELINE.glow);
      run(orbit, TIMELINE.orbit);
      run(word, TIMELINE.word);
      run(exit, TIMELINE.exit, finish);
    }
    return () => {
      live.current = false;
      for (const v of [rise, glow, orbit, word, exit]) cancelAnimation(v);
    };
  }, [reduced, finish, rise, glow, orbit, word, exit]);

  // While fading, the overlay also lifts by 6% of the height, about 51 of 844; under reduced
  // motion it fades in place.
  const overlayStyle = useAnimatedStyle(() => ({
    opacity: 1 - exit.value,
    transform: [{ translateY: reduced ? 0 : -H * 0.06 * exit.value }],
  }));
  // The glow is drawn at its largest and scaled down, so its radius grows from 0.2 s to 2.1 s: the
  // scale goes from 0.2 / 2.1, about 0.095, to 1.
  const glowStyle = useAnimatedStyle(() => ({
    opacity: reduced ? 0 : interpolate(glow.value, [0, 0.5, 1], [0, 0.9, 0.7]),
    transform: [{ scale: (0.2 + 1.9 * glow.value) / 2.1 }],
  }));
  const dotA = useAnimatedStyle(() => {
    // Starts at the far left and climbs, since a sine below zero means up on screen. It ends near
    // 263 degrees, just left of the top; the 0.62 on the vertical part flattens the circle into an
    // ellipse.
    const a = TAU + 0.46 * TAU * orbit.value;
    return {
      opacity: reduced ? 0 : interpolate(orbit.value, [0, 0.2], [0, 1], 'clamp'),
      transform: [
        { translateX: cx + R * Math.cos(a) - DOT_R },
        { translateY: cy + 0.62 * R * Math.sin(a) - DOT_R },
      ],
    };
  });
  const dotB = useAnimatedStyle(() => {
    // The mirror image of dot A: from the far right up to just right of the top. Taking off DOT_R
    // puts the dot's centre, not its corner, on the path.
    const a = -0.46 * TAU * orbit.value;
    return {
      opacity: reduced ? 0 : interpolate(orbit.value, [0, 0.2], [0, 1], 'clamp'),
      transform: [
        { translateX: cx + R * Math.cos(a) - DOT_R },
        { translateY: cy + 0.62 * R * Math.sin(a) - DOT_R },
      ],
    };
  });
  // Flares to half opacity at 30% of the rise, then dims to a faint line.
  const horizonStyle = useAnimatedStyle(() => ({
    opacity: interpolate(rise.value, [0, 0.3, 1], [0, 0.5, 0.18]),
  }));
  // Begins 0.9 s below its place, where the clipping strip around it ends at the horizon, so the
  // mark seems to come up from behind the line. It grows from 0.82 to 1, then to 1.12 during exit.
  const markStyle = useAnimatedStyle(() => ({
    opacity: interpolate(rise.value, [0, 0.4], [0, 1], 'clamp'),
    transform: [
      { translateY: s * 0.9 * (1 - rise.value) },
      { scale: 0.82 + 0.18 * rise.value + (reduced ? 0 : 0.12 * exit.value) },
    ],
  }));
  const wordStyle = useAnimatedStyle(() => ({
    opacity: word.value,
    letterSpacing: 6 + (0.5 - 6) * word.value,
    transform: [{ translateY: 14 * (1 - word.value) }],
  }));

  // The id goes into url(#...) references, so the punctuation useId puts in is stripped; the rest
  // keeps the gradients of two overlays apart.
  const ids = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // Must stay below every hook, or the number of hooks would change between renders.
  if (over) return null;

  return (
    <Animated.View
      testID="launch-intro"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.overlay, overlayStyle]}
    >
      <Svg width={W} height={H} style={StyleSheet.absoluteFill}>
        <Defs>
          {/* An ellipse 100% of the width by 70% of the height about the bottom middle. */}
          <RadialGradient
            id={`sky-${ids}`}
            cx="0.5"
            cy="1"
            r="1"
            gradientTransform="matrix(1 0 0 0.7 0 0.3)"
          >
            <Stop offset="0" stopColor="#3a2748" stopOpacity={1} />
            <Stop offset="0.6" stopColor="#1a1326" stopOpacity={1} />
            <Stop offset="1" stopColor={GROUND} stopOpacity={1} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width={W} height={H} fill={`url(#sky-${ids})`} />
      </Svg>
      <Animated.View
        style={[
          styles.layer,
          { left: cx - glowMax, top: cy - glowMax, width: glowMax * 2, height: glowMax * 2 },
          glowStyle,
        ]}
      >
        <Svg width={glowMax * 2} height={glowMax * 2}>
          <Defs>
            <RadialGradient id={`sun-${ids}`} cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor="#F2B56B" stopOpacity={0.55} />
              <Stop offset="0.45" stopColor="#DC6743" stopOpacity={0.22} />
              <Stop offset="1" stopColor="#7361BE" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={glowMax} cy={glowMax} r={glowMax} fill={`url(#sun-${ids})`} />
        </Svg>
      </Animated.View>
      <Animated.View style={[styles.dot, { backgroundColor: DOT_A }, dotA]} />
      <Animated.View style={[styles.dot, { backgroundColor: DOT_B }, dotB]} />
      {reduced ? null : (
        <Animated.View
          style={[styles.layer, styles.horizon, { top: horizonY, width: W }, horizonStyle]}
        />
      )}
      <View style={[styles.layer, styles.strip, { top: cy - s / 2, width: W, height: s + 1 }]}>
        <Animated.View style={[{ width: s, height: s }, markStyle]}>
          <BrandMark size={s} />
        </Animated.View>
      </View>
      <View style={[styles.layer, styles.wordRow, { top: horizonY + 28, width: W }]}>
        {/* biome-ignore lint/correctness/noReactNativeRawText: an animated kit Text */}
        <AnimatedText style={[styles.word, wordStyle]}>Orvette</AnimatedText>
      </View>
    </Animated.View>
  );
}

/**
 * Made once at module level: a component created during render would be a new type each time and
 * remount the word.
 */
const AnimatedText = Animated.createAnimatedComponent(Text);

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: GROUND,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  layer: { position: 'absolute', left: 0 },
  horizon: { height: 1, backgroundColor: HORIZON },
  strip: { overflow: 'hidden', alignItems: 'center' },
  dot: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: DOT_R * 2,
    height: DOT_R * 2,
    borderRadius: DOT_R,
  },
  wordRow: { alignItems: 'center' },
  word: { fontFamily: fonts.display, fontSize: 34, lineHeight: 42, color: WORD },
});
