/*
 * Lays out one reply as a row: avatar, a column with the byline above the text, and a trash button
 * when the reply is marked `canRemove`. It keeps no state and sends nothing itself; a press passes
 * the reply's id to `onDelete` and leaves the rest to the caller. The left margin comes from
 * `replyIndent`, which is 0 without a `parentId` and `space.xxl` with one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { Comment } from '@/core/calls/posts';
import { timeLabel } from '@/ui/format/dates';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { Avatar, shownName, VerifiedBadge } from '@/ui/people';
import { space, useTheme } from '@/ui/theme';
import { replyIndent } from './replies';

export type ReplyRowProps = {
  reply: Comment;
  /** Asked to delete this reply; given only what the server lets the viewer remove. */
  onDelete: (replyId: string) => void;
};

/**
 * The trash icon is only 18 wide, so the touch area reaches 8 further on both sides, 34 across.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** One reply under a post: who wrote it and when, its text, and its delete button. */
export function ReplyRow({ reply, onDelete }: ReplyRowProps) {
  const theme = useTheme();
  return (
    <View testID={`reply-${reply.id}`} style={[styles.row, { marginLeft: replyIndent(reply) }]}>
      <Avatar uri={reply.author.photo} name={reply.author.displayName} size={34} />
      <View style={styles.main}>
        <View style={styles.byline}>
          <Text variant="label" numberOfLines={1} style={styles.name}>
            {shownName(reply.author.displayName)}
          </Text>
          {reply.author.verified ? <VerifiedBadge size={13} /> : null}
          <Text variant="caption" tone="muted">
            {timeLabel(reply.createdAt)}
          </Text>
        </View>
        <Text>{reply.body}</Text>
      </View>
      {reply.canRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete reply"
          hitSlop={HIT}
          onPress={() => onDelete(reply.id)}
          style={styles.delete}
        >
          <Icon name="trash" size={18} color={theme.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `name` may shrink, so a long name is cut to its one line instead of pushing the badge and the
 * time out of the byline.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  main: { flex: 1, gap: space.xs },
  byline: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  name: { flexShrink: 1 },
  delete: { paddingTop: space.xs },
});
