/**
 * The middle of the conversation screen: the messages, newest at the bottom next to the
 * bottom area, with what can be done to one of them (swipe to reply, the long-press sheet,
 * the photo viewer, retrying a failed send). It reads the screen state and calls its
 * operations; the sheet message and the photo on show are its own.
 *
 * Props (`MessageListProps`): `state` and `ops`, the conversation's state and operations;
 * `composerRef`, the composer's handle, focused after a swipe to reply.
 *
 * The list is a FlashList in the messages' own order (oldest first), which starts drawing
 * from the newest end and, while the reader is near that end, scrolls to show a message
 * that arrives; further up it keeps the messages being read in place. A message the user
 * sends is scrolled to however far up they were. With no messages and the conversation's
 * sparks, one starters card stands in its place.
 *
 * A video row that leaves the screen is drawn afresh as its tile, so its player (if it was
 * playing) is stopped and released: the list keeps rows it scrolled away from mounted for
 * reuse, and would otherwise keep such a video playing out of sight.
 */
import {
  FlashList,
  type FlashListRef,
  type ListRenderItem,
  type ViewToken,
} from '@shopify/flash-list';
import * as Clipboard from 'expo-clipboard';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { type ChatComposerHandle, PhotoViewer } from '@/connections/chat';
import type { ChatMessage } from '@/core/calls/messages';
import { haptics } from '@/platform/haptics';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import type { ConversationOps, ConversationState } from '../types';
import { Bubble } from './Bubble';
import { MessageSheet } from './MessageSheet';
import { canSwipeReply, photoOnShow, seenMessageId, showsPhoto, showsVideo } from './rules';
import { useMessageActions } from './useMessageActions';

export type MessageListProps = {
  state: ConversationState;
  ops: ConversationOps;
  composerRef: RefObject<ChatComposerHandle | null>;
};

// Near the newest end (within a fifth of the list's height) a new message is scrolled to;
// the list opens at that end however few messages there are.
const KEEP_NEWEST = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 } as const;

const keyOf = (m: ChatMessage) => m.id;
// Rows are recycled among their own kind, so a video tile is not rebuilt into a text line.
const kindOf = (m: ChatMessage) => (showsVideo(m) ? 'video' : showsPhoto(m) ? 'photo' : 'text');
type Viewable = { viewableItems: ViewToken<ChatMessage>[] };

export function MessageList({ state, ops, composerRef }: MessageListProps) {
  const [sheet, setSheet] = useState<ChatMessage | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const { react, remove } = useMessageActions(ops);
  const canSend = state.conversation?.canSend ?? false;
  const sparks = state.conversation?.sparks ?? [];
  const seenId = useMemo(() => seenMessageId(state.messages), [state.messages]);
  const listRef = useRef<FlashListRef<ChatMessage>>(null);

  // A new own message at the newest end is one the user just sent: it is brought into view.
  // What others write, or a send settling, leaves the reader where they are.
  const newest = state.messages.at(-1);
  const newestId = useRef(newest?.id);
  useEffect(() => {
    if (!newest || newest.id === newestId.current) return;
    newestId.current = newest.id;
    if (newest.mine && newest.pending) void listRef.current?.scrollToEnd({ animated: true });
  }, [newest]);

  // Each time a video row goes out of sight, its tile is drawn anew (the count is its key).
  const [videoResets, setVideoResets] = useState<ReadonlyMap<string, number>>(() => new Map());
  const videosInView = useRef(new Set<string>());
  const onViewableItemsChanged = useCallback(({ viewableItems }: Viewable) => {
    const inView = new Set<string>();
    for (const token of viewableItems) {
      if (token.item && showsVideo(token.item)) inView.add(token.item.id);
    }
    const left = [...videosInView.current].filter((id) => !inView.has(id));
    videosInView.current = inView;
    if (left.length === 0) return;
    setVideoResets((before) => {
      const after = new Map(before);
      for (const id of left) after.set(id, (after.get(id) ?? 0) + 1);
      return after;
    });
  }, []);

  // The rows get the same functions on every drawing, so a row redraws only when its own
  // message, its "Seen", its swipe or its video reset changes.
  const latest = useRef(ops);
  useEffect(() => {
    latest.current = ops;
  });

  const onLongPress = useCallback((message: ChatMessage) => {
    if (message.deleted) return;
    haptics.impact('medium');
    setSheet(message);
  }, []);
  const onRetry = useCallback((message: ChatMessage) => latest.current.retry(message), []);
  const onOpenMedia = useCallback((message: ChatMessage) => {
    const uri = photoOnShow(message);
    if (uri) setPhoto(uri);
  }, []);
  const onSwipeReply = useCallback(
    (message: ChatMessage) => {
      haptics.selection();
      latest.current.setReplyTo(message);
      composerRef.current?.focus();
    },
    [composerRef],
  );

  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => (
      <Bubble
        message={item}
        showRead={item.id === seenId}
        videoReset={videoResets.get(item.id) ?? 0}
        onLongPress={onLongPress}
        onRetry={onRetry}
        onOpenMedia={onOpenMedia}
        onSwipeReply={canSwipeReply(item, canSend) ? onSwipeReply : undefined}
      />
    ),
    [seenId, canSend, videoResets, onLongPress, onRetry, onOpenMedia, onSwipeReply],
  );

  const close = () => setSheet(null);

  return (
    <View style={styles.fill}>
      {state.messages.length === 0 && sparks.length > 0 ? (
        <Starters sparks={sparks} />
      ) : (
        <FlashList
          ref={listRef}
          data={state.messages}
          keyExtractor={keyOf}
          getItemType={kindOf}
          renderItem={renderItem}
          maintainVisibleContentPosition={KEEP_NEWEST}
          onViewableItemsChanged={onViewableItemsChanged}
          // A tap on a control acts at once; a tap anywhere else puts the keyboard away.
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
      )}
      <MessageSheet
        message={sheet}
        canSend={canSend}
        onClose={close}
        onReact={(message, emoji) => {
          close();
          void react(message, emoji);
        }}
        onReply={(message) => {
          close();
          ops.setReplyTo(message);
        }}
        onCopy={(message) => {
          close();
          if (message.body) Clipboard.setStringAsync(message.body).catch(() => {});
        }}
        onRemove={(message) => {
          close();
          void remove(message);
        }}
      />
      <PhotoViewer uri={photo} onClose={() => setPhoto(null)} />
    </View>
  );
}

function Starters({ sparks }: { sparks: { text: string }[] }) {
  const theme = useTheme();
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.startersRoom}>
      <View testID="starters" style={[styles.starters, { backgroundColor: theme.accentSoft }]}>
        <Text variant="heading">A place to start</Text>
        {sparks.map((spark, i) => (
          // Sparks carry no id and may repeat; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn once
          <Text key={i} tone="secondary">
            {spark.text}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: space.sm },
  startersRoom: { flexGrow: 1, justifyContent: 'flex-end', padding: space.lg },
  starters: { borderRadius: radius.lg, padding: space.lg, gap: space.sm },
});
