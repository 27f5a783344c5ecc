import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type AttemptEvent,
  type AttemptState,
  FIRST_ATTEMPT,
  GIVE_UP_MS,
  stepAttempt,
} from './attempt';

/**
 * One showing of the check: its attempt state, the give-up timer of each attempt, and
 * `send` for the page's events. A token is handed to `onToken` at most once per attempt,
 * also when two messages arrive before the next render. Once `active` is false (the
 * sheet is being hidden) nothing more is taken and no timer runs.
 */
export function useAttempt(onToken: (token: string | undefined) => void, active: boolean) {
  const current = useRef<AttemptState>(FIRST_ATTEMPT);
  const [state, setState] = useState<AttemptState>(FIRST_ATTEMPT);
  const onTokenRef = useRef(onToken);
  const activeRef = useRef(active);
  useEffect(() => {
    onTokenRef.current = onToken;
    activeRef.current = active;
  }, [onToken, active]);

  const send = useCallback((event: AttemptEvent) => {
    if (!activeRef.current) return;
    const step = stepAttempt(current.current, event);
    if (step.state !== current.current) {
      current.current = step.state;
      setState(step.state);
    }
    if (step.token) onTokenRef.current(step.token.value);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new attempt restarts the give-up time
  useEffect(() => {
    if (!active) return;
    send({ type: 'timerStarted' });
    const timer = setTimeout(() => send({ type: 'timedOut' }), GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [state.attempt, active, send]);

  return { state, send };
}
