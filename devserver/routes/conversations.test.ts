/**
 * @jest-environment node
 */
// The connections list: one entry per match with the other person's marks and the
// conversation's counts, the match that moved last first, blocked people left out.
import { resetState } from '../modules.ts';
import { clock, uuidFor } from '../state.ts';
import { app, type Call, client } from '../testClient.ts';

const DEMO = 'demo@orvette.test';
const AVA = 'ava@people.orvette.test';
/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 10, 12, 0);
const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;
/**
 * The ISO time `ago` milliseconds before NOW: at(6 * MINUTE) is 11:54 of the same day.
 */
const at = (ago: number) => new Date(NOW - ago).toISOString();

type Entry = Record<string, unknown> & { matchId: string; userId: string; displayName: string };

let call: Call;
beforeEach(() => {
  // Only the date is faked: seeds and the server's clock both read it.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Has to follow the faked date, or the seeds would carry real times and the expected ones would
  // not match.
  resetState();
  call = client(DEMO);
});
afterEach(() => jest.useRealTimers());

/**
 * A null cursor shows that the whole list fitted on one page, so callers can check order and
 * absence on what they get.
 */
async function matches(as = call): Promise<Entry[]> {
  const res = await as('GET', '/matches');
  expect(res.status).toBe(200);
  const body = (await res.json()) as { matches: Entry[]; nextCursor: string | null };
  expect(body.nextCursor).toBeNull();
  return body.matches;
}

it('lists every state of a connection, the one that moved last first', async () => {
  const photo = (key: string) => `/api/v1/media/${uuidFor(key)}.svg`;
  // The order of the array is part of the check. Jonas moved 6 minutes ago and Ava 7, so he leads
  // although her match is newer; Priya counts as 120 minutes ago.
  expect(await matches()).toEqual([
    {
      matchId: uuidFor('match:demo:jonas'),
      userId: uuidFor('person:jonas'),
      displayName: 'Jonas Reed',
      photo: photo('person:jonas'),
      verified: false,
      isOfficial: false,
      lastActiveAt: at(180 * MINUTE),
      messageCount: 1,
      unread: 1,
      lastMessageAt: at(6 * MINUTE),
      createdAt: at(5 * DAY),
    },
    {
      matchId: uuidFor('match:demo:ava'),
      userId: uuidFor('person:ava'),
      displayName: 'Ava Stone',
      photo: photo('person:ava'),
      verified: true,
      isOfficial: false,
      // a minute ago: online
      lastActiveAt: at(MINUTE),
      messageCount: 10,
      unread: 1,
      lastMessageAt: at(7 * MINUTE),
      createdAt: at(3 * DAY),
    },
    // nobody has written yet: placed by the time of the match
    expect.objectContaining({
      displayName: 'Priya Shah',
      messageCount: 0,
      unread: 0,
      lastMessageAt: null,
      createdAt: at(120 * MINUTE),
    }),
    // the service's own account: no presence, its welcome read
    expect.objectContaining({
      displayName: 'Orvette Team',
      isOfficial: true,
      lastActiveAt: null,
      messageCount: 1,
      unread: 0,
    }),
  ]);
  // The tab bar's count is the same two unread messages.
  expect(await (await call('GET', '/conversations/unread/count')).json()).toEqual({ count: 2 });
});

it('moves a conversation up when a message arrives, and counts it unread', async () => {
  // Moves the server's clock on, so the new message gets a time of its own, NOW + MINUTE, later
  // than all the seeds.
  clock.advance(MINUTE);
  // Goes to the app directly, because the test controls lie outside /api/v1.
  const incoming = await app.request('/__test/conversations/incoming', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO, matchId: uuidFor('match:demo:team'), body: 'News!' }),
  });
  expect(incoming.status).toBe(200);
  const [first] = await matches();
  // The welcome was the one message and already read, so the counts go from 1 to 2 and from 0 to 1
  // unread.
  expect(first).toMatchObject({ displayName: 'Orvette Team', messageCount: 2, unread: 1 });
  expect(first.lastMessageAt).toBe(new Date(NOW + MINUTE).toISOString());
});

it('gives a match made in Discover with its time and no messages', async () => {
  clock.advance(MINUTE);
  const ines = uuidFor('person:ines');
  const decided = await call('POST', '/interactions', {
    targetId: ines,
    kind: 'LIKE',
    source: 'android_discover',
  });
  // The like is answered with the id of the match at once, so the list can be read straight away.
  const { matchId } = (await decided.json()) as { matchId: string };
  // With no message yet, the entry is placed by the time of the match, a minute after NOW, which
  // puts it ahead of Jonas.
  const [first] = await matches();
  expect(first).toMatchObject({
    matchId,
    userId: ines,
    displayName: 'Inês Moreau',
    messageCount: 0,
    lastMessageAt: null,
    createdAt: new Date(NOW + MINUTE).toISOString(),
  });
  // Inês sees the match too.
  expect((await matches(client('ines@people.orvette.test'))).map((m) => m.displayName)).toEqual([
    'Maya Lind',
  ]);
});

// The list read below is the demo account's in both rows, so a block must hide the match whichever
// side made it.
it.each([
  ['the account blocked them', DEMO, AVA],
  ['they blocked the account', AVA, DEMO],
])('leaves out a person when %s', async (_n, by, whom) => {
  const blocker = client(by);
  // The block takes a user id and not an email, so the blocked account's email is mapped to its
  // seeded id.
  const target = whom === DEMO ? uuidFor('demo') : uuidFor('person:ava');
  expect((await blocker('POST', '/safety/block', { userId: target })).status).toBe(200);
  expect((await matches()).map((m) => m.displayName)).toEqual([
    'Jonas Reed',
    'Priya Shah',
    'Orvette Team',
  ]);
});

it('answers only a signed-in account', async () => {
  // A client made with null is signed in as nobody, and the route refuses it before it looks for
  // matches.
  expect((await client(null)('GET', '/matches')).status).toBe(401);
});
