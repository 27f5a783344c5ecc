/**
 * @jest-environment node
 */
// Reading one conversation: the seeded states, the record of each message, the window of
// the newest messages and `before` for older ones, and who gets "not found".
import {
  AVA_EMAIL,
  AVA_ID,
  AVA_MATCH,
  at,
  control,
  DEMO,
  freshServer,
  JONAS_MATCH,
  json,
  MINUTE,
  PRIYA_MATCH,
  SAMI_MATCH,
  TEAM_MATCH,
} from '../chat/testing.ts';
import { uuidFor } from '../state.ts';
import { type Call, client, expectRefused } from '../testClient.ts';

/**
 * Reads single conversations over HTTP and compares them with the seeded state, from the full
 * record of a message to paging through long histories. The same conversation is also read from
 * the other account, since `mine`, the reactions and the person shown depend on the reader. Longer
 * histories are made with test controls, which set how many messages exist and how many one read
 * returns; the cursor of each answer then leads to the older ones. Blocked, foreign and missing
 * matches must all look alike to the caller.
 */
type Msg = Record<string, unknown> & { id: string; body: string | null; mine: boolean };
type Conv = Record<string, unknown> & { messages: Msg[]; nextCursor: string | null };

let call: Call;
beforeEach(() => {
  freshServer();
  call = client(DEMO);
});
afterEach(() => jest.useRealTimers());

const read = (matchId: string, query = '', as = call) =>
  json<Conv>(as('GET', `/conversations/${matchId}${query}`));

describe("Ava's conversation", () => {
  it('carries every field of each message, oldest first', async () => {
    const conv = await read(AVA_MATCH);
    // Messages are only required to be present here and are checked one by one below. The other
    // fields are compared in full, so an added or lost field fails the test.
    expect(conv).toEqual({
      messages: expect.anything(),
      other: {
        userId: AVA_ID,
        displayName: 'Ava Stone',
        photo: `/api/v1/media/${AVA_ID}.svg`,
        verified: true,
        isOfficial: false,
        lastActiveAt: at(MINUTE),
        headline: 'Bouldering most evenings',
      },
      canSend: true,
      closedReason: null,
      openersAvailable: false,
      moon: { phase: 'FIRST_QUARTER', mine: 5, theirs: 5, metByMe: false },
      nextCursor: null,
    });
    const m = conv.messages;
    // The order matters beyond this list: the checks below and other tests pick messages by these
    // positions.
    expect(m.map((x) => [x.mine, x.body])).toEqual([
      [false, 'Hi! Saw you climb too'],
      [true, 'I do, mostly bouldering'],
      [false, 'Nice! Which wall do you go to?'],
      [true, 'The Arch in Bermondsey. You?'],
      [true, 'Mostly weekday evenings, after work.'],
      [false, null],
      [true, 'That overhang looks brutal'],
      [false, 'It was. Took me six goes.'],
      [true, 'Fancy trying it together?'],
      [false, 'Same gym on Saturday?'],
    ]);
    // the photo, answered with a quote
    expect(m[5]).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      body: null,
      kind: 'IMAGE',
      attachment: {
        url: expect.stringMatching(/^\/api\/v1\/media\/[0-9a-f-]{36}\.png$/),
        mime: 'image/png',
        width: 320,
        height: 240,
        bytes: expect.any(Number),
      },
      mine: false,
      createdAt: at(26 * 60 * MINUTE),
      editedAt: null,
      deleted: false,
      readAt: at(26 * 60 * MINUTE - MINUTE),
      replyTo: null,
      reactions: [],
      pinned: false,
    });
    // A quoted photo has no text, so `kind` is what tells the reader that a picture was answered.
    expect(m[6].replyTo).toEqual({
      id: m[5].id,
      body: null,
      mine: false,
      kind: 'IMAGE',
      deleted: false,
    });
    expect(m[9].replyTo).toEqual({
      id: m[8].id,
      body: 'Fancy trying it together?',
      mine: true,
      kind: 'TEXT',
      deleted: false,
    });
    // Ava's heart on an own message, the account's laugh on hers
    expect(m[1].reactions).toEqual([{ emoji: '\u2764\uFE0F', count: 1, mine: false }]);
    expect(m[7].reactions).toEqual([{ emoji: '\u{1F602}', count: 1, mine: true }]);
    // the newest own message is read ("Seen"); hers is not
    expect(m[8].readAt).toBe(at(12 * MINUTE));
    // Hers has no read time although it has just been fetched: reading a conversation does not
    // mark it read, which takes the separate read request.
    expect(m[9]).toMatchObject({ readAt: null, createdAt: at(7 * MINUTE) });
  });

  it('serves the photo message as stored', async () => {
    const { messages } = await read(AVA_MATCH);
    const { url, bytes } = messages[5].attachment as { url: string; bytes: number };
    const res = await call('GET', url.slice('/api/v1'.length));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const body = new Uint8Array(await res.arrayBuffer());
    // The size announced in the message has to equal the bytes really served.
    expect(body.length).toBe(bytes);
    // Bytes 1 to 3 of a PNG file spell "PNG"; the end of `subarray` is exclusive, hence 4.
    expect([...body.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('reads the other way round from her account', async () => {
    const conv = await read(AVA_MATCH, '', client(AVA_EMAIL));
    // Each value is the opposite of the account's own view above, in the same order: index 0 is
    // false there and true here.
    expect(conv.messages.map((x) => x.mine)).toEqual([
      true,
      false,
      true,
      false,
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
    expect(conv.other).toMatchObject({ displayName: 'Maya Lind', isOfficial: false });
    // The laugh was left by the demo account, so for Ava it counts 1 but is not hers.
    expect(conv.messages[7].reactions).toEqual([{ emoji: '\u{1F602}', count: 1, mine: false }]);
  });
});

// Each case names only the fields that set its state apart, because the match below ignores the
// others. Two are closed, but only the ended match gives a reason. The service's conversation has
// no moon at all, while a new match has one with zero counts.
it.each<[string, string, string, Record<string, unknown>]>([
  [
    "Jonas's, one unread message",
    DEMO,
    JONAS_MATCH,
    {
      canSend: true,
      closedReason: null,
      openersAvailable: true,
      moon: { phase: 'NEW', mine: 0, theirs: 1, metByMe: false },
    },
  ],
  [
    "Priya's new match, with starters",
    DEMO,
    PRIYA_MATCH,
    {
      messages: [],
      canSend: true,
      closedReason: null,
      openersAvailable: true,
      sparks: [
        { text: 'Something I am learning right now: The cello, badly.' },
        { text: 'We will get along if you: Like maps as much as I do.' },
        { text: 'Priya is into running and programming.' },
      ],
      moon: { phase: 'NEW', mine: 0, theirs: 0, metByMe: false },
    },
  ],
  [
    "the service's own account, closed without a reason",
    DEMO,
    TEAM_MATCH,
    {
      other: expect.objectContaining({ isOfficial: true, lastActiveAt: null }),
      canSend: false,
      closedReason: null,
      openersAvailable: false,
      moon: null,
    },
  ],
  [
    'a match that ended, closed with its reason',
    AVA_EMAIL,
    SAMI_MATCH,
    {
      canSend: false,
      closedReason: 'This match has ended. You can still read your messages.',
      openersAvailable: false,
    },
  ],
])('shows %s', async (_n, email, matchId, expected) => {
  const conv = await read(matchId, '', client(email));
  expect(conv).toMatchObject(expected);
  // starters only where nobody has written
  expect('sparks' in conv).toBe(conv.messages.length === 0 && conv.canSend === true);
});

describe('the window', () => {
  // Without `window` the whole seeded count fits into one read, as the case with 2,000 messages
  // relies on.
  const seed = (count: number, window?: number) =>
    control('/seed', { email: DEMO, matchId: JONAS_MATCH, count, window });

  it('gives the newest messages, and `before` pages back to the first', async () => {
    expect(await json(seed(120, 50))).toEqual({ matchId: JONAS_MATCH, count: 120, window: 50 });
    // The full list of ids comes from a test control and not from the paged route, so the pages
    // are compared with something independent of them.
    const stored = (
      await json<{ messages: Msg[] }>(control(`/messages?email=${DEMO}&matchId=${JONAS_MATCH}`))
    ).messages.map((m) => m.id);
    expect(stored).toHaveLength(120);

    const windows: string[][] = [];
    let query = '';
    // Three reads are enough for 120 messages; the limit of 5 stops the loop if a cursor were to
    // come back every time.
    for (let i = 0; i < 5; i++) {
      const conv = await read(JONAS_MATCH, query);
      windows.push(conv.messages.map((m) => m.id));
      if (!conv.nextCursor) break;
      query = `?before=${encodeURIComponent(conv.nextCursor)}`;
    }
    // With 120 messages and a window of 50, the reads give messages 71 to 120, then 21 to 70, then
    // the 20 left over.
    expect(windows.map((w) => w.length)).toEqual([50, 50, 20]);
    // newest window first, each oldest first: together the whole conversation
    expect([...windows].reverse().flat()).toEqual(stored);
  });

  it('keeps its place when messages arrive after the first read', async () => {
    await seed(60, 50);
    const first = await read(JONAS_MATCH);
    await control('/incoming', { email: DEMO, matchId: JONAS_MATCH, body: 'New!' });
    const older = await read(JONAS_MATCH, `?before=${encodeURIComponent(first.nextCursor ?? '')}`);
    // The first read covers messages 11 to 60, then a 61st arrives. Exactly 1 to 10 must follow.
    // Counting 50 back from the new end would give 11 messages and repeat number 11.
    expect(older.messages).toHaveLength(10);
    expect(older.messages.at(-1)?.id).not.toBe(first.messages[0].id);
    expect(older.nextCursor).toBeNull();
  });

  it('gives a seeded conversation of 2,000 whole', async () => {
    expect(await json(seed(2000))).toMatchObject({ window: 2000 });
    const conv = await read(JONAS_MATCH);
    expect(conv.messages).toHaveLength(2000);
    expect(conv.nextCursor).toBeNull();
    // The moon counts the whole conversation, and the seeding divides 2,000 evenly between the two
    // people.
    expect(conv.moon).toMatchObject({ phase: 'FIRST_QUARTER', mine: 1000, theirs: 1000 });
  });

  // Unknown and repeated fields are refused by name instead of being ignored, so a mistyped query
  // cannot pass for a request for the newest window.
  it.each<[string, string, string[]]>([
    ['a cursor it never gave', '?before=abc', ['before']],
    ['an unknown field', '?page=2', ['page']],
    ['`before` twice', `?before=x&before=y`, ['before']],
  ])('refuses %s', async (_n, query, fields) => {
    await expectRefused(await call('GET', `/conversations/${AVA_MATCH}${query}`), fields);
  });
});

// An id of the wrong form gives the same 404 as a missing match, not a validation error, and so
// does a match between two other people.
describe('not found', () => {
  it.each([
    ['an id that is no UUID', 'not-a-uuid'],
    ['a match nobody has', uuidFor('match:none')],
    ["someone else's match", SAMI_MATCH],
  ])('%s', async (_n, matchId) => {
    const res = await call('GET', `/conversations/${matchId}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      error: { code: 'NOT_FOUND', message: expect.any(String) },
    });
  });

  // A block hides the match from the demo account whichever side made it. The request that marks
  // messages read answers 404 as well, so the conversation cannot be reached by acting on it.
  it.each([
    ['the account blocked her', DEMO, AVA_ID],
    ['she blocked the account', AVA_EMAIL, uuidFor('demo')],
  ])('a match where %s', async (_n, by, whom) => {
    expect((await client(by)('POST', '/safety/block', { userId: whom })).status).toBe(200);
    expect((await call('GET', `/conversations/${AVA_MATCH}`)).status).toBe(404);
    expect((await call('POST', `/conversations/${AVA_MATCH}/read`, {})).status).toBe(404);
  });

  // The match exists and is open, so the 401 comes from the missing session alone.
  it('answers only a signed-in account', async () => {
    expect((await client(null)('GET', `/conversations/${AVA_MATCH}`)).status).toBe(401);
  });
});
