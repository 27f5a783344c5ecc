/*
 * Checks the two ways a web link is opened: appRouteFor turns it into a screen of the app or null,
 * and originUrl turns it into an address on the server origin for links without a screen. The
 * first two tables pair accepted links with their routes and list near misses that must give null.
 * The originUrl cases compare with the platform's own URL class, and refused input falls back to
 * the origin's "/" instead of null.
 */
import { API_ORIGIN } from './config';
import { appRouteFor, originUrl } from './links';

/**
 * Lower case and 36 characters, as the uuid pattern demands; the refusal table derives its bad ids
 * from it by upper-casing it or dropping one character.
 */
const ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a5b';
const conversation = { pathname: '/messages/[matchId]', params: { matchId: ID } };

// Links with a parameter give an object, plain paths a string, and several web paths share one
// screen. "/communities/events" lacks the final slash of the "/communities/events/" prefix, so it
// falls to "/communities/" with the slug "events".
it.each([
  ['/messages/{id}', `/messages/${ID}`, conversation],
  ['/matches/{id}', `/matches/${ID}`, conversation],
  ['/people/{id}', `/people/${ID}`, { pathname: '/people/[userId]', params: { userId: ID } }],
  ['/posts/{id}', `/posts/${ID}`, { pathname: '/posts/[postId]', params: { postId: ID } }],
  [
    '/events/{slug}',
    '/events/run-club',
    { pathname: '/events/[slug]', params: { slug: 'run-club' } },
  ],
  [
    '/communities/events/{slug} before /communities/{slug}',
    '/communities/events/run-club',
    { pathname: '/events/[slug]', params: { slug: 'run-club' } },
  ],
  [
    '/communities/events alone is the community "events"',
    '/communities/events',
    { pathname: '/communities/[slug]', params: { slug: 'events' } },
  ],
  [
    '/communities/{slug}',
    '/communities/a-1',
    { pathname: '/communities/[slug]', params: { slug: 'a-1' } },
  ],
  [
    '/projects/{slug}',
    '/projects/garden',
    { pathname: '/projects/[slug]', params: { slug: 'garden' } },
  ],
  [
    '/challenges/{slug}',
    '/challenges/30-days',
    { pathname: '/challenges/[slug]', params: { slug: '30-days' } },
  ],
  ['/projects', '/projects', '/projects'],
  ['/challenges', '/challenges', '/challenges'],
  ['/mentorship', '/mentorship', '/mentorship'],
  ['/mentors', '/mentors', '/mentorship'],
  ['/growth', '/growth', '/growth'],
  ['/goals', '/goals', '/growth'],
  ['/focus', '/focus', '/growth'],
  ['/travel', '/travel', '/travel'],
  ['/search', '/search', '/search'],
  ['/notifications', '/notifications', '/notifications'],
  ['/home', '/home', '/'],
  ['/feed', '/feed', '/'],
  ['/discover', '/discover', '/discover'],
  ['/messages', '/messages', '/messages'],
  ['/connections', '/connections', '/messages'],
  ['/communities', '/communities', '/communities'],
  ['/events', '/events', '/communities'],
  ['/profile', '/profile', '/profile'],
  [
    'the web origin and a query are dropped',
    `https://orvette.app/posts/${ID}?utm=push&x=1`,
    { pathname: '/posts/[postId]', params: { postId: ID } },
  ],
  ['a query on a bare path is dropped', '/growth?tab=goals', '/growth'],
  ['the web origin with an upper-case host', `HTTPS://Orvette.App/matches/${ID}`, conversation],
])('%s', (_name, link, route) => {
  expect(appRouteFor(link)).toEqual(route);
});

// Plain paths are looked up whole, so "/growth/" finds nothing, and "/posts/{id}/comments" fails
// because the rest after the prefix is no uuid. Full addresses must match scheme, host and port
// together; in the user info case the real host is example.com.
it.each([
  ['nothing', undefined],
  ['an empty link', ''],
  ['not a text', 42],
  ['an upper-case id', `/matches/${ID.toUpperCase()}`],
  ['a 35-character id', `/messages/${ID.slice(1)}`],
  ['a slug with capitals', '/events/Run-Club'],
  ['a path with no screen', '/settings'],
  ['a deeper path', `/posts/${ID}/comments`],
  ['a trailing slash', '/growth/'],
  ['another host', `https://example.com/posts/${ID}`],
  ['a host that only begins with the web host', `https://orvette.app.example.com/posts/${ID}`],
  ['the web host over plain http', `http://orvette.app/posts/${ID}`],
  ['the web host on another port', `https://orvette.app:8443/posts/${ID}`],
  ['user info before the host', `https://orvette.app@example.com/posts/${ID}`],
  ['a protocol-relative link', `//example.com/posts/${ID}`],
  ['a path without its leading slash', 'growth'],
  ['an app scheme', `orvette://posts/${ID}`],
])('%s gives none', (_name, link) => {
  expect(appRouteFor(link)).toBeNull();
});

describe('originUrl', () => {
  // Built with URL so that it has the same normalised form as the result.
  const home = new URL('/', API_ORIGIN).href;

  // These look like ways off the origin but are not: "%2F" stays encoded inside the path, and ".."
  // cannot climb above the root, so "/a/../../b" becomes "/b".
  it.each([
    ['a path', '/events/x'],
    ['a query and fragment', '/a?b#c'],
    ['encoded slashes (one path segment)', '/%2F%2Fevil'],
    ['dot segments past the root', '/a/../../b'],
    ['dot segments before two slashes', '/..//evil.example'],
  ])('%s stays on the origin', (_name, link) => {
    const url = originUrl(link);
    expect(url).toBe(new URL(link, API_ORIGIN).href);
    expect(new URL(url).origin).toBe(new URL(API_ORIGIN).origin);
  });

  it('gives the address under the origin as it is', () => {
    // Written out as plain text, so these two do not depend on URL for the expected value.
    expect(originUrl('/events/x')).toBe(`${API_ORIGIN}/events/x`);
    expect(originUrl('/a?b#c')).toBe(`${API_ORIGIN}/a?b#c`);
  });

  // Only a leading "/" is accepted, so even a full address on the origin itself is refused. URL
  // parsers read a backslash in http addresses as a slash, which would make "/\\evil.example" name
  // another host. The cases with a tab, line break, NUL or blank after the slash get past
  // originUrl's prefix checks, so their outcome rests on parseUrl.
  it.each([
    ['a protocol-relative link', '//evil.example/x'],
    ['a slash and a backslash', '/\\evil.example'],
    ['two backslashes', '\\\\evil'],
    ['a whole address', 'https://evil.example/x'],
    ['the origin itself as a whole address', `${API_ORIGIN}/events/x`],
    ['a script', 'javascript:alert(1)'],
    ['a bare host', 'evil.example'],
    ['a leading blank', ' /x'],
    // a plain URL parser drops these and would read "//evil.example": another host
    ['a tab after the slash', '/\t/evil.example'],
    ['a line break after the slash', '/\n/evil.example'],
    ['a NUL', '/\u0000x'],
    ['a blank after the slash', '/ /evil'],
    ['an empty link', ''],
    ['nothing', null],
    ['not a text', 42],
  ])('%s gives the origin\'s "/"', (_name, link) => {
    expect(originUrl(link)).toBe(home);
  });
});
