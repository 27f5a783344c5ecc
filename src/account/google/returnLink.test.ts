/*
 * Checks which addresses count as a return link of the sign-in, and which code and error are read
 * from one that does.
 */
import { isReturnLink, readReturnLink } from './returnLink';

// The test build's website is orvette.app.
it.each<[string, unknown, boolean]>([
  ['the app link', 'orvette://auth?code=abc', true],
  ['the app link without a query', 'orvette://auth', true],
  ['the app link with a path', 'orvette://auth/google?code=abc', true],
  ['the app link in capitals', 'ORVETTE://AUTH?code=abc', true],
  ['the website page', 'https://orvette.app/app/auth?code=abc', true],
  ['a page below the website page', 'https://orvette.app/app/auth/google?code=abc', true],
  ['another host of the app scheme', 'orvette://authx?code=abc', false],
  ['user info before the app host', 'orvette://auth@evil.test?code=abc', false],
  ['a port on the app host', 'orvette://auth:443?code=abc', false],
  ['another app path', 'orvette://messages/auth?code=abc', false],
  ['another scheme', 'evil://auth?code=abc', false],
  ['the website page over http', 'http://orvette.app/app/auth?code=abc', false],
  ['a look-alike host', 'https://orvette.app.evil.test/app/auth?code=abc', false],
  ['a host ending in the name', 'https://evilorvette.app/app/auth?code=abc', false],
  ['user info before the website', 'https://orvette.app@evil.test/app/auth?code=abc', false],
  ['"/app/auth" inside another path', 'https://evil.test/x/app/auth?code=abc', false],
  ['"/app/auth" in the query', 'https://evil.test/?next=/app/auth&code=abc', false],
  ['a longer path word', 'https://orvette.app/app/authority?code=abc', false],
  ['a path that climbs out', 'https://orvette.app/app/auth/../../x?code=abc', false],
  ['a backslash', 'https://orvette.app\\@evil.test/app/auth?code=abc', false],
  ['a blank inside', 'orvette://auth ?code=abc', false],
  ['not text', 42, false],
])('%s: %s is a return link: %s', (_case, url, expected) => {
  expect(isReturnLink(url)).toBe(expected);
});

// A plus sign becomes a space before percent-decoding, so "rate+limited" gains a space while "%2B"
// still yields a real plus. Text after "#" is not part of the query, and a name without "=" reads
// as empty.
it.each([
  ['orvette://auth?code=abc', { code: 'abc', error: '' }],
  ['orvette://auth?error=expired', { code: '', error: 'expired' }],
  ['https://orvette.app/app/auth?state=1&code=a%2Fb%2Bc#top', { code: 'a/b+c', error: '' }],
  ['orvette://auth?error=rate+limited', { code: '', error: 'rate limited' }],
  ['orvette://auth?code=first&code=second', { code: 'first', error: '' }],
  ['orvette://auth?code=&error=', { code: '', error: '' }],
  ['orvette://auth?code', { code: '', error: '' }],
  ['orvette://auth#code=abc', { code: '', error: '' }],
  ['orvette://auth', { code: '', error: '' }],
])('%s carries %j', (url, expected) => {
  expect(readReturnLink(url)).toEqual(expected);
});

it('refuses an undecodable query without repeating the link', () => {
  // Wrapped in a function so that each expectation below makes its own call and catches its own
  // error.
  const read = () => readReturnLink('orvette://auth?code=secret-code%E0%A4');
  expect(read).toThrow('could not be read');
  // The code could otherwise leak, since runGooglePress copies the message of a thrown error into
  // its problem report.
  expect(read).not.toThrow(/secret-code/);
});
