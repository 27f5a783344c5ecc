/*
 * Renders the Visitors screen against a fake server and checks its rows, its empty and failed
 * states, and pull to refresh. The visitors route calls `visitorsReply` anew for each request, so
 * `serve` or a direct assignment decides the next answer, even in the middle of a test. Nothing
 * resets that variable, so a test sets it before `show`. Rows are found through their
 * accessibility label, which joins the name and the visit time.
 */
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ProfileVisit } from '@/core/calls/likes';
import { saveTokens } from '@/core/tokens';
import { timeLabel } from '@/ui/format/dates';
import { lightTokens } from '@/ui/theme';
import { Visitors } from './Visitors';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
/**
 * The `mock` prefix lets the lifted factory below refer to this constant. It is read only when
 * `useRouter` is called, by which time it has been set.
 */
const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useRouter: () => mockRouter }));
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

const WHEN = '2024-03-05T10:00:00.000Z';
/**
 * Made with the app's own formatter, so the expected text does not depend on the time zone or
 * locale of the machine.
 */
const SHOWN_WHEN = timeLabel(WHEN);

/**
 * `fields` is spread last and so overrides the defaults. `n` ends the user id and must be a single
 * digit to keep its length.
 */
function visit(n: number, fields: Partial<ProfileVisit> = {}): ProfileVisit {
  return {
    userId: `3c2b1a0f-9e8d-4c7b-a6f5-e4d3c2b1a0f${n}`,
    displayName: `Person ${n}`,
    photo: null,
    verified: false,
    headline: null,
    lastVisitedAt: WHEN,
    visits: 1,
    isNew: false,
    ...fields,
  };
}

const ok = (body: unknown): Reply => ({ status: 200, body });

let server: FakeFetch;
let visitorsReply: () => Reply | Promise<Reply>;

beforeEach(async () => {
  server = fakeFetch().otherwise({ status: 200, body: {} });
  // Wrapped in a function so that a reply assigned later is used; the variable may still be unset
  // when this line runs.
  server.on('GET', '/profile/me/visitors', () => visitorsReply());
  server.install();
  router.push.mockClear();
  await saveTokens({ session: 's', refresh: 'r' });
});

function serve(visitors: ProfileVisit[]) {
  visitorsReply = () => ok({ visitors });
}

/**
 * Waits until the first read has settled, whether it succeeded or failed.
 */
async function show() {
  const view = renderWithProviders(<Visitors />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  return view;
}

/**
 * The label must match in full, including the name as the server sent it, so a marker has to be
 * passed too.
 */
const entry = (name: string) =>
  screen.getByRole('button', { name: `${name}, viewed ${SHOWN_WHEN}` });

it('shows each visitor under the header and the privacy line', async () => {
  // Only the first visitor is verified, has a headline and is new, so each single-match query
  // below also proves that the second row lacks that mark.
  serve([
    visit(1, {
      displayName: '[dev] Maya',
      verified: true,
      headline: 'Climber and cellist',
      isNew: true,
    }),
    visit(2, { displayName: 'Tomas' }),
  ]);
  await show();
  expect(screen.getByRole('header', { name: 'Profile views' })).toBeOnTheScreen();
  expect(
    screen.getByText('Only you see this list. People browsing in incognito are not shown.'),
  ).toBeOnTheScreen();
  // the label keeps the name as received; the row shows it without the marker
  expect(entry('[dev] Maya')).toHaveTextContent(/Maya/);
  expect(screen.queryByText('[dev] Maya')).not.toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'Verified' })).toBeOnTheScreen();
  expect(screen.getByText('Climber and cellist')).toBeOnTheScreen();
  expect(screen.getByText('New')).toBeOnTheScreen();
  // A new visit is also told by its border: accent for Maya, the ordinary border colour for Tomas.
  expect(entry('[dev] Maya')).toHaveStyle({ borderColor: lightTokens.accent });
  expect(entry('Tomas')).toHaveStyle({ borderColor: lightTokens.border });
  expect(entry('Tomas')).not.toHaveTextContent(/New/);
});

// One visit shows the time alone; from the second row, 3 visits add "· 3 times".
it.each([
  [1, `Viewed ${SHOWN_WHEN}`],
  [3, `Viewed ${SHOWN_WHEN} · 3 times`],
])('a visitor who came %p time(s) reads "%s"', async (visits, caption) => {
  serve([visit(1, { visits })]);
  await show();
  expect(screen.getByText(caption)).toBeOnTheScreen();
});

it('a visitor opens their profile', async () => {
  const person = visit(4);
  serve([person]);
  await show();
  fireEvent.press(entry('Person 4'));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/people/[userId]',
    params: { userId: person.userId },
  });
});

it('an empty list says so', async () => {
  serve([]);
  await show();
  expect(screen.getByText('No profile views yet')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'When somebody opens your profile, they appear here. A clear photo and a few prompts bring more people in.',
    ),
  ).toBeOnTheScreen();
});

it('a failed read offers to try again', async () => {
  visitorsReply = () => ({ status: 500, body: { error: { code: 'DOWN', message: 'Down.' } } });
  await show();
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  // The good reply is in place before the press, since the retry sends its request at once.
  serve([visit(1)]);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(entry('Person 1')).toBeOnTheScreen());
});

it('pull to refresh reads the list again, with the accent spinner while it runs', async () => {
  serve([visit(1)]);
  await show();
  const spinner = () => screen.UNSAFE_getByType(RefreshControl);
  expect(spinner().props).toMatchObject({ refreshing: false, colors: [lightTokens.accent] });
  // Does nothing until the refresh request arrives; the handler then swaps in that promise's
  // `resolve`, so the test decides when the refresh ends.
  let send: (reply: Reply) => void = () => {};
  visitorsReply = () =>
    new Promise<Reply>((resolve) => {
      send = resolve;
    });
  act(() => spinner().props.onRefresh());
  // The reply is still held here, so the spinner must be showing.
  await waitFor(() => expect(spinner().props.refreshing).toBe(true));
  await act(async () => send(ok({ visitors: [visit(1), visit(2)] })));
  await waitFor(() => expect(entry('Person 2')).toBeOnTheScreen());
  expect(spinner().props.refreshing).toBe(false);
  // The opening read and the pull, with no further request from the refresh.
  expect(server.callsTo('/profile/me/visitors')).toHaveLength(2);
});
