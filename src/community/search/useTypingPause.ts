import { useEffect, useState } from 'react';

/**
 * The typed text and the text to search: the typed text trimmed, taken over once typing
 * has paused for `pauseMs`. Each change starts the wait again; closing the screen drops it.
 */
export function useTypingPause(pauseMs: number) {
  const [typed, setTyped] = useState('');
  const [settled, setSettled] = useState('');

  useEffect(() => {
    const timer = setTimeout(() => setSettled(typed.trim()), pauseMs);
    return () => clearTimeout(timer);
  }, [typed, pauseMs]);

  return { typed, setTyped, settled };
}
