import { ApiError, MESSAGES } from '@/core/ApiError';
import { api } from '@/core/api';
import { beforeQuery, given, seg } from './path';

export const ROOM_KINDS = ['COMMUNITY', 'GROUP', 'EVENT', 'PROJECT'] as const;
export type RoomKindValue = (typeof ROOM_KINDS)[number];

function kindSegment(kind: string): string {
  if (!(ROOM_KINDS as readonly string[]).includes(kind)) {
    throw new ApiError(404, 'BAD_ID', MESSAGES.generic);
  }
  return kind;
}

function roomPath(kind: string, targetId: string): string {
  return `/rooms/${kindSegment(kind)}/${seg('id', targetId)}`;
}

export const roomApi = {
  get: async <R = unknown, M = unknown>(kind: string, targetId: string, before?: string | null) =>
    api<{ room: R; messages: M[] }>(`${roomPath(kind, targetId)}${beforeQuery(before)}`),
  send: async (kind: string, targetId: string, body: string, replyToId?: string | null) =>
    api<unknown>(`${roomPath(kind, targetId)}/messages`, {
      method: 'POST',
      body: { body, ...(given(replyToId) ? { replyToId } : {}) },
    }),
  remove: async (messageId: string) =>
    api<unknown>(`/rooms/messages/${seg('id', messageId)}`, { method: 'DELETE' }),
  mine: async <T = unknown>() => api<T>('/rooms'),
};
