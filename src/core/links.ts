// Web links (notification links, search results, the web site's own addresses) mapped to
// the app's routes. Only paths on the web site's origin, or bare paths, are recognised.
import { API_ORIGIN, WEB_HOST } from './config';
import { isValidSegment, type SegmentKind } from './ids';
import { parseUrl } from './url';

/** A route of the app: a path pattern with its parameters, or a plain path. */
export type AppRoute =
  | { pathname: '/messages/[matchId]'; params: { matchId: string } }
  | { pathname: '/people/[userId]'; params: { userId: string } }
  | { pathname: '/posts/[postId]'; params: { postId: string } }
  | { pathname: '/events/[slug]'; params: { slug: string } }
  | { pathname: '/communities/[slug]'; params: { slug: string } }
  | { pathname: '/projects/[slug]'; params: { slug: string } }
  | { pathname: '/challenges/[slug]'; params: { slug: string } }
  | string;

type Param = { kind: SegmentKind; make(value: string): AppRoute };

// First match decides, so "/communities/events/{slug}" must come before "/communities/{slug}".
const WITH_PARAM: [prefix: string, param: Param][] = [
  [
    '/messages/',
    { kind: 'uuid', make: (matchId) => ({ pathname: '/messages/[matchId]', params: { matchId } }) },
  ],
  [
    '/matches/',
    { kind: 'uuid', make: (matchId) => ({ pathname: '/messages/[matchId]', params: { matchId } }) },
  ],
  [
    '/people/',
    { kind: 'uuid', make: (userId) => ({ pathname: '/people/[userId]', params: { userId } }) },
  ],
  [
    '/posts/',
    { kind: 'uuid', make: (postId) => ({ pathname: '/posts/[postId]', params: { postId } }) },
  ],
  [
    '/events/',
    { kind: 'slug', make: (slug) => ({ pathname: '/events/[slug]', params: { slug } }) },
  ],
  [
    '/communities/events/',
    { kind: 'slug', make: (slug) => ({ pathname: '/events/[slug]', params: { slug } }) },
  ],
  [
    '/communities/',
    { kind: 'slug', make: (slug) => ({ pathname: '/communities/[slug]', params: { slug } }) },
  ],
  [
    '/projects/',
    { kind: 'slug', make: (slug) => ({ pathname: '/projects/[slug]', params: { slug } }) },
  ],
  [
    '/challenges/',
    { kind: 'slug', make: (slug) => ({ pathname: '/challenges/[slug]', params: { slug } }) },
  ],
];

const PLAIN: Readonly<Record<string, string>> = {
  '/projects': '/projects',
  '/challenges': '/challenges',
  '/mentorship': '/mentorship',
  '/mentors': '/mentorship',
  '/growth': '/growth',
  '/goals': '/growth',
  '/focus': '/growth',
  '/travel': '/travel',
  '/search': '/search',
  '/notifications': '/notifications',
  '/home': '/',
  '/feed': '/',
  '/discover': '/discover',
  '/messages': '/messages',
  '/connections': '/messages',
  '/communities': '/communities',
  '/events': '/communities',
  '/profile': '/profile',
};

/** The path part of a link: a bare path as it is, a full address only on the web origin. */
function pathOf(link: string): string | null {
  if (link.startsWith('/')) return link.startsWith('//') ? null : link;
  const u = parseUrl(link);
  // https only, so the origin comparison also fixes the scheme.
  const webOrigin = `https://${WEB_HOST.toLowerCase()}`;
  if (u?.origin !== webOrigin) return null;
  return u.href.slice(u.origin.length);
}

/** The app route for a link, or null when it has none. */
export function appRouteFor(link: unknown): AppRoute | null {
  if (typeof link !== 'string' || link.length === 0) return null;
  const full = pathOf(link);
  if (full === null) return null;
  const q = full.indexOf('?');
  const path = q >= 0 ? full.slice(0, q) : full;

  for (const [prefix, param] of WITH_PARAM) {
    if (!path.startsWith(prefix)) continue;
    const value = path.slice(prefix.length);
    if (isValidSegment(param.kind, value)) return param.make(value);
  }
  return Object.hasOwn(PLAIN, path) ? PLAIN[path] : null;
}

const ORIGIN = parseUrl(API_ORIGIN)?.origin ?? API_ORIGIN;
const ORIGIN_HOME = `${ORIGIN}/`;

/**
 * The address on the server origin for a link the app has no screen for, to open in the
 * in-app browser. Only a path beginning with a single "/" is kept; anything else (another
 * host, "//host", "/\\host", other schemes, full addresses) gives the origin's "/".
 */
export function originUrl(link: unknown): string {
  if (typeof link !== 'string' || !link.startsWith('/')) return ORIGIN_HOME;
  if (link.startsWith('//') || link.startsWith('/\\')) return ORIGIN_HOME;
  const u = parseUrl(link, ORIGIN);
  return u && u.origin === ORIGIN ? u.href : ORIGIN_HOME;
}

/** The conversation a link leads to, or null. */
export function conversationOf(link: unknown): string | null {
  const route = appRouteFor(link);
  if (route === null || typeof route === 'string') return null;
  return route.pathname === '/messages/[matchId]' ? route.params.matchId : null;
}
