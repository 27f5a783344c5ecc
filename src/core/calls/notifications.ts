import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { type ReadOptions, seg } from './path';
import { type QueryParams, toQuery } from './query';

export type NotificationKind =
  | 'NEW_MATCH'
  | 'NEW_MESSAGE'
  | 'NEW_LIKE'
  | 'VELM_PICKS_READY'
  | 'EVENT_REMINDER'
  | 'EVENT_FOLLOW_UP'
  | 'COMMUNITY_INVITE'
  | 'GROUP_CHAT'
  | 'SECURITY_ALERT';

export type Notification = {
  id: string;
  /** Chooses the icon; any other value is allowed. */
  kind: NotificationKind | (string & {});
  /** Shown as it arrives, marker included. */
  title: string;
  body: string | null;
  at: string;
  read: boolean;
  /** A web path of the service, routed like a push message's link. */
  link: string | null;
};

/** One page of the list; no `nextCursor` (null or absent) means no further page. */
export type NotificationPage = { notifications: Notification[]; nextCursor?: string | null };

const PAGE_SIZE = 30;

export const notificationApi = {
  list: async (params?: QueryParams, options?: ReadOptions) =>
    api<NotificationPage>(`/notifications${toQuery(params)}`, { signal: options?.signal }),
  unread: async (options?: ReadOptions) =>
    api<{ unread: number }>('/notifications/unread', { signal: options?.signal }),
  read: async (notificationId: string) =>
    api<void>(`/notifications/${seg('id', notificationId)}/read`, { method: 'POST' }),
  readAll: async () => api<void>('/notifications/read-all', { method: 'POST' }),
  remove: async (notificationId: string) =>
    api<void>(`/notifications/${seg('id', notificationId)}`, { method: 'DELETE' }),
};

export const notificationKeys = {
  /** The paged list. */
  list: ['notifications'] as const,
  /** The Home tab's count; read marks invalidate it. */
  unread: ['notifications', 'unread'] as const,
};

/** The list page by page, each page after the first with the cursor of the one before. */
export const notificationsQuery = infiniteQueryOptions({
  queryKey: notificationKeys.list,
  queryFn: ({ pageParam, signal }) =>
    notificationApi.list({ limit: PAGE_SIZE, cursor: pageParam }, { signal }),
  initialPageParam: null as string | null,
  getNextPageParam: (last) => last.nextCursor ?? undefined,
});

export const notificationUnreadQuery = queryOptions({
  queryKey: notificationKeys.unread,
  queryFn: ({ signal }) => notificationApi.unread({ signal }),
});
