import { useEffect, useMemo, useState } from 'react';
import { type ImageSource, imageSourceFor, isLocalUri } from './source';

/**
 * The source to show for `uri`: a local file at once, anything else once its headers are
 * known (null until then, and for no picture). A source never outlives its address.
 */
export function useMediaSource(uri: string | null | undefined): ImageSource | null {
  const local = useMemo(() => (uri && isLocalUri(uri) ? { uri } : null), [uri]);
  const [loaded, setLoaded] = useState<{ from: string; source: ImageSource | null } | null>(null);

  useEffect(() => {
    if (!uri || isLocalUri(uri)) return;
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
  }, [uri]);

  if (local) return local;
  return loaded && loaded.from === uri ? loaded.source : null;
}
