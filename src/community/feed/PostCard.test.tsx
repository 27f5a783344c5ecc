/*
 * Tests a single post card: its head, menu, media, actions and poll, and what happens when a
 * mounted card is given another post. A fake fetch plays the server and alerts are recorded
 * instead of opened, so tests press their buttons through the recorded arguments. `show` mounts a
 * card and returns its query client, letting a test compare what is drawn with what is cached.
 * `queued` holds replies back so that they can arrive in a chosen order, and `ReusedCard` swaps
 * the post under a mounted card.
 */
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { hapticCalls, resetHaptics } from '@test/fakes/haptics';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Alert, type AlertButton, Dimensions, Share, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { ApiError } from '@/core/ApiError';
import { type Poll, type Post, postApi, postKeys } from '@/core/calls/posts';
import { saveTokens } from '@/core/tokens';
import { timeLabel } from '@/ui/format/dates';
import { lightTokens } from '@/ui/theme';
import { PostCard } from './PostCard';
import { mediaBox } from './postRules';
import { feedOf, testPost } from './testPosts';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

const ME = '0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7eff';
/**
 * Makes a query match elements hidden from accessibility too; the poll bar queries pass it.
 */
const ALL = { includeHiddenElements: true } as const;

let server: FakeFetch;
let alert: jest.SpyInstance;

/** Replies the test sends one by one, in the order it chooses, once each request is in. */
function queued() {
  // One resolver per request, in the order the requests came in. An index therefore names a press,
  // whatever the order the replies are sent in.
  const sends: ((r: Reply) => void)[] = [];
  const reply = () => new Promise<Reply>((resolve) => sends.push(resolve));
  // Waits for request `i` to exist before answering it, since a press does not reach the fake
  // server at once. Answering inside `act` lets the card take in the reply before the next check.
  const send = async (i: number, r: Reply) => {
    await waitFor(() => expect(sends.length).toBeGreaterThan(i));
    await act(async () => sends[i](r));
  };
  return { reply, send };
}

/**
 * Does nothing until a `ReusedCard` has rendered, which points it at that card's state setter.
 */
let showPost: (post: Post) => void = () => {};

/** One card kept mounted while the post it is given changes, as the list does with a cell. */
function ReusedCard({ first }: { first: Post }) {
  // `first` is only the starting value. Later posts come through `showPost`, so the same card
  // instance stays mounted throughout.
  const [post, setPost] = useState(first);
  showPost = (next) => act(() => setPost(next));
  return <PostCard post={post} viewerId={ME} />;
}

beforeEach(async () => {
  resetHaptics();
  router.push.mockClear();
  // The stub keeps real dialogs from opening and records each call, whose third argument holds the
  // buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  server = fakeFetch().otherwise({ status: 200, body: {} });
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

afterEach(() => alert.mockRestore());

/**
 * The viewer is `ME` in each of these cards, so a post is the viewer's own only when a test gives
 * its author that id.
 */
function show(post: Post, props: { standalone?: boolean; onRemoved?: () => void } = {}) {
  const client = testQueryClient();
  const view = renderWithProviders(<PostCard post={post} viewerId={ME} {...props} />, client);
  return { ...view, client };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const likeButton = () => button(/^(Like|Remove your like)$/);
const likeLabel = () => within(likeButton()).getByText(/^(Like|\d+)$/);

/** The buttons of the alert shown last (or of the one with this title). */
function alertButtons(title?: string): AlertButton[] {
  // With a title, the first alert bearing it is used; without one, the latest. If there is none
  // the result is an empty list, and `pressAlert` then presses nothing, which shows up in the
  // check that follows.
  const call = title
    ? alert.mock.calls.find((c) => c[0] === title)
    : alert.mock.calls[alert.mock.calls.length - 1];
  return (call?.[2] ?? []) as AlertButton[];
}
const pressAlert = (title: string, text: string) =>
  act(async () =>
    alertButtons(title)
      .find((b) => b.text === text)
      ?.onPress?.(),
  );

describe('the head', () => {
  it('shows the name without its marker, the caption, and opens the author', () => {
    const post = testPost(1, {
      author: { userId: 'u1', displayName: '[dev] Ava Stone', photo: null },
      kind: 'QUESTION',
      editedAt: '2025-06-10T10:00:00Z',
    });
    show(post);
    expect(screen.getByText('Ava Stone')).toBeOnTheScreen();
    expect(screen.getByText(`${timeLabel(post.createdAt)} · edited · Question`)).toBeOnTheScreen();
    // The spoken name keeps the `[dev]` marker that the visible name drops, so the button is
    // looked up with it.
    fireEvent.press(button("[dev] Ava Stone's profile"));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/people/[userId]',
      params: { userId: 'u1' },
    });
  });

  // The official mark takes the place of the verified one: an author who is both shows a single
  // mark.
  it.each([
    ['official and verified', ['Official Orvette account'], true, true],
    ['verified', ['Verified'], false, true],
    ['neither', [], false, false],
  ])('an author %s shows %j', (_n, marks, isOfficial, verified) => {
    show(testPost(1, { author: { ...testPost(1).author, isOfficial, verified } }));
    const shown = ['Official Orvette account', 'Verified'].filter(
      (m) => screen.queryByLabelText(m) !== null,
    );
    expect(shown).toEqual(marks);
  });

  it.each([
    ['pinned', true, lightTokens.accent],
    ['not pinned', false, lightTokens.border],
  ])('the frame of a post %s', (_n, isPinned, colour) => {
    show(testPost(1, { isPinned }));
    expect(screen.getByTestId('post-card')).toHaveStyle({ borderColor: colour, borderWidth: 1 });
  });
});

describe('"More"', () => {
  // Deleting depends on `canRemove` and reporting on the author being somebody else. When neither
  // applies there is nothing to offer, so the button itself is absent.
  it.each([
    ['own, not removable', null, ME, false],
    ['own, removable', ['Delete post', 'Cancel'], ME, true],
    ['somebody else’s', ['Report or block', 'Cancel'], 'other', false],
    ['somebody else’s, removable', ['Delete post', 'Report or block', 'Cancel'], 'other', true],
  ])('on a post %s offers %j (null: no "More" at all)', (_n, offered, userId, canRemove) => {
    show(testPost(1, { author: { ...testPost(1).author, userId }, canRemove }));
    if (offered === null) {
      expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
      return;
    }
    fireEvent.press(button('More'));
    expect(alert).toHaveBeenCalledWith('Post', undefined, expect.any(Array));
    // Compares text and style together, in order: only deleting is destructive, only 'Cancel' has
    // the cancel style, and 'Report or block' has none.
    expect(alertButtons().map((b) => [b.text, b.style])).toEqual(
      offered.map((t) => [
        t,
        t === 'Delete post' ? 'destructive' : t === 'Cancel' ? 'cancel' : undefined,
      ]),
    );
  });

  it('asks before deleting, deletes, then tells the feed', async () => {
    const onRemoved = jest.fn();
    const post = testPost(1, { canRemove: true });
    server.on('DELETE', `/posts/${post.id}`, { status: 204 });
    show(post, { onRemoved });
    fireEvent.press(button('More'));
    await pressAlert('Post', 'Delete post');
    expect(alert).toHaveBeenLastCalledWith(
      'Delete this post?',
      'It disappears for everybody, with its photos and replies.',
      [
        { text: 'Keep it', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
      ],
    );
    // Choosing 'Delete post' only opens the confirmation. No request may go out until 'Delete' is
    // pressed there.
    expect(server.callsTo(`/posts/${post.id}`)).toHaveLength(0);
    await pressAlert('Delete this post?', 'Delete');
    await waitFor(() => expect(onRemoved).toHaveBeenCalledTimes(1));
    expect(server.callsTo(`/posts/${post.id}`).map((c) => c.method)).toEqual(['DELETE']);
  });

  it('a failed delete says so and leaves the post', async () => {
    const onRemoved = jest.fn();
    const post = testPost(1, { canRemove: true });
    server.on('DELETE', `/posts/${post.id}`, { status: 500, body: {} });
    show(post, { onRemoved });
    fireEvent.press(button('More'));
    await pressAlert('Post', 'Delete post');
    await pressAlert('Delete this post?', 'Delete');
    // The failure alert has a title and nothing else. The feed must not be told, because the post
    // still exists on the server.
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('That could not be deleted.'));
    expect(onRemoved).not.toHaveBeenCalled();
  });

  it('"Report or block" opens the report sheet; a block closes it and tells the feed', async () => {
    const onRemoved = jest.fn();
    const post = testPost(1, { author: { ...testPost(1).author, displayName: '[dev] Ava' } });
    server.on('POST', '/safety/block', { status: 204 });
    show(post, { onRemoved });
    expect(screen.queryByText('Report Ava')).toBeNull();
    fireEvent.press(button('More'));
    await pressAlert('Post', 'Report or block');
    expect(screen.getByText('Report Ava')).toBeOnTheScreen();
    // Blocking from the sheet counts as a removal for the feed: `onRemoved` is called once and the
    // sheet closes by itself.
    fireEvent.press(button('Just block them'));
    await waitFor(() => expect(onRemoved).toHaveBeenCalledTimes(1));
    expect(server.callsTo('/safety/block')[0].json).toEqual({ userId: post.author.userId });
    expect(screen.queryByText('Report Ava')).toBeNull();
  });
});

describe('the text and media', () => {
  const windowWidth = () => Dimensions.get('window').width;
  const images = () => screen.UNSAFE_getAllByType(Image);

  it.each([
    ['one picture', ['image'], ['normal']],
    ['three pictures', ['image', 'image', 'image'], ['normal', 'low', 'low']],
  ])('%s', (_n, types, priorities) => {
    // Builds as many pictures as the row names, each with its own address.
    const media = types.map((type, i) => ({ type: type as 'image', url: `/media/p${i}.jpg` }));
    show(testPost(1, { media }));
    expect(images().map((i) => i.props.priority)).toEqual(priorities);
    // The size must come from `mediaBox` with the number of items, so a picture in a set of three
    // is measured as one of three and not as a single one.
    for (const image of images()) {
      expect(StyleSheet.flatten(image.props.style)).toEqual(
        mediaBox('image', media.length, windowWidth()),
      );
    }
  });

  it('a video is a tile saying where it plays, full width and half as high', () => {
    show(testPost(1, { media: [{ type: 'video', url: '/media/v.mp4' }] }));
    // In a window 400 wide the tile would be 366 by 183.
    const w = windowWidth() - 34;
    expect(screen.getByTestId('video-tile')).toHaveStyle({ width: w, height: w / 2 });
    expect(screen.getByText('Video, open the post to play')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  // In a list, pressing the text opens the post; a standalone card must not navigate at all.
  it.each([
    [false, 1],
    [true, 0],
  ])('pressing the text (standalone: %s) opens the post %i times', (standalone, times) => {
    const post = testPost(1);
    show(post, { standalone });
    fireEvent.press(screen.getByText(post.body));
    expect(router.push).toHaveBeenCalledTimes(times);
    if (times) {
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/posts/[postId]',
        params: { postId: post.id },
      });
    }
  });
});

describe('like and save', () => {
  // Each row gives the starting state, what shows straight after the press, the reply, and what
  // shows once it is in. A success takes the server's count, so 5 goes to 4 and then to 7. A
  // failure returns to the start, so 5 goes to 4 and back to 5.
  it.each([
    [
      'a first like that fails',
      { liked: false, count: 0 },
      { label: '1', name: 'Remove your like' },
      { fail: 'network' } as Reply,
      { label: 'Like', name: 'Like' },
    ],
    [
      'an unlike of 5, answered with 7',
      { liked: true, count: 5 },
      { label: '4', name: 'Like' },
      { status: 200, body: { liked: false, likeCount: 7 } },
      { label: '7', name: 'Like' },
    ],
    [
      'an unlike that fails',
      { liked: true, count: 5 },
      { label: '4', name: 'Like' },
      { status: 500, body: {} } as Reply,
      { label: '5', name: 'Remove your like' },
    ],
  ])('%s', async (_n, start, atOnce, reply, after) => {
    const post = testPost(1, { likedByMe: start.liked, likeCount: start.count });
    const { reply: next, send } = queued();
    server.on('POST', `/posts/${post.id}/like`, next);
    show(post);
    fireEvent.press(likeButton());
    // Checked before any reply is sent, so this is the card's own guess and not an answer from the
    // server.
    expect(likeLabel()).toHaveTextContent(atOnce.label);
    expect(likeButton()).toHaveAccessibleName(atOnce.name);
    await send(0, reply);
    await waitFor(() => expect(likeLabel()).toHaveTextContent(after.label));
    expect(likeButton()).toHaveAccessibleName(after.name);
    if (after.name === 'Like') expect(likeButton()).not.toBeSelected();
    else expect(likeButton()).toBeSelected();
    // Silent, whatever the reply.
    expect(alert).not.toHaveBeenCalled();
  });

  it('only a new like plays the light tap', async () => {
    const post = testPost(1);
    // Neither press is ever answered, so the taps counted below come from the presses themselves.
    server.on('POST', `/posts/${post.id}/like`, { hang: true });
    show(post);
    fireEvent.press(likeButton());
    fireEvent.press(likeButton());
    // The second press takes the like back and must add nothing here, although both presses send a
    // request.
    expect(hapticCalls).toEqual(['impact:light']);
    await waitFor(() => expect(server.callsTo(`/posts/${post.id}/like`)).toHaveLength(2));
  });

  it.each([
    ['saving, answered', false, 'Saved', { status: 200, body: { saved: true } } as Reply, 'Saved'],
    ['saving, failed', false, 'Saved', { fail: 'network' } as Reply, 'Save'],
    ['unsaving, failed', true, 'Save', { status: 500, body: {} } as Reply, 'Saved'],
  ])('%s', async (_n, savedByMe, atOnce, reply, after) => {
    const post = testPost(1, { savedByMe });
    const { reply: next, send } = queued();
    server.on('POST', `/posts/${post.id}/save`, next);
    show(post);
    // The spoken name says what a press will do and the visible label says the present state: a
    // saved post reads 'Saved' and is named 'Remove from saved'.
    fireEvent.press(button(savedByMe ? 'Remove from saved' : 'Save'));
    expect(screen.getByText(atOnce)).toBeOnTheScreen();
    await send(0, reply);
    await waitFor(() => expect(screen.getByText(after)).toBeOnTheScreen());
    if (after === 'Saved') expect(button('Remove from saved')).toBeSelected();
    else expect(button('Save')).not.toBeSelected();
  });

  // Press 1 likes (0 → 1), press 2 takes it back (→ 0); the replies come in either order.
  it.each([
    ['press 1 fails after press 2 was answered', [1, 0]],
    ['press 1 fails before press 2 is answered', [0, 1]],
  ])('%s: only press 2 counts', async (_n, order) => {
    const post = testPost(1);
    const { reply: next, send } = queued();
    server.on('POST', `/posts/${post.id}/like`, next);
    const { client } = show(post);
    // The card draws from its prop, so the cache is filled here only to check what the presses
    // write into it.
    client.setQueryData(postKeys.feed({}), feedOf([post]));
    fireEvent.press(likeButton());
    fireEvent.press(likeButton());
    expect(likeLabel()).toHaveTextContent('Like');
    // Indexed by press: the first one fails, the second is answered with a count of 2.
    const replies: Reply[] = [
      { fail: 'network' },
      { status: 200, body: { liked: false, likeCount: 2 } },
    ];
    // `order` lists presses by index, so `[1, 0]` answers press 2 first and fails press 1
    // afterwards.
    for (const i of order) await send(i, replies[i]);
    // The 2 can only come from press 2's answer. If the failure of press 1 still had a say, the
    // card would go back to the count from before it.
    await waitFor(() => expect(likeLabel()).toHaveTextContent('2'));
    expect(likeButton()).toHaveAccessibleName('Like');
    expect(
      client.getQueryData<ReturnType<typeof feedOf>>(postKeys.feed({}))?.pages[0].posts[0],
    ).toMatchObject({ likedByMe: false, likeCount: 2 });
  });

  // Press 1 turns it on, press 2 off again; both fail. The card and the cache go back to the
  // post's own values, not to the "on" press 2 saw before it was sent.
  const ACTIONS = {
    like: {
      name: /^(Like|Remove your like)$/,
      label: '4',
      named: 'Like',
      stored: { likedByMe: false, likeCount: 4 },
    },
    save: {
      name: /^(Save|Remove from saved)$/,
      label: 'Save',
      named: 'Save',
      stored: { savedByMe: false },
    },
  };
  // `as const` keeps the action as 'like' or 'save', so it can index `ACTIONS` and serve as the
  // last part of the request path.
  it.each([
    ['like', [0, 1]],
    ['like', [1, 0]],
    ['save', [0, 1]],
    ['save', [1, 0]],
  ] as const)(
    'two %s presses that both fail, settling %j, leave what the server had',
    async (action, order) => {
      const { name, label, named, stored } = ACTIONS[action];
      const post = testPost(1, { likeCount: 4 });
      const { reply: next, send } = queued();
      server.on('POST', `/posts/${post.id}/${action}`, next);
      const { client } = show(post);
      client.setQueryData(postKeys.feed({}), feedOf([post]));
      fireEvent.press(button(name));
      fireEvent.press(button(name));
      // For the like the count runs 4, 5, 4 through the presses. An undo to what press 2 saw would
      // leave a liked post with 5, and the checks below expect 4 in both orders.
      for (const i of order) await send(i, { fail: 'network' });
      expect(within(button(name)).getByText(label)).toBeOnTheScreen();
      expect(button(name)).toHaveAccessibleName(named);
      expect(button(name)).not.toBeSelected();
      expect(
        client.getQueryData<ReturnType<typeof feedOf>>(postKeys.feed({}))?.pages[0].posts[0],
      ).toMatchObject(stored);
    },
  );

  it('a reply older than one already shown is neither shown nor stored', async () => {
    const post = testPost(1);
    const { reply: next, send } = queued();
    server.on('POST', `/posts/${post.id}/like`, next);
    const { client } = show(post);
    // Uses the single post's cache entry, where the tests above use the feed's, so that writing to
    // this entry is covered too.
    client.setQueryData(postKeys.post(post.id), { post });
    fireEvent.press(likeButton());
    fireEvent.press(likeButton());
    await send(1, { status: 200, body: { liked: false, likeCount: 0 } });
    // Press 1's answer arrives last and says liked with 1. Taking it would undo the newer answer,
    // so the card and the stored post must both keep 0.
    await send(0, { status: 200, body: { liked: true, likeCount: 1 } });
    expect(likeLabel()).toHaveTextContent('Like');
    expect(client.getQueryData<{ post: Post }>(postKeys.post(post.id))?.post).toMatchObject({
      likedByMe: false,
      likeCount: 0,
    });
  });

  it('shares the post’s address', () => {
    // Stubbed so that no share sheet opens; the message it is given is what the test checks.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const post = testPost(1);
    show(post);
    fireEvent.press(button('Share'));
    expect(share).toHaveBeenCalledWith({ message: `https://api.test/posts/${post.id}` });
    share.mockRestore();
  });

  it('"Replies" shows the count and opens the post', () => {
    const post = testPost(1, { commentCount: 3 });
    show(post);
    expect(within(button('Replies')).getByText('3')).toBeOnTheScreen();
    fireEvent.press(button('Replies'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/posts/[postId]',
      params: { postId: post.id },
    });
  });
});

describe('the poll', () => {
  // Tea has 3 of 4 votes and Coffee 1 of 4, which gives bars of 75% and 25%. The viewer's vote is
  // on Tea.
  const POLL: Poll = {
    options: [
      { id: 'o1', label: 'Tea', votes: 3 },
      { id: 'o2', label: 'Coffee', votes: 1 },
    ],
    totalVotes: 4,
    myVote: 'o1',
  };
  const option = (name: string) => button(name);

  it('draws each share behind its option, the viewer’s in the accent colours', () => {
    show(testPost(1, { kind: 'POLL', poll: POLL }));
    const tea = option('Tea, 3 votes');
    const coffee = option('Coffee, 1 votes');
    expect(tea).toHaveStyle({ borderColor: lightTokens.accent });
    expect(coffee).toHaveStyle({ borderColor: lightTokens.border });
    expect(within(tea).getByTestId('poll-bar', ALL)).toHaveStyle({
      width: '75%',
      backgroundColor: lightTokens.accentSoft,
    });
    expect(within(coffee).getByTestId('poll-bar', ALL)).toHaveStyle({
      width: '25%',
      backgroundColor: lightTokens.sunken,
    });
    expect(screen.getByText('4 votes')).toBeOnTheScreen();
  });

  // `bars` is the number per option. A poll without votes draws none, while a single vote gives
  // both options a bar, including the one that has 0 of 1.
  it.each([
    [0, '0 votes', 0],
    [1, '1 vote', 1],
  ])('a poll of %i votes reads "%s" with %i bars', (total, caption, bars) => {
    const poll: Poll = {
      options: [
        { id: 'o1', label: 'Tea', votes: total },
        { id: 'o2', label: 'Coffee', votes: 0 },
      ],
      totalVotes: total,
      myVote: null,
    };
    show(testPost(1, { kind: 'POLL', poll }));
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('poll-bar', ALL)).toHaveLength(bars * 2);
  });

  it('a vote shows once the server has counted it, with a tap, and is stored', async () => {
    const post = testPost(1, { kind: 'POLL', poll: POLL });
    // The viewer's vote moves from Tea to Coffee, so 3 and 1 become 2 and 2 while the total stays
    // 4.
    const counted: Poll = {
      options: [
        { id: 'o1', label: 'Tea', votes: 2 },
        { id: 'o2', label: 'Coffee', votes: 2 },
      ],
      totalVotes: 4,
      myVote: 'o2',
    };
    const { reply: next, send } = queued();
    server.on('POST', `/posts/${post.id}/vote`, next);
    const { client } = show(post);
    client.setQueryData(postKeys.post(post.id), { post });
    fireEvent.press(option('Coffee, 1 votes'));
    // Waiting for the request makes the unchanged card below mean something: the vote has been
    // sent and still nothing has moved.
    await waitFor(() => expect(server.callsTo(`/posts/${post.id}/vote`)).toHaveLength(1));
    expect(server.callsTo(`/posts/${post.id}/vote`)[0].json).toEqual({ optionId: 'o2' });
    // Not optimistic: nothing moves before the reply.
    expect(option('Coffee, 1 votes')).toHaveStyle({ borderColor: lightTokens.border });
    await send(0, { status: 200, body: counted });
    // The count is part of the option's spoken name, so finding 'Coffee, 2 votes' already proves
    // that the new poll is drawn.
    await waitFor(() =>
      expect(option('Coffee, 2 votes')).toHaveStyle({ borderColor: lightTokens.accent }),
    );
    expect(hapticCalls).toEqual(['selection']);
    // The server's whole poll replaces the stored one, with the counts of the other options and
    // not just the one pressed.
    expect(client.getQueryData<{ post: Post }>(postKeys.post(post.id))?.post.poll).toEqual(counted);
  });

  it.each([
    [
      'the server’s message',
      new ApiError(409, 'POLL_CLOSED', 'This poll has closed.'),
      'This poll has closed.',
    ],
    ['"Try again." for anything else', new Error('boom'), 'Try again.'],
  ])('a failed vote says %s', async (_n, failure, message) => {
    // Rejects at the call itself, so each row controls the exact error the card receives. An
    // `ApiError` has its message shown; a plain `Error` must not have its text passed on.
    const vote = jest.spyOn(postApi, 'vote').mockRejectedValue(failure);
    show(testPost(1, { kind: 'POLL', poll: POLL }));
    fireEvent.press(option('Tea, 3 votes'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Your vote did not save', message));
    // Tea was the viewer's vote before the press and stays highlighted, and the tap that goes with
    // a counted vote is not played.
    expect(option('Tea, 3 votes')).toHaveStyle({ borderColor: lightTokens.accent });
    expect(hapticCalls).toEqual([]);
    vote.mockRestore();
  });
});

describe('a card given another post (as the list reuses it)', () => {
  it('shows the new post’s own values, and a late reply for the old one stays off it', async () => {
    const a = testPost(1, { likeCount: 5 });
    const b = testPost(2, { likedByMe: true, likeCount: 9, savedByMe: true });
    const { reply: next, send } = queued();
    // The first post's like is held back, so it is still open when the card moves on to the second
    // post.
    server.on('POST', `/posts/${a.id}/like`, next);
    const client = testQueryClient();
    client.setQueryData(postKeys.feed({}), feedOf([a, b]));
    renderWithProviders(<ReusedCard first={a} />, client);
    fireEvent.press(likeButton());
    expect(likeLabel()).toHaveTextContent('6');

    showPost(b);
    // The like had taken the first post from 5 to 6. None of that may carry over: the second post
    // shows its own 9 and its own saved state.
    expect(likeLabel()).toHaveTextContent('9');
    expect(likeButton()).toHaveAccessibleName('Remove your like');
    expect(screen.getByText('Saved')).toBeOnTheScreen();

    await send(0, { status: 200, body: { liked: true, likeCount: 6 } });
    expect(likeLabel()).toHaveTextContent('9');
    // The old post's reply still reaches the cache, for when that post is drawn again.
    expect(
      client.getQueryData<ReturnType<typeof feedOf>>(postKeys.feed({}))?.pages[0].posts[0],
    ).toMatchObject({ likedByMe: true, likeCount: 6 });
  });

  it('drawn again from the cache while a save is on its way, it shows the save; a failure takes it back', async () => {
    const a = testPost(1);
    const b = testPost(2);
    const { reply: next, send } = queued();
    server.on('POST', `/posts/${a.id}/save`, next);
    const client = testQueryClient();
    client.setQueryData(postKeys.feed({}), feedOf([a, b]));
    // Reads the first post's entry afresh on each call, so it reflects whatever the card has
    // written since.
    const cached = () =>
      client.getQueryData<ReturnType<typeof feedOf>>(postKeys.feed({}))?.pages[0].posts[0] as Post;
    renderWithProviders(<ReusedCard first={a} />, client);
    fireEvent.press(button('Save'));

    // Moving to another post and back drops what the card held for the first one. It can show the
    // save again only because the press had already written it to the cache.
    showPost(b);
    showPost(cached());
    expect(button('Remove from saved')).toBeSelected();

    await send(0, { fail: 'network' });
    // The failure has to reach a card that was given the post again after the request went out, as
    // well as the cached entry.
    await waitFor(() => expect(button('Save')).not.toBeSelected());
    expect(cached().savedByMe).toBe(false);
  });

  it('a heart still springing for the post before is at rest on the next', () => {
    // Lets the test stop partway through the spring by moving time forward by hand.
    jest.useFakeTimers();
    const a = testPost(1);
    server.on('POST', `/posts/${a.id}/like`, { hang: true });
    renderWithProviders(<ReusedCard first={a} />);
    // Finds the heart by the prop that marks animated views under Jest and reads the scale from
    // its current style, since nothing is really drawn.
    const scale = () => {
      const [heart] = likeButton().findAll((n) => n.props.jestAnimatedStyle !== undefined);
      const { transform } = getAnimatedStyle(heart) as { transform: { scale: number }[] };
      return transform[0].scale;
    };
    fireEvent.press(likeButton());
    act(() => jest.advanceTimersByTime(60));
    // Confirms the spring is under way; without this, finding a scale of 1 afterwards would prove
    // nothing.
    expect(scale()).toBeGreaterThan(1);

    showPost(testPost(2));
    expect(scale()).toBe(1);
    // Lets as much time pass again. A spring that had only been reset and not stopped would move
    // the scale away from 1 here.
    act(() => jest.advanceTimersByTime(60));
    expect(scale()).toBe(1);
  });

  it('keeps its own values when the same post arrives again with others', async () => {
    const a = testPost(1, { likeCount: 5 });
    server.on('POST', `/posts/${a.id}/like`, { hang: true });
    renderWithProviders(<ReusedCard first={a} />);
    fireEvent.press(likeButton());
    await waitFor(() => expect(server.callsTo(`/posts/${a.id}/like`)).toHaveLength(1));
    // The id is the same, so the card keeps its own like state and shows 6, not 40. The reply
    // count is not something it holds itself, so the new 2 shows at once.
    showPost({ ...a, likeCount: 40, commentCount: 2 });
    expect(likeLabel()).toHaveTextContent('6');
    expect(within(button('Replies')).getByText('2')).toBeOnTheScreen();
  });
});
