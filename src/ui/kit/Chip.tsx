import { Pressable, StyleSheet } from 'react-native';
import { haptics } from '@/platform/haptics';
import { radius, space, useTheme } from '@/ui/theme';
import { Text } from './Text';

export type ChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** "checkbox" where several may be chosen; "radio" for the one choice of a group. */
  role?: 'checkbox' | 'radio';
  /** A selection tick before `onPress`; the faith form's choices give none. */
  haptic?: boolean;
};

/** A selectable pill. A selected chip always takes presses, so it can be deselected. */
export function Chip({
  label,
  selected,
  onPress,
  disabled = false,
  role = 'checkbox',
  haptic = true,
}: ChipProps) {
  const theme = useTheme();
  const inert = disabled && !selected;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={selected}
      // A radio choice has always said "selected" as well as "checked".
      aria-selected={role === 'radio' ? selected : undefined}
      aria-disabled={inert}
      disabled={inert}
      onPress={() => {
        if (haptic) haptics.selection();
        onPress();
      }}
      style={({ pressed }) => [
        styles.base,
        selected
          ? { backgroundColor: theme.accent, borderColor: theme.accent }
          : { backgroundColor: theme.surface, borderColor: theme.border },
        { opacity: inert ? 0.4 : pressed ? 0.85 : 1 },
        pressed && !inert ? styles.pressed : null,
      ]}
    >
      <Text variant="label" style={{ color: selected ? theme.accentText : theme.textSecondary }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 40,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.97 }] },
});
