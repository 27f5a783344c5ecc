/*
 * Checks the daily question calls against a fake fetch that records requests and answers with one
 * fixed reply. A new fake is installed and tokens are saved before each test, so the count of
 * calls starts at zero. The tests call dailyApi directly, or run dailyQuery through a QueryClient
 * to pin its cache key and its abort signal.
 */
import { QueryClient } from '@tanstack/react-query';
import { type FakeFetch, fakeFetch } from '@test/fakes/fetch';
import { saveTokens } from '@/core/tokens';
import { dailyApi, dailyQuery } from './daily';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

const REPLY = { question: 'What made you laugh?', answer: null, answeredToday: 3 };
let server: FakeFetch;

beforeEach(async () => {
  server = fakeFetch().otherwise({ status: 200, body: REPLY });
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

it.each([
  ['the read', 'GET', () => dailyApi.today(), undefined, undefined],
  [
    'the answer',
    'POST',
    () => dailyApi.answer('Dogs in hats'),
    '{"answer":"Dogs in hats"}',
    'application/json',
  ],
])('%s is a %s of /daily', async (_name, method, call, body, contentType) => {
  await expect(call()).resolves.toEqual(REPLY);
  expect(server.calls).toHaveLength(1);
  const [req] = server.calls;
  expect(req).toMatchObject({ method, path: '/daily', body });
  expect(req?.headers['content-type']).toBe(contentType);
});

it('reads ["daily"] and stores the reply there', async () => {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  await expect(client.fetchQuery(dailyQuery)).resolves.toEqual(REPLY);
  expect(client.getQueryData(['daily'])).toEqual(REPLY);
  client.clear();
});

it('a cancelled read aborts its request', async () => {
  server.on('GET', '/daily', { hang: true });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The catch is attached at once: the read rejects while cancelQueries is still being awaited,
  // when nothing else handles it yet.
  const read = client.fetchQuery(dailyQuery).catch(() => 'cancelled');
  await waitForCall();
  await client.cancelQueries({ queryKey: ['daily'] });
  await expect(read).resolves.toBe('cancelled');
  expect(server.calls[0]?.init?.signal?.aborted).toBe(true);
  client.clear();
});

/**
 * Gives the pending promises up to 20 microtask turns to reach fetch; cancelling before that would
 * leave no recorded signal to inspect.
 */
async function waitForCall() {
  for (let i = 0; i < 20 && server.calls.length === 0; i++) await Promise.resolve();
  expect(server.calls).toHaveLength(1);
}
