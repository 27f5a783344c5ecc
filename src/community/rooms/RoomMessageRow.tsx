/*
 * Draws a single chat message as portrait, author line, optional quote and text, with a bin for
 * messages the viewer may delete. It holds no state: a press on the bin hands the message's id to
 * `onDelete`, and `RoomChat` deletes the message and reads the room again. The row then changes
 * through the new `message` it is given.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RoomMessage } from '@/core/calls/rooms';
import { timeLabel } from '@/ui/format/dates';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { Avatar, shownName } from '@/ui/people';
import { space, useTheme } from '@/ui/theme';

/**
 * Widens the touch area by 8 on each side, so the 18-wide bin answers over a width of 34 without
 * moving the layout.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * `onDelete` should keep its identity between drawings, or `memo` redraws every row whenever the
 * parent draws. `RoomChat` passes its mutation's `mutate`, which is stable.
 */
type Props = { message: RoomMessage; onDelete: (messageId: string) => void };

/** One message of a group room: who wrote it and when, what it answers, and its text. */
export const RoomMessageRow = memo(function RoomMessageRow({ message, onDelete }: Props) {
  const theme = useTheme();
  const { sender, replyTo } = message;
  // A quote whose `body` is null reads "Rita: deleted message". The message's own `deleted` flag
  // replaces its text and also hides the bin, even when `canDelete` is still true.
  return (
    <View style={styles.row}>
      <Avatar uri={sender.photo} name={sender.displayName} size={34} />
      <View style={styles.column}>
        <Text variant="caption" numberOfLines={1}>
          {message.mine ? 'You' : shownName(sender.displayName)}{' '}
          <Text variant="caption" tone="muted">
            {timeLabel(message.createdAt)}
          </Text>
        </Text>
        {replyTo ? (
          <View style={styles.quote}>
            <View style={[styles.bar, { backgroundColor: theme.accent }]} />
            <Text variant="caption" tone="muted" numberOfLines={1} style={styles.quoteText}>
              {`${replyTo.author}: ${replyTo.body ?? 'deleted message'}`}
            </Text>
          </View>
        ) : null}
        {message.deleted ? (
          <Text tone="muted" style={styles.deleted}>
            Message deleted
          </Text>
        ) : (
          <Text>{message.body}</Text>
        )}
      </View>
      {message.canDelete && !message.deleted ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete message"
          hitSlop={HIT}
          onPress={() => onDelete(message.id)}
          style={styles.trash}
        >
          <Icon name="trash" size={18} color={theme.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  column: { flex: 1, gap: 2 },
  quote: { flexDirection: 'row', alignItems: 'stretch', gap: space.xs },
  bar: { width: 2, borderRadius: 1 },
  quoteText: { flexShrink: 1 },
  deleted: { fontStyle: 'italic' },
  trash: { paddingTop: 2 },
});
