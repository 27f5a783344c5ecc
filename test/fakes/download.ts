// A stand-in for src/platform/download: each download stays running until the test ends
// it, so a test can report progress in between. Progress and endings are sent inside act,
// so the screen has drawn them when they resolve.
// test/afterEnv.ts resets it before every test.
//
//   jest.mock('@/platform/download', () => require('@test/fakes/download'));
//   const run = downloadFake.last();
//   await run.progress(512, 1024);
//   await run.finish(); // a 200 with the file in the cache; or finish(null), fail()
import { act } from '@testing-library/react-native';
import type * as Port from '@/platform/download';
import { assertPlainName } from '@/platform/fileNames';

export const CACHE_DIR = 'file:///cache/';

export type FakeRun = {
  url: string;
  name: string;
  /** The cache address the file is written to. */
  uri: string;
  progress(written: number, expected: number): Promise<void>;
  /** Ends the download with this result (a 200 into `uri` unless told otherwise). */
  finish(result?: Port.DownloadResult | null): Promise<void>;
  fail(error?: Error): Promise<void>;
};

const runs: FakeRun[] = [];

export const download = {
  toCache: jest.fn(
    (url: string, name: string, onProgress: (p: Port.DownloadProgress) => void) =>
      new Promise<Port.DownloadResult | null>((resolve, reject) => {
        assertPlainName(name);
        const uri = `${CACHE_DIR}${name}`;
        runs.push({
          url,
          name,
          uri,
          progress: (written, expected) => act(async () => onProgress({ written, expected })),
          finish: (result = { status: 200, uri }) => act(async () => resolve(result)),
          fail: (error = new Error('download failed')) => act(async () => reject(error)),
        });
      }),
  ),
  remove: jest.fn(async (_uri: string) => {}),
} satisfies typeof Port.download;

export const downloadFake = {
  runs,
  /** The download started last. */
  last(): FakeRun {
    const run = runs[runs.length - 1];
    if (!run) throw new Error('no download was started');
    return run;
  },
  reset(): void {
    runs.length = 0;
    download.toCache.mockClear();
    download.remove.mockClear();
  },
};
