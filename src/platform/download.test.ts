// The download as the pinned expo-file-system hands it over: progress events of
// { totalBytesWritten, totalBytesExpectedToWrite } (-1 when the server sent no length), and
// a result of { uri, status, headers } whatever the status, or undefined once called off.
const CACHE = 'file:///data/user/0/app.orvette/cache/';
/**
 * One log shared by the deletion and the download, so their order can be compared across two
 * mocks. The `mock` prefix is what lets Jest's hoisted factory refer to such variables.
 */
const mockOrder: string[] = [];
const mockDelete = jest.fn(async (uri: string, _o?: object) => {
  mockOrder.push(`delete ${uri}`);
});
const mockCreate = jest.fn();
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/app.orvette/cache/',
  // Wrapped in a function so that `mockDelete` is looked up at the call; the factory can run
  // before that constant has its value.
  deleteAsync: (uri: string, options?: object) => mockDelete(uri, options),
  createDownloadResumable: (...args: unknown[]) => mockCreate(...args),
}));

import { download } from './download';

type Progress = (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

/** A native download that reports `events` and then ends with `result`. */
function nativeDownload(result: unknown, events: [number, number][] = []) {
  // The download is logged when it is created, while the progress events are replayed only once
  // `downloadAsync` is called, all of them before the result is given.
  mockCreate.mockImplementation((url: string, to: string, options: object, callback: Progress) => {
    mockOrder.push(`download ${url} -> ${to}`);
    return {
      downloadAsync: async () => {
        for (const [w, e] of events)
          callback({ totalBytesWritten: w, totalBytesExpectedToWrite: e });
        return result;
      },
      options,
    };
  });
}

beforeEach(() => {
  // Emptied in place, as the mocks write to this same array. `mockClear` keeps the deletion's
  // logging implementation, whereas `mockReset` drops the download's, so a test that downloads
  // sets its own through `nativeDownload`.
  mockOrder.length = 0;
  mockDelete.mockClear();
  mockCreate.mockReset();
});

it('deletes an earlier file, then downloads into the cache with no headers, reporting progress', async () => {
  const to = `${CACHE}Orvette-1.2.0.apk`;
  nativeDownload({ uri: to, status: 200, headers: {}, mimeType: null }, [
    [0, -1],
    [4096, 65536],
    [65536, 65536],
  ]);
  const reports: unknown[] = [];
  const result = await download.toCache('https://api.test/p.apk', 'Orvette-1.2.0.apk', (p) =>
    reports.push(p),
  );
  expect(mockOrder).toEqual([`delete ${to}`, `download https://api.test/p.apk -> ${to}`]);
  expect(mockDelete).toHaveBeenCalledWith(to, { idempotent: true });
  expect(mockCreate.mock.calls[0][2]).toEqual({});
  // The -1 of an unknown length is passed on unchanged, so the receiver of the reports has to
  // handle it before working out a share.
  expect(reports).toEqual([
    { written: 0, expected: -1 },
    { written: 4096, expected: 65536 },
    { written: 65536, expected: 65536 },
  ]);
  expect(result).toEqual({ status: 200, uri: to });
});

// An HTTP error does not reject: the status comes back with the file's address, and the caller has
// to check it. Only the undefined result becomes null.
it.each([
  [
    'a 404, whose body was written all the same',
    { uri: `${CACHE}x.apk`, status: 404, headers: {} },
    { status: 404, uri: `${CACHE}x.apk` },
  ],
  ['a download called off', undefined, null],
])('gives back %s', async (_n, native, result) => {
  nativeDownload(native);
  await expect(download.toCache('https://api.test/p.apk', 'x.apk', () => {})).resolves.toEqual(
    result,
  );
});

it('refuses a name that is a path, before touching any file', async () => {
  await expect(download.toCache('https://api.test/p.apk', '../p.apk', () => {})).rejects.toThrow(
    'not a plain file name',
  );
  // Joined to the cache directory, `../p.apk` would name a file one level above it; the empty log
  // shows that neither the deletion nor the download was begun.
  expect(mockOrder).toEqual([]);
});
