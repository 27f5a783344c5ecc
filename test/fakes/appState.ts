// A stand-in for React Native's AppState: tests say whether the app is in the foreground
// and move it there and back, and the app's 'change' listeners hear it as on a phone.
// Use with: beforeEach(() => appStateFake.install()); afterEach(() => jest.restoreAllMocks());
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();

export const appStateFake = {
  /**
   * Puts the app in `initial` and takes over 'change' listeners until jest.restoreAllMocks().
   * (React Native's jest preset leaves `currentState` a mock function, never a state.)
   */
  install(initial: AppStateStatus = 'active') {
    listeners.clear();
    Object.defineProperty(AppState, 'currentState', {
      value: initial,
      writable: true,
      configurable: true,
    });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type !== 'change') return { remove() {} };
      const entry = listener as Listener;
      listeners.add(entry);
      return {
        remove() {
          listeners.delete(entry);
        },
      };
    });
  },
  /** Moves the app to `state`, telling every listener, as the platform does. */
  set(state: AppStateStatus) {
    (AppState as { currentState: AppStateStatus }).currentState = state;
    for (const listener of [...listeners]) listener(state);
  },
  /** How many 'change' listeners are attached now. */
  get listeners(): number {
    return listeners.size;
  },
};
