/**
 * @jest-environment node
 */
// Group rooms: a member's read with every state a message has, the 404 anyone outside a room
// gets, writing and deleting by role, the live "room" event each change pushes to the room's
// members, and the test controls that read a room back and write in it as another member.
import { DEMO, DEMO_ID, freshServer, json } from '../chat/testing.ts';
import { HACKNEY_CIRCLE_ID } from '../circles/seed.ts';
import {
  BOOKS_ID,
  CLIMBING_ID,
  FOUNDERS_ID,
  PARTNERS_GROUP_ID,
  RUNNERS_ID,
} from '../communities/seed.ts';
import { AVA_EMAIL, control, JONAS_EMAIL, PRIYA_EMAIL } from '../communities/testing.ts';
import { EVENT_SLUGS } from '../events/seed.ts';
import { eventIdFor } from '../events/store.ts';
import { roomMessageIdFor } from '../rooms/seed.ts';
import { uuidFor } from '../state.ts';
import { type Call, client, expectRefused } from '../testClient.ts';
import { listen } from '../testLive.ts';

/**
 * Checks who may read, write and delete in a room, what each of them sees, and which live events a
 * change pushes. Each test begins with a fresh server and with me signed in as the demo member;
 * other people act through their own clients. read fetches a room as a viewer gets it, byId picks
 * a message by its seed key, and storedIn shows the stored form behind it. Tests of live events
 * start listening before the change, then compare the collected list.
 */
type Message = {
  id: string;
  sender: { displayName: string; photo: string | null };
  mine: boolean;
  createdAt: string;
  body: string | null;
  deleted: boolean;
  canDelete: boolean;
  replyTo: { author: string; body: string | null } | null;
};
/**
 * Reading and writing are separate rights: a closed room still answers with its messages, but
 * canWrite is false.
 */
type Reply = { room: { canWrite: boolean }; messages: Message[] };
/**
 * Unlike Message, body is not nullable here: the store keeps the text of a deleted message and
 * only marks it.
 */
type StoredMessage = { id: string; email: string; body: string; deleted: boolean };

/**
 * The id follows from the seed key, so tests can name people without asking the server for them.
 */
const AVA_ID = uuidFor('person:ava');
const JONAS_ID = uuidFor('person:jonas');
const CLIMBING = `/rooms/COMMUNITY/${CLIMBING_ID}`;
const eventRoom = (slug: string) => `/rooms/EVENT/${eventIdFor(slug)}`;

/**
 * Assigned in beforeEach, after the it.each tables are built. Tables therefore carry email
 * addresses, and the test bodies make clients from them.
 */
let me: Call;
beforeEach(() => {
  freshServer();
  me = client(DEMO);
});
// Keeps fake timers from carrying over into the next test.
afterEach(() => jest.useRealTimers());

/**
 * The default for as is taken at each call, so it is the client of the running test. A refusal
 * fails here on its status, before a body of another shape is read as a room.
 */
const read = async (path: string, as = me) => {
  const res = await as('GET', path);
  expect(res.status).toBe(200);
  return json<Reply>(res);
};
/**
 * The cast hides the undefined that find gives for an id not in the reply; the comparison on the
 * result then fails.
 */
const byId = (reply: Reply, key: string) =>
  reply.messages.find((m) => m.id === roomMessageIdFor(key)) as Message;
const storedIn = async (kind: string, targetId: string) =>
  (await control<{ messages: StoredMessage[] }>(`/rooms?kind=${kind}&targetId=${targetId}`)).body
    .messages;

describe('reading', () => {
  it('gives a member the room oldest first, with every state a message has', async () => {
    const reply = await read(CLIMBING);
    expect(reply.room).toEqual({ canWrite: true });
    // The order of names stands for the order of messages. The third, from Lena Okafor, is deleted
    // yet still holds its place.
    expect(reply.messages.map((m) => m.sender.displayName)).toEqual([
      'Ava Stone',
      'Priya Shah',
      'Lena Okafor',
      'Maya Lind',
      'Kofi Mensah',
      'Ava Stone',
    ]);
    expect(byId(reply, 'in')).toEqual({
      id: roomMessageIdFor('in'),
      sender: { displayName: 'Maya Lind', photo: expect.any(String) },
      mine: true,
      createdAt: expect.any(String),
      body: 'I am in for Thursday!',
      deleted: false,
      canDelete: true,
      replyTo: { author: 'Priya Shah', body: 'Anyone up for the Castle on Thursday?' },
    });
    // A deleted message comes back without its text and cannot be deleted a second time.
    expect(byId(reply, 'wrong')).toMatchObject({ body: null, deleted: true, canDelete: false });
    // A reply to a deleted message still names the author it answers, but the quoted text is null,
    // so deleting also hides the words where they were quoted.
    expect(byId(reply, 'happens')).toMatchObject({
      mine: false,
      canDelete: false,
      replyTo: { author: 'Lena Okafor', body: null },
    });
  });

  // Neither message is the viewer's own, so canDelete can only come from the role.
  it('lets a moderator delete anyone’s message', async () => {
    const reply = await read(`/rooms/COMMUNITY/${BOOKS_ID}`);
    expect(reply.messages.map((m) => [m.mine, m.canDelete])).toEqual([
      [false, true],
      [false, true],
    ]);
  });

  // The count tells an open but empty room (0) from one that is refused. The cancelled event shows
  // that closing a room stops writing but not reading, and the sunrise event opens both to someone
  // going and to its host.
  it.each([
    ['an event under way, to someone going', eventRoom(EVENT_SLUGS.bouldering), DEMO, true, 2],
    ['an event with no message yet', eventRoom(EVENT_SLUGS.sunrise), DEMO, true, 0],
    ['a cancelled event: closed', eventRoom(EVENT_SLUGS.picnic), DEMO, false, 1],
    ['an event, to its host', eventRoom(EVENT_SLUGS.sunrise), PRIYA_EMAIL, true, 0],
    ['the climbing group', `/rooms/GROUP/${PARTNERS_GROUP_ID}`, DEMO, true, 1],
    ['a circle, to one of its members', `/rooms/GROUP/${HACKNEY_CIRCLE_ID}`, AVA_EMAIL, true, 2],
    ['a private community, to a member', `/rooms/COMMUNITY/${FOUNDERS_ID}`, DEMO, true, 1],
  ])('opens the room of %s', async (_name, path, email, canWrite, count) => {
    const reply = await read(path, client(email));
    expect([reply.room.canWrite, reply.messages.length]).toEqual([canWrite, count]);
  });

  // A private community, a waitlisted event and an id that does not exist all give the same
  // answer, so a 404 does not tell an outsider whether the room exists. The founders' room opens
  // for the demo member above and is refused to Ava here, so the answer depends on the viewer.
  it.each([
    ['a community it is not in', `/rooms/COMMUNITY/${RUNNERS_ID}`, DEMO],
    ['a private community it is not in', `/rooms/COMMUNITY/${FOUNDERS_ID}`, AVA_EMAIL],
    ['an event it is waitlisted for', eventRoom(EVENT_SLUGS.python), DEMO],
    ['an event it has not answered', eventRoom(EVENT_SLUGS.yoga), DEMO],
    ['a circle it is not in', `/rooms/GROUP/${HACKNEY_CIRCLE_ID}`, DEMO],
    ['a project', `/rooms/PROJECT/${uuidFor('project:trail-clean-up-crew')}`, DEMO],
    ['a kind there is not', `/rooms/CLUB/${CLIMBING_ID}`, DEMO],
    ['a community there is not', `/rooms/COMMUNITY/${uuidFor('community:none')}`, DEMO],
  ])('answers 404 for the room of %s', async (_name, path, email) => {
    expect((await client(email)('GET', path)).status).toBe(404);
  });

  // The same runners' room answers 404 to this viewer in the table above, so the 200 comes from
  // joining. The fresh server before each test drops the membership again.
  it('opens a community’s room once the viewer joins, and an event’s once going', async () => {
    await me('POST', `/communities/${RUNNERS_ID}/join`);
    await me('POST', `/events/${eventIdFor(EVENT_SLUGS.longRun)}/rsvp`, { going: true });
    expect((await me('GET', `/rooms/COMMUNITY/${RUNNERS_ID}`)).status).toBe(200);
    expect((await me('GET', eventRoom(EVENT_SLUGS.longRun))).status).toBe(200);
  });

  it('gives the messages before one with ?before=', async () => {
    const reply = await read(`${CLIMBING}?before=${roomMessageIdFor('in')}`);
    // The named message is itself left out and the page stays oldest first: of the six messages,
    // the three before 'in' remain. map also hands over an index, which a second parameter on
    // roomMessageIdFor would receive.
    expect(reply.messages.map((m) => m.id)).toEqual(
      ['reset', 'thursday', 'wrong'].map(roomMessageIdFor),
    );
  });

  // The second row is a well-formed id of a message in another room. It is refused like a
  // malformed one instead of giving an empty page.
  it.each([
    ['before=nope', ['before']],
    [`before=${roomMessageIdFor('reminder')}`, ['before']],
    ['after=x', ['after']],
  ])('refuses ?%s', async (query, fields) => {
    await expectRefused(await me('GET', `${CLIMBING}?${query}`), fields);
  });

  // Ava wrote the first and the last message of this room, so the block has to work on both ends
  // of the list.
  it('leaves out messages of people the viewer has blocked', async () => {
    await me('POST', '/safety/block', { userId: AVA_ID });
    const names = (await read(CLIMBING)).messages.map((m) => m.sender.displayName);
    expect(names).not.toContain('Ava Stone');
  });
});

describe('writing', () => {
  it('stores the text as sent, shows it last and pushes "room" to every member', async () => {
    // Listening starts before the post, since the list is compared only afterwards. Ava is a
    // member of the room and Jonas is not.
    const ava = listen(AVA_ID);
    const jonas = listen(JONAS_ID);
    const res = await me('POST', `${CLIMBING}/messages`, { body: '  See you there ' });
    expect(res.status).toBe(201);
    expect(await json(res)).toMatchObject({
      mine: true,
      body: '  See you there ',
      canDelete: true,
    });
    expect((await read(CLIMBING)).messages.at(-1)).toMatchObject({ body: '  See you there ' });
    expect((await storedIn('COMMUNITY', CLIMBING_ID)).at(-1)).toMatchObject({
      email: DEMO,
      body: '  See you there ',
    });
    // Exactly one event, holding the room's kind and id but not the text, so a listener has to
    // read the room to see the message.
    expect(ava).toEqual([
      { type: 'room', data: { kind: 'COMMUNITY', targetId: CLIMBING_ID, type: 'room' } },
    ]);
    expect(jonas).toEqual([]);
  });

  it('takes a reply to a message of the room', async () => {
    const res = await me('POST', `${CLIMBING}/messages`, {
      body: 'Me too',
      replyToId: roomMessageIdFor('table'),
    });
    // The request sends only an id; the answer gives the author and text of the message it points
    // to.
    expect(await json(res)).toMatchObject({
      replyTo: { author: 'Ava Stone', body: 'Great, I will book a table for after.' },
    });
  });

  // Each row breaks one rule and expects one path. The reply target must be in the same room and
  // not deleted, although replies made before a deletion remain. The last row is no object at all,
  // so the path is empty.
  it.each([
    ['no text', {}, ['body']],
    ['blanks only', { body: '   ' }, ['body']],
    ['too long a text', { body: 'x'.repeat(2001) }, ['body']],
    ['a number', { body: 7 }, ['body']],
    ['a field too many', { body: 'Hi', mentions: [] }, ['mentions']],
    [
      'a reply to another room’s message',
      { body: 'Hi', replyToId: roomMessageIdFor('reminder') },
      ['replyToId'],
    ],
    [
      'a reply to a deleted message',
      { body: 'Hi', replyToId: roomMessageIdFor('wrong') },
      ['replyToId'],
    ],
    ['not an object', 'Hi', ['']],
  ])('refuses a message with %s', async (_name, body, fields) => {
    await expectRefused(await me('POST', `${CLIMBING}/messages`, body), fields);
  });

  it('takes the longest text whose blanks at the ends make it longer', async () => {
    // 2002 characters in all, but 2000 without the outer blanks. The limit applies to the trimmed
    // length, while 2001 letters are refused above.
    const body = ` ${'x'.repeat(2000)} `;
    expect((await me('POST', `${CLIMBING}/messages`, { body })).status).toBe(201);
  });

  // Both bodies are valid, so only the room decides. A member can already read the closed room, so
  // 403 tells them nothing new, while an outsider gets the same 404 as when reading.
  it('refuses a closed room with 403 and a non-member with 404', async () => {
    expect(
      (await me('POST', `${eventRoom(EVENT_SLUGS.picnic)}/messages`, { body: 'Hi' })).status,
    ).toBe(403);
    expect(
      (await me('POST', `/rooms/COMMUNITY/${RUNNERS_ID}/messages`, { body: 'Hi' })).status,
    ).toBe(404);
  });
});

describe('deleting', () => {
  // The path names only the message, so the server has to find the room, and the viewer's role in
  // it, from the message itself.
  const remove = (key: string, as = me) => as('DELETE', `/rooms/messages/${roomMessageIdFor(key)}`);

  it('deletes the viewer’s own message, keeps its place and pushes "room"', async () => {
    const ava = listen(AVA_ID);
    expect((await remove('in')).status).toBe(204);
    expect(byId(await read(CLIMBING), 'in')).toMatchObject({ body: null, deleted: true });
    // The deletion holds for other members too, not just for the one who made it.
    expect(byId(await read(CLIMBING, client(AVA_EMAIL)), 'in')).toMatchObject({ deleted: true });
    // One event for the deletion; the two reads in between push nothing.
    expect(ava).toHaveLength(1);
  });

  // The message 'thursday' is Priya's: a plain member gets 403 and the owner 204. Ava may delete
  // in this room, so her 409 comes from the message being deleted already. Priya is outside the
  // room of 'reminder' and gets 404 rather than 403, the same as for a message that does not
  // exist.
  it.each([
    ['another member’s message', 'thursday', DEMO, 403],
    ['as a moderator', 'reminder', DEMO, 204],
    ['as the owner', 'thursday', AVA_EMAIL, 204],
    ['a deleted message', 'wrong', AVA_EMAIL, 409],
    ['in a room it is not in', 'reminder', PRIYA_EMAIL, 404],
    ['a message there is not', 'none', DEMO, 404],
  ])('answers deleting %s with %d', async (_name, key, email, status) => {
    expect((await remove(key, client(email))).status).toBe(status);
  });
});

describe('test controls', () => {
  // The listener is the demo member here, so this covers the receiving side: the message written
  // through the control arrives as the same event as one posted by a member, and reads as not
  // mine.
  it('writes as another member, which pushes "room" to the viewer', async () => {
    const mine = listen(DEMO_ID);
    const res = await control('/rooms/incoming', {
      kind: 'COMMUNITY',
      targetId: CLIMBING_ID,
      email: AVA_EMAIL,
      body: 'Anyone seen my chalk bag?',
    });
    expect(res.status).toBe(201);
    expect(mine).toEqual([
      { type: 'room', data: { kind: 'COMMUNITY', targetId: CLIMBING_ID, type: 'room' } },
    ]);
    expect((await read(CLIMBING)).messages.at(-1)).toMatchObject({
      mine: false,
      body: 'Anyone seen my chalk bag?',
      sender: { displayName: 'Ava Stone' },
    });
  });

  // Each row replaces one field of a valid body. Jonas has an account but is not in the room,
  // which is a conflict (409); an unknown account or room is 404.
  it.each([
    ['someone outside the room', { email: JONAS_EMAIL }, 409],
    ['an account there is not', { email: 'nobody@orvette.test' }, 404],
    ['a room there is not', { targetId: uuidFor('community:none') }, 404],
  ])('refuses a message from %s', async (_name, over, status) => {
    const body = {
      kind: 'COMMUNITY',
      targetId: CLIMBING_ID,
      email: AVA_EMAIL,
      body: 'Hi',
      ...over,
    };
    expect((await control('/rooms/incoming', body)).status).toBe(status);
  });

  it('names the wrong fields of a control’s body and query', async () => {
    const bad = await control<{ error: { details: { fields: { path: string }[] } } }>(
      '/rooms/incoming',
      { kind: 'CLUB', targetId: CLIMBING_ID, email: AVA_EMAIL, body: ' ' },
    );
    expect(bad.status).toBe(400);
    // Both faults are reported together, in this order. The control takes no blank text either.
    expect(bad.body.error.details.fields.map((f) => f.path)).toEqual(['kind', 'body']);
    // The query leaves out targetId, and a room is named by kind and id together.
    expect((await control('/rooms?kind=COMMUNITY')).status).toBe(400);
  });

  it('reads back the deleted text, and a reset puts the room back', async () => {
    await me('DELETE', `/rooms/messages/${roomMessageIdFor('in')}`);
    await me('POST', `${CLIMBING}/messages`, { body: 'New' });
    const stored = await storedIn('COMMUNITY', CLIMBING_ID);
    // The same message reads as null through the room route; only this control shows the text that
    // was kept.
    expect(stored.find((m) => m.id === roomMessageIdFor('in'))).toMatchObject({
      body: 'I am in for Thursday!',
      deleted: true,
    });
    await control('/reset', {});
    // Six seeded messages stay six after the deletion, become seven with the new one, and are six
    // again after the reset.
    expect(await storedIn('COMMUNITY', CLIMBING_ID)).toHaveLength(6);
  });
});

// The POST row sends no body and still gets 401 rather than a field refusal, so the session is
// checked before the body.
it.each([
  ['GET', CLIMBING],
  ['POST', `${CLIMBING}/messages`],
  ['DELETE', `/rooms/messages/${roomMessageIdFor('in')}`],
])('%s %s answers 401 without a session', async (method, path) => {
  expect((await client(null)(method, path)).status).toBe(401);
});
