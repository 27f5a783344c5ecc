// Conversations of the seeded accounts: the connections list, the unread count, one
// conversation read a window at a time, sending text, photos and videos (a send's client id
// is its key), read marks, typing, reactions, deleting, icebreakers; and test controls for
// incoming messages, faults of the send road, seeding a long conversation and reading back
// what is stored. The records and their wire shapes are in ../chat.
import type { Context, Hono } from 'hono';
import { answerLater, otherWrites } from '../chat/answers.ts';
import {
  clearFaults,
  dropConnection,
  FAULT_FIELDS,
  type FaultSettings,
  faultFor,
  faultRate,
  faultsOf,
  setFaults,
  settingsProblems,
} from '../chat/faults.ts';
import { cancelWaiting, runWaiting } from '../chat/later.ts';
import { seedConversations } from '../chat/seed.ts';
import {
  addMessage,
  type ConversationsState,
  closedState,
  conversationOf,
  decodeCursor,
  deleteMessage,
  findMessage,
  type Match,
  type Message,
  markRead,
  messageOf,
  messagesOf,
  moonOf,
  openersAvailable,
  openersFor,
  REACTIONS,
  sentBefore,
  setMet,
  state,
  WINDOW,
} from '../chat/store.ts';
import { dropPlans } from '../dates/store.ts';
import { fail, jsonBody, withUser } from '../http.ts';
import { pictureSize } from '../images.ts';
import type { Module } from '../module.ts';
import { pageOf, queryProblems, withPage } from '../paging.ts';
import { apart, summaryOf } from '../person.ts';
import { type Account, clock, findAccount, uuidFor } from '../state.ts';
import { MAX_PHOTO_BYTES } from '../upload.ts';
import {
  boolean,
  invalid,
  nullable,
  number,
  object,
  oneOf,
  optional,
  type Problem,
  problemsOf,
  text,
  withBody,
} from '../validate.ts';
import { pushLive } from './live.ts';
import { storeUpload } from './media.ts';

export type { Match, Message, Person } from '../chat/store.ts';

seedConversations();

export const MAX_BODY = 2000;
export const MAX_VIDEO_BYTES = 41943040;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/** "a-", the time in milliseconds, "-", up to 8 base-36 digits: the app's client id. */
const CLIENT_ID = /^a-[0-9]{1,16}-[0-9a-z]{0,8}$/;

// Each uploaded kind: its MIME types with the extension it is kept under, and its limit.
const MEDIA_KINDS: Record<'IMAGE' | 'VIDEO', { types: Record<string, string>; max: number }> = {
  IMAGE: {
    types: {
      'image/jpeg': 'jpg',
      'image/png': 'png',
      'image/webp': 'webp',
      'image/gif': 'gif',
      'image/heic': 'heic',
      'image/heif': 'heif',
    },
    max: MAX_PHOTO_BYTES,
  },
  VIDEO: {
    types: {
      'video/mp4': 'mp4',
      'video/quicktime': 'mov',
      'video/webm': 'webm',
      'video/3gpp': '3gp',
    },
    max: MAX_VIDEO_BYTES,
  },
};
const TOO_LARGE = {
  IMAGE: 'Photos need to be under 12MB.',
  VIDEO: 'Videos need to be under 40MB.',
};

const clientId = text({
  pattern: CLIENT_ID,
  patternMessage: 'Send the client id the app made for this message.',
});
const SEND = object({ body: text({ max: MAX_BODY }), clientId, replyToId: optional(text()) });
const EMPTY = object({});
const REACT = object({ emoji: nullable(oneOf(REACTIONS)) });
const MET = object({ met: boolean() });
const MEDIA_PARTS = new Set(['file', 'clientId', 'replyToId']);

const notFound = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that conversation.');
const closed = (c: Context) =>
  fail(c, 403, 'CONVERSATION_CLOSED', 'This conversation is closed. New messages cannot be sent.');

export function unreadCount(userId: string): number {
  const { matches, messages } = state;
  const mine = new Set(matches.filter((m) => m.userId === userId).map((m) => m.id));
  return messages.filter(
    (m) => mine.has(m.matchId) && m.senderId !== userId && m.readAt === null && !m.deleted,
  ).length;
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
      unread: said.filter((m) => m.senderId !== userId && m.readAt === null && !m.deleted).length,
      lastMessageAt: last === null ? null : iso(last),
      createdAt: iso(match.createdAt),
    },
  };
}

/** The account's side of a match, unless a block stands between the two. */
export function ownMatch(user: Account, matchId: string): Match | undefined {
  if (!UUID.test(matchId)) return undefined;
  const match = state.matches.find((m) => m.id === matchId && m.userId === user.id);
  return match && !apart(user.id, match.other.userId) ? match : undefined;
}

function withMatch(
  c: Context,
  fn: (user: Account, match: Match) => Response | Promise<Response>,
): Response | Promise<Response> {
  return withUser(c, (user) => {
    const match = ownMatch(user, c.req.param('matchId') ?? '');
    return match ? fn(user, match) : notFound(c);
  });
}

/** A message of one of the account's conversations, with the account's side of its match. */
function ownMessage(user: Account, messageId: string) {
  const message = findMessage(messageId);
  const match = message && ownMatch(user, message.matchId);
  return message && match ? { message, match } : undefined;
}

function replyProblems(match: Match, replyToId: unknown): Problem[] {
  if (typeof replyToId !== 'string') return [];
  const quoted = findMessage(replyToId);
  return quoted?.matchId === match.id
    ? []
    : [{ path: 'replyToId', message: 'That message is not in this conversation.' }];
}

/**
 * The road every send takes once its body passed: the account's faults, then the client
 * id (a repeat gives the message stored the first time and stores nothing), the closed
 * check, the store and what the other side hears.
 */
async function deliver(
  c: Context,
  user: Account,
  match: Match,
  key: string,
  store: () => Message,
): Promise<Response> {
  const fault = faultFor(user.id, key);
  if (fault === 'drop' || fault === 'resend') return dropConnection(c, user.id, key);
  if (fault === 'fail') {
    return fail(c, 500, 'INTERNAL', 'Something went wrong on our side. Try again in a moment.');
  }
  let message = sentBefore(match.id, user.id, key);
  if (!message) {
    if (!closedState(match).canSend) return closed(c);
    message = store();
    const preview =
      message.kind === 'TEXT' ? (message.body ?? '') : message.kind === 'IMAGE' ? 'Photo' : 'Video';
    pushLive(match.other.userId, 'message', {
      matchId: match.id,
      from: user.profile.displayName,
      preview: preview.slice(0, 120),
    });
    answerLater(match);
  }
  if (fault === 'lose') return dropConnection(c, user.id, key);
  return c.json({ message: messageOf(message, user.id) });
}

async function sendText(c: Context, user: Account, match: Match): Promise<Response> {
  const value = await jsonBody(c);
  const problems = problemsOf(SEND, value);
  if (value) {
    if (typeof value.body === 'string' && value.body.length <= MAX_BODY && !value.body.trim()) {
      problems.push({ path: 'body', message: 'Write a message first.' });
    }
    problems.push(...replyProblems(match, value.replyToId));
  }
  if (problems.length > 0) return invalid(c, problems);
  const body = value as { body: string; clientId: string; replyToId?: string };
  return deliver(c, user, match, body.clientId, () =>
    addMessage({
      matchId: match.id,
      senderId: user.id,
      body: body.body,
      replyToId: body.replyToId ?? null,
      clientId: body.clientId,
    }),
  );
}

function mediaProblems(form: Record<string, unknown>, match: Match): Problem[] {
  const out: Problem[] = [];
  for (const name of Object.keys(form)) {
    if (!MEDIA_PARTS.has(name)) {
      out.push({ path: name, message: 'This part is not part of the upload.' });
    }
  }
  // Whether the part was sent once; a repeated part is refused.
  const once = (name: string) => {
    if (!(name in form)) return false;
    if (!Array.isArray(form[name])) return true;
    out.push({ path: name, message: 'Send this once.' });
    return false;
  };
  if (!('file' in form)) out.push({ path: 'file', message: 'This is required.' });
  else if (once('file') && !(form.file instanceof File)) {
    out.push({ path: 'file', message: 'This must be a file.' });
  }
  if (!('clientId' in form)) out.push({ path: 'clientId', message: 'This is required.' });
  else if (once('clientId')) clientId.check(form.clientId, 'clientId', out);
  if (once('replyToId')) {
    text().check(form.replyToId, 'replyToId', out);
    out.push(...replyProblems(match, form.replyToId));
  }
  return out;
}

async function sendMedia(c: Context, user: Account, match: Match): Promise<Response> {
  let form: Record<string, unknown>;
  try {
    form = await c.req.parseBody({ all: true });
  } catch {
    return invalid(c, [{ path: '', message: 'Send the file as a multipart form.' }]);
  }
  const problems = mediaProblems(form, match);
  if (problems.length > 0) return invalid(c, problems);
  const file = form.file as File;
  const kind = (['IMAGE', 'VIDEO'] as const).find((k) =>
    Object.hasOwn(MEDIA_KINDS[k].types, file.type),
  );
  if (!kind) {
    return fail(c, 415, 'UNSUPPORTED_TYPE', 'Send a photo or a video in a format we can use.');
  }
  if (file.size > MEDIA_KINDS[kind].max) return fail(c, 413, 'TOO_LARGE', TOO_LARGE[kind]);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const key = form.clientId as string;
  const replyToId = typeof form.replyToId === 'string' ? form.replyToId : null;
  return deliver(c, user, match, key, () => {
    const size = kind === 'IMAGE' ? pictureSize(bytes) : null;
    const name = `${uuidFor(`upload:${state.counter + 1}:${key}`)}.${MEDIA_KINDS[kind].types[file.type]}`;
    return addMessage({
      matchId: match.id,
      senderId: user.id,
      kind,
      attachment: {
        url: storeUpload(name, file.type, bytes),
        mime: file.type,
        width: size?.width ?? null,
        height: size?.height ?? null,
        bytes: file.size,
      },
      replyToId,
      clientId: key,
    });
  });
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

  // The newest window of messages; `before` (a reply's `nextCursor`) reads the one before it.
  api.get('/conversations/:matchId', (c) =>
    withMatch(c, (user, match) => {
      const problems = queryProblems(c, {
        before: (v) => (decodeCursor(v) ? null : 'This is not a cursor this conversation gave.'),
      });
      if (problems.length > 0) return invalid(c, problems);
      const before = c.req.query('before');
      return c.json(conversationOf(match, user.id, before ? decodeCursor(before) : null));
    }),
  );

  api.post('/conversations/:matchId/messages', (c) =>
    withMatch(c, (user, match) => sendText(c, user, match)),
  );

  api.post('/conversations/:matchId/media', (c) =>
    withMatch(c, (user, match) => sendMedia(c, user, match)),
  );

  // What the other person wrote is read; they hear it live.
  api.post('/conversations/:matchId/read', (c) =>
    withMatch(c, (user, match) =>
      withBody(c, EMPTY, () => {
        if (markRead(match.id, user.id) > 0) {
          pushLive(match.other.userId, 'read', { matchId: match.id });
        }
        return c.body(null, 204);
      }),
    ),
  );

  api.post('/conversations/:matchId/typing', (c) =>
    withMatch(c, (_user, match) =>
      withBody(c, EMPTY, () => {
        if (!closedState(match).canSend) return closed(c);
        pushLive(match.other.userId, 'typing', { matchId: match.id });
        return c.body(null, 204);
      }),
    ),
  );

  api.post('/conversations/:matchId/openers', (c) =>
    withMatch(c, (user, match) =>
      withBody(c, EMPTY, () => {
        if (!closedState(match).canSend) return closed(c);
        if (!openersAvailable(match, user.id)) {
          return fail(
            c,
            409,
            'OPENERS_UNAVAILABLE',
            'Icebreakers are for starting a conversation, and this one has started.',
          );
        }
        const other = findAccount(match.other.userId);
        return c.json({ openers: other ? openersFor(other) : [] });
      }),
    ),
  );

  // Saying that the two met in person (or taking it back) moves the moon; the app reads the
  // new moon with the conversation. No live event fits this change, so none is sent.
  api.post('/conversations/:matchId/met', (c) =>
    withMatch(c, (user, match) =>
      withBody(c, MET, ({ met }) => {
        if (moonOf(match, user.id) === null) {
          return fail(c, 409, 'NO_MOON', 'This conversation has no moon to change.');
        }
        setMet(match.id, user.id, met);
        return c.json({ moon: moonOf(match, user.id) });
      }),
    ),
  );

  // The account's own reaction: one per message; null takes it away. Gives the message.
  api.post('/conversations/messages/:messageId/reaction', (c) =>
    withUser(c, (user) => {
      const found = ownMessage(user, c.req.param('messageId'));
      if (!found) return fail(c, 404, 'NOT_FOUND', 'We could not find that message.');
      const { message, match } = found;
      return withBody(c, REACT, ({ emoji }) => {
        if (message.deleted) return fail(c, 409, 'MESSAGE_DELETED', 'That message was deleted.');
        if (!closedState(match).canSend) return closed(c);
        message.reactions = message.reactions.filter((r) => r.userId !== user.id);
        if (emoji !== null) message.reactions.push({ userId: user.id, emoji });
        return c.json(messageOf(message, user.id));
      });
    }),
  );

  // Deleted for everyone: the text and the file go, the message stays as "deleted".
  api.delete('/conversations/messages/:messageId', (c) =>
    withUser(c, (user) => {
      const found = ownMessage(user, c.req.param('messageId'));
      if (!found) return fail(c, 404, 'NOT_FOUND', 'We could not find that message.');
      const { message, match } = found;
      if (message.senderId !== user.id) {
        return fail(c, 403, 'NOT_YOURS', 'You can delete only your own messages.');
      }
      if (!message.deleted) {
        deleteMessage(message);
        pushLive(match.other.userId, 'message:deleted', { matchId: match.id });
      }
      return c.body(null, 204);
    }),
  );
}

// ---- test controls ----

const FAULTS_BODY = object({
  email: text(),
  [FAULT_FIELDS.drop]: faultRate,
  [FAULT_FIELDS.fail]: faultRate,
  [FAULT_FIELDS.lose]: faultRate,
});
const FAULTS_RESET = object({ email: optional(text()) });
const SEED = object({
  email: text(),
  matchId: optional(text()),
  count: number({ min: 0, max: 5000 }),
  window: optional(number({ min: 1, max: 5000 })),
});
const AUTO_ANSWER = object({ on: boolean() });
const OTHER_MET = object({ matchId: text(), met: boolean() });

// Lines of a seeded conversation, of different lengths as real ones are.
const SEED_LINES = [
  'Morning!',
  'How did the week go?',
  'Busy, but the good kind. I finally finished the project I kept talking about.',
  'Ha, nice.',
  'Have you been to the new place by the canal? The coffee is worth the queue.',
  'Not yet, take me?',
  'Deal. Saturday?',
  'Saturday works. I might be a few minutes late, the trains are a mess this weekend, so do not wait outside in the cold.',
];

const noAccount = (c: Context) => fail(c, 404, 'NOT_FOUND', 'No such account.');

/** The account a control names by `email`, and its side of `matchId` (else its first match). */
function matchFor(email: unknown, matchId: unknown) {
  const account = typeof email === 'string' ? findAccount(email) : undefined;
  if (!account) return { account: undefined, match: undefined };
  const mine = state.matches.filter((m) => m.userId === account.id);
  const match = typeof matchId === 'string' ? mine.find((m) => m.id === matchId) : mine[0];
  return { account, match };
}

/** Test-only controls, outside /api/v1. */
function controls(app: Hono) {
  /**
   * The other person of a match sends a message to `email`'s account: {email, body,
   * matchId?} (the first match when none is given). Gives the message and the live delivery.
   */
  app.post('/__test/conversations/incoming', async (c) => {
    const body = await jsonBody<{ email?: unknown; body?: unknown; matchId?: unknown }>(c);
    const { account, match } = matchFor(body?.email, body?.matchId);
    if (!account) return noAccount(c);
    if (!match) return fail(c, 404, 'NOT_FOUND', 'No such match.');
    const said = typeof body?.body === 'string' && body.body ? body.body : 'Hello!';
    const { message, delivered } = otherWrites(match, said);
    return c.json({ message, delivered, unread: unreadCount(account.id) });
  });

  /**
   * Faults of `email`'s send requests (POST …/messages and …/media), replacing any set
   * before: {email, dropBeforeStore?, failWith500?, loseReplyAfterStore?}, each 0 (off), a
   * whole number N (the next N sends) or a share between 0 and 1 (spread evenly). Dropped:
   * closed without an answer, nothing stored; failWith500: answered 500, nothing stored;
   * lost: stored (a repeat of its client id gives it back), then closed without an answer.
   * Retries are sends too. Gives the settings and their tally so far.
   */
  app.post('/__test/conversations/faults', (c) =>
    withBody(c, FAULTS_BODY, (body) => {
      const account = findAccount(body.email);
      if (!account) return noAccount(c);
      const { email: _, ...settings } = body;
      const problems = settingsProblems(settings as FaultSettings);
      if (problems.length > 0) return invalid(c, problems);
      setFaults(account.id, settings as FaultSettings);
      return c.json(faultsOf(account.id));
    }),
  );

  /** `?email=`: the account's fault settings and tally {sends, dropped, failed, lost}. */
  app.get('/__test/conversations/faults', (c) => {
    const account = findAccount(c.req.query('email') ?? '');
    return account ? c.json(faultsOf(account.id)) : noAccount(c);
  });

  /** Takes the faults away: {email} for one account, {} for every account. */
  app.post('/__test/conversations/faults/reset', (c) =>
    withBody(c, FAULTS_RESET, ({ email }) => {
      const account = email === undefined ? undefined : findAccount(email);
      if (email !== undefined && !account) return noAccount(c);
      clearFaults(account?.id);
      return c.json({ ok: true });
    }),
  );

  /**
   * `?email=&matchId=` (the first match when none is given): every stored message of the
   * conversation, oldest first, as the account sees it, with the client id it was sent with
   * (null for none) whoever sent it.
   */
  app.get('/__test/conversations/messages', (c) => {
    const { account, match } = matchFor(c.req.query('email'), c.req.query('matchId'));
    if (!account) return noAccount(c);
    if (!match) return fail(c, 404, 'NOT_FOUND', 'No such match.');
    const messages = messagesOf(match.id).map((m) => ({
      ...messageOf(m, account.id),
      clientId: m.clientId,
    }));
    return c.json({ matchId: match.id, messages });
  });

  /**
   * Replaces a conversation with `count` messages, the two writing in turn, a minute apart up
   * to a minute ago, all read: {email, matchId?, count, window?}. `window` is how many of the
   * newest messages one read gives from now on: by default the larger of 50 and `count`, so a
   * seeded conversation arrives whole; a smaller one pages it with `before`.
   */
  app.post('/__test/conversations/seed', (c) =>
    withBody(c, SEED, (body) => {
      const { account, match } = matchFor(body.email, body.matchId);
      if (!account) return noAccount(c);
      if (!match) return fail(c, 404, 'NOT_FOUND', 'No such match.');
      const problems: Problem[] = [];
      if (!Number.isInteger(body.count))
        problems.push({ path: 'count', message: 'Give a whole number.' });
      if (body.window !== undefined && !Number.isInteger(body.window)) {
        problems.push({ path: 'window', message: 'Give a whole number.' });
      }
      if (problems.length > 0) return invalid(c, problems);
      state.messages = state.messages.filter((m) => m.matchId !== match.id);
      // a conversation seeded anew starts without a meeting or a plan
      for (const key of [...state.met]) if (key.startsWith(`${match.id}:`)) state.met.delete(key);
      dropPlans(match.id);
      const t = clock.now();
      for (let i = 0; i < body.count; i++) {
        const at = t - (body.count - i) * 60000;
        addMessage({
          matchId: match.id,
          senderId: i % 2 === 0 ? match.other.userId : account.id,
          body: SEED_LINES[i % SEED_LINES.length],
          at,
          readAt: at + 30000,
        });
      }
      const window = body.window ?? Math.max(WINDOW, body.count);
      state.windows.set(match.id, window);
      return c.json({ matchId: match.id, count: body.count, window });
    }),
  );

  /** Whether the other person reads (and Ava answers) what an account sends: {on}. */
  app.post('/__test/conversations/auto-answer', (c) =>
    withBody(c, AUTO_ANSWER, ({ on }) => {
      state.autoAnswer = on;
      if (!on) cancelWaiting();
      return c.json({ on });
    }),
  );

  /**
   * The other person of one of the demo account's matches says they met, or takes it back:
   * {matchId, met}. Gives the moon as the demo account now sees it.
   */
  app.post('/__test/conversations/met', (c) =>
    withBody(c, OTHER_MET, ({ matchId, met }) => {
      const { match } = matchFor('demo@orvette.test', matchId);
      if (!match) return fail(c, 404, 'NOT_FOUND', 'No such match.');
      setMet(match.id, match.other.userId, met);
      return c.json({ matchId: match.id, met, moon: moonOf(match, match.userId) });
    }),
  );

  /** Reads and answers at once what is still waiting for its delay; gives how many ran. */
  app.post('/__test/conversations/flush', (c) => c.json({ ran: runWaiting() }));
}

export const conversations: Module<ConversationsState> = {
  name: 'conversations',
  state,
  reset() {
    cancelWaiting();
    clearFaults();
    seedConversations();
  },
  routes,
  controls,
};
