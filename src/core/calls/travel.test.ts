import { fakeFetch } from '@test/fakes/fetch';
import { ApiError } from '@/core/ApiError';
import { saveTokens } from '@/core/tokens';
import { travelApi } from './travel';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

beforeEach(async () => {
  await saveTokens({ session: 's', refresh: 'r' });
});

// A trip id comes from a server record: one that breaks the id pattern never reaches a path.
it.each([
  ['people', () => travelApi.people('../profile/me')],
  ['setActive', () => travelApi.setActive('a/b', false)],
  ['remove', () => travelApi.remove('')],
])('%s refuses an id that is not one, before any request', async (_name, call) => {
  const server = fakeFetch().otherwise({ status: 204 });
  server.install();
  await expect(call()).rejects.toEqual(expect.any(ApiError));
  await expect(call()).rejects.toMatchObject({ status: 404, code: 'BAD_ID' });
  expect(server.calls).toEqual([]);
});
