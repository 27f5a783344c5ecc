import { Pressable, StyleSheet } from 'react-native';
import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';

export type SheetRowProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** Icon and label in the danger colour (a delete). */
  danger?: boolean;
};

/** One action of the message sheet: at least 52 high, sunken while pressed. */
export function SheetRow({ icon, label, onPress, danger = false }: SheetRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: theme.sunken } : null]}
    >
      <Icon name={icon} size={22} color={danger ? theme.danger : theme.text} />
      <Text variant="heading" tone={danger ? 'danger' : 'primary'}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
  },
});
