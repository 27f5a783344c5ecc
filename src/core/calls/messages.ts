import { api, uploadFile } from '@/core/api';
import { beforeQuery, given, seg } from './path';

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

export const messagesApi = {
  matches: async <T = unknown>() => api<{ matches: T[] }>('/matches'),
  get: async <T = unknown>(matchId: string, before?: string | null) =>
    api<T>(`/conversations/${seg('uuid', matchId)}${beforeQuery(before)}`),
  send: async <T = unknown>(
    matchId: string,
    body: string,
    clientId: string,
    replyToId?: string | null,
  ) =>
    api<{ message: T }>(`/conversations/${seg('uuid', matchId)}/messages`, {
      method: 'POST',
      body: { body, clientId, ...(given(replyToId) ? { replyToId } : {}) },
    }),
  sendMedia: async <T = unknown>(
    matchId: string,
    file: { uri: string; type: string },
    clientId: string,
    replyToId?: string | null,
  ) =>
    uploadFile<{ message: T }>(`/conversations/${seg('uuid', matchId)}/media`, file, {
      fieldName: 'file',
      fields: { clientId, ...(given(replyToId) ? { replyToId } : {}) },
    }),
  read: async (matchId: string) =>
    api<unknown>(`/conversations/${seg('uuid', matchId)}/read`, { method: 'POST', body: {} }),
  typing: async (matchId: string) =>
    api<unknown>(`/conversations/${seg('uuid', matchId)}/typing`, { method: 'POST', body: {} }),
  react: async <T = unknown>(messageId: string, emoji: string | null) =>
    api<T>(`/conversations/messages/${seg('id', messageId)}/reaction`, {
      method: 'POST',
      body: { emoji },
    }),
  remove: async (messageId: string) =>
    api<unknown>(`/conversations/messages/${seg('id', messageId)}`, { method: 'DELETE' }),
  openers: async (matchId: string) =>
    api<{ openers: string[] }>(`/conversations/${seg('uuid', matchId)}/openers`, {
      method: 'POST',
      body: {},
    }),
  unread: async () => api<{ count: number }>('/conversations/unread/count'),
};
