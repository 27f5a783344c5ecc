/**
 * @jest-environment node
 */
// Sending: text, photos and videos, the client id as the key of a send, the checks of each
// body, closed conversations, and the other person who reads and (Ava) answers a moment
// later, each step pushed live.
import { ANSWER_AFTER_MS, READ_AFTER_MS, TYPING_AFTER_MS } from '../chat/answers.ts';
import { messagesOf } from '../chat/store.ts';
import {
  AVA_EMAIL,
  AVA_ID,
  AVA_MATCH,
  cid,
  control,
  DEMO,
  DEMO_ID,
  fileOf,
  freshServer,
  JONAS_MATCH,
  json,
  NOW,
  type Part,
  SAMI_MATCH,
  TEAM_MATCH,
  upload,
} from '../chat/testing.ts';
import { pngOf } from '../images.ts';
import { resetState } from '../modules.ts';
import { uuidFor } from '../state.ts';
import { type Call, client, expectRefused } from '../testClient.ts';
import { listen } from '../testLive.ts';

/**
 * Names only the fields the tests read directly; the rest stay unknown and are checked through
 * matchers.
 */
type Msg = Record<string, unknown> & { id: string; body: string | null; mine: boolean };

// Seeds give the same ids after every reset.
const JONAS_MESSAGE = messagesOf(JONAS_MATCH)[0].id;

/**
 * Signed in as the demo account and made anew for each test, after the server is fresh.
 */
let call: Call;
beforeEach(() => {
  freshServer();
  call = client(DEMO);
});
// The tests step a fake clock with advanceTimersByTime, so the real timers are given back after
// each one.
afterEach(() => jest.useRealTimers());

/**
 * Gives the raw response, so a test can check the status before it reads the body. The default `as
 * = call` is worked out at each call, so it picks up the client of the running test.
 */
const send = (body: unknown, matchId = AVA_MATCH, as = call) =>
  as('POST', `/conversations/${matchId}/messages`, body);

/**
 * Reads through the test control and not the app's own route: the control gives every stored
 * message, not just a window, and the client id whoever sent it. `email` must be the account whose
 * side `matchId` is, or the control finds no match.
 */
async function stored(matchId = AVA_MATCH, email = DEMO) {
  const { messages } = await json<{ messages: (Msg & { clientId: string | null })[] }>(
    control(`/messages?email=${email}&matchId=${matchId}`),
  );
  return messages;
}

describe('text', () => {
  it('stores the message and gives it back with its client id', async () => {
    const res = await send({ body: 'See you at ten', clientId: cid(1) });
    expect(res.status).toBe(200);
    const { message } = await json<{ message: Msg }>(res);
    // The comparison covers the whole wire shape, so a field added to a sent message has to be
    // added here too. The creation time can be exact because the clock is faked at NOW.
    expect(message).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      body: 'See you at ten',
      kind: 'TEXT',
      attachment: null,
      mine: true,
      createdAt: new Date(NOW).toISOString(),
      editedAt: null,
      deleted: false,
      readAt: null,
      replyTo: null,
      reactions: [],
      pinned: false,
      clientId: cid(1),
    });
    // A conversation lists its oldest message first, so the message just sent must be the last
    // one.
    const conv = await json<{ messages: Msg[] }>(call('GET', `/conversations/${AVA_MATCH}`));
    expect(conv.messages.at(-1)).toEqual(message);
    // the client id is the sender's own: the other side does not see it
    const hers = await json<{ messages: Msg[] }>(
      client(AVA_EMAIL)('GET', `/conversations/${AVA_MATCH}`),
    );
    expect(hers.messages.at(-1)).not.toHaveProperty('clientId');
  });

  it('quotes the message it answers', async () => {
    const [first] = await stored();
    const { message } = await json<{ message: Msg }>(
      send({ body: 'Still true', clientId: cid(1), replyToId: first.id }),
    );
    // The quote is a shorter shape than a full message. `mine` is judged for the reader: Ava wrote
    // the first message, so it is false here.
    expect(message.replyTo).toEqual({
      id: first.id,
      body: 'Hi! Saw you climb too',
      mine: false,
      kind: 'TEXT',
      deleted: false,
    });
  });

  it('tells the other person live', async () => {
    // Listening starts before the send, because the push happens while the request is handled.
    const hers = listen(AVA_ID);
    await send({ body: 'On my way', clientId: cid(1) });
    // Ava hears one event and no more: her own reading and typing are pushed to the sender, and
    // only once the timers move.
    expect(hers).toEqual([
      {
        type: 'message',
        data: { type: 'message', matchId: AVA_MATCH, from: 'Maya Lind', preview: 'On my way' },
      },
    ]);
  });

  it('takes a repeat of a client id for the same send: the stored message, nothing new', async () => {
    const before = (await stored()).length;
    const first = await json(send({ body: 'Once', clientId: cid(7) }));
    // The second send finds the stored message by match, sender and client id, so it skips the
    // store, the push and the planned answer and only gives the message back.
    const again = await send({ body: 'Once', clientId: cid(7) });
    expect(again.status).toBe(200);
    expect(await json(again)).toEqual(first);
    const after = await stored();
    expect(after).toHaveLength(before + 1);
    expect(after.filter((m) => m.clientId === cid(7))).toHaveLength(1);
    // the same client id in another conversation is another send
    expect((await send({ body: 'Once', clientId: cid(7) }, JONAS_MATCH)).status).toBe(200);
    // One seeded message plus this send makes 2. The match is part of the key, so the id used with
    // Ava does not count as a repeat here.
    expect(await stored(JONAS_MATCH)).toHaveLength(2);
  });

  // The longest body allowed; the table below refuses 2001, one more.
  it('takes 2000 characters', async () => {
    expect((await send({ body: 'x'.repeat(2000), clientId: cid(1) })).status).toBe(200);
  });

  // Each row gives a body and the paths of the fields that must be named. A blank body has an
  // allowed length, so sendText catches it by trimming. The too long client id ends in 9
  // characters where the pattern takes 8. Jonas's message does exist, but its match is another
  // one. The empty path stands for the body as a whole.
  it.each<[string, unknown, string[]]>([
    ['no body', { clientId: cid(1) }, ['body']],
    ['a body over 2000 characters', { body: 'x'.repeat(2001), clientId: cid(1) }, ['body']],
    ['a body of blanks and line breaks', { body: '  \n\t ', clientId: cid(1) }, ['body']],
    ['a body that is no text', { body: 12, clientId: cid(1) }, ['body']],
    ['no client id', { body: 'Hi' }, ['clientId']],
    ['a client id of another shape', { body: 'Hi', clientId: 'msg-1' }, ['clientId']],
    ['a client id with capitals', { body: 'Hi', clientId: 'a-1749556800000-ABC' }, ['clientId']],
    ['a client id too long', { body: 'Hi', clientId: 'a-1749556800000-abcdefghi' }, ['clientId']],
    [
      'a reply to a message of another conversation',
      { body: 'Hi', clientId: cid(1), replyToId: JONAS_MESSAGE },
      ['replyToId'],
    ],
    ['a reply to no message', { body: 'Hi', clientId: cid(1), replyToId: 'nope' }, ['replyToId']],
    ['a reply id that is null', { body: 'Hi', clientId: cid(1), replyToId: null }, ['replyToId']],
    ['an unknown field', { body: 'Hi', clientId: cid(1), pending: true }, ['pending']],
    [
      'everything wrong at once',
      { body: ' ', clientId: 1, extra: 1 },
      ['body', 'clientId', 'extra'],
    ],
    ['no JSON object', '[1]', ['']],
  ])('refuses %s', async (_n, body, fields) => {
    // Counted before and after, since a refusal must also leave the conversation as it was.
    const before = (await stored()).length;
    await expectRefused(await send(body), fields);
    expect(await stored()).toHaveLength(before);
  });
});

describe('photos and videos', () => {
  // Width and height differ, so a mix-up of the two would show in the stored size.
  const photo = pngOf(300, 600, () => [200, 100, 50]);

  it('stores a photo with its size and serves it from its media path', async () => {
    const res = await upload(DEMO, AVA_MATCH, [
      ['file', fileOf(photo, 'image/png', 'wall.png')],
      ['clientId', cid(3)],
    ]);
    expect(res.status).toBe(200);
    const { message } = await json<{ message: Msg & { attachment: { url: string } } }>(res);
    expect(message).toMatchObject({
      body: null,
      kind: 'IMAGE',
      attachment: {
        url: expect.stringMatching(/^\/api\/v1\/media\/[0-9a-f-]{36}\.png$/),
        mime: 'image/png',
        width: 300,
        height: 600,
        bytes: photo.length,
      },
      mine: true,
      clientId: cid(3),
    });
    // The attachment's url carries the /api/v1 prefix, while the client takes paths without it, so
    // the prefix is cut off first.
    const served = await call('GET', message.attachment.url.slice('/api/v1'.length));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photo);
  });

  it('stores a video, answering a message, without pixel sizes', async () => {
    const [first] = await stored();
    // Eight bytes are enough for a video: sendMedia goes by the MIME type of the part and measures
    // only images, so width and height stay null and `bytes` is 8.
    const clip = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
    const { message } = await json<{ message: Msg }>(
      upload(DEMO, AVA_MATCH, [
        ['file', fileOf(clip, 'video/mp4', 'clip.mp4')],
        ['clientId', cid(4)],
        ['replyToId', first.id],
      ]),
    );
    expect(message).toMatchObject({
      kind: 'VIDEO',
      attachment: { mime: 'video/mp4', width: null, height: null, bytes: 8 },
      replyTo: { id: first.id },
    });
  });

  it('takes a repeat of a client id for the same upload', async () => {
    // The same parts go up twice. The second upload passes all the checks again, but deliver finds
    // the client id and never runs the callback that keeps the file and adds the message.
    const parts: Part[] = [
      ['file', fileOf(photo, 'image/png')],
      ['clientId', cid(5)],
    ];
    const first = await json(upload(DEMO, AVA_MATCH, parts));
    expect(await json(upload(DEMO, AVA_MATCH, parts))).toEqual(first);
    expect((await stored()).filter((m) => m.clientId === cid(5))).toHaveLength(1);
  });

  // Parts are checked before the file's type and size. A part sent twice arrives as an array,
  // which is how two files are told from one, and a part outside the three known names is refused
  // under its own name.
  it.each<[string, () => Part[], string[]]>([
    ['no part at all', () => [], ['file', 'clientId']],
    ['no client id', () => [['file', fileOf(photo, 'image/png')]], ['clientId']],
    [
      'text in place of the file',
      () => [
        ['file', 'wall.png'],
        ['clientId', cid(1)],
      ],
      ['file'],
    ],
    [
      'two files',
      () => [
        ['file', fileOf(photo, 'image/png')],
        ['file', fileOf(photo, 'image/png')],
        ['clientId', cid(1)],
      ],
      ['file'],
    ],
    [
      'a client id of another shape',
      () => [
        ['file', fileOf(photo, 'image/png')],
        ['clientId', 'x'],
      ],
      ['clientId'],
    ],
    [
      'a reply to no message',
      () => [
        ['file', fileOf(photo, 'image/png')],
        ['clientId', cid(1)],
        ['replyToId', 'nope'],
      ],
      ['replyToId'],
    ],
    [
      'a part of its own',
      () => [
        ['file', fileOf(photo, 'image/png')],
        ['clientId', cid(1)],
        ['body', 'Look'],
      ],
      ['body'],
    ],
  ])('refuses %s', async (_n, parts, fields) => {
    await expectRefused(await upload(DEMO, AVA_MATCH, parts()), fields);
  });

  // Type comes before size: a file of no known type gets 415 and has no limit to break. The sizes
  // are one byte over, 12 × 1024 × 1024 + 1 and 40 × 1024 × 1024 + 1. The type "constructor" must
  // be looked up among own keys only, since a plain lookup on the object would find the inherited
  // property.
  it.each<[string, File, number, string]>([
    [
      'a photo over 12 MB',
      fileOf(new Uint8Array(12582913), 'image/jpeg'),
      413,
      'Photos need to be under 12MB.',
    ],
    [
      'a video over 40 MB',
      fileOf(new Uint8Array(41943041), 'video/mp4'),
      413,
      'Videos need to be under 40MB.',
    ],
    [
      'a file that is neither',
      fileOf(new Uint8Array(4), 'application/pdf'),
      415,
      expect.any(String),
    ],
    [
      'a type named like a built-in property',
      fileOf(new Uint8Array(4), 'constructor'),
      415,
      expect.any(String),
    ],
  ])('refuses %s', async (_n, file, status, message) => {
    const res = await upload(DEMO, AVA_MATCH, [
      ['file', file],
      ['clientId', cid(1)],
    ]);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: { code: expect.any(String), message } });
  });

  // The limit itself still passes, as only a larger size is refused. The bytes are all zero and no
  // real picture, which does not stop the send: a size that cannot be read is stored as null.
  it('takes a photo of exactly 12 MB', async () => {
    const res = await upload(DEMO, AVA_MATCH, [
      ['file', fileOf(new Uint8Array(12582912), 'image/jpeg')],
      ['clientId', cid(1)],
    ]);
    expect(res.status).toBe(200);
  });
});

describe('closed and missing conversations', () => {
  // Each row names the account that writes, because the ended match is on Ava's side and not on
  // the demo account's.
  it.each([
    ["the service's own account", DEMO, TEAM_MATCH],
    ['a match that ended', AVA_EMAIL, SAMI_MATCH],
  ])('refuses a message to %s with 403 and a reason', async (_n, email, matchId) => {
    const as = client(email);
    const res = await send({ body: 'Hello?', clientId: cid(1) }, matchId, as);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({
      error: { code: 'CONVERSATION_CLOSED', message: expect.stringMatching(/closed/) },
    });
    // The photo has to be a valid one: the closed check sits in deliver, after the checks of the
    // parts, so a faulty upload would be refused for another reason.
    const media = await upload(email, matchId, [
      [
        'file',
        fileOf(
          pngOf(2, 2, () => [0, 0, 0]),
          'image/png',
        ),
      ],
      ['clientId', cid(2)],
    ]);
    expect(media.status).toBe(403);
    // The seeded messages have no client id, so one message with an id would mean that a refused
    // send was stored.
    expect((await stored(matchId, email)).some((m) => m.clientId !== null)).toBe(false);
  });

  // The three fail at different steps of ownMatch, the pattern, the lookup and the owner, yet get
  // the same 404. Sami's match exists, but on Ava's side.
  it.each([
    ['an id that is no UUID', 'nope'],
    ['a match nobody has', uuidFor('match:none')],
    ["someone else's match", SAMI_MATCH],
  ])('answers 404 for %s', async (_n, matchId) => {
    expect((await send({ body: 'Hi', clientId: cid(1) }, matchId)).status).toBe(404);
    // The file is left out on purpose: the match is looked up before the form is read, so the
    // answer is 404 and not a complaint about the parts.
    const media = await upload(DEMO, matchId, [['clientId', cid(1)]]);
    expect(media.status).toBe(404);
  });
});

describe('the other person, a moment later', () => {
  it('Ava reads, types and answers, each pushed live and stored', async () => {
    // Listens as the sender, who is the one to hear that the other person reads, types and
    // answers.
    const mine = listen(DEMO_ID);
    await send({ body: 'Ten at the wall?', clientId: cid(1) });
    // Stops one millisecond short of the delay, so the next step of 1 shows the read happens
    // exactly on time.
    jest.advanceTimersByTime(READ_AFTER_MS - 1);
    expect(mine).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(mine.map((e) => e.type)).toEqual(['read']);
    expect(mine[0].data).toEqual({ type: 'read', matchId: AVA_MATCH });
    // Reading marks every message the account wrote in this conversation, not just the newest.
    expect((await stored()).filter((m) => m.mine).every((m) => m.readAt !== null)).toBe(true);

    // The delays all count from the send, and the clock already stands at READ_AFTER_MS, so only
    // the difference is added.
    jest.advanceTimersByTime(TYPING_AFTER_MS - READ_AFTER_MS);
    expect(mine.map((e) => e.type)).toEqual(['read', 'typing']);

    jest.advanceTimersByTime(ANSWER_AFTER_MS - TYPING_AFTER_MS);
    expect(mine.map((e) => e.type)).toEqual(['read', 'typing', 'message']);
    expect(mine[2].data).toMatchObject({ matchId: AVA_MATCH, from: 'Ava Stone' });
    const last = (await stored()).at(-1);
    expect(last).toMatchObject({ mine: false, body: mine[2].data.preview, readAt: null });
  });

  it('reads and answers a burst of messages once', async () => {
    const mine = listen(DEMO_ID);
    // The fake clock stands still during the five sends, so all of them arrive before the first
    // delay is over.
    for (let i = 1; i <= 5; i++) await send({ body: `Line ${i}`, clientId: cid(i) });
    jest.advanceTimersByTime(ANSWER_AFTER_MS);
    expect(mine.map((e) => e.type)).toEqual(['read', 'typing', 'message']);
  });

  it('Jonas reads but does not answer', async () => {
    const mine = listen(DEMO_ID);
    await send({ body: 'Hi Jonas', clientId: cid(1) }, JONAS_MATCH);
    // Ten times the answer delay, so an answer that was merely late would show up as well.
    jest.advanceTimersByTime(10 * ANSWER_AFTER_MS);
    expect(mine.map((e) => e.type)).toEqual(['read']);
    expect((await stored(JONAS_MATCH)).at(-1)).toMatchObject({
      mine: true,
      readAt: expect.any(String),
    });
  });

  it('does nothing while switched off, and again when switched on', async () => {
    const mine = listen(DEMO_ID);
    expect(await json(control('/auto-answer', { on: false }))).toEqual({ on: false });
    await send({ body: 'Anyone?', clientId: cid(1) });
    jest.advanceTimersByTime(10 * ANSWER_AFTER_MS);
    expect(mine).toEqual([]);
    expect((await stored()).at(-1)).toMatchObject({ body: 'Anyone?', readAt: null });

    await control('/auto-answer', { on: true });
    // Only this send gets a reaction: the three events below are the first in `mine`, so nothing
    // was kept back for the message sent while switched off.
    await send({ body: 'Hello?', clientId: cid(2) });
    jest.advanceTimersByTime(ANSWER_AFTER_MS);
    expect(mine.map((e) => e.type)).toEqual(['read', 'typing', 'message']);
  });

  it('runs what is waiting at once on flush', async () => {
    const mine = listen(DEMO_ID);
    await send({ body: 'Now?', clientId: cid(1) });
    // The three are the read, the typing and the answer, each waiting on its own.
    expect(await json(control('/flush', {}))).toEqual({ ran: 3 });
    expect(mine.map((e) => e.type)).toEqual(['read', 'typing', 'message']);
    // Steps that were flushed must not run a second time when their delay passes.
    jest.advanceTimersByTime(10 * ANSWER_AFTER_MS);
    expect(mine).toHaveLength(3);
  });

  it('neither reads nor answers once a block came between them', async () => {
    const mine = listen(DEMO_ID);
    await send({ body: 'Bye', clientId: cid(1) });
    // The block comes after the send, when the steps are already waiting, so they have to be
    // stopped by it and not by a refused send.
    await call('POST', '/safety/block', { userId: AVA_ID });
    jest.advanceTimersByTime(ANSWER_AFTER_MS);
    expect(mine).toEqual([]);
  });

  it('a reset forgets what was waiting: nothing reaches the fresh conversation', async () => {
    // Taken before the send, to compare with the seeds after the reset. They can be equal in full
    // because ids repeat and the clock has not moved by then.
    const before = await stored();
    await send({ body: 'Ten at the wall?', clientId: cid(1) });
    resetState();
    const mine = listen(DEMO_ID);
    jest.advanceTimersByTime(10 * ANSWER_AFTER_MS);
    expect(mine).toEqual([]);
    expect(await stored()).toEqual(before);
  });

  it('refuses a switch that is not true or false', async () => {
    // The text "yes" is not turned into true; the switch takes a boolean only.
    await expectRefused(await control('/auto-answer', { on: 'yes' }), ['on']);
  });
});
