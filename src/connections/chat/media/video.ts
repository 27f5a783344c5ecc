/** Every chat video, tile or player, is this wide. */
export const VIDEO_WIDTH = 240;

/** How tall a video may be drawn for its width, and the shape of one whose size is unknown. */
export const VIDEO_RATIO = { min: 0.56, max: 1.6, unknown: 1.25 } as const;

const MB = 1048576;

function known(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

/**
 * The box of a video in its bubble: 240 wide, as tall as the video's shape allows within
 * the limits. A size of 0 tells no more than a missing one, so it too gives the default.
 */
export function videoSize(
  width: number | null | undefined,
  height: number | null | undefined,
): { width: number; height: number } {
  const ratio =
    known(width) && known(height)
      ? Math.min(VIDEO_RATIO.max, Math.max(VIDEO_RATIO.min, height / width))
      : VIDEO_RATIO.unknown;
  return { width: VIDEO_WIDTH, height: Math.round(VIDEO_WIDTH * ratio) };
}

/** The tile's caption: the file's size in MB with one decimal when it is known. */
export function videoCaption(bytes: number | null | undefined): string {
  return bytes ? `Video · ${(bytes / MB).toFixed(1)} MB` : 'Video';
}

/**
 * What a video plays from: the file on this device while its message is being sent,
 * else the attachment's media path or address.
 */
export function videoAddress(
  path: string | null | undefined,
  localUri: string | null | undefined,
): string | null {
  return localUri || path || null;
}
