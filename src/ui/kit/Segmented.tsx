/*
 * Draws a row of equal segments with a thumb that slides under the chosen one. The caller holds
 * the value: a press just reports the segment's value, and the thumb and label colours move once
 * the caller passes the new value back. The track's width is unknown until it has been laid out,
 * so the layout event stores it, the render derives the thumb's width from it, and an effect turns
 * index and width into the shared offset that the animated style reads.
 */
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { haptics } from '@/platform/haptics';
import { fonts, radius, space, useReduceMotion, useTheme } from '@/ui/theme';
import { MAX_FONT_SCALE, TEXT_VARIANTS, Text } from './Text';

export type SegmentItem<V extends string> = { value: V; label: string };

export type SegmentedProps<V extends string> = {
  items: readonly SegmentItem<V>[];
  /**
   * The `string & {}` arm accepts any string without swallowing V's literals, so a value that
   * matches no item can be passed as it is.
   */
  value: V | (string & {}) | null | undefined;
  /** Called on every press, also on the segment already chosen. */
  onChange: (value: V) => void;
  /** For a control on a ground of its own: the track, and the labels not chosen. */
  trackColor?: string;
  labelColor?: string;
};

const TRACK_PADDING = 4;
// The damping and stiffness are meant for a mass of 1: at the engine's default mass of 4 the
// thumb swings far past its segment and out of the track before it settles.
const SPRING = { damping: 20, stiffness: 220, mass: 1 } as const;

/** The index the thumb stands under: the first item with `value`, else the first. */
export function selectedIndex<V extends string>(
  items: readonly SegmentItem<V>[],
  value: unknown,
): number {
  // findIndex gives -1 when nothing matches, as for null, and the max lifts that to 0. An empty
  // list gives 0 too, so the result does not prove that an item exists.
  const index = items.findIndex((item) => item.value === value);
  return Math.max(index, 0);
}

export function Segmented<V extends string>({
  items,
  value,
  onChange,
  trackColor,
  labelColor,
}: SegmentedProps<V>) {
  const theme = useTheme();
  const reduceMotion = useReduceMotion();
  const [trackWidth, setTrackWidth] = useState(0);
  const offset = useSharedValue(0);

  // At least 1, so that an empty list does not divide by zero.
  const count = Math.max(items.length, 1);
  // The padding of both sides comes off before the division: a track 308 wide with 3 items gives
  // (308 - 8) / 3 = 100. It stays 0 until layout, which keeps the thumb undrawn.
  const thumbWidth = trackWidth > 0 ? (trackWidth - TRACK_PADDING * 2) / count : 0;
  const index = selectedIndex(items, value);

  useEffect(() => {
    if (thumbWidth <= 0) return;
    // Counted from the thumb's own left edge, which its style already insets by the padding: index
    // 2 at width 100 gives 200, not 204.
    const target = index * thumbWidth;
    // A plain number makes the thumb jump at once, where the spring would animate it.
    offset.value = reduceMotion ? target : withSpring(target, SPRING);
  }, [index, thumbWidth, reduceMotion, offset]);

  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const onLayout = (e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width);

  return (
    <View
      accessibilityRole="tablist"
      testID="segmented-track"
      onLayout={onLayout}
      style={[styles.track, { backgroundColor: trackColor ?? theme.sunken }]}
    >
      {thumbWidth > 0 ? (
        <Animated.View
          testID="segmented-thumb"
          pointerEvents="none"
          style={[styles.thumb, { width: thumbWidth, backgroundColor: theme.surface }, thumbStyle]}
        />
      ) : null}
      {items.map((item) => {
        // Compared with `value` itself, not with `index`: for a value that matches no item the
        // thumb rests under the first segment, yet no tab is reported as selected.
        const selected = item.value === value;
        return (
          <Pressable
            key={item.value}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={item.label}
            onPress={() => {
              // The tick marks a change of choice, so a press on the chosen segment stays silent.
              if (!selected) haptics.selection();
              onChange(item.value);
            }}
            style={styles.segment}
          >
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[
                styles.label,
                selected
                  ? { fontFamily: fonts.semibold, color: theme.text }
                  : { fontFamily: fonts.medium, color: labelColor ?? theme.textMuted },
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: radius.pill, padding: TRACK_PADDING },
  thumb: {
    position: 'absolute',
    top: TRACK_PADDING,
    bottom: TRACK_PADDING,
    left: TRACK_PADDING,
    borderRadius: radius.pill,
  },
  segment: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, lineHeight: TEXT_VARIANTS.body.lineHeight, textAlign: 'center' },
});
