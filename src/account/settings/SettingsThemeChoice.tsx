/*
 * Draws one radio box for each entry of a fixed list and marks the one equal to the `value` prop.
 * It keeps no state: a press passes the box's choice to `setThemeChoice`, and the mark moves when
 * the parent renders again with the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { radius, setThemeChoice, space, type ThemeChoice, useTheme } from '@/ui/theme';

/**
 * In the order shown. The caption is also the box's accessible label, by which the tests find it.
 */
const CHOICES: readonly { value: ThemeChoice; icon: IconName; caption: string }[] = [
  { value: 'system', icon: 'gear', caption: 'Phone setting' },
  { value: 'light', icon: 'sun', caption: 'Light' },
  { value: 'dark', icon: 'moon', caption: 'Dark' },
];

/** The three theme boxes; a press chooses its theme, also on the box already chosen. */
export function SettingsThemeChoice({ value }: { value: ThemeChoice }) {
  const theme = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Theme" style={styles.row}>
      {CHOICES.map((choice) => {
        // The listed values differ, so one box at most is checked: "dark" gives false, false,
        // true.
        const selected = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={choice.caption}
            accessibilityState={{ checked: selected }}
            // The web preview reads the aria prop alone; accessibilityState reaches the phone.
            aria-checked={selected}
            onPress={() => setThemeChoice(choice.value)}
            style={({ pressed }) => [
              styles.box,
              selected
                ? { borderColor: theme.accent, backgroundColor: theme.accentSoft }
                : { borderColor: theme.border },
              pressed && !selected ? { backgroundColor: theme.sunken } : null,
            ]}
          >
            <Icon
              name={choice.icon}
              size={24}
              color={selected ? theme.accent : theme.textSecondary}
            />
            <Text variant="label" numberOfLines={1}>
              {choice.caption}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal `flex` gives the boxes the same width, and the border is as wide on a plain box as on the
 * chosen one, so choosing changes colours without moving anything.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm, padding: space.md },
  box: {
    flex: 1,
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.md,
    paddingHorizontal: space.xs,
    borderRadius: radius.md,
    borderWidth: 1.5,
  },
});
