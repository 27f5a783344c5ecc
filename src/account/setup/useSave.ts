import { ApiError } from '@/core/ApiError';
import { useGuardedMutation } from '@/core/useGuardedMutation';

export const SAVE_FAILED = 'That did not save. Check your connection and try again.';

/** The words for a failed save: the server's own, else a sentence of ours. */
export function saveErrorText(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : SAVE_FAILED;
}

type Action = () => Promise<unknown>;

/**
 * Save-and-continue for a form: `save(action)` runs the form's server call, then awaits
 * `onDone`; `error` holds the failure of either. A press while a save runs is ignored.
 */
export function useSave(onDone: () => Promise<void> | void) {
  const write = useGuardedMutation({
    mutationFn: async (action: Action) => {
      await action();
      await onDone();
    },
  });
  return {
    save: write.start,
    saving: write.busy,
    error: write.error ? saveErrorText(write.error) : null,
  };
}
