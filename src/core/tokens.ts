import { secureStore } from '@/platform/secureStore';

export type TokenPair = { session: string; refresh: string };

export const TOKEN_KEY = 'zweoqco.yahzeiw.e5';

// undefined: not yet read; null: none stored.
let memory: TokenPair | null | undefined;
let firstRead: Promise<TokenPair | null> | null = null;

function parsePair(text: string | null): TokenPair | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<TokenPair> | null;
    return v && typeof v.session === 'string' && typeof v.refresh === 'string'
      ? { session: v.session, refresh: v.refresh }
      : null;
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
