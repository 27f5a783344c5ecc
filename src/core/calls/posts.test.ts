/*
 * Runs postApi.createWithMedia against a fake server and checks the multipart form that results.
 * The fake's handler passes each request body through Expo's encoder into `encoded`, and sentForm
 * splits those bytes back into parts to compare with the ones built by field and photo. The setup
 * before each test refills the disk, empties `encoded` and installs a new server, so sentForm can
 * count on exactly one request. The last test replaces that server with a hanging one and looks
 * only at the time-out.
 */
import { type FakeFetch, fakeFetch } from '@test/fakes/fetch';
import { saveTokens } from '@/core/tokens';
import { postApi } from './posts';

// On a phone the global fetch is Expo's: it turns a form body into bytes with its own
// encoder before anything goes out. The form here is React Native's FormData with Expo's
// patch, as the app runs it, and the body is put through the encoder Expo's fetch uses.
type BodyNormaliser = (
  body: unknown,
) => Promise<{ body: Uint8Array | null; overriddenHeaders?: [string, string][] }>;
const { normalizeBodyInitAsync } = jest.requireActual('expo/src/winter/fetch/RequestUtils') as {
  normalizeBodyInitAsync: BodyNormaliser;
};
const DeviceFormData = jest.requireActual('react-native/Libraries/Network/FormData')
  .default as typeof FormData;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(DeviceFormData);

/** The files on the phone by address; a missing one fails to read, as on the device. */
const mockDisk = new Map<string, Uint8Array>();
// Jest hoists this call above the constants, and its factory may refer to an outer variable only
// if the name starts with "mock". The map is read when bytes() runs, by which time it exists.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes(): Promise<Uint8Array> {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error('File does not exist');
      return bytes;
    }
  },
}));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/uploader', () => require('@test/fakes/uploader'));

const BASE = 'https://api.test/api/v1';
const PHOTOS = [
  { uri: 'file:///cache/1700000000000-beach.jpg', name: 'beach.jpg', type: 'image/jpeg' },
  { uri: 'file:///cache/1700000000001-dune.png', name: 'dune.png', type: 'image/png' },
];
let server: FakeFetch;
let encoded: Awaited<ReturnType<BodyNormaliser>>[] = [];
const realFormData = globalThis.FormData;

// createWithMedia looks up the global FormData when it is called, so swapping it here works even
// though the module is already imported.
beforeAll(() => {
  globalThis.FormData = DeviceFormData;
});
afterAll(() => {
  globalThis.FormData = realFormData;
});
beforeEach(async () => {
  mockDisk.clear();
  mockDisk.set(PHOTOS[0].uri, new TextEncoder().encode('JPEG-BYTES'));
  mockDisk.set(PHOTOS[1].uri, new TextEncoder().encode('PNG-BYTES'));
  encoded = [];
  // Expo's fetch short of the native request: the body is encoded, then the reply given.
  server = fakeFetch().otherwise(async (req) => {
    encoded.push(await normalizeBodyInitAsync(req.init?.body));
    return { status: 200, body: {} };
  });
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

type Part = { headers: string[]; content: string };

/** What went over the wire: the request, and its body as Expo's fetch encodes it. */
function sentForm() {
  // With a single request, calls[0] and encoded[0] are sure to belong together.
  expect(server.calls).toHaveLength(1);
  const { url, init } = server.calls[0] as { url: string; init: RequestInit };
  const { body, overriddenHeaders } = encoded[0];
  // The boundary is read from the encoder's header, since the encoder picks it while building the
  // body.
  const contentType = overriddenHeaders?.find(([k]) => k === 'Content-Type')?.[1] ?? '';
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  const text = new TextDecoder().decode(body ?? new Uint8Array());
  expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  // With boundary B, "--B\r\nH\r\n\r\nLook\r\n--B--\r\n" first loses its closing line. Splitting
  // at "--B\r\n" then gives "" and "H\r\n\r\nLook\r\n", and slice(1) drops the empty piece before
  // the first delimiter.
  const parts: Part[] = text
    .slice(0, -`--${boundary}--\r\n`.length)
    .split(`--${boundary}\r\n`)
    .slice(1)
    .map((raw) => {
      // Only the first two pieces are kept, so test contents must not hold a blank line. The last
      // line break belongs to the delimiter, not to the content.
      const [head, content] = raw.split('\r\n\r\n');
      return { headers: head.split('\r\n'), content: content.replace(/\r\n$/, '') };
    });
  return { url, init, contentType, parts };
}

const field = (name: string, content: string): Part => ({
  headers: [`content-disposition: form-data; name="${name}"`],
  content,
});
const photo = (file: string, type: string, content: string): Part => ({
  headers: [
    `content-disposition: form-data; name="files"; filename="${file}"`,
    `content-type: ${type}`,
  ],
  content,
});

describe('createWithMedia', () => {
  it('sends two photos in one form that Expo fetch encodes, with the given names and types', async () => {
    await postApi.createWithMedia({ communityId: 'c1' }, 'Look', PHOTOS, 'TEXT');
    const { url, init, contentType, parts } = sentForm();
    expect(url).toBe(`${BASE}/posts/with-media`);
    expect(init.method).toBe('POST');
    // A content type set by the caller would lack the boundary, so the header is left to the
    // encoder.
    expect((init.headers as Record<string, string>)['content-type']).toBeUndefined();
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Order counts here: text fields first, then the files as they were passed.
    expect(parts).toEqual([
      field('body', 'Look'),
      field('kind', 'TEXT'),
      field('communityId', 'c1'),
      photo('beach.jpg', 'image/jpeg', 'JPEG-BYTES'),
      photo('dune.png', 'image/png', 'PNG-BYTES'),
    ]);
  });

  // Each call is wrapped in a function so that it runs after beforeEach has filled the disk and
  // installed the server.
  it.each<[string, () => Promise<unknown>, Part[]]>([
    [
      'a poll in a group leaves "kind" out',
      () => postApi.createWithMedia({ groupId: 'g1' }, 'Vote', PHOTOS.slice(0, 1), 'POLL'),
      [
        field('body', 'Vote'),
        field('groupId', 'g1'),
        photo('beach.jpg', 'image/jpeg', 'JPEG-BYTES'),
      ],
    ],
    [
      'the public feed without a kind, and an empty text',
      () => postApi.createWithMedia({}, '', PHOTOS.slice(1), ''),
      [field('body', ''), photo('dune.png', 'image/png', 'PNG-BYTES')],
    ],
  ])('%s', async (_case, call, parts) => {
    await call();
    expect(sentForm().parts).toEqual(parts);
  });

  it('a photo that can no longer be read fails as a network error', async () => {
    // The first photo stays readable: one missing file is enough to fail the whole post.
    mockDisk.delete(PHOTOS[1].uri);
    await expect(postApi.createWithMedia({}, 'Hi', PHOTOS)).rejects.toMatchObject({
      status: 0,
      code: 'NETWORK',
    });
  });

  it('waits 180000 ms, the time-out of forms', async () => {
    jest.useFakeTimers();
    server = fakeFetch().on('POST', '/posts/with-media', { hang: true });
    server.install();
    // Catching at once turns the rejection into a value, so it is never unhandled while the clock
    // is moved.
    const seen = postApi.createWithMedia({}, 'Hi', PHOTOS).catch((e: unknown) => e);
    // Lets pending promise steps run, at most 50 turns, until the request is out; moving the clock
    // earlier could miss the timer.
    for (let i = 0; i < 50 && server.calls.length === 0; i++) await Promise.resolve();
    jest.advanceTimersByTime(179999);
    await Promise.resolve();
    expect(server.calls[0].init?.signal?.aborted).toBe(false);
    // 179999 + 1 reaches the limit exactly.
    jest.advanceTimersByTime(1);
    expect(await seen).toMatchObject({ status: 0, code: 'TIMEOUT' });
  });
});
