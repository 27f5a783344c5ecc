import { secureStore } from '@/platform/secureStore';
import storeKeys from '@/platform/secureStoreKeys.json';

export type TokenPair = { session: string; refresh: string };

// The stand-in server and the browser journeys store and read this entry as well.
export const TOKEN_KEY = storeKeys.tokenKey;

// undefined: not yet read; null: none stored.
let memory: TokenPair | null | undefined;
let firstRead: Promise<TokenPair | null> | null = null;

/**
 * The pair in a value read from the store or received from the server, or null when it is
 * not one. Only the two tokens are kept.
 */
export function asTokenPair(value: unknown): TokenPair | null {
  if (!value || typeof value !== 'object') return null;
  const { session, refresh } = value as Partial<Record<keyof TokenPair, unknown>>;
  return typeof session === 'string' && typeof refresh === 'string' ? { session, refresh } : null;
}

function parsePair(text: string | null): TokenPair | null {
  if (!text) return null;
  try {
    return asTokenPair(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The stored pair, read from the secure store once per process and from memory after. */
export function loadTokens(): Promise<TokenPair | null> {
  if (memory !== undefined) return Promise.resolve(memory);
  if (!firstRead) {
    firstRead = secureStore
      .get(TOKEN_KEY)
      .then(parsePair, () => null)
      .then((pair) => {
        // A save or clear made while the store was being read wins.
        if (memory === undefined) memory = pair;
        return memory;
      });
  }
  return firstRead;
}

/** The pair as far as it is known without waiting: undefined until the store was first read. */
export function peekTokens(): TokenPair | null | undefined {
  return memory;
}

export async function saveTokens(pair: TokenPair): Promise<void> {
  memory = { session: pair.session, refresh: pair.refresh };
  await secureStore.set(TOKEN_KEY, JSON.stringify(memory));
}

export async function clearTokens(): Promise<void> {
  memory = null;
  try {
    await secureStore.delete(TOKEN_KEY);
  } catch {
    // the memory copy already says none
  }
}

/** Test hook: forget the memory copy so the next read goes to the store. */
export function resetTokenMemoryForTests(): void {
  memory = undefined;
  firstRead = null;
}
