/*
 * Checks redirectSystemPath over combinations of a waiting flow, a link that started the app and
 * the kind of link. Only the waiting flag is faked; the link matching is the real one.
 */
import { googleReturnPending } from '@/account/google/flow';
import { redirectSystemPath } from './nativeIntent';

jest.mock('@/account/google/flow', () => ({ googleReturnPending: jest.fn() }));
const pending = googleReturnPending as jest.Mock;

const APP_RETURN = 'orvette://auth?error=cancelled';
const WEB_RETURN = 'https://orvette.app/app/auth?code=abc';
const OTHER = 'orvette://events/summer';
/**
 * Begins with the same letters as the return link but has a longer host, so a plain prefix match
 * would wrongly withhold it.
 */
const LOOK_ALIKE = 'orvette://authx?error=cancelled';

// Only a return link arriving while a flow waits for it is kept from the router.
it.each<[boolean, boolean, string, string | null]>([
  [true, false, APP_RETURN, null],
  [true, false, WEB_RETURN, null],
  [true, false, OTHER, OTHER],
  [true, false, LOOK_ALIKE, LOOK_ALIKE],
  [true, true, APP_RETURN, APP_RETURN],
  [false, false, APP_RETURN, APP_RETURN],
  [false, false, WEB_RETURN, WEB_RETURN],
  [false, false, OTHER, OTHER],
  [false, true, OTHER, OTHER],
])('pending %s, initial %s: %s goes to the router as %s', (isPending, initial, path, expected) => {
  pending.mockReturnValue(isPending);
  expect(redirectSystemPath({ path, initial })).toBe(expected);
});
