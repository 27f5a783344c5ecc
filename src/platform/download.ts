import { createDownloadResumable } from 'expo-file-system/legacy';
import { cacheAddress, files } from './files';

/**
 * How far a download is: bytes written so far and the bytes expected in all, which is -1
 * when the server sent no length (the platform reports it so, and the app shows no share).
 */
export type DownloadProgress = { written: number; expected: number };

/** What the server answered: its status and the local address the body was written to. */
export type DownloadResult = { status: number; uri: string };

export const download = {
  /**
   * Downloads `url` into the app's cache directory under `name` (a plain file name, never
   * a path), with no headers of the app's own. A file left there by an earlier attempt is
   * deleted first, so every attempt starts afresh. Gives null when the download was called
   * off. The body is written whatever the status, so the caller reads `status`.
   */
  async toCache(
    url: string,
    name: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<DownloadResult | null> {
    const to = cacheAddress(name);
    await files.remove(to);
    const task = createDownloadResumable(url, to, {}, (p) =>
      onProgress({ written: p.totalBytesWritten, expected: p.totalBytesExpectedToWrite }),
    );
    const result = await task.downloadAsync();
    return result ? { status: result.status, uri: result.uri } : null;
  },
  /** Deletes a downloaded file; one that is already gone is no error. */
  remove: files.remove,
};
