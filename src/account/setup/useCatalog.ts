import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A catalogue the form holds itself: read once when the form opens, and again by `reload`.
 * `read` should keep its identity (a function of a call table).
 */
export function useCatalog<T>(read: () => Promise<T>) {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);

  const fetchNow = useCallback(() => {
    const id = ++latest.current;
    read()
      .then((value) => {
        if (id === latest.current) setData(value);
      })
      .catch((e: unknown) => {
        if (id === latest.current) setError(e ?? new Error('not loaded'));
      })
      .finally(() => {
        if (id === latest.current) setLoading(false);
      });
  }, [read]);

  useEffect(() => {
    fetchNow();
    return () => {
      latest.current += 1;
    };
  }, [fetchNow]);

  const reload = useCallback(() => {
    setLoading(true);
    setError(null);
    fetchNow();
  }, [fetchNow]);

  return { data, error, loading, reload };
}
