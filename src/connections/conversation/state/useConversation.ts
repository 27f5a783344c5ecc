// The state of one open conversation and the operations on it: loading and merging, read
// marks, typing in both directions, live events, optimistic sending of text, photos and
// videos, and resending when the device is back online.
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ApiError, failureText } from '@/core/ApiError';
import { type ChatMessage, messageKeys, messagesApi } from '@/core/calls/messages';
import { type LiveEvent, useLive } from '@/core/live';
import { setOpenConversation } from '@/core/push';
import { watchConnectivity } from '@/platform/connectivity';
import { haptics } from '@/platform/haptics';
import { mediaPicker } from '@/platform/mediaPicker';
import { toUploadableFile } from '@/ui/media';
import type { AttachSource, ConversationOps, ConversationState } from '../types';
import { CAMERA_REFUSED, checkPicked, PICK_OPTIONS } from './media';
import {
  type ConversationAction,
  type ConversationModel,
  conversationReducer,
  INITIAL_MODEL,
  newestUnreadIncoming,
  optimistic,
  resendable,
} from './reducer';

/** How long "typing…" stays after the other person's last typing event. */
export const TYPING_SHOWN_MS = 5000;
/** The least time between two typing signals of this user. */
export const TYPING_SIGNAL_MS = 3000;
export const OPENERS_FAILED =
  'Icebreakers are not available right now. You can still write your own.';

type Upload = { uri: string; name: string; type: string };

type Opened = {
  matchId: string;
  get: () => ConversationModel;
  subscribe: (listener: () => void) => () => void;
  /** Sets up what listens while the screen is open; gives back the closing. */
  start: () => () => void;
  hear: (event: LiveEvent) => void;
  ops: ConversationOps;
};

function open(matchId: string, queryClient: QueryClient): Opened {
  let model = INITIAL_MODEL;
  const listeners = new Set<() => void>();
  // Bumped on every opening and closing: a reply or timer of an earlier opening is dropped.
  let session = 0;
  let active = false;
  let loads = 0;
  // One load at a time; events during it ask for one more, however many they are.
  let loading = false;
  let loadAgain = false;
  let typingTimer: ReturnType<typeof setTimeout> | null = null;
  let lastTypingSignal: number | null = null;
  let lastMarked: string | null = null;

  const current = (s: number) => active && s === session;

  function apply(s: number, action: ConversationAction): void {
    if (!current(s)) return;
    const next = conversationReducer(model, action);
    if (next === model) return;
    model = next;
    for (const listener of [...listeners]) listener();
  }

  const set = (s: number, fields: Extract<ConversationAction, { type: 'set' }>['fields']) =>
    apply(s, { type: 'set', fields });

  function stopTyping(): void {
    if (typingTimer) clearTimeout(typingTimer);
    typingTimer = null;
  }

  function markRead(s: number, messages: ChatMessage[]): void {
    const newest = newestUnreadIncoming(messages);
    // The same unread message again (a reload the mark itself caused) is marked once.
    if (!newest || newest.id === lastMarked) return;
    lastMarked = newest.id;
    messagesApi.read(matchId).then(
      () =>
        Promise.all([
          queryClient.invalidateQueries({ queryKey: messageKeys.unread }),
          queryClient.invalidateQueries({ queryKey: messageKeys.connections }),
        ]).catch(() => {}),
      () => {
        // the next load may try again
        if (s === session && lastMarked === newest.id) lastMarked = null;
      },
    );
  }

  function loadConversation(): void {
    if (!active) return;
    if (loading) {
      loadAgain = true;
      return;
    }
    const s = session;
    const load = ++loads;
    loading = true;
    messagesApi
      .get(matchId)
      .then(
        (conversation) => {
          apply(s, { type: 'loaded', load, conversation });
          if (current(s) && model.shownLoad === load) markRead(s, conversation.messages);
        },
        (error: unknown) => apply(s, { type: 'loadFailed', load, error }),
      )
      .finally(() => {
        if (s !== session) return;
        loading = false;
        if (loadAgain) {
          loadAgain = false;
          loadConversation();
        }
      });
  }

  async function deliver(message: ChatMessage, file?: Upload): Promise<void> {
    const s = session;
    apply(s, { type: 'sending', id: message.id });
    const replyToId = message.replyTo?.id ?? null;
    try {
      const reply = file
        ? await messagesApi.sendMedia(matchId, file, message.id, replyToId)
        : await messagesApi.send(matchId, message.body ?? '', message.id, replyToId);
      apply(s, { type: 'settled', id: message.id, message: reply.message, started: loads });
    } catch (failure) {
      const answered = failure instanceof ApiError && failure.status !== 0;
      apply(s, {
        type: 'failed',
        id: message.id,
        unanswered: failure instanceof ApiError && failure.status === 0,
      });
      if (answered) {
        set(s, { notice: failure.message });
        if (failure.status === 403 && current(s)) loadConversation();
      }
    }
  }

  async function upload(message: ChatMessage, fileName?: string | null): Promise<void> {
    const { localUri, attachment } = message;
    if (!localUri || !attachment) return;
    const s = session;
    // Shown as sending while the file is made ready, so a second tap does not send it twice.
    apply(s, { type: 'sending', id: message.id });
    let file: Awaited<ReturnType<typeof toUploadableFile>>;
    try {
      file = await toUploadableFile(localUri, fileName ?? null, attachment.mime);
    } catch {
      apply(s, { type: 'failed', id: message.id, unanswered: false });
      return;
    }
    await deliver(message, { uri: file.uri, name: file.name, type: file.type });
    try {
      await file.cleanup?.();
    } catch {
      // a temporary copy left behind is the cache's to clear
    }
  }

  function retry(message: ChatMessage): void {
    // The entry as it stands now, not as the caller last drew it: a second tap in the same
    // frame, or a tap while a reconnection resends it, finds it pending and sends nothing.
    const entry = active ? model.messages.find((m) => m.id === message.id) : undefined;
    if (!entry?.failed) return;
    if (entry.localUri) void upload(entry);
    else void deliver(entry);
  }

  async function attach(source: AttachSource): Promise<void> {
    const s = session;
    set(s, { notice: null });
    if (source === 'camera') {
      let granted = false;
      try {
        granted = await mediaPicker.requestCameraPermission();
      } catch {
        granted = false;
      }
      if (!granted) {
        set(s, { notice: CAMERA_REFUSED });
        return;
      }
    }
    // the permission question may outlast the screen; a closed screen opens no picker
    if (!current(s)) return;
    let item: Awaited<ReturnType<typeof mediaPicker.pickMedia>>;
    try {
      item = await mediaPicker.pickMedia(source, PICK_OPTIONS);
    } catch {
      return; // a picker that did not open is the same as a cancelled one
    }
    if (!item || !current(s)) return;
    const check = checkPicked(item);
    if (!check.ok) {
      set(s, { notice: check.notice });
      return;
    }
    const message = optimistic({
      kind: check.kind,
      body: null,
      localUri: item.uri,
      attachment: {
        url: item.uri,
        mime: check.mime,
        width: item.width,
        height: item.height,
        bytes: item.fileSize,
      },
      replyTo: model.replyTo,
    });
    apply(s, { type: 'attached', message });
    await upload(message, item.fileName);
  }

  function send(): void {
    const s = session;
    if (!current(s)) return;
    const body = model.text.trim();
    if (body === '') return;
    const message = optimistic({
      kind: 'TEXT',
      body,
      attachment: null,
      replyTo: model.replyTo,
    });
    apply(s, { type: 'sent', message });
    haptics.selection();
    void deliver(message);
  }

  function onChange(text: string): void {
    const s = session;
    if (!current(s)) return;
    set(s, { text });
    const now = Date.now();
    if (text === '') return;
    if (lastTypingSignal !== null && now - lastTypingSignal <= TYPING_SIGNAL_MS) return;
    lastTypingSignal = now;
    messagesApi.typing(matchId).catch(() => {});
  }

  async function breakTheIce(): Promise<void> {
    const s = session;
    if (!current(s) || model.openersBusy) return;
    set(s, { openersBusy: true });
    try {
      const reply = await messagesApi.openers(matchId);
      set(s, { openers: reply.openers, openersBusy: false });
    } catch (failure) {
      set(s, {
        notice: failureText(failure, OPENERS_FAILED),
        openersBusy: false,
      });
    }
  }

  function hear(event: LiveEvent): void {
    if (!active) return;
    if (event.type === 'resync') {
      loadConversation();
      return;
    }
    if (!('matchId' in event) || event.matchId !== matchId) return;
    const s = session;
    if (event.type === 'typing') {
      stopTyping();
      set(s, { typing: true });
      typingTimer = setTimeout(() => {
        typingTimer = null;
        set(s, { typing: false });
      }, TYPING_SHOWN_MS);
      return;
    }
    if (event.type === 'message') {
      stopTyping();
      set(s, { typing: false });
    }
    loadConversation();
  }

  function start(): () => void {
    session += 1;
    active = true;
    loading = false;
    loadAgain = false;
    setOpenConversation(matchId);
    // Told at once and on every change; only a failure that got no answer goes again.
    const unwatch = watchConnectivity((online) => {
      if (online && active) for (const message of resendable(model)) retry(message);
    });
    loadConversation();
    return () => {
      session += 1;
      active = false;
      stopTyping();
      unwatch();
      setOpenConversation(null);
    };
  }

  const ops: ConversationOps = {
    matchId,
    loadConversation,
    onChange,
    setText: (text) => set(session, { text }),
    send,
    attach: (source) => void attach(source),
    retry,
    discard: (id) => apply(session, { type: 'discard', id }),
    replaceMessage: (message) => apply(session, { type: 'replace', message }),
    setReplyTo: (replyTo) => set(session, { replyTo }),
    setNotice: (notice) => set(session, { notice }),
    breakTheIce: () => void breakTheIce(),
    clearOpeners: () => set(session, { openers: null }),
  };

  return {
    matchId,
    get: () => model,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
    hear,
    ops,
  };
}

/**
 * The conversation with the match `matchId` while the calling screen shows it. Nothing
 * of it outlives the screen; another `matchId` starts from nothing.
 */
export function useConversation(matchId: string): {
  state: ConversationState;
  ops: ConversationOps;
} {
  const queryClient = useQueryClient();
  const [opened, setOpened] = useState(() => open(matchId, queryClient));
  let shown = opened;
  if (opened.matchId !== matchId) {
    shown = open(matchId, queryClient);
    setOpened(shown);
  }
  const state = useSyncExternalStore(shown.subscribe, shown.get);
  useEffect(() => shown.start(), [shown]);
  useLive((event) => shown.hear(event));
  return { state, ops: shown.ops };
}
