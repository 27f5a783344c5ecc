/*
 * Drives the feed through its rendered list, with a fake fetch in place of the server. A test
 * fills `replies`, keyed by exact path and query, and the handler set up before each test looks
 * the path up when the request arrives, so reassigning the map changes what the next read gets.
 * `show` mounts the feed and waits for the first read to settle, after which small helpers read
 * the list's props or find a card by its post's text. Tests that hand one query client to several
 * mounts check what the cache carries from one to the next.
 */
import { FlashList } from '@shopify/flash-list';
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton, Dimensions, RefreshControl } from 'react-native';
import type { Post, PostSpace } from '@/core/calls/posts';
import { saveTokens } from '@/core/tokens';
import { lightTokens } from '@/ui/theme';
import { END_THRESHOLD, Feed } from './Feed';
import { testPost } from './testPosts';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
/**
 * Taken from the mocked module, so this is the same `push` the feed calls and its calls can be
 * checked.
 */
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
const ME = '0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7eff';
// `ME` is read when `useAuth` is called, not when this factory runs. Posts whose author has this
// id count as the viewer's own.
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ status: 'signedIn', user: { id: ME } }),
}));

const COMMUNITY = 'c0ffee00-0000-4000-8000-000000000001';
const PAGE_1 = [testPost(1), testPost(2), testPost(3)];
const PAGE_2 = [testPost(4), testPost(5)];

let server: FakeFetch;
/** The reply to each feed read, by its path and query. */
let replies: Record<string, Reply | (() => Promise<Reply>)>;

/**
 * Leave to post is on unless a test passes false, so most feeds here draw the write prompt.
 */
const page = (posts: Post[], nextCursor: string | null, canWrite = true): Reply => ({
  status: 200,
  body: { posts, nextCursor, canWrite },
});
/**
 * The pattern takes `/posts` alone or with a query. Requests such as `/posts/<id>/like` are left
 * out, so the result is the feed reads in the order they were sent.
 */
const reads = () =>
  server.calls
    .filter((c) => c.method === 'GET' && /^\/posts(\?|$)/.test(c.path))
    .map((c) => c.path);

beforeEach(async () => {
  // The list lays itself out on animation frames, which are timers here.
  jest.useFakeTimers();
  // The mock is made once for the whole module, so calls from an earlier test would still be
  // counted without this.
  router.push.mockClear();
  replies = { '/posts': page(PAGE_1, null) };
  server = fakeFetch().otherwise({ status: 200, body: {} });
  // A feed read the test did not list gets a 404, so a wrong cursor or space shows up as a failure
  // rather than as an empty page. A function is called once per request, which is how a test holds
  // a reply back.
  server.on('GET', /^\/posts(\?|$)/, (req) => {
    const r = replies[req.path] ?? { status: 404, body: {} };
    return typeof r === 'function' ? r() : r;
  });
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

afterEach(() => jest.useRealTimers());

/**
 * Resolves once the first read has settled, with posts or with an error. The string 'Loading'
 * matches a whole label, so the footer's 'Loading more posts' does not keep this waiting.
 */
async function show(where: PostSpace = {}, client = testQueryClient()) {
  const view = renderWithProviders(<Feed space={where} />, client);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // Runs the layout timers already queued, so that the list draws its cells before a test looks
  // for cards.
  await act(() => jest.runOnlyPendingTimersAsync());
  return view;
}

const list = () => screen.UNSAFE_getByType(FlashList);
const drawnIds = () => (list().props.data as Post[]).map((p) => p.id);
/**
 * There is no real scrolling here, so the list's own callback is called as if the end had come
 * near.
 */
const reachEnd = () => act(() => list().props.onEndReached());
const refresh = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Finds the card by its post's body, so the bodies of the posts drawn together must differ.
 * Throwing names the missing post, which a null card would not.
 */
const cardOf = (post: Post) => {
  const card = screen
    .getAllByTestId('post-card')
    .find((c) => within(c).queryByText(post.body) !== null);
  if (!card) throw new Error(`no card shows ${post.body}`);
  return within(card);
};
/**
 * The accessible name changes with the state, so both names are matched and the helper works
 * before and after a press.
 */
const likeOf = (post: Post) =>
  cardOf(post).getByRole('button', { name: /^(Like|Remove your like)$/ });
/**
 * The visible label is the word at a count of zero and the bare number otherwise.
 */
const likeLabelOf = (post: Post) => within(likeOf(post)).getByText(/^(Like|\d+)$/);

describe('paging', () => {
  it('reads page 1, then the next page once with its cursor, and none after the last', async () => {
    // The second page is held back until `send`, which keeps the request open while the end is
    // reached again.
    const second = later();
    replies = { '/posts': page(PAGE_1, 'c2'), '/posts?cursor=c2': second.reply };
    await show();
    expect(list().props.onEndReachedThreshold).toBe(END_THRESHOLD);
    reachEnd();
    await waitFor(() => expect(reads()).toEqual(['/posts', '/posts?cursor=c2']));
    // Reached again while the page is on its way: no second request.
    reachEnd();
    reachEnd();
    expect(screen.getByLabelText('Loading more posts')).toBeOnTheScreen();
    // Loading a further page shows in the footer; the pull-to-refresh spinner must stay still for
    // it.
    expect(refresh().props.refreshing).toBe(false);
    await second.send(page(PAGE_2, null));
    await waitFor(() => expect(drawnIds()).toHaveLength(5));
    expect(drawnIds()).toEqual([...PAGE_1, ...PAGE_2].map((p) => p.id));
    expect(screen.queryByLabelText('Loading more posts')).toBeNull();
    // The second page came with a null cursor, so reaching the end again must leave the list of
    // reads as it was.
    reachEnd();
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(reads()).toEqual(['/posts', '/posts?cursor=c2']);
  });

  it('a refetch reads the pages again with the cursors the new pages give', async () => {
    replies = { '/posts': page(PAGE_1, 'c2'), '/posts?cursor=c2': page(PAGE_2, null) };
    await show();
    reachEnd();
    await waitFor(() => expect(drawnIds()).toHaveLength(5));
    const fresh = later();
    // Only the new cursor has a reply from here on. A refetch that reused the old `c2` would get a
    // 404 and show the error instead of five posts.
    replies = {
      '/posts': fresh.reply,
      '/posts?cursor=c2b': page([testPost(6)], null),
    };
    act(() => refresh().props.onRefresh());
    await waitFor(() => expect(refresh().props.refreshing).toBe(true));
    await fresh.send(page([testPost(7), ...PAGE_1], 'c2b'));
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    expect(reads()).toEqual(['/posts', '/posts?cursor=c2', '/posts', '/posts?cursor=c2b']);
    expect(drawnIds()).toEqual([testPost(7), ...PAGE_1, testPost(6)].map((p) => p.id));
  });

  it('keeps about seven screens of posts drawn', async () => {
    await show();
    // Three heights above, three below and the visible one make the seven.
    expect(list().props.drawDistance).toBe(Dimensions.get('window').height * 3);
  });
});

describe('failures', () => {
  it('a failed first read shows the error with "Try again", which reads again', async () => {
    replies = { '/posts': { status: 500, body: {} } };
    await show();
    expect(screen.getByText('That did not load')).toBeOnTheScreen();
    replies = { '/posts': page(PAGE_1, null) };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText(PAGE_1[0].body)).toBeOnTheScreen());
  });

  it('a failed next page shows the error in place of the posts until a refetch succeeds', async () => {
    // Page 1 succeeds and only the following read fails, so the query holds posts and an error at
    // the same time.
    replies = { '/posts': page(PAGE_1, 'c2'), '/posts?cursor=c2': { fail: 'network' } };
    // Three short posts end within the threshold, so the list asks for the next page itself.
    await show();
    await waitFor(() => expect(screen.getByText('You are offline')).toBeOnTheScreen());
    expect(screen.queryByText(PAGE_1[0].body)).toBeNull();
    // Mended before the retry: with page 1 back on screen the list asks for the second page again,
    // and another failure would bring the error back.
    replies['/posts?cursor=c2'] = page(PAGE_2, null);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText(PAGE_1[0].body)).toBeOnTheScreen());
  });
});

describe('above the posts', () => {
  it.each([
    ['the public feed', 'Confirm your email to post.', {}],
    ['a community', 'Join to post here.', { communityId: COMMUNITY }],
    ['a group', 'Join to post here.', { groupId: COMMUNITY }],
  ])('without leave to post, %s says "%s"', async (_n, caption, where) => {
    // Builds the path the feed will ask for: a community gives `/posts?communityId=<id>`, while
    // the empty public space has no entries and gives plain `/posts`.
    const query = Object.entries(where).map(([k, v]) => `?${k}=${v}`)[0] ?? '';
    replies = { [`/posts${query}`]: page(PAGE_1, null, false) };
    await show(where);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Write a post' })).toBeNull();
  });

  it.each([
    ['the public feed', {}, { pathname: '/compose', params: undefined }],
    [
      'a community',
      { communityId: COMMUNITY },
      { pathname: '/compose', params: { communityId: COMMUNITY } },
    ],
  ])('with leave to post, %s offers to write one there', async (_n, where, route) => {
    const query = Object.entries(where).map(([k, v]) => `?${k}=${v}`)[0] ?? '';
    replies = { [`/posts${query}`]: page(PAGE_1, null, true) };
    await show(where);
    fireEvent.press(screen.getByRole('button', { name: 'Write a post' }));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it.each([
    [true, 'Be the first. A photo with a line about it is a good start.'],
    [false, 'Nobody has posted here yet.'],
  ])('with no posts (leave to post: %s) it says "%s"', async (canWrite, body) => {
    replies = { '/posts': page([], null, canWrite) };
    await show();
    expect(screen.getByRole('header', { name: 'Nothing posted yet' })).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
  });
});

describe('the cards', () => {
  it('a like written into the cache shows on a card drawn again from it', async () => {
    const post = PAGE_1[0];
    server.on('POST', `/posts/${post.id}/like`, {
      status: 200,
      body: { liked: true, likeCount: 3 },
    });
    const client = testQueryClient();
    const first = await show({}, client);
    fireEvent.press(likeOf(post));
    await waitFor(() => expect(likeLabelOf(post)).toHaveTextContent('3'));
    first.unmount();

    await show({}, client);
    // Still one read after two mounts, so the count of 3 on the second card came from the cache
    // and not from the server.
    expect(reads()).toEqual(['/posts']);
    expect(likeOf(post)).toHaveAccessibleName('Remove your like');
    expect(likeLabelOf(post)).toHaveTextContent('3');
    expect(likeLabelOf(post)).toHaveStyle({ color: lightTokens.accent });
  });

  it('a like still on its way shows on a card drawn again; its failure takes it out of the cache', async () => {
    const post = PAGE_1[0];
    const reply = later();
    server.on('POST', `/posts/${post.id}/like`, reply.reply);
    const client = testQueryClient();
    const first = await show({}, client);
    fireEvent.press(likeOf(post));
    // The card that sent the like is gone before the reply, so from here only the cache can carry
    // the liked state to the next mount.
    first.unmount();

    const second = await show({}, client);
    expect(likeOf(post)).toHaveAccessibleName('Remove your like');
    expect(likeLabelOf(post)).toHaveTextContent('1');
    await reply.send({ fail: 'network' });
    // Unmounted so that the last mount starts from the stored post alone. It shows the like
    // undone, which proves the failure was written to the cache as well as to the card.
    second.unmount();

    await show({}, client);
    expect(likeOf(post)).toHaveAccessibleName('Like');
    expect(likeLabelOf(post)).toHaveTextContent('Like');
  });

  it('cells reused for other posts show those posts’ own values', async () => {
    const post = PAGE_1[0];
    const reply = later();
    server.on('POST', `/posts/${post.id}/like`, reply.reply);
    const client = testQueryClient();
    await show({}, client);
    fireEvent.press(likeOf(post));
    expect(likeOf(post)).toHaveAccessibleName('Remove your like');

    // Three different states, one liked and two not, so a value left over from the first page's
    // cards would show on at least one of them.
    const others = [
      testPost(11, { likeCount: 8 }),
      testPost(12, { likedByMe: true, likeCount: 2 }),
      testPost(13),
    ];
    // Swaps the posts under the mounted list, which lets it reuse its cells. The key has to equal
    // the public feed's own, or the list would not change.
    act(() => {
      client.setQueryData(['posts', 'public'], {
        pages: [{ posts: others, nextCursor: null, canWrite: true }],
        pageParams: [null],
      });
    });
    await act(() => jest.runOnlyPendingTimersAsync());
    // A late answer for a post no longer drawn. Its liked state and count of 1 must not land on
    // whichever post now has that cell.
    await reply.send({ status: 200, body: { liked: true, likeCount: 1 } });
    expect(others.map((p) => likeOf(p).props.accessibilityLabel)).toEqual([
      'Like',
      'Remove your like',
      'Like',
    ]);
    expect(others.map((p) => likeLabelOf(p).props.children)).toEqual(['8', '2', 'Like']);
  });

  it('a deleted post refetches the feed; the viewer’s own post offers only what applies', async () => {
    const mine = testPost(1, { author: { ...PAGE_1[0].author, userId: ME }, canRemove: true });
    replies = { '/posts': page([mine, PAGE_1[1]], null) };
    server.on('DELETE', `/posts/${mine.id}`, { status: 204 });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await show();
    // Cards come in feed order, so the first 'More' belongs to the viewer's own post.
    const [moreMine] = screen.getAllByRole('button', { name: 'More' });
    fireEvent.press(moreMine);
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['Delete post', 'Cancel']);
    act(() => buttons[0].onPress?.());
    // The second alert is the confirmation, where index 0 keeps the post and index 1 deletes it.
    const confirm = alert.mock.calls[1][2] as AlertButton[];
    // Changed before the delete is confirmed, because the refetch follows straight after the
    // delete and must find the post gone.
    replies = { '/posts': page([PAGE_1[1]], null) };
    await act(async () => confirm[1].onPress?.());
    await waitFor(() => expect(reads()).toEqual(['/posts', '/posts']));
    await waitFor(() => expect(screen.queryByText(mine.body)).toBeNull());
    alert.mockRestore();
  });
});
