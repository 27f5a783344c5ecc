import { Pressable, StyleSheet } from 'react-native';
import { haptics } from '@/platform/haptics';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';

export type ChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
};

/** A selectable pill. A selected chip always takes presses, so it can be deselected. */
export function Chip({ label, selected, onPress, disabled = false }: ChipProps) {
  const theme = useTheme();
  const inert = disabled && !selected;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled: inert }}
      disabled={inert}
      onPress={() => {
        haptics.selection();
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
