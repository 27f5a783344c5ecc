/*
 * Renders the whole person screen over a fake server and checks what is drawn, what is requested
 * and where it navigates. Replies have to be registered before rendering, because both reads start
 * when the profile mounts; the small helpers below do this in that order. The report sheet is
 * replaced by a stub that leaves its latest props in a shared variable, through which the tests
 * play the sheet's part by calling its callbacks. Server, tokens, router answers and that variable
 * are set afresh before each test.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { MatchSummary } from '@/core/calls/messages';
import type { PublicProfile } from '@/core/calls/people';
import { saveTokens } from '@/core/tokens';
import type { ReportSheetProps } from '@/ui/safety';
import { GUARDIAN_NOTE, Person } from './Person';
import { testProfile } from './testProfile';

// Jest lifts these calls above the imports, so the factories load their fakes with require instead
// of using imported names.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));
jest.mock('@/shell/notFound/NotFound', () => require('@test/fakes/notFound'));
// The report sheet has its own tests; here it only shows what it was given and reports back.
let mockReport: ReportSheetProps | null = null;
// Jest lets a lifted factory refer to an outside variable only when its name starts with "mock",
// so mockReport has to keep that prefix.
jest.mock('@/ui/safety', () => ({
  ReportSheet: (props: ReportSheetProps) => {
    // Overwritten on each render, so after a state change the variable holds the new `visible` and
    // the current callbacks.
    mockReport = props;
    return null;
  },
}));

/**
 * The same mocked module the screen imports, so return values set here are what the screen gets.
 */
const { router, useLocalSearchParams } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock; back: jest.Mock; replace: jest.Mock; canGoBack: jest.Mock };
  useLocalSearchParams: jest.Mock;
};

const ID = '0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7e01';
const OTHER = '5d1f3b0a-8f0e-4b7a-9c2d-3e4f5a6b7c8d';
/**
 * Differs from the user's id, so a push that carried the user id by mistake would fail the
 * navigation check.
 */
const MATCH_ID = '7d1e0c3a-2b4f-4a6e-9c8d-5e4f3a2b1c0d';
const PATH = `/profile/${ID}`;

/**
 * The name carries a marker that the headings drop but the report sheet receives unchanged; tests
 * below rely on both.
 */
const FULL = testProfile({
  userId: ID,
  displayName: '[dev] Amira',
  age: 29,
  verified: true,
  intent: 'FRIENDSHIP',
  pronouns: 'she/her',
  occupation: 'Potter',
  area: 'Camden',
  distanceKm: 3,
  headline: 'Potter and part-time baker',
  guardianInvolved: true,
  faith: { religion: 'ISLAM', halalMeetupsOnly: true },
  today: { question: 'Best meal this week?', answer: 'Lentil soup' },
  bio: 'I throw pots on Sundays.',
  height: 168,
  lifestyle: { smoking: 'NEVER' },
  prompts: [{ question: 'A perfect day', answer: 'Market, kiln, friends' }],
  interests: [
    { slug: 'pottery', label: 'Pottery' },
    { slug: 'jazz', label: 'Jazz' },
  ],
});

/**
 * The screen finds its connection by userId and navigates with matchId; the other fields only
 * complete the type.
 */
function match(userId: string, matchId = MATCH_ID): MatchSummary {
  return {
    userId,
    matchId,
    displayName: 'Someone',
    photo: null,
    verified: false,
    isOfficial: false,
    lastActiveAt: null,
    messageCount: 0,
    unread: 0,
    lastMessageAt: null,
    createdAt: '2025-01-01T10:00:00.000Z',
  };
}

const profileReply = (profile: PublicProfile): Reply => ({ status: 200, body: { profile } });
const matchesReply = (matches: MatchSummary[]): Reply => ({ status: 200, body: { matches } });

let server: FakeFetch;

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so without this line the `false` set by
  // the "nothing behind" test would leak into later ones.
  router.canGoBack.mockReturnValue(true);
  mockReport = null;
  server = fakeFetch();
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

/**
 * A list is wrapped as a normal reply; anything else is served as it is, which lets a case pass a
 * failed read.
 */
function serve(profile: PublicProfile, matches: MatchSummary[] | Reply = []) {
  server.on('GET', PATH, profileReply(profile));
  server.on('GET', '/matches', Array.isArray(matches) ? matchesReply(matches) : matches);
}

/**
 * The route parameter is set before rendering because the screen reads it in its first render.
 * Pass a client to seed or inspect the cache.
 */
function open(userId: unknown = ID, client = testQueryClient()) {
  useLocalSearchParams.mockReturnValue({ userId });
  return renderWithProviders(<Person />, client);
}

/**
 * The header shows that the profile has arrived, but the call count only shows that the
 * connections were asked for. The empty act then lets that reply reach the screen, so a later
 * check that "Message" is absent is not simply made too early.
 */
async function shown(profile: PublicProfile, matches: MatchSummary[] | Reply = []) {
  serve(profile, matches);
  const view = open();
  await screen.findByRole('header', { name: 'Amira' });
  await waitFor(() => expect(server.callsTo('/matches')).toHaveLength(1));
  await act(async () => {});
  return view;
}

const message = () => screen.queryByRole('button', { name: 'Message' });
/**
 * The bar's style is an array with the colour in its second part, so it is flattened before
 * reading.
 */
const barColours = () =>
  screen
    .queryAllByTestId('photo-bar')
    .map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor);
/**
 * The addresses must differ, since the pager uses them as keys.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `/media/a${i}.jpg` }));

it('is headed "Profile" while the profile loads, then by the name without the marker', async () => {
  // The reply is held until `send`, which leaves time to look at the loading state.
  const profile = later();
  server.on('GET', PATH, profile.reply);
  server.on('GET', '/matches', matchesReply([]));
  open();
  expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await profile.send(profileReply(FULL));
  expect(await screen.findByRole('header', { name: 'Amira' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

it('shows the whole profile in order', async () => {
  await shown(FULL);
  const texts = [
    'Amira, 29',
    'Looking for friendship',
    'she/her · Potter · Camden · 3 km away',
    'Potter and part-time baker',
    GUARDIAN_NOTE,
    'Muslim · Halal meetups only',
    'Best meal this week?',
    'Lentil soup',
    'I throw pots on Sundays.',
    'Height',
    '168 cm',
    'Work',
    'Potter',
    'Smokes',
    'Never',
    'A perfect day',
    'Market, kiln, friends',
    'Pottery',
    'Jazz',
  ];
  // Keeps the nodes whose whole content equals an expected line, in drawn order, so a missing,
  // repeated or misplaced line fails. "Potter" matches only the Work row, because the facts line
  // is one longer string.
  const drawn = screen
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((t) => texts.includes(t));
  expect(drawn).toEqual(texts);
  expect(screen.getByLabelText('Verified')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Report or block' })).toBeOnTheScreen();
});

it('leaves out every block that has nothing to say', async () => {
  // An age of 0 counts as no age, so the name line reads "Amira" without a number. That is why the
  // name appears twice below: once in the header and once in the body.
  await shown(testProfile({ userId: ID, age: 0 }));
  expect(screen.queryByLabelText('Verified')).toBeNull();
  expect(screen.queryByText(/Looking for|·/)).toBeNull();
  expect(screen.queryByText(GUARDIAN_NOTE)).toBeNull();
  expect(screen.queryByTestId('details')).toBeNull();
  expect(screen.queryByTestId('photo-pager')).toBeNull();
  expect(message()).toBeNull();
  // The name and the report button are all there is.
  expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
    'Amira',
    'Amira',
    'Report or block',
  ]);
});

describe('the photos', () => {
  it.each([
    ['no pager without photos', 0, false],
    ['a pager without bars for one photo', 1, true],
  ])('draws %s', async (_case, count, pager) => {
    await shown(testProfile({ userId: ID, photos: photos(count) }));
    expect(screen.queryByTestId('photo-pager') !== null).toBe(pager);
    // Bars need more than one photo, so both cases expect none.
    expect(barColours()).toEqual([]);
  });

  it('pages window-wide photos, with a bar each that follows a settled fling', async () => {
    await shown(testProfile({ userId: ID, photos: photos(3) }));
    const { width } = Dimensions.get('window');
    const pager = screen.getByTestId('photo-pager');
    expect(pager.props).toMatchObject({ horizontal: true, pagingEnabled: true });
    expect(pager.props.showsHorizontalScrollIndicator).toBe(false);
    // The pager gives its photos no test id, so they are found by a prop that is set further down,
    // inside the image component.
    const images = screen.UNSAFE_queryAllByProps({ transition: 180 });
    expect(images.map((image) => image.props.source?.uri)).toEqual([
      'https://api.test/media/a0.jpg',
      'https://api.test/media/a1.jpg',
      'https://api.test/media/a2.jpg',
    ]);
    // The ratio is written out because the pager does not export it; a window 400 wide would give
    // photos 460 high.
    expect(StyleSheet.flatten(images[0].props.style)).toMatchObject({
      width,
      height: width * 1.15,
    });

    const ON = '#ffffff';
    const OFF = 'rgba(255,255,255,0.4)';
    expect(barColours()).toEqual([ON, OFF, OFF]);
    const settle = (x: number) =>
      fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
    // An offset of two widths divides to 2, the index of the third bar.
    settle(2 * width);
    expect(barColours()).toEqual([OFF, OFF, ON]);
    // 0.6 of a width rounds to 1, so the second bar lights although the page is not exactly
    // aligned.
    settle(0.6 * width);
    expect(barColours()).toEqual([OFF, ON, OFF]);
  });
});

describe('"Message"', () => {
  it('shows up when the connections arrive before the profile', async () => {
    const profile = later();
    server.on('GET', PATH, profile.reply);
    // Someone else's connection comes first, with its own match id, so taking the first entry
    // instead of searching by user would push the wrong conversation.
    server.on('GET', '/matches', matchesReply([match(OTHER, OTHER), match(ID)]));
    const { client } = open();
    // Nothing on the screen tells that the connections have arrived while the profile is still
    // loading, so the cache is watched instead.
    await waitFor(() => expect(client.getQueryData(['connections'])).toBeDefined());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await profile.send(profileReply(FULL));
    fireEvent.press(await screen.findByRole('button', { name: 'Message' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/messages/[matchId]',
      params: { matchId: MATCH_ID },
    });
  });

  it('shows up when the connections arrive after the profile', async () => {
    const matches = later();
    server.on('GET', PATH, profileReply(FULL));
    server.on('GET', '/matches', matches.reply);
    open();
    await screen.findByRole('header', { name: 'Amira' });
    // Until the connections answer there is no match id, and the button is left out rather than
    // shown disabled.
    expect(message()).toBeNull();
    await matches.send(matchesReply([match(ID)]));
    expect(await screen.findByRole('button', { name: 'Message' })).toBeOnTheScreen();
  });

  // All three cases end with a null match id. In the last one the error stays off the screen
  // because only the profile's own read feeds the error view.
  it.each<[string, MatchSummary[] | Reply]>([
    ['no match with this person', [match(OTHER)]],
    ['no connections at all', []],
    [
      'a failed connections read',
      { status: 500, body: { error: { code: 'DOWN', message: 'Down.' } } },
    ],
  ])('is not offered with %s, and nothing else changes', async (_case, matches) => {
    await shown(FULL, matches);
    expect(message()).toBeNull();
    expect(screen.getByText('Potter and part-time baker')).toBeOnTheScreen();
    expect(screen.queryByText('That did not load')).toBeNull();
  });
});

it('a failed read shows the error under "Profile", and "Try again" reads again', async () => {
  let reply: Reply = { status: 500, body: { error: { code: 'DOWN', message: 'Down.' } } };
  // A function is registered so that each request reads `reply` anew; reassigning it below changes
  // what the retry receives.
  server.on('GET', PATH, () => reply);
  server.on('GET', '/matches', matchesReply([]));
  open();
  await screen.findByText('That did not load');
  expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
  reply = profileReply(FULL);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByRole('header', { name: 'Amira' });
  // One call from opening and one from the button; an automatic retry would raise the count.
  expect(server.callsTo(PATH)).toHaveLength(2);
});

it.each<[string, unknown]>([
  ['not a uuid', 'amira'],
  ['upper case', ID.toUpperCase()],
  ['with a path in it', `${ID}/photos`],
  ['repeated', [ID, ID]],
  ['missing', undefined],
])('a route id %s shows the not-found screen and asks nothing', async (_case, userId) => {
  // Any request would get a good answer, so a wrongly accepted id would show a profile and leave a
  // recorded call.
  server.otherwise(profileReply(FULL));
  // Set directly instead of through `open`, whose default would turn the missing case, undefined,
  // back into a valid id.
  useLocalSearchParams.mockReturnValue({ userId });
  renderWithProviders(<Person />);
  // Gives a request started by an effect time to be recorded before the calls are checked.
  await act(async () => {});
  expect(screen.getByText('No such page')).toBeOnTheScreen();
  expect(server.calls).toEqual([]);
});

describe('report or block', () => {
  it('opens the report sheet for the person as received, with profile evidence', async () => {
    await shown(FULL);
    expect(mockReport?.visible).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Report or block' }));
    // The sheet gets the name with its marker, although the header of the same screen shows it
    // without.
    expect(mockReport).toMatchObject({
      visible: true,
      userId: ID,
      name: '[dev] Amira',
      evidence: { type: 'profile' },
    });
  });

  it('a report without a block closes the sheet and stays here', async () => {
    await shown(FULL);
    fireEvent.press(screen.getByRole('button', { name: 'Report or block' }));
    // The stub draws nothing to press, so the callback is called by hand, inside act so that the
    // new props are in place for the next line.
    act(() => mockReport?.onClose());
    expect(mockReport?.visible).toBe(false);
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByText('Amira, 29')).toBeOnTheScreen();
  });

  it('a block reads every list of people again and goes back', async () => {
    const client = testQueryClient();
    // No mounted component watches these two lists, so invalidating them only marks them and the
    // mark can be read afterwards.
    client.setQueryData(['likes'], { likes: [] });
    client.setQueryData(['discover', 'picks'], { picks: [] });
    serve(FULL, [match(ID)]);
    open(ID, client);
    await screen.findByRole('button', { name: 'Message' });
    fireEvent.press(screen.getByRole('button', { name: 'Report or block' }));
    await act(async () => mockReport?.onBlocked?.());
    expect(client.getQueryState(['likes'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['discover', 'picks'])?.isInvalidated).toBe(true);
    // The connections are watched by the open screen, so they are fetched again at once: one call
    // from mounting, one from the block. The mocked router leaves the screen mounted, which keeps
    // that read active.
    await waitFor(() => expect(server.callsTo('/matches')).toHaveLength(2));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('with nothing behind, a block goes home', async () => {
    router.canGoBack.mockReturnValue(false);
    await shown(FULL);
    await act(async () => mockReport?.onBlocked?.());
    expect(router.back).not.toHaveBeenCalled();
    // Home replaces this screen instead of being pushed over it, so going back does not lead to
    // the blocked person's profile.
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

it('shows neither the faith line nor the guardian line without them', async () => {
  // Everything else stays as in the full profile, and the headline check at the end shows that the
  // body was drawn when the two lines were found absent.
  await shown({ ...FULL, faith: null, guardianInvolved: false });
  expect(screen.queryByText(GUARDIAN_NOTE)).toBeNull();
  expect(screen.queryByText(/Muslim/)).toBeNull();
  expect(screen.getByText('Potter and part-time baker')).toBeOnTheScreen();
});
