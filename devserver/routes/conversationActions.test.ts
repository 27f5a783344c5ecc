/**
 * @jest-environment node
 */
// What the account does in a conversation besides sending: read marks and typing (both
// heard live by the other person), reactions, deleting for everyone, icebreakers.
import { messagesOf } from '../chat/store.ts';
import {
  AVA_EMAIL,
  AVA_ID,
  AVA_MATCH,
  cid,
  DEMO,
  fileOf,
  freshServer,
  JONAS_MATCH,
  json,
  PRIYA_MATCH,
  SAMI_MATCH,
  TEAM_MATCH,
  upload,
} from '../chat/testing.ts';
import { pngOf } from '../images.ts';
import { type Call, client, expectRefused } from '../testClient.ts';
import { listen } from '../testLive.ts';

/**
 * Drives the account's side actions in a conversation through the HTTP routes and checks three
 * things: the answer, what a later read shows, and what the other person hears live. Message ids
 * are taken from the seeded store while the module loads, and requests run against a server reset
 * before each test, so the ids hold only because seeding repeats them. A listener opened before a
 * request gathers the other person's events, which shows both that she is told and that a repeated
 * action tells her nothing new.
 */
type Msg = Record<string, unknown> & {
  id: string;
  body: string | null;
  mine: boolean;
  reactions: unknown[];
};

// Seeds give the same ids after every reset.
const AVA_MESSAGES = messagesOf(AVA_MATCH).map((m) => m.id);
/**
 * The two newest seeded messages: index 9 is Ava's and quotes index 8, which is the account's own.
 * Reactions are tried on hers, deletion on his, and the quote shows what deletion does to an
 * answer. Changing the order or number of seeded messages breaks these positions.
 */
const HER_LAST = AVA_MESSAGES[9];
const MY_LAST = AVA_MESSAGES[8];
const SAMI_MESSAGE = messagesOf(SAMI_MATCH)[0].id;
const HEART = '\u2764\uFE0F';
const LAUGH = '\u{1F602}';

/**
 * Set anew before each test, so it must not be read while the tests are being declared, for
 * example inside an `it.each` table.
 */
let call: Call;
beforeEach(() => {
  freshServer();
  call = client(DEMO);
});
// Gives real timers back, so that a faked clock cannot reach past the test that used it.
afterEach(() => jest.useRealTimers());

/**
 * The default `as = call` is evaluated at each use, so it picks up the client made for the running
 * test.
 */
const conversation = (matchId = AVA_MATCH, as = call) =>
  json<{ messages: Msg[] }>(as('GET', `/conversations/${matchId}`));
const unread = async () =>
  (await json<{ count: number }>(call('GET', '/conversations/unread/count'))).count;

describe('read marks', () => {
  it('marks what she wrote read, and tells her once', async () => {
    // Listening has to begin before the request. The array goes on filling afterwards, which is
    // why it can be checked again after the second mark.
    const hers = listen(AVA_ID);
    expect(await unread()).toBe(2);
    const res = await call('POST', `/conversations/${AVA_MATCH}/read`, {});
    expect(res.status).toBe(204);
    const { messages } = await conversation();
    expect(messages.filter((m) => !m.mine).every((m) => m.readAt !== null)).toBe(true);
    // The count falls from 2 to 1 and not to 0: the mark touches only Ava's conversation, and what
    // waits elsewhere stays unread.
    expect(await unread()).toBe(1);
    // Comparing the whole array proves there was exactly one event, and that it carries the match
    // id but no message text.
    expect(hers).toEqual([{ type: 'read', data: { type: 'read', matchId: AVA_MATCH } }]);

    // nothing left to mark: no second event
    expect((await call('POST', `/conversations/${AVA_MATCH}/read`, {})).status).toBe(204);
    expect(hers).toHaveLength(1);
  });

  it.each<[string, unknown, string[]]>([
    ['a field', { upTo: 'x' }, ['upTo']],
    ['no body', undefined, ['']],
  ])('refuses a read mark with %s', async (_n, body, fields) => {
    await expectRefused(await call('POST', `/conversations/${AVA_MATCH}/read`, body), fields);
  });
});

describe('typing', () => {
  it('tells the other person', async () => {
    const hers = listen(AVA_ID);
    expect((await call('POST', `/conversations/${AVA_MATCH}/typing`, {})).status).toBe(204);
    expect(hers).toEqual([{ type: 'typing', data: { type: 'typing', matchId: AVA_MATCH } }]);
  });

  // The account belongs to this conversation but may not write in it, so the answer is 403 and not
  // 404.
  it('is refused in a closed conversation', async () => {
    expect((await call('POST', `/conversations/${TEAM_MATCH}/typing`, {})).status).toBe(403);
  });
});

describe('reactions', () => {
  const react = (messageId: string, emoji: unknown) =>
    call('POST', `/conversations/messages/${messageId}/reaction`, { emoji });

  it('sets, changes and takes back the own reaction, giving the whole message', async () => {
    const set = await json<Msg>(react(HER_LAST, HEART));
    expect(set).toMatchObject({ id: HER_LAST, body: 'Same gym on Saturday?', mine: false });
    expect(set.reactions).toEqual([{ emoji: HEART, count: 1, mine: true }]);
    // An account holds one reaction per message: the laugh replaces the heart, leaving one entry
    // with count 1 instead of two entries.
    expect((await json<Msg>(react(HER_LAST, LAUGH))).reactions).toEqual([
      { emoji: LAUGH, count: 1, mine: true },
    ]);
    // Null is the value that takes a reaction back. The list ends up empty; no entry with count 0
    // is left behind.
    expect((await json<Msg>(react(HER_LAST, null))).reactions).toEqual([]);
    expect((await conversation()).messages[9].reactions).toEqual([]);
  });

  it('counts the reactions of both people on one emoji', async () => {
    // Ava's heart is already on the second message
    const both = await json<Msg>(react(AVA_MESSAGES[1], HEART));
    expect(both.reactions).toEqual([{ emoji: HEART, count: 2, mine: true }]);
    // `mine` depends on who reads. Both people reacted, so each sees count 2 with `mine` true.
    const seen = await conversation(AVA_MATCH, client(AVA_EMAIL));
    expect(seen.messages[1].reactions).toEqual([{ emoji: HEART, count: 2, mine: true }]);
  });

  it.each<[string, unknown, string[]]>([
    ['an emoji that is not offered', '\u{1F642}', ['emoji']],
    ['no emoji', undefined, ['emoji']],
  ])('refuses %s', async (_n, emoji, fields) => {
    // Leaving the field out differs from sending null: null takes the reaction back, while a body
    // without `emoji` is refused.
    const body = emoji === undefined ? {} : { emoji };
    await expectRefused(
      await call('POST', `/conversations/messages/${HER_LAST}/reaction`, body),
      fields,
    );
  });

  // A message in a conversation between two other people answers exactly like an id that does not
  // exist, so the status does not reveal it. In the account's own closed conversation the message
  // is known, and the refusal is 403.
  it.each([
    ['no message: 404', 'nope', 404],
    ["a message of someone else's conversation: 404", SAMI_MESSAGE, 404],
    ['a message of a closed conversation: 403', messagesOf(TEAM_MATCH)[0].id, 403],
  ])('answers %s', async (_n, messageId, status) => {
    expect((await react(messageId, HEART)).status).toBe(status);
  });

  it('refuses a deleted message', async () => {
    // It has to be an own message, since deleting the other person's is refused with 403 and would
    // leave nothing deleted to react to.
    await call('DELETE', `/conversations/messages/${MY_LAST}`);
    expect((await react(MY_LAST, HEART)).status).toBe(409);
  });
});

describe('deleting for everyone', () => {
  it('keeps the message as deleted, quoted as deleted, and tells her', async () => {
    const hers = listen(AVA_ID);
    expect((await call('DELETE', `/conversations/messages/${MY_LAST}`)).status).toBe(204);
    const { messages } = await conversation();
    // The deleted message keeps its place at index 8, so the positions of later messages do not
    // shift; only its content is emptied.
    expect(messages[8]).toMatchObject({
      id: MY_LAST,
      body: null,
      attachment: null,
      deleted: true,
    });
    // The quote inside her answer loses its text too. Otherwise the deleted words could still be
    // read there.
    expect(messages[9].replyTo).toEqual({
      id: MY_LAST,
      body: null,
      mine: true,
      kind: 'TEXT',
      deleted: true,
    });
    expect(hers).toEqual([
      { type: 'message:deleted', data: { type: 'message:deleted', matchId: AVA_MATCH } },
    ]);
    // a second delete changes nothing and tells nobody
    expect((await call('DELETE', `/conversations/messages/${MY_LAST}`)).status).toBe(204);
    expect(hers).toHaveLength(1);
  });

  it('takes the file of a photo away', async () => {
    const sent = await json<{ message: Msg & { id: string; attachment: { url: string } } }>(
      upload(DEMO, AVA_MATCH, [
        [
          'file',
          fileOf(
            pngOf(4, 4, () => [1, 2, 3]),
            'image/png',
          ),
        ],
        ['clientId', cid(1)],
      ]),
    );
    // The stored address carries the API prefix while the client takes paths below it, so
    // `/api/v1/media/x.png` becomes `/media/x.png`.
    const path = sent.message.attachment.url.slice('/api/v1'.length);
    // Fetching the file first shows that it was served, so the 404 after deletion can only come
    // from the deletion.
    expect((await call('GET', path)).status).toBe(200);
    await call('DELETE', `/conversations/messages/${sent.message.id}`);
    expect((await call('GET', path)).status).toBe(404);
    expect((await conversation()).messages.at(-1)).toMatchObject({
      kind: 'IMAGE',
      attachment: null,
      deleted: true,
    });
  });

  it.each([
    ["the other person's message", HER_LAST, 403],
    ['no message', 'nope', 404],
    ["a message of someone else's conversation", SAMI_MESSAGE, 404],
  ])('refuses %s', async (_n, messageId, status) => {
    expect((await call('DELETE', `/conversations/messages/${messageId}`)).status).toBe(status);
  });
});

describe('icebreakers', () => {
  const openers = (matchId: string) => call('POST', `/conversations/${matchId}/openers`, {});

  it('offers three before the account has written', async () => {
    const res = await openers(PRIYA_MATCH);
    expect(res.status).toBe(200);
    // The wording and order are fixed, and the questions draw on Priya's own profile: her running,
    // one of her prompts and her job.
    expect(await res.json()).toEqual({
      openers: [
        'What got you into running?',
        'I liked your answer to “Something I am learning right now”. What is the story there?',
        'What do you like most about being a data scientist?',
      ],
    });
    // Jonas has already written, the account has not, and three are still offered: what counts is
    // whether the account wrote, not whether the conversation is empty.
    expect(((await json(openers(JONAS_MATCH))) as { openers: string[] }).openers).toHaveLength(3);
  });

  it.each([
    ['a conversation the account has written in', AVA_MATCH, 409],
    ['a closed conversation', TEAM_MATCH, 403],
    ['no conversation', 'nope', 404],
  ])('refuses %s', async (_n, matchId, status) => {
    const res = await openers(matchId);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({
      error: { code: expect.any(String), message: expect.any(String) },
    });
  });

  // One sent message changes all three signs together: the flag turns false, `sparks` is left out
  // rather than sent empty, and asking for openers answers 409.
  it('stops offering them once the account wrote', async () => {
    await call('POST', `/conversations/${PRIYA_MATCH}/messages`, {
      body: 'Hi Priya',
      clientId: cid(1),
    });
    const conv = await json(call('GET', `/conversations/${PRIYA_MATCH}`));
    expect(conv).toMatchObject({ openersAvailable: false });
    expect(conv).not.toHaveProperty('sparks');
    expect((await openers(PRIYA_MATCH)).status).toBe(409);
  });
});
