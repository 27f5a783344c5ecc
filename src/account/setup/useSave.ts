import { failureText } from '@/core/ApiError';
import { useGuardedMutation } from '@/core/useGuardedMutation';

export const SAVE_FAILED = 'That did not save. Check your connection and try again.';

type Action = () => Promise<unknown>;

/**
 * Save-and-continue for a form: `save(action)` runs the form's server call, then awaits
 * `onDone`; `error` holds the failure of either (`fallback` when the server gave no words).
 * A press while a save runs is ignored.
 */
export function useSave(onDone: () => Promise<void> | void, fallback: string = SAVE_FAILED) {
  const write = useGuardedMutation({
    mutationFn: async (action: Action) => {
      await action();
      await onDone();
    },
  });
  return {
    save: write.start,
    saving: write.busy,
    error: write.error ? failureText(write.error, fallback) : null,
  };
}
