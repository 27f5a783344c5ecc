/*
 * Pins the request that each date call sends and the ids it refuses. Every test gets its own fake
 * server, which answers with an empty plan unless a test sets another reply, and the assertions
 * read what that server recorded. One test runs datePlanQuery through a QueryClient to follow a
 * cancel down to the request's signal.
 */
import { QueryClient } from '@tanstack/react-query';
import { type FakeFetch, fakeFetch } from '@test/fakes/fetch';
import { ApiError } from '@/core/ApiError';
import { saveTokens } from '@/core/tokens';
import { type DateSuggestion, datePlanQuery, datesApi } from './dates';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

/**
 * Must have the form of a UUID, since plan and suggest check it with seg('uuid', ...) before they
 * build the path.
 */
const M = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a5b';
const SUGGESTION: DateSuggestion = {
  venueKind: 'CAFE',
  venueName: 'Café Nero',
  area: null,
  startsAt: '2027-01-14T18:00:00.000Z',
  durationMinutes: 90,
};
let server: FakeFetch;

beforeEach(async () => {
  server = fakeFetch().otherwise({ status: 200, body: { plan: null } });
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

// [call, make, method, path, body]
it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['plan', () => datesApi.plan(M), 'GET', `/dates/match/${M}`, undefined],
  ['suggest', () => datesApi.suggest(M, SUGGESTION), 'POST', `/dates/match/${M}`, SUGGESTION],
  ['accept', () => datesApi.respond('p_1', true), 'POST', '/dates/p_1/respond', { accept: true }],
  [
    'decline',
    () => datesApi.respond('p_1', false),
    'POST',
    '/dates/p_1/respond',
    { accept: false },
  ],
  ['cancel', () => datesApi.cancel('p_1'), 'POST', '/dates/p_1/cancel', {}],
  ['check in', () => datesApi.checkIn('p_1', false), 'POST', '/dates/p_1/check-in', { ok: false }],
  ['reflect', () => datesApi.reflect('p_1', true), 'POST', '/dates/p_1/reflect', { again: true }],
])('%s', async (_call, make, method, path, body) => {
  await make();
  expect(server.calls).toHaveLength(1);
  expect(server.calls[0]).toMatchObject({ method, path });
  // Compared apart from the line above because toMatchObject would let extra body fields pass. For
  // the plan read both sides are undefined.
  expect(server.calls[0]?.json).toEqual(body);
});

it('a cancelled plan read aborts its request', async () => {
  server.on('GET', `/dates/match/${M}`, { hang: true });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const read = client.fetchQuery(datePlanQuery(M)).catch(() => 'cancelled');
  for (let i = 0; i < 20 && server.calls.length === 0; i++) await Promise.resolve();
  expect(server.calls).toHaveLength(1);
  // The key is spelled out, so if dateKeys.ofMatch changed, nothing would be cancelled and the
  // read would hang until the test times out.
  await client.cancelQueries({ queryKey: ['dates', 'match', M] });
  await expect(read).resolves.toBe('cancelled');
  expect(server.calls[0]?.init?.signal?.aborted).toBe(true);
  client.clear();
});

it.each([
  ['a match id that is no UUID', () => datesApi.plan('../me')],
  ['a plan id with a slash', () => datesApi.cancel('p/../../auth')],
  ['an empty plan id', () => datesApi.respond('', true)],
])('%s fails before any request', async (_case, make) => {
  // The calls are async functions, so an error thrown by seg while the path is built arrives as a
  // rejection; from a plain arrow function it would escape make() before rejects could see it.
  await expect(make()).rejects.toBeInstanceOf(ApiError);
  expect(server.calls).toHaveLength(0);
});
