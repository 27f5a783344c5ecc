/*
 * Checks when the catalogue hook reads and what it reports meanwhile, by mounting it over a query
 * client whose defaults differ from what the hook needs. Sharing one client between two mounts
 * stands for opening a form twice.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fakeFetch } from '@test/fakes/fetch';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { promptCatalogQuery } from '@/core/calls/profile';
import { useCatalog } from './useCatalog';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

const CATALOG = { prompts: [{ id: 'p1', text: 'A perfect weekend' }] };
const PATH = '/profile/catalog/prompts';

// The app's own defaults would retry a failed read and keep a fresh reply for a while; the
// catalogue must do neither.
function mount(client: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useCatalog(promptCatalogQuery), { wrapper });
}
/**
 * With these defaults a second opening within 30 seconds would not read again, and a failure would
 * be tried three times, so the tests pass only if the hook overrides both.
 */
const appLikeClient = () =>
  new QueryClient({ defaultOptions: { queries: { staleTime: 30000, retry: 2 } } });

it('reads each time a form opens, showing the copy from the last opening meanwhile', async () => {
  const f = fakeFetch().on('GET', PATH, { status: 200, body: CATALOG });
  f.install();
  const client = appLikeClient();
  const first = mount(client);
  expect(first.result.current.loading).toBe(true);
  await waitFor(() => expect(first.result.current.data).toEqual(CATALOG));
  // Unmounting leaves the reply in the client's cache, where the second mount finds it.
  first.unmount();

  const second = mount(client);
  expect(second.result.current.data).toEqual(CATALOG);
  expect(second.result.current.loading).toBe(false);
  await waitFor(() => expect(f.callsTo(PATH)).toHaveLength(2));
  // Empties the cache along with its clean-up timers, which could otherwise outlast the test.
  client.clear();
});

it('shows a failure at once, and "Try again" shows the spinner while it reads', async () => {
  let fail = true;
  // The second reply never settles, so the loading state stays in place long enough to be checked.
  const f = fakeFetch().on('GET', PATH, () =>
    fail
      ? { status: 503, body: { error: { code: 'DOWN', message: 'Down.' } } }
      : new Promise(() => {}),
  );
  f.install();
  const client = appLikeClient();
  const { result } = mount(client);
  await waitFor(() => expect(result.current.error).toBeTruthy());
  expect(result.current.loading).toBe(false);
  expect(f.callsTo(PATH)).toHaveLength(1);

  fail = false;
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.loading).toBe(true));
  expect(result.current.error).toBeNull();
  expect(f.callsTo(PATH)).toHaveLength(2);
  client.clear();
});
