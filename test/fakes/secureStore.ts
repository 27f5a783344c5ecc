// An in-memory stand-in for src/platform/secureStore with the same `secureStore` shape,
// plus `secureStoreFake` to seed values, make calls fail and hold reads back.
// Use with: jest.mock('@/platform/secureStore', () => require('<path>/test/fakes/secureStore'))
const values = new Map<string, string>();
let readsFail = false;
let writesFail = false;
let held: Promise<void> | null = null;
let releaseHeld: () => void = () => {};

async function waitIfHeld(): Promise<void> {
  while (held) await held;
}

export const secureStore = {
  async get(key: string): Promise<string | null> {
    await waitIfHeld();
    if (readsFail) throw new Error('secure store read failed');
    return values.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    if (writesFail) throw new Error('secure store write failed');
    values.set(key, value);
  },
  async delete(key: string): Promise<void> {
    if (writesFail) throw new Error('secure store delete failed');
    values.delete(key);
  },
};

export const secureStoreFake = {
  values,
  /** Empties the store, clears failures and releases held reads. */
  reset(): void {
    values.clear();
    readsFail = false;
    writesFail = false;
    releaseHeld();
  },
  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) values.set(key, value);
  },
  failReads(on = true): void {
    readsFail = on;
  },
  failWrites(on = true): void {
    writesFail = on;
  },
  /** Holds every read until the returned function is called. */
  holdReads(): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = () => {
        if (held === gate) held = null;
        resolve();
      };
    });
    held = gate;
    releaseHeld = release;
    return release;
  },
};
