/*
 * Runs the conversation hook against a faked server, live stream, device and clock, and checks
 * what it shows, requests and marks as open. `beforeEach` sets the default replies, and
 * `openScreen` renders the hook and waits for the first load. A test then calls operations or
 * emits live events inside `act`, and calls `flush` to let promise chains finish. A reply made
 * with `later()` stays open until the test sends it, so the state in between can be read. The
 * reply variables belong to the module and are looked up at request time, which lets a test change
 * the server's behaviour halfway.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { connectivityFake } from '@test/fakes/connectivity';
import { type FakeFetch, fakeFetch, later, type Recorded, type Reply } from '@test/fakes/fetch';
import { hapticCalls } from '@test/fakes/haptics';
import { live } from '@test/fakes/live';
import { type PickedMedia, pickerFake } from '@test/fakes/mediaPicker';
import { testQueryClient } from '@test/renderWithProviders';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError, MESSAGES } from '@/core/ApiError';
import { type ChatMessage, type Conversation, messagesApi } from '@/core/calls/messages';
import { setOpenConversation } from '@/core/push';
import { saveTokens } from '@/core/tokens';
import { testConversation, testMessage } from '../testConversation';
import { useConversation } from './useConversation';

// Jest lifts these calls above the imports, so the hook's own imports already get the fakes. For
// the same reason each factory calls `require` itself: an imported name would not be ready when
// the factory runs.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);
jest.mock('@/platform/connectivity', () => require('@test/fakes/connectivity'));
jest.mock('@/platform/mediaPicker', () => require('@test/fakes/mediaPicker'));
jest.mock('@/platform/uploader', () => require('@test/fakes/uploader'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/files', () => require('@test/fakes/files'));
jest.mock('@/core/push', () => ({ setOpenConversation: jest.fn() }));

/**
 * Taken from the module registry, so it is the same mock function the app code calls. A one-time
 * reply set on it here reaches the hook's next upload.
 */
const { uploadMultipart } = jest.requireMock('@/platform/uploader') as {
  uploadMultipart: jest.Mock;
};

const MATCH = '7d1e0c3a-2b4f-4a6e-9c8d-5e4f3a2b1c01';
const OTHER_MATCH = '7d1e0c3a-2b4f-4a6e-9c8d-5e4f3a2b1c02';
const PATH = `/conversations/${MATCH}`;
/**
 * The shape of a client id: `a-`, digits, a hyphen, then up to eight lower-case letters or digits.
 * The last part may be empty, so both `a-17-x9` and `a-17-` match. Server ids in these tests look
 * like `s1` and do not match.
 */
const CLIENT_ID = /^a-\d+-[0-9a-z]{0,8}$/;
/**
 * Messages share this one time unless a test overrides it. The reducer's `storedPlace` accepts an
 * equal time as "not newer", so a settled message lands after the last server message: with `s1`
 * at index 0, `s101` goes to index 1.
 */
const AT = '2025-05-01T10:00:00.000Z';

/**
 * Read by default, so opening a conversation posts no read mark unless a test passes `readAt:
 * null`. `fields` is spread last and wins over the defaults.
 */
const message = (id: string, fields: Partial<ChatMessage> = {}): ChatMessage =>
  testMessage({ id, body: `text ${id}`, createdAt: AT, readAt: AT, ...fields });

const conversation = (messages: ChatMessage[]): Conversation =>
  testConversation({ messages, other: { verified: true } });

/** The server's copy of a message the app sent, as the reply of a send gives it. */
const stored = (req: Recorded, id: string): ChatMessage =>
  message(id, {
    mine: true,
    readAt: null,
    body: (req.json as { body: string }).body,
    clientId: (req.json as { clientId: string }).clientId,
  });

/**
 * An answer from the server that says no, as opposed to `{ fail: 'network' }`, where no answer
 * comes. The difference decides whether a failed message is sent again by itself.
 */
const refused = (status: number, text: string): Reply => ({
  status,
  body: { error: { code: 'REFUSED', message: text } },
});

let server: FakeFetch;
let shown: Conversation;
let getReply: () => Reply | Promise<Reply>;
let sendReply: (req: Recorded) => Reply | Promise<Reply>;
let readReply: Reply;
let typingReply: Reply;

/**
 * Lets up to 50 chained promise steps run inside `act`, so the state updates they cause are
 * applied before the next check. It does not move the fake clock: timers need
 * `jest.advanceTimersByTime`. A longer promise chain would need a higher count.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  live.reset();
  (setOpenConversation as jest.Mock).mockClear();
  shown = conversation([message('s1')]);
  getReply = () => ({ status: 200, body: shown });
  readReply = { status: 204 };
  typingReply = { status: 204 };
  // Stored messages are numbered from `s101`, clear of the ids such as `s1` and `s9` that tests
  // write by hand.
  let n = 100;
  sendReply = (req) => ({ status: 201, body: { message: stored(req, `s${++n}`) } });
  // The handlers are wrapped in arrow functions so that the variable is read at each request.
  // Passing `getReply` itself would fix the default reply, and later assignments in a test would
  // have no effect.
  server = fakeFetch()
    .on('GET', PATH, () => getReply())
    .on('POST', `${PATH}/messages`, (req) => sendReply(req))
    .on('POST', `${PATH}/read`, () => readReply)
    .on('POST', `${PATH}/typing`, () => typingReply)
    .otherwise({ status: 200, body: conversation([]) });
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

// Spies and the connectivity fake outlive a test. Without this, a rejected `messagesApi` call or
// an offline state could leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  connectivityFake.set(true);
});

/**
 * Returns functions instead of values because every render replaces `result.current`: `state()`
 * and `ops()` read the newest one, while a stored copy stays at its render. The match id goes in
 * as a prop so that `rerender` can switch matches within the same hook instance.
 */
async function openScreen(matchId = MATCH) {
  const client = testQueryClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(({ id }: { id: string }) => useConversation(id), {
    wrapper,
    initialProps: { id: matchId },
  });
  await flush();
  return {
    view,
    invalidate,
    state: () => view.result.current.state,
    ops: () => view.result.current.ops,
    ids: () => view.result.current.state.messages.map((m) => m.id),
  };
}

const loads = () => server.callsTo(PATH).length;
const sends = () => server.callsTo(`${PATH}/messages`);
const sentIds = () => sends().map((c) => (c.json as { clientId: string }).clientId);

// The connectivity count is compared with its value before opening, so the check holds whatever
// else may be listening. Closing has to give back the one listener that opening added.
it('opening loads the conversation and marks it open; closing marks none open and stops listening', async () => {
  const listening = connectivityFake.listenerCount();
  const { view, state } = await openScreen();
  expect(setOpenConversation).toHaveBeenCalledWith(MATCH);
  expect(loads()).toBe(1);
  expect(state()).toMatchObject({ conversation: shown, messages: shown.messages, loadError: null });
  expect(connectivityFake.listenerCount()).toBe(listening + 1);
  view.unmount();
  expect(setOpenConversation).toHaveBeenLastCalledWith(null);
  expect(live.listenerCount()).toBe(0);
  expect(connectivityFake.listenerCount()).toBe(listening);
});

// `loadFailed` sets the error without raising `shownLoad`, so the retry still counts as newer. Its
// `loaded` action then fills the conversation and clears the error in one step.
it('a failed first load is kept as the load error until a load succeeds', async () => {
  getReply = () => ({ fail: 'network' });
  const { state, ops } = await openScreen();
  expect(state().conversation).toBeNull();
  expect(state().loadError).toMatchObject({ status: 0 });
  getReply = () => ({ status: 200, body: shown });
  act(() => ops().loadConversation());
  await flush();
  expect(state()).toMatchObject({ conversation: shown, loadError: null });
});

describe('sending the composer text', () => {
  it('shows it at once, sends it with its client id and reply target, and settles it by that id', async () => {
    const reply = later();
    sendReply = reply.reply;
    const { state, ops, ids } = await openScreen();
    act(() => {
      ops().setReplyTo(shown.messages[0]);
      ops().onChange('  Hello there \n');
    });
    act(() => ops().send());
    // Read before the reply is released, so this is the local entry. The body has lost its outer
    // blanks and line break, and the reply target is a short copy of `s1`, not the whole message.
    const local = state().messages[1];
    expect(local).toMatchObject({
      id: expect.stringMatching(CLIENT_ID),
      body: 'Hello there',
      kind: 'TEXT',
      mine: true,
      pending: true,
      replyTo: { id: 's1', body: 'text s1', mine: false, kind: 'TEXT', deleted: false },
    });
    expect(state()).toMatchObject({ text: '', replyTo: null, openers: null });
    expect(hapticCalls).toEqual(['selection']);
    await flush();
    expect(sends()[0].json).toEqual({ body: 'Hello there', clientId: local.id, replyToId: 's1' });

    await reply.send({ status: 201, body: { message: message('s9', { mine: true }) } });
    expect(ids()).toEqual(['s1', 's9']);
    // Undefined, not false: settling puts the server's record in place of the local entry. A
    // failed send instead patches the local entry, which leaves `pending: false`.
    expect(state().messages[1].pending).toBeUndefined();
  });

  // The copy does not carry the local client id, so `mergeLoaded` cannot match the two and the
  // list is briefly `s1`, `s9`, local entry. When the reply comes, `settled` removes the local
  // entry, finds `s9` already there and inserts nothing.
  it('a load that lists the message before the reply arrives leaves it shown once', async () => {
    const reply = later();
    sendReply = reply.reply;
    const { ops, ids } = await openScreen();
    act(() => ops().onChange('Hi'));
    act(() => ops().send());
    await flush();
    const copy = message('s9', { mine: true, body: 'Hi' });
    shown = conversation([message('s1'), copy]);
    act(() => live.emit({ type: 'read', matchId: MATCH }));
    await flush();
    await reply.send({ status: 201, body: { message: copy } });
    expect(ids()).toEqual(['s1', 's9']);
  });

  it('two presses in the same frame send one message', async () => {
    const { state, ops, ids } = await openScreen();
    act(() => ops().onChange('Hi'));
    // the composer does not guard: both presses reach the same, not yet redrawn, operations
    const drawn = ops();
    act(() => {
      drawn.send();
      drawn.send();
    });
    // Both presses came from one render, in which the text was still "Hi". A single entry
    // therefore means the second press was judged by something newer than that render's state.
    const local = state().messages.slice(1);
    expect(local).toHaveLength(1);
    await flush();
    expect(sentIds()).toEqual([local[0].id]);
    expect(ids()).toEqual(['s1', 's101']);
    expect(hapticCalls).toEqual(['selection']);
  });

  // Both taps pass the same object, whose `failed` stays true, so the object cannot show that a
  // resend has begun. The expected ids are the first attempt plus one resend, both under the same
  // client id.
  it('two taps on a failed message in the same frame send it again once', async () => {
    sendReply = () => ({ fail: 'network' });
    const { state, ops } = await openScreen();
    act(() => ops().onChange('Hi'));
    act(() => ops().send());
    await flush();
    const failedOne = state().messages[1];
    expect(failedOne.failed).toBe(true);
    const reply = later();
    sendReply = reply.reply;
    act(() => {
      ops().retry(failedOne);
      ops().retry(failedOne);
    });
    await flush();
    expect(sentIds()).toEqual([failedOne.id, failedOne.id]);
    await reply.send({ status: 201, body: { message: message('s9', { mine: true }) } });
    expect(state().messages.map((m) => m.id)).toEqual(['s1', 's9']);
  });

  // The text staying as typed shows that no `sent` action ran, since that action empties it.
  it('a text of only blanks and line breaks sends nothing and stays', async () => {
    const { state, ops } = await openScreen();
    act(() => ops().onChange(' \n \t'));
    act(() => ops().send());
    await flush();
    expect(sends()).toHaveLength(0);
    expect(state().messages).toHaveLength(1);
    expect(state().text).toBe(' \n \t');
  });

  // Each row gives a name, what the send rejects with, the notice expected and the number of loads
  // expected. The first load always counts, so 2 means the failure caused one reload.
  it.each<[string, unknown, string | null, number]>([
    ['no answer: failed, nothing said', new ApiError(0, 'NETWORK', MESSAGES.network), null, 1],
    [
      'refused: failed, the server’s words',
      new ApiError(422, 'INVALID', 'That message is too long.'),
      'That message is too long.',
      1,
    ],
    [
      'refused with 403: the server’s words, and the conversation reloads',
      new ApiError(403, 'CLOSED', 'This conversation has ended.'),
      'This conversation has ended.',
      2,
    ],
    ['a failure that is no ApiError: failed only', new TypeError('broken'), null, 1],
  ])('%s', async (_name, failure, notice, loaded) => {
    jest.spyOn(messagesApi, 'send').mockRejectedValueOnce(failure);
    const { state, ops, ids } = await openScreen();
    // Changed after the screen has opened, so `s2` can appear only through a reload. That makes
    // the list itself show whether one took place.
    shown = conversation([message('s1'), message('s2')]);
    act(() => ops().onChange('Are you there?'));
    act(() => ops().send());
    await flush();
    expect(state().messages.at(-1)).toMatchObject({
      body: 'Are you there?',
      pending: false,
      failed: true,
    });
    expect(state().notice).toBe(notice);
    expect(loads()).toBe(loaded);
    // after the reload the failed one stays after the server's messages
    expect(ids()).toEqual([...(loaded === 2 ? ['s1', 's2'] : ['s1']), expect.any(String)]);
  });
});

// The reloaded list does not hold the refused message, so its `failed` flag is what carries it
// through `mergeLoaded`. It has to survive even though `canSend` is now false.
it('a reload that finds the conversation closed keeps the failed message after the server’s', async () => {
  jest
    .spyOn(messagesApi, 'send')
    .mockRejectedValueOnce(new ApiError(403, 'CLOSED', 'This conversation has ended.'));
  const { state, ops, ids } = await openScreen();
  shown = { ...conversation([message('s1'), message('s2')]), canSend: false };
  act(() => ops().onChange('Still there?'));
  act(() => ops().send());
  await flush();
  expect(state().conversation?.canSend).toBe(false);
  expect(ids()).toEqual(['s1', 's2', expect.any(String)]);
  expect(state().messages.at(-1)).toMatchObject({ body: 'Still there?', failed: true });
});

describe('resending when the device is back online', () => {
  it('sends again, in list order and with the same client ids, only what got no answer', async () => {
    // The first attempts use up this queue in order: no answer, a refusal, no answer. Once it is
    // empty, `??` falls through to the normal reply, so the resends succeed.
    const replies: Reply[] = [{ fail: 'network' }, refused(500, 'Try later.'), { fail: 'network' }];
    const normal = sendReply;
    sendReply = (req) => replies.shift() ?? normal(req);
    const { state, ops } = await openScreen();
    for (const text of ['one', 'two', 'three']) {
      act(() => ops().onChange(text));
      act(() => ops().send());
      await flush();
    }
    const [one, two, three] = state().messages.slice(1);
    expect([one, two, three].map((m) => m.failed)).toEqual([true, true, true]);
    expect(state().notice).toBe('Try later.');

    act(() => connectivityFake.set(false));
    act(() => connectivityFake.set(true));
    await flush();
    // Three first attempts, then the resends. `unanswered` holds the ids of "one" and "three";
    // "two" got a 500, which is an answer, so `resendable` leaves it out.
    expect(sentIds()).toEqual([one.id, two.id, three.id, one.id, three.id]);
    // Stored again after the others, so shown after them, as the server holds them.
    expect(state().messages.map((m) => m.body)).toEqual(['text s1', 'one', 'three', 'two']);
    // Settling "one" puts it after `s1`. Settling "three" skips the failed "two" while looking for
    // its place and lands right after "one", which leaves "two" last.
    expect(state().messages.map((m) => !!m.failed)).toEqual([false, false, false, true]);

    // the refused one goes again when tapped, still under its own id
    act(() => ops().retry(state().messages[3]));
    await flush();
    expect(sentIds().at(-1)).toBe(two.id);
    expect(state().messages.every((m) => !m.failed && !m.pending)).toBe(true);
  });

  it('a photo that did not upload goes again from its file on the device', async () => {
    // An upload that throws, instead of returning a status, is treated as unanswered, so the photo
    // qualifies for the automatic resend.
    uploadMultipart.mockRejectedValueOnce(new Error('no route to host'));
    pickerFake.media = [androidPhoto({})];
    const { state, ops } = await openScreen();
    act(() => ops().attach('library'));
    await flush();
    const failedPhoto = state().messages[1];
    expect(failedPhoto).toMatchObject({ failed: true, localUri: androidPhoto({}).uri });

    // The uploader hands back its body as text, so the reply is a JSON string here, unlike the
    // objects given to the fetch fake.
    uploadMultipart.mockResolvedValueOnce({
      status: 201,
      body: JSON.stringify({ message: message('s7', { mine: true, kind: 'IMAGE' }) }),
    });
    act(() => connectivityFake.set(true));
    await flush();
    expect(uploadMultipart).toHaveBeenCalledTimes(2);
    // The second upload reads the file named by the entry's `localUri` and keeps the first
    // attempt's client id, so both attempts carry the same identity.
    expect(uploadMultipart.mock.calls[1][0]).toMatchObject({
      fileUri: androidPhoto({}).uri,
      fields: { clientId: failedPhoto.id },
    });
    expect(state().messages.map((m) => m.id)).toEqual(['s1', 's7']);
  });
});

describe('typing', () => {
  const typingSignals = () => server.callsTo(`${PATH}/typing`).length;

  // With the first signal at 0 ms, "hi" at 1000 ms is too early, and the cleared text neither
  // signals nor restarts the wait. At exactly 3000 ms "hi!" still sends nothing; at 3001 ms "hi!?"
  // does. The gap must therefore be more than 3000 ms.
  it('signals at the first letter, then at most every 3000 ms; a cleared text or a set one sends none', async () => {
    const { state, ops } = await openScreen();
    const change = async (text: string) => {
      act(() => ops().onChange(text));
      await flush();
    };
    await change('h');
    expect(typingSignals()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    await change('hi');
    await change('');
    act(() => jest.advanceTimersByTime(2000));
    await change('hi!');
    expect(typingSignals()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    await change('hi!?');
    expect(typingSignals()).toBe(2);
    act(() => jest.advanceTimersByTime(5000));
    // More than 3000 ms have passed since the last signal, so the time limit is not what holds
    // this one back: `setText` does not signal, whereas `onChange` would.
    act(() => ops().setText('What is your favourite walk?'));
    await flush();
    expect(typingSignals()).toBe(2);
    expect(state().text).toBe('What is your favourite walk?');
  });

  it('a failed signal is ignored', async () => {
    typingReply = { fail: 'network' };
    const { state, ops } = await openScreen();
    act(() => ops().onChange('h'));
    await flush();
    expect(state()).toMatchObject({ text: 'h', notice: null });
  });

  // The second signal at 4000 ms restarts the 5000 ms wait, so typing is still shown at 8999 ms
  // and ends at 9000 ms. Had the first timer kept running, it would have ended at 5000 ms.
  it('shows the other person typing until 5000 ms after their last signal; a message ends it', async () => {
    const { state } = await openScreen();
    act(() => live.emit({ type: 'typing', matchId: MATCH }));
    expect(state().typing).toBe(true);
    act(() => jest.advanceTimersByTime(4000));
    act(() => live.emit({ type: 'typing', matchId: MATCH }));
    act(() => jest.advanceTimersByTime(4999));
    expect(state().typing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(state().typing).toBe(false);

    act(() => live.emit({ type: 'typing', matchId: MATCH }));
    act(() => live.emit({ type: 'message', matchId: MATCH }));
    expect(state().typing).toBe(false);
    await flush();
    // The opening load plus one for the message event: the typing events cost no load.
    expect(loads()).toBe(2);
  });
});

describe('live events', () => {
  // The list includes `poll`, a type the hook does not know, so the match id has to be checked
  // before the fallback that reloads on unknown types.
  it.each(['typing', 'message', 'read', 'message:deleted', 'match', 'poll'])(
    'a "%s" of another match changes nothing',
    async (type) => {
      const { state } = await openScreen();
      act(() => live.emit({ type, matchId: OTHER_MATCH }));
      await flush();
      expect(loads()).toBe(1);
      expect(state().typing).toBe(false);
    },
  );

  it.each([
    ['resync', { type: 'resync' }],
    ['read', { type: 'read', matchId: MATCH }],
    ['message:deleted', { type: 'message:deleted', matchId: MATCH }],
    ['match', { type: 'match', matchId: MATCH }],
    ['an unknown type of this match', { type: 'poll', matchId: MATCH }],
  ])('%s reloads', async (_name, event) => {
    await openScreen();
    act(() => live.emit(event));
    await flush();
    expect(loads()).toBe(2);
  });

  // `match` reloads when it names this match, yet is ignored here without an id. `resync` is the
  // exception: it carries no match id and still reloads.
  it('events without a conversation are ignored', async () => {
    await openScreen();
    act(() => live.emit({ type: 'notification' }));
    act(() => live.emit({ type: 'match' }));
    await flush();
    expect(loads()).toBe(1);
  });

  // Events that arrive during a load are folded into one follow-up load, which starts when the
  // running one ends. `getReply` is swapped before the first reply is released so that the
  // follow-up is held open too, and the count of 2 can be checked before and after it ends.
  it('a burst of 50 events while a load runs costs one more load', async () => {
    const first = later();
    getReply = first.reply;
    await openScreen();
    for (let i = 0; i < 50; i++) act(() => live.emit({ type: 'read', matchId: MATCH }));
    await flush();
    expect(loads()).toBe(1);
    const second = later();
    getReply = second.reply;
    await first.send({ status: 200, body: shown });
    expect(loads()).toBe(2);
    await second.send({ status: 200, body: shown });
    expect(loads()).toBe(2);
    act(() => live.emit({ type: 'read', matchId: MATCH }));
    await flush();
    expect(loads()).toBe(3);
  });
});

describe('the read mark', () => {
  const marks = () => server.callsTo(`${PATH}/read`).length;

  // The reloads still list `s1` as unread, so `newestUnreadIncoming` returns it each time; what
  // stops a second post is that `s1` has already been marked. When `s2` arrives, both are unread,
  // but the newest is a message not yet marked, so one more post is made.
  it('is posted once per new unread message, however often the conversation reloads', async () => {
    shown = conversation([message('s1', { readAt: null })]);
    const { invalidate } = await openScreen();
    expect(marks()).toBe(1);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['messages', 'unread'],
      ['connections'],
    ]);
    // the server tells of the read, the reload still shows no readAt
    act(() => live.emit({ type: 'read', matchId: MATCH }));
    await flush();
    act(() => live.emit({ type: 'resync' }));
    await flush();
    expect(loads()).toBe(3);
    expect(marks()).toBe(1);

    shown = conversation([message('s1', { readAt: null }), message('s2', { readAt: null })]);
    act(() => live.emit({ type: 'message', matchId: MATCH }));
    await flush();
    expect(marks()).toBe(2);
  });

  // `s2` has no `readAt` but is this user's own message, so the search passes over it; `s1` is
  // already read. Nothing is left to mark.
  it('is not posted when every incoming message is read', async () => {
    shown = conversation([message('s1'), message('s2', { mine: true, readAt: null })]);
    await openScreen();
    expect(marks()).toBe(0);
  });

  // A refused mark must not be remembered as done, or `s1` would never be marked. The queries are
  // not invalidated either, since nothing was read as far as the server is concerned.
  it('a failed mark is ignored and tried again at the next load', async () => {
    readReply = refused(500, 'Down.');
    shown = conversation([message('s1', { readAt: null })]);
    const { state, invalidate } = await openScreen();
    expect(marks()).toBe(1);
    expect(invalidate).not.toHaveBeenCalled();
    expect(state().notice).toBeNull();
    act(() => live.emit({ type: 'resync' }));
    await flush();
    expect(marks()).toBe(2);
  });
});

/**
 * A photo that passes the checks: 3145728 bytes is 3 × 1024 × 1024, against a limit of 12 × 1024 ×
 * 1024. Tests override just the field they are about.
 */
function androidPhoto(fields: Partial<PickedMedia>): PickedMedia {
  return {
    uri: 'file:///data/user/0/app.orvette/cache/ImagePicker/9b3f.jpeg',
    kind: 'image',
    fileName: 'IMG_20250501_100000.jpg',
    mimeType: 'image/jpeg',
    fileSize: 3145728,
    width: 3000,
    height: 4000,
    durationMs: null,
    ...fields,
  };
}

describe('attaching a photo or video', () => {
  it('picks one item, shows it from the device and uploads it with its client id and reply target', async () => {
    const upload = later();
    // Holds the upload open until `upload.send`, so the local entry can be checked while pending,
    // then turns the reply body into the text form the uploader returns.
    uploadMultipart.mockImplementationOnce(async () => {
      const r = (await upload.reply()) as { status: number; body: unknown };
      return { status: r.status, body: JSON.stringify(r.body) };
    });
    pickerFake.media = [androidPhoto({})];
    const { state, ops, ids } = await openScreen();
    act(() => {
      ops().onChange('still writing');
      ops().setReplyTo(shown.messages[0]);
    });
    act(() => ops().attach('library'));
    await flush();
    // The whole call list is compared, so this also shows that picking from the library asks for
    // no permission.
    expect(pickerFake.calls).toEqual([
      { kind: 'pickMedia', source: 'library', options: { quality: 0.7, videoMaxSeconds: 60 } },
    ]);
    const local = state().messages[1];
    expect(local).toMatchObject({
      id: expect.stringMatching(CLIENT_ID),
      kind: 'IMAGE',
      body: null,
      pending: true,
      localUri: androidPhoto({}).uri,
      attachment: {
        url: androidPhoto({}).uri,
        mime: 'image/jpeg',
        width: 3000,
        height: 4000,
        bytes: 3145728,
      },
      replyTo: { id: 's1' },
    });
    // Unlike `sent`, the `attached` action leaves the text alone, so a half-written message
    // survives sending a photo. The reply target is used up by the photo.
    expect(state()).toMatchObject({ text: 'still writing', replyTo: null });
    expect(uploadMultipart).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `https://api.test/api/v1${PATH}/media`,
        fileUri: androidPhoto({}).uri,
        fieldName: 'file',
        mimeType: 'image/jpeg',
        fields: { clientId: local.id, replyToId: 's1' },
      }),
    );
    await upload.send({
      status: 201,
      body: { message: message('s5', { mine: true, kind: 'IMAGE' }) },
    });
    expect(ids()).toEqual(['s1', 's5']);
  });

  // The missing size passes as well: it is not taken for a file over the limit, and shows up as
  // `bytes: null` in the attachment.
  it('a video without a type goes as video/mp4', async () => {
    pickerFake.media = [
      androidPhoto({
        uri: 'file:///data/user/0/app.orvette/cache/ImagePicker/5e0c.mp4',
        kind: 'video',
        fileName: null,
        mimeType: null,
        fileSize: null,
        width: 1080,
        height: 1920,
      }),
    ];
    const { state, ops } = await openScreen();
    act(() => ops().attach('camera'));
    await flush();
    expect(state().messages[1]).toMatchObject({
      kind: 'VIDEO',
      attachment: { mime: 'video/mp4', width: 1080, height: 1920, bytes: null },
    });
    expect(uploadMultipart.mock.calls[0][0]).toMatchObject({ mimeType: 'video/mp4' });
  });

  // Each item is one step over a single limit: 12 × 1024 × 1024 bytes, 40 × 1024 × 1024 bytes, or
  // 60000 ms. The last video is only 8421376 bytes, so its length alone causes the refusal.
  it.each<[string, PickedMedia, string]>([
    [
      'a photo one byte over 12582912',
      androidPhoto({ fileSize: 12582913 }),
      'Photos need to be under 12MB.',
    ],
    [
      'a video one byte over 41943040',
      androidPhoto({ kind: 'video', mimeType: 'video/mp4', fileSize: 41943041 }),
      'Videos need to be under 40MB.',
    ],
    [
      'a video one millisecond over 60 s',
      androidPhoto({ kind: 'video', mimeType: 'video/mp4', fileSize: 8421376, durationMs: 60001 }),
      'Videos need to be 60 seconds or shorter.',
    ],
  ])('%s is refused and nothing is added', async (_name, item, notice) => {
    pickerFake.media = [item];
    const { state, ops } = await openScreen();
    act(() => ops().attach('library'));
    await flush();
    expect(state().notice).toBe(notice);
    expect(state().messages).toHaveLength(1);
    expect(uploadMultipart).not.toHaveBeenCalled();
  });

  it('a camera permission refused says so and opens nothing; the next attach clears the notice', async () => {
    pickerFake.cameraAllowed = false;
    const { state, ops } = await openScreen();
    act(() => ops().attach('camera'));
    await flush();
    expect(state().notice).toBe(
      'To take a photo, allow camera access for Orvette in your phone settings.',
    );
    // The permission request is the sole call recorded, so the picker was not opened after the
    // refusal.
    expect(pickerFake.calls).toEqual([{ kind: 'permission' }]);
    act(() => ops().attach('library'));
    await flush();
    expect(state().notice).toBeNull();
    // The second attach adds no message, so the notice was cleared by starting it, not by a
    // message going out.
    expect(state().messages).toHaveLength(1);
  });

  // The failure happens on the device before any upload, so the entry is marked failed without
  // joining `unanswered`. Coming back online sends just the messages `resendable` returns, and
  // this is not one of them.
  it('a file that cannot be made ready is failed without a notice and not resent by itself', async () => {
    const { filesFake } = jest.requireMock(
      '@/platform/files',
    ) as typeof import('@test/fakes/files');
    filesFake.failCopies();
    pickerFake.media = [androidPhoto({ uri: 'content://media/picker/0/1234' })];
    const { state, ops } = await openScreen();
    act(() => ops().attach('library'));
    await flush();
    expect(state().messages[1]).toMatchObject({ failed: true, pending: false });
    expect(state().notice).toBeNull();
    act(() => connectivityFake.set(true));
    await flush();
    expect(uploadMultipart).not.toHaveBeenCalled();
  });
});

describe('icebreakers', () => {
  // The busy flag is read before the reply is released. Afterwards, typing one of the openers
  // leaves the offer in place until the `sent` action clears it.
  it('are busy while asked for, then on offer; sending clears them', async () => {
    const reply = later();
    server.on('POST', `${PATH}/openers`, reply.reply);
    const { state, ops } = await openScreen();
    act(() => ops().breakTheIce());
    expect(state().openersBusy).toBe(true);
    await reply.send({ status: 200, body: { openers: ['Best walk nearby?', 'Tea or coffee?'] } });
    expect(state()).toMatchObject({
      openersBusy: false,
      openers: ['Best walk nearby?', 'Tea or coffee?'],
    });
    act(() => ops().onChange('Tea or coffee?'));
    act(() => ops().send());
    expect(state().openers).toBeNull();
    await flush();
  });

  // Here a failure that is no `ApiError` still gets a notice, unlike a failed send: there is no
  // message in the list that could show the failure.
  it.each<[string, unknown, string]>([
    [
      'the server’s words',
      new ApiError(429, 'LIMIT', 'Try again tomorrow.'),
      'Try again tomorrow.',
    ],
    [
      'any other failure',
      new TypeError('broken'),
      'Icebreakers are not available right now. You can still write your own.',
    ],
  ])('a failure shows %s', async (_name, failure, notice) => {
    jest.spyOn(messagesApi, 'openers').mockRejectedValueOnce(failure);
    const { state, ops } = await openScreen();
    act(() => ops().breakTheIce());
    await flush();
    expect(state()).toMatchObject({ openersBusy: false, openers: null, notice });
  });
});

describe('after the screen has closed', () => {
  // With the screen open, a 403 causes a second load. The count staying at 1 shows that the late
  // refusal is dropped after unmounting.
  it('a send refused with 403 neither reloads nor changes anything', async () => {
    const reply = later();
    sendReply = reply.reply;
    const { view, ops } = await openScreen();
    act(() => ops().onChange('Bye'));
    act(() => ops().send());
    await flush();
    view.unmount();
    await reply.send(refused(403, 'Closed.'));
    expect(loads()).toBe(1);
  });

  it('a camera permission answered after it opens no picker', async () => {
    const { mediaPicker } = jest.requireMock(
      '@/platform/mediaPicker',
    ) as typeof import('@test/fakes/mediaPicker');
    // The promise executor runs at once, so `answer` is the real resolver before the hook asks for
    // permission. The test can then grant it after the screen has closed.
    let answer: (granted: boolean) => void = () => {};
    jest
      .spyOn(mediaPicker, 'requestCameraPermission')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { view, ops } = await openScreen();
    act(() => ops().attach('camera'));
    view.unmount();
    answer(true);
    await flush();
    // The spy replaces the fake's permission call, so that is not recorded here; an entry in this
    // list would mean the picker had opened.
    expect(pickerFake.calls).toEqual([]);
  });

  // The message is unread and would be marked if the screen were open. Marking it now would report
  // as read something the user never saw.
  it('a load that arrives posts no read mark', async () => {
    const first = later();
    getReply = first.reply;
    const { view } = await openScreen();
    view.unmount();
    await first.send({ status: 200, body: conversation([message('s1', { readAt: null })]) });
    expect(server.callsTo(`${PATH}/read`)).toHaveLength(0);
  });
});

it('another match starts from nothing and leaves the first one behind', async () => {
  const reply = later();
  sendReply = reply.reply;
  const { view, state, ops } = await openScreen();
  act(() => ops().onChange('Hi'));
  act(() => ops().send());
  await flush();
  server.on('GET', `/conversations/${OTHER_MATCH}`, {
    status: 200,
    body: conversation([message('o1')]),
  });
  view.rerender({ id: OTHER_MATCH });
  // Checked before `flush`, so the first match's messages and text must be gone at once, not when
  // the new load arrives.
  expect(state()).toMatchObject({ conversation: null, messages: [], text: '' });
  await flush();
  // The first match is closed before the second is marked open. In the other order the `null`
  // would come last and leave no conversation marked open.
  expect((setOpenConversation as jest.Mock).mock.calls).toEqual([[MATCH], [null], [OTHER_MATCH]]);
  // The first match's send fails only now. Its entry and notice must not appear in the second
  // conversation.
  await reply.send(refused(403, 'Closed.'));
  expect(state().messages.map((m) => m.id)).toEqual(['o1']);
  expect(state().notice).toBeNull();
  expect(ops().matchId).toBe(OTHER_MATCH);
});
