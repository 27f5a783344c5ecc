import { cacheDirectory, copyAsync, deleteAsync } from 'expo-file-system/legacy';
import { assertPlainName } from './fileNames';

/**
 * The address `name` (a plain file name, never a path) has in the app's cache directory.
 * Refuses anything else before a file is touched.
 */
export function cacheAddress(name: string): string {
  assertPlainName(name);
  if (!cacheDirectory) throw new Error('no cache directory');
  return `${cacheDirectory}${name}`;
}

export const files = {
  /**
   * Copies a local or content address into the app's cache directory under `name` (a
   * plain file name, never a path) and gives the copy's address.
   */
  async copyToCache(from: string, name: string): Promise<string> {
    const to = cacheAddress(name);
    await copyAsync({ from, to });
    return to;
  },
  /** Deletes a file; one that is already gone is no error. */
  async remove(uri: string): Promise<void> {
    await deleteAsync(uri, { idempotent: true });
  },
};
