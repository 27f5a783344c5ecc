/*
 * Draws the round button that opens the side menu. One update flag drives both the dot and the
 * spoken label, so a screen reader gets the same news as the eye. The menu is pushed, not
 * replaced, which leaves the current screen beneath it for closing to return to.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useUpdateAvailable } from '@/core/updates';
import { Icon } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

/** Opens the side menu; a dot tells that an update is ready. */
export function MenuButton() {
  const theme = useTheme();
  const { available } = useUpdateAvailable();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={available ? 'Menu, an update is ready' : 'Menu'}
      onPress={() => router.push('/menu')}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? theme.sunken : theme.surface, borderColor: theme.border },
      ]}
    >
      <Icon name="menu" size={22} color={theme.text} />
      {available ? (
        <View
          testID="menu-update-dot"
          style={[styles.dot, { backgroundColor: theme.success, borderColor: theme.surface }]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The dot's border takes 2 on each side of its 10, leaving a coloured core of 6.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
  },
});
