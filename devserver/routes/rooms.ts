// Group rooms: GET /rooms/{kind}/{targetId} gives the room and its last messages oldest
// first (older ones with ?before= a message's id), only to the room's members: anyone else
// gets 404, as the app reads it. Members write (text of 1 to 2000 characters besides the
// blanks at either end, stored as sent) and delete their own messages; a moderator deletes
// anyone's. Each change is pushed as a live "room" event to every member. Test controls read
// a room's stored messages back and write in it as another member.
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { queryProblems } from '../paging.ts';
import { apart } from '../person.ts';
import { seedRooms } from '../rooms/seed.ts';
import {
  findMessage,
  messageOf,
  messagesOf,
  ROOM_KINDS,
  type Room,
  type RoomKind,
  type RoomsState,
  roomOf,
  type StoredMessage,
  state,
} from '../rooms/store.ts';
import { type Account, clock, findAccount } from '../state.ts';
import {
  invalid,
  object,
  oneOf,
  optional,
  type Problem,
  type Rule,
  text,
  withBody,
} from '../validate.ts';
import { pushLive } from './live.ts';

seedRooms();

export const MAX_ROOM_BODY = 2000;
/** The most messages one read gives. */
export const ROOM_PAGE = 50;

/** Text whose length without the blanks at either end lies from 1 to `max`. */
function trimmed(max: number): Rule<string, false> {
  return {
    optional: false,
    check(v, path, out) {
      if (typeof v !== 'string') out.push({ path, message: 'This must be text.' });
      else if (v.trim().length === 0) out.push({ path, message: 'This must not be empty.' });
      else if (v.trim().length > max) {
        out.push({ path, message: `Keep this to ${max} characters or fewer.` });
      }
    },
  };
}

const SEND = object({ body: trimmed(MAX_ROOM_BODY), replyToId: optional(text({ min: 1 })) });
const INCOMING = object({
  kind: oneOf(ROOM_KINDS),
  targetId: text({ min: 1 }),
  email: text({ min: 1 }),
  body: trimmed(MAX_ROOM_BODY),
});

const isKind = (v: string): v is RoomKind => (ROOM_KINDS as readonly string[]).includes(v);

const notMember = (c: Context) =>
  fail(c, 404, 'NOT_FOUND', 'The chat is for members. Join to take part in the conversation.');

/** Runs `fn` with the room of the path, when the viewer is one of its members. */
function withRoom(
  c: Context,
  fn: (user: Account, kind: RoomKind, targetId: string, room: Room) => Response | Promise<Response>,
) {
  return withUser(c, (user) => {
    const kind = c.req.param('kind') ?? '';
    const targetId = c.req.param('targetId') ?? '';
    const room = isKind(kind) ? roomOf(kind, targetId, user.id) : null;
    if (!room?.members.includes(user.id)) return notMember(c);
    return fn(user, kind as RoomKind, targetId, room);
  });
}

/** Tells every member's app that the room changed. */
function announce(kind: RoomKind, targetId: string, room: Room) {
  for (const id of room.members) pushLive(id, 'room', { kind, targetId });
}

/** The time of a new message: never before the last, so they keep the order written. */
function stamp(): number {
  state.lastAt = Math.max(clock.now(), state.lastAt + 1);
  return state.lastAt;
}

function write(
  kind: RoomKind,
  targetId: string,
  senderId: string,
  body: string,
  replyToId: string | null,
) {
  const message: StoredMessage = {
    id: randomUUID(),
    kind,
    targetId,
    senderId,
    createdAt: stamp(),
    body,
    replyToId,
    deletedAt: null,
  };
  state.messages.push(message);
  return message;
}

function read(c: Context, user: Account, kind: RoomKind, targetId: string, room: Room) {
  const all = messagesOf(kind, targetId);
  const problems = queryProblems(c, {
    before: (v) => (all.some((m) => m.id === v) ? null : 'This is not a message of this room.'),
  });
  if (problems.length > 0) return invalid(c, problems);
  const before = c.req.query('before');
  const end = before === undefined ? all.length : all.findIndex((m) => m.id === before);
  const shown = all
    .slice(0, end)
    .filter((m) => !apart(user.id, m.senderId))
    .slice(-ROOM_PAGE);
  return c.json({
    room: { canWrite: room.canWrite },
    messages: shown.map((m) => messageOf(m, room, user.id)),
  });
}

function send(
  c: Context,
  user: Account,
  kind: RoomKind,
  targetId: string,
  room: Room,
  body: { body: string; replyToId?: string },
) {
  const problems: Problem[] = [];
  if (body.replyToId !== undefined) {
    const answered = findMessage(body.replyToId);
    if (!answered || answered.kind !== kind || answered.targetId !== targetId) {
      problems.push({ path: 'replyToId', message: 'This is not a message of this room.' });
    } else if (answered.deletedAt !== null) {
      problems.push({ path: 'replyToId', message: 'That message was deleted.' });
    }
  }
  if (problems.length > 0) return invalid(c, problems);
  if (!room.canWrite) return fail(c, 403, 'ROOM_CLOSED', 'This chat is closed.');
  const message = write(kind, targetId, user.id, body.body, body.replyToId ?? null);
  announce(kind, targetId, room);
  return c.json(messageOf(message, room, user.id), 201);
}

function remove(c: Context, user: Account) {
  const message = findMessage(c.req.param('id') ?? '');
  const room = message ? roomOf(message.kind, message.targetId, user.id) : null;
  if (!message || !room?.members.includes(user.id)) {
    return fail(c, 404, 'NOT_FOUND', 'We could not find that message.');
  }
  if (message.senderId !== user.id && !room.moderators.has(user.id)) {
    return fail(c, 403, 'NOT_ALLOWED', 'You can delete only your own messages.');
  }
  if (message.deletedAt !== null) {
    return fail(c, 409, 'ALREADY_DELETED', 'This message was already deleted.');
  }
  message.deletedAt = clock.now();
  announce(message.kind, message.targetId, room);
  return c.body(null, 204);
}

function routes(api: Hono) {
  api.get('/rooms/:kind/:targetId', (c) =>
    withRoom(c, (user, kind, targetId, room) => read(c, user, kind, targetId, room)),
  );
  api.post('/rooms/:kind/:targetId/messages', (c) =>
    withRoom(c, (user, kind, targetId, room) =>
      withBody(c, SEND, (body) => send(c, user, kind, targetId, room, body)),
    ),
  );
  api.delete('/rooms/messages/:id', (c) => withUser(c, (user) => remove(c, user)));
}

// ---- test controls ----

function stored(m: StoredMessage) {
  return {
    id: m.id,
    senderId: m.senderId,
    email: findAccount(m.senderId)?.email ?? null,
    body: m.body,
    replyToId: m.replyToId,
    createdAt: new Date(m.createdAt).toISOString(),
    deleted: m.deletedAt !== null,
  };
}

function controls(app: Hono) {
  /** `?kind=&targetId=`: every message of the room as stored, oldest first, deleted included. */
  app.get('/__test/rooms', (c) => {
    const problems = queryProblems(c, {
      kind: (v) => (isKind(v) ? null : 'That is not one of the choices.'),
      targetId: (v) => (v ? null : 'This must not be empty.'),
    });
    const kind = c.req.query('kind');
    const targetId = c.req.query('targetId');
    if (kind === undefined) problems.push({ path: 'kind', message: 'This is required.' });
    if (targetId === undefined) problems.push({ path: 'targetId', message: 'This is required.' });
    if (problems.length > 0) return invalid(c, problems);
    return c.json({ messages: messagesOf(kind as RoomKind, targetId as string).map(stored) });
  });

  /** {kind, targetId, email, body}: a member of the room writes in it; pushes "room". */
  app.post('/__test/rooms/incoming', (c) =>
    withBody(c, INCOMING, (body) => {
      const sender = findAccount(body.email);
      if (!sender) return fail(c, 404, 'NOT_FOUND', 'No such account.');
      const room = roomOf(body.kind, body.targetId, sender.id);
      if (!room) return fail(c, 404, 'NOT_FOUND', 'No such room.');
      if (!room.members.includes(sender.id)) {
        return fail(c, 409, 'NOT_A_MEMBER', 'That account is not in this room.');
      }
      const message = write(body.kind, body.targetId, sender.id, body.body, null);
      announce(body.kind, body.targetId, room);
      return c.json({ message: stored(message) }, 201);
    }),
  );
}

// After communities, events and circles: a room's members are read from them.
export const rooms: Module<RoomsState> = {
  name: 'rooms',
  state,
  reset: seedRooms,
  routes,
  controls,
};
