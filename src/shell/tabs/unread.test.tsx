/*
 * Checks when the unread count is read from the server and which number the hook shows meanwhile.
 * The API call is replaced by serve, which answers at once or, while `holding` is set, parks its
 * answer until release. Events come from the fake live stream, and focus and connection changes
 * from the query library's own managers. Those managers and the variables here are shared by the
 * tests, so they are set back around each one.
 */
import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { live, SAMPLE_MATCH_ID, sampleEvent } from '@test/fakes/live';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError } from '@/core/ApiError';
import { messagesApi } from '@/core/calls';
import type { LiveEventType } from '@/core/live';
import { useUnreadCount } from './unread';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);

// Replaced on the shared table, which the count's query calls through.
const unread = jest.spyOn(messagesApi, 'unread') as unknown as jest.Mock;
const emit = (type: LiveEventType) => live.emit(sampleEvent(type));

// The server's count; each read answers with the count as it was when the read began.
let server = 3;
/**
 * Resolvers of the reads still waiting, oldest first.
 */
let held: (() => void)[] = [];
let holding = false;
function serve() {
  // Fixed before any waiting, so a held read delivers the old count even if `server` has changed
  // since.
  const value = { count: server };
  if (!holding) return Promise.resolve(value);
  return new Promise((resolve) => held.push(() => resolve(value)));
}
async function release() {
  const waiting = held;
  // Emptied before the resolvers run, so a read started by one of these answers lands in the new
  // list and waits for the next release. Tests that expect a follow-up read therefore release
  // twice.
  held = [];
  await act(async () => {
    for (const r of waiting) r();
  });
}

beforeEach(() => {
  server = 3;
  held = [];
  holding = false;
  unread.mockReset();
  unread.mockImplementation(serve);
});

afterEach(() => {
  // undefined ends the forced value and returns to the library's own focus detection.
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
});

function setUp() {
  // Without retries a rejected read fails at once instead of after a delay. An infinite gcTime
  // sets no clean-up timer, so `done` clears the cache itself.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => useUnreadCount(), { wrapper });
  return {
    view,
    done: () => {
      view.unmount();
      client.clear();
    },
  };
}

it('is 0 until the first reply, then the count', async () => {
  holding = true;
  server = 7;
  const { view, done } = setUp();
  expect(view.result.current).toBe(0);
  await release();
  await waitFor(() => expect(view.result.current).toBe(7));
  done();
});

it.each<LiveEventType>(['message', 'read', 'match', 'message:deleted', 'resync'])(
  'a "%s" event fetches the count again',
  async (type) => {
    const { view, done } = setUp();
    await waitFor(() => expect(view.result.current).toBe(3));
    server = 4;
    act(() => emit(type));
    await waitFor(() => expect(view.result.current).toBe(4));
    // One read on mount and one for the event.
    expect(unread).toHaveBeenCalledTimes(2);
    done();
  },
);

it('other events fetch nothing', async () => {
  const { view, done } = setUp();
  await waitFor(() => expect(view.result.current).toBe(3));
  act(() => emit('typing'));
  act(() => emit('notification'));
  act(() => emit('room'));
  act(() => live.emit({ type: 'poke', matchId: SAMPLE_MATCH_ID }));
  // Lets pending promise work run, so a read started by one of these events would show in the
  // count below.
  await act(async () => {});
  expect(unread).toHaveBeenCalledTimes(1);
  done();
});

it('a burst of 200 events costs at most two reads and shows the last count', async () => {
  const { view, done } = setUp();
  await waitFor(() => expect(view.result.current).toBe(3));
  holding = true;
  server = 10;
  act(() => {
    for (let i = 0; i < 100; i++) emit('message');
  });
  // Lets the first burst's read begin, with the count 10, before the second burst arrives.
  await act(async () => {});
  server = 20; // more arrive while that read is on its way
  act(() => {
    for (let i = 0; i < 100; i++) emit(i % 2 ? 'read' : 'message');
  });
  await release();
  // The first release answers the read that carried 10; this one answers the read that followed it
  // and carries 20.
  await release();
  await waitFor(() => expect(view.result.current).toBe(20));
  // The read made on mount is subtracted, which leaves those caused by the 200 events.
  expect(unread.mock.calls.length - 1).toBeLessThanOrEqual(2);
  done();
});

it('an event during a read that began before it is followed by one more read', async () => {
  const { view, done } = setUp();
  await waitFor(() => expect(view.result.current).toBe(3));
  holding = true;
  act(() => focusManager.setFocused(false));
  await act(async () => focusManager.setFocused(true)); // a read of the old count is on its way
  expect(held).toHaveLength(1);
  server = 8;
  act(() => emit('message'));
  await release();
  await release();
  await waitFor(() => expect(view.result.current).toBe(8));
  // Mount, focus and event: the focus read carried 3, so without the third read the 8 would never
  // show.
  expect(unread).toHaveBeenCalledTimes(3);
  done();
});

it('a return to the foreground reads once, even with the resync it brings', async () => {
  const { view, done } = setUp();
  await waitFor(() => expect(view.result.current).toBe(3));
  server = 9;
  act(() => focusManager.setFocused(false));
  expect(unread).toHaveBeenCalledTimes(1);
  act(() => {
    emit('resync'); // the live stream tells its listeners first
    focusManager.setFocused(true);
  });
  await waitFor(() => expect(view.result.current).toBe(9));
  // Gives a second read the chance to begin, so separate reads for the resync and the focus would
  // be noticed.
  await act(async () => {});
  expect(unread).toHaveBeenCalledTimes(2);
  done();
});

it('a read that failed without a connection is made again when it returns', async () => {
  unread.mockRejectedValueOnce(new ApiError(0, 'NETWORK', 'offline'));
  const { view, done } = setUp();
  await waitFor(() => expect(unread).toHaveBeenCalledTimes(1));
  expect(view.result.current).toBe(0);
  server = 5;
  // The manager tells its listeners only of a change, so it has to go offline before going online
  // has an effect.
  act(() => onlineManager.setOnline(false));
  act(() => onlineManager.setOnline(true));
  await waitFor(() => expect(view.result.current).toBe(5));
  done();
});

it('polls every 60000 ms and keeps the last count when a read fails', async () => {
  // Switched on before the hook mounts, so that its polling timer is a fake one.
  jest.useFakeTimers();
  const { view, done } = setUp();
  const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  await tick(10);
  expect(view.result.current).toBe(3);
  unread.mockRejectedValue(new Error('offline'));
  // 10 + 59000 = 59010 ms, still short of the first poll; the next 1000 ms pass it.
  await tick(59000);
  expect(unread).toHaveBeenCalledTimes(1);
  await tick(1000);
  expect(unread).toHaveBeenCalledTimes(2);
  expect(view.result.current).toBe(3);
  unread.mockImplementation(() => Promise.resolve({ count: 5 }));
  await tick(60000);
  expect(view.result.current).toBe(5);
  done();
  jest.useRealTimers();
});
