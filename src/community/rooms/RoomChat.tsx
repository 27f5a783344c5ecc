/**
 * RoomChat: one group room (of a community, an event, a project or a circle) filling the
 * space its parent gives it. Its members read the messages, newest just above the
 * composer, write, and delete what they may; anyone else sees that the chat is for members.
 *
 * Props: `kind` (a `RoomKind`) and `targetId`, the id of the record the room belongs to.
 * The parent keeps it above the bottom inset of the system bars.
 *
 * The room is read again after each send and deletion, and after a live "room" event for
 * this very room or a resync. Sending has no busy state: the input is cleared at once, so
 * the next message can be written while the first is on its way.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChatComposer } from '@/connections/chat';
import { type RoomKind, type RoomMessage, roomApi, roomQuery } from '@/core/calls/rooms';
import { refetchAfterEvent, useLive } from '@/core/live';
import { Icon } from '@/ui/icons';
import { Notice, StateView, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { RoomMessageRow } from './RoomMessageRow';
import {
  inputAfterFailedSend,
  isMembersOnly,
  membersOnlyText,
  sendFailureText,
  touchesRoom,
} from './rules';

export type RoomChatProps = { kind: RoomKind; targetId: string };

// Opens at the newest end and follows new messages while the reader is near it.
const KEEP_NEWEST = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 } as const;
const keyOf = (m: RoomMessage) => m.id;

export function RoomChat({ kind, targetId }: RoomChatProps) {
  const theme = useTheme();
  const client = useQueryClient();
  const query = roomQuery(kind, targetId);
  const read = useQuery(query);
  const [text, setShownText] = useState('');
  // The input as it is this moment, ahead of the next drawing: a second press of send
  // before it redraws finds it empty, and a failure compares against the newest draft.
  const draft = useRef('');
  const setText = useCallback((next: string) => {
    draft.current = next;
    setShownText(next);
  }, []);
  const [sendError, setSendError] = useState<string | null>(null);

  useLive((event) => {
    if (touchesRoom(event, kind, targetId)) refetchAfterEvent(client, query.queryKey);
  });

  // A read already running may have started before the change, so it is replaced.
  const readAgain = () => client.refetchQueries({ queryKey: query.queryKey, exact: true });

  const sending = useMutation({
    mutationFn: async (body: string) => {
      await roomApi.send(kind, targetId, body);
      await readAgain();
    },
    onError: (error, body) => {
      setText(inputAfterFailedSend(draft.current, body));
      setSendError(sendFailureText(error));
    },
  });
  // A failed deletion shows nothing and reads nothing.
  const removing = useMutation({
    mutationFn: async (messageId: string) => {
      await roomApi.remove(messageId);
      await readAgain();
    },
  });

  const send = () => {
    const body = draft.current.trim();
    if (!body) return;
    setText('');
    setSendError(null);
    sending.mutate(body);
  };

  const { mutate: remove } = removing;
  const renderItem: ListRenderItem<RoomMessage> = useCallback(
    ({ item }) => <RoomMessageRow message={item} onDelete={remove} />,
    [remove],
  );

  // The current read error decides, also over messages already shown.
  if (isMembersOnly(read.error)) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Icon name="lock" size={32} color={theme.textMuted} />
        <Text variant="heading" style={styles.centred}>
          The chat is for members
        </Text>
        <Text tone="secondary" style={styles.centred}>
          {membersOnlyText(kind)}
        </Text>
      </View>
    );
  }

  const data = read.data;
  return (
    <View style={styles.fill}>
      <StateView
        loading={read.isPending}
        error={read.error ?? undefined}
        onRetry={() => void read.refetch()}
      >
        {data ? (
          <>
            {sendError ? (
              <View style={styles.notice}>
                <Notice>{sendError}</Notice>
              </View>
            ) : null}
            <View style={styles.fill}>
              {data.messages.length === 0 ? (
                <View style={[styles.fill, styles.centre]}>
                  <Text tone="muted" style={styles.centred}>
                    No messages yet. Say hello to everyone.
                  </Text>
                </View>
              ) : (
                <FlashList
                  data={data.messages}
                  keyExtractor={keyOf}
                  renderItem={renderItem}
                  maintainVisibleContentPosition={KEEP_NEWEST}
                  keyboardShouldPersistTaps="handled"
                  contentContainerStyle={styles.content}
                />
              )}
            </View>
            {data.room.canWrite ? (
              <View
                style={[
                  styles.bar,
                  { backgroundColor: theme.surface, borderTopColor: theme.border },
                ]}
              >
                <ChatComposer
                  value={text}
                  onChangeText={setText}
                  onSend={send}
                  placeholder="Message the group"
                  accessibilityLabel="Message the group"
                />
              </View>
            ) : (
              <Text tone="muted" style={[styles.centred, styles.closed]}>
                This chat is closed.
              </Text>
            )}
          </>
        ) : null}
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: space.sm, padding: space.xl },
  centred: { textAlign: 'center' },
  notice: { paddingHorizontal: space.md, paddingTop: space.sm },
  content: { paddingVertical: space.sm },
  bar: { borderTopWidth: 1, paddingHorizontal: space.md, paddingVertical: space.sm },
  closed: { padding: space.lg },
});
