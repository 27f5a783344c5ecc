import { useCallback, useRef, useState } from 'react';
import { ApiError } from '@/core/api';

export const SAVE_FAILED = 'That did not save. Check your connection and try again.';

/** The words for a failed save: the server's own, else a sentence of ours. */
export function saveErrorText(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : SAVE_FAILED;
}

/**
 * Save-and-continue for a form: `save(action)` runs the form's server call, then awaits
 * `onDone`; `error` holds the failure of either. A press while a save runs is ignored.
 */
export function useSave(onDone: () => Promise<void> | void) {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const save = useCallback(
    async (action: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setError(null);
      setSaving(true);
      try {
        await action();
        await onDone();
      } catch (failure) {
        setError(saveErrorText(failure));
      } finally {
        running.current = false;
        setSaving(false);
      }
    },
    [onDone],
  );

  return { save, saving, error };
}
