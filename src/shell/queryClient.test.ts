/*
 * Checks that app state and connectivity reach TanStack Query's focus and online managers, and
 * that a write made offline fails instead of waiting. Both managers are shared by the whole
 * module, so state set by one test lasts into the next.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { connectivityFake } from '@test/fakes/connectivity';
import { AppState } from 'react-native';

jest.mock('@/platform/connectivity', () => require('@test/fakes/connectivity'));

import { connectQueryManagers, createQueryClient } from './queryClient';

describe('foreground and connectivity', () => {
  let appState: (state: string) => void = () => {};
  beforeAll(() => {
    // The spy keeps the listener that the focus manager registers, so tests can send app states by
    // hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
    createQueryClient();
    // createQueryClient has already connected the managers, so the module's flag makes this call
    // return early.
    connectQueryManagers(); // a second call changes nothing
  });

  it('is wired once', () => {
    expect(AppState.addEventListener).toHaveBeenCalledTimes(1);
    const { watchConnectivity } = require('@/platform/connectivity');
    expect(watchConnectivity).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['background', false],
    ['active', true],
    ['inactive', false],
  ])('the app state %s makes the cache focused: %p', (state, focused) => {
    appState(state);
    expect(focusManager.isFocused()).toBe(focused);
  });

  it('follows the connection', () => {
    connectivityFake.set(false);
    expect(onlineManager.isOnline()).toBe(false);
    connectivityFake.set(true);
    expect(onlineManager.isOnline()).toBe(true);
  });
});

describe('writes', () => {
  // Puts the shared online state back after a test that went offline.
  afterEach(() => connectivityFake.set(true));

  it('sends a write pressed while offline, so its failure reaches the screen at once', async () => {
    connectivityFake.set(false);
    const client = createQueryClient();
    const send = jest.fn().mockRejectedValue(new Error('no connection'));
    // Building through the client's cache applies the client's mutation defaults; without
    // networkMode "always" the write would pause and the promise would stay pending.
    const write = client.getMutationCache().build(client, { mutationFn: send });
    await expect(write.execute(undefined)).rejects.toThrow('no connection');
    expect(send).toHaveBeenCalledTimes(1);
  });
});
