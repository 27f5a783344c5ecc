/*
 * Renders the whole profile tab against fake profile reads and checks what it shows, where its
 * rows lead and how it behaves around saving, refreshing, signing out and failing. The open helper
 * queues the replies, renders and waits until the tab has settled, so a test can press things
 * straight away. Platform modules, the router, the menu and the session are mocked; the inline bio
 * editor is the real one, which lets the save and failure tests cover both together.
 */
import { answerConfirm, confirmCalls, resetDialogs } from '@test/fakes/dialogs';
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl } from 'react-native';
import type { OwnProfile } from '@/core/calls/profile';
import { Profile } from './Profile';

// Jest lifts these mock calls above the imports, so the factories load their fakes with require
// instead of using imported names.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));
jest.mock('expo-router', () => require('@test/fakes/router'));
jest.mock('@/shell/menu', () => {
  const { Text } = require('react-native');
  return { MenuButton: () => <Text accessibilityRole="button">Menu</Text> };
});
/**
 * Jest lets a lifted factory refer to an outer variable only when its name starts with "mock". The
 * variable is read when useAuth is called, not when the factory runs, so it is initialised by
 * then.
 */
const mockSignOut = jest.fn(async () => {});
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ signOut: mockSignOut }) }));
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

/**
 * Nearly empty on purpose: the row details expected below, such as "None yet" and "Nothing chosen
 * yet", come from these empty lists.
 */
const PROFILE: OwnProfile = {
  displayName: 'Sam Lee',
  photos: [],
  verification: null,
  headline: 'Climber and cook',
  location: { displayName: 'Leeds, England' },
  gender: 'WOMAN',
  intents: [],
  interests: [],
  prompts: [],
  bio: 'I climb.',
};
const ok = (over: Partial<OwnProfile> = {}): Reply => ({
  status: 200,
  body: { profile: { ...PROFILE, ...over }, completion: { score: 50, suggestions: [] } },
});
const FAILED: Reply = { status: 500, body: { error: { message: 'The profile is resting.' } } };

/** Opens the tab over the profile reads given in turn; the last one answers every read after. */
async function open(...reads: Reply[]): Promise<FakeFetch> {
  // The index stops at the last reply: with open(FAILED, ok()), read 1 fails and reads 2, 3 and
  // later succeed. Called without replies, the index is -1, nothing is found and ok() answers.
  let n = 0;
  const f = fakeFetch()
    .on('GET', '/profile/me', () => reads[Math.min(n++, reads.length - 1)] ?? ok())
    .on('PATCH', '/profile/me', { status: 200 });
  f.install();
  renderWithProviders(<Profile />);
  // "Sign out" marks a loaded tab and "Try again" a failed read, so the wait ends either way.
  await screen.findByText(/Sign out|Try again/);
  return f;
}
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The bio save goes to the same path as the read, so PATCH calls must be filtered out of the
 * count.
 */
const reads = (f: FakeFetch) => f.callsTo('/profile/me').filter((c) => c.method === 'GET').length;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so mockSignOut still resolves in the next
  // test.
  jest.clearAllMocks();
  resetDialogs();
});

// Just one prefix is cut: "[dev] [dev] Sam" must read "[dev] Sam".
it('shows the name without its first "[dev] ", the headline, the place and the menu', async () => {
  await open(ok({ displayName: '[dev] [dev] Sam' }));
  expect(screen.getByRole('header', { name: '[dev] Sam' })).toBeTruthy();
  expect(screen.getByText('Climber and cook')).toBeTruthy();
  // under the name, and as the detail of "Where you are"
  expect(screen.getAllByText('Leeds, England')).toHaveLength(2);
  expect(button('Menu')).toBeTruthy();
});

// PENDING must look the same as not verified at all.
it.each([
  ['VERIFIED', true],
  ['PENDING', false],
  [null, false],
])('verification %s: badge and "Verified by Orvette" shown: %s', async (verification, shown) => {
  await open(ok({ verification }));
  expect(!!screen.queryByText('Verified by Orvette')).toBe(shown);
  expect(!!screen.queryByLabelText('Verified')).toBe(shown);
});

// The primary photo stands second, so taking the first would fail. Its relative thumbnail path
// must come out with the API host in front.
it('draws the avatar from the primary photo, its thumbnail first', async () => {
  await open(
    ok({
      photos: [
        { id: 'p1', url: '/media/1.jpg', thumbnail: null },
        { id: 'p2', url: '/media/2.jpg', thumbnail: '/media/2-small.jpg', isPrimary: true },
      ],
    }),
  );
  const avatar = screen.getByRole('image', { name: 'Sam Lee' });
  await waitFor(() =>
    expect(within(avatar).UNSAFE_getByType(Image).props.source.uri).toBe(
      'https://api.test/media/2-small.jpg',
    ),
  );
});

// The label keeps the name whole, while the initial skips the prefix and is upper case: "[dev]
// sam" gives S, not a bracket.
it('without photos, the avatar shows the initial of the name', async () => {
  await open(ok({ displayName: '[dev] sam' }));
  expect(within(screen.getByRole('image', { name: '[dev] sam' })).getByText('S')).toBeTruthy();
});

// A row's accessible name is its label and its detail joined by a comma, so these cases check the
// detail texts as well as the paths.
it.each([
  ['Photos', '/edit/photos'],
  ['Settings', '/settings'],
  ['Edit name, headline and work', '/edit/about'],
  ['About you, Headline, work and bio', '/edit/about'],
  ['Gender and pronouns, Woman', '/edit/identity'],
  ['What you are looking for, Nothing chosen yet', '/edit/intentions'],
  ['Faith and family, Optional', '/edit/faith'],
  ['Where you are, Leeds, England', '/edit/place'],
  ['Interests, None yet', '/edit/interests'],
  ['Prompts, None yet', '/edit/prompts'],
])('"%s" opens %s', async (name, path) => {
  await open(ok());
  fireEvent.press(button(name));
  expect(router.push).toHaveBeenCalledWith(path);
});

it('shows no interests card and no prompt cards for a profile without them', async () => {
  await open(ok());
  expect(screen.queryByRole('header', { name: 'Interests' })).toBeNull();
  // Comparing the full list of headers also catches an empty card that still draws its title.
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Sam Lee', 'About']);
});

it('shows the interests as pills and each answered prompt, in the profile order', async () => {
  await open(
    ok({
      interests: [
        { slug: 'chess', label: 'Chess' },
        { slug: 'baking', label: 'Baking' },
      ],
      prompts: [
        { id: 'a1', promptId: 'p1', question: 'A perfect weekend', answer: 'Hills, then soup' },
        { id: 'a2', promptId: 'p2', question: 'Learning now', answer: 'Welsh' },
      ],
    }),
  );
  expect(screen.getByRole('header', { name: 'Interests' })).toBeTruthy();
  // Matches come back in tree order, so the comparison below checks the order too. Chess before
  // Baking shows that the interests are not sorted by name.
  const texts = screen.getAllByText(/Chess|Baking|A perfect weekend|Hills|Learning|Welsh/);
  expect(texts.map((t) => t.props.children)).toEqual([
    'Chess',
    'Baking',
    'A perfect weekend',
    'Hills, then soup',
    'Learning now',
    'Welsh',
  ]);
});

// The new bio shows after the save even without a re-read, so the count of two reads is what
// proves that the profile was fetched again.
it('reads the profile again after the bio was saved inline', async () => {
  const f = await open(ok(), ok({ bio: 'Saved.' }));
  fireEvent.press(button('Edit what you wrote about yourself'));
  fireEvent.changeText(screen.getByLabelText('About you'), 'Saved.');
  fireEvent.press(button('Save'));

  await waitFor(() => expect(reads(f)).toBe(2));
  expect(f.calls.find((c) => c.method === 'PATCH')?.json).toEqual({ bio: 'Saved.' });
  expect(await screen.findByText('Saved.')).toBeTruthy();
});

it('pulling reads the profile again', async () => {
  const f = await open(ok(), ok({ headline: 'New headline' }));
  // There is no pull gesture to fire here, so the refresh handler is called directly, inside act
  // to let its updates settle.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('New headline')).toBeTruthy();
  expect(reads(f)).toBe(2);
});

describe('sign-out', () => {
  it('asks first, and Cancel signs nothing out', async () => {
    answerConfirm(false);
    await open(ok());
    fireEvent.press(button('Sign out'));
    // Lets the promise of the dialog settle first; without it the check that nothing was signed
    // out could pass too early.
    await act(async () => {});
    expect(confirmCalls).toEqual([
      {
        title: 'Sign out?',
        message: 'You can sign back in with the same email and password.',
        confirmLabel: 'Sign out',
        destructive: true,
      },
    ]);
    expect(mockSignOut).not.toHaveBeenCalled();
  });

  it('signs out once when confirmed, busy until the session has ended it, failing or not', async () => {
    let fail: (e: Error) => void = () => {};
    // Keeps the reject function, so the test decides when the sign-out ends. No answer is set for
    // the dialog, so the test relies on the fake confirming by default.
    mockSignOut.mockImplementationOnce(() => new Promise<void>((_ok, no) => (fail = no)));
    await open(ok());
    fireEvent.press(button('Sign out'));
    await act(async () => {});
    expect(mockSignOut).toHaveBeenCalledTimes(1);
    expect(button('Sign out')).toBeBusy();

    // A press while busy must do nothing: the counts below stay at one sign-out and one dialog.
    // The rejection must free the button just as a success would.
    fireEvent.press(button('Sign out'));
    await act(async () => fail(new Error('offline')));
    await waitFor(() => expect(button('Sign out')).not.toBeBusy());
    expect(mockSignOut).toHaveBeenCalledTimes(1);
    expect(confirmCalls).toHaveLength(1);
  });
});

describe('a failed read', () => {
  it('shows the failure in place of the tab; "Try again" brings it', async () => {
    await open(FAILED, ok());
    expect(screen.getByText('The profile is resting.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();

    fireEvent.press(button('Try again'));
    expect(await screen.findByRole('header', { name: 'Sam Lee' })).toBeTruthy();
  });

  it('a re-read that fails over older data replaces the tab, and the open bio editor keeps what was typed', async () => {
    const retry = later();
    let n = 0;
    // Read 1 succeeds, read 2 fails, and from read 3 on the list is exhausted, so the held reply
    // takes over and the test chooses when it arrives.
    const f = fakeFetch().on('GET', '/profile/me', () => [ok(), FAILED][n++] ?? retry.reply());
    f.install();
    renderWithProviders(<Profile />);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Edit what you wrote about yourself' }),
    );
    fireEvent.changeText(screen.getByLabelText('About you'), 'Half a thought');

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('The profile is resting.')).toBeTruthy();
    // The editor can't be found now, yet its draft lives in the component's own state. The tab
    // therefore has to stay mounted behind the failure, as unmounting would lose the text.
    expect(screen.queryByLabelText('About you')).toBeNull();

    fireEvent.press(button('Try again'));
    await retry.send(ok());
    // The retry brings the same bio as the first read, so the editor sees no change and does not
    // overwrite the draft.
    expect((await screen.findByLabelText('About you')).props.value).toBe('Half a thought');
  });
});
