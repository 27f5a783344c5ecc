import { queryOptions } from '@tanstack/react-query';
import { api, uploadFile } from '@/core/api';
import { beforeQuery, given, type ReadOptions, seg } from './path';
import type { PersonSummary } from './people';

/** The six message reactions, in the order they are offered. */
export const REACTIONS = [
  '\u2764\uFE0F',
  '\u{1F602}',
  '\u{1F62E}',
  '\u{1F622}',
  '\u{1F44D}',
  '\u{1F64F}',
] as const;
export type Reaction = (typeof REACTIONS)[number];

/** One entry of the connections list: the other person and the match's own counts. */
export type MatchSummary = PersonSummary & {
  matchId: string;
  verified: boolean;
  isOfficial: boolean;
  lastActiveAt: string | null;
  /** 0 while nobody has written yet. */
  messageCount: number;
  unread: number;
  /** null while there is no message. */
  lastMessageAt: string | null;
  createdAt: string;
};

export type MessageKind = 'TEXT' | 'IMAGE' | 'VIDEO';

/** The moon stage of a match; the server decides the phase. */
export type MoonState = {
  phase: 'NEW' | 'FIRST_QUARTER' | 'FULL';
  mine: number;
  theirs: number;
  metByMe: boolean;
};

export type ChatAttachment = {
  /** A media path; while sending, the device address of the file. */
  url: string;
  mime: string;
  width: number | null;
  height: number | null;
  bytes: number | null;
};

export type ChatReplyTo = {
  id: string;
  body: string | null;
  mine: boolean;
  kind: MessageKind;
  deleted: boolean;
};

export type ChatReaction = { emoji: string; count: number; mine: boolean };

/** One message; the last three fields exist only in the app, never on the wire. */
export type ChatMessage = {
  /** The server's id, or the client id while the app is still sending it. */
  id: string;
  /** null for a photo or video sent without text. */
  body: string | null;
  kind: MessageKind;
  attachment: ChatAttachment | null;
  mine: boolean;
  createdAt: string;
  editedAt: string | null;
  deleted: boolean;
  readAt: string | null;
  replyTo: ChatReplyTo | null;
  reactions: ChatReaction[];
  pinned: boolean;
  /** The client id the message was sent with, echoed by the server for a message sent from an app. */
  clientId?: string | null;
  pending?: boolean;
  failed?: boolean;
  localUri?: string;
};

/** A conversation as GET /conversations/{matchId} gives it, messages oldest first. */
export type Conversation = {
  messages: ChatMessage[];
  other: PersonSummary & { verified: boolean; isOfficial: boolean; lastActiveAt: string | null };
  /** false: closed, no composer. */
  canSend: boolean;
  closedReason: string | null;
  openersAvailable: boolean;
  sparks?: { text: string }[];
  moon: MoonState | null;
};

export const messagesApi = {
  matches: async (options?: ReadOptions) =>
    api<{ matches: MatchSummary[] }>('/matches', { signal: options?.signal }),
  get: async (matchId: string, before?: string | null, options?: ReadOptions) =>
    api<Conversation>(`/conversations/${seg('uuid', matchId)}${beforeQuery(before)}`, {
      signal: options?.signal,
    }),
  send: async (matchId: string, body: string, clientId: string, replyToId?: string | null) =>
    api<{ message: ChatMessage }>(`/conversations/${seg('uuid', matchId)}/messages`, {
      method: 'POST',
      body: { body, clientId, ...(given(replyToId) ? { replyToId } : {}) },
    }),
  sendMedia: async (
    matchId: string,
    file: { uri: string; type: string },
    clientId: string,
    replyToId?: string | null,
  ) =>
    uploadFile<{ message: ChatMessage }>(`/conversations/${seg('uuid', matchId)}/media`, file, {
      fieldName: 'file',
      fields: { clientId, ...(given(replyToId) ? { replyToId } : {}) },
    }),
  read: async (matchId: string) =>
    api<void>(`/conversations/${seg('uuid', matchId)}/read`, { method: 'POST', body: {} }),
  typing: async (matchId: string) =>
    api<void>(`/conversations/${seg('uuid', matchId)}/typing`, { method: 'POST', body: {} }),
  /** `emoji` null takes the own reaction away; the reply is the changed message. */
  react: async (messageId: string, emoji: string | null) =>
    api<ChatMessage>(`/conversations/messages/${seg('id', messageId)}/reaction`, {
      method: 'POST',
      body: { emoji },
    }),
  remove: async (messageId: string) =>
    api<void>(`/conversations/messages/${seg('id', messageId)}`, { method: 'DELETE' }),
  openers: async (matchId: string) =>
    api<{ openers: string[] }>(`/conversations/${seg('uuid', matchId)}/openers`, {
      method: 'POST',
      body: {},
    }),
  /** Says that the two have met in person, or takes it back; the new moon comes with a reload. */
  met: async (matchId: string, met: boolean) =>
    api<void>(`/conversations/${seg('uuid', matchId)}/met`, { method: 'POST', body: { met } }),
  unread: async (options?: ReadOptions) =>
    api<{ count: number }>('/conversations/unread/count', { signal: options?.signal }),
};

export const messageKeys = {
  connections: ['connections'] as const,
  unread: ['messages', 'unread'] as const,
};

/** The connections list, in the server's order. */
export const connectionsQuery = queryOptions({
  queryKey: messageKeys.connections,
  queryFn: ({ signal }) => messagesApi.matches({ signal }),
});

export const UNREAD_POLL_MS = 60000;

/** The unread message count of the tab bar, polled while shown. */
export const unreadQuery = queryOptions({
  queryKey: messageKeys.unread,
  queryFn: ({ signal }) => messagesApi.unread({ signal }),
  refetchInterval: UNREAD_POLL_MS,
  // read again on every return to the foreground, fresh or not
  refetchOnWindowFocus: 'always',
});
