/*
 * Drives the live stream through a fake network port, a fake token store and fake timers, so each
 * reply, broken body and wait is played by hand. A test subscribes, lets the request go out,
 * answers it through `lastStream()`, and then looks at the events received or the number of
 * requests made. Time moves only through `advance`, and promise work has to be settled before a
 * result is read. The stream's state is shared by the whole module, so it is reset around each
 * test, and tokens must be stored before a listener can cause a request.
 */
import { lastStream, openStreams, resetStreams, streams } from '@test/fakes/stream';
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { clearTokens, saveTokens } from '@/core/tokens';
import type { LiveEvent } from './events';
import { CLOSE_AFTER_MS, resetLiveForTests, stopLive, subscribeLive, useLive } from './stream';

// Jest lifts these calls above the imports, so the modules under test load against the fakes. The
// factories use `require` because the imported names are not ready when they run.
jest.mock('@/platform/stream', () => require('@test/fakes/stream').streamPort);
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

// Conversations the events below are about.
const A = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a5b';
/**
 * The ids have to be valid UUIDs, or the parser would discard the events that carry them.
 */
const B = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const C = '1b2c3d4e-5f6a-4b7c-9d8e-0f1a2b3c4d5e';

/**
 * Picks out the app state handler from the calls recorded so far, so it must have been registered
 * while the modules above were being imported. Calling it plays a move to the background or back.
 */
const appStateChange = (AppState.addEventListener as jest.Mock).mock.calls.find(
  ([type]) => type === 'change',
)?.[1] as (state: string) => void;

/**
 * Lets queued promise callbacks run without moving the clock. Each turn releases one step of a
 * chain, so a chain of more than 30 awaits would need a higher count.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Settling first lets pending promise work set its timers before the clock jumps; a timer set
 * after the jump would count from the later time. Settling again finishes what the fired timers
 * started.
 */
async function advance(ms: number) {
  await settle();
  jest.advanceTimersByTime(ms);
  await settle();
}

/** Subscribes a recording listener. */
function listen() {
  // The array goes on filling after it is returned, so a test can compare the same `events` at
  // several points.
  const events: LiveEvent[] = [];
  const stop = subscribeLive((e) => events.push(e));
  return { events, stop };
}

/** Opens a stream that answered 200. */
async function connected() {
  const l = listen();
  // The request has to go out before there is a stream to answer. The reply alone is not a
  // "ready"; tests that need one send it themselves.
  await settle();
  lastStream().respond(200);
  await settle();
  return l;
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetLiveForTests();
  resetStreams();
  // Without stored tokens no request is made at all. "sess-1" is also the value expected in the
  // authorization header.
  await saveTokens({ session: 'sess-1', refresh: 'ref-1' });
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a timer it clears is one of that clock's.
  resetLiveForTests();
  jest.useRealTimers();
});

describe('connection', () => {
  it('opens one request for three listeners set up together', async () => {
    // All three subscribe before any promise work runs, so none of them finds a stream already
    // open.
    listen();
    listen();
    listen();
    await settle();
    expect(streams).toHaveLength(1);
    expect(streams[0].url).toMatch(/\/api\/v1\/live$/);
    // The whole header object is compared, so an extra header fails the test too.
    expect(streams[0].headers).toEqual({
      authorization: 'Bearer sess-1',
      accept: 'text/event-stream',
      'x-client': 'mobile',
    });
  });

  it('requests nothing and retries nothing without stored tokens', async () => {
    await clearTokens();
    listen();
    // Twice the longest wait between attempts, so a scheduled retry would have shown up.
    await advance(120000);
    expect(streams).toHaveLength(0);
  });

  it('hands events to every listener even when one of them fails', async () => {
    const a = await connected();
    // Sits between the two recorders, so one of them comes after it whether listeners are called
    // in order of subscription or in reverse.
    subscribeLive(() => {
      throw new Error('listener bug');
    });
    const c = listen();
    lastStream().send('notification', { type: 'notification' });
    await settle();
    expect(a.events).toEqual([{ type: 'notification' }]);
    expect(c.events).toEqual([{ type: 'notification' }]);
  });
});

describe('frames', () => {
  const msg = (id: string) => `event: message\ndata: {"type":"message","matchId":"${id}"}\n\n`;
  const bytes = (s: string) => new TextEncoder().encode(s);
  // Cuts the encoded text at byte offsets: with 10 bytes and a cut at 3 it gives bytes 0 to 3 and
  // 3 to 10.
  const split = (s: string, at: number[]) => {
    const b = bytes(s);
    const cuts = [0, ...at, b.length];
    return cuts.slice(1).map((end, i) => b.slice(cuts[i], end));
  };
  // The row below uses string positions as byte offsets. Up to "á" the two agree, so adding 1
  // lands between its two bytes. After it bytes run one ahead, so adding 3 to the emoji's position
  // lands two bytes into its four.
  const accented = `event: message\ndata: {"type":"message","matchId":"${A}","preview":"Olá 👋"}\n\n`;

  // A row with an empty list expects the frame to be passed over in silence. Where a good frame
  // follows a bad one, it must still arrive: one unusable frame does not end the stream.
  it.each<[string, (string | Uint8Array)[], LiveEvent[]]>([
    [
      'two frames and half of a third',
      [`${msg(A)}${msg(B)}event: mess`],
      [
        { type: 'message', matchId: A },
        { type: 'message', matchId: B },
      ],
    ],
    [
      'the half completed by the next chunk',
      [`${msg(A)}event: mess`, `age\ndata: {"type":"message","matchId":"${C}"}\n\n`],
      [
        { type: 'message', matchId: A },
        { type: 'message', matchId: C },
      ],
    ],
    [
      'a character split across chunks',
      split(accented, [accented.indexOf('á') + 1, accented.indexOf('👋') + 3]),
      [{ type: 'message', matchId: A, preview: 'Olá 👋' }],
    ],
    [
      'CR LF line ends',
      [`event: read\r\ndata: {"type":"read","matchId":"${A}"}\r\n\r\n`],
      [{ type: 'read', matchId: A }],
    ],
    [
      'data that is not JSON, then a good frame',
      ['event: message\ndata: oops\n\n', msg(C)],
      [{ type: 'message', matchId: C }],
    ],
    ['data without an event line', [`data: {"type":"message","matchId":"${A}"}\n\n`], []],
    ['an event line without data', ['event: message\n\n'], []],
    [
      '"data:" without the blank',
      [`event: message\ndata:{"type":"message","matchId":"${A}"}\n\n`],
      [],
    ],
    ['JSON that is not an object', ['event: message\ndata: 42\n\nevent: x\ndata: null\n\n'], []],
    [
      'only the first data line',
      ['event: match\ndata: {"type":"match"}\ndata: {"type":"other"}\n\n'],
      [{ type: 'match' }],
    ],
    [
      'unknown types pass through under their name',
      [`event: poke\ndata: {"type":"poke","n":1,"matchId":"${A}"}\n\n`],
      [{ type: 'other', name: 'poke', matchId: A }],
    ],
    [
      'an event without the fields its type needs, then a good frame',
      [`event: message\ndata: {"type":"message","matchId":"nope"}\n\n`, msg(C)],
      [{ type: 'message', matchId: C }],
    ],
    ['a "ready" is not handed on', ['event: ready\ndata: {}\n\n'], []],
  ])('%s', async (_, chunks, expected) => {
    const { events } = await connected();
    for (const chunk of chunks) {
      lastStream().write(chunk);
      // Each chunk is read before the next is written, so the cuts reach the reader as the row
      // gives them.
      await settle();
    }
    expect(events).toEqual(expected);
  });

  it('drops text still unread when the body ends', async () => {
    const { events } = await connected();
    // Ends with one line feed instead of two, so the blank line that would complete the frame
    // never comes.
    lastStream().write(`event: message\ndata: {"type":"message","matchId":"${A}"}\n`);
    lastStream().end();
    await settle();
    expect(events).toEqual([]);
  });
});

describe('reconnecting', () => {
  it('waits 2000 ms, doubling up to 60000 ms, and starts again at 2000 after a good reply', async () => {
    listen();
    await settle();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = streams.length;
      // Alternates 500 and 401, which shows that both lengthen the same wait.
      lastStream().respond(i % 2 ? 401 : 500);
      await settle();
      let waited = 0;
      // Steps by one second until a new request appears, so a wait is measured to the next whole
      // second.
      while (streams.length === before) {
        await advance(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    // The sixth wait would double to 64000 and is held at 60000, as is the seventh.
    expect(waits).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000]);

    // This answers the eighth request. A 200 is enough to bring the wait back to 2000, with no
    // "ready" needed: nothing happens at 1999 ms and the ninth request follows 1 ms later.
    lastStream().respond(200);
    await settle();
    lastStream().end();
    await advance(1999);
    expect(streams).toHaveLength(8);
    await advance(1);
    expect(streams).toHaveLength(9);
  });

  it.each([
    ['no connection', (s: ReturnType<typeof lastStream>) => s.refuse()],
    ['a reply without a body', (s: ReturnType<typeof lastStream>) => s.respond(200, false)],
    [
      'a broken body',
      (s: ReturnType<typeof lastStream>) => {
        s.respond(200);
        s.fail();
      },
    ],
  ])('reconnects after %s', async (_, breakIt) => {
    // Uses `listen` rather than `connected`, because each row decides for itself how the request
    // is answered.
    listen();
    await settle();
    breakIt(lastStream());
    await advance(2000);
    expect(streams).toHaveLength(2);
  });

  it("an old stream's end neither forgets nor doubles the newer one", async () => {
    const { events } = await connected();
    const old = lastStream();
    appStateChange('background');
    // No settling between the two changes: the new stream must start while the old one's abort is
    // still being worked through.
    appStateChange('active'); // the old stream has not finished ending yet
    await settle();
    expect(old.aborted).toBe(true);
    expect(streams).toHaveLength(2);
    // Written to the aborted stream, so it must not reach the listener; the final check expects
    // only the "read" from the new one.
    old.send('message', { type: 'message', matchId: A });
    listen(); // a new listener joins the open stream
    // Well past the first wait of 2000 ms, so a reconnect caused by the old stream's end would
    // appear as a third request.
    await advance(10000);
    expect(streams).toHaveLength(2);
    lastStream().respond(200);
    lastStream().send('read', { type: 'read', matchId: A });
    await settle();
    expect(events).toEqual([{ type: 'read', matchId: A }]);
  });
});

describe('resync', () => {
  it('is sent on every "ready" after the first, counted since start', async () => {
    const { events } = await connected();
    // The first "ready" has no earlier connection behind it, so nothing can have been missed and
    // no resync is sent.
    lastStream().send('ready');
    await settle();
    expect(events).toEqual([]);
    lastStream().end();
    await advance(2000);
    lastStream().respond(200);
    lastStream().send('ready');
    await settle();
    expect(events).toEqual([{ type: 'resync' }]);
  });

  it('is sent at once on return to the foreground once a "ready" was seen', async () => {
    const { events } = await connected();
    lastStream().send('ready');
    await settle();
    appStateChange('background');
    // Long enough for any reconnect wait to run out, yet no request is made in the background.
    await advance(60000);
    expect(openStreams()).toHaveLength(0);
    expect(streams).toHaveLength(1);
    appStateChange('active');
    // Checked before anything is awaited: the resync is sent inside the app state handler itself,
    // ahead of the new connection.
    expect(events).toEqual([{ type: 'resync' }]);
    await settle();
    expect(streams).toHaveLength(2); // at once, no waiting
    lastStream().respond(200);
    lastStream().send('ready');
    await settle();
    // The second one comes from the new stream's "ready", which is not the first since start.
    expect(events).toEqual([{ type: 'resync' }, { type: 'resync' }]);
  });

  it('is not sent on return to the foreground before any "ready"', async () => {
    const { events } = await connected();
    appStateChange('background');
    appStateChange('active');
    await settle();
    expect(events).toEqual([]);
  });

  it('starts counting again after stopLive', async () => {
    const { events } = await connected();
    lastStream().send('ready');
    await settle();
    // Cleared before `stopLive`, so the attempt that still follows has nothing to send and the
    // count stays at 1.
    await clearTokens();
    stopLive();
    expect(lastStream().aborted).toBe(true);
    await advance(2000); // the one more attempt finds no tokens
    expect(streams).toHaveLength(1);
    appStateChange('active');
    // An earlier "ready" would normally make this return send a resync; `stopLive` has wiped that
    // memory.
    expect(events).toEqual([]);

    await saveTokens({ session: 'sess-2', refresh: 'ref-2' });
    listen();
    await settle();
    // The new session shows that tokens are read again for a new connection, not kept from the old
    // one.
    expect(lastStream().headers.authorization).toBe('Bearer sess-2');
    lastStream().respond(200);
    lastStream().send('ready');
    await settle();
    // This "ready" counts as the first again, so it gives no resync.
    expect(events).toEqual([]);
  });
});

describe('closing', () => {
  it('closes 3000 ms after the last listener leaves, with no reconnect', async () => {
    const { stop } = await connected();
    stop();
    // Still open at 2999 ms, closed at 3000.
    await advance(CLOSE_AFTER_MS - 1);
    expect(lastStream().aborted).toBe(false);
    await advance(1);
    expect(lastStream().aborted).toBe(true);
    // Closing on purpose must not be taken for a lost connection, which would have been retried
    // within this time.
    await advance(120000);
    expect(streams).toHaveLength(1);
  });

  it('stays open when a listener comes back within 3000 ms', async () => {
    const { stop } = await connected();
    stop();
    await advance(1000);
    listen();
    // Runs far past the moment the first listener's leaving would have closed the stream, so the
    // pending close must have been called off.
    await advance(10000);
    expect(streams).toHaveLength(1);
    expect(lastStream().aborted).toBe(false);
  });

  it('closes in the background and does not reconnect there', async () => {
    await connected();
    appStateChange('background');
    await settle();
    expect(lastStream().aborted).toBe(true);
    // Subscribing normally opens a stream, but not while the app is in the background.
    listen();
    await advance(120000);
    expect(streams).toHaveLength(1);
  });
});

describe('useLive', () => {
  it('subscribes once and always calls the newest handler', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(({ h }: { h: jest.Mock }) => useLive(h), {
      initialProps: { h: first },
    });
    // The handler is swapped before any event arrives, so a subscription still holding the first
    // one would call it below.
    rerender({ h: second });
    await act(settle);
    expect(streams).toHaveLength(1);
    lastStream().respond(200);
    lastStream().send('typing', { type: 'typing', matchId: A });
    await act(settle);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ type: 'typing', matchId: A });

    unmount();
    // The stream closes only if unmounting removed the hook's listener; one left behind would keep
    // it open.
    await act(() => advance(CLOSE_AFTER_MS));
    expect(lastStream().aborted).toBe(true);
  });
});
