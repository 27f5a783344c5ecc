import { assertPlainName } from './fileNames';

// A browser has no cache directory to copy into, and needs none: the uploader reads the
// blob:, data: or http(s) address the picker gave, so that address is the "copy", and
// there is nothing to delete afterwards.
export const files = {
  async copyToCache(from: string, name: string): Promise<string> {
    assertPlainName(name);
    return from;
  },
  async remove(_uri: string): Promise<void> {},
};
