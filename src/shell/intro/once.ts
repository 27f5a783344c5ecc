import { useCallback, useEffect, useState } from 'react';

// The intro plays over the first screen once per start of the process, however often the
// navigator is drawn again.
let played = false;

/** Whether the intro is to be drawn now, and the callback that takes it away for good. */
export function useIntroOnce(): [show: boolean, finish: () => void] {
  const [show, setShow] = useState(() => !played);
  useEffect(() => {
    played = true;
  }, []);
  const finish = useCallback(() => setShow(false), []);
  return [show, finish];
}
