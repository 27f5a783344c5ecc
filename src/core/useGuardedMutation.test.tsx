/*
 * Exercises useGuardedMutation and useWriteGuard with writes that stay pending until the test
 * settles them, so the state during a write can be observed. The usual path is to call start
 * inside act, flush so that the write function is called, settle its deferred, and await the
 * promise from start before reading the result. Together the tests require that a guard admits one
 * write at a time, is released by success and by failure alike, and outlasts a reset.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { testQueryClient } from '@test/renderWithProviders';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useGuardedMutation, useWriteGuard } from './useGuardedMutation';

type Deferred = { resolve: (v: string) => void; reject: (e: unknown) => void };

/** A write whose every call waits until the test settles it. */
function deferredWrite() {
  // Filled only when the write function really runs: an entry appears after the flush, and a start
  // that was turned away adds none.
  const calls: { variables: string; d: Deferred }[] = [];
  const fn = jest.fn(
    (variables: string) =>
      new Promise<string>((resolve, reject) => calls.push({ variables, d: { resolve, reject } })),
  );
  return { fn, calls };
}

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={testQueryClient()}>{children}</QueryClientProvider>;
}

// useMutation calls the write a microtask after `mutate` (it awaits `onMutate` first).
const flush = () => act(async () => {});

it('starts one write for two presses in the same tick, and is busy from the press on', async () => {
  const w = deferredWrite();
  const { result } = renderHook(() => useGuardedMutation({ mutationFn: w.fn }), { wrapper });
  let first: Promise<void> = Promise.resolve();
  // Both presses share one act, so no render comes between them; a check of the rendered busy
  // value would let the second through.
  act(() => {
    first = result.current.start('a');
    void result.current.start('b');
  });
  // Asserted before the flush, so the guard must be taken by the press itself and not by the later
  // call of the write.
  expect(result.current.busy).toBe(true);
  expect(result.current.isHeld()).toBe(true);
  await flush();
  expect(w.fn).toHaveBeenCalledTimes(1);
  expect(w.fn.mock.calls[0][0]).toBe('a');

  // Settling and awaiting inside act lets the resulting state updates be applied before the
  // assertions.
  await act(async () => {
    w.calls[0].d.resolve('done');
    await first;
  });
  expect(result.current.busy).toBe(false);
  expect(result.current.data).toBe('done');

  act(() => void result.current.start('c'));
  await flush();
  expect(w.fn).toHaveBeenCalledTimes(2);
});

it('holds one guard across the mutations that share it', async () => {
  const report = deferredWrite();
  const block = deferredWrite();
  const { result } = renderHook(
    () => {
      // One guard goes to both hooks, so a running block also makes report busy and turns its
      // start away.
      const guard = useWriteGuard();
      return {
        guard,
        report: useGuardedMutation({ mutationFn: report.fn }, guard),
        block: useGuardedMutation({ mutationFn: block.fn }, guard),
      };
    },
    { wrapper },
  );
  let running: Promise<void> = Promise.resolve();
  act(() => {
    running = result.current.block.start('x');
    void result.current.report.start('y');
  });
  await flush();
  expect(block.fn).toHaveBeenCalledTimes(1);
  expect(report.fn).not.toHaveBeenCalled();
  expect(result.current.report.busy).toBe(true);
  expect(result.current.guard.busy).toBe(true);

  await act(async () => {
    block.calls[0].d.reject(new Error('refused'));
    await running;
  });
  expect(result.current.guard.busy).toBe(false);
  act(() => void result.current.report.start('y'));
  await flush();
  // One call in total shows that the start made while the guard was held was dropped, not queued
  // for later.
  expect(report.fn).toHaveBeenCalledTimes(1);
});

it('never rejects: a failure is in error and reaches the per-call onError', async () => {
  const w = deferredWrite();
  const onError = jest.fn();
  const onSuccess = jest.fn();
  const { result } = renderHook(() => useGuardedMutation({ mutationFn: w.fn }), { wrapper });
  let running: Promise<void> = Promise.resolve();
  act(() => {
    running = result.current.start('a', { onError, onSuccess });
  });
  await flush();
  const failure = new Error('boom');
  await act(async () => {
    w.calls[0].d.reject(failure);
    // The promise fulfils even though the write rejected, so a caller may ignore it without
    // causing an unhandled rejection.
    await expect(running).resolves.toBeUndefined();
  });
  expect(result.current.error).toBe(failure);
  // The third argument is the result of onMutate, undefined because none is given.
  expect(onError).toHaveBeenCalledWith(failure, 'a', undefined, expect.anything());
  expect(onSuccess).not.toHaveBeenCalled();
});

it('after reset the running write no longer calls back, and the guard holds until it ends', async () => {
  const w = deferredWrite();
  const onSuccess = jest.fn();
  const { result } = renderHook(() => useGuardedMutation({ mutationFn: w.fn }), { wrapper });
  let running: Promise<void> = Promise.resolve();
  act(() => {
    running = result.current.start('old', { onSuccess });
  });
  await flush();
  act(() => result.current.reset());
  // Reset does not end the write in flight, so this start is turned away and the call count stays
  // at one.
  act(() => void result.current.start('new'));
  await flush();
  expect(w.fn).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);

  await act(async () => {
    w.calls[0].d.resolve('late');
    await running;
  });
  // The late result reaches neither the callback nor data, yet the end of the old write still
  // releases the guard.
  expect(onSuccess).not.toHaveBeenCalled();
  expect(result.current.data).toBeUndefined();
  expect(result.current.busy).toBe(false);
});
