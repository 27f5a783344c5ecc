import { mediaHeaders, mediaHeadersNow, mediaUrl } from '@/core/api';

/** What a picture view is given: an address and, for the server's own media, the bearer. */
export type ImageSource = { uri: string; headers?: Record<string, string> };

// Files on this device (a photo still being sent, a picker's pick) are shown as they are.
const LOCAL = /^(file|content|blob|data):/i;

export function isLocalUri(uri: string): boolean {
  return LOCAL.test(uri);
}

/**
 * The source of a picture from a media path or address. The bearer header goes only to
 * the server origin (see `mediaHeaders`); a local file gets neither header nor origin.
 */
export async function imageSourceFor(uri: string | null | undefined): Promise<ImageSource | null> {
  if (!uri) return null;
  if (isLocalUri(uri)) return { uri };
  const url = mediaUrl(uri);
  if (!url) return null;
  return withHeaders(url, await mediaHeaders(url));
}

/**
 * `imageSourceFor` without waiting, so a picture whose headers are already known draws on
 * its first frame: undefined while that cannot be told yet (the token store not yet read).
 */
export function imageSourceNow(uri: string | null | undefined): ImageSource | null | undefined {
  if (!uri) return null;
  if (isLocalUri(uri)) return { uri };
  const url = mediaUrl(uri);
  if (!url) return null;
  const headers = mediaHeadersNow(url);
  return headers === undefined ? undefined : withHeaders(url, headers);
}

function withHeaders(url: string, headers: Record<string, string>): ImageSource {
  return Object.keys(headers).length > 0 ? { uri: url, headers } : { uri: url };
}
