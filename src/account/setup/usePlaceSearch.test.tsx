/*
 * Tests the place search hook on its own, on a fake clock and against a server that holds each
 * search until the test answers it. `open` mounts the hook and gives a `type` that sits out the
 * typing delay, while `searchServer` gives the answers and the abort signal of each request.
 * Together they let a test overlap searches and choose which finishes first.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeFetch, type Recorded, type Reply } from '@test/fakes/fetch';
import { testQueryClient } from '@test/renderWithProviders';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SEARCH_DELAY_MS, usePlaceSearch } from './usePlaceSearch';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

const place = (name: string) => ({
  placeId: `gb-${name.toLowerCase()}`,
  displayName: `${name}, England`,
  city: name,
  region: 'England',
  country: 'United Kingdom',
  countryCode: 'gb',
  latitude: 53.8,
  longitude: -1.55,
});
const LEEDS = place('Leeds');
const LEWES = place('Lewes');

/** Each search waits until the test answers it, by its text. */
function searchServer() {
  const waiting: Record<string, (r: Reply) => void> = {};
  const f = fakeFetch().on('GET', /^\/location\/search/, (req: Recorded) => {
    // The decoded text is the key, so a test can answer "Leeds, Englandx" without spelling out its
    // encoded form.
    const q = new URL(req.url).searchParams.get('q') ?? '';
    return new Promise<Reply>((r) => (waiting[q] = r));
  });
  f.install();
  // Finds the request's position in the fake's record and reads the same position in the fetch
  // mock, so it relies on both listing calls in the same order. An unsent text gives -1 and
  // throws.
  const signalOf = (q: string) => {
    const i = f.calls.findIndex((c) => new URL(c.url).searchParams.get('q') === q);
    return (globalThis.fetch as jest.Mock).mock.calls[i][1].signal as AbortSignal;
  };
  // The cache tells React on a zero-delay timer, so the answer lets timers run as well.
  const answer = (q: string, reply: Reply) =>
    act(async () => {
      waiting[q](reply);
      await jest.advanceTimersByTimeAsync(1);
    });
  return { f, signalOf, answer };
}

function open() {
  const onFailure = jest.fn();
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => usePlaceSearch(onFailure), { wrapper });
  // Updates the text and then lets the whole delay pass, so a search that is due has been sent
  // when this returns. To test a change inside the delay, call `update` directly.
  const type = async (text: string, chosen: typeof LEEDS | null = null) => {
    act(() => view.result.current.update(text, chosen));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    });
  };
  return { ...view, onFailure, type };
}

const names = (results: { displayName: string }[]) => results.map((p) => p.displayName);

beforeEach(() => jest.useFakeTimers());

it('aborts the search for an older text once a newer one is sent, and keeps its reply off', async () => {
  const s = searchServer();
  const { result, type } = open();
  await type('Le');
  expect(result.current.searching).toBe(true);
  await type('Lew');
  expect(s.signalOf('Le').aborted).toBe(true);
  expect(s.signalOf('Lew').aborted).toBe(false);

  await s.answer('Lew', { status: 200, body: { places: [LEWES] } });
  // The aborted search is answered all the same, and last, to show that its reply cannot replace
  // the newer list.
  await s.answer('Le', { status: 200, body: { places: [LEEDS] } });
  expect(names(result.current.results)).toEqual([LEWES.displayName]);
  expect(result.current.searching).toBe(false);
});

it('keeps the last results while a newer text loads, but none from before a choice', async () => {
  const s = searchServer();
  const { result, type } = open();
  await type('Le');
  await s.answer('Le', { status: 200, body: { places: [LEEDS, LEWES] } });
  await type('Lee');
  expect(result.current.searching).toBe(true);
  // Lee is still unanswered, so these two places are the ones Le brought.
  expect(names(result.current.results)).toEqual([LEEDS.displayName, LEWES.displayName]);

  // Passing a place marks the text as chosen, which empties the list at once and aborts the search
  // for Lee.
  act(() => result.current.update(LEEDS.displayName, LEEDS));
  expect(result.current.results).toEqual([]);
  expect(s.signalOf('Lee').aborted).toBe(true);

  await type('Leeds, Englandx');
  expect(result.current.searching).toBe(true);
  // An ordinary newer text would keep the old list while loading. Here a choice lies in between,
  // so the list stays empty until the new reply.
  expect(result.current.results).toEqual([]);
  await s.answer('Leeds, Englandx', { status: 200, body: { places: [] } });
  expect(result.current.results).toEqual([]);
  expect(result.current.searching).toBe(false);
});

it('tells a failed search once, with the server message, and an abandoned one not at all', async () => {
  const s = searchServer();
  const { result, type, onFailure } = open();
  await type('Le');
  // One letter is too short to search, yet it still abandons the open search for Le.
  act(() => result.current.update('L', null));
  expect(s.signalOf('Le').aborted).toBe(true);
  await s.answer('Le', { status: 200, body: { places: [LEEDS] } });
  expect(onFailure).not.toHaveBeenCalled();

  await type('Lew');
  await s.answer('Lew', {
    status: 503,
    body: { error: { code: 'UNAVAILABLE', message: 'Place search is resting.' } },
  });
  expect(onFailure.mock.calls).toEqual([['Place search is resting.']]);
  expect(result.current.searching).toBe(false);
  // The two calls are Le and Lew: the 503 was reported without a second attempt.
  expect(s.f.calls).toHaveLength(2);
});
