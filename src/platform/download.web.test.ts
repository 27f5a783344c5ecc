// The preview's download: the body read in chunks with the phone's progress reports, kept
// as a blob: address that the preview's installer stand-in offers to save.
import { download } from './download.web';

/** A browser answer whose body arrives in `chunks`. */
function answer(status: number, chunks: number[], length: string | null) {
  // Each number becomes a chunk of that many zero bytes, which is enough because the tests look
  // only at sizes.
  const parts = chunks.map((n) => new Uint8Array(n));
  return {
    status,
    headers: {
      // Only these two lower-case names are found. A null length falls through to null, as a real
      // header lookup gives for a missing header; Number(null) is 0, so the download reports -1 as
      // expected.
      get: (name: string) =>
        ({ 'content-length': length, 'content-type': 'application/vnd.android.package-archive' })[
          name
        ] ?? null,
    },
    body: {
      getReader: () => ({
        // Each read takes a chunk off the shared list, so one answer can be read only once.
        read: async () =>
          parts.length ? { done: false, value: parts.shift() } : { done: true, value: undefined },
      }),
    },
  };
}

const createObjectURL = jest.fn((_blob: Blob) => 'blob:http://127.0.0.1:8081/5f1c');
beforeEach(() => {
  // Clearing keeps the fixed address but drops earlier calls, so calls[0] belongs to the running
  // test.
  createObjectURL.mockClear();
  Object.assign(URL, { createObjectURL, revokeObjectURL: jest.fn() });
});

it.each([
  ['with a length', '3000', 3000],
  ['without a length', null, -1],
])('reports each chunk %s and gives the file as a blob: address', async (_n, length, expected) => {
  globalThis.fetch = jest.fn(async () => answer(200, [1000, 2000], length)) as never;
  const reports: unknown[] = [];
  const result = await download.toCache(
    'http://127.0.0.1:8081/download/android/Orvette-1.2.0.apk',
    'Orvette-1.2.0.apk',
    (p) => reports.push(p),
  );
  // The written count is a running total: 1000, then 1000 + 2000 = 3000.
  expect(reports).toEqual([
    { written: 1000, expected },
    { written: 3000, expected },
  ]);
  expect(result).toEqual({ status: 200, uri: 'blob:http://127.0.0.1:8081/5f1c' });
  expect(createObjectURL.mock.calls[0][0].size).toBe(3000);
});

it('gives back the status of an answer that is not the package', async () => {
  globalThis.fetch = jest.fn(async () => answer(404, [40], '40')) as never;
  await expect(download.toCache('http://127.0.0.1:8081/x.apk', 'x.apk', () => {})).resolves.toEqual(
    {
      status: 404,
      uri: 'blob:http://127.0.0.1:8081/5f1c',
    },
  );
});
