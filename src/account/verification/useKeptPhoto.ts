import { useCallback, useEffect, useRef, useState } from 'react';
import { discardPhoto, type KeptPhoto } from './selfie';

/**
 * The photo on screen. Replacing it or letting it go deletes the camera's file of the one
 * before, and so does closing the screen; a photo that arrives after the screen has closed
 * (the camera was still open) is deleted at once.
 *
 * `whileSending` runs an upload of the photo. The file is the one the upload reads (again,
 * for a retry after a refreshed session), so closing the screen meanwhile leaves it, and
 * the upload's end deletes it instead.
 */
export function useKeptPhoto() {
  const [photo, setPhoto] = useState<KeptPhoto | null>(null);
  const kept = useRef<KeptPhoto | null>(null);
  const sending = useRef<KeptPhoto | null>(null);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (kept.current !== sending.current) void discardPhoto(kept.current);
      kept.current = null;
    };
  }, []);

  const keep = useCallback((next: KeptPhoto | null) => {
    if (!open.current) {
      void discardPhoto(next);
      return;
    }
    const before = kept.current;
    kept.current = next;
    setPhoto(next);
    if (before && before !== next) void discardPhoto(before);
  }, []);

  const whileSending = useCallback(
    async <T>(shot: KeptPhoto, upload: () => Promise<T>): Promise<T> => {
      sending.current = shot;
      try {
        return await upload();
      } finally {
        sending.current = null;
        if (!open.current) void discardPhoto(shot);
      }
    },
    [],
  );

  return [photo, keep, whileSending] as const;
}
