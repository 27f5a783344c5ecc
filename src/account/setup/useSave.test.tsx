/*
 * Exercises the save hook alone, rendered under a query client with no form around it. A table
 * covers which text ends up in `error` for the different ways a save can fail. Two further tests
 * hold the action on a promise they resolve themselves, so the state in the middle of a save can
 * be looked at. They then await the promise `save` returned, which keeps the closing state changes
 * inside `act`.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { testQueryClient } from '@test/renderWithProviders';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError } from '@/core/ApiError';
import { SAVE_FAILED, useSave } from './useSave';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={testQueryClient()}>{children}</QueryClientProvider>;
}

// The columns are case, action, `onDone` and expected error. An ApiError with an empty message
// gets the fallback too, and a failing `onDone` is reported just like a failing action.
it.each([
  [
    'the action fails with an ApiError',
    () => Promise.reject(new ApiError(400, 'X', 'Too long.')),
    async () => {},
    'Too long.',
  ],
  [
    'the action fails otherwise',
    () => Promise.reject(new Error('boom')),
    async () => {},
    SAVE_FAILED,
  ],
  [
    'the server gives no words',
    () => Promise.reject(new ApiError(400, 'X', '')),
    async () => {},
    SAVE_FAILED,
  ],
  ['onDone fails', async () => {}, () => Promise.reject(new Error('late')), SAVE_FAILED],
  ['nothing fails', async () => {}, async () => {}, null],
])('sets the error when %s', async (_n, action, onDone, error) => {
  const { result } = renderHook(() => useSave(onDone), { wrapper });
  // The promise from `save` has to resolve even when the action rejects; a rejection would end the
  // test here, before the error is looked at.
  await act(() => result.current.save(action));
  expect(result.current.error).toBe(error);
  expect(result.current.saving).toBe(false);
});

it("shows the form's own fallback, and still the server's words when it gives them", async () => {
  const { result } = renderHook(() => useSave(async () => {}, 'Not saved.'), { wrapper });
  await act(() => result.current.save(() => Promise.reject(new Error('boom'))));
  expect(result.current.error).toBe('Not saved.');
  await act(() => result.current.save(() => Promise.reject(new ApiError(400, 'X', 'Too long.'))));
  expect(result.current.error).toBe('Too long.');
});

it('runs onDone only after the action, marks saving meanwhile, and clears an old error', async () => {
  const order: string[] = [];
  // The action may start a microtask after the press, so it waits on a gate made here.
  let finish: () => void = () => {};
  const gate = new Promise<void>((r) => (finish = r));
  const onDone = jest.fn(async () => {
    order.push('done');
  });
  const { result } = renderHook(() => useSave(onDone), { wrapper });
  // A failed save comes first, so that the next one has an old error to clear.
  await act(() => result.current.save(() => Promise.reject(new Error('x'))));
  expect(result.current.error).toBe(SAVE_FAILED);

  let running: Promise<void> = Promise.resolve();
  // The save is not awaited in this `act`: it is parked on the gate, so the hook is seen while
  // still busy.
  act(() => {
    running = result.current.save(async () => {
      await gate;
      order.push('action');
    });
  });
  expect(result.current.saving).toBe(true);
  expect(result.current.error).toBeNull();
  await act(async () => {
    finish();
    await running;
  });
  expect(order).toEqual(['action', 'done']);
  expect(result.current.saving).toBe(false);
});

it('ignores a second press while a save runs, even in the same tick', async () => {
  let finish: () => void = () => {};
  const gate = new Promise<void>((r) => (finish = r));
  const first = jest.fn(() => gate);
  const second = jest.fn(async () => {});
  const onDone = jest.fn(async () => {});
  const { result } = renderHook(() => useSave(onDone), { wrapper });
  let running: Promise<void> = Promise.resolve();
  // Both calls go through the same `result.current`, before any new render. A guard that read the
  // rendered `saving` would still see false here and let `second` through.
  await act(async () => {
    running = result.current.save(first);
    void result.current.save(second);
  });
  await act(async () => {
    finish();
    await running;
  });
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
  expect(onDone).toHaveBeenCalledTimes(1);
});
