/*
 * Runs the notifications screen against a fake server, router, browser and live stream, and checks
 * what is drawn and which requests go out. Each test sets the replies, renders through show(),
 * acts, and lets pending work finish with settle() before it counts calls. Replies are looked up
 * when a request arrives, so changing them between two steps plays the part of a server whose data
 * has changed.
 */
import { FlashList } from '@shopify/flash-list';
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { live, sampleEvent } from '@test/fakes/live';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Notification } from '@/core/calls/notifications';
import { notificationKeys } from '@/core/calls/notifications';
import { API_ORIGIN } from '@/core/config';
import { saveTokens } from '@/core/tokens';
import { lightTokens } from '@/ui/theme';
import { Notifications } from './Notifications';

// Jest lifts these mock calls above the imports, so each factory has to require its fake itself
// instead of using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/browser', () => require('@test/fakes/browser'));
// Takes the stream from the same module that live is imported from, so events emitted through live
// reach the screen.
jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);
jest.mock('expo-router', () => require('@test/fakes/router'));
/**
 * Gives the mocked module itself, so push here is the very function the screen calls.
 */
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
const { browser } = jest.requireMock('@/platform/browser') as { browser: { open: jest.Mock } };

/**
 * Replies are found by the exact path with its query, so the order of the parameters matters here.
 */
const FIRST = '/notifications?limit=30';
const SECOND = '/notifications?limit=30&cursor=c2';
const HOME = `${API_ORIGIN}/`;

/**
 * Entries are read and have no link unless a test says otherwise. The overrides are spread last,
 * so they win over the defaults.
 */
function entry(n: number, fields: Partial<Notification> = {}): Notification {
  return {
    id: `n${n}`,
    kind: 'NEW_MESSAGE',
    title: `Entry ${n}`,
    body: null,
    at: '2026-03-02T15:00:00.000Z',
    read: true,
    link: null,
    ...fields,
  };
}

let server: FakeFetch;
/**
 * Keyed by path and query. A promise as the value keeps that request open until the test resolves
 * it.
 */
let replies: Record<string, Reply | Promise<Reply>>;
let readReply: Reply;
let readAllReply: Reply;
/**
 * A null cursor marks the last page, so by default there is nothing further to load.
 */
const page = (notifications: Notification[], nextCursor: string | null = null): Reply => ({
  status: 200,
  body: { notifications, nextCursor },
});
/**
 * The question mark in the prefix keeps other paths under /notifications out of the count.
 */
const listReads = () =>
  server.calls.filter((c) => c.method === 'GET' && c.path.startsWith('/notifications?'));
/**
 * The pattern wants exactly one id segment before /read, so /notifications/read-all does not
 * match.
 */
const readMarks = () =>
  server.calls.filter((c) => c.method === 'POST' && /^\/notifications\/[^/]+\/read$/.test(c.path));
const readAlls = () => server.callsTo('/notifications/read-all');

beforeEach(async () => {
  // The list lays itself out on animation frames, which are timers here.
  jest.useFakeTimers();
  // Two hours after the default entry time and on the same day, which keeps the time labels the
  // same whenever the tests run. It needs the fake timers to be on already.
  jest.setSystemTime(new Date('2026-03-02T17:00:00.000Z'));
  router.push.mockClear();
  live.reset();
  // Starts each test with an empty first page; a list path without a reply answers 404.
  replies = { [FIRST]: page([]) };
  readReply = { status: 204 };
  readAllReply = { status: 204 };
  // The handlers are functions that read the reply variables on each request, so a test can assign
  // a new reply after this setup.
  server = fakeFetch()
    .on('GET', /^\/notifications\?/, (req) => replies[req.path] ?? { status: 404, body: {} })
    .on('POST', '/notifications/read-all', () => readAllReply)
    .on('POST', /^\/notifications\/[^/]+\/read$/, () => readReply);
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

/**
 * Waits for the loading mark to go, then runs the pending timers so that the list lays out its
 * rows. The returned view gives tests the query client and unmount.
 */
async function show() {
  const view = renderWithProviders(<Notifications />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await act(() => jest.runOnlyPendingTimersAsync());
  return view;
}

/** Lets every request, reply and re-render that is due finish. */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());
/**
 * A string name must match the whole label, so 'Entry 1' does not find a row labelled 'Unread.
 * Entry 1'. It throws when there is no such row.
 */
const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * Gives access to the props of the list, so tests can report the end reached and read the data
 * without scrolling or depending on which rows are drawn.
 */
const list = () => screen.UNSAFE_getByType(FlashList);
/** The name and colour the row's icon was drawn with. */
function iconIn(rowElement: ReactTestInstance): { name?: string; color?: string } {
  // Finds the drawn icon by its test id, hidden elements included, then climbs to the nearest
  // ancestor with a color prop, whose props also hold the name. If there is none, the result is an
  // empty object.
  let node: ReactTestInstance | null = within(rowElement).getByTestId(/^icon-/, {
    includeHiddenElements: true,
  });
  while (node && node.props.color === undefined) node = node.parent;
  return node?.props ?? {};
}
const pressMarkAll = () => fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
/**
 * Returns null instead of throwing, so tests can assert that the button is absent.
 */
const markAll = () => screen.queryByRole('button', { name: 'Mark all read' });

describe('the list', () => {
  it('draws an unread entry tinted with its label, icon and lines, a read one plain', async () => {
    replies[FIRST] = page([
      entry(1, {
        kind: 'EVENT_REMINDER',
        title: 'Event tomorrow',
        body: 'Run club at 8:00',
        read: false,
      }),
      entry(2, { kind: 'EVENT_FOLLOW_UP', title: 'How was it?', body: '' }),
    ]);
    await show();
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();

    const unread = row('Unread. Event tomorrow');
    expect(unread).toHaveStyle({
      backgroundColor: lightTokens.accentSoft,
      borderColor: lightTokens.border,
      borderWidth: 1,
    });
    expect(iconIn(unread)).toMatchObject({
      name: 'calendar',
      color: lightTokens.accent,
    });
    expect(within(unread).getByText('Run club at 8:00')).toBeOnTheScreen();
    // 10:00 in New York, the same day
    expect(within(unread).getByText(/^10:00/)).toBeOnTheScreen();

    const done = row('How was it?');
    expect(done).toHaveStyle({ backgroundColor: lightTokens.surface });
    expect(iconIn(done)).toMatchObject({
      name: 'calendar',
      color: lightTokens.textMuted,
    });
    // an empty body leaves no line: only the title and the time
    expect(within(done).getAllByText(/./)).toHaveLength(2);
    expect(list().props.keyExtractor(entry(7))).toBe('n7');
  });

  it.each([
    ['VELM_PICKS_READY', 'bell'],
    ['SOMETHING_NEW', 'bell'],
    ['NEW_MATCH', 'heart'],
  ])('an entry of kind %s is drawn with the "%s" icon', async (kind, icon) => {
    replies[FIRST] = page([entry(1, { kind })]);
    await show();
    expect(iconIn(row('Entry 1')).name).toBe(icon);
  });

  it('nothing loaded shows "Nothing new" and no "Mark all read"', async () => {
    await show();
    expect(screen.getByText('Nothing new')).toBeOnTheScreen();
    expect(screen.getByText('Connections, messages and reminders appear here.')).toBeOnTheScreen();
    // The missing retry button is what sets an empty list apart from a failed one.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(markAll()).toBeNull();
  });

  it('a failed first page shows the error, and "Try again" reads it again', async () => {
    replies[FIRST] = { status: 500, body: {} };
    await show();
    expect(screen.getByText('That did not load')).toBeOnTheScreen();
    replies[FIRST] = page([entry(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(row('Entry 1')).toBeOnTheScreen());
    // Two reads are the failed one and the one the press asked for; nothing was retried in
    // between.
    expect(listReads()).toHaveLength(2);
  });

  it('a failed refresh of the first page shows the error in place of the list until a read succeeds', async () => {
    replies[FIRST] = page([entry(1)]);
    await show();
    replies[FIRST] = { status: 500, body: {} };
    // Calling the handler directly stands in for the pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('That did not load')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Entry 1' })).toBeNull();
    replies[FIRST] = page([entry(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(row('Entry 1')).toBeOnTheScreen());
  });

  it('reads the next page once near the end, and a failed page keeps what is shown', async () => {
    const first = Array.from({ length: 30 }, (_, i) => entry(i + 1));
    replies[FIRST] = page(first, 'c2');
    replies[SECOND] = { status: 500, body: {} };
    await show();
    // The second call comes before the first has settled, and still only one request for the next
    // page may go out.
    act(() => list().props.onEndReached());
    act(() => list().props.onEndReached());
    await settle();
    // The full list of paths also shows that the failed page was not tried again.
    expect(listReads().map((c) => c.path)).toEqual([FIRST, SECOND]);
    expect(list().props.data).toHaveLength(30);
    expect(screen.queryByText('That did not load')).toBeNull();
  });

  it('an end reached while the list is read again asks for the next page once that read ends', async () => {
    const first = Array.from({ length: 30 }, (_, i) => entry(i + 1));
    replies[FIRST] = page(first, 'c2');
    replies[SECOND] = page([entry(31)]);
    await show();
    // Holds the refresh open, so that the end can be reached while it is still running.
    const again = later();
    replies[FIRST] = again.reply();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The list calls once as its end nears, not again until it is scrolled away and back.
    act(() => list().props.onEndReached());
    await settle();
    // The second FIRST is the refresh still waiting; the next page has not been asked for yet.
    expect(listReads().map((c) => c.path)).toEqual([FIRST, FIRST]);
    await again.send(page(first, 'c2'));
    await settle();
    // The request for the next page follows without another call to onEndReached, so the earlier
    // one must have been remembered.
    expect(listReads().map((c) => c.path)).toEqual([FIRST, FIRST, SECOND]);
    expect(list().props.data).toHaveLength(31);
  });

  it('pull to refresh reads every loaded page again with the new cursors', async () => {
    replies[FIRST] = page([entry(1)], 'c2');
    replies[SECOND] = page([entry(2)]);
    await show();
    act(() => list().props.onEndReached());
    await settle();
    // The new first page hands out c3 in place of c2. The old c2 reply is still there and holds
    // the same entry, so only the list of paths below would reveal a refresh that reused the old
    // cursor.
    replies[FIRST] = page([entry(3), entry(1)], 'c3');
    replies['/notifications?limit=30&cursor=c3'] = page([entry(2)]);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(listReads().map((c) => c.path)).toEqual([
      FIRST,
      SECOND,
      FIRST,
      '/notifications?limit=30&cursor=c3',
    ]);
    expect(list().props.data.map((n: Notification) => n.id)).toEqual(['n3', 'n1', 'n2']);
  });
});

describe('opening an entry', () => {
  // Each case gives a link, the route to push and the address to open; null means that call must
  // not happen. Two of the links start with a slash yet name a host: '//evil.example/x' has no
  // scheme, and URL parsers read the backslash in '/\evil.example' as a slash.
  it.each([
    [
      'a route is pushed',
      '/challenges/daily-walk',
      { pathname: '/challenges/[slug]', params: { slug: 'daily-walk' } },
      null,
    ],
    [
      'a path with no route opens on the origin',
      '/help/safety?x=1',
      null,
      `${API_ORIGIN}/help/safety?x=1`,
    ],
    ['another host opens the origin only', 'https://evil.example/x', null, HOME],
    ['a protocol-relative link opens the origin only', '//evil.example/x', null, HOME],
    ['a backslash link opens the origin only', '/\\evil.example', null, HOME],
    ['a script opens the origin only', 'javascript:alert(1)', null, HOME],
    ['an empty link opens nothing', '', null, null],
    ['no link opens nothing', null, null, null],
  ])('%s', async (_name, link, route, address) => {
    replies[FIRST] = page([entry(1, { link, read: false })]);
    await show();
    fireEvent.press(row('Unread. Entry 1'));
    // routed at once, before the read mark has answered
    if (route) expect(router.push).toHaveBeenCalledWith(route);
    else expect(router.push).not.toHaveBeenCalled();
    // Compares the whole call record, so a second opening or an extra argument would fail too.
    if (address) expect(browser.open.mock.calls).toEqual([[address]]);
    else expect(browser.open).not.toHaveBeenCalled();
    await settle();
    // The read mark goes out in every case, even when the link opens nothing.
    expect(readMarks().map((c) => c.path)).toEqual(['/notifications/n1/read']);
    // One read on opening the screen and one after the press.
    expect(listReads()).toHaveLength(2);
  });

  it('a read mark that succeeds refreshes the unread count, then the list shows it read', async () => {
    replies[FIRST] = page([entry(1, { read: false })]);
    const { client } = await show();
    // Puts the count in the cache first, because a query that does not exist has no state to mark
    // as invalidated.
    client.setQueryData(notificationKeys.unread, { unread: 1 });
    // Set before the press, so the read that follows it already finds the entry marked.
    replies[FIRST] = page([entry(1, { read: true })]);
    fireEvent.press(row('Unread. Entry 1'));
    await settle();
    // The flag stays set because nothing on this screen fetches the count again; a successful
    // fetch would clear it.
    expect(client.getQueryState(notificationKeys.unread)?.isInvalidated).toBe(true);
    expect(row('Entry 1')).toHaveStyle({ backgroundColor: lightTokens.surface });
    // the entry changed only because the refetch said so
    expect(listReads()).toHaveLength(2);
  });

  it('a read entry sends no read mark but still routes and refetches', async () => {
    replies[FIRST] = page([entry(1, { link: '/challenges/daily-walk', read: true })]);
    await show();
    fireEvent.press(row('Entry 1'));
    await settle();
    expect(readMarks()).toEqual([]);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/challenges/[slug]',
      params: { slug: 'daily-walk' },
    });
    // The refetch does not depend on a read mark having been sent.
    expect(listReads()).toHaveLength(2);
  });

  it('a failed read mark shows nothing and leaves the unread count alone', async () => {
    replies[FIRST] = page([entry(1, { read: false }), entry(2)]);
    readReply = { status: 500, body: {} };
    const { client } = await show();
    client.setQueryData(notificationKeys.unread, { unread: 1 });
    fireEvent.press(row('Unread. Entry 1'));
    await settle();
    expect(readMarks()).toHaveLength(1);
    // The count is invalidated only after the server accepts the mark, so a failure leaves it as
    // it was.
    expect(client.getQueryState(notificationKeys.unread)?.isInvalidated).toBe(false);
    expect(row('Unread. Entry 1')).toBeOnTheScreen();
    expect(row('Entry 2')).toBeOnTheScreen();
    expect(screen.queryByText('That did not load')).toBeNull();
  });

  it('a browser that fails to open is ignored', async () => {
    replies[FIRST] = page([entry(1, { link: '/help' })]);
    // The press handler has to absorb this rejection; the row must still be there afterwards.
    browser.open.mockRejectedValue(new Error('no browser'));
    await show();
    fireEvent.press(row('Entry 1'));
    await settle();
    expect(browser.open).toHaveBeenCalledWith(`${API_ORIGIN}/help`);
    expect(row('Entry 1')).toBeOnTheScreen();
  });
});

describe('"Mark all read"', () => {
  it('shows only once a loaded page holds an unread entry', async () => {
    replies[FIRST] = page(
      Array.from({ length: 30 }, (_, i) => entry(i + 1)),
      'c2',
    );
    // The only unread entry is on page two, so the button can appear only after that page has
    // loaded.
    replies[SECOND] = page([entry(31, { read: false })]);
    await show();
    expect(markAll()).toBeNull();
    act(() => list().props.onEndReached());
    await settle();
    expect(markAll()).toBeOnTheScreen();
  });

  it('sends read-all on each press; on success the list and the unread count are refreshed', async () => {
    replies[FIRST] = page([entry(1, { read: false })]);
    const { client } = await show();
    client.setQueryData(notificationKeys.unread, { unread: 1 });
    replies[FIRST] = page([entry(1, { read: true })]);
    // Two presses with no wait between them: the second is not held back while the first is in
    // flight, so two requests are expected.
    pressMarkAll();
    pressMarkAll();
    await settle();
    expect(readAlls()).toHaveLength(2);
    expect(client.getQueryState(notificationKeys.unread)?.isInvalidated).toBe(true);
    expect(row('Entry 1')).toBeOnTheScreen();
    // the button goes once the refetch returns nothing unread
    expect(markAll()).toBeNull();
  });

  it('a failure shows nothing and refetches nothing', async () => {
    replies[FIRST] = page([entry(1, { read: false })]);
    readAllReply = { status: 500, body: {} };
    const { client } = await show();
    client.setQueryData(notificationKeys.unread, { unread: 1 });
    pressMarkAll();
    await settle();
    expect(readAlls()).toHaveLength(1);
    // Only the first load is counted. Unlike opening an entry, a failed read-all does not reload
    // the list.
    expect(listReads()).toHaveLength(1);
    expect(client.getQueryState(notificationKeys.unread)?.isInvalidated).toBe(false);
    expect(markAll()).toBeOnTheScreen();
    expect(screen.queryByText('That did not load')).toBeNull();
  });
});

describe('live events', () => {
  // The number includes the read on opening, so 2 means the event caused one refetch and 1 means
  // it was ignored.
  it.each([
    ['notification', 2],
    ['resync', 2],
    ['message', 1],
  ] as const)('"%s" leads to %i list read(s) in all', async (type, reads) => {
    replies[FIRST] = page([entry(1)]);
    await show();
    replies[FIRST] = page([entry(2), entry(1)]);
    act(() => live.emit(sampleEvent(type)));
    await settle();
    expect(listReads()).toHaveLength(reads);
    // The same number fits the data: the first reply has one entry and the later one has two, so
    // two reads leave two entries on the list.
    expect(list().props.data).toHaveLength(reads);
  });

  it('stops listening when the screen closes', async () => {
    const view = await show();
    // Exactly one listener while the screen is open, so subscribing twice would fail here as well.
    expect(live.listenerCount()).toBe(1);
    view.unmount();
    expect(live.listenerCount()).toBe(0);
  });
});
