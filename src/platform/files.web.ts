import { assertPlainName } from './fileNames';

// A browser has no cache directory to copy into: a picked file is uploaded from the
// address the picker gave, and there is nothing to delete afterwards.
export const files = {
  async copyToCache(_from: string, name: string): Promise<string> {
    assertPlainName(name);
    throw new Error('no cache directory on the web');
  },
  async remove(_uri: string): Promise<void> {},
};
