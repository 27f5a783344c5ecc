import {
  type DefaultError,
  type MutateOptions,
  type UseMutationOptions,
  useMutation,
} from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * Lets one write run at a time. A mutation's `isPending` reaches React through a state update,
 * so two presses in the same tick would both see it false; the guard is a ref, taken at once.
 * `busy` is set in the same handler as the press, so the spinner shows with it.
 */
export type WriteGuard = {
  /** True from a press that started a write until that write has settled. */
  busy: boolean;
  /** Whether a write is running now (read in handlers, where `busy` may be a render late). */
  isHeld: () => boolean;
  /** Runs `write` unless a write under this guard is running; says whether it ran. */
  run: (write: () => Promise<unknown>) => Promise<boolean>;
};

export function useWriteGuard(): WriteGuard {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const isHeld = useCallback(() => held.current, []);
  const run = useCallback(async (write: () => Promise<unknown>) => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    try {
      await write();
    } finally {
      held.current = false;
      setBusy(false);
    }
    return true;
  }, []);
  return useMemo(() => ({ busy, isHeld, run }), [busy, isHeld, run]);
}

/**
 * `useMutation` behind a press guard. `start(variables, callbacks)` is ignored while a write
 * under the same guard runs (pass one guard to several mutations that must not overlap);
 * it never rejects: the failure is in `error` and reaches the per-call `onError`. Per-call
 * callbacks are dropped after `reset()` or unmount, which is how a reply meant for an
 * earlier state of the screen is kept off it.
 */
export function useGuardedMutation<
  TData = unknown,
  TError = DefaultError,
  TVariables = void,
  TContext = unknown,
>(options: UseMutationOptions<TData, TError, TVariables, TContext>, shared?: WriteGuard) {
  const own = useWriteGuard();
  const guard = shared ?? own;
  // The app's cache sends a write pressed offline at once, so the failure shows rather than
  // a spinner waiting for the connection.
  const mutation = useMutation(options);
  const { mutateAsync } = mutation;
  const { run } = guard;

  const start = useCallback(
    async (
      variables: TVariables,
      callbacks?: MutateOptions<TData, TError, TVariables, TContext>,
    ): Promise<void> => {
      await run(() => mutateAsync(variables, callbacks)).catch(() => {});
    },
    [run, mutateAsync],
  );

  return { ...mutation, start, busy: guard.busy, isHeld: guard.isHeld };
}
