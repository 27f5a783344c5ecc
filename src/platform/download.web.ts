import type { DownloadProgress, DownloadResult } from './download';
import { assertPlainName } from './fileNames';

export type { DownloadProgress, DownloadResult } from './download';

// A browser has no cache directory: the body is read into memory, with the same progress
// reports the phone gives, and the "file" is a blob: address the page can open or save.
export const download = {
  async toCache(
    url: string,
    name: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<DownloadResult | null> {
    assertPlainName(name);
    const res = await fetch(url);
    const length = Number(res.headers.get('content-length'));
    const expected = Number.isFinite(length) && length > 0 ? length : -1;
    const chunks: BlobPart[] = [];
    let written = 0;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.byteLength;
        onProgress({ written, expected });
      }
    } else {
      const whole = await res.arrayBuffer();
      chunks.push(whole);
      onProgress({ written: whole.byteLength, expected });
    }
    const type = res.headers.get('content-type') ?? '';
    return { status: res.status, uri: URL.createObjectURL(new Blob(chunks, { type })) };
  },
  async remove(uri: string): Promise<void> {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
