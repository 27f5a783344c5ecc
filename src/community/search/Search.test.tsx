/*
 * Drives the whole search screen against a fake server, from the typed text to the request path,
 * the rows drawn and what a press opens. `beforeEach` installs the server and a default reply
 * without results, which a test may replace. `searchFor` then types, lets the typing pause run out
 * and waits for the spinner to go. `searches` reads the server's call log, so the tests can check
 * both the exact paths and how many requests went out.
 */
import { FlashList } from '@shopify/flash-list';
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { SearchResult } from '@/core/calls/search';
import { API_ORIGIN } from '@/core/config';
import { saveTokens } from '@/core/tokens';
import { lightTokens } from '@/ui/theme';
import { Search } from './Search';

// Jest lifts these calls above the imports, so each factory loads its fake with `require` instead
// of using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/browser', () => require('@test/fakes/browser'));
jest.mock('expo-router', () => require('@test/fakes/router'));
/**
 * `requireMock` gives the same object the screen's code imports, so presses made on the screen
 * show up in these mocks.
 */
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
const { browser } = jest.requireMock('@/platform/browser') as { browser: { open: jest.Mock } };

const USER_ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a5b';
const HINT = 'Type at least two letters.';

/**
 * The id doubles as the title unless `fields` gives one: `hit('Rita')` is a person titled "Rita".
 */
function hit(id: string, fields: Partial<SearchResult> = {}): SearchResult {
  return { scope: 'people', id, href: `/people/${USER_ID}`, photo: null, title: id, ...fields };
}

let server: FakeFetch;
/**
 * Looked up at each request and not when the server is set up, so a test can change the answer
 * halfway, as the "Try again" test does.
 */
let reply: (path: string) => Reply;
const searches = () => server.calls.filter((c) => c.path.startsWith('/search')).map((c) => c.path);
const box = () => screen.getByLabelText('Search');
const type = (text: string) => fireEvent.changeText(box(), text);
const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * A pattern, because a row's accessible name also holds its caption and kind, not just the title.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

beforeEach(async () => {
  // The list lays itself out on animation frames, which are timers here.
  jest.useFakeTimers();
  // One mock serves the whole file; calls left from an earlier test would upset the count of
  // pushes.
  router.push.mockClear();
  reply = () => ({ status: 200, body: { results: [] } });
  server = fakeFetch().on('GET', /^\/search/, (req) => reply(req.path));
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

/** Lets the typing pause run out and the reply land. */
async function pause(ms = 350) {
  // The async form also runs the promise callbacks between timers, which a reply needs in order to
  // reach the screen; `act` applies the resulting state updates.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function searchFor(text: string) {
  type(text);
  await pause();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // a few frames for the list's layout; running every pending timer would also run out
  // the cache's freshness
  await pause(100);
}

it('opens with the box focused, "Everything" chosen and the hint', () => {
  renderWithProviders(<Search />);
  expect(screen.getByRole('header', { name: 'Search' })).toBeOnTheScreen();
  expect(box().props).toMatchObject({
    autoFocus: true,
    placeholder: 'Search Orvette',
    returnKeyType: 'search',
  });
  expect(chip('Everything')).toBeChecked();
  expect(chip('People')).not.toBeChecked();
  expect(chip('Everything')).toHaveStyle({ backgroundColor: lightTokens.accent });
  expect(chip('People')).toHaveStyle({ backgroundColor: lightTokens.surface });
  expect(screen.getByText(HINT)).toHaveStyle({ color: lightTokens.textMuted });
  expect(searches()).toEqual([]);
});

describe('the typing pause', () => {
  // Keystrokes 200 ms apart, then a pause of 350 ms.
  it.each<[string, string[], string[]]>([
    ['one letter', ['a'], []],
    ['"ca" then "cat"', ['c', 'ca', 'cat'], ['/search?q=cat&limit=30']],
    ['blanks around the text', ['  cat  '], ['/search?q=cat&limit=30']],
    ['one letter between blanks', ['  a  '], []],
    ['blanks inside the text', ['ca t'], ['/search?q=ca+t&limit=30']],
  ])('%s', async (_name, keystrokes, sent) => {
    renderWithProviders(<Search />);
    // Each wait of 200 ms is shorter than the 350 ms pause, so every keystroke cancels the timer
    // of the one before. With "c", "ca", "cat" typed at 0, 200 and 400 ms, the one search goes out
    // at 750 ms.
    for (const text of keystrokes) {
      type(text);
      await pause(200);
    }
    await pause();
    expect(searches()).toEqual(sent);
    if (sent.length === 0) expect(screen.getByText(HINT)).toBeOnTheScreen();
    else expect(screen.queryByText(HINT)).toBeNull();
  });

  it('the search goes out 350 ms after the last keystroke, not before', async () => {
    renderWithProviders(<Search />);
    type('ca');
    // One millisecond short of `TYPING_PAUSE_MS`; the single millisecond below completes it and
    // pins the exact boundary.
    await pause(349);
    expect(searches()).toEqual([]);
    await pause(1);
    expect(searches()).toEqual(['/search?q=ca&limit=30']);
  });

  it('closing the screen during the pause sends nothing', async () => {
    const view = renderWithProviders(<Search />);
    type('cat');
    // Unmounting runs the hook's cleanup, which clears the timer before it can settle the text.
    view.unmount();
    await pause();
    expect(searches()).toEqual([]);
  });
});

it('a scope is sent at once; going back to everything reuses its fresh reply', async () => {
  // A search over everything carries no `scope` in its path, so the two replies can be told apart
  // by that word.
  reply = (path) => ({
    status: 200,
    body: { results: [path.includes('scope=') ? hit('Only a person') : hit('Anything')] },
  });
  renderWithProviders(<Search />);
  await searchFor('cat');
  expect(searches()).toEqual(['/search?q=cat&limit=30']);

  fireEvent.press(chip('People'));
  expect(chip('People')).toBeChecked();
  await pause(0); // no typing pause for a scope
  expect(searches()).toEqual(['/search?q=cat&limit=30', '/search?q=cat&scope=people&limit=30']);
  expect(await screen.findByText('Only a person')).toBeOnTheScreen();

  fireEvent.press(chip('Everything'));
  // Read without waiting: the earlier reply is still cached for this text and scope, so it is
  // drawn in the same step as the press.
  expect(screen.getByText('Anything')).toBeOnTheScreen();
  // Leaves time for a late request to show itself before the count is checked.
  await pause();
  expect(searches()).toHaveLength(2);
});

it('shows the spinner while the search for the text and scope is pending', async () => {
  reply = () => ({ hang: true });
  renderWithProviders(<Search />);
  // `searchFor` does not fit here, since it waits for the spinner to vanish and this reply never
  // lands.
  type('cat');
  await pause();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
});

it('a row: portrait, title without its marker, second line and kind', async () => {
  reply = () => ({
    status: 200,
    body: {
      results: [
        hit('p1', { title: '[dev] Rita [dev] Moss', detail: 'Lisbon', context: '3 friends' }),
        hit('e1', { scope: 'events', title: 'Picnic', detail: null, context: 'Saturday' }),
        hit('c1', { scope: 'communities', title: 'Hikers' }),
        hit('g1', { scope: 'guides', title: 'First dates' }),
      ],
    },
  });
  renderWithProviders(<Search />);
  await searchFor('ri');

  const rita = within(row('Rita'));
  // Only the leading marker is dropped from the title, the one inside it stays, and the portrait
  // below still gets the title in full.
  expect(rita.getByText('Rita [dev] Moss')).toBeOnTheScreen();
  expect(rita.getByLabelText('[dev] Rita [dev] Moss')).toBeOnTheScreen(); // the portrait
  expect(rita.getByText('Lisbon · 3 friends')).toHaveStyle({ color: lightTokens.textMuted });
  expect(rita.getByText('People')).toBeOnTheScreen();
  expect(within(row('Picnic')).getByText('Saturday')).toBeOnTheScreen();
  expect(within(row('Picnic')).getByText('Event')).toBeOnTheScreen();
  // no second line: the title and the kind are all the text there is
  expect(
    within(row('Hikers'))
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(['H', 'Hikers', 'Community']);
  expect(within(row('First dates')).getByText('Guides')).toBeOnTheScreen();
});

it('pressing a person opens the profile; a path with no screen opens on the origin', async () => {
  reply = () => ({
    status: 200,
    body: {
      results: [
        hit('p1', { title: 'Rita' }),
        hit('g1', { scope: 'guides', title: 'First dates', href: '/guides/first-dates' }),
        hit('x1', { scope: 'posts', title: 'Elsewhere', href: 'https://evil.example/p' }),
      ],
    },
  });
  renderWithProviders(<Search />);
  await searchFor('ri');

  // a first tap on a row opens it even while the keyboard is up
  expect(screen.UNSAFE_getByType(FlashList).props.keyboardShouldPersistTaps).toBe('handled');
  fireEvent.press(row('Rita'));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/people/[userId]',
    params: { userId: USER_ID },
  });
  fireEvent.press(row('First dates'));
  fireEvent.press(row('Elsewhere'));
  // The path without a screen is opened under the API origin. The hit whose address lies on
  // another host opens the origin's root instead, so neither its host nor its path is used.
  expect(browser.open.mock.calls).toEqual([
    [`${API_ORIGIN}/guides/first-dates`],
    [new URL('/', API_ORIGIN).href],
  ]);
  // Still the one push from Rita's row; the other two presses went to the browser.
  expect(router.push).toHaveBeenCalledTimes(1);
});

it('no results: "Nothing found" without a button', async () => {
  renderWithProviders(<Search />);
  await searchFor('zzz');
  expect(screen.getByText('Nothing found')).toBeOnTheScreen();
  expect(screen.getByText('Try another word, or search everything.')).toBeOnTheScreen();
  // The hint's own text starts with "Try", but it is plain text; the query by role looks for a
  // retry button.
  expect(screen.queryByRole('button', { name: /Try/ })).toBeNull();
});

it('a failed search shows the error; "Try again" searches again', async () => {
  reply = () => ({ status: 500, body: { error: { code: 'INTERNAL', message: 'Boom' } } });
  renderWithProviders(<Search />);
  await searchFor('cat');
  expect(screen.getByText('That did not load')).toBeOnTheScreen();

  reply = () => ({ status: 200, body: { results: [hit('Rita')] } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Rita')).toBeOnTheScreen();
  // Exactly two requests, the failed one and the one from the press, so the failed read was not
  // repeated on its own.
  expect(searches()).toEqual(['/search?q=cat&limit=30', '/search?q=cat&limit=30']);
});
