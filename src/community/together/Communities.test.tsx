/*
 * Drives the Together screen against a fake server that answers for communities and events. The
 * two segments share one search box, and the tests check which paths are read, how the rows are
 * grouped and what stands in for an empty or failed list. `show` renders and waits for the first
 * read, and `settle` does the same waiting after each later step. `listed` turns the list into a
 * plain array of headers and titles, so grouping and order are compared in one go.
 */
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Community } from '@/core/calls/communities';
import type { Event } from '@/core/calls/events';
import { saveTokens } from '@/core/tokens';
import { Communities } from './Communities';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));

/**
 * The fixed "now" for both the fixtures and the fake clock. `at(-5)` gives 07:00 UTC on the same
 * day, `at(24)` noon on the next.
 */
const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;
const at = (offsetHours: number) => new Date(NOW + offsetHours * HOUR).toISOString();

/**
 * The id and slug come from the name, so names must differ: "Trail Runners" becomes
 * `c-trail-runners`. A null `role` stands for a viewer who has not joined.
 */
const community = (name: string, role: string | null = null): Community => ({
  id: `c-${name.toLowerCase().replace(/ /g, '-')}`,
  slug: name.toLowerCase().replace(/ /g, '-'),
  name,
  memberCount: 4,
  location: null,
  role,
  isVerified: false,
});

const event = (title: string, fields: Partial<Event> = {}): Event => ({
  id: `e-${title.toLowerCase().replace(/ /g, '-')}`,
  slug: title.toLowerCase().replace(/ /g, '-'),
  title,
  startsAt: at(24),
  endsAt: null,
  isCancelled: false,
  format: 'IN_PERSON',
  location: null,
  goingCount: 2,
  myRsvp: null,
  ...fields,
});

/**
 * The community not joined comes first, so grouping has to move it. The two joined ones are not in
 * alphabetical order, which tells the server's order apart from a sorted one.
 */
const COMMUNITIES = [
  community('Trail Runners'),
  community('London Climbers', 'MEMBER'),
  community('Book Club', 'MODERATOR'),
];

/**
 * "Long over" ended five hours before now and is expected to be left out, while "Still on" ended
 * three hours before and is expected to stay. "Sold out talk" has an answer, but being waitlisted
 * is not going, so it belongs under "Coming up".
 */
const EVENTS = [
  event('Bouldering night'),
  event('Park run', { myRsvp: 'GOING' }),
  event('Sold out talk', { myRsvp: 'WAITLISTED' }),
  event('Long over', { startsAt: at(-6), endsAt: at(-5) }),
  event('Still on', { startsAt: at(-5), endsAt: at(-3), myRsvp: 'GOING' }),
];

let server: FakeFetch;
/**
 * Both replies are looked up at each request, so a test can change the answer after the first
 * read.
 */
let communitiesReply: (path: string) => Reply;
let eventsReply: (path: string) => Reply;

const reads = (prefix: string) =>
  server.calls.filter((c) => c.path.startsWith(prefix)).map((c) => c.path);
const box = () => screen.getByLabelText('Search');
const segment = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const HEADERS = ['Yours', 'More to explore', 'Communities', 'You are going', 'Coming up'];
const TITLES = [...COMMUNITIES.map((c) => c.name), ...EVENTS.map((e) => e.title)];
/**
 * Anchored at both ends, so only whole texts match and captions or counts in a row are passed
 * over. It names headers that no test expects, such as "Communities", so one appearing in the list
 * would fail the comparison.
 */
const WORDS = new RegExp(`^(${[...HEADERS, ...TITLES].join('|')})$`);
/** The list's group headers and row titles, top to bottom. */
const listed = () =>
  within(screen.getByTestId('together-list'))
    .getAllByText(WORDS)
    .map((t) => t.props.children);

beforeEach(async () => {
  // The list lays itself out on animation frames, which are timers here.
  jest.useFakeTimers({ now: NOW });
  communitiesReply = () => ({ status: 200, body: { communities: COMMUNITIES } });
  eventsReply = () => ({ status: 200, body: { events: EVENTS } });
  server = fakeFetch()
    .on('GET', /^\/communities/, (req) => communitiesReply(req.path))
    .on('GET', /^\/events/, (req) => eventsReply(req.path));
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

async function settle() {
  // Waiting for the spinner to go covers failed reads too, so `show` also serves the test of the
  // error state.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // a few frames for the list's layout, well inside the cache's freshness
  await act(() => jest.advanceTimersByTimeAsync(100));
}

async function show() {
  const view = renderWithProviders(<Communities />);
  await settle();
  return view;
}

it('opens on the communities, the viewer’s own under "Yours", in the server’s order', async () => {
  const { client } = await show();
  expect(screen.getByRole('header', { name: 'Together' })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Communities' })).toBeSelected();
  expect(box().props.placeholder).toBe('Search communities');
  expect(listed()).toEqual([
    'Yours',
    'London Climbers',
    'Book Club',
    'More to explore',
    'Trail Runners',
  ]);
  // an empty text reads without a query, and only the segment on show is read
  expect(reads('/communities')).toEqual(['/communities']);
  expect(client.getQueryData(['communities', ''])).toEqual({ communities: COMMUNITIES });
  expect(reads('/events')).toEqual([]);
});

it('reads the trimmed text at every change, each text under its own key', async () => {
  const { client } = await show();
  // Two changes with no time between them still give two reads: unlike the search screen, this one
  // has no typing pause.
  fireEvent.changeText(box(), ' y');
  fireEvent.changeText(box(), '  yoga ');
  await settle();
  expect(reads('/communities')).toEqual([
    '/communities',
    '/communities?query=y',
    '/communities?query=yoga',
  ]);
  // The key holds the trimmed text, so "  yoga " and "yoga" share one entry, while the box keeps
  // the blanks as typed.
  expect(client.getQueryData(['communities', 'yoga'])).toEqual({ communities: COMMUNITIES });
  expect(box().props.value).toBe('  yoga ');
});

it('shows the spinner in place of the list while a new text has no reply yet', async () => {
  await show();
  communitiesReply = () => ({ hang: true });
  fireEvent.changeText(box(), 'yoga');
  // Moves no time and only lets pending work run. `settle` would fail here, as it waits for a
  // spinner that this unanswered read keeps up.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText('London Climbers')).toBeNull();
});

it('keeps the text when the segment changes and reads the events for it', async () => {
  await show();
  fireEvent.changeText(box(), '  yoga ');
  await settle();
  segment('Events');
  await settle();
  expect(box().props.value).toBe('  yoga ');
  expect(box().props.placeholder).toBe('Search events');
  // One read, for the trimmed text: no events were read while the other segment was on show, so
  // none went out for the empty text.
  expect(reads('/events')).toEqual(['/events?query=yoga&limit=50']);
});

it('reads the events without a query for an empty text', async () => {
  await show();
  segment('Events');
  await settle();
  expect(reads('/events')).toEqual(['/events?limit=50']);
});

it('groups the events still listed by the viewer’s answer, in the server’s order', async () => {
  await show();
  segment('Events');
  await settle();
  expect(listed()).toEqual([
    'You are going',
    'Park run',
    'Still on',
    'Coming up',
    'Bouldering night',
    'Sold out talk',
  ]);
});

it('shows the cached entry of the other segment on going back, without reading it again', async () => {
  await show();
  segment('Events');
  await settle();
  segment('Communities');
  await settle();
  // Still the single read from opening. The clock has moved only a little, so the cached entry
  // counts as fresh.
  expect(reads('/communities')).toEqual(['/communities']);
  expect(screen.getByText('London Climbers')).toBeOnTheScreen();
});

describe('the empty states', () => {
  // The columns are segment, text, reply, title and line. Without a text the title names what is
  // missing; with one, both segments share the same wording.
  it.each([
    [
      'Communities',
      '',
      { communities: [] },
      'No communities yet',
      'New ones appear here as people create them.',
    ],
    ['Communities', 'zz', { communities: [] }, 'Nothing matches that', 'Try a different word.'],
    // every event is over: the built list is empty, though the reply was not
    [
      'Events',
      '',
      { events: [event('Gone', { startsAt: at(-9) })] },
      'Nothing coming up',
      'New ones appear here as people create them.',
    ],
    ['Events', 'zz', { events: [] }, 'Nothing matches that', 'Try a different word.'],
  ])('%s with the text "%s"', async (name, text, body, title, line) => {
    communitiesReply = () => ({ status: 200, body });
    eventsReply = () => ({ status: 200, body });
    await show();
    // The screen opens on the communities, so just the events cases need a switch before the text
    // is entered.
    if (name === 'Events') segment('Events');
    fireEvent.changeText(box(), text);
    await settle();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

it('shows a failed read with "Try again", which reads it again', async () => {
  communitiesReply = () => ({ status: 500, body: { error: { code: 'BOOM' } } });
  await show();
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  // Replaced before the press, so the second read succeeds. The two equal paths at the end show
  // that the failure led to no further read by itself.
  communitiesReply = () => ({ status: 200, body: { communities: COMMUNITIES } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByText('London Climbers')).toBeOnTheScreen();
  expect(reads('/communities')).toEqual(['/communities', '/communities']);
});
