import { fakeFetch } from '@test/fakes/fetch';
import { ApiError } from '@/core/ApiError';
import { saveTokens } from '@/core/tokens';
import { profileApi } from './profile';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

beforeEach(async () => {
  await saveTokens({ session: 's', refresh: 'r' });
});

// A photo id comes from the profile record: one that breaks the id pattern never reaches
// a path, and fails as the other calls do, by rejecting rather than throwing.
it.each(['../profile/me', 'ph 1', 'ph%2F1', ''])(
  'removing the photo %j rejects like a missing one, before any request',
  async (id) => {
    const server = fakeFetch().otherwise({ status: 200, body: {} });
    server.install();
    let removal: Promise<unknown> | undefined;
    expect(() => {
      removal = profileApi.removePhoto(id);
    }).not.toThrow();
    await expect(removal).rejects.toEqual(expect.any(ApiError));
    await expect(removal).rejects.toMatchObject({ status: 404, code: 'BAD_ID' });
    expect(server.calls).toEqual([]);
  },
);
