/*
 * Runs the ping hook alone, on a fake clock, and checks when it sends a position, when it stays
 * quiet and when it stops for good. A test mounts the hook with a status, moves the clock or the
 * app state, and counts the bodies that reached the ping route. The spy on the query client shows
 * which pings were followed by a new status read. Clock, app state and location must be set before
 * mounting, because the hook may act at once.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { appStateFake } from '@test/fakes/appState';
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { locationFake } from '@test/fakes/location';
import { testQueryClient } from '@test/renderWithProviders';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { LiveLocationStatus } from '@/core/calls/liveLocation';
import { location } from '@/platform/location';
import { PING_EVERY_MS, usePositionPings } from './usePositionPings';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/location', () => require('@test/fakes/location'));

/**
 * The fake clock starts at this moment and the share's end is counted from it, so what the hook
 * takes for "now" does not depend on the real date.
 */
const NOW = Date.parse('2025-06-01T18:00:00.000Z');
const ON: LiveLocationStatus = {
  active: true,
  expiresAt: new Date(NOW + 3 * 3600000).toISOString(),
  sharedWith: 1,
  lastPointAt: null,
  url: 'https://orvette.test/l/abc',
};
const OFF: LiveLocationStatus = { ...ON, active: false };

let fetcher: FakeFetch;

// The fetcher is rebuilt for each test, so the ping counts start at zero. The accuracy of 12.6 is
// chosen to show the rounding: it is sent as 13.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  appStateFake.install('active');
  fetcher = fakeFetch().on('POST', '/live-location/ping', { status: 204 });
  fetcher.install();
  locationFake.fix = { value: { latitude: 51.5, longitude: -0.12, accuracy: 12.6 } };
});
afterEach(() => jest.restoreAllMocks());

const pings = () => fetcher.callsTo('/live-location/ping').map((c) => c.json);
/**
 * Moves the clock by nothing but lets waiting promises settle: the fix first, then the request
 * made with it.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The spy still calls through and only records. No status query is mounted on this client, so an
 * invalidation causes no request that could disturb the counts. Status goes in as the hook's
 * props, which lets a test change it with rerender.
 */
function mount(status: LiveLocationStatus | undefined) {
  const client = testQueryClient();
  const invalidated = jest.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook((s: LiveLocationStatus | undefined) => usePositionPings(s), {
    initialProps: status,
    wrapper,
  });
  return { ...hook, invalidated };
}

it('sends a position at once and every minute, then reads the status again', async () => {
  const { rerender, invalidated } = mount(ON);
  await flush();
  expect(pings()).toEqual([{ latitude: 51.5, longitude: -0.12, accuracyMeters: 13 }]);
  expect(invalidated).toHaveBeenCalledWith({ queryKey: ['live-location'] });

  // a fresh read of the same share does not start it over
  rerender({ ...ON, lastPointAt: new Date(NOW).toISOString() });
  // One millisecond short of the interval there is still one ping; the next millisecond brings the
  // second.
  await pass(PING_EVERY_MS - 1);
  expect(pings()).toHaveLength(1);
  await pass(1);
  expect(pings()).toHaveLength(2);
  await pass(PING_EVERY_MS);
  expect(pings()).toHaveLength(3);
  // Three pings got through and each led to exactly one invalidation.
  expect(invalidated).toHaveBeenCalledTimes(3);
});

it.each([
  ['a fix without accuracy', null],
  ['a fix with accuracy 0, as Android gives one without', 0],
])('%s sends null', async (_name, accuracy) => {
  locationFake.fix = { value: { latitude: 1, longitude: 2, accuracy } };
  mount(ON);
  await flush();
  expect(pings()).toEqual([{ latitude: 1, longitude: 2, accuracyMeters: null }]);
});

// The app is away before the hook mounts. The empty location calls show that not even a fix is
// taken then, and the return sends without waiting for the next tick.
it.each(['background', 'inactive'] as const)(
  'sends nothing while the app is %s, and one at once on return',
  async (away) => {
    appStateFake.set(away);
    mount(ON);
    await flush();
    await pass(PING_EVERY_MS);
    expect(pings()).toEqual([]);
    expect(locationFake.calls).toEqual([]);

    await act(async () => appStateFake.set('active'));
    await flush();
    expect(pings()).toHaveLength(1);
  },
);

// No time passes between mounting and returning, so the second ping can only come from the return
// itself.
it('sends on every return to the foreground while sharing', async () => {
  mount(ON);
  await flush();
  await act(async () => appStateFake.set('background'));
  await act(async () => appStateFake.set('active'));
  await flush();
  expect(pings()).toHaveLength(2);
});

it.each([
  ['sharing is off', OFF],
  ['there is no status', undefined],
])('sends nothing and listens to nothing when %s', async (_name, status) => {
  mount(status);
  await pass(PING_EVERY_MS * 2);
  expect(pings()).toEqual([]);
  expect(appStateFake.listeners).toBe(0);
});

// Both endings must remove the app state listener and the timer. Two more intervals and a return
// to the foreground then leave the count at the one ping sent on mounting.
it.each([
  ['sharing turns off', (h: ReturnType<typeof mount>) => h.rerender(OFF)],
  ['the screen closes', (h: ReturnType<typeof mount>) => h.unmount()],
])('stops when %s', async (_name, end) => {
  const hook = mount(ON);
  await flush();
  act(() => end(hook));
  expect(appStateFake.listeners).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
  await pass(PING_EVERY_MS * 2);
  await act(async () => appStateFake.set('active'));
  expect(pings()).toHaveLength(1);
});

// The share ends at 90 s. Pings go out at 0 and 60 s, and by 120 s there is no third, although the
// status passed in still says active. Listener and timer are gone too, so nothing is left to wake
// up.
it('stops at the end of the share by the device clock, with no read to say so', async () => {
  mount({ ...ON, expiresAt: new Date(NOW + 90000).toISOString() });
  await flush();
  await pass(PING_EVERY_MS);
  expect(pings()).toHaveLength(2);

  await pass(PING_EVERY_MS);
  expect(pings()).toHaveLength(2);
  expect(appStateFake.listeners).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

// Active, but ended a second ago: neither mounting nor returning to the foreground asks for a
// position.
it('sends nothing for a share whose end has already passed', async () => {
  mount({ ...ON, expiresAt: new Date(NOW - 1000).toISOString() });
  await flush();
  await act(async () => appStateFake.set('active'));
  expect(pings()).toEqual([]);
  expect(locationFake.calls).toEqual([]);
});

// Three ticks: at the first the fix fails, so no ping is sent; at the second the ping fails, so
// the status is not read again; at the third the ping succeeds and brings the single invalidation.
it('ignores a failed fix or ping and tries again at the next tick', async () => {
  const replies: Reply[] = [{ fail: 'network' }, { status: 204 }];
  // Answers in turn, one reply per ping. The shared variable is reassigned because pings() reads
  // its calls from there.
  fetcher = fakeFetch().on('POST', '/live-location/ping', () => replies.shift() as Reply);
  fetcher.install();
  locationFake.fix = { error: new Error('Location services are disabled') };
  const { invalidated } = mount(ON);
  await flush();
  expect(locationFake.calls).toEqual(['fix']);
  expect(pings()).toEqual([]);

  // Clears the failing fix, so the next tick gets a position.
  locationFake.reset();
  await pass(PING_EVERY_MS);
  expect(pings()).toHaveLength(1);
  expect(invalidated).not.toHaveBeenCalled();

  await pass(PING_EVERY_MS);
  expect(pings()).toHaveLength(2);
  expect(invalidated).toHaveBeenCalledTimes(1);
});

it('drops a fix that arrives after the screen has closed', async () => {
  let arrive: (fix: { latitude: number; longitude: number; accuracy: number }) => void = () => {};
  // The promise is built here, before mounting, so arrive already holds its resolver and the test
  // decides when the fix comes.
  jest
    .spyOn(location, 'balancedFix')
    .mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
  const { unmount } = mount(ON);
  // Lets the hook ask for the fix before it is unmounted; otherwise the late arrival would not be
  // what is tested.
  await flush();
  unmount();
  arrive({ latitude: 1, longitude: 2, accuracy: 5 });
  await flush();
  expect(pings()).toEqual([]);
});
