import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

let connectivity: (online: boolean) => void = () => {};
jest.mock('@/platform/connectivity', () => ({
  watchConnectivity: jest.fn((listener: (online: boolean) => void) => {
    connectivity = listener;
    return () => {};
  }),
}));

import { connectQueryManagers, createQueryClient } from './queryClient';

describe('foreground and connectivity', () => {
  let appState: (state: string) => void = () => {};
  beforeAll(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
    createQueryClient();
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
    connectivity(false);
    expect(onlineManager.isOnline()).toBe(false);
    connectivity(true);
    expect(onlineManager.isOnline()).toBe(true);
  });
});
