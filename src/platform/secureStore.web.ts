// The web preview has no secure enclave; its entries live in the page's local storage,
// which is the browser's own per-origin store. The preview only ever talks to the
// stand-in server.
import storeKeys from './secureStoreKeys.json';

// The stand-in server and the browser journeys write these entries too; they read the
// prefix from the same file.
const PREFIX = storeKeys.webPrefix;

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  async get(key: string): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    storage()?.setItem(PREFIX + key, value);
  },
  async delete(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
};
