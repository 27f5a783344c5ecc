/*
 * Renders the real edit screen against a fake fetch and a fake router, and checks what a person
 * sees, what is sent and where the screen goes. Each test calls open with a section and, where it
 * matters, its own replies, then acts through labels and buttons. Replies made with later() stay
 * pending until the test sends them, which lets it look at the screen in the middle of a load or
 * save. The router mocks are shared by all tests, so their calls are cleared before each one.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { INTENT_FAMILIES } from '@/account/profile/vocabulary';
import type { OwnProfile } from '@/core/calls/profile';
import { EditSection } from './EditSection';

// Jest lifts these calls above the imports, so a factory cannot use an imported binding; each one
// requires its fake when it runs.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/location', () => require('@test/fakes/location'));
jest.mock('@/platform/mediaPicker', () => require('@test/fakes/mediaPicker'));
jest.mock('@/ui/media', () => ({ AuthImage: () => null, toUploadableFile: jest.fn() }));
jest.mock('expo-router', () => require('@test/fakes/router'));
/**
 * The "mock" prefix is what lets the lifted factory below refer to this variable. It is read only
 * when useAuth is called, by which time it has been assigned.
 */
const mockSession = { needsSetup: false, refreshUser: jest.fn() };
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockSession }));
/**
 * The same mock objects the screen gets from expo-router, so return values set here reach it and
 * its calls can be checked.
 */
const { router, useLocalSearchParams } = jest.requireMock('expo-router') as {
  router: Record<'push' | 'back' | 'replace' | 'canGoBack', jest.Mock>;
  useLocalSearchParams: jest.Mock;
};

/**
 * The null occupation and empty lists are deliberate inputs: the about form has to turn null into
 * an empty field.
 */
const PROFILE: OwnProfile = {
  displayName: 'Sam Lee',
  photos: [],
  headline: 'Climber',
  occupation: null,
  bio: 'I climb.',
  location: { displayName: 'Leeds, England' },
  gender: 'WOMAN',
  intents: [{ intent: 'FRIENDSHIP', note: 'Board games', isActive: true }],
  interests: [],
  prompts: [],
};
const ok = (over: Partial<OwnProfile> = {}): Reply => ({
  status: 200,
  body: { profile: { ...PROFILE, ...over }, completion: { score: 50, suggestions: [] } },
});

/**
 * Sets the route parameter, registers the replies and renders the screen. The section is unknown
 * rather than string so that tests can pass an array or undefined, as a route parameter may be. A
 * test that passes its own routes replaces the default profile reply and must register that read
 * itself.
 */
function open(
  section: unknown,
  routes: (f: FakeFetch) => void = (f) => f.on('GET', '/profile/me', ok()),
) {
  useLocalSearchParams.mockReturnValue({ section });
  const f = fakeFetch()
    .on('GET', '/profile/catalog/interests', {
      status: 200,
      body: { categories: { Games: [{ slug: 'chess', label: 'Chess' }] } },
    })
    .on('GET', '/profile/catalog/prompts', {
      status: 200,
      body: { prompts: [{ id: 'p1', text: 'A perfect weekend' }] },
    });
  routes(f);
  f.install();
  const r = renderWithProviders(<EditSection />);
  return { f, ...r };
}
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Everything but GET counts, so comparing the whole list also catches a write no test expected.
 */
const writes = (f: FakeFetch) => f.calls.filter((c) => c.method !== 'GET');
/**
 * Filtered by method because the about form's PATCH goes to the same path as the read.
 */
const reads = (f: FakeFetch) => f.callsTo('/profile/me').filter((c) => c.method === 'GET').length;

// clearAllMocks forgets calls but keeps return values, so canGoBack is set again here; otherwise
// the false set by one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  router.canGoBack.mockReturnValue(true);
});

// The queries are wrapped in functions because they can run only after the render, and they use
// findBy because a form appears only once the profile has been read.
it.each<[string, string, () => unknown]>([
  ['about', 'About you', () => screen.findByLabelText('Headline')],
  ['faith', 'Faith and family', () => screen.findByLabelText('Religion')],
  ['photos', 'Photos', () => screen.findByRole('button', { name: 'Finish without a photo' })],
  ['intentions', 'What you are looking for', () => screen.findByText(INTENT_FAMILIES[0].title)],
  ['identity', 'Identity', () => screen.findByLabelText('Gender')],
  ['place', 'Where you are', () => screen.findByLabelText('Your city')],
  ['interests', 'Interests', () => screen.findByLabelText('Search interests')],
  ['prompts', 'Prompts', () => screen.findByLabelText('A perfect weekend')],
])('"%s" is titled "%s" and shows its form', async (section, title, form) => {
  open(section);
  // Checked without waiting: the title must be there before the profile arrives.
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(await form()).toBeTruthy();
});

// "constructor" is a name every plain object inherits, so it would pass a careless lookup by key.
// The third row's inner array is the argument itself, as when a parameter is repeated in the
// address.
it.each([['settings'], ['constructor'], [['about', 'faith']], [undefined]])(
  'the section %p is titled "Edit profile" and, once loaded, says only that it does not exist',
  async (section) => {
    open(section);
    expect(screen.getByRole('header', { name: 'Edit profile' })).toBeTruthy();
    expect(await screen.findByText('That part of the profile does not exist.')).toBeTruthy();
    // Back as the only button shows that neither a form nor "Try again" was drawn.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  },
);

it('keeps the title while the profile loads and when it fails; "Try again" reads again', async () => {
  const answer = later();
  let n = 0;
  // The first read waits for answer.send; the one after "Try again" succeeds at once.
  open('about', (f) => f.on('GET', '/profile/me', () => (n++ === 0 ? answer.reply() : ok())));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'About you' })).toBeTruthy();

  await answer.send({ status: 503, body: { error: { message: 'Down for a moment.' } } });
  expect(await screen.findByText('Down for a moment.')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'About you' })).toBeTruthy();

  fireEvent.press(button('Try again'));
  expect(await screen.findByLabelText('Headline')).toBeTruthy();
});

describe('the about form', () => {
  it('starts from the profile, sends blanks as null and the rest trimmed', async () => {
    const { f } = open('about', (x) =>
      x.on('GET', '/profile/me', ok()).on('PATCH', '/profile/me', { status: 200 }),
    );
    const headline = await screen.findByLabelText('Headline');
    expect(headline.props.value).toBe('Climber');
    expect(screen.getByLabelText('What you do').props.value).toBe('');
    expect(screen.getByLabelText('About you').props.value).toBe('I climb.');
    expect(
      ['Headline', 'What you do', 'About you'].map((l) => screen.getByLabelText(l).props.maxLength),
    ).toEqual([140, 80, 1200]);

    fireEvent.changeText(headline, '   ');
    fireEvent.changeText(screen.getByLabelText('What you do'), ' Nurse ');
    fireEvent.changeText(screen.getByLabelText('About you'), ' Hi  ');
    // One space, two letters and two spaces make 5: the counter counts the text as typed, while
    // the request below carries only the trimmed "Hi".
    expect(screen.getByText('5 / 1200')).toBeTruthy();
    fireEvent.press(button('Save'));

    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(writes(f).map((c) => c.json)).toEqual([
      { headline: null, occupation: 'Nurse', bio: 'Hi' },
    ]);
  });

  it.each<[string, Reply, string]>([
    [
      'the server says why',
      { status: 400, body: { error: { message: 'Too long.' } } },
      'Too long.',
    ],
    [
      'offline',
      { fail: 'network' },
      'You appear to be offline. Check your connection and try again.',
    ],
  ])('a failed save (%s) shows why, refreshes nothing and stays', async (_n, reply, words) => {
    const { f } = open('about', (x) =>
      x.on('GET', '/profile/me', ok()).on('PATCH', '/profile/me', reply),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));

    expect(await screen.findByText(words)).toBeTruthy();
    // The one read is the initial load; a refresh after the failed save would make it 2.
    expect(reads(f)).toBe(1);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('done', () => {
  it('marks every profile entry stale, waits for the own profile read again, then goes back', async () => {
    const again = later();
    let n = 0;
    const { f, client } = open('about', (x) =>
      x
        .on('GET', '/profile/me', () => (n++ === 0 ? ok() : again.reply()))
        .on('PATCH', '/profile/me', { status: 200 }),
    );
    // Two cache entries no component is using: one under the "profile" key, which must go stale,
    // and one outside it, which must not. With no observer the first is not fetched again, so its
    // stale mark stays visible.
    client.setQueryData(['profile', 'visitors'], 'old');
    client.setQueryData(['catalog', 'prompts'], 'kept');
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));

    // The second read starts after the save succeeded and is held open, so the checks below see
    // the screen between save and leaving.
    await waitFor(() => expect(reads(f)).toBe(2));
    expect(client.getQueryState(['profile', 'visitors'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['catalog', 'prompts'])?.isInvalidated).toBe(false);
    expect(router.back).not.toHaveBeenCalled();
    expect(button('Save')).toBeBusy();

    await again.send(ok({ headline: 'Read again' }));
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    expect(mockSession.refreshUser).not.toHaveBeenCalled();
  });

  it('goes to the first screen when nothing is behind', async () => {
    router.canGoBack.mockReturnValue(false);
    open('photos');
    fireEvent.press(await screen.findByRole('button', { name: 'Finish without a photo' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(router.back).not.toHaveBeenCalled();
  });

  it('moves nothing once the person has left the screen during the save', async () => {
    const patch = later();
    const { f, unmount } = open('about', (x) =>
      x.on('GET', '/profile/me', ok()).on('PATCH', '/profile/me', patch.reply),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(writes(f)).toHaveLength(1));
    // Leaves while the PATCH is still pending, then lets it succeed.
    unmount();
    await patch.send({ status: 200 });
    // Lets the remaining promise work run, so that a late navigation would have happened before
    // the checks that there was none.
    await act(async () => {});
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });
});

// Columns: test name, button to press, changes to the profile, and the exact writes expected. An
// empty list means that the form finishes without sending anything, because nothing was changed.
it.each<[string, string, Partial<OwnProfile>, { path: string; json: unknown }[]]>([
  ['place with a place already set', 'Continue', {}, []],
  ['photos', 'Finish without a photo', {}, []],
  [
    'photos with photos',
    'Finish',
    { photos: [{ id: 'ph1', url: '/api/v1/media/ph1.jpg', thumbnail: null, isPrimary: true }] },
    [],
  ],
  [
    'intentions',
    'Continue',
    {},
    [
      {
        path: '/profile/me/intents',
        json: { intents: [{ intent: 'FRIENDSHIP', note: 'Board games', isActive: true }] },
      },
    ],
  ],
])(
  '%s: "%s" sends what it changed, reads the profile again and goes back',
  async (name, label, over, sent) => {
    // The first word of the name is the section, so "photos with photos" opens "photos".
    const section = name.split(' ')[0];
    let n = 0;
    const { f } = open(section, (x) =>
      x
        .on('GET', '/profile/me', () => {
          n += 1;
          return ok(over);
        })
        .on('PUT', '/profile/me/intents', { status: 200 }),
    );
    fireEvent.press(await screen.findByRole('button', { name: label }));

    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    expect(writes(f).map((c) => ({ path: c.path, json: c.json }))).toEqual(sent);
    // One read on opening and one when done, even where nothing was written.
    expect(n).toBe(2);
  },
);
