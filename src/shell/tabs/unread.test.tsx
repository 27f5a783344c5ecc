import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';
import { messagesApi } from '@/core/calls';
import type { LiveEvent } from '@/core/live';
import { useUnreadCount } from './unread';

jest.mock('@/core/calls', () => ({ messagesApi: { unread: jest.fn() } }));
const handlers: ((e: LiveEvent) => void)[] = [];
jest.mock('@/core/live', () => ({
  useLive: (h: (e: LiveEvent) => void) => {
    handlers.length = 0;
    handlers.push(h);
  },
}));

const unread = messagesApi.unread as jest.Mock;
let appStateListener: (s: string) => void = () => {};

beforeEach(() => {
  unread.mockReset();
  unread.mockResolvedValue({ count: 3 });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
    appStateListener = l as (s: string) => void;
    return { remove: jest.fn() } as never;
  });
});

function setUp() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => useUnreadCount(), { wrapper });
  return { view, client };
}

it('is 0 until the first reply, then the count', async () => {
  let answer: (v: unknown) => void = () => {};
  unread.mockReturnValue(new Promise((r) => (answer = r)));
  const { view, client } = setUp();
  expect(view.result.current).toBe(0);
  await act(async () => answer({ count: 7 }));
  await waitFor(() => expect(view.result.current).toBe(7));
  view.unmount();
  client.clear();
});

it.each(['message', 'read', 'match', 'message:deleted', 'resync'])(
  'a "%s" event fetches the count again',
  async (type) => {
    const { view, client } = setUp();
    await waitFor(() => expect(view.result.current).toBe(3));
    unread.mockResolvedValue({ count: 4 });
    act(() => handlers[0]({ type }));
    await waitFor(() => expect(view.result.current).toBe(4));
    view.unmount();
    client.clear();
  },
);

it('other events fetch nothing', async () => {
  const { view, client } = setUp();
  await waitFor(() => expect(view.result.current).toBe(3));
  act(() => handlers[0]({ type: 'typing' }));
  act(() => handlers[0]({ type: 'notification' }));
  expect(unread).toHaveBeenCalledTimes(1);
  view.unmount();
  client.clear();
});

it('returning to the foreground fetches again at once', async () => {
  const { view, client } = setUp();
  await waitFor(() => expect(view.result.current).toBe(3));
  unread.mockResolvedValue({ count: 9 });
  act(() => appStateListener('background'));
  expect(unread).toHaveBeenCalledTimes(1);
  act(() => appStateListener('active'));
  await waitFor(() => expect(view.result.current).toBe(9));
  view.unmount();
  client.clear();
});

it('polls every 60000 ms and keeps the last count when a read fails', async () => {
  jest.useFakeTimers();
  const { view, client } = setUp();
  const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  await tick(10);
  expect(view.result.current).toBe(3);
  unread.mockRejectedValue(new Error('offline'));
  await tick(59000);
  expect(unread).toHaveBeenCalledTimes(1);
  await tick(1000);
  expect(unread).toHaveBeenCalledTimes(2);
  expect(view.result.current).toBe(3);
  unread.mockResolvedValue({ count: 5 });
  await tick(60000);
  expect(view.result.current).toBe(5);
  view.unmount();
  client.clear();
});
