// The in-app notifications: the list newest first, paged; read marks one by one or all at
// once; the unread count the Home tab's bell shows. A test control adds one and announces
// it on the live stream, as the service does when something happens.
import type { Context, Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { seedNotifications } from '../notifications/seed.ts';
import {
  entryOf,
  notificationsOf,
  positionOf,
  type StoredNotification,
  state,
  unreadOf,
} from '../notifications/store.ts';
import { pageOf, wholeUpTo, withNoQuery, withPage } from '../paging.ts';
import { type Account, clock, findAccount, uuidFor } from '../state.ts';
import { nullable, object, optional, refuseBody, text, withBody } from '../validate.ts';
import { pushLive } from './live.ts';

export const MAX_NOTIFICATIONS = 50;

const noNotification = (c: Context) =>
  fail(c, 404, 'NOT_FOUND', 'We could not find that notification.');

function list(c: Context, user: Account) {
  return withPage(
    c,
    (page) => {
      const { entries, nextCursor } = pageOf(notificationsOf(user.id), positionOf, page);
      return c.json({ notifications: entries.map(entryOf), nextCursor });
    },
    { limit: wholeUpTo(MAX_NOTIFICATIONS) },
  );
}

/** Runs `fn` with the account's own notification named in the path, after a body-less check. */
function withNotification(c: Context, fn: (n: StoredNotification) => Response | Promise<Response>) {
  return withUser(c, async (user) => {
    const id = c.req.param('id');
    const n = notificationsOf(user.id).find((x) => x.id === id);
    if (!n) return noNotification(c);
    return (await refuseBody(c)) ?? fn(n);
  });
}

function routes(api: Hono) {
  api.get('/notifications', (c) => withUser(c, (user) => list(c, user)));

  api.get('/notifications/unread', (c) =>
    withUser(c, (user) => withNoQuery(c, () => c.json({ unread: unreadOf(user.id) }))),
  );

  api.post('/notifications/read-all', (c) =>
    withUser(c, async (user) => {
      const refused = await refuseBody(c);
      if (refused) return refused;
      for (const n of notificationsOf(user.id)) n.read = true;
      return c.body(null, 204);
    }),
  );

  api.post('/notifications/:id/read', (c) =>
    withNotification(c, (n) => {
      n.read = true;
      return c.body(null, 204);
    }),
  );
}

// ---- test controls ----

const ADD = object({
  email: text({ min: 1 }),
  kind: text({ min: 1, max: 64 }),
  title: text({ min: 1, max: 200 }),
  body: optional(nullable(text({ max: 500 }))),
  link: optional(nullable(text({ min: 1, max: 500 }))),
});

let added = 0;

function controls(app: Hono) {
  /** A new unread notification for `email`'s account, announced on its live stream. */
  app.post('/__test/notifications', (c) =>
    withBody(c, ADD, ({ email, kind, title, body, link }) => {
      const account = findAccount(email);
      if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
      added += 1;
      const n: StoredNotification = {
        id: uuidFor(`notification:added:${added}`),
        userId: account.id,
        kind,
        title,
        body: body ?? null,
        at: clock.now(),
        read: false,
        link: link ?? null,
      };
      state.notifications.push(n);
      const delivered = pushLive(account.id, 'notification', { id: n.id });
      return c.json({ notification: entryOf(n), delivered });
    }),
  );

  /** Every notification of an account, newest first, read or not: ?email=. */
  app.get('/__test/notifications', (c) => {
    const account = findAccount(c.req.query('email') ?? '');
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    const all = pageOf(notificationsOf(account.id), positionOf, {
      limit: Number.MAX_SAFE_INTEGER,
      after: null,
    });
    return c.json({ notifications: all.entries.map(entryOf), unread: unreadOf(account.id) });
  });
}

function reset() {
  added = 0;
  seedNotifications();
}

reset();

export const notifications: Module<typeof state> = {
  name: 'notifications',
  state,
  reset,
  routes,
  controls,
};
