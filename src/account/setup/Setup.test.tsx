/*
 * Runs the whole `Setup` wizard against faked requests and a faked session. `start` serves a
 * profile with chosen parts missing, which decides the step the wizard opens on, and then renders
 * it. The tests press the wizard's own buttons and check the step caption, the requests sent, the
 * haptic ticks and the calls to `refreshUser`. The fake session and the haptics log are shared by
 * the tests, so both are reset before each one.
 */
import { fakeFetch, type Reply } from '@test/fakes/fetch';
import { hapticCalls, resetHaptics } from '@test/fakes/haptics';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { OwnProfile } from '@/core/calls/profile';

// Jest lifts `jest.mock` calls above the imports, so the factories load their fakes with `require`
// instead of using an imported name.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/location', () => require('@test/fakes/location'));
jest.mock('@/platform/mediaPicker', () => require('@test/fakes/mediaPicker'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/ui/media', () => ({ AuthImage: () => null, toUploadableFile: jest.fn() }));
/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. It is read only when
 * `useAuth` is called, by which time it has been assigned.
 */
const mockSession = { refreshUser: jest.fn(async () => {}), needsSetup: true };
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockSession }));

import { lightTokens } from '@/ui/theme';
import { Setup } from './Setup';

/**
 * Passes each check in `startStep`, so unchanged it opens step 6. A test takes away one part to
 * open an earlier step.
 */
const COMPLETE: OwnProfile = {
  intents: [{ intent: 'FRIENDSHIP', note: null, isActive: true }],
  gender: 'WOMAN',
  location: { displayName: 'London' },
  photos: [{ id: 'ph1', url: '/p/1', thumbnail: null, isPrimary: true }],
  interests: [
    { slug: 'a', label: 'A' },
    { slug: 'b', label: 'B' },
    { slug: 'c', label: 'C' },
  ],
  prompts: [],
};
/**
 * The overrides are spread last, so a null or an empty list replaces the complete value.
 */
const reply = (profile: Partial<OwnProfile>): Reply => ({
  status: 200,
  body: { profile: { ...COMPLETE, ...profile }, completion: { score: 50, suggestions: [] } },
});

/**
 * `routes` adds a test's own routes before the fake is installed and the wizard rendered, so they
 * are in place for the first request.
 */
function start(
  profile: Partial<OwnProfile>,
  routes: (f: ReturnType<typeof fakeFetch>) => void = () => {},
) {
  const f = fakeFetch()
    .on('GET', '/profile/me', reply(profile))
    .on('GET', '/profile/catalog/interests', { status: 200, body: { categories: {} } })
    .on('GET', '/profile/catalog/prompts', {
      status: 200,
      body: { prompts: [{ id: 'p1', text: 'A perfect weekend' }] },
    });
  routes(f);
  f.install();
  const r = renderWithProviders(<Setup />);
  return { f, ...r };
}

const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  resetHaptics();
  mockSession.refreshUser.mockClear();
});

// Each row removes one part, and the wizard should open on the step that asks for it. The last two
// columns say whether Back is shown, and whether Skip and Later are. Step 1 has no Back, and steps
// 1 to 3 cannot be skipped.
it.each([
  ['step 1', { intents: [] }, 'Step 1 of 6', 'What would you like from Orvette?', false, false],
  ['step 2', { gender: null }, 'Step 2 of 6', 'How do you identify?', true, false],
  ['step 3', { location: null }, 'Step 3 of 6', 'Where are you based?', true, false],
  ['step 4', { photos: [] }, 'Step 4 of 6', 'Add a photo of yourself', true, true],
  ['step 5', { interests: [] }, 'Step 5 of 6', 'What are you into?', true, true],
  ['step 6', {}, 'Step 6 of 6', 'Give people a way in', true, true],
])(
  '%s shows its title and only its controls',
  async (_n, profile, caption, title, back, optional) => {
    start(profile);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByLabelText(caption)).toBeTruthy();
    expect(!!button('Back')).toBe(back);
    expect(!!button('Skip')).toBe(optional);
    expect(!!button('Finish later and start meeting people')).toBe(optional);
  },
);

it('fills the progress bar up to and including the current step', async () => {
  start({ photos: [] });
  await screen.findByText('Step 4 of 6');
  // Reads the last entry of each segment's style array, so the colour must stay last there. On
  // step 4 the index is 3, and segments 0 to 3 take the accent.
  const colours = [1, 2, 3, 4, 5, 6].map(
    (i) => screen.getByTestId(`progress-${i}`).props.style.flat().at(-1).backgroundColor,
  );
  const { accent, sunken } = lightTokens;
  expect(colours).toEqual([accent, accent, accent, accent, sunken, sunken]);
  expect(screen.getByRole('progressbar', { name: 'Step 4 of 6' })).toHaveAccessibilityValue({
    min: 1,
    max: 6,
    now: 4,
  });
});

it('"Later" on step 4 sends nothing, refreshes every profile entry and asks the session', async () => {
  const { f, client } = start({ photos: [] });
  await screen.findByText('Step 4 of 6');
  const other = jest.fn(async () => 'x');
  // By default `invalidateQueries` refetches only the entries in use. One that no component
  // observes is just marked, so `isInvalidated` is still true when it is checked below.
  client.setQueryData(['profile', 'visitors'], 'old');
  await act(async () => {
    client.prefetchQuery({ queryKey: ['profile', 'visitors'], queryFn: other });
  });
  // Leaves the requests of the opening render out of the check. Reads caused by the invalidation
  // are allowed afterwards, but writes are not.
  const before = f.calls.length;

  fireEvent.press(screen.getByRole('button', { name: 'Finish later and start meeting people' }));

  await waitFor(() => expect(mockSession.refreshUser).toHaveBeenCalledTimes(1));
  const after = f.calls.slice(before);
  expect(after.filter((c) => c.method !== 'GET')).toEqual([]);
  expect(client.getQueryState(['profile', 'visitors'])?.isInvalidated).toBe(true);
  // Later calls `finish` directly and not `next`, which is where the tick is given.
  expect(hapticCalls).toEqual([]);
});

it('"Skip" gives one tick, reads the profile again and moves on', async () => {
  const { f } = start({ photos: [] });
  await screen.findByText('Step 4 of 6');
  // Counted after the opening read, so the one extra call must be the refetch that `next` awaits
  // before it moves on.
  const reads = f.callsTo('/profile/me').length;

  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));

  expect(await screen.findByText('Step 5 of 6')).toBeTruthy();
  expect(f.callsTo('/profile/me').length).toBe(reads + 1);
  expect(hapticCalls).toEqual(['selection']);
});

it('"Skip" on the last step finishes', async () => {
  start({});
  await screen.findByText('Step 6 of 6');
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() => expect(mockSession.refreshUser).toHaveBeenCalledTimes(1));
  // `finish` does not change the step, so the wizard stays on its last one after the session has
  // been refreshed.
  expect(screen.getByText('Step 6 of 6')).toBeTruthy();
});

it('a save that ends after "Back" does not move the wizard', async () => {
  // Receives the resolver of the pending PATCH, which lets the test choose the moment the save
  // ends.
  let release: (r: Reply) => void = () => {};
  start({ location: null }, (f) =>
    f.on('PATCH', '/profile/me', () => new Promise<Reply>((r) => (release = r))),
  );
  await screen.findByText('Step 3 of 6');
  // The second step keeps the saved gender, so Continue is enabled at once.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByText('Step 2 of 6');
  // Pressed in visit 1, so its `onDone` carries 1. The Back that follows makes the visit 2, and
  // `next` returns early on the mismatch.
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByText('Step 1 of 6');

  await act(async () => release({ status: 200, body: {} }));
  // Gives the promise callbacks that follow the save another turn, so a wrong move would have
  // happened before the check.
  await act(async () => {});
  expect(screen.getByText('Step 1 of 6')).toBeTruthy();
});

it('a failed first read shows the failure view, and "Try again" brings the wizard', async () => {
  // Read by the route on each request, so changing it makes the next read succeed without
  // installing a new fake.
  let fail = true;
  fakeFetch()
    .on('GET', '/profile/me', () =>
      fail
        ? { status: 500, body: { error: { code: 'X', message: 'Down for a moment.' } } }
        : reply({ intents: [] }),
    )
    .install();
  renderWithProviders(<Setup />);
  expect(await screen.findByText('Down for a moment.')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Step 1 of 6')).toBeTruthy();
});

it('a later read does not move the start step', async () => {
  const { client } = start({ intents: [] });
  await screen.findByText('Step 1 of 6');
  await act(async () => {
    // `startStep` would give 5 for this profile, but it is not asked again once a step is set.
    client.setQueryData(['profile', 'me'], (reply({}) as { body: unknown }).body);
  });
  expect(screen.getByText('Step 1 of 6')).toBeTruthy();
});
