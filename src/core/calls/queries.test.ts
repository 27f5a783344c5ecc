// The shared reads as the screens will make them: the request each one sends, the abort
// signal handed through to it, paging by cursor, and which reads give up after one failure.
import { CancelledError, QueryClient, QueryObserver } from '@tanstack/react-query';
import { fakeFetch } from '@test/fakes/fetch';
import { saveTokens } from '@/core/tokens';
import { challengeQuery, challengesQuery } from './challenges';
import { communitiesQuery, communityMembersQuery, communityQuery } from './communities';
import {
  attendeesQuery,
  communityEventsQuery,
  eventQuery,
  eventSearchQuery,
  myEventsQuery,
} from './events';
import { focusQuery, goalsQuery, growthSummaryQuery } from './growth';
import { connectionsQuery, unreadQuery } from './messages';
import { notificationsQuery, notificationUnreadQuery } from './notifications';
import { commentsQuery, type FeedPage, feedQuery, postQuery } from './posts';
import { roomQuery } from './rooms';
import { searchQuery } from './search';

// Jest lifts this call above the imports, so the factory loads the fake with require; an imported
// binding would not be ready yet when it runs.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

beforeEach(async () => {
  await saveTokens({ session: 's', refresh: 'r' });
});

const POST_ID = '3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b';

describe('each read sends its request with the query signal', () => {
  // Takes the client as a parameter so that each test can pass a fresh one, and returns
  // Promise<unknown> so that rows with different result types, from fetchQuery and
  // fetchInfiniteQuery alike, fit one table.
  type Start = (client: QueryClient) => Promise<unknown>;
  // Each row holds a label, the read to start and the exact path it must request. Search text is
  // trimmed first: "  board games " is sent as query=board+games, while "  " trims to nothing and
  // the query parameter is left out. Where a row passes both a name and an id, as with "hikers"
  // and "c1", only the id may appear in the path.
  const READS: [string, Start, string][] = [
    ['connections', (c) => c.fetchQuery(connectionsQuery), '/matches'],
    ['unread messages', (c) => c.fetchQuery(unreadQuery), '/conversations/unread/count'],
    ['own events', (c) => c.fetchQuery(myEventsQuery), '/events?mine=true&limit=5'],
    [
      'event search',
      (c) => c.fetchQuery(eventSearchQuery('  board games ')),
      '/events?query=board+games&limit=50',
    ],
    ['event search, empty', (c) => c.fetchQuery(eventSearchQuery('  ')), '/events?limit=50'],
    [
      'community events',
      (c) => c.fetchQuery(communityEventsQuery('hikers', 'c1')),
      '/events?communityId=c1',
    ],
    ['event', (c) => c.fetchQuery(eventQuery('picnic')), '/events/picnic'],
    ['attendees', (c) => c.fetchQuery(attendeesQuery('picnic', 'e1')), '/events/e1/attendees'],
    [
      'community search',
      (c) => c.fetchQuery(communitiesQuery('  yoga ')),
      '/communities?query=yoga',
    ],
    ['community search, empty', (c) => c.fetchQuery(communitiesQuery('')), '/communities'],
    ['community', (c) => c.fetchQuery(communityQuery('hikers')), '/communities/hikers'],
    [
      'members',
      (c) => c.fetchQuery(communityMembersQuery('hikers', 'c1')),
      '/communities/c1/members',
    ],
    ['notification count', (c) => c.fetchQuery(notificationUnreadQuery), '/notifications/unread'],
    ['room', (c) => c.fetchQuery(roomQuery('EVENT', 'e1')), '/rooms/EVENT/e1'],
    ['goals', (c) => c.fetchQuery(goalsQuery), '/growth/goals'],
    ['growth summary', (c) => c.fetchQuery(growthSummaryQuery), '/growth/summary'],
    ['focus session', (c) => c.fetchQuery(focusQuery), '/growth/focus/current'],
    ['public feed', (c) => c.fetchInfiniteQuery(feedQuery({})), '/posts'],
    ['challenges', (c) => c.fetchQuery(challengesQuery), '/challenges?limit=50'],
    ['challenge', (c) => c.fetchQuery(challengeQuery('thirty-days')), '/challenges/thirty-days'],
    ['post', (c) => c.fetchQuery(postQuery(POST_ID)), `/posts/${POST_ID}`],
    ['replies', (c) => c.fetchQuery(commentsQuery(POST_ID)), `/posts/${POST_ID}/comments`],
    ['notifications', (c) => c.fetchInfiniteQuery(notificationsQuery), '/notifications?limit=30'],
    [
      'search, everything',
      (c) => c.fetchQuery(searchQuery('ca t', 'all')),
      '/search?q=ca+t&limit=30',
    ],
    [
      'search, one scope',
      (c) => c.fetchQuery(searchQuery('cat', 'people')),
      '/search?q=cat&scope=people&limit=30',
    ],
  ];

  it.each(READS)('%s: cancelling the query aborts its request', async (_, start, path) => {
    // Starts as a no-op because TypeScript cannot see that the Promise constructor runs its
    // callback at once and assigns the real resolver.
    let requested: (r: { path: string; signal: AbortSignal }) => void = () => {};
    const request = new Promise<{ path: string; signal: AbortSignal }>((r) => {
      requested = r;
    });
    // a request that stays open until its signal aborts it
    fakeFetch()
      .otherwise((req) => {
        // Hands the path and signal out to the test body. Only the first call settles the promise,
        // so a later request would not change what is checked.
        requested({ path: req.path, signal: req.init?.signal as AbortSignal });
        return { hang: true };
      })
      .install();
    const client = new QueryClient();

    // The catch is attached right away and turns the rejection into a value. Otherwise the read
    // could reject during cancelQueries, before anything handles it, and count as an unhandled
    // rejection.
    const reading = start(client).catch((e: unknown) => e);
    // Waits until the request is really open; cancelling earlier could end the read before it had
    // sent anything to abort.
    const sent = await request;
    expect(sent.path).toBe(path);
    expect(sent.signal.aborted).toBe(false);

    await client.cancelQueries();
    // Holds only if the query function passes its signal on; a read that dropped it would leave
    // the request open after the cancellation.
    expect(sent.signal.aborted).toBe(true);
    expect(await reading).toBeInstanceOf(CancelledError);
    // Drops the cache entries along with their garbage collection timers, which could otherwise
    // keep the test process waiting.
    client.clear();
  });
});

describe('paged reads', () => {
  // Each row gives the path of the first page, the path of the second and the body served. The
  // cursors contain characters that need encoding: "k 2" must come back as k+2 and "n/5" as n%2F5,
  // each after the filters of the first request.
  it.each([
    [
      'a community feed',
      feedQuery({ communityId: 'c1' }),
      '/posts?communityId=c1',
      '/posts?communityId=c1&cursor=k+2',
      { posts: [], nextCursor: 'k 2', canWrite: true },
    ],
    [
      'the notifications',
      notificationsQuery,
      '/notifications?limit=30',
      '/notifications?limit=30&cursor=n%2F5',
      { notifications: [], nextCursor: 'n/5' },
    ],
  ])(
    '%s asks for the next page with the cursor of the one before',
    async (_, query, first, next, page) => {
      const fake = fakeFetch();
      fake.on('GET', first, { status: 200, body: page });
      // The second page repeats the first with a null cursor, so the fetch has to stop there
      // although it asks for up to three pages.
      fake.on('GET', next, { status: 200, body: { ...page, nextCursor: null } });
      fake.install();
      const client = new QueryClient();

      // the union of the two option types is not callable as one; each row is whole
      await client.fetchInfiniteQuery({ ...(query as typeof notificationsQuery), pages: 3 });

      expect(fake.calls.map((c) => c.path)).toEqual([first, next]);
      client.clear();
    },
  );

  it.each<[string, FeedPage]>([
    ['null', { posts: [], nextCursor: null, canWrite: true }],
    ['absent', { posts: [], canWrite: true }],
  ])('a feed page whose cursor is %s is the last', (_, page) => {
    // Calls the option directly, without a client. undefined tells the library that there is no
    // further page, and a null cursor and a missing one must both lead to it.
    expect(feedQuery({}).getNextPageParam(page, [page], null, [null])).toBeUndefined();
  });
});

describe('retries', () => {
  // The number is the total of reads, first attempt included: 1 where retrying is off, 4 for the
  // library default of three retries after the first failure.
  it.each([
    ['a room', 1, roomQuery('EVENT', 'e1')],
    ['a guest list', 1, attendeesQuery('picnic', 'e1')],
    ['a member list', 1, communityMembersQuery('hikers', 'c1')],
    ['an event, for comparison', 4, eventQuery('picnic')],
  ])('%s is read %i time(s) when it keeps failing', async (_, reads, query) => {
    // The library waits between retries, so real timers would make the four-read row take several
    // seconds.
    jest.useFakeTimers();
    const fake = fakeFetch();
    fake.install(); // every path answers 404
    const client = new QueryClient(); // the library's own retry defaults
    // An observer is used because fetchQuery turns retries off unless the options set them, and
    // the comparison row would then also read just once.
    const observer = new QueryObserver(client, query as ReturnType<typeof eventQuery>);
    // Subscribing is what starts the read; an observer without a listener fetches nothing.
    const stop = observer.subscribe(() => {});

    // The default waits are 1, 2 and 4 seconds, 7 in all, so a minute leaves room for a surplus
    // retry to show up. The async variant lets pending promises settle between timers.
    await jest.advanceTimersByTimeAsync(60000);

    expect(fake.calls).toHaveLength(reads);
    // The status stays pending while retries remain, so "error" confirms that the count above is
    // final.
    expect(observer.getCurrentResult().status).toBe('error');
    stop();
    client.clear();
  });
});
