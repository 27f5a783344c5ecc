/*
 * Drives the whole Discover screen against a scripted server and checks what a person sees
 * together with the requests that went out. A test first sets the two reads with serve, adds
 * replies for the writes it needs, mounts with show, then presses buttons and waits for the
 * outcome. The reads answer from two shared variables, so a test can change what the next read
 * brings while the screen is up. Counts of calls matter as much as the text, since they tell a
 * change made on the device from one that was read again.
 */
import { focusManager } from '@tanstack/react-query';
import { type FakeFetch, fakeFetch, later, type Recorded, type Reply } from '@test/fakes/fetch';
import { hapticCalls } from '@test/fakes/haptics';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import { testPick } from '@/connections/card/testPick';
import { ApiError } from '@/core/ApiError';
import { type Credits, discoverApi, type Pick } from '@/core/calls/discover';
import { registerForPush } from '@/core/push';
import { saveTokens } from '@/core/tokens';
import { DECISION_FAILED, Discover } from './Discover';

// babel-jest lifts jest.mock above the imports, so the factories load the fakes with require; an
// imported name would not be ready yet.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/core/push', () => ({ registerForPush: jest.fn(async () => {}) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
/**
 * This is the same router object the screen gets from the mocked module, so its push can be
 * inspected here.
 */
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

/**
 * n becomes the last of the 12 digits in the final group, so it must be a single digit to keep the
 * UUID shape: ID(1) ends in 7e01.
 */
const ID = (n: number) => `0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7e0${n}`;
const MATCH_ID = '7d1e0c3a-2b4f-4a6e-9c8d-5e4f3a2b1c0d';

/**
 * The photo address is relative and carries n, which lets the prefetch test tell whose picture was
 * asked for.
 */
function pick(n: number, displayName: string): Pick {
  return testPick({
    userId: ID(n),
    displayName,
    age: null,
    photos: [{ id: `p${n}`, url: `/media/${n}.jpg` }],
  });
}

const AMIRA = pick(1, 'Amira');
const BEN = pick(2, 'Ben');
const CLEO = pick(3, 'Cleo');
const DARA = pick(4, 'Dara');
const HOUR = 3600000;

/**
 * The renewal time is counted from Date.now() at the moment of the call, so a test with fake
 * timers must switch them on first. A negative resetsInMs gives a renewal that has already passed.
 */
function credits(remaining: number | null, resetsInMs = 2 * HOUR): Credits {
  return {
    remaining,
    limit: 20,
    unlimited: false,
    resetsAt: new Date(Date.now() + resetsInMs).toISOString(),
  };
}

let server: FakeFetch;
let prefetch: jest.SpyInstance;

// The server is new for each test, so call counts start at zero. The two module mocks live as long
// as the file and must be cleared by hand; mockClear drops their calls but keeps what they do. The
// saved session is the one the prefetch test expects to see in its headers.
beforeEach(async () => {
  server = fakeFetch().otherwise({ status: 200, body: {} });
  server.install();
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  (registerForPush as jest.Mock).mockClear();
  router.push.mockClear();
  await saveTokens({ session: 's', refresh: 'r' });
});

// What the two reads answer now; a test changes them to change the next answer.
let picksReply: Reply;
let creditsReply: Reply;

// Puts the real prefetch back, so that the next spyOn wraps the original and not an old spy.
afterEach(() => prefetch.mockRestore());

/**
 * Passing null for held makes the credits read fail with a 500, while the picks still arrive.
 */
function serve(list: Pick[], held: Credits | null = credits(5)) {
  picksReply = { status: 200, body: { picks: list } };
  creditsReply = held
    ? { status: 200, body: held }
    : { status: 500, body: { error: { code: 'DOWN', message: 'Down.' } } };
  // The routes get functions, not values: the variable is looked up at each request, so assigning
  // picksReply later changes the next answer.
  server.on('GET', '/discovery/velm-picks', () => picksReply);
  server.on('GET', '/credits', () => creditsReply);
}

/**
 * Waits only for the loading state to go. The credits may still be on their way then, so tests
 * about the counter wait for its text themselves. Pass a client when the test has to fill or
 * inspect the cache.
 */
async function show(client = testQueryClient()) {
  const view = renderWithProviders(<Discover />, client);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return view;
}

/**
 * These helpers are functions because the tree changes with each decision; a stored element would
 * go stale.
 */
const card = () => screen.getByTestId('swipe-card');
/**
 * Queries may skip elements hidden from accessibility, so the option asks for those too.
 */
const behind = () => screen.getByTestId('card-face-behind', { includeHiddenElements: true });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const decisions = () => server.callsTo('/interactions').map((c) => c.json);

it('shows the top pick over the next one, with the counter', async () => {
  serve([AMIRA, BEN, CLEO]);
  await show();
  expect(screen.getByRole('header', { name: 'Discover' })).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByText('5 of 20 left today')).toBeOnTheScreen());
  expect(screen.getByLabelText('5 likes and passes left today')).toBeOnTheScreen();
  expect(screen.getByTestId('swipe-card')).toHaveTextContent(/Amira/);
  expect(behind()).toHaveTextContent(/Ben/);
  // Hidden elements are included here, so null means the third pick is not drawn at all, rather
  // than drawn and concealed.
  expect(screen.queryByText('Cleo', { includeHiddenElements: true })).toBeNull();
});

// The unlimited row holds 0 remaining on purpose: a check on the number alone would take the
// person for out of credits and remove the Like button.
it.each([
  ['not counted', credits(null)],
  ['unlimited', { ...credits(0), unlimited: true }],
  ['not read', null],
])('draws no counter when the allowance is %s', async (_name, held) => {
  serve([AMIRA], held);
  await show();
  // Before this request is out, a missing counter would prove nothing.
  await waitFor(() => expect(server.callsTo('/credits')).toHaveLength(1));
  expect(screen.queryByText(/left today/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Like' })).toBeEnabled();
});

it('a decision shows at once, goes out with its source, and then offers undo', async () => {
  serve([AMIRA, BEN, CLEO]);
  // Holds the reply back, so the state between the press and the answer can be checked: the next
  // card is already up but undo is not yet offered.
  const answer = later();
  server.on('POST', '/interactions', answer.reply);
  await show();
  press('Pass');
  expect(card()).toHaveTextContent(/Ben/);
  await waitFor(() => expect(decisions()).toHaveLength(1));
  expect(decisions()).toEqual([
    { targetId: AMIRA.userId, kind: 'PASS', source: 'android_discover' },
  ]);
  expect(screen.getByRole('button', { name: 'Undo last decision' })).toBeDisabled();
  await answer.send({ status: 200, body: { matched: false, credits: credits(4) } });
  expect(screen.getByRole('button', { name: 'Undo last decision' })).toBeEnabled();
  // The credits route still answers 5, so the 4 can only come from the decision's own reply.
  expect(screen.getByText('4 of 20 left today')).toBeOnTheScreen();
});

/** Likes the top card, waits until undo is offered, and presses it; undo answers `reply`. */
async function likeThenUndo(reply: Reply) {
  server.on('POST', '/interactions', { status: 200, body: { matched: false } });
  server.on('POST', '/interactions/undo', reply);
  await show();
  press('Like');
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Undo last decision' })).toBeEnabled(),
  );
  // Returns with the undo still in flight, so each caller has to wait for its effect.
  press('Undo last decision');
}

it('undo naming the last decided pick brings that card back on top', async () => {
  serve([AMIRA, BEN, CLEO]);
  await likeThenUndo({ status: 200, body: { targetId: AMIRA.userId, credits: credits(5) } });
  await waitFor(() => expect(card()).toHaveTextContent(/Amira/));
  const [undo] = server.callsTo('/interactions/undo');
  // The request names nobody; the server says in its reply who was undone, and the deck acts on
  // that.
  expect(undo?.body).toBeUndefined();
  expect(undo?.headers['content-type']).toBeUndefined();
  expect(hapticCalls).toContain('selection');
  expect(screen.getByRole('button', { name: 'Undo last decision' })).toBeDisabled();
  // undo naming someone else would have read the picks again
  expect(server.callsTo('/discovery/velm-picks')).toHaveLength(1);
});

it('undo naming another person reads the picks again', async () => {
  serve([AMIRA, BEN, CLEO]);
  // Dara was never in this deck, so there is no decided card to put back. The two reads are the
  // one at mount and the one this reply causes.
  await likeThenUndo({ status: 200, body: { targetId: DARA.userId, credits: credits(5) } });
  await waitFor(() => expect(server.callsTo('/discovery/velm-picks')).toHaveLength(2));
});

it('a failed undo shows why and leaves the deck and undo as they were', async () => {
  serve([AMIRA, BEN]);
  await likeThenUndo({ fail: 'network' });
  await waitFor(() => expect(screen.getByRole('alert')).toBeOnTheScreen());
  // Amira stays decided, and undo stays enabled for another try.
  expect(card()).toHaveTextContent(/Ben/);
  expect(screen.getByRole('button', { name: 'Undo last decision' })).toBeEnabled();
});

// After both presses Cleo is on top. Stepping the deck back by one place on the refusal would show
// Ben, whose decision still stands; the refused person herself has to return. When Ben's decision
// then succeeds, Amira must stay on top with Cleo behind her.
it('two decisions in flight, the first refused: that person comes back, nobody is skipped', async () => {
  serve([AMIRA, BEN, CLEO]);
  const first = later();
  const second = later();
  // Replies are picked by target, so the test settles each decision by itself, whatever else is in
  // flight.
  server.on('POST', '/interactions', (req: Recorded) =>
    (req.json as { targetId: string }).targetId === AMIRA.userId ? first.reply() : second.reply(),
  );
  await show();
  press('Like');
  press('Pass');
  expect(card()).toHaveTextContent(/Cleo/);
  await first.send({
    status: 400,
    body: { error: { code: 'VALIDATION', message: 'That person is not available.' } },
  });
  expect(card()).toHaveTextContent(/Amira/);
  expect(screen.getByText('That person is not available.')).toBeOnTheScreen();
  // the credits are read again
  await waitFor(() => expect(server.callsTo('/credits')).toHaveLength(2));
  await second.send({ status: 200, body: { matched: false } });
  expect(card()).toHaveTextContent(/Amira/);
  expect(behind()).toHaveTextContent(/Cleo/);
  press('Like');
  expect(card()).toHaveTextContent(/Cleo/);
  await waitFor(() => expect(decisions()).toHaveLength(3));
  // Amira is sent twice, since her first decision was refused, and Ben once.
  expect(decisions().map((d) => (d as { targetId: string }).targetId)).toEqual([
    AMIRA.userId,
    BEN.userId,
    AMIRA.userId,
  ]);
});

it.each([
  [
    'the server’s message',
    new ApiError(409, 'GONE', 'They are no longer here.'),
    'They are no longer here.',
  ],
  ['a fixed sentence for any other failure', new Error('boom'), DECISION_FAILED],
])('a refused decision shows %s', async (_name, failure, text) => {
  serve([AMIRA, BEN]);
  // Only the first call is replaced. The next decision runs the real function again, which is why
  // the route below has to be set before the second press.
  const refuse = jest.spyOn(discoverApi, 'decide').mockRejectedValueOnce(failure);
  await show();
  // The async act lets the rejection be handled before the notice is looked for.
  await act(async () => press('Like'));
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(card()).toHaveTextContent(/Amira/);
  // the notice goes when the next decision starts
  server.on('POST', '/interactions', { status: 200, body: { matched: false } });
  press('Like');
  // Checked straight after the press with no wait, so the notice has to go at the start of the
  // decision and not when it succeeds.
  expect(screen.queryByText(text)).toBeNull();
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Undo last decision' })).toBeEnabled(),
  );
  refuse.mockRestore();
});

it('a match opens the match moment, refreshes the connections and registers for push', async () => {
  serve([AMIRA, BEN]);
  server.on('POST', '/interactions', {
    status: 200,
    body: {
      matched: true,
      matchId: MATCH_ID,
      match: { id: MATCH_ID, displayName: '[dev] Amira', photo: null },
    },
  });
  const client = testQueryClient();
  // Invalidating marks only queries that are in the cache, so the connections need an entry
  // beforehand for isInvalidated to be readable.
  client.setQueryData(['connections'], { matches: [] });
  await show(client);
  press('Like');
  await waitFor(() =>
    expect(screen.getByText('You and Amira liked each other.')).toBeOnTheScreen(),
  );
  expect(hapticCalls).toContain('success');
  expect(registerForPush).toHaveBeenCalledTimes(1);
  expect(client.getQueryState(['connections'])?.isInvalidated).toBe(true);
  // A decision that made a match cannot be taken back, unlike a plain like.
  expect(screen.getByRole('button', { name: 'Undo last decision' })).toBeDisabled();
  press('Say hello');
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/messages/[matchId]',
    params: { matchId: MATCH_ID },
  });
});

it('a match without its record shows nothing but takes undo away', async () => {
  serve([AMIRA, BEN]);
  server.on('POST', '/interactions', { status: 200, body: { matched: true } });
  await show();
  press('Like');
  await waitFor(() => expect(server.callsTo('/interactions')).toHaveLength(1));
  // Lets the reply be handled first; the checks for absence below would otherwise pass too early.
  await act(async () => {});
  expect(screen.queryByText('A full moon')).toBeNull();
  expect(registerForPush).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Undo last decision' })).toBeDisabled();
});

it('"Keep looking" closes the match moment', async () => {
  serve([AMIRA, BEN]);
  server.on('POST', '/interactions', {
    status: 200,
    body: { matched: true, match: { id: MATCH_ID, displayName: 'Amira', photo: null } },
  });
  await show();
  press('Like');
  await waitFor(() => expect(screen.getByText('A full moon')).toBeOnTheScreen());
  press('Keep looking');
  await waitFor(() => expect(screen.queryByText('A full moon')).toBeNull());
  // Closing stays on Discover, whereas "Say hello" goes to the conversation.
  expect(router.push).not.toHaveBeenCalled();
});

describe('out of credits', () => {
  it('turns the counter to danger, swaps the bar for the wait and keeps the profile open', async () => {
    serve([AMIRA, BEN], credits(0, 2 * HOUR));
    await show();
    await waitFor(() => expect(screen.getByText('0 of 20 left today')).toBeOnTheScreen());
    // The text on screen has a no-break space before the unit. The default normalizer collapses
    // white space to a plain space, so this ordinary string still matches.
    expect(
      screen.getByText('You have used today’s likes and passes. More in 2 h.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    // With the bar gone, the card's accessibility action is another way to like; it must send
    // nothing, while activate still opens the profile.
    fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName: 'like' } });
    expect(server.callsTo('/interactions')).toHaveLength(0);
    await act(async () => {
      fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    });
    expect(screen.getByRole('button', { name: 'Close profile' })).toBeOnTheScreen();
  });

  it.each([
    [2 * HOUR, '2\u00a0h'],
    [10 * 60000, '10\u00a0min'],
  ])('keeps the wait of %p ms on one line (%p)', async (resetsIn, wait) => {
    serve([AMIRA], credits(0, resetsIn));
    await show();
    // Collapsing is turned off so that the no-break space itself is compared; with the default, a
    // plain space would pass as well.
    const raw = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    await waitFor(() =>
      expect(
        screen.getByText(`You have used today’s likes and passes. More in ${wait}.`, raw),
      ).toBeOnTheScreen(),
    );
  });

  it('ends on its own once the allowance renews while the screen is shown', async () => {
    // Comes before serve, so that the renewal time and the timers run on the same fake clock.
    jest.useFakeTimers();
    serve([AMIRA, BEN], credits(0, 10 * 60000));
    await show();
    await waitFor(() => expect(screen.getByText(/More in 10 min/)).toBeOnTheScreen());
    // Set while the old answer is still shown; the screen sees it only when it reads again by
    // itself.
    creditsReply = { status: 200, body: credits(20, 24 * HOUR) };
    await act(async () => {
      jest.advanceTimersByTime(9 * 60000);
    });
    // Nine of the ten minutes have gone and no second read has been made. The next 61 seconds
    // cross the renewal and bring one.
    expect(server.callsTo('/credits')).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(60000 + 1000);
    });
    await waitFor(() => expect(screen.getByText('20 of 20 left today')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Like' })).toBeEnabled();
  });

  it('the wait it words follows the clock between reads', async () => {
    jest.useFakeTimers();
    serve([AMIRA], credits(0, 3 * HOUR));
    await show();
    await waitFor(() => expect(screen.getByText(/More in 3 h/)).toBeOnTheScreen());
    // Of 3 h, 1 h 40 min pass, which leaves 80 min and is worded as 1 h. The single read shows
    // that the wording comes from the clock and not from a new answer.
    await act(() => jest.advanceTimersByTimeAsync(HOUR + 40 * 60000));
    expect(screen.getByText(/More in 1 h\./)).toBeOnTheScreen();
    expect(server.callsTo('/credits')).toHaveLength(1);
  });

  it('asks again each minute while the service still says none are left', async () => {
    jest.useFakeTimers();
    // The renewal lies one second in the past and each read repeats it, so the wait stays at its
    // floor of 1 min and the screen keeps asking.
    serve([AMIRA], credits(0, -1000));
    await show();
    await waitFor(() => expect(screen.getByText(/More in 1 min/)).toBeOnTheScreen());
    // The read at mount is the first; each minute that passes adds one, giving 2 and then 3.
    for (const reads of [2, 3]) {
      await act(() => jest.advanceTimersByTimeAsync(60000));
      await waitFor(() => expect(server.callsTo('/credits')).toHaveLength(reads));
      // the answer settles before the next minute is counted
      await act(() => jest.advanceTimersByTimeAsync(0));
    }
  });

  it('reads the credits again on return to the foreground once the renewal time has passed', async () => {
    serve([AMIRA], credits(0, -1000));
    await show();
    await waitFor(() => expect(screen.getByText(/More in 1 min/)).toBeOnTheScreen());
    creditsReply = { status: 200, body: credits(20) };
    // Going from unfocused to focused stands for leaving the app and coming back. This test runs
    // in real time and waits far less than a minute, so the new read comes from the focus and not
    // from the minute timer.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    await waitFor(() => expect(screen.getByText('20 of 20 left today')).toBeOnTheScreen());
    // focusManager is shared by the whole module, so the override is lifted to give later tests
    // the default again.
    act(() => focusManager.setFocused(undefined));
  });
});

describe('empty deck', () => {
  it('an empty list says so and is not read again', async () => {
    serve([]);
    await show();
    expect(screen.getByText('No picks right now')).toBeOnTheScreen();
    // Gives an unwanted second read the chance to start before the calls are counted.
    await act(async () => {});
    expect(server.callsTo('/discovery/velm-picks')).toHaveLength(1);
    // A string name has to match in full, so this looks for the empty deck's own button and not
    // for "Undo last decision".
    expect(screen.queryByRole('button', { name: 'Undo last' })).toBeNull();
  });

  // The server keeps returning Amira, who has been decided on, so reading again cannot fill the
  // deck. The limit stops that from looping: one read at mount plus two more makes 3.
  it('everyone seen: read again at most twice, then "Undo last" while undo is offered', async () => {
    serve([AMIRA]);
    server.on('POST', '/interactions', { status: 200, body: { matched: false } });
    server.on('POST', '/interactions/undo', {
      status: 200,
      body: { targetId: AMIRA.userId, credits: credits(5) },
    });
    await show();
    press('Like');
    await waitFor(() => expect(screen.getByText('That is everyone for now')).toBeOnTheScreen());
    await waitFor(() => expect(server.callsTo('/discovery/velm-picks')).toHaveLength(3));
    await act(async () => {});
    // Counted again after pending work has settled, to show that the reads have stopped at 3 and
    // are not just passing through it.
    expect(server.callsTo('/discovery/velm-picks')).toHaveLength(3);
    press('Undo last');
    await waitFor(() => expect(card()).toHaveTextContent(/Amira/));
  });

  it('a refetch that brings new people starts the deck over', async () => {
    serve([AMIRA]);
    server.on('POST', '/interactions', { status: 200, body: { matched: false } });
    await show();
    // Changed before the press, because passing the last card is what sets off the next read.
    picksReply = { status: 200, body: { picks: [BEN, CLEO] } };
    press('Pass');
    await waitFor(() => expect(card()).toHaveTextContent(/Ben/));
    expect(behind()).toHaveTextContent(/Cleo/);
  });
});

it('a failed read offers to try again', async () => {
  serve([AMIRA]);
  // Replaces the reply that serve has just set, so the very first read fails; the route looks the
  // variable up when asked.
  picksReply = { fail: 'network' };
  await show();
  expect(screen.getByText('You are offline')).toBeOnTheScreen();
  picksReply = { status: 200, body: { picks: [AMIRA] } };
  press('Try again');
  await waitFor(() => expect(card()).toHaveTextContent(/Amira/));
});

// A block is no decision: the card leaves the deck with no call to the interactions route, and so
// there is nothing to undo.
it('blocking from the profile sheet takes the person off the deck without a decision', async () => {
  serve([AMIRA, BEN, CLEO]);
  server.on('POST', '/safety/block', { status: 200, body: {} });
  await show();
  fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  press('Report or block Amira');
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Just block them' })).toBeOnTheScreen(),
  );
  press('Just block them');
  await waitFor(() => expect(server.callsTo('/safety/block')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Close profile' })).toBeNull());
  expect(card()).toHaveTextContent(/Ben/);
  expect(server.callsTo('/safety/block')[0]?.json).toEqual({ userId: AMIRA.userId });
  expect(server.callsTo('/interactions')).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Undo last decision' })).toBeDisabled();
});

it('fetches the main pictures of the next two picks ahead, with the media headers', async () => {
  serve([AMIRA, BEN, CLEO, DARA]);
  await show();
  // Amira is on top, so the next two are Ben and Cleo, whose pictures are 2.jpg and 3.jpg.
  await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(2));
  const options = { headers: { authorization: 'Bearer s' }, cachePolicy: 'memory-disk' };
  expect(prefetch).toHaveBeenCalledWith('https://api.test/media/2.jpg', options);
  expect(prefetch).toHaveBeenCalledWith('https://api.test/media/3.jpg', options);
  server.on('POST', '/interactions', { status: 200, body: { matched: false } });
  press('Like');
  // Ben is now on top and the next two are Cleo and Dara. Cleo's picture was fetched before, so
  // only 4.jpg is added: three calls, not four.
  await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(3));
  expect(prefetch).toHaveBeenLastCalledWith('https://api.test/media/4.jpg', options);
});
