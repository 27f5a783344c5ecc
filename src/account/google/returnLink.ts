// The link a Google sign-in comes back on: the app's own "orvette://auth", or the
// website's "/app/auth" page when the system hands the app a web link instead. Both are
// matched whole (scheme and host, or origin and path), never by looking for a piece of text.
import { WEB_HOST } from '@/core/config';
import { parseUrl } from '@/core/url';

/** Where the sign-in session ends; the start page sends the browser here. */
export const RETURN_PREFIX = 'orvette://auth';

const APP_SCHEME = 'orvette';
const APP_HOST = 'auth';
const WEB_PATH = '/app/auth';

const ANY_LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
// biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
const UNSAFE = /[\u0000-\u001f\u007f\\\s]/;

/** The query of an app-scheme return link ("" when it has none), or null for any other link. */
function appLinkQuery(url: string): string | null {
  const m = ANY_LINK.exec(url);
  if (!m) return null;
  if (m[1].toLowerCase() !== APP_SCHEME || m[2].toLowerCase() !== APP_HOST) return null;
  return m[4] ?? '';
}

/** The query of a website return link ("" when it has none), or null for any other link. */
function webLinkQuery(url: string): string | null {
  const u = parseUrl(url);
  if (!u || u.origin !== `https://${WEB_HOST.toLowerCase()}`) return null;
  if (u.pathname !== WEB_PATH && !u.pathname.startsWith(`${WEB_PATH}/`)) return null;
  return u.search;
}

function queryOf(url: unknown): string | null {
  if (typeof url !== 'string' || url.length === 0 || UNSAFE.test(url)) return null;
  return appLinkQuery(url) ?? webLinkQuery(url);
}

/** Whether `url` is a return link of the Google sign-in. */
export function isReturnLink(url: unknown): url is string {
  return queryOf(url) !== null;
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    // The link itself is never put in the message: it may carry the one-time code.
    throw new Error('The sign-in return link could not be read.');
  }
}

/**
 * The `code` and `error` a return link carries (empty text when absent; the first of each
 * counts). Throws for a link that is not a return link or whose query cannot be decoded.
 */
export function readReturnLink(url: string): { code: string; error: string } {
  const query = queryOf(url);
  if (query === null) throw new Error('The sign-in came back on a link that is not its own.');
  const found: { code?: string; error?: string } = {};
  for (const pair of query.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq >= 0 ? pair.slice(0, eq) : pair);
    const value = decode(eq >= 0 ? pair.slice(eq + 1) : '');
    if ((name === 'code' || name === 'error') && found[name] === undefined) found[name] = value;
  }
  return { code: found.code ?? '', error: found.error ?? '' };
}
