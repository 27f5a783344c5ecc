import { API_ORIGIN } from '@/core/config';
import { parseUrl } from '@/core/url';

/** How long a web sign-in return may wait for the session before it is given up. */
export const AUTH_RETURN_WAIT_MS = 15000;

/** "/auth", "/auth/..." and anything beginning "/app/auth" end a sign-in begun on the web. */
export function isAuthReturn(path: string): boolean {
  return path === '/auth' || path.startsWith('/auth/') || path.startsWith('/app/auth');
}

const ORIGIN = parseUrl(API_ORIGIN)?.origin ?? API_ORIGIN;

/**
 * The website address for a path the app has no screen for. It always stays on the
 * server origin: a path that does not begin with a single "/" becomes "/".
 */
export function websiteAddress(path: string): string {
  const safe = path.startsWith('/') && !path.startsWith('//') ? path : '/';
  const u = parseUrl(safe, ORIGIN);
  return u && u.origin === ORIGIN ? u.href : `${ORIGIN}/`;
}

export { firstScreenOf } from '../guards';
