/*
 * Renders the menu button and the side menu with the router, the session and the update check
 * mocked, and checks labels, destinations and closing. The show helper seeds a new query cache for
 * each render, so a test states the update and the profile it wants instead of loading them. The
 * router mocks and the theme choice outlive a single test, so they are reset before each test or
 * set by the test that relies on them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { profileKeys } from '@/core/calls/profile';
import { updateKeys } from '@/core/updates';
import { getThemeChoice, setThemeChoice } from '@/ui/theme';
import { primaryPhoto } from './card';
import { MenuButton } from './MenuButton';
import { SideMenuScreen } from './SideMenuScreen';

// Jest lifts these mocks above the imports, so the components receive the mocked router too, and
// nothing really navigates: the menu stays mounted after a press.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
const mockSignOut = jest.fn(async () => {});
// The factory is lifted above mockSignOut, which works because the variable is read only when
// useAuth is called, during render. Jest also requires the mock prefix on outside variables used
// in a factory.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ signOut: mockSignOut }) }));
// Keeps the module's other exports real and replaces just the check itself.
jest.mock('@/core/updates/check', () => ({
  ...jest.requireActual('@/core/updates/check'),
  checkForUpdate: jest.fn(async () => ({ available: false, version: null })),
}));

/**
 * Given up front so that SafeAreaProvider can draw its children at once, with no native
 * measurement to wait for.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
/**
 * The same router object, typed as the mocks it holds.
 */
const r = router as unknown as Record<'push' | 'replace' | 'back' | 'canGoBack', jest.Mock>;

function show(ui: ReactNode, { update = false, profile = undefined as unknown } = {}) {
  // Infinite staleTime keeps seeded entries from being fetched again, and infinite gcTime leaves
  // no clean-up timer running after a test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  client.setQueryData(updateKeys.check, { available: update, version: update ? '1.2.0' : null });
  // Without a profile the entry stays missing, which is the state the blank card test needs.
  if (profile !== undefined) client.setQueryData(profileKeys.me, profile as never);
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{ui}</QueryClientProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  for (const m of Object.values(r)) m.mockClear();
  // mockClear forgets calls but keeps return values, so a false left by the closing test has to be
  // undone here.
  r.canGoBack.mockReturnValue(true);
  mockSignOut.mockClear();
});

describe('MenuButton', () => {
  it('opens the menu', () => {
    show(<MenuButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(r.push).toHaveBeenCalledWith('/menu');
    expect(screen.queryByTestId('menu-update-dot')).toBeNull();
  });

  it('shows the dot and says so when an update is ready', () => {
    show(<MenuButton />, { update: true });
    expect(screen.getByRole('button', { name: 'Menu, an update is ready' })).toBeTruthy();
    expect(screen.getByTestId('menu-update-dot')).toBeTruthy();
  });
});

describe('SideMenuScreen', () => {
  // The photo has neither the primary flag nor a thumbnail, so the card falls back to the first
  // photo's url. The bracketed tag in the name is not expected on screen.
  const verified = {
    profile: {
      displayName: '[dev] Maya Lind',
      verification: 'VERIFIED',
      photos: [{ url: '/m/1.jpg', thumbnail: null, isPrimary: false }],
    },
  };

  it('shows the card and every section', () => {
    show(<SideMenuScreen />, { profile: verified });
    expect(screen.getByText('Maya Lind')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Get verified, You have the blue badge' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Updates, Version 1.0.0' })).toBeTruthy();
    for (const title of ['Account', 'Explore', 'App']) expect(screen.getByText(title)).toBeTruthy();
  });

  it('without the profile shows a blank card and the unverified texts', () => {
    show(<SideMenuScreen />);
    expect(screen.getByText('Not verified yet')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Get verified, Take a photo and submit it for review' }),
    ).toBeTruthy();
  });

  it('with an update ready, the Updates row says so with its badge', () => {
    show(<SideMenuScreen />, { update: true });
    expect(screen.getByRole('button', { name: 'Updates, A new version is ready' })).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
  });

  // A row's accessible name is its label and detail joined by a comma. Replacing rather than
  // pushing means going back from the section skips the menu.
  it.each([
    ['Growth goals', '/growth'],
    ['Settings, Profile, privacy, notifications, theme', '/settings'],
    ['Share my location, Let a trusted contact see where you are', '/live-location'],
    ['Send feedback', '/feedback'],
  ])('"%s" takes the place of the menu: %s', (name, path) => {
    show(<SideMenuScreen />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(r.replace).toHaveBeenCalledWith(path);
    expect(r.push).not.toHaveBeenCalled();
  });

  it('offers every row in order, each with its icon, leading to its screen', () => {
    const rows: [label: string, icon: string, path: string][] = [
      ['Get verified', 'badge', '/get-verified'],
      ['Settings', 'gear', '/settings'],
      ['Notifications', 'bell', '/notifications'],
      ['Search', 'search', '/search'],
      ['Share my location', 'shield', '/live-location'],
      ['Circles', 'people', '/circles'],
      ['Explore people', 'compass', '/explore'],
      ['Growth goals', 'target', '/growth'],
      ['Challenges', 'flag', '/challenges'],
      ['Mentorship', 'mentor', '/mentorship'],
      ['Projects', 'folder', '/projects'],
      ['Travel', 'plane', '/travel'],
      ['Updates', 'sparkle', '/updates'],
      ['Send feedback', 'chat', '/feedback'],
    ];
    // The choice is held outside React, so it is set here to be sure the switch row offers dark.
    setThemeChoice('light');
    show(<SideMenuScreen />);
    const buttons = screen.getAllByRole('button');
    // Cuts the detail off after the first comma; no label contains one.
    const labels = buttons.map((b) => String(b.props.accessibilityLabel).split(',')[0]);
    // Two buttons share the "Close menu" label, the header's and the strip beside the panel, and
    // neither is a row.
    expect(labels.filter((l) => l !== 'Close menu')).toEqual([
      ...rows.map(([label]) => label),
      'Switch to dark theme',
      'Sign out',
    ]);
    // Icons are hidden from accessibility queries by default here, hence the option; getBy also
    // fails if a row held two.
    const iconOf = (row: (typeof buttons)[number]) =>
      within(row).getByTestId(/^icon-/, { includeHiddenElements: true }).props.testID;
    for (const [label, icon, path] of rows) {
      const row = buttons[labels.indexOf(label)];
      expect(iconOf(row)).toBe(`icon-${icon}`);
      // Cleared per row, so the check below can only be met by this press.
      r.replace.mockClear();
      fireEvent.press(row);
      expect(r.replace).toHaveBeenCalledWith(path);
    }
    const signOut = buttons[labels.indexOf('Sign out')];
    expect(iconOf(signOut)).toBe('icon-exit');
  });

  it.each([
    [true, 'back', undefined],
    [false, 'replace', '/profile'],
  ] as const)('closing with a screen to go back to (%p) uses %s', (canGoBack, how, arg) => {
    r.canGoBack.mockReturnValue(canGoBack);
    show(<SideMenuScreen />);
    // The first match is the header's button, which comes before the strip in the tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close menu' })[0]);
    expect(r[how]).toHaveBeenCalledTimes(1);
    // back takes no argument, so there is nothing more to compare in that case.
    if (arg) expect(r[how]).toHaveBeenCalledWith(arg);
  });

  it('switches the theme at once and stays open', () => {
    setThemeChoice('light');
    show(<SideMenuScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Switch to dark theme' }));
    expect(getThemeChoice()).toBe('dark');
    // Finding the opposite label shows that the open menu redrew itself with the new theme.
    expect(screen.getByRole('button', { name: 'Switch to light theme' })).toBeTruthy();
    expect(r.back).not.toHaveBeenCalled();
    expect(r.replace).not.toHaveBeenCalled();
  });

  it('sign-out closes the menu, then signs out', () => {
    show(<SideMenuScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // canGoBack is true by default in these tests, so closing shows up as one call to back.
    expect(r.back).toHaveBeenCalledTimes(1);
    expect(mockSignOut).toHaveBeenCalledTimes(1);
  });
});

// In the third case the second entry wins by its flag, and its thumbnail '/b-t' is preferred to
// its url '/b'. An empty list and a value that is not a list both give null.
it.each([
  ['no photos', [], null],
  [
    'no primary: the first',
    [
      { url: '/a', isPrimary: false },
      { url: '/b', isPrimary: false },
    ],
    '/a',
  ],
  [
    'the primary, by its thumbnail',
    [{ url: '/a' }, { url: '/b', thumbnail: '/b-t', isPrimary: true }],
    '/b-t',
  ],
  ['not a list', null, null],
])('the card photo with %s', (_n, photos, photo) => {
  expect(primaryPhoto(photos)).toBe(photo);
});
