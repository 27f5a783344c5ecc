/*
 * Draws one notification as a pressable row with an icon, a title, an optional body and the time.
 * The read flag of the entry picks the colours, and a press passes the entry to the parent. The
 * row never marks itself read, so its tint lasts until the parent supplies an entry whose flag has
 * changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Notification } from '@/core/calls/notifications';
import { timeLabel } from '@/ui/format/dates';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import { entryLabel, iconFor } from './entries';

export type NotificationRowProps = {
  entry: Notification;
  /**
   * Receives the whole entry, so the same function can serve many rows and keep memo effective.
   */
  onOpen: (entry: Notification) => void;
};

/** One entry of the list, tinted until the server says it was read; a press opens it. */
export const NotificationRow = memo(function NotificationRow({
  entry,
  onOpen,
}: NotificationRowProps) {
  const theme = useTheme();
  // Picks the background and the icon colour below; while the row is pressed, the sunken
  // background wins over both the read and unread ones.
  const unread = !entry.read;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entryLabel(entry)}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [
        styles.row,
        {
          borderColor: theme.border,
          backgroundColor: pressed ? theme.sunken : unread ? theme.accentSoft : theme.surface,
        },
      ]}
    >
      <Icon name={iconFor(entry.kind)} color={unread ? theme.accent : theme.textMuted} />
      <View style={styles.text}>
        <Text variant="label">{entry.title}</Text>
        {entry.body ? (
          <Text variant="caption" tone="secondary">
            {entry.body}
          </Text>
        ) : null}
        <Text variant="caption" tone="muted">
          {timeLabel(entry.at)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.lg,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  text: { flex: 1, gap: space.xs },
});
