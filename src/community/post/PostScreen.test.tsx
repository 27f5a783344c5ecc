/*
 * Renders the post screen against a fake server and checks what it shows, what it asks and where
 * it navigates. The server's handlers read postReply, repliesReply and sendReply at request time,
 * so a test changes the next answer by assigning the variable, even after the screen is up. Tests
 * mostly start with show(), act through labels and roles, and then count the recorded calls to
 * tell a fresh read from none. Timers are faked throughout, so pending work moves on only through
 * waitFor, settle or act.
 */
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { LIFT } from '@test/fakes/keyboardLift';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton, StyleSheet } from 'react-native';
import { MESSAGES } from '@/core/ApiError';
import { type Comment, type Post, postApi, postKeys } from '@/core/calls/posts';
import { saveTokens } from '@/core/tokens';
import { PostScreen } from './PostScreen';

// The factories call require themselves because Jest lifts jest.mock above the imports, where an
// imported binding would not be ready yet.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));
/**
 * Also the author of POST, which makes the default post the viewer's own. A test that needs
 * somebody else's post has to replace the author.
 */
const VIEWER = '5b0c7a1e-3d2f-4e6a-8b9c-0d1e2f3a4b5c';
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ status: 'signedIn', user: { id: VIEWER } }),
}));
jest.mock('@/ui/media/useKeyboardLift', () => require('@test/fakes/keyboardLift'));
jest.mock('@/shell/notFound/NotFound', () => require('@test/fakes/notFound'));
/**
 * The same mock objects the screen gets from expo-router, so a test can set the route parameter
 * and see which navigation method was called.
 */
const { useLocalSearchParams, router } = jest.requireMock('expo-router') as {
  useLocalSearchParams: jest.Mock;
  router: { push: jest.Mock; back: jest.Mock; replace: jest.Mock; canGoBack: jest.Mock };
};

/**
 * Lower case with letters in it, so that toUpperCase() below yields a different string, which the
 * route check must refuse.
 */
const POST_ID = '3f2b8c1d-6e4a-4b7c-9d0e-1a2b3c4d5e6f';
const POST_PATH = `/posts/${POST_ID}`;
const REPLIES_PATH = `${POST_PATH}/comments`;

const POST: Post = {
  id: POST_ID,
  author: { userId: VIEWER, displayName: 'Mara Quinn', photo: null },
  createdAt: '2025-01-01T09:00:00.000Z',
  editedAt: null,
  isPinned: false,
  kind: 'TEXT',
  body: 'Who is up for the river walk on Sunday?',
  media: [],
  poll: null,
  likedByMe: false,
  likeCount: 2,
  savedByMe: false,
  commentCount: 3,
  canRemove: true,
};

/**
 * Defaults to an answer to the post itself that the viewer may not remove. The given fields are
 * spread last and so win over the defaults.
 */
function reply(id: string, fields: Partial<Comment> = {}): Comment {
  return {
    id,
    parentId: null,
    author: { displayName: `Writer ${id}`, photo: null, verified: false },
    createdAt: '2025-01-01T10:00:00.000Z',
    body: `Reply ${id}`,
    canRemove: false,
    ...fields,
  };
}

// A reply to the post, a reply to it, and a reply to that one: both answers sit one step in.
const THREAD = [
  reply('r1', {
    author: { displayName: '[dev] Ava Stone', photo: null, verified: true },
    body: 'Count me in',
    canRemove: true,
  }),
  reply('r2', { parentId: 'r1', body: 'Me too' }),
  reply('r3', { parentId: 'r2', body: 'And me' }),
];

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * Without a message the key is left out of the body altogether, so the screen has to fall back on
 * its own wording; with one, the server's words are expected on show.
 */
const failed = (message?: string): Reply => ({
  status: 500,
  body: { error: { code: 'BOOM', ...(message ? { message } : {}) } },
});

let server: FakeFetch;
let alert: jest.SpyInstance;
/**
 * Assign these before the action that triggers the request: the handlers look them up when a call
 * arrives, not when they are registered.
 */
let postReply: Reply;
let repliesReply: Reply;
let sendReply: Reply;

beforeEach(async () => {
  // The list lays itself out on animation frames, which are timers here.
  jest.useFakeTimers();
  // Forgets the calls recorded by earlier tests, which the shared router mocks would otherwise
  // carry into counts such as toHaveBeenCalledTimes(1).
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  postReply = ok({ post: POST });
  repliesReply = ok({ comments: THREAD, canWrite: true });
  sendReply = { status: 201, body: {} };
  // Requests without a handler of their own succeed with an empty object. The test that deletes a
  // reply relies on this for its DELETE.
  server = fakeFetch().otherwise({ status: 200, body: {} });
  // Functions rather than the values themselves; passing postReply directly would fix the answer
  // at what it holds now.
  server.on('GET', POST_PATH, () => postReply);
  server.on('GET', REPLIES_PATH, () => repliesReply);
  server.on('POST', REPLIES_PATH, () => sendReply);
  server.install();
  useLocalSearchParams.mockReturnValue({ postId: POST_ID });
  router.canGoBack.mockReturnValue(true);
  await saveTokens({ session: 's', refresh: 'r' });
});

// Puts back the real Alert.alert, and postApi.comment where a test has spied on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Moves the fake clock through the timers pending now, inside act so that React applies the
 * resulting updates. The time-out of a hanging request is such a timer too, so settling can end
 * the hang.
 */
async function settle() {
  await act(() => jest.runOnlyPendingTimersAsync());
}

/**
 * Waits for the post read to finish, whether it succeeded or failed, then lets the list lay out
 * its rows. The returned view carries the query client, with which some tests force a refetch.
 */
async function show() {
  const view = renderWithProviders(<PostScreen />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await settle();
  return view;
}

/** Presses a button of the alert with this title. */
const pressAlert = (title: string, text: string) =>
  act(async () => {
    // Takes the first alert with this title; its buttons are the third argument of Alert.alert. If
    // the alert or the button is not there, nothing is pressed and the failure surfaces in the
    // test's later expectation.
    const call = alert.mock.calls.find((c) => c[0] === title);
    const buttons = (call?.[2] ?? []) as AlertButton[];
    buttons.find((b) => b.text === text)?.onPress?.();
  });
/**
 * Reading and sending share one path, so the method tells them apart. Opening the screen accounts
 * for one read; a count of 2 means the replies were read once more.
 */
const replyReads = () => server.callsTo(REPLIES_PATH).filter((c) => c.method === 'GET').length;
const sends = () => server.callsTo(REPLIES_PATH).filter((c) => c.method === 'POST');
const sendButton = () => screen.getByRole('button', { name: 'Send reply' });
const indentOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`reply-${id}`).props.style);

it.each([
  ['not a uuid', 'river-walk'],
  ['upper-case hex', POST_ID.toUpperCase()],
  ['a path', `${POST_ID}/../x`],
  ['repeated', [POST_ID, POST_ID]],
  ['missing', undefined],
])('a post id that is %s shows not-found and asks nothing', async (_name, postId) => {
  // Replaces the good id set in beforeEach, and must come before the render, which reads the
  // parameter.
  useLocalSearchParams.mockReturnValue({ postId });
  renderWithProviders(<PostScreen />);
  await settle();
  expect(screen.getByText('No such page')).toBeOnTheScreen();
  // Neither the post nor the replies are requested, because PostScreen returns the not-found
  // screen before the component holding both queries is mounted.
  expect(server.calls).toHaveLength(0);
});

it('shows the post as a standalone card for the viewer, then its replies in order', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Post' })).toBeOnTheScreen();
  const card = within(screen.getByTestId('post-card'));
  // standalone: its text opens nothing
  fireEvent.press(card.getByText(POST.body));
  expect(router.push).not.toHaveBeenCalled();
  // the viewer's own post: no report or block in its menu
  fireEvent.press(card.getByRole('button', { name: 'More' }));
  // The menu is itself an alert, so its entries are the buttons in the third argument of the first
  // call.
  expect(alert.mock.calls[0][2].map((b: AlertButton) => b.text)).toEqual(['Delete post', 'Cancel']);
  expect(screen.getByRole('header', { name: 'Replies' })).toBeOnTheScreen();
  expect(screen.getAllByText(/^(Count me in|Me too|And me)$/).map((t) => t.props.children)).toEqual(
    ['Count me in', 'Me too', 'And me'],
  );
  const first = within(screen.getByTestId('reply-r1'));
  // The match is on the whole text, so this also proves that the "[dev] " in front of the author's
  // name is not shown.
  expect(first.getByText('Ava Stone')).toBeOnTheScreen();
  expect(first.getByLabelText('Verified')).toBeOnTheScreen();
  expect(within(screen.getByTestId('reply-r2')).queryByLabelText('Verified')).toBeNull();
});

it('indents every answer to a reply by the same single step, whatever its depth', async () => {
  await show();
  expect(indentOf('r1').marginLeft).toBe(0);
  expect(indentOf('r2').marginLeft).toBe(32);
  // r3 answers r2, which answers r1. Were the steps added up, it would stand at 64 rather than 32.
  expect(indentOf('r3').marginLeft).toBe(32);
});

it('offers "Delete reply" only on the replies the server lets the viewer remove', async () => {
  await show();
  expect(within(screen.getByTestId('reply-r1')).getByLabelText('Delete reply')).toBeOnTheScreen();
  expect(within(screen.getByTestId('reply-r2')).queryByLabelText('Delete reply')).toBeNull();
});

it('rides up with the keyboard and keeps the reply bar above the system bar', async () => {
  await show();
  expect(StyleSheet.flatten(screen.getByTestId('post-screen').props.style).paddingBottom).toBe(
    LIFT,
  );
  const bar = StyleSheet.flatten(screen.getByTestId('reply-bar').props.style);
  // the test frame's bottom inset (16) and the bar's own small space
  expect(bar.paddingBottom).toBe(16 + 8);
});

describe('the post read', () => {
  it('shows its failure with "Try again", which reads it again', async () => {
    postReply = failed();
    await show();
    expect(screen.getByText(MESSAGES.serverTrouble)).toBeOnTheScreen();
    expect(screen.queryByTestId('post-card')).toBeNull();
    postReply = ok({ post: POST });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('post-card')).toBeOnTheScreen());
    // The failed read and the one asked for by the button; a third call would mean that something
    // retried by itself.
    expect(server.callsTo(POST_PATH)).toHaveLength(2);
  });

  it('shows the failure of a later refetch in place of the post it had shown', async () => {
    const { client } = await show();
    postReply = failed();
    // The exact key limits the refetch to the post, so the replies' answer plays no part in what
    // is shown next.
    await act(() => client.refetchQueries({ queryKey: postKeys.post(POST_ID), exact: true }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen(),
    );
    // The query still holds the earlier post at this point, but the screen hands any error of the
    // post read to StateView, which shows it instead of the card. The replies are treated the
    // other way round, as tested below.
    expect(screen.queryByTestId('post-card')).toBeNull();
  });
});

describe('the replies read', () => {
  it('says "Loading replies…" under "Replies" while it is pending', async () => {
    // A request that gets no answer. The test renders directly instead of using show(), whose
    // settle would run the request into its time-out and turn "loading" into a failure.
    repliesReply = { hang: true };
    renderWithProviders(<PostScreen />);
    // short of the request's time-out
    await waitFor(() => expect(screen.getByText('Loading replies…')).toBeOnTheScreen());
  });

  it('says "No replies yet." when there are none', async () => {
    repliesReply = ok({ comments: [], canWrite: true });
    await show();
    expect(screen.getByText('No replies yet.')).toBeOnTheScreen();
  });

  it('shows its failure with "Try again" rather than "No replies yet.", and no bar', async () => {
    repliesReply = failed();
    await show();
    expect(screen.getByText('The replies did not load.')).toBeOnTheScreen();
    expect(screen.queryByText('No replies yet.')).toBeNull();
    // Whether the bar appears depends on canWrite in the replies' data, and a failed first read
    // leaves no data.
    expect(screen.queryByLabelText('Reply')).toBeNull();

    repliesReply = ok({ comments: THREAD, canWrite: true });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Count me in')).toBeOnTheScreen());
    await settle();
    expect(screen.queryByText('The replies did not load.')).toBeNull();
    expect(screen.getByLabelText('Reply')).toBeOnTheScreen();
    // only the replies were read again
    expect(server.callsTo(POST_PATH)).toHaveLength(1);
  });

  it('keeps the replies it read when a later refetch fails', async () => {
    const { client } = await show();
    repliesReply = failed();
    await act(() => client.refetchQueries({ queryKey: postKeys.comments(POST_ID), exact: true }));
    // Makes sure the refetch really failed; without this, the checks below would also pass if
    // nothing had happened.
    expect(client.getQueryState(postKeys.comments(POST_ID))?.status).toBe('error');
    await settle();
    expect(screen.getByText('Count me in')).toBeOnTheScreen();
    expect(screen.queryByText('The replies did not load.')).toBeNull();
    expect(screen.getByLabelText('Reply')).toBeOnTheScreen();
  });

  it('lists the replies without a bar when the viewer may not reply', async () => {
    repliesReply = ok({ comments: THREAD, canWrite: false });
    await show();
    expect(screen.getByText('Count me in')).toBeOnTheScreen();
    expect(screen.queryByTestId('reply-bar')).toBeNull();
    expect(screen.queryByLabelText('Reply')).toBeNull();
  });
});

describe('writing a reply', () => {
  it.each([
    ['empty', ''],
    ['blanks only', '  \n  '],
  ])('a text that is %s cannot be sent: the button is dimmed and disabled', async (_n, text) => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Reply'), text);
    expect(sendButton()).toBeDisabled();
    expect(StyleSheet.flatten(sendButton().props.style).opacity).toBe(0.4);
    // Pressed all the same and then settled, so that a request wrongly let through would have been
    // recorded before the count.
    fireEvent.press(sendButton());
    await settle();
    expect(sends()).toHaveLength(0);
  });

  it('sends the trimmed text with no parent, clears the field and reads the replies again', async () => {
    await show();
    const input = screen.getByLabelText('Reply');
    fireEvent.changeText(input, '  See you at the bridge  ');
    expect(sendButton()).toBeEnabled();
    expect(StyleSheet.flatten(sendButton().props.style).opacity).toBeUndefined();
    // Set before the press, because a successful send reads the replies again straight away and
    // must find the new one in the answer.
    repliesReply = ok({
      comments: [...THREAD, reply('r4', { body: 'See you at the bridge', canRemove: true })],
      canWrite: true,
    });
    fireEvent.press(sendButton());
    // a second press while the first is on its way sends nothing more
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByText('See you at the bridge')).toBeOnTheScreen());
    await settle();
    // The whole list is compared: one entry shows that the second press sent nothing, and its
    // single field shows that no parent was named.
    expect(sends().map((c) => c.json)).toEqual([{ body: 'See you at the bridge' }]);
    expect(screen.getByLabelText('Reply').props.value).toBe('');
    expect(replyReads()).toBe(2);
    expect(indentOf('r4').marginLeft).toBe(0);
    expect(server.callsTo(POST_PATH)).toHaveLength(1);
  });

  it('keeps the button disabled until the replies have been read again', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Reply'), 'On my way');
    // The send succeeds but the read after it hangs. Since the screen awaits that read, the reply
    // still counts as being sent.
    repliesReply = { hang: true };
    fireEvent.press(sendButton());
    await waitFor(() => expect(replyReads()).toBe(2));
    expect(screen.getByLabelText('Reply').props.value).toBe('');
    // The field was emptied on success, and a blank text disables the button anyway. New text
    // leaves the running send as the only reason for it to be disabled.
    fireEvent.changeText(screen.getByLabelText('Reply'), 'And one more');
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    await settle();
    expect(sends()).toHaveLength(1);
  });

  it.each([
    [
      'the server says why',
      () => (sendReply = failed('Replies are closed.')),
      'Replies are closed.',
    ],
    ['the connection drops', () => (sendReply = { fail: 'network' }), MESSAGES.network],
    [
      'anything else goes wrong',
      () => jest.spyOn(postApi, 'comment').mockRejectedValueOnce(new Error('bad state')),
      'Try again.',
    ],
  ])('when %s, alerts and keeps the text; a second press sends again', async (_n, fail, said) => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Count me in too');
    // Called only after the screen is up, so the reads have succeeded and just the send goes
    // wrong.
    fail();
    fireEvent.press(sendButton());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Your reply did not send', said));
    expect(screen.getByLabelText('Reply').props.value).toBe('Count me in too');
    // Only a successful send reads the replies again, so the count stays at the one from opening.
    expect(replyReads()).toBe(1);

    sendReply = { status: 201, body: {} };
    // The button stays disabled until the failed send has fully ended; a press before that would
    // be lost.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByLabelText('Reply').props.value).toBe(''));
    // Looks at the last send and not at their number: where postApi.comment itself rejects, the
    // first press never reaches the server, so there is one recorded send instead of two.
    expect(sends().at(-1)?.json).toEqual({ body: 'Count me in too' });
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a reply', () => {
  it('deletes it at once, then reads the replies again', async () => {
    await show();
    // The list without r1, in place before the press because the deletion's success triggers the
    // read.
    repliesReply = ok({ comments: THREAD.slice(1), canWrite: true });
    fireEvent.press(within(screen.getByTestId('reply-r1')).getByLabelText('Delete reply'));
    await waitFor(() => expect(screen.queryByText('Count me in')).toBeNull());
    expect(server.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual([
      '/posts/comments/r1',
    ]);
    expect(replyReads()).toBe(2);
  });

  it('lets a failed deletion pass without a word or a refetch', async () => {
    // Overrides the default success for this one path.
    server.on('DELETE', '/posts/comments/r1', failed());
    await show();
    fireEvent.press(within(screen.getByTestId('reply-r1')).getByLabelText('Delete reply'));
    await waitFor(() => expect(server.callsTo('/posts/comments/r1')).toHaveLength(1));
    // Gives a refetch or an alert time to happen, so that the three checks below mean something.
    await settle();
    expect(screen.getByText('Count me in')).toBeOnTheScreen();
    expect(replyReads()).toBe(1);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('leaving once the post is gone', () => {
  // Goes through two alerts in turn: the card's menu, titled "Post", and the confirmation it leads
  // to. The DELETE handler is registered on the same path that GET reads.
  async function deleteThePost() {
    server.on('DELETE', POST_PATH, { status: 204 });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await pressAlert('Post', 'Delete post');
    await pressAlert('Delete this post?', 'Delete');
  }

  it.each([
    ['goes back to the screen behind', true, 'back', []],
    ['goes home when opened by its address', false, 'replace', ['/']],
  ] as const)('deleting it %s', async (_n, behind, method, args) => {
    // The screen asks canGoBack only once the post is gone, and picks back or replace('/') by the
    // answer.
    router.canGoBack.mockReturnValue(behind);
    await deleteThePost();
    await waitFor(() => expect(router[method]).toHaveBeenCalledWith(...args));
    // No second GET follows the deletion: reading a post that has just been removed could only
    // bring up an error while the screen is leaving.
    expect(server.callsTo(POST_PATH).map((c) => c.method)).toEqual(['GET', 'DELETE']);
  });

  it('blocking its author goes back', async () => {
    // With another author and canRemove false, the menu offers "Report or block", which the
    // viewer's own post does not have.
    postReply = ok({
      post: {
        ...POST,
        author: {
          userId: 'e7a1c2d3-4b5f-4a6e-9c8d-0f1e2d3c4b5a',
          displayName: 'Jonas Reed',
          photo: null,
        },
        canRemove: false,
      },
    });
    server.on('POST', '/safety/block', { status: 204 });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await pressAlert('Post', 'Report or block');
    // This choice is a button rendered on the screen and not one of an alert's, so it is pressed
    // directly.
    fireEvent.press(screen.getByRole('button', { name: 'Just block them' }));
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  });
});
