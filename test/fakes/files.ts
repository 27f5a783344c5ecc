// An in-memory stand-in for src/platform/files: a cache directory of names, copies that
// can be made to fail, and every call recorded.
// Use with: jest.mock('@/platform/files', () => require('@test/fakes/files'))
import { assertPlainName } from '@/platform/fileNames';

export const CACHE_DIR = 'file:///cache/';

const cached = new Map<string, string>();
let copiesFail = false;

export const filesFake = {
  cached,
  copies: [] as { from: string; to: string }[],
  removals: [] as string[],
  failCopies(on = true): void {
    copiesFail = on;
  },
  reset(): void {
    cached.clear();
    copiesFail = false;
    filesFake.copies.length = 0;
    filesFake.removals.length = 0;
  },
};

export const files = {
  async copyToCache(from: string, name: string): Promise<string> {
    assertPlainName(name);
    if (copiesFail) throw new Error('copy failed');
    const to = `${CACHE_DIR}${name}`;
    cached.set(to, from);
    filesFake.copies.push({ from, to });
    return to;
  },
  async remove(uri: string): Promise<void> {
    filesFake.removals.push(uri);
    cached.delete(uri);
  },
};
