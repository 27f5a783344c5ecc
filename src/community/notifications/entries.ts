// How a notification is drawn and read out, apart from the view that draws it.
import type { Notification, NotificationKind } from '@/core/calls/notifications';
import type { IconName } from '@/ui/icons';

/** The icon of each kind; kinds without a picture of their own, and unknown ones, get the bell. */
export const KIND_ICONS: Readonly<Record<NotificationKind, IconName>> = {
  NEW_MATCH: 'heart',
  NEW_MESSAGE: 'chat',
  NEW_LIKE: 'star',
  VELM_PICKS_READY: 'bell',
  EVENT_REMINDER: 'calendar',
  EVENT_FOLLOW_UP: 'calendar',
  COMMUNITY_INVITE: 'people',
  GROUP_CHAT: 'chat',
  SECURITY_ALERT: 'shield',
};

export function iconFor(kind: string): IconName {
  return Object.hasOwn(KIND_ICONS, kind) ? KIND_ICONS[kind as NotificationKind] : 'bell';
}

/** What a screen reader says for an entry: the title, announced as unread until it is read. */
export function entryLabel(entry: Pick<Notification, 'title' | 'read'>): string {
  return entry.read ? entry.title : `Unread. ${entry.title}`;
}

export function hasUnread(entries: readonly Pick<Notification, 'read'>[]): boolean {
  return entries.some((entry) => !entry.read);
}
