// An in-memory stand-in for src/platform/secureStore with the same `secureStore` shape,
// plus `secureStoreFake` to seed values, count reads, make calls fail and hold reads back.
// Emptied before every test (test/afterEnv.ts).
//
//   jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
//   import { secureStoreFake } from '@test/fakes/secureStore';
import type * as Port from '@/platform/secureStore';

const values = new Map<string, string>();
let readsFail = false;
let nextReadFails = false;
let writesFail = false;
let held: Promise<void> | null = null;
let releaseHeld: () => void = () => {};

async function waitIfHeld(): Promise<void> {
  while (held) await held;
}

export const secureStore = {
  async get(key: string): Promise<string | null> {
    secureStoreFake.reads += 1;
    // Only a held read waits: an unheld one settles as soon as the real module's would.
    if (held) await waitIfHeld();
    if (nextReadFails) {
      nextReadFails = false;
      throw new Error('secure store read failed');
    }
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
} satisfies typeof Port.secureStore;

export const secureStoreFake = {
  values,
  /** How many reads were asked for since the last reset. */
  reads: 0,
  /** Empties the store, clears failures and the read count, and releases held reads. */
  reset(): void {
    values.clear();
    secureStoreFake.reads = 0;
    readsFail = false;
    nextReadFails = false;
    writesFail = false;
    releaseHeld();
  },
  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) values.set(key, value);
  },
  failReads(on = true): void {
    readsFail = on;
  },
  /** The next read fails; the ones after it work again. */
  failNextRead(): void {
    nextReadFails = true;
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
