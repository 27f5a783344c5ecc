import { useQuery } from '@tanstack/react-query';
import { messageKeys, unreadQuery } from '@/core/calls';
import { type LiveEventType, useLiveRefetch } from '@/core/live';

export const unreadKey = messageKeys.unread;

/** Live events after which the count may have changed. */
const REFRESH_ON: ReadonlySet<LiveEventType> = new Set<LiveEventType>([
  'message',
  'read',
  'match',
  'message:deleted',
  'resync',
]);

/** The count of unread messages (0 before the first reply), kept current while shown. */
export function useUnreadCount(): number {
  const { data } = useQuery(unreadQuery);
  useLiveRefetch(unreadKey, REFRESH_ON);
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
