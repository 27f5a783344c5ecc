// The conversation screen's state as one value, and every change made to it as a plain
// function of the value and an action. Messages being sent are settled by their client id.
import type { ChatAttachment, ChatMessage, Conversation, MessageKind } from '@/core/calls/messages';
import type { ConversationState } from '../types';
import { clientId } from './clientId';

export type ConversationModel = ConversationState & {
  /** The number of the load whose conversation is on show; 0 before any. */
  shownLoad: number;
  /** Client ids of failed messages whose last attempt got no answer from the server. */
  unanswered: readonly string[];
  /**
   * Server ids of sends settled while a load may still run that began before the server
   * stored them, with the number of the newest load started then. Such a load does not
   * list the message, yet the message stands.
   */
  settledDuring: Readonly<Record<string, number>>;
};

export const INITIAL_MODEL: ConversationModel = {
  conversation: null,
  messages: [],
  loadError: null,
  text: '',
  replyTo: null,
  typing: false,
  notice: null,
  openers: null,
  openersBusy: false,
  shownLoad: 0,
  unanswered: [],
  settledDuring: {},
};

type Fields = Pick<
  ConversationState,
  'text' | 'replyTo' | 'typing' | 'notice' | 'openers' | 'openersBusy'
>;

export type ConversationAction =
  /** Loads are numbered in the order they start. */
  | { type: 'loaded'; load: number; conversation: Conversation }
  | { type: 'loadFailed'; load: number; error: unknown }
  /** The composer's message goes out: appended; text, reply target and openers cleared. */
  | { type: 'sent'; message: ChatMessage }
  /** A picked photo or video goes out: appended; the reply target cleared. */
  | { type: 'attached'; message: ChatMessage }
  | { type: 'sending'; id: string }
  /**
   * The server stored the message with client id `id` as `message`; `started` is the
   * number of the newest load started by then (loads up to it may not list the message).
   */
  | { type: 'settled'; id: string; message: ChatMessage; started?: number }
  /** `unanswered`: no reply came (status 0), so it is sent again when the device is back online. */
  | { type: 'failed'; id: string; unanswered: boolean }
  | { type: 'discard'; id: string }
  /** A server record that replaces the entry with its id (a reaction's reply). */
  | { type: 'replace'; message: ChatMessage }
  | { type: 'set'; fields: Partial<Fields> };

/** The client id a server record carries when the server echoes it. */
function echoedClientId(message: ChatMessage): string | null {
  const value = message.clientId;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A loaded list followed by the local entries still pending or failed, in their order,
 * except those the load already holds: by id, or by the client id the server echoes.
 * `keep` names other entries to carry over the same way (sends settled after the load began).
 */
export function mergeLoaded(
  server: ChatMessage[],
  current: ChatMessage[],
  keep: (message: ChatMessage) => boolean = () => false,
): ChatMessage[] {
  const known = new Set<string>();
  for (const m of server) {
    known.add(m.id);
    const echoed = echoedClientId(m);
    if (echoed) known.add(echoed);
  }
  return [
    ...server,
    ...current.filter((m) => (m.pending || m.failed || keep(m)) && !known.has(m.id)),
  ];
}

/** Failed messages to send again when the device is back online, in list order. */
export function resendable(model: ConversationModel): ChatMessage[] {
  return model.messages.filter((m) => m.failed && model.unanswered.includes(m.id));
}

/** The newest message of the other person that has not been read, or null. */
export function newestUnreadIncoming(messages: ChatMessage[]): ChatMessage | null {
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if (!m.mine && !m.readAt) return m;
  }
  return null;
}

/** A message of this user, pending, under a new client id. */
export function optimistic(fields: {
  body: string | null;
  kind: MessageKind;
  attachment: ChatAttachment | null;
  replyTo: ChatMessage | null;
  localUri?: string;
}): ChatMessage {
  const { replyTo, localUri } = fields;
  return {
    id: clientId(),
    body: fields.body,
    kind: fields.kind,
    attachment: fields.attachment,
    mine: true,
    createdAt: new Date().toISOString(),
    editedAt: null,
    deleted: false,
    readAt: null,
    replyTo: replyTo
      ? {
          id: replyTo.id,
          body: replyTo.body,
          mine: replyTo.mine,
          kind: replyTo.kind,
          deleted: false,
        }
      : null,
    reactions: [],
    pinned: false,
    pending: true,
    ...(localUri !== undefined ? { localUri } : {}),
  };
}

const without = (ids: readonly string[], id: string) =>
  ids.includes(id) ? ids.filter((x) => x !== id) : ids;

function patchEntry(
  model: ConversationModel,
  id: string,
  change: (m: ChatMessage) => ChatMessage,
): ChatMessage[] | null {
  const at = model.messages.findIndex((m) => m.id === id);
  if (at < 0) return null;
  const messages = [...model.messages];
  messages[at] = change(messages[at]);
  return messages;
}

/**
 * Where a message the server has just stored goes: after the last server message that is
 * not newer, so that one stored after later messages (a resend) stands after them, as the
 * server, and the other person, has it.
 */
function storedPlace(messages: ChatMessage[], stored: ChatMessage): number {
  const at = Date.parse(stored.createdAt);
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if (!m.pending && !m.failed && Date.parse(m.createdAt) <= at) return i + 1;
  }
  return 0;
}

export function conversationReducer(
  model: ConversationModel,
  action: ConversationAction,
): ConversationModel {
  switch (action.type) {
    case 'loaded': {
      // A load that started before the one on show would bring older news.
      if (action.load <= model.shownLoad) return model;
      const { load } = action;
      const during = model.settledDuring;
      const messages = mergeLoaded(
        action.conversation.messages,
        model.messages,
        (m) => (during[m.id] ?? 0) >= load,
      );
      // Loads after this one began after those sends were stored, so they list them.
      const settledDuring = Object.fromEntries(
        Object.entries(during).filter(([, started]) => started > load),
      );
      return {
        ...model,
        conversation: action.conversation,
        messages,
        loadError: null,
        shownLoad: load,
        settledDuring,
      };
    }
    case 'loadFailed':
      // A failure never hides a conversation from a later load; it only shows when newer.
      if (action.load <= model.shownLoad) return model;
      return { ...model, loadError: action.error };
    case 'sent':
      return {
        ...model,
        messages: [...model.messages, action.message],
        text: '',
        replyTo: null,
        openers: null,
      };
    case 'attached':
      return { ...model, messages: [...model.messages, action.message], replyTo: null };
    case 'sending': {
      const messages = patchEntry(model, action.id, (m) => ({
        ...m,
        pending: true,
        failed: false,
      }));
      if (!messages) return model;
      return { ...model, messages, unanswered: without(model.unanswered, action.id) };
    }
    case 'settled': {
      const at = model.messages.findIndex((m) => m.id === action.id);
      // Discarded, or already taken by a load that held the server's copy.
      if (at < 0) return model;
      const messages = model.messages.filter((_, i) => i !== at);
      // A load that came first already shows the server's copy: one entry is enough.
      if (!messages.some((m) => m.id === action.message.id)) {
        messages.splice(storedPlace(messages, action.message), 0, action.message);
      }
      const started = action.started ?? 0;
      const settledDuring =
        started > model.shownLoad
          ? { ...model.settledDuring, [action.message.id]: started }
          : model.settledDuring;
      return {
        ...model,
        messages,
        unanswered: without(model.unanswered, action.id),
        settledDuring,
      };
    }
    case 'failed': {
      const messages = patchEntry(model, action.id, (m) => ({
        ...m,
        pending: false,
        failed: true,
      }));
      if (!messages) return model;
      const rest = without(model.unanswered, action.id);
      return { ...model, messages, unanswered: action.unanswered ? [...rest, action.id] : rest };
    }
    case 'discard': {
      // Only a message that never reached the server can go on the device alone.
      const at = model.messages.findIndex((m) => m.id === action.id && m.failed);
      if (at < 0) return model;
      return {
        ...model,
        messages: model.messages.filter((_, i) => i !== at),
        unanswered: without(model.unanswered, action.id),
      };
    }
    case 'replace': {
      const messages = patchEntry(model, action.message.id, () => action.message);
      return messages ? { ...model, messages } : model;
    }
    case 'set':
      return { ...model, ...action.fields };
  }
}
