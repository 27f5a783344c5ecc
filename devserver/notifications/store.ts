// Each account's in-app notifications as the stand-in keeps them, and the entry the list
// gives. The kinds are the service's; any other word is stored as sent, as the service
// adds kinds the app may not know yet.
import type { Position } from '../paging.ts';

export type StoredNotification = {
  id: string;
  userId: string;
  kind: string;
  title: string;
  body: string | null;
  at: number;
  read: boolean;
  /** A web path of the service, or null for an entry that leads nowhere. */
  link: string | null;
};

export type NotificationsState = { notifications: StoredNotification[] };

export const state: NotificationsState = { notifications: [] };

export const positionOf = (n: StoredNotification): Position => ({ at: n.at, id: n.id });

export const notificationsOf = (userId: string) =>
  state.notifications.filter((n) => n.userId === userId);

export const unreadOf = (userId: string) => notificationsOf(userId).filter((n) => !n.read).length;

export function entryOf(n: StoredNotification) {
  return {
    id: n.id,
    kind: n.kind,
    title: n.title,
    body: n.body,
    at: new Date(n.at).toISOString(),
    read: n.read,
    link: n.link,
  };
}
