/*
 * Drives the shared live connection through a fake transport, an in-memory token store and a fake
 * clock. A test subscribes, lets the pending promises run, answers the newest fake stream, and
 * then compares the events received or the number of requests made. The connection is state shared
 * by the whole module, so it is reset before and after each test. Steps must alternate with settle
 * or advance, because requests and reads happen in promise callbacks, not during the call that
 * causes them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { lastStream, openStreams, resetStreams, streams } from '../../test/fakes/stream';
import {
  CLOSE_AFTER_MS,
  type LiveEvent,
  resetLiveForTests,
  stopLive,
  subscribeLive,
  useLive,
} from './live';
import { clearTokens, saveTokens } from './tokens';

// Jest moves these mocks above the imports, so a factory cannot use imported names and has to
// require the fake itself.
jest.mock('@/platform/stream', () => require('../../test/fakes/stream').streamPort);
jest.mock('@/platform/secureStore', () => {
  // Kept inside the factory for the same reason. The entries outlive a single test, which is why
  // beforeEach saves the tokens anew.
  const entries = new Map<string, string>();
  return {
    secureStore: {
      get: async (k: string) => entries.get(k) ?? null,
      set: async (k: string, v: string) => {
        entries.set(k, v);
      },
      delete: async (k: string) => {
        entries.delete(k);
      },
    },
  };
});

/**
 * Looked up once while the test module loads, so it finds only a listener registered during the
 * imports. Calling it plays the part of the system moving the app to the background or back.
 */
const appStateChange = (AppState.addEventListener as jest.Mock).mock.calls.find(
  ([type]) => type === 'change',
)?.[1] as (state: string) => void;

async function settle() {
  // Each turn lets one more link of a promise chain run, without moving the clock. A chain longer
  // than 30 steps would be left unfinished.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

async function advance(ms: number) {
  // Settling first lets pending work set its timers before the clock moves; settling afterwards
  // finishes what those timers started. The clock moves in one synchronous step, so a timer set by
  // promise work during that step starts counting only at its end.
  await settle();
  jest.advanceTimersByTime(ms);
  await settle();
}

/** Subscribes a recording listener. */
function listen() {
  // The same array is filled as events arrive, so a test can compare it again after later steps.
  const events: LiveEvent[] = [];
  const stop = subscribeLive((e) => events.push(e));
  return { events, stop };
}

/** Opens a stream that answered 200. */
async function connected() {
  const l = listen();
  // The request is made only after promise work, so without this there would be no stream to
  // answer yet.
  await settle();
  lastStream().respond(200);
  await settle();
  return l;
}

beforeEach(async () => {
  // The fake clock goes in before the reset and the first subscription, so timers set by a test
  // are under its control.
  jest.useFakeTimers();
  resetLiveForTests();
  resetStreams();
  await saveTokens({ session: 'sess-1', refresh: 'ref-1' });
});

afterEach(() => {
  // Reset while the fake clock is still in place, so timers it may clear belong to the clock that
  // made them.
  resetLiveForTests();
  jest.useRealTimers();
});

describe('connection', () => {
  it('opens one request for three listeners set up together', async () => {
    listen();
    listen();
    listen();
    await settle();
    expect(streams).toHaveLength(1);
    expect(streams[0].url).toMatch(/\/api\/v1\/live$/);
    expect(streams[0].headers).toEqual({
      authorization: 'Bearer sess-1',
      accept: 'text/event-stream',
      'x-client': 'mobile',
    });
  });

  it('requests nothing and retries nothing without stored tokens', async () => {
    await clearTokens();
    listen();
    // Twice the longest retry wait of 60000 ms, so a scheduled retry would have shown up.
    await advance(120000);
    expect(streams).toHaveLength(0);
  });

  it('hands events to every listener even when one of them fails', async () => {
    const a = await connected();
    // Subscribed between the two recording listeners, so the check covers one that joined before
    // the failure and one that joined after it.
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
  const split = (s: string, at: number[]) => {
    // Cuts are byte offsets, not character positions, so a cut can fall inside a character. Cuts
    // of 53 and 57 give the bytes 0 to 52, 53 to 56 and 57 to the end.
    const b = bytes(s);
    const cuts = [0, ...at, b.length];
    return cuts.slice(1).map((end, i) => b.slice(cuts[i], end));
  };
  // "á" begins at byte 52 and takes two bytes, so the cut at 53 splits it. The wave is at string
  // index 54 but byte 55, since "á" takes one byte more than its index shows; the cut at 57
  // therefore falls after two of its four bytes.
  const accented = 'event: message\ndata: {"type":"message","preview":"Olá 👋"}\n\n';

  // A frame counts once its blank line has arrived, and needs both an event line and a JSON object
  // as data. The cases are stricter than the event stream standard: "data:" needs its blank, and a
  // second data line is ignored instead of joined to the first. A bad frame is skipped without
  // ending the stream.
  it.each<[string, (string | Uint8Array)[], LiveEvent[]]>([
    [
      'two frames and half of a third',
      [`${msg('a')}${msg('b')}event: mess`],
      [
        { type: 'message', matchId: 'a' },
        { type: 'message', matchId: 'b' },
      ],
    ],
    [
      'the half completed by the next chunk',
      [`${msg('a')}event: mess`, 'age\ndata: {"type":"message","matchId":"c"}\n\n'],
      [
        { type: 'message', matchId: 'a' },
        { type: 'message', matchId: 'c' },
      ],
    ],
    [
      'a character split across chunks',
      split(accented, [accented.indexOf('á') + 1, accented.indexOf('👋') + 3]),
      [{ type: 'message', preview: 'Olá 👋' }],
    ],
    ['CR LF line ends', ['event: read\r\ndata: {"type":"read"}\r\n\r\n'], [{ type: 'read' }]],
    [
      'data that is not JSON, then a good frame',
      ['event: message\ndata: oops\n\n', msg('d')],
      [{ type: 'message', matchId: 'd' }],
    ],
    ['data without an event line', ['data: {"type":"message"}\n\n'], []],
    ['an event line without data', ['event: message\n\n'], []],
    ['"data:" without the blank', ['event: message\ndata:{"type":"message"}\n\n'], []],
    ['JSON that is not an object', ['event: message\ndata: 42\n\nevent: x\ndata: null\n\n'], []],
    [
      'only the first data line',
      ['event: match\ndata: {"type":"match"}\ndata: {"type":"other"}\n\n'],
      [{ type: 'match' }],
    ],
    [
      'unknown types pass through',
      ['event: poke\ndata: {"type":"poke","n":1}\n\n'],
      [{ type: 'poke', n: 1 }],
    ],
    ['a "ready" is not handed on', ['event: ready\ndata: {}\n\n'], []],
  ])('%s', async (_, chunks, expected) => {
    const { events } = await connected();
    for (const chunk of chunks) {
      lastStream().write(chunk);
      // Lets each chunk be read before the next one arrives, so the pieces are not taken together.
      await settle();
    }
    expect(events).toEqual(expected);
  });

  it('drops text still unread when the body ends', async () => {
    const { events } = await connected();
    // One line break short of the blank line that would complete the frame.
    lastStream().write('event: message\ndata: {"type":"message"}\n');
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
      // Alternates 500 and 401 to show that both count as failures and lengthen the same wait.
      lastStream().respond(i % 2 ? 401 : 500);
      await settle();
      let waited = 0;
      // Small steps measure the wait to the second; the loop ends only when a new request appears.
      while (streams.length === before) {
        await advance(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    // The sixth wait would be 64000 by doubling and is held at 60000.
    expect(waits).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000]);

    // The loop leaves eight streams, the first plus one for each of the seven waits. A 200 resets
    // the wait even though the body then ends, so the ninth comes after 2000 ms and not 60000.
    lastStream().respond(200);
    await settle();
    lastStream().end();
    await advance(1999);
    expect(streams).toHaveLength(8);
    await advance(1);
    expect(streams).toHaveLength(9);
  });

  // A 200 without a body counts as a failure too, and a body that breaks after a good reply is
  // retried after the same first wait.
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
    listen();
    await settle();
    breakIt(lastStream());
    await advance(2000);
    expect(streams).toHaveLength(2);
  });

  it("an old stream's end neither forgets nor doubles the newer one", async () => {
    const { events } = await connected();
    const old = lastStream();
    // Both changes happen with no promise turn between them, so the old stream's ending is handled
    // when its successor is already wanted.
    appStateChange('background');
    appStateChange('active'); // the old stream has not finished ending yet
    await settle();
    expect(old.aborted).toBe(true);
    expect(streams).toHaveLength(2);
    // Text from the aborted stream must not reach the listeners; the final check finds only the
    // "read" from the new one.
    old.write('event: message\ndata: {"type":"message"}\n\n');
    listen(); // a new listener joins the open stream
    // Well past the first retry wait of 2000 ms, so a reconnect started by the old stream's end
    // would show as a third stream.
    await advance(10000);
    expect(streams).toHaveLength(2);
    lastStream().respond(200);
    lastStream().send('read', { type: 'read' });
    await settle();
    expect(events).toEqual([{ type: 'read' }]);
  });
});

describe('resync', () => {
  it('is sent on every "ready" after the first, counted since start', async () => {
    const { events } = await connected();
    lastStream().send('ready');
    await settle();
    expect(events).toEqual([]);
    // The count carries over the reconnect: this second "ready" is the first on its connection,
    // yet it yields a resync because events may have been missed in between.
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
    await advance(60000);
    expect(openStreams()).toHaveLength(0);
    expect(streams).toHaveLength(1);
    appStateChange('active');
    // Checked before settling, so the resync must be sent during the state change itself and not
    // wait for the new connection.
    expect(events).toEqual([{ type: 'resync' }]);
    await settle();
    expect(streams).toHaveLength(2); // at once, no waiting
    lastStream().respond(200);
    lastStream().send('ready');
    await settle();
    // The new connection's "ready" adds a second resync, covering the time between the return and
    // the stream being open.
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
    // Cleared before stopping, so the attempt that follows the aborted stream finds no tokens and
    // makes no request.
    await clearTokens();
    stopLive();
    expect(lastStream().aborted).toBe(true);
    await advance(2000); // the one more attempt finds no tokens
    expect(streams).toHaveLength(1);
    // The "ready" seen before stopLive no longer counts, so returning to the foreground sends
    // nothing.
    appStateChange('active');
    expect(events).toEqual([]);

    await saveTokens({ session: 'sess-2', refresh: 'ref-2' });
    listen();
    await settle();
    expect(lastStream().headers.authorization).toBe('Bearer sess-2');
    lastStream().respond(200);
    lastStream().send('ready');
    await settle();
    expect(events).toEqual([]);
  });
});

describe('closing', () => {
  it('closes 3000 ms after the last listener leaves, with no reconnect', async () => {
    const { stop } = await connected();
    stop();
    // One millisecond short of the limit and then the last one, so the close is pinned to the
    // exact delay.
    await advance(CLOSE_AFTER_MS - 1);
    expect(lastStream().aborted).toBe(false);
    await advance(1);
    expect(lastStream().aborted).toBe(true);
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
    // A new listener in the background must not open a stream either.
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
    // Rerendered before the subscription has settled. The event must reach the second handler
    // through the one existing subscription, so the hook has to look up its handler when an event
    // arrives.
    rerender({ h: second });
    await act(settle);
    expect(streams).toHaveLength(1);
    lastStream().respond(200);
    lastStream().send('typing', { type: 'typing', matchId: 'm' });
    await act(settle);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ type: 'typing', matchId: 'm' });

    unmount();
    // Unmounting drops the only listener, so the stream closes after the usual delay.
    await act(() => advance(CLOSE_AFTER_MS));
    expect(lastStream().aborted).toBe(true);
  });
});
