// A stand-in for src/platform/connectivity: the test says when the device goes on or off
// line. Like the real port, a new listener hears the current state at once.
//
//   jest.mock('@/platform/connectivity', () => require('@test/fakes/connectivity'));
//   import { connectivityFake } from '@test/fakes/connectivity';
//   connectivityFake.set(false);
//
// Not reset between tests: what listens is wired once per process, as in the app.
import type * as Port from '@/platform/connectivity';

type Listener = (online: boolean) => void;

const listeners = new Set<Listener>();
let online = true;

export const watchConnectivity = jest.fn((listener: Listener) => {
  listeners.add(listener);
  listener(online);
  return () => {
    listeners.delete(listener);
  };
}) satisfies typeof Port.watchConnectivity;

export const connectivityFake = {
  /** The device goes on or off line; every listener hears it. */
  set(next: boolean): void {
    online = next;
    for (const listener of [...listeners]) listener(next);
  },
  listenerCount(): number {
    return listeners.size;
  },
};
