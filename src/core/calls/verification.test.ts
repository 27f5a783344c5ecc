/*
 * Runs the verification calls against two fakes: uploads end in a mocked uploader, other requests
 * in a fake fetch that answers 200 to everything. The cases cover what an upload hands to the
 * uploader, how a malformed request id fails, and the shape of the start request.
 */
import { type FakeFetch, fakeFetch } from '@test/fakes/fetch';
import { ApiError } from '@/core/ApiError';
import { saveTokens } from '@/core/tokens';
import { verificationApi } from './verification';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/uploader', () => require('@test/fakes/uploader'));

/**
 * Fetches the mocked module's own function, so the tests set replies on the same mock the upload
 * code calls.
 */
const { uploadMultipart } = jest.requireMock('@/platform/uploader') as {
  uploadMultipart: jest.Mock;
};
const FILE = { uri: 'file:///cache/ImagePicker/1.jpeg', type: 'image/jpeg' };
let server: FakeFetch;

beforeEach(async () => {
  server = fakeFetch().otherwise({ status: 200, body: {} });
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

it('the selfie goes up in the part "file" under the request id', async () => {
  // The uploader replies with raw JSON text, and the call has to resolve to the parsed object.
  uploadMultipart.mockResolvedValueOnce({
    status: 200,
    body: '{"outcome":"SUBMITTED","message":"Thanks."}',
  });
  await expect(verificationApi.uploadSelfie('vr-7_a', FILE)).resolves.toEqual({
    outcome: 'SUBMITTED',
    message: 'Thanks.',
  });
  expect(uploadMultipart).toHaveBeenCalledWith(
    expect.objectContaining({
      url: 'https://api.test/api/v1/verification/selfie/vr-7_a',
      fileUri: FILE.uri,
      fieldName: 'file',
      mimeType: 'image/jpeg',
    }),
  );
});

it.each(['../photos', 'vr 7', 'vr%2F7', ''])(
  'a request id %j fails like a missing request and sends nothing',
  async (id) => {
    // One promise serves both checks below, so the upload is attempted once per id.
    const failure = verificationApi.uploadSelfie(id, FILE);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 404 });
    expect(uploadMultipart).not.toHaveBeenCalled();
  },
);

it('start is a POST without a body', async () => {
  await verificationApi.start();
  expect(server.calls).toHaveLength(1);
  const [call] = server.calls;
  expect(call).toMatchObject({
    method: 'POST',
    path: '/verification/selfie/start',
    body: undefined,
  });
  // With no body there is nothing to describe, so no content type may be sent.
  expect(call.headers['content-type']).toBeUndefined();
});
