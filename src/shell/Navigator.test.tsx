/*
 * Drives the real Navigator through session changes and checks which screen remains and whether
 * any history survives. The session comes from a small store that replaces the auth provider:
 * start sets it before rendering, and setSession changes it and wakes the subscribed components.
 * Routes are stubs that draw "screen" and a name, so the tests find them by text. Push, theme,
 * intro and message alert are replaced too, which leaves the navigation rules as the thing under
 * test.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { SessionUser } from '@/core/session/AuthProvider';

type SessionState = {
  status: 'loading' | 'signedIn' | 'signedOut';
  user: SessionUser | null;
  needsSetup: boolean;
};

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this variable; Jest's Babel
 * plugin rejects ordinary outer variables there.
 */
const mockSession: { state: SessionState; listeners: Set<() => void> } = {
  state: { status: 'loading', user: null, needsSetup: false },
  listeners: new Set(),
};

// A real subscription instead of a fixed return value, so that one mounted tree re-renders as the
// session moves on.
jest.mock('@/core/session/AuthProvider', () => {
  const { useSyncExternalStore } = require('react');
  return {
    useAuth: () =>
      useSyncExternalStore(
        (cb: () => void) => {
          mockSession.listeners.add(cb);
          return () => mockSession.listeners.delete(cb);
        },
        () => mockSession.state,
      ),
  };
});
jest.mock('@/core/push', () => ({
  refreshPushRegistration: jest.fn(async () => {}),
  useNotificationRouting: jest.fn(),
}));
jest.mock('@/platform/splash', () => require('@test/fakes/splash'));
jest.mock('./intro', () => ({ Intro: () => null, useIntroOnce: () => [false, () => {}] }));
jest.mock('./messageAlert/MessageAlert', () => ({ MessageAlert: () => null }));
jest.mock('@/ui/theme', () => ({ useTheme: () => ({ dark: true, ground: '#120e1c' }) }));

import { Navigator } from './Navigator';

const { splash } = require('@/platform/splash') as { splash: { hide: jest.Mock } };

function setSession(next: Partial<SessionState>) {
  act(() => {
    // A new object is needed: useSyncExternalStore compares snapshots by identity, so a session
    // changed in place would cause no render.
    mockSession.state = { ...mockSession.state, ...next };
    for (const l of mockSession.listeners) l();
  });
}

const user = (over: Partial<SessionUser> = {}): SessionUser => ({
  id: '0e9b5b41-24f3-4296-a9d0-4aa45f767e11',
  emailVerified: true,
  age: 30,
  status: 'ACTIVE',
  ...over,
});

/**
 * Matches the screen names in Navigator apart from (tabs), which start adds itself; a screen added
 * there needs its route here.
 */
const ROUTES = [
  'messages/[matchId]',
  'edit/[section]',
  'feedback',
  'updates',
  'settings/index',
  'settings/notifications',
  'settings/privacy',
  'settings/blocked',
  'settings/account',
  'compose',
  'posts/[postId]',
  'people/[userId]',
  'communities/[slug]',
  'events/[slug]',
  'notifications',
  'explore',
  'search',
  'growth',
  'challenges/index',
  'challenges/[slug]',
  'mentorship',
  'projects/index',
  'projects/[slug]',
  'travel',
  'get-verified',
  'visitors',
  'menu',
  'finish',
  'verify',
  'setup',
  'welcome',
  'sign-in',
  'join',
  '+not-found',
  'live-location',
  'circles',
];

/**
 * Replaces the whole state before rendering, so no session carries over from an earlier test and
 * the first render already sees the new one.
 */
function start(initial: SessionState, initialUrl = '/') {
  mockSession.state = initial;
  const screens: Record<string, () => React.JSX.Element> = {};
  for (const name of ROUTES) screens[name] = () => <Text>{`screen ${name}`}</Text>;
  const rendered = renderRouter(
    {
      // The (tabs) layout below draws no child, so the main group shows as "screen tabs" and not
      // as "screen home".
      _layout: () => <Navigator />,
      '(tabs)/_layout': () => <Text>screen tabs</Text>,
      '(tabs)/index': () => <Text>screen home</Text>,
      ...screens,
    },
    { initialUrl },
  );
  return rendered;
}

const SIGNED_OUT: SessionState = { status: 'signedOut', user: null, needsSetup: false };
const SIGNED_IN = (over: Partial<SessionState> = {}): SessionState => ({
  status: 'signedIn',
  user: user(),
  needsSetup: false,
  ...over,
});

beforeEach(() => {
  // The tests here share one fake splash, and one of them expects hide not to have been called
  // yet.
  splash.hide.mockClear();
});

// Each test walks one road through the session states in a single render.
describe('Navigator', () => {
  // The missing way back matters as much as the text: it shows that the previous group's screens
  // have left the history.
  function expectOnly(name: string) {
    expect(screen.getByText(`screen ${name}`)).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  }

  it('keeps the splash while loading, then swaps groups with the history gone', () => {
    start({ status: 'loading', user: null, needsSetup: false });
    expect(screen.queryByText(/^screen /)).toBeNull();
    expect(splash.hide).not.toHaveBeenCalled();

    setSession(SIGNED_OUT);
    expect(splash.hide).toHaveBeenCalled();
    expectOnly('welcome');

    act(() => router.push('/sign-in'));
    // Proves there is history to lose, without which the check after the next session change would
    // show little.
    expect(router.canGoBack()).toBe(true);
    setSession(SIGNED_IN({ needsSetup: true }));
    expectOnly('setup');
    act(() => router.push('/settings'));
    // settings/index belongs to the main group, still closed during setup, so the push must not
    // show it.
    expect(screen.queryByText('screen settings/index')).toBeNull();

    setSession(SIGNED_IN());
    expectOnly('tabs');
    act(() => router.push('/settings'));
    expect(screen.getByText('screen settings/index')).toBeTruthy();
    act(() => router.push('/welcome'));
    expect(screen.queryByText('screen welcome')).toBeNull();

    setSession(SIGNED_OUT);
    expectOnly('welcome');
  });

  it('moves from the date of birth to the email confirmation to the tabs', () => {
    // opened on a screen of no group: it stays while the session is restored
    start({ status: 'loading', user: null, needsSetup: false }, '/live-location');
    // Age and email are both missing here; the next step supplies only the age, which moves the
    // open group on to verify.
    setSession(SIGNED_IN({ user: user({ age: null, emailVerified: false }) }));
    expect(screen.getByText('screen live-location')).toBeTruthy();
    // a change of group makes it give way to the group's first screen
    setSession(SIGNED_IN({ user: user({ emailVerified: false }) }));
    expectOnly('verify');
    setSession(SIGNED_IN());
    expectOnly('tabs');
    // circles belongs to the main group, so its guard takes it away at sign-out; the special case
    // for live-location plays no part.
    act(() => router.push('/circles'));
    setSession(SIGNED_OUT);
    expectOnly('welcome');
  });

  // Circles put the person among strangers nearby: not before age, email and setup are done.
  it.each([
    ['the date of birth is missing', 'finish', SIGNED_IN({ user: user({ age: null }) })],
    ['the email is not confirmed', 'verify', SIGNED_IN({ user: user({ emailVerified: false }) })],
    ['setup is not done', 'setup', SIGNED_IN({ needsSetup: true })],
    ['signed out', 'welcome', SIGNED_OUT],
  ])('while %s, a link to the circles lands on %s', (_, first, session) => {
    // Loading comes first, as when a link starts the app: the address is requested before the
    // session is known.
    start({ status: 'loading', user: null, needsSetup: false }, '/circles');
    setSession(session);
    expectOnly(first);
    // Asks again from inside the app, where the closed group must refuse just as it refused the
    // opening link.
    act(() => router.push('/circles'));
    expectOnly(first);
    // the location sharing stays open to them
    act(() => router.push('/live-location'));
    expect(screen.getByText('screen live-location')).toBeTruthy();
  });

  it('opens the circles from the main screens', () => {
    start(SIGNED_IN(), '/circles');
    expect(screen.getByText('screen circles')).toBeTruthy();
  });
});
