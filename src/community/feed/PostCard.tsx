/**
 * One post: its author, text, media and poll, the like, replies, save and share actions, and
 * a menu to delete it or to report or block its author. Used in every feed, and on its own
 * (`standalone`) on the post screen, where the text and media open nothing.
 */
import { router } from 'expo-router';
import { memo, useLayoutEffect, useMemo } from 'react';
import { Alert, type AlertButton, Pressable, Share, StyleSheet, View } from 'react-native';
import {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
} from 'react-native-reanimated';
import { type Post, postApi } from '@/core/calls/posts';
import { API_ORIGIN } from '@/core/config';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { haptics } from '@/platform/haptics';
import { IconButton, Text } from '@/ui/kit';
import { Avatar, OfficialMark, shownName, VerifiedBadge } from '@/ui/people';
import { type ReportEvidence, ReportSheet } from '@/ui/safety';
import { radius, space, useReduceMotion, useTheme } from '@/ui/theme';
import { Action, ActionBar } from './ActionBar';
import { PollOptions } from './PollOptions';
import { PostMedia } from './PostMedia';
import { isOwnPost, postCaption, showsMore } from './postRules';
import { useCardState, type VoteFailure } from './useCardState';

export type PostCardProps = {
  post: Post;
  /** The signed-in user's id; a post whose author has it is the viewer's own. */
  viewerId?: string;
  /** After the post was deleted or its author blocked. */
  onRemoved?: () => void;
  /** Shown on its own screen: the text and media open nothing. */
  standalone?: boolean;
};

const HEART_SPRING = { damping: 6 } as const;
const MORE_HIT = 10;

const openPost = (postId: string) =>
  router.push({ pathname: '/posts/[postId]', params: { postId } });

const voteFailed = ({ message }: VoteFailure) => Alert.alert('Your vote did not save', message);

export const PostCard = memo(function PostCard({
  post,
  viewerId,
  onRemoved,
  standalone = false,
}: PostCardProps) {
  const theme = useTheme();
  const reduceMotion = useReduceMotion();
  const card = useCardState(post, voteFailed);
  const { shown } = card;

  const heart = useSharedValue(1);
  const heartStyle = useAnimatedStyle(() => ({ transform: [{ scale: heart.value }] }));
  // The list reuses this card for other posts: a spring still running for the post before
  // must not play on the next one. Before paint, and not during render, where the animation
  // engine warns of writes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for each post the card shows
  useLayoutEffect(() => {
    cancelAnimation(heart);
    heart.value = 1;
  }, [heart, post.id]);

  // Told to the mutation itself, so the feed still hears of it if this card has moved on.
  const removal = useGuardedMutation({
    mutationFn: (postId: string) => postApi.remove(postId),
    onSuccess: () => onRemoved?.(),
    onError: () => Alert.alert('That could not be deleted.'),
  });

  const evidence = useMemo<ReportEvidence>(() => ({ type: 'post', id: post.id }), [post.id]);
  const { author } = post;
  const own = isOwnPost(post, viewerId);

  const like = () => {
    if (!card.like()) return;
    haptics.impact('light');
    if (!reduceMotion) {
      heart.value = withSequence(withSpring(1.35, HEART_SPRING), withSpring(1, HEART_SPRING));
    }
  };

  const vote = (optionId: string) => {
    void card.vote(optionId).then((applied) => {
      if (applied) haptics.selection();
    });
  };

  const share = () => {
    Share.share({ message: `${API_ORIGIN}/posts/${post.id}` }).catch(() => {});
  };

  const confirmDelete = () =>
    Alert.alert('Delete this post?', 'It disappears for everybody, with its photos and replies.', [
      { text: 'Keep it', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void removal.start(post.id) },
    ]);

  const openMenu = () => {
    const buttons: AlertButton[] = [];
    if (post.canRemove) {
      buttons.push({ text: 'Delete post', style: 'destructive', onPress: confirmDelete });
    }
    if (!own) buttons.push({ text: 'Report or block', onPress: () => card.setReporting(true) });
    buttons.push({ text: 'Cancel', style: 'cancel' });
    Alert.alert('Post', undefined, buttons);
  };

  const hasContent = post.body !== '' || post.media.length > 0;

  return (
    <View
      testID="post-card"
      style={[
        styles.card,
        {
          backgroundColor: theme.surface,
          borderColor: post.isPinned ? theme.accent : theme.border,
        },
      ]}
    >
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${author.displayName}'s profile`}
          onPress={() =>
            router.push({ pathname: '/people/[userId]', params: { userId: author.userId } })
          }
        >
          <Avatar uri={author.photo} name={author.displayName} size={40} />
        </Pressable>
        <View style={styles.headWords}>
          <View style={styles.nameLine}>
            <Text variant="label" numberOfLines={1} style={styles.name}>
              {shownName(author.displayName)}
            </Text>
            {author.isOfficial ? (
              <OfficialMark />
            ) : author.verified ? (
              <VerifiedBadge size={15} />
            ) : null}
          </View>
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {postCaption(post)}
          </Text>
        </View>
        {showsMore(post, viewerId) ? (
          <IconButton
            icon="more"
            label="More"
            color={theme.textMuted}
            hitSlop={MORE_HIT}
            onPress={openMenu}
          />
        ) : null}
      </View>

      {hasContent ? (
        <Pressable
          accessibilityRole={standalone ? undefined : 'button'}
          disabled={standalone}
          onPress={() => openPost(post.id)}
          style={styles.content}
        >
          {post.body !== '' ? <Text style={styles.body}>{post.body}</Text> : null}
          {post.media.length > 0 ? <PostMedia media={post.media} /> : null}
        </Pressable>
      ) : null}

      {shown.poll ? <PollOptions poll={shown.poll} onVote={vote} /> : null}

      <ActionBar>
        <Action
          icon="heart"
          label={shown.likeCount > 0 ? String(shown.likeCount) : 'Like'}
          accessibilityLabel={shown.liked ? 'Remove your like' : 'Like'}
          active={shown.liked}
          onPress={like}
          iconStyle={heartStyle}
        />
        <Action
          icon="chat"
          label={post.commentCount > 0 ? String(post.commentCount) : 'Reply'}
          accessibilityLabel="Replies"
          active={false}
          onPress={() => openPost(post.id)}
        />
        <Action
          icon="bookmark"
          label={shown.saved ? 'Saved' : 'Save'}
          accessibilityLabel={shown.saved ? 'Remove from saved' : 'Save'}
          active={shown.saved}
          onPress={card.save}
        />
        <Action
          icon="share"
          label="Share"
          accessibilityLabel="Share"
          active={false}
          onPress={share}
        />
      </ActionBar>

      {/* Mounted only while open: a sheet per card would weigh on every row of a long feed. */}
      {shown.reporting ? (
        <ReportSheet
          visible
          userId={author.userId}
          name={author.displayName}
          evidence={evidence}
          onClose={() => card.setReporting(false)}
          onBlocked={() => {
            card.setReporting(false);
            onRemoved?.();
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.sm,
  },
  headWords: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  name: { flexShrink: 1 },
  content: { gap: space.sm, paddingBottom: space.md },
  body: { paddingHorizontal: space.lg },
});
