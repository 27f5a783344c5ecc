/**
 * The posts of one space (the public feed, a community's or a group's), newest first as the
 * server pages them, under a prompt to write one. Given the space; reads page after page as
 * the list nears its end.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { feedQuery, type Post, type PostSpace } from '@/core/calls/posts';
import { useAuth } from '@/core/session/AuthProvider';
import { useNextPageAtEnd } from '@/core/useNextPageAtEnd';
import { Icon } from '@/ui/icons';
import { PullRefresh, StateView, Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import { PostCard } from './PostCard';

export type FeedProps = { space: PostSpace };

/** The next page is asked for this share of a screen before the end. */
export const END_THRESHOLD = 0.6;
/** Posts are kept drawn this many screen heights beyond each edge: about seven in all. */
const DRAW_SCREENS = 3;

const keyOf = (post: Post) => post.id;

/**
 * Flattens the pages of one infinite query into the list and gives each card a way to reload once
 * its post is gone. The prop is renamed to `where` because `space` already names the theme's
 * spacing here.
 */
export function Feed({ space: where }: FeedProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const { user } = useAuth();
  const viewerId = user?.id;
  const read = useInfiniteQuery(feedQuery(where));
  const { data, refetch } = read;

  // Keeps the same array until the data changes, so a render for another reason does not hand the
  // list new data. Before the first page arrives it is empty.
  const posts = useMemo(() => data?.pages.flatMap((page) => page.posts) ?? [], [data]);
  // Taken from the first page alone; what later pages say about it is not used. It is false until
  // a page has been read.
  const canWrite = data?.pages[0]?.canWrite ?? false;

  // Reads every loaded page again from the first, each with the cursor the fresh page before it
  // gave. Retry, pull to refresh and a removed post all go through here.
  const reload = useCallback(() => void refetch(), [refetch]);

  // The function changes only with the viewer or `reload`; an inline one would be new on each
  // render of the feed.
  const renderPost = useCallback<ListRenderItem<Post>>(
    ({ item }) => <PostCard post={item} viewerId={viewerId} onRemoved={reload} />,
    [viewerId, reload],
  );

  // End events can repeat. They must not send a second request while a page is loading, nor any
  // after a page with a null cursor; Feed.test.tsx checks both.
  const onEndReached = useNextPageAtEnd(read);

  // The query has one error state for all its pages, so a failed later page also replaces the
  // posts already read, and a retry starts again from page 1.
  return (
    <StateView
      loading={read.isPending}
      error={read.isError ? read.error : undefined}
      onRetry={reload}
    >
      <FlashList
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderPost}
        drawDistance={height * DRAW_SCREENS}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={<WritePrompt space={where} canWrite={canWrite} />}
        ListEmptyComponent={<NothingYet canWrite={canWrite} />}
        ListFooterComponent={
          read.isFetchingNextPage ? (
            <ActivityIndicator
              accessibilityLabel="Loading more posts"
              color={theme.accent}
              style={styles.more}
            />
          ) : null
        }
        contentContainerStyle={styles.list}
        refreshControl={<PullRefresh refreshing={read.isRefetching} onRefresh={reload} />}
      />
    </StateView>
  );
}

/**
 * The list puts this between posts only, so the prompt and the caption above them carry their own
 * bottom spacing.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Tells the spaces apart by which key is present. `{ groupId: 'g' }` gives those same params, and
 * the public space `{}` gives undefined, which `WritePrompt` also uses to recognise it.
 */
function composeParams(where: PostSpace) {
  if ('communityId' in where) return { communityId: where.communityId };
  if ('groupId' in where) return { groupId: where.groupId };
  return undefined;
}

/**
 * Without leave to post it draws a caption and no button. The wording depends on the space: a
 * community or group asks the viewer to join, the public feed to confirm their email.
 */
function WritePrompt({ space: where, canWrite }: { space: PostSpace; canWrite: boolean }) {
  const theme = useTheme();
  if (!canWrite) {
    return (
      <Text variant="caption" tone="muted" style={styles.caption}>
        {composeParams(where) ? 'Join to post here.' : 'Confirm your email to post.'}
      </Text>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Write a post"
      onPress={() => router.push({ pathname: '/compose', params: composeParams(where) })}
      style={({ pressed }) => [
        styles.prompt,
        { backgroundColor: pressed ? theme.sunken : theme.surface, borderColor: theme.border },
      ]}
    >
      <Icon name="edit" size={20} color={theme.accent} />
      <Text tone="muted" style={styles.promptText}>
        Share something
      </Text>
      <Icon name="image" size={20} color={theme.textMuted} />
    </Pressable>
  );
}

/**
 * The invitation to be first is kept for viewers who can act on it; the others get a plain
 * statement.
 */
function NothingYet({ canWrite }: { canWrite: boolean }) {
  return (
    <View style={styles.empty}>
      <Text variant="heading" accessibilityRole="header" style={styles.centred}>
        Nothing posted yet
      </Text>
      <Text tone="secondary" style={styles.centred}>
        {canWrite
          ? 'Be the first. A photo with a line about it is a good start.'
          : 'Nobody has posted here yet.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  gap: { height: space.md },
  caption: { paddingBottom: space.md },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 52,
    paddingHorizontal: space.lg,
    marginBottom: space.md,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  promptText: { flex: 1 },
  empty: { alignItems: 'center', gap: space.sm, paddingVertical: space.xxl },
  centred: { textAlign: 'center' },
  more: { paddingVertical: space.lg },
});
