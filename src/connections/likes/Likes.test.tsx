/*
 * Drives the rendered Likes screen through a fake server, pressing what a user would press and
 * checking both what appears and which requests went out. `serve` registers routes that look up
 * `likesReply` and `unseenReply` at request time, so a test changes the next answer by assigning
 * the variable after calling `serve`. `show` renders and waits for the first likes read to settle.
 * Replies made with `later` stay open until the test sends them, which exposes the states between
 * a press and its answer.
 */
import { type FakeFetch, fakeFetch, later, type Recorded, type Reply } from '@test/fakes/fetch';
import { hapticCalls } from '@test/fakes/haptics';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Modal, RefreshControl } from 'react-native';
import type { LikeEntry, ProfileVisit } from '@/core/calls/likes';
import { messageKeys } from '@/core/calls/messages';
import { saveTokens } from '@/core/tokens';
import { Likes } from './Likes';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
/**
 * The same mock object the screen imports, so expectations here see the calls the screen makes.
 */
const { router } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock; navigate: jest.Mock };
};

/**
 * `n` becomes the last character, so it must be a single digit to keep the id's length: ID(7) ends
 * in 4d57.
 */
const ID = (n: number) => `5a0c7e2d-3b1f-4d6a-8e9c-2f1b0a3c4d5${n}`;
const MATCH_ID = '9e8d7c6b-5a4f-4e3d-8c2b-1a0f9e8d7c6b';

/**
 * The photo is a path without a host, as in `/media/likes/1.jpg`; the match test below checks that
 * it is shown with the API's host in front.
 */
function entry(n: number, displayName: string, kind = 'LIKE'): LikeEntry {
  return { userId: ID(n), displayName, photo: `/media/likes/${n}.jpg`, kind };
}

/**
 * The marker in front of this name must not reach the screen. Text queries with a string match the
 * whole text, so looking for "Inês" fails if the marker is drawn.
 */
const INES = entry(1, '[dev] Inês');
const HANA = entry(2, 'Hana', 'SUPER_LIKE');
const NIKHIL = entry(3, 'Nikhil');

const VISIT: ProfileVisit = {
  userId: ID(7),
  displayName: 'Maya',
  photo: null,
  verified: false,
  headline: null,
  lastVisitedAt: '2024-03-05T10:00:00.000Z',
  visits: 1,
  isNew: true,
};

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * The count and the full list share a path and differ only in the query. `callsTo` tells them
 * apart: one call to this leaves the calls to `/profile/me/visitors` at zero.
 */
const PEEK = '/profile/me/visitors?peek=1';

let server: FakeFetch;
// What GET /likes answers now: a test changes it to change the next answer.
let likesReply: () => Reply | Promise<Reply>;
let unseenReply: Reply;
let prefetch: jest.SpyInstance;

beforeEach(async () => {
  // The lists lay themselves out on animation frames, which are timers here: faked, they run
  // inside the test's own waits rather than after it.
  jest.useFakeTimers();
  // Routes a test does not register get an empty 200 instead of failing.
  server = fakeFetch().otherwise({ status: 200, body: {} });
  server.install();
  // The router mocks are made once for the whole module, so calls left from an earlier test would
  // break the `not.toHaveBeenCalled` checks.
  router.push.mockClear();
  router.navigate.mockClear();
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  // Saved before anything renders, so the requests sent on mount already find a session.
  await saveTokens({ session: 's', refresh: 'r' });
});

// Undone after each test so that neither the spy nor the faked clock carries over into the next
// one.
afterEach(() => {
  prefetch.mockRestore();
  jest.useRealTimers();
});

/**
 * Sets both replies anew, so an override must come after this call. The handlers are arrow
 * functions around the variables: passing `likesReply` itself would fix the route to its first
 * value.
 */
function serve(likes: LikeEntry[], unseen: Reply = ok({ unseen: 0 })) {
  likesReply = () => ok({ likes });
  server.on('GET', '/likes', () => likesReply());
  unseenReply = unseen;
  server.on('GET', PEEK, () => unseenReply);
}

/**
 * Returns once the likes read has succeeded or failed. The count of new views may still be on its
 * way, so tests that depend on it wait for it separately.
 */
async function show() {
  const view = renderWithProviders(<Likes />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  return view;
}

/**
 * A string name must match in full, so "Profile views" does not find a tab reading "Profile views
 * · 2 new".
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
/**
 * In list order: with Inês and Hana shown, index 0 is Inês's button and index 1 is Hana's.
 */
const buttons = (name: string) => screen.getAllByRole('button', { name });
/**
 * The bodies sent, in sending order, whether or not they have been answered.
 */
const decisions = () => server.callsTo('/interactions').map((c) => c.json);
/**
 * Includes the read made on opening, so it is 1 after `show` and 2 after one decision has been
 * followed by a new read.
 */
const likesReads = () => server.callsTo('/likes').length;

describe('segment labels', () => {
  // The last two rows cover an answer without the number and a failed request: both leave the
  // views label plain, and the likes count still shows.
  it.each([
    [
      'three likes, no new views',
      [INES, HANA, NIKHIL],
      ok({ unseen: 0 }),
      'Liked you · 3',
      'Profile views',
    ],
    ['no likes, two new views', [], ok({ unseen: 2 }), 'Liked you', 'Profile views · 2 new'],
    ['the count missing', [INES], ok({}), 'Liked you · 1', 'Profile views'],
    [
      'the count failing',
      [INES],
      { status: 500, body: { error: { code: 'DOWN', message: 'Down.' } } },
      'Liked you · 1',
      'Profile views',
    ],
  ])('%s', async (_name, likes, unseen, likesLabel, viewsLabel) => {
    serve(likes, unseen);
    await show();
    await waitFor(() => expect(server.callsTo(PEEK)).toHaveLength(1));
    // Lets the count's reply reach the label. The plain "Profile views" is also the label before
    // any reply, so without this wait those rows would pass too early.
    await act(async () => {});
    expect(tab(likesLabel)).toBeSelected();
    expect(tab(viewsLabel)).toBeOnTheScreen();
  });
});

it('opens on the likes, reads the count at once and the visitors only when shown', async () => {
  serve([INES, HANA]);
  server.on('GET', '/profile/me/visitors', ok({ visitors: [VISIT] }));
  await show();
  expect(screen.getByRole('header', { name: 'Likes' })).toBeOnTheScreen();
  expect(
    screen.getByText('People who liked you. Like back and you are connected straight away.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Inês')).toBeOnTheScreen();
  expect(screen.getByText('Hana')).toBeOnTheScreen();
  expect(screen.getByText('Really liked you')).toBeOnTheScreen();
  expect(screen.getByText('Liked you')).toBeOnTheScreen();
  await waitFor(() => expect(server.callsTo(PEEK)).toHaveLength(1));
  // The visitors list is not mounted until its segment is chosen, so opening the screen must not
  // request it.
  expect(server.callsTo('/profile/me/visitors')).toHaveLength(0);

  fireEvent.press(tab('Profile views'));
  expect(screen.getByText('People who opened your profile.')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByText('Maya')).toBeOnTheScreen());
  expect(server.callsTo('/profile/me/visitors')).toHaveLength(1);
});

it('reads the count of new views again once the visitors list has arrived', async () => {
  serve([INES], ok({ unseen: 2 }));
  server.on('GET', '/profile/me/visitors', ok({ visitors: [VISIT] }));
  await show();
  await waitFor(() => expect(tab('Profile views · 2 new')).toBeOnTheScreen());
  // opening the list marks the views seen
  unseenReply = ok({ unseen: 0 });
  // Empties the log in place, so `order` below holds only what the press caused.
  server.calls.length = 0;
  fireEvent.press(tab('Profile views · 2 new'));
  await waitFor(() => expect(tab('Profile views')).toBeOnTheScreen());
  const order = server.calls.map((c) => c.path);
  // The list comes first because reading it is what marks the views seen; a count read before it
  // would still say 2.
  expect(order).toEqual(['/profile/me/visitors', PEEK]);
});

it('reads the count again only for a visitors list that changed', async () => {
  serve([INES]);
  let visitors = [VISIT];
  server.on('GET', '/profile/me/visitors', () => ok({ visitors }));
  await show();
  fireEvent.press(tab('Profile views'));
  // One count read comes from opening the screen and one from the list's arrival.
  await waitFor(() => expect(server.callsTo(PEEK)).toHaveLength(2));
  // Calls the control's handler directly, since a pull cannot be performed on the rendered tree.
  const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  await refresh();
  await waitFor(() => expect(server.callsTo('/profile/me/visitors')).toHaveLength(2));
  // Gives an unwanted third count read time to appear before its absence is checked.
  await act(async () => {});
  expect(server.callsTo(PEEK)).toHaveLength(2);

  // Going from 1 visit to 2 makes the list differ from the one held, which is what brings the
  // third count read.
  visitors = [{ ...VISIT, visits: 2 }];
  await refresh();
  await waitFor(() => expect(server.callsTo(PEEK)).toHaveLength(3));
  // back and forth: the list already held is no news
  fireEvent.press(tab('Liked you · 1'));
  fireEvent.press(tab('Profile views'));
  await act(async () => {});
  expect(server.callsTo(PEEK)).toHaveLength(3);
});

it('the empty list explains how people find the user and offers Discover', async () => {
  serve([]);
  await show();
  expect(screen.getByText('Nobody is waiting yet')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'When somebody likes you, they appear here so you can decide. Being in Discover with a photo and a few interests is what gets you seen.',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Open Discover' }));
  expect(router.navigate).toHaveBeenCalledWith('/discover');
});

it('a failed read offers to try again', async () => {
  serve([INES]);
  // Replaced after `serve` and before `show`, so the very first read is the one that fails.
  likesReply = () => ({ fail: 'network' });
  await show();
  expect(screen.getByText('You are offline')).toBeOnTheScreen();
  likesReply = () => ok({ likes: [INES] });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getByText('Inês')).toBeOnTheScreen());
});

it('"Like back" that matches: busy until the new list arrives, then the match moment', async () => {
  serve([INES, HANA]);
  server.on('POST', '/interactions', ok({ matched: true, matchId: MATCH_ID }));
  await show();
  // Keeps the read that follows the decision open, so the busy state can be examined while it
  // lasts.
  const reread = later();
  likesReply = reread.reply;
  fireEvent.press(buttons('Like back')[0]);
  // The second read going out shows that the decision has been answered and only the new list is
  // awaited.
  await waitFor(() => expect(likesReads()).toBe(2));
  expect(decisions()).toEqual([
    { targetId: INES.userId, kind: 'LIKE', source: 'android_discover' },
  ]);
  expect(buttons('Like back')[0]).toBeBusy();
  expect(buttons('Pass')[0]).toBeBusy();
  // The mark belongs to one entry, so Hana's buttons stay usable meanwhile.
  expect(buttons('Like back')[1]).not.toBeBusy();
  expect(screen.queryByText('A full moon')).not.toBeOnTheScreen();

  // The moment appears only now: `decide` waits for the new list before opening it.
  await reread.send(ok({ likes: [HANA] }));
  expect(screen.getByText('You and Inês liked each other.')).toBeOnTheScreen();
  expect(hapticCalls).toContain('success');
  const portrait = screen
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props.source as { uri: string }).uri);
  expect(portrait).toContain('https://api.test/media/likes/1.jpg');
  // The sentence in the moment contains the name but is a longer text, so this checks only that
  // the row is gone.
  expect(screen.queryByText('Inês')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Say hello' }));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/messages/[matchId]',
    params: { matchId: MATCH_ID },
  });
  // Going to the conversation also closes the moment, so it is not left open over the next screen.
  await waitFor(() => expect(screen.queryByText('A full moon')).not.toBeOnTheScreen());
});

// The first row has no `matchId`, so `match.id` is used. The second has both with different
// values, and expecting MATCH_ID proves that the reply's own id wins.
it.each([
  ['the match’s own id', { matched: true, match: { id: MATCH_ID, displayName: 'x', photo: null } }],
  ['the reply’s id before the match’s', { matched: true, matchId: MATCH_ID, match: { id: ID(9) } }],
])('"Say hello" opens the conversation by %s', async (_name, reply) => {
  serve([INES]);
  server.on('POST', '/interactions', ok(reply));
  await show();
  fireEvent.press(buttons('Like back')[0]);
  await waitFor(() => expect(screen.getByText('A full moon')).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: 'Say hello' }));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/messages/[matchId]',
    params: { matchId: MATCH_ID },
  });
});

// In the second row the reply says matched but carries no id, so there would be no conversation
// for "Say hello" to open and the moment stays away.
it.each([
  ['"Pass"', 'Pass', { matched: false }],
  ['a match without an id', 'Like back', { matched: true }],
])('%s reads the list again and shows no moment', async (_name, label, reply) => {
  serve([INES, HANA]);
  server.on('POST', '/interactions', ok(reply));
  await show();
  // Set before the press, because the decision's reply starts the next read by itself.
  likesReply = () => ok({ likes: [HANA] });
  fireEvent.press(buttons(label)[0]);
  await waitFor(() => expect(screen.queryByText('Inês')).not.toBeOnTheScreen());
  expect(likesReads()).toBe(2);
  expect(decisions()).toEqual([
    { targetId: INES.userId, kind: label === 'Pass' ? 'PASS' : 'LIKE', source: 'android_discover' },
  ]);
  expect(screen.queryByText('A full moon')).not.toBeOnTheScreen();
  expect(hapticCalls).not.toContain('success');
});

// Each way of closing is a function, since its target exists only after the match.
// `onRequestClose` is what the platform's back action calls on a Modal.
it.each([
  ['"Keep looking"', () => fireEvent.press(screen.getByRole('button', { name: 'Keep looking' }))],
  ['the back gesture', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('%s closes the moment without opening anything', async (_name, close) => {
  serve([INES]);
  server.on('POST', '/interactions', ok({ matched: true, matchId: MATCH_ID }));
  await show();
  fireEvent.press(buttons('Like back')[0]);
  await waitFor(() => expect(screen.getByText('A full moon')).toBeOnTheScreen());
  close();
  await waitFor(() => expect(screen.queryByText('A full moon')).not.toBeOnTheScreen());
  expect(router.push).not.toHaveBeenCalled();
});

it('reads the count of new views again every five minutes while the screen is open', async () => {
  jest.useFakeTimers();
  try {
    serve([INES], ok({ unseen: 1 }));
    await show();
    await waitFor(() => expect(tab('Profile views · 1 new')).toBeOnTheScreen());
    unseenReply = ok({ unseen: 4 });
    // 299,000 ms stops one second short of five minutes, so only the opening read has happened;
    // the next 1,000 ms complete the 300,000.
    await act(() => jest.advanceTimersByTimeAsync(299000));
    expect(server.callsTo(PEEK)).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(tab('Profile views · 4 new')).toBeOnTheScreen());
    expect(server.callsTo(PEEK)).toHaveLength(2);
    // The repeated read asks for the count alone and never loads the list, which would mark the
    // views seen.
    expect(server.callsTo('/profile/me/visitors')).toHaveLength(0);
  } finally {
    jest.useRealTimers();
  }
});

it('an entry opens no profile: only its two buttons act', async () => {
  serve([INES]);
  await show();
  // Comparing the whole array also catches an extra button, such as a card that became pressable.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Like back',
    'Pass',
  ]);
  fireEvent.press(screen.getByText('Inês'));
  fireEvent.press(screen.getByText('Liked you'));
  expect(router.push).not.toHaveBeenCalled();
  expect(decisions()).toHaveLength(0);
});

it('a match made here leaves the connections list alone', async () => {
  serve([INES]);
  server.on('POST', '/interactions', ok({ matched: true, matchId: MATCH_ID }));
  const client = testQueryClient();
  // Seeds the cache so there is a query whose state can be checked; with no entry, `isInvalidated`
  // would be undefined rather than false.
  client.setQueryData(messageKeys.connections, { matches: [] });
  renderWithProviders(<Likes />, client);
  await waitFor(() => expect(screen.getByText('Inês')).toBeOnTheScreen());
  fireEvent.press(buttons('Like back')[0]);
  await waitFor(() => expect(screen.getByText('A full moon')).toBeOnTheScreen());
  expect(client.getQueryState(messageKeys.connections)?.isInvalidated).toBe(false);
  expect(server.callsTo('/matches')).toHaveLength(0);
});

describe('busy marks', () => {
  /** Each decision is answered when the test says, by the person it names. */
  function holdDecisions() {
    // One held reply per person, keyed by user id, so a test can answer decisions in a different
    // order from the one they were sent in.
    const answers = new Map<string, ReturnType<typeof later>>();
    for (const person of [INES, HANA, NIKHIL]) answers.set(person.userId, later());
    server.on('POST', '/interactions', (req: Recorded) => {
      const { targetId } = req.json as { targetId: string };
      // A target outside the three is answered at once without a match.
      return answers.get(targetId)?.reply() ?? ok({ matched: false });
    });
    // The cast drops the undefined case, so only Inês, Hana or Nikhil may be passed.
    return (person: LikeEntry) => answers.get(person.userId) as ReturnType<typeof later>;
  }

  it('finishing one decision leaves another that is still running busy', async () => {
    serve([INES, HANA, NIKHIL]);
    const answer = holdDecisions();
    await show();
    fireEvent.press(buttons('Like back')[0]);
    fireEvent.press(buttons('Pass')[1]);
    await waitFor(() => expect(decisions()).toHaveLength(2));
    expect(buttons('Like back')[0]).toBeBusy();
    expect(buttons('Like back')[1]).toBeBusy();
    expect(buttons('Like back')[2]).not.toBeBusy();

    // Assigned before the answer is sent, because that answer triggers the read it is meant for.
    likesReply = () => ok({ likes: [HANA, NIKHIL] });
    await answer(INES).send(ok({ matched: false }));
    // With Inês gone the indexes move up: 0 is now Hana and 1 is Nikhil.
    await waitFor(() => expect(screen.queryByText('Inês')).not.toBeOnTheScreen());
    // Hana's call is still out
    expect(buttons('Like back')[0]).toBeBusy();
    expect(buttons('Pass')[0]).toBeBusy();
    expect(buttons('Like back')[1]).not.toBeBusy();

    likesReply = () => ok({ likes: [NIKHIL] });
    await answer(HANA).send(ok({ matched: false }));
    await waitFor(() => expect(screen.queryByText('Hana')).not.toBeOnTheScreen());
    expect(buttons('Like back')[0]).not.toBeBusy();
    // The opening read plus one after each of the two decisions.
    expect(likesReads()).toBe(3);
  });

  it('a second press on a busy entry sends nothing, also before the buttons redraw', async () => {
    serve([INES]);
    holdDecisions();
    await show();
    // Both presses share one `act`, so no render comes between them and the second is refused by
    // the ref, not by a disabled button.
    act(() => {
      fireEvent.press(buttons('Like back')[0]);
      fireEvent.press(buttons('Pass')[0]);
    });
    // This press comes after the redraw, so it meets the busy button itself.
    fireEvent.press(buttons('Like back')[0]);
    await act(async () => {});
    expect(decisions()).toEqual([
      { targetId: INES.userId, kind: 'LIKE', source: 'android_discover' },
    ]);
  });

  it('an entry stays busy until a list read after its decision arrives, also when another restarts it', async () => {
    serve([INES, HANA]);
    const answer = holdDecisions();
    await show();
    fireEvent.press(buttons('Like back')[0]);
    fireEvent.press(buttons('Like back')[1]);
    await waitFor(() => expect(decisions()).toHaveLength(2));

    // Two separate held reads make it possible to deliver the replaced one first and see that it
    // changes nothing.
    const first = later();
    likesReply = first.reply;
    await answer(INES).send(ok({ matched: false }));
    // Hana's answer comes while the read that follows Inês's is out: that read is started over
    const second = later();
    likesReply = second.reply;
    await answer(HANA).send(ok({ matched: true, matchId: MATCH_ID }));
    // Opening, the read after Inês's decision, and the one that Hana's decision started in its
    // place.
    await waitFor(() => expect(likesReads()).toBe(3));
    // This reply lists only Hana, yet Inês must remain: it belongs to the replaced read, so its
    // data is dropped and both waits continue.
    await first.send(ok({ likes: [HANA] }));
    expect(screen.getByText('Inês')).toBeOnTheScreen();
    expect(buttons('Like back')[0]).toBeBusy();
    expect(buttons('Like back')[1]).toBeBusy();

    // One list settles both decisions, as it was read after each had been answered. Only Hana's
    // reply was a match, so only she gets a moment.
    await second.send(ok({ likes: [] }));
    expect(screen.getByText('Nobody is waiting yet')).toBeOnTheScreen();
    expect(screen.getByText('You and Hana liked each other.')).toBeOnTheScreen();
  });

  it('a refused decision frees the entry, shows why and reads nothing again', async () => {
    serve([INES, HANA]);
    server.on('POST', '/interactions', {
      status: 409,
      body: { error: { code: 'GONE', message: 'They are no longer here.' } },
    });
    await show();
    fireEvent.press(buttons('Like back')[0]);
    await waitFor(() => expect(screen.getByRole('alert')).toBeOnTheScreen());
    expect(screen.getByText('They are no longer here.')).toBeOnTheScreen();
    expect(buttons('Like back')[0]).not.toBeBusy();
    expect(buttons('Like back')[0]).toBeEnabled();
    // Nothing changed on the server, so the opening read remains the only one.
    expect(likesReads()).toBe(1);
    expect(screen.queryByText('A full moon')).not.toBeOnTheScreen();

    // the notice goes when the next decision starts
    const held = holdDecisions();
    // The notice is checked without waiting, since `decide` clears it in the press itself, before
    // its first await.
    fireEvent.press(buttons('Pass')[1]);
    expect(screen.queryByText('They are no longer here.')).not.toBeOnTheScreen();
    // Ends the held call so that the test does not finish with a decision still running.
    await held(HANA).send(ok({ matched: false }));
  });
});
