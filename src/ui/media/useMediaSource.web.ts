/*
 * Gives the web its pictures: a local address is returned during render, and others are resolved
 * in an effect, downloaded first if they need the bearer header. The effect owns the object
 * address it creates and revokes it when `uri` changes or the view unmounts.
 */
import { useEffect, useMemo, useState } from 'react';
import { type ImageSource, imageSourceFor, isLocalUri } from './source';

// A browser's picture element cannot send headers: a protected picture is fetched with
// them and shown from an object address, released when the view lets it go.
async function viewable(source: ImageSource): Promise<{ uri: string; release?: () => void }> {
  // Without a bearer header the browser can load the address itself.
  if (!source.headers?.authorization) return { uri: source.uri };
  const res = await fetch(source.uri, { headers: source.headers });
  if (!res.ok) throw new Error(`status ${res.status}`);
  const url = URL.createObjectURL(await res.blob());
  return { uri: url, release: () => URL.revokeObjectURL(url) };
}

export function useMediaSource(uri: string | null | undefined): ImageSource | null {
  const local = useMemo(() => (uri && isLocalUri(uri) ? { uri } : null), [uri]);
  const [loaded, setLoaded] = useState<{ from: string; source: ImageSource | null } | null>(null);

  useEffect(() => {
    if (!uri || isLocalUri(uri)) return;
    let live = true;
    let release: (() => void) | undefined;
    imageSourceFor(uri)
      .then((source) => (source ? viewable(source) : null))
      .then(
        (shown) => {
          // Cleanup has already run and had nothing to release, so a late download must free its
          // own object address here.
          if (!live) {
            shown?.release?.();
            return;
          }
          release = shown?.release;
          setLoaded({ from: uri, source: shown ? { uri: shown.uri } : null });
        },
        () => {
          if (live) setLoaded({ from: uri, source: null });
        },
      );
    return () => {
      live = false;
      release?.();
    };
  }, [uri]);

  if (local) return local;
  // Comparing `from` keeps the previous picture from showing under a new `uri`.
  return loaded && loaded.from === uri ? loaded.source : null;
}
