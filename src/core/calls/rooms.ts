import { queryOptions } from '@tanstack/react-query';
import { ApiError, MESSAGES } from '@/core/ApiError';
import { api } from '@/core/api';
import { beforeQuery, given, type ReadOptions, seg } from './path';

export const ROOM_KINDS = ['COMMUNITY', 'GROUP', 'EVENT', 'PROJECT'] as const;
export type RoomKindValue = (typeof ROOM_KINDS)[number];
/** What a room belongs to: its target is that record's id. */
export type RoomKind = RoomKindValue;

export type Room = { canWrite: boolean };

export type RoomMessage = {
  id: string;
  /** `displayName` may begin with "[dev] ". */
  sender: { displayName: string; photo: string | null };
  mine: boolean;
  createdAt: string;
  body: string | null;
  /** Its text is not shown. */
  deleted: boolean;
  canDelete: boolean;
  /** `author` is a display name as it arrives; `body` is null when that message was deleted. */
  replyTo: { author: string; body: string | null } | null;
};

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
  /** Messages oldest first; a 404 means the viewer is not a member. */
  get: async (kind: string, targetId: string, before?: string | null, options?: ReadOptions) =>
    api<{ room: Room; messages: RoomMessage[] }>(
      `${roomPath(kind, targetId)}${beforeQuery(before)}`,
      { signal: options?.signal },
    ),
  send: async (kind: string, targetId: string, body: string, replyToId?: string | null) =>
    api<void>(`${roomPath(kind, targetId)}/messages`, {
      method: 'POST',
      body: { body, ...(given(replyToId) ? { replyToId } : {}) },
    }),
  remove: async (messageId: string) =>
    api<void>(`/rooms/messages/${seg('id', messageId)}`, { method: 'DELETE' }),
  mine: async (options?: ReadOptions) => api<unknown>('/rooms', { signal: options?.signal }),
};

export const roomKeys = {
  /** Refetched on a live "room" event with the same kind and target. */
  room: (kind: RoomKind, targetId: string) => ['room', kind, targetId] as const,
};

/** One room with its messages; a failure is not retried (a 404 is an answer). */
export function roomQuery(kind: RoomKind, targetId: string) {
  return queryOptions({
    queryKey: roomKeys.room(kind, targetId),
    queryFn: ({ signal }) => roomApi.get(kind, targetId, null, { signal }),
    retry: false,
  });
}
