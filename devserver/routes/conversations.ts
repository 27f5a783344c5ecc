// Conversations of the seeded accounts: the unread count, and a test control that makes
// the other person of a match send a message (stored, counted and pushed live).
import type { Hono } from 'hono';
import { fail, jsonBody, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { clock, findAccount, uuidFor } from '../state.ts';
import { pushLive } from './live.ts';

export type Person = { userId: string; displayName: string };
export type Match = { id: string; userId: string; other: Person };
export type Message = {
  id: string;
  matchId: string;
  senderId: string;
  body: string;
  at: number;
  readAt: number | null;
};
type ConversationsState = { matches: Match[]; messages: Message[] };

const AVA: Person = { userId: uuidFor('person:ava'), displayName: 'Ava Stone' };
const JONAS: Person = { userId: uuidFor('person:jonas'), displayName: 'Jonas Reed' };

function seed(): ConversationsState {
  const demo = uuidFor('demo');
  const matches: Match[] = [
    { id: uuidFor('match:demo:ava'), userId: demo, other: AVA },
    { id: uuidFor('match:demo:jonas'), userId: demo, other: JONAS },
  ];
  const t = clock.now();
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

function routes(api: Hono) {
  api.get('/conversations/unread/count', (c) =>
    withUser(c, (user) => c.json({ count: unreadCount(user.id) })),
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
