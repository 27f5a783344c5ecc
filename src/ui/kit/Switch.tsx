import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type PressableProps, StyleSheet, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { space, useTheme } from '@/ui/theme';

// The knob is white in both sets.
const KNOB = '#fff';

export type SwitchProps = {
  /** The switch's accessible name; the words drawn beside the track are `children`. */
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  /** Shows a spinner in place of the track and ignores presses, at full opacity. */
  busy?: boolean;
  /** Ignores presses and is drawn at half opacity. */
  disabled?: boolean;
  /** A selection tick before `onChange`; the profile forms' switches give none. */
  haptic?: boolean;
  /** The row's look (size, padding, pressed colour), after the kit's own. */
  style?: PressableProps['style'];
  children?: ReactNode;
};

/**
 * One accessible switch: the caller's words, then the drawn track. It shows what the caller
 * passes back as `value` and never flips by itself.
 */
export function Switch({
  label,
  value,
  onChange,
  busy = false,
  disabled = false,
  haptic = true,
  style,
  children,
}: SwitchProps) {
  const theme = useTheme();
  const inert = disabled || busy;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={inert}
      disabled={inert}
      onPress={() => {
        if (haptic) haptics.selection();
        onChange(!value);
      }}
      style={(state) => [
        styles.row,
        disabled ? styles.dimmed : null,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {children}
      {busy ? (
        <ActivityIndicator size="small" color={theme.accent} />
      ) : (
        <View
          testID="switch-track"
          style={[styles.track, { backgroundColor: value ? theme.accent : theme.sunken }]}
        >
          <View style={[styles.knob, value ? styles.knobOn : null]} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  dimmed: { opacity: 0.5 },
  track: { width: 48, height: 28, borderRadius: 14, padding: 3 },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: KNOB },
  knobOn: { transform: [{ translateX: 20 }] },
});
