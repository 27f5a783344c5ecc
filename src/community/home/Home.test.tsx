/*
 * Renders the Home tab against a fake server, a fake live stream and a clock held at one moment,
 * and checks the greeting, the For you page, failures, the Feed segment, the entrance motion and
 * the picks card. The reply variables are the shared state: `beforeEach` gives them working
 * defaults, and a test changes them before `show()`, or between two reads to see what a refetch
 * does. Handlers look the variables up at request time, so a later assignment counts. Two groups
 * of checks draw `HomeHeader` or `PeopleCard` alone and need no reply.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { live } from '@test/fakes/live';
import { setReducedMotion } from '@test/fakes/reducedMotion';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text as NativeText, RefreshControl, StyleSheet } from 'react-native';
import Animated, { FadeInUp, withSpring } from 'react-native-reanimated';
import type { Event } from '@/core/calls/events';
import type { CompletionSuggestion, OwnProfileReply } from '@/core/calls/profile';
import { saveTokens } from '@/core/tokens';
import { resetThemeChoiceForTests, setThemeChoice } from '@/ui/theme/choice';
import { PeopleCard } from './blocks';
import { Home } from './Home';
import { HomeHeader } from './HomeHeader';

// Jest lifts these calls above the imports, so the factories load their fakes with `require`; a
// name imported at the top would not be ready when they run.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);
jest.mock('react-native-reanimated', () => require('@test/fakes/reducedMotion').reanimated());
jest.mock('expo-router', () => require('@test/fakes/router'));
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ status: 'signedIn', user: { id: '0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7eff' } }),
}));
/**
 * The same mock object the components import, so a press on screen is recorded in these two
 * functions.
 */
const { router } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock; navigate: jest.Mock };
};

// 10:00 in the tests' time zone (New York)
const NOW = new Date('2031-05-10T10:00:00-04:00');
const MINUTE = 60000;

/**
 * Numbered from 1, which lets a test name the exact suggestion it expects to see or to miss.
 */
const suggestion = (n: number): CompletionSuggestion => ({
  key: `key-${n}`,
  label: `Suggestion ${n}`,
  benefit: `Benefit ${n}`,
});

/**
 * `over` replaces profile fields only, while `score` and `tips` shape the completion: `reply({},
 * 40, 5)` gives a score of 40 with Suggestion 1 to Suggestion 5. `satisfies` makes the compiler
 * check the body against the real reply type.
 */
const reply = (over: Partial<OwnProfileReply['profile']> = {}, score = 60, tips = 1) => ({
  status: 200,
  body: {
    profile: {
      displayName: '[dev] Sam Lee',
      photos: [],
      discoverable: true,
      intents: [],
      gender: null,
      location: null,
      ...over,
    },
    completion: { score, suggestions: Array.from({ length: tips }, (_, i) => suggestion(i + 1)) },
  } satisfies OwnProfileReply,
});

/**
 * Positive minutes lie in the past and negative ones ahead: with the clock at 10:00, 30 starts at
 * 09:30 and -60 starts at 11:00. There is no end time, so only the start can decide whether the
 * event is still listed.
 */
const event = (id: string, startedMinutesAgo: number): Event => ({
  id,
  slug: id,
  title: `Event ${id}`,
  startsAt: new Date(NOW.getTime() - startedMinutesAgo * MINUTE).toISOString(),
  endsAt: null,
  isCancelled: false,
  format: 'ONLINE',
  location: null,
  goingCount: 3,
  myRsvp: 'GOING',
});

let server: FakeFetch;
/**
 * Functions rather than plain values, so a test can answer with a promise it holds open and look
 * at the screen while the read is under way.
 */
let profileReply: () => Reply | Promise<Reply>;
let unreadReply: () => Reply | Promise<Reply>;
let eventsReply: Reply;

beforeEach(async () => {
  // Fake timers also replace `Date`, so what the screen reads as now is `NOW` until a test moves
  // it.
  jest.useFakeTimers({ now: NOW });
  router.push.mockClear();
  router.navigate.mockClear();
  live.reset();
  profileReply = () => reply();
  unreadReply = () => ({ status: 200, body: { unread: 0 } });
  eventsReply = { status: 200, body: { events: [] } };
  server = fakeFetch();
  // The arrow matters: passing `profileReply` itself would fix the default given above, and later
  // assignments in a test would go unseen.
  server.on('GET', '/profile/me', () => profileReply());
  server.on('GET', '/notifications/unread', () => unreadReply());
  // The query string is part of the path here, so the counts taken with `reads` must spell it the
  // same way.
  server.on('GET', '/events?mine=true&limit=5', () => eventsReply);
  server.on('GET', '/daily', {
    status: 200,
    body: { question: 'What made you laugh?', answer: null, answeredToday: 0 },
  });
  server.on('GET', '/posts', {
    status: 200,
    body: {
      posts: [
        {
          id: 'f1e2d3c4-0000-4000-8000-000000000001',
          author: { userId: 'a', displayName: 'Ava', photo: null, isOfficial: false },
          createdAt: NOW.toISOString(),
          editedAt: null,
          isPinned: false,
          kind: 'TEXT',
          body: 'Hello from the feed',
          media: [],
          poll: null,
          likedByMe: false,
          likeCount: 0,
          savedByMe: false,
          commentCount: 0,
          canRemove: false,
        },
      ],
      nextCursor: null,
      canWrite: true,
    },
  });
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

/**
 * A reply passes through several promises and renders before it shows, and one flush may not reach
 * the end. Each round advances by 0 ms, which runs what is already due without moving the clock,
 * so times set relative to `NOW` stay exact.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(() => jest.advanceTimersByTimeAsync(0));
}

async function show() {
  const view = renderWithProviders(<Home />);
  await settle();
  return view;
}

/**
 * Finds by accessible name, so these lookups also check what a screen reader would announce.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const reads = (path: string) => server.callsTo(path).length;
/** The texts on screen, top to bottom. */
const texts = () =>
  screen
    .UNSAFE_getAllByType(NativeText)
    .map((n) => [n.props.children].flat().join(''))
    .filter(Boolean);

describe('the header', () => {
  // The rows sit on the edges of the day: 04:59 is still night and 05:00 is morning. 00:30 shows
  // that night carries on past midnight.
  it.each([
    ['04:59', 'Good night'],
    ['05:00', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['18:00', 'Good evening'],
    ['00:30', 'Good night'],
  ])('at %s greets with "%s"', async (time, greeting) => {
    // Must come before `show()`, since Home reads the clock while drawing. The greeting uses the
    // local hour, so the -04:00 offset gives the expected hour only in the tests' time zone.
    jest.setSystemTime(new Date(`2031-05-10T${time}:00-04:00`));
    await show();
    expect(screen.getByText(greeting)).toBeOnTheScreen();
  });

  it.each([
    [0, null, 'Notifications'],
    [1, '1', 'Notifications, 1 unread'],
    [99, '99', 'Notifications, 99 unread'],
    [100, '99+', 'Notifications, 100 unread'],
  ])('with %d unread: badge %s, label "%s"', (unread, badge, label) => {
    // Drawn without Home, so the count comes straight from the table. At 100 the badge is cut to
    // 99+ while the spoken label keeps the full number.
    renderWithProviders(<HomeHeader profile={undefined} unread={unread} now={NOW} />);
    const bell = button(label);
    if (badge === null) expect(within(bell).queryByTestId('unread-badge')).toBeNull();
    else expect(within(within(bell).getByTestId('unread-badge')).getByText(badge)).toBeTruthy();
  });

  it('shows the first name once the profile is read, a blank before', async () => {
    const held = later();
    profileReply = held.reply;
    await show();
    // A single space, not an empty string, stands in for the name while the reply is held back.
    expect(screen.getByRole('header').props.children).toBe(' ');
    await held.send(reply());
    await settle();
    // The display name in the default reply is "[dev] Sam Lee", so this also covers skipping the
    // bracketed prefix.
    expect(screen.getByRole('header', { name: 'Sam' })).toBeOnTheScreen();
  });

  it('opens search and the notifications', async () => {
    unreadReply = () => ({ status: 200, body: { unread: 4 } });
    await show();
    fireEvent.press(button('Search'));
    fireEvent.press(button('Notifications, 4 unread'));
    expect(router.push.mock.calls).toEqual([['/search'], ['/notifications']]);
  });
});

describe('the For you page', () => {
  it('reads all three entries at once and shows the six blocks in order', async () => {
    // Starts an hour ahead; without an upcoming event the Coming up block is left out and only
    // five would show.
    eventsReply = { status: 200, body: { events: [event('soon', -60)] } };
    await show();
    expect(await screen.findByText('What made you laugh?')).toBeOnTheScreen();
    expect([reads('/profile/me'), reads('/notifications/unread')]).toEqual([1, 1]);
    expect(reads('/events?mine=true&limit=5')).toBe(1);
    const order = [
      'What made you laugh?',
      'Your profile',
      'Today’s people',
      'Explore',
      'Coming up',
      'You appear in Discover',
    ];
    // Other texts are dropped, but order and repeats are kept, so a block out of place or drawn
    // twice fails the comparison.
    const shown = texts().filter((t) => order.includes(t));
    expect(shown).toEqual(order);
    // The feed is not read until its segment is opened.
    expect(reads('/posts')).toBe(0);
  });

  it('shows a score over 100 as it is, with the bar full', async () => {
    profileReply = () => reply({}, 120);
    await show();
    expect(screen.getByText('120% complete')).toBeOnTheScreen();
    expect(screen.getByLabelText('Profile 120 percent complete')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('completion-fill').props.style).width).toBe(
      '100%',
    );
  });

  it('shows the first three of five suggestions, each opening the settings', async () => {
    profileReply = () => reply({}, 40, 5);
    await show();
    expect(screen.queryByText('Suggestion 4')).toBeNull();
    for (const n of [1, 2, 3]) {
      expect(screen.getByText(`Benefit ${n}`)).toBeOnTheScreen();
      // The press lands on the text and is handled by the pressable row around it.
      fireEvent.press(screen.getByText(`Suggestion ${n}`));
    }
    expect(router.push.mock.calls).toEqual([['/settings'], ['/settings'], ['/settings']]);
  });

  it('says all is done when there is nothing to suggest', async () => {
    profileReply = () => reply({}, 100, 0);
    await show();
    expect(screen.getByText('Everything that helps people find you is done.')).toBeOnTheScreen();
  });

  it('switches to the Discover tab and opens the explore hub', async () => {
    await show();
    // Matched by its beginning, because the card has no label of its own and its name runs on into
    // the description.
    fireEvent.press(button(/^Today’s people/));
    expect(router.navigate).toHaveBeenCalledWith('/discover');
    // Changing tab must not stack a screen over Home, so `push` has to stay unused until the
    // explore card is pressed.
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(button('Explore goals, challenges, mentorship, projects and travel'));
    expect(router.push).toHaveBeenCalledWith('/explore');
  });

  it('lists events that started less than four hours ago', async () => {
    // Either side of the limit: 240 minutes ago is out, 239 minutes ago is in. Event c starts two
    // hours from now.
    eventsReply = {
      status: 200,
      body: { events: [event('a', 4 * 60), event('b', 3 * 60 + 59), event('c', -120)] },
    };
    await show();
    expect(screen.queryByText('Event a')).toBeNull();
    expect(screen.getByText('Event b')).toBeOnTheScreen();
    expect(screen.getByText('Event c')).toBeOnTheScreen();
  });

  it('has no "Coming up" heading when no event is left', async () => {
    eventsReply = { status: 200, body: { events: [event('a', 4 * 60), event('b', 6 * 60)] } };
    await show();
    expect(screen.getByText('Explore')).toBeOnTheScreen();
    expect(screen.queryByText('Coming up')).toBeNull();
    expect(screen.queryByText('Event a')).toBeNull();
  });

  it('pull-to-refresh reads all three again, the spinner on while the profile comes', async () => {
    await show();
    const held = later();
    profileReply = held.reply;
    // Calls the handler directly, as there is no real pull gesture in the test renderer.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect([reads('/profile/me'), reads('/notifications/unread')]).toEqual([2, 2]);
    expect(reads('/events?mine=true&limit=5')).toBe(2);
    // The other two reads have already been answered here, so the spinner follows the profile read
    // alone.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await held.send(reply());
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('failures', () => {
  const FAILED: Reply = { status: 500, body: { error: { code: 'X', message: 'Server down.' } } };

  it('a failed profile read shows the error under the header until a retry succeeds', async () => {
    profileReply = () => FAILED;
    await show();
    expect(screen.getByText('Server down.')).toBeOnTheScreen();
    expect(screen.getByRole('header').props.children).toBe(' ');
    expect(button('Search')).toBeOnTheScreen();
    // Set before the press, so the retry is the first read to get the good reply.
    profileReply = () => reply();
    fireEvent.press(button('Try again'));
    await settle();
    expect(screen.queryByText('Server down.')).toBeNull();
    expect(screen.getByText('Your profile')).toBeOnTheScreen();
  });

  // The query keeps its last data after a failed refetch. The page gives way to the error, while
  // the header goes on reading that data.
  it('a failed refetch replaces a page shown before; the header keeps the name', async () => {
    await show();
    profileReply = () => FAILED;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('Server down.')).toBeOnTheScreen();
    expect(screen.queryByText('Your profile')).toBeNull();
    expect(screen.getByRole('header', { name: 'Sam' })).toBeOnTheScreen();
  });

  it('a failed count or events read says nothing and keeps what was read', async () => {
    unreadReply = () => ({ status: 200, body: { unread: 3 } });
    eventsReply = { status: 200, body: { events: [event('b', 30)] } };
    await show();
    // Both fail only after a good first read, so the badge and the event seen below come from the
    // data the queries kept.
    unreadReply = () => FAILED;
    eventsReply = FAILED;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(button('Notifications, 3 unread')).toBeOnTheScreen();
    expect(screen.getByText('Event b')).toBeOnTheScreen();
    expect(screen.queryByText('Server down.')).toBeNull();
  });
});

describe('the Feed segment', () => {
  it('shows the public feed, and a live notification still updates the badge', async () => {
    await show();
    fireEvent.press(screen.getByRole('tab', { name: 'Feed' }));
    await settle();
    expect(screen.getByText('Hello from the feed')).toBeOnTheScreen();
    expect(server.callsTo('/posts')).toHaveLength(1);
    expect(screen.queryByText('Your profile')).toBeNull();

    unreadReply = () => ({ status: 200, body: { unread: 2 } });
    // Home listens for live events itself, not through the For you page, so the count is read
    // again while the feed is showing.
    act(() => live.emit({ type: 'notification' }));
    await settle();
    expect(button('Notifications, 2 unread')).toBeOnTheScreen();
    expect(reads('/notifications/unread')).toBe(2);
  });

  // Both types refetch the count and nothing else: the profile and events stay at their single
  // opening read.
  it.each(['notification', 'resync'])('a live "%s" reads the count again', async (type) => {
    await show();
    act(() => live.emit({ type }));
    await settle();
    expect(reads('/notifications/unread')).toBe(2);
    expect(reads('/profile/me')).toBe(1);
    expect(reads('/events?mine=true&limit=5')).toBe(1);
  });
});

describe('entering', () => {
  // Collects the entrances in page order. Blocks under reduced motion pass `undefined` and are
  // filtered out, which leaves an empty list.
  const entrances = () =>
    screen
      .UNSAFE_getAllByType(Animated.View)
      .map((v) => v.props.entering)
      .filter((e) => e !== undefined);

  it('each block fades down into place, one after another, on a spring', async () => {
    eventsReply = { status: 200, body: { events: [event('b', 30)] } };
    await show();
    const all = entrances();
    // The 180 belongs to Coming up and is there only because the event above started 30 minutes
    // ago, within the four-hour limit.
    expect(all.map((e) => e.getDelay())).toEqual([20, 40, 110, 150, 180, 240]);
    for (const e of all) {
      expect(e).toBeInstanceOf(FadeInUp);
      expect(e.getAnimationAndConfig()).toEqual([withSpring, { damping: 18, duration: 380 }]);
    }
  });

  it('is left out under reduced motion', async () => {
    // Set before the first drawing, as the blocks choose their entrance when they are drawn.
    setReducedMotion(true);
    eventsReply = { status: 200, body: { events: [event('b', 30)] } };
    await show();
    expect(screen.getByText('Event b')).toBeOnTheScreen();
    expect(entrances()).toEqual([]);
  });
});

describe('the picks card', () => {
  // The chosen theme is kept outside the rendered tree, so without this the last choice would
  // carry over into later tests.
  afterEach(() => resetThemeChoiceForTests());

  // Only the ground differs by theme, and both grounds are dark. The heading and text colours
  // checked below are the same in both rows.
  it.each([
    ['light', '#1a1326'],
    ['dark', '#241a34'],
  ] as const)('keeps its fixed colours under the %s theme', (choice, ground) => {
    act(() => setThemeChoice(choice));
    renderWithProviders(<PeopleCard />);
    const card = button(/^Today’s people/);
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: ground,
      borderColor: 'transparent',
    });
    expect(StyleSheet.flatten(screen.getByText('Today’s people').props.style).color).toBe(
      '#fbf8f5',
    );
    expect(
      StyleSheet.flatten(
        screen.getByText('A short set picked for what you are looking for, each with a reason.')
          .props.style,
      ).color,
    ).toBe('#e7dfd6');
  });
});
