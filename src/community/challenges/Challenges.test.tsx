/*
 * Renders the list of challenges against a fake fetch and checks the order of the rows, their
 * wording and colours, and the empty, refreshed and failed cases. The fake server looks up the
 * current reply at each request, so a test can change it between the first read and a second one.
 * The list is laid out on faked timers, which have to run before its rows can be found.
 */
import { FlashList } from '@shopify/flash-list';
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Challenge } from '@/core/calls/challenges';
import { saveTokens } from '@/core/tokens';
import { lightTokens } from '@/ui/theme';
import { Challenges } from './Challenges';

// Hoisted by Jest above the imports, so the list and its rows load with these fakes in place.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

/**
 * The query string is part of the match, which also pins how many challenges are asked for.
 */
const LIST_PATH = '/challenges?limit=50';

/**
 * The slug differs from the id on purpose: for 'a' it is 'slug-a', so a row that navigated by id
 * would be caught. Nothing is joined unless a test says so.
 */
function challenge(id: string, fields: Partial<Challenge> = {}): Challenge {
  return {
    id,
    slug: `slug-${id}`,
    title: `Challenge ${id}`,
    state: 'RUNNING',
    dailyTarget: null,
    participantCount: 8,
    joined: false,
    daysCompleted: null,
    category: 'FITNESS',
    durationDays: 21,
    ...fields,
  };
}

let server: FakeFetch;
let listReply: Reply;
const serve = (challenges: Challenge[]): Reply => ({ status: 200, body: { challenges } });
const reads = () => server.callsTo(LIST_PATH).length;
/**
 * Matches part of the name, since a row holds more text than its title.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * The titles from top to bottom. The space in the pattern keeps out the screen's own heading,
 * "Challenges".
 */
const titles = () => screen.getAllByText(/^Challenge /).map((t) => t.props.children);

beforeEach(async () => {
  // The list lays itself out on animation frames, which are timers here.
  jest.useFakeTimers();
  // The fake router is shared by the tests, so presses recorded earlier have to be forgotten.
  router.push.mockClear();
  listReply = serve([]);
  server = fakeFetch().on('GET', LIST_PATH, () => listReply);
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

/**
 * Waits for the first read to end, then runs the pending timers so that the list draws its rows.
 */
async function show() {
  const view = renderWithProviders(<Challenges />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await act(() => jest.runOnlyPendingTimersAsync());
  return view;
}

it('shows the one joined first and the others in the order of the reply', async () => {
  // The joined one comes last in the reply, so it can only reach the top by sorting: a, b, c
  // becomes c, a, b.
  const list = [challenge('a'), challenge('b'), challenge('c', { joined: true })];
  listReply = serve(list);
  const { client } = await show();
  expect(screen.getByRole('header', { name: 'Challenges' })).toBeOnTheScreen();
  expect(titles()).toEqual(['Challenge c', 'Challenge a', 'Challenge b']);
  // the cache keeps the server's order
  expect(client.getQueryData<{ challenges: Challenge[] }>(['challenges'])?.challenges).toEqual(
    list,
  );
  expect(row('Challenge c')).toHaveStyle({ borderColor: lightTokens.accent });
  expect(row('Challenge a')).toHaveStyle({ borderColor: lightTokens.border });
});

it('a row: the title without its marker, the target and the caption', async () => {
  listReply = serve([
    challenge('a', {
      title: '[dev] Challenge a',
      dailyTarget: 'Walk 10,000 steps',
      joined: true,
      daysCompleted: 4,
    }),
  ]);
  await show();
  const a = within(row('Challenge a'));
  expect(screen.queryByText('[dev] Challenge a')).toBeNull();
  expect(a.getByText('Challenge a')).toBeOnTheScreen();
  expect(a.getByText('Walk 10,000 steps')).toHaveStyle({ color: lightTokens.textSecondary });
  // The caption from its parts: the category FITNESS in words, durationDays 21, participantCount
  // 8, and the viewer's own 4 days, which are added because the challenge is joined.
  expect(a.getByText('Get fit · 21 days · 8 taking part · you: 4 days')).toHaveStyle({
    color: lightTokens.textMuted,
  });
});

// Only the running state gets the accent colour; the other labels are muted.
it.each<[string, string, string]>([
  ['RUNNING', 'Running', lightTokens.accent],
  ['UPCOMING', 'Starts soon', lightTokens.textMuted],
  ['FINISHED', 'Finished', lightTokens.textMuted],
  ['CANCELLED', 'Cancelled', lightTokens.textMuted],
])('state %s is labelled %p', async (state, label, color) => {
  listReply = serve([challenge('a', { state })]);
  await show();
  expect(within(row('Challenge a')).getByText(label)).toHaveStyle({ color });
});

it('a state this build does not know shows no label', async () => {
  listReply = serve([challenge('a', { state: 'PAUSED' })]);
  await show();
  const a = within(row('Challenge a'));
  expect(a.getByText('Get fit · 21 days · 8 taking part')).toBeOnTheScreen();
  // The raw 'PAUSED' is in the pattern too, so printing the unknown value would fail as much as
  // picking a wrong label.
  expect(a.queryByText(/^(Running|Starts soon|Finished|Cancelled|PAUSED)$/)).toBeNull();
});

it('pressing a row opens its challenge', async () => {
  listReply = serve([challenge('a')]);
  await show();
  fireEvent.press(row('Challenge a'));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/challenges/[slug]',
    params: { slug: 'slug-a' },
  });
});

it('an empty list says that none are running, with no button', async () => {
  await show();
  expect(screen.getByText('No challenges right now')).toBeOnTheScreen();
  expect(
    screen.getByText('Communities and members start challenges here. Check back soon.'),
  ).toBeOnTheScreen();
  // The header's back button is the only one: the empty state offers no action.
  expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
});

it('pulling the list reads it again', async () => {
  listReply = serve([challenge('a')]);
  await show();
  expect(reads()).toBe(1);
  // Changed before the pull, so the second row can only come from the new read.
  listReply = serve([challenge('a'), challenge('b')]);
  // The pull gesture is not simulated. The refresh control is taken from the list's props and its
  // handler called directly.
  const refresh = screen.UNSAFE_getByType(FlashList).props.refreshControl;
  await act(async () => refresh.props.onRefresh());
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(reads()).toBe(2);
  expect(titles()).toEqual(['Challenge a', 'Challenge b']);
});

it('a failed read offers to try again', async () => {
  listReply = { status: 500, body: { error: { code: 'DOWN', message: 'Down for now.' } } };
  await show();
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  expect(screen.getByText('Down for now.')).toBeOnTheScreen();
  // The server recovers before the press, so the retry finds a good reply.
  listReply = serve([challenge('a')]);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(row('Challenge a')).toBeOnTheScreen());
});
