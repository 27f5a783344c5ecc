// Conversations of the seeded accounts: the connections list, the unread count, and a test
// control that makes the other person of a match send a message (stored, counted and
// pushed live).
import type { Hono } from 'hono';
import { fail, jsonBody, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { pageOf, withPage } from '../paging.ts';
import { apart, summaryOf } from '../person.ts';
import { AVA_KEY, JONAS_KEY, PRIYA_KEY, TEAM_KEY } from '../seeds/contacts.ts';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../seeds/details.ts';
import { clock, findAccount, uuidFor } from '../state.ts';
import { pushLive } from './live.ts';

export type Person = { userId: string; displayName: string };
export type Match = { id: string; userId: string; other: Person; createdAt: number };
export type Message = {
  id: string;
  matchId: string;
  senderId: string;
  body: string;
  at: number;
  readAt: number | null;
};
type ConversationsState = { matches: Match[]; messages: Message[] };

const AVA: Person = { userId: uuidFor(AVA_KEY), displayName: 'Ava Stone' };
const JONAS: Person = { userId: uuidFor(JONAS_KEY), displayName: 'Jonas Reed' };
const PRIYA: Person = { userId: uuidFor(PRIYA_KEY), displayName: 'Priya Shah' };
const TEAM: Person = { userId: uuidFor(TEAM_KEY), displayName: 'Orvette Team' };

function seed(): ConversationsState {
  const demo = uuidFor('demo');
  const t = clock.now();
  // Ava's first: a message sent without a match id goes to the first match.
  const matches: Match[] = [
    { id: uuidFor('match:demo:ava'), userId: demo, other: AVA, createdAt: t - 3 * DAY_MS },
    { id: uuidFor('match:demo:jonas'), userId: demo, other: JONAS, createdAt: t - 5 * DAY_MS },
    // a new connection: nobody has written yet
    { id: uuidFor('match:demo:priya'), userId: demo, other: PRIYA, createdAt: t - 2 * HOUR_MS },
    { id: uuidFor('match:demo:team'), userId: demo, other: TEAM, createdAt: t - 30 * DAY_MS },
  ];
  const msg = (n: number, match: Match, from: Person | null, body: string, read: boolean) => ({
    id: uuidFor(`message:${n}`),
    matchId: match.id,
    senderId: from ? from.userId : match.userId,
    body,
    at: t - (10 - n) * 60000,
    readAt: read ? t : null,
  });
  return {
    matches,
    messages: [
      msg(1, matches[0], AVA, 'Hi! Saw you climb too', true),
      msg(2, matches[0], null, 'I do, mostly bouldering', true),
      msg(3, matches[0], AVA, 'Same gym on Saturday?', false),
      msg(4, matches[1], JONAS, 'Hello from the book club', false),
      // the service's welcome, read long ago
      {
        ...msg(5, matches[3], TEAM, 'Welcome to Orvette! Tell us anytime how it is going.', true),
        at: matches[3].createdAt + MINUTE_MS,
        readAt: matches[3].createdAt + 2 * MINUTE_MS,
      },
    ],
  };
}

const state: ConversationsState = seed();

export function unreadCount(userId: string): number {
  const { matches, messages } = state;
  const mine = new Set(matches.filter((m) => m.userId === userId).map((m) => m.id));
  return messages.filter((m) => mine.has(m.matchId) && m.senderId !== userId && m.readAt === null)
    .length;
}

const iso = (ms: number) => new Date(ms).toISOString();

/** A match as the connections list of `userId` gives it, with the time it last moved. */
function entryOf(match: Match, userId: string) {
  const account = findAccount(match.other.userId);
  const person = account
    ? summaryOf(account)
    : { ...match.other, photo: null, verified: false, isOfficial: false, lastActiveAt: null };
  const said = state.messages.filter((m) => m.matchId === match.id);
  const last = said.length > 0 ? Math.max(...said.map((m) => m.at)) : null;
  return {
    at: last ?? match.createdAt,
    entry: {
      matchId: match.id,
      userId: person.userId,
      displayName: person.displayName,
      photo: person.photo,
      verified: person.verified,
      isOfficial: person.isOfficial,
      lastActiveAt: person.lastActiveAt,
      messageCount: said.length,
      unread: said.filter((m) => m.senderId !== userId && m.readAt === null).length,
      lastMessageAt: last === null ? null : iso(last),
      createdAt: iso(match.createdAt),
    },
  };
}

function routes(api: Hono) {
  api.get('/conversations/unread/count', (c) =>
    withUser(c, (user) => c.json({ count: unreadCount(user.id) })),
  );

  // Every match of the account, the one that moved last first; blocked people are left out.
  api.get('/matches', (c) =>
    withUser(c, (user) =>
      withPage(c, (page) => {
        const mine = state.matches
          .filter((m) => m.userId === user.id && !apart(user.id, m.other.userId))
          .map((m) => entryOf(m, user.id));
        const { entries, nextCursor } = pageOf(
          mine,
          (e) => ({ at: e.at, id: e.entry.matchId }),
          page,
        );
        return c.json({ matches: entries.map((e) => e.entry), nextCursor });
      }),
    ),
  );
}

/** Test-only controls, outside /api/v1. */
function controls(app: Hono) {
  /**
   * The other person of a match sends a message to `email`'s account: {email, body,
   * matchId?} (the first match when none is given). Gives the message and the live delivery.
   */
  app.post('/__test/conversations/incoming', async (c) => {
    const body = await jsonBody<{ email?: unknown; body?: unknown; matchId?: unknown }>(c);
    const account = typeof body?.email === 'string' ? findAccount(body.email) : undefined;
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    const text = typeof body?.body === 'string' && body.body ? body.body : 'Hello!';
    const mine = state.matches.filter((m) => m.userId === account.id);
    const match =
      typeof body?.matchId === 'string' ? mine.find((m) => m.id === body.matchId) : mine[0];
    if (!match) return fail(c, 404, 'NOT_FOUND', 'No such match.');
    const n = state.messages.length + 1;
    const message: Message = {
      id: uuidFor(`message:${n}:${clock.now()}`),
      matchId: match.id,
      senderId: match.other.userId,
      body: text,
      at: clock.now(),
      readAt: null,
    };
    state.messages.push(message);
    const delivered = pushLive(account.id, 'message', {
      matchId: match.id,
      from: match.other.displayName,
      preview: text.slice(0, 120),
    });
    return c.json({ message, delivered, unread: unreadCount(account.id) });
  });
}

export const conversations: Module<ConversationsState> = {
  name: 'conversations',
  state,
  reset() {
    Object.assign(state, seed());
  },
  routes,
  controls,
};
