import { useEffect, useMemo, useState } from 'react';
import { type ImageSource, imageSourceFor, imageSourceNow } from './source';

/**
 * The source to show for `uri`: at once when its headers are already known (a local file,
 * or once the session's tokens have been read), else when they are (null until then, and
 * for no picture). A source never outlives its address.
 */
export function useMediaSource(uri: string | null | undefined): ImageSource | null {
  const now = useMemo(() => imageSourceNow(uri), [uri]);
  const [loaded, setLoaded] = useState<{ from: string; source: ImageSource | null } | null>(null);

  useEffect(() => {
    if (!uri || now !== undefined) return;
    let live = true;
    imageSourceFor(uri).then(
      (source) => {
        if (live) setLoaded({ from: uri, source });
      },
      () => {
        if (live) setLoaded({ from: uri, source: null });
      },
    );
    return () => {
      live = false;
    };
  }, [uri, now]);

  if (now !== undefined) return now;
  return loaded && loaded.from === uri ? loaded.source : null;
}
