/**
 * PostScreen: the screen of the route "posts/[postId]", one post on its own with its replies.
 * The header, then the post read (loading, or its failure with "Try again"), then a list
 * headed by the post's card and "Replies", one row per reply, and the bar to write one when
 * the viewer may. The whole screen's foot rides up with the keyboard. A route parameter that
 * is not a post id shows the not-found screen and asks nothing.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Alert, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PostCard } from '@/community/feed';
import { failureText } from '@/core/ApiError';
import { type Comment, commentsQuery, postApi, postQuery } from '@/core/calls/posts';
import { useAuth } from '@/core/session/AuthProvider';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { NotFound } from '@/shell/notFound/NotFound';
import { useRouteParam } from '@/shell/routeParam';
import { Notice, ScreenHeader, StateView, Text } from '@/ui/kit';
import { useKeyboardLift } from '@/ui/media';
import { space, useTheme } from '@/ui/theme';
import { ReplyBar } from './ReplyBar';
import { ReplyRow } from './ReplyRow';
import { type RepliesNote, repliesNote } from './replies';

export function PostScreen() {
  const postId = useRouteParam('postId', 'uuid');
  if (postId === null) return <NotFound />;
  // Keyed, so that a reply half written under one post never stays for the next.
  return <OpenPost key={postId} postId={postId} />;
}

const keyOf = (reply: Comment) => reply.id;

function OpenPost({ postId }: { postId: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const lift = useKeyboardLift();
  const router = useRouter();
  const { user } = useAuth();
  const post = useQuery(postQuery(postId));
  const replies = useQuery(commentsQuery(postId));
  const { refetch: refetchReplies } = replies;
  const [text, setText] = useState('');

  const sending = useGuardedMutation({
    mutationFn: (body: string) => postApi.comment(postId, body),
    // Awaited, so the reply counts as sending until the list holds it.
    onSuccess: async () => {
      setText('');
      await refetchReplies();
    },
    onError: (error) => {
      Alert.alert('Your reply did not send', failureText(error, 'Try again.'));
    },
  });
  const send = () => {
    const body = text.trim();
    if (!body) return;
    void sending.start(body);
  };

  const { mutate: removeReply } = useMutation({
    mutationFn: (replyId: string) => postApi.removeComment(replyId),
    onSuccess: () => refetchReplies(),
  });

  const renderReply = useCallback<ListRenderItem<Comment>>(
    ({ item }) => <ReplyRow reply={item} onDelete={removeReply} />,
    [removeReply],
  );

  // The post is gone, or its author blocked: nothing is left to show here.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const canWrite = replies.data?.canWrite === true;
  const shown = post.data?.post;

  return (
    <Animated.View
      testID="post-screen"
      style={[styles.screen, { backgroundColor: theme.ground }, lift]}
    >
      <ScreenHeader title="Post" />
      <StateView
        loading={post.isPending}
        // Also after a failed refetch: the post on show may no longer be there.
        error={post.isError ? post.error : undefined}
        onRetry={() => void post.refetch()}
      >
        {shown ? (
          <>
            <FlashList
              data={replies.data?.comments ?? []}
              keyExtractor={keyOf}
              renderItem={renderReply}
              keyboardShouldPersistTaps="handled"
              ListHeaderComponent={
                <View style={styles.head}>
                  <PostCard post={shown} viewerId={user?.id} standalone onRemoved={leave} />
                  <Text variant="heading" accessibilityRole="header" style={styles.heading}>
                    Replies
                  </Text>
                </View>
              }
              ListEmptyComponent={
                <RepliesEmpty note={repliesNote(replies)} onRetry={() => void refetchReplies()} />
              }
              contentContainerStyle={{
                paddingBottom: canWrite ? space.lg : insets.bottom + space.lg,
              }}
            />
            {canWrite ? (
              <ReplyBar value={text} onChangeText={setText} onSend={send} sending={sending.busy} />
            ) : null}
          </>
        ) : null}
      </StateView>
    </Animated.View>
  );
}

function RepliesEmpty({ note, onRetry }: { note: RepliesNote; onRetry: () => void }) {
  if (note === 'failed') {
    return (
      <View style={styles.note}>
        <Notice action={{ label: 'Try again', onPress: onRetry }}>The replies did not load.</Notice>
      </View>
    );
  }
  return (
    <Text tone="muted" style={[styles.note, styles.noteText]}>
      {note === 'loading' ? 'Loading replies…' : 'No replies yet.'}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { paddingHorizontal: space.lg, paddingTop: space.sm },
  heading: { paddingTop: space.lg, paddingBottom: space.sm },
  note: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  noteText: { textAlign: 'center' },
});
