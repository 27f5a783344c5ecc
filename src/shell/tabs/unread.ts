import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { messagesApi } from '@/core/calls';
import { useLive } from '@/core/live';

export const unreadKey = ['messages', 'unread'] as const;
export const UNREAD_POLL_MS = 60000;

/** Live events after which the count may have changed. */
const REFRESH_ON: ReadonlySet<string> = new Set([
  'message',
  'read',
  'match',
  'message:deleted',
  'resync',
]);

export const unreadQuery = queryOptions({
  queryKey: unreadKey,
  queryFn: () => messagesApi.unread(),
  refetchInterval: UNREAD_POLL_MS,
});

/** The count of unread messages (0 before the first reply), kept current while shown. */
export function useUnreadCount(): number {
  const queryClient = useQueryClient();
  const { data } = useQuery(unreadQuery);

  useLive((event) => {
    if (REFRESH_ON.has(event.type)) void queryClient.invalidateQueries({ queryKey: unreadKey });
  });

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void queryClient.invalidateQueries({ queryKey: unreadKey });
    });
    return () => sub.remove();
  }, [queryClient]);

  const count = data?.count;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
}

/** The badge text: the count, or "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** A tab's accessibility label; the Messages tab names the full unread count. */
export function tabLabel(title: string, unread: number): string {
  return unread > 0 ? `${title}, ${unread} unread` : title;
}
