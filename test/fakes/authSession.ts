// A stand-in for src/platform/authSession. A session stays open until the test ends it
// (`end(url)` for a session that reached the return address, `end(null)` for a closed
// browser) or makes it fail; `link(url)` delivers a link that opens the app to whoever
// listens at that moment; `androidReturn(url)` is a return as Android gives it, both at
// once. Call `authSessionFake.reset()` before each test.
//
//   jest.mock('@/platform/authSession', () => require('@test/fakes/authSession'));
//   const { authSessionFake } = require('@test/fakes/authSession');
import type * as Port from '@/platform/authSession';

type Pending = { resolve(url: string | null): void; reject(error: unknown): void };

let pending: Pending | null = null;
const listeners = new Set<(url: string) => void>();

const openSession = (_url: string, _returnPrefix: string) =>
  new Promise<string | null>((resolve, reject) => {
    pending = { resolve, reject };
  });
const listen = (listener: (url: string) => void) => {
  const entry = (url: string) => listener(url);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
};

export const authSession = {
  open: jest.fn(openSession),
  onLink: jest.fn(listen),
} satisfies typeof Port.authSession;

export const authSessionFake = {
  authSession,
  /** Ends the open session: with the address it reached, or null when it was closed. */
  end(url: string | null): void {
    const p = pending;
    pending = null;
    p?.resolve(url);
  },
  /** The browser could not be opened. */
  fail(error: unknown): void {
    const p = pending;
    pending = null;
    p?.reject(error);
  },
  /** A link that opens the app now. */
  link(url: string): void {
    for (const listener of [...listeners]) listener(url);
  },
  /**
   * A return as Android delivers it: one incoming link, heard first by the app's own
   * listener (added before the session opened) and then by the session's, which ends it.
   */
  androidReturn(url: string): void {
    authSessionFake.link(url);
    authSessionFake.end(url);
  },
  /** How many listeners hear links now. */
  listening(): number {
    return listeners.size;
  },
  reset(): void {
    pending = null;
    listeners.clear();
    authSession.open.mockReset();
    authSession.open.mockImplementation(openSession);
    authSession.onLink.mockReset();
    authSession.onLink.mockImplementation(listen);
  },
};
