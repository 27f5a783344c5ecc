import { useEffect, useRef } from 'react';
import type { Pick } from '@/core/calls/discover';
import { prefetchPicture } from './prefetch';

/** How many of the cards after the top one have their main picture fetched ahead. */
export const PICTURES_AHEAD = 2;

/** Fetches the main picture of each coming pick once per screen. */
export function usePicturesAhead(coming: Pick[]): void {
  const fetched = useRef(new Set<string>());
  const urls = coming.map((p) => p.photos[0]?.url).filter((u): u is string => !!u);
  const key = urls.join('\n');
  useEffect(() => {
    for (const url of key ? key.split('\n') : []) {
      if (fetched.current.has(url)) continue;
      fetched.current.add(url);
      void prefetchPicture(url);
    }
  }, [key]);
}
