/*
 * Pins the requests of the discovery calls, the shape of their replies and the way a refusal
 * surfaces. Each test talks to a new fake server whose default reply is an empty object, enough
 * where only the request is examined; the others set a reply for their own path first. The last
 * table runs both queries through a QueryClient to tie their keys and signals together.
 */
import { QueryClient } from '@tanstack/react-query';
import { type FakeFetch, fakeFetch } from '@test/fakes/fetch';
import { ApiError } from '@/core/ApiError';
import { saveTokens } from '@/core/tokens';
import { creditsQuery, discoverApi, discoverKeys, picksQuery } from './discover';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

const PERSON = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a5b';
let server: FakeFetch;

beforeEach(async () => {
  server = fakeFetch().otherwise({ status: 200, body: {} });
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

// [operation, call, method, path, body as sent (undefined: none), content type]
it.each([
  ['picks', () => discoverApi.picks(), 'GET', '/discovery/velm-picks', undefined, undefined],
  ['credits', () => discoverApi.credits(), 'GET', '/credits', undefined, undefined],
  [
    'decide',
    () => discoverApi.decide(PERSON, 'SUPER_LIKE'),
    'POST',
    '/interactions',
    `{"targetId":"${PERSON}","kind":"SUPER_LIKE","source":"android_discover"}`,
    'application/json',
  ],
  ['undo', () => discoverApi.undo(), 'POST', '/interactions/undo', undefined, undefined],
])(
  '%s goes out as the service expects it',
  async (_name, call, method, path, body, contentType) => {
    await call();
    expect(server.calls).toHaveLength(1);
    const [req] = server.calls;
    // The body is compared as the exact text sent, so the order targetId, kind, source in decide
    // matters here.
    expect(req).toMatchObject({ method, path, body });
    expect(req?.headers['content-type']).toBe(contentType);
  },
);

it('the allowance arrives bare and the picks wrapped', async () => {
  const credits = { remaining: 3, limit: 20, unlimited: false, resetsAt: '2030-01-01T00:00:00Z' };
  server.on('GET', '/credits', { status: 200, body: credits });
  server.on('GET', '/discovery/velm-picks', { status: 200, body: { picks: [] } });
  await expect(discoverApi.credits()).resolves.toEqual(credits);
  await expect(discoverApi.picks()).resolves.toEqual({ picks: [] });
});

it('a refused decision throws the server error', async () => {
  server.on('POST', '/interactions', {
    status: 429,
    body: { error: { code: 'OUT_OF_CREDITS', message: 'No likes left today.' } },
  });
  // Turns the rejection into a value that both checks below can read. Had the call succeeded, its
  // reply would land here and fail the instance check.
  const failure = await discoverApi.decide(PERSON, 'LIKE').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ status: 429, message: 'No likes left today.' });
});

it.each([
  ['picks', picksQuery, '/discovery/velm-picks'],
  ['credits', creditsQuery, '/credits'],
] as const)(
  'the %s read lies under ["discover"] and passes its abort signal',
  async (_n, query, path) => {
    server.on('GET', path, { hang: true });
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The cast is for types only: the two queries hold different data, and at run time the one
    // from the table row is fetched.
    const read = client.fetchQuery(query as typeof picksQuery).catch(() => 'cancelled');
    for (let i = 0; i < 20 && server.calls.length === 0; i++) await Promise.resolve();
    expect(server.calls).toHaveLength(1);
    // Query keys match by prefix, so ["discover"] reaches both ["discover", "picks"] and
    // ["discover", "credits"]; a key outside it would leave the read hanging.
    await client.cancelQueries({ queryKey: discoverKeys.all });
    await expect(read).resolves.toBe('cancelled');
    expect(server.calls[0]?.init?.signal?.aborted).toBe(true);
    client.clear();
  },
);
