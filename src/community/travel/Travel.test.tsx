/*
 * Exercises the travel screen as a whole: the list of trips, the people shown under one trip, the
 * hide, show and remove actions, and the sheet that adds a trip. Requests go to a fake server
 * whose replies are held in variables, so a test can change what the next read or write returns.
 * Many cases then count requests, because the main promise is about when the screen reads again:
 * after a write that succeeded, not after one that failed, and not when an opened trip's people
 * were just read. Queries are often limited to one trip's card, since the cards carry buttons with
 * the same names.
 */
import { answerConfirm, confirmCalls, resetDialogs } from '@test/fakes/dialogs';
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal, StyleSheet } from 'react-native';
import type { TravelPeople, TravelPlan } from '@/core/calls/travel';
import { saveTokens } from '@/core/tokens';
import { tripDays } from './dates';
import { Travel } from './Travel';
import { NOBODY_THERE } from './TripPeople';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));
jest.mock('expo-router', () => require('@test/fakes/router'));

const PARIS_ID = 'b7c1e0de-0000-4000-8000-000000000001';
const BERLIN_ID = 'b7c1e0de-0000-4000-8000-000000000002';
const LENA = 'c0ffee00-0000-4000-8000-000000000001';
const RINA = 'c0ffee00-0000-4000-8000-000000000002';
const OSKAR = 'c0ffee00-0000-4000-8000-000000000003';

/**
 * The visible trip, with a note; its card offers "Hide".
 */
const PARIS: TravelPlan = {
  id: PARIS_ID,
  destination: 'Paris, Île-de-France, France',
  arrivesOn: '2026-03-07',
  departsOn: '2026-03-12',
  note: 'Here for a conference',
  isActive: true,
};
/**
 * The hidden trip, without a note, so its card offers "Show" and takes the dimmed look.
 */
const BERLIN: TravelPlan = {
  id: BERLIN_ID,
  destination: 'Berlin, Germany',
  arrivesOn: '2026-04-01',
  departsOn: '2026-04-03',
  note: null,
  isActive: false,
};
// Locals listed first in the reply: the screen still puts the visitors first.
const PARIS_PEOPLE: TravelPeople = {
  locals: [
    { userId: RINA, displayName: '[dev] Rina Sato', photo: null, headline: null },
    { userId: OSKAR, displayName: 'Oskar Lindqvist', photo: null, headline: 'Chef' },
  ],
  visiting: [{ userId: LENA, displayName: 'Lena Okafor', photo: null, headline: 'Climber, baker' }],
};

const TRAVEL = '/travel';
const peoplePath = (id: string) => `/travel/${id}/people`;

let server: FakeFetch;
let tripsReply: () => Reply | Promise<Reply>;
/**
 * Keyed by trip id, so a test can fail or delay the people of one trip while the other still
 * answers.
 */
let peopleReply: Record<string, () => Reply | Promise<Reply>>;
/**
 * Shared by the PATCH, DELETE and POST routes; tests tell the writes apart by the recorded calls,
 * not by their replies.
 */
let writeReply: () => Reply | Promise<Reply>;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears calls recorded on mocks such as `router.push`, so that one test's navigation is not
  // seen by the next.
  jest.clearAllMocks();
  tripsReply = () => ({ status: 200, body: { plans: [PARIS, BERLIN] } });
  peopleReply = {
    [PARIS_ID]: () => ({ status: 200, body: PARIS_PEOPLE }),
    [BERLIN_ID]: () => ({ status: 200, body: { visiting: [], locals: [] } }),
  };
  writeReply = () => ({ status: 204 });
  // The routes look up the reply variables at each call, so later assignments take effect. For the
  // people route the id is the third piece of the split path: '/travel/ID/people' gives '',
  // 'travel', 'ID', 'people'.
  server = fakeFetch()
    .on('GET', TRAVEL, () => tripsReply())
    .on('GET', /^\/travel\/[^/]+\/people$/, (req) => peopleReply[req.path.split('/')[2] ?? '']())
    .on('PATCH', /^\/travel\//, () => writeReply())
    .on('DELETE', /^\/travel\//, () => writeReply())
    .on('POST', TRAVEL, () => writeReply());
  server.install();
  // Dialog answers and recorded questions live in a shared fake, so they are reset here for each
  // test.
  resetDialogs();
  await saveTokens({ session: 's', refresh: 'r' });
});

/**
 * Advances by zero in several rounds, so that chained promises finish and the screen redraws while
 * the clock stands still.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(() => jest.advanceTimersByTimeAsync(0));
};

/**
 * Renders and waits for the first read, so a test that counts reads starts from one.
 */
async function show() {
  const view = renderWithProviders(<Travel />);
  await settle();
  return view;
}

/**
 * Counts GETs alone, because the trip list is read from the same path that a new trip is posted
 * to.
 */
const reads = (path: string) => server.callsTo(path).filter((c) => c.method === 'GET').length;
/**
 * Method, path and body of each request that is not a GET, in sending order. An empty list
 * therefore proves that nothing at all was written.
 */
const writes = () =>
  server.calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.json]);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Climbs from the destination text to the nearest ancestor that contains a "Remove" button.
 * Stopping at the first match matters: a higher ancestor would hold other cards too, and their
 * buttons would mix in.
 */
const cardOf = (destination: string) => {
  let node = screen.getByText(destination).parent;
  // The card is the view that holds the destination and the trip's buttons.
  while (node && within(node).queryAllByRole('button', { name: 'Remove' }).length === 0) {
    node = node.parent;
  }
  // Reached when the climb runs past the root, so a changed layout fails with a clear message and
  // not with a null further on.
  if (!node) throw new Error(`no card for ${destination}`);
  return node;
};
const inCard = (destination: string) => within(cardOf(destination));
/**
 * Finds the opacity set on the nearest ancestor that has one, and does not multiply several.
 * Styles are flattened first because they may be arrays; with none set the answer is 1, fully
 * opaque.
 */
const opacityOf = (destination: string) => {
  let node = screen.getByText(destination).parent;
  while (node) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return opacity;
    node = node.parent;
  }
  return 1;
};

describe('the trips', () => {
  it('shows each trip in the order received: where, when, the note and its buttons', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'Travel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add a trip' })).toBeOnTheScreen();
    // Both test destinations end in a country after a comma, which picks out the destination texts
    // and leaves the notes and dates aside.
    const destinations = screen
      .getAllByText(/, (France|Germany)$/)
      .map((t) => t.props.children as string);
    expect(destinations).toEqual([PARIS.destination, BERLIN.destination]);

    const paris = inCard(PARIS.destination);
    // The expected text comes from the same `tripDays` helper, so this checks that the right days
    // are shown, not how they are worded.
    expect(paris.getByText(tripDays('2026-03-07', '2026-03-12'))).toBeOnTheScreen();
    expect(paris.getByText('Here for a conference')).toBeOnTheScreen();
    // The whole list is compared, in order, so an extra or misplaced button on the card fails too.
    expect(paris.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual([
      'Who will be there',
      'Hide',
      'Remove',
    ]);
    expect(opacityOf(PARIS.destination)).toBe(1);
  });

  it('draws a hidden trip at 70% with " · hidden" after its dates and the button "Show"', async () => {
    await show();
    const berlin = inCard(BERLIN.destination);
    expect(berlin.getByText(`${tripDays('2026-04-01', '2026-04-03')} · hidden`)).toBeOnTheScreen();
    expect(berlin.getByRole('button', { name: 'Show' })).toBeOnTheScreen();
    expect(berlin.queryByRole('button', { name: 'Hide' })).toBeNull();
    expect(opacityOf(BERLIN.destination)).toBe(0.7);
  });

  it('with no trips offers to add one', async () => {
    tripsReply = () => ({ status: 200, body: { plans: [] } });
    await show();
    expect(screen.getByText('No trips planned')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Add where you are going and people there who want to meet travellers can find you.',
      ),
    ).toBeOnTheScreen();
    // `getByRole` throws when several elements match, so this press also shows that the empty
    // screen has a single "Add a trip" button.
    press('Add a trip');
    // The sheet is mounted even when closed, so its state is read from the `visible` prop of the
    // Modal.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  it('a failed read offers "Try again", which reads the trips again', async () => {
    tripsReply = () => ({
      status: 500,
      body: { error: { code: 'BOOM', message: 'Trips are resting.' } },
    });
    await show();
    expect(screen.getByText('That did not load')).toBeOnTheScreen();
    expect(screen.getByText('Trips are resting.')).toBeOnTheScreen();
    // The reply is mended before the press, so the second read can succeed. The final count of two
    // is the failed read plus this one.
    tripsReply = () => ({ status: 200, body: { plans: [PARIS] } });
    press('Try again');
    await settle();
    expect(screen.getByText(PARIS.destination)).toBeOnTheScreen();
    expect(reads(TRAVEL)).toBe(2);
  });
});

describe('who will be there', () => {
  it('lists the visitors, then the locals, each opening their profile', async () => {
    let answer: (r: Reply) => void = () => {};
    // The reply is held back so that the loading mark can be seen before the people arrive.
    peopleReply[PARIS_ID] = () => new Promise<Reply>((resolve) => (answer = resolve));
    await show();
    fireEvent.press(inCard(PARIS.destination).getByRole('button', { name: 'Who will be there' }));
    await settle();
    expect(screen.getByLabelText('Loading who will be there')).toBeOnTheScreen();
    await act(async () => answer({ status: 200, body: PARIS_PEOPLE }));
    await settle();

    // Names are picked out by the comma in their labels; the card's own buttons have none.
    const lines = inCard(PARIS.destination)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => label.includes(','));
    // Rina has no headline, so her label ends after "Lives there" with no separator. The fixture
    // lists the locals first, so this order cannot come from the reply.
    expect(lines).toEqual([
      'Lena Okafor, Also visiting · Climber, baker',
      '[dev] Rina Sato, Lives there',
      'Oskar Lindqvist, Lives there · Chef',
    ]);
    // The visible name drops the "[dev] " prefix, while the label checked above still carries it.
    expect(screen.getByText('Rina Sato')).toBeOnTheScreen();
    expect(screen.queryByText('[dev] Rina Sato')).toBeNull();

    // The pressed person is not the first in the list, so a link that used the wrong row's id
    // would be caught.
    fireEvent.press(screen.getByRole('button', { name: 'Oskar Lindqvist, Lives there · Chef' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/people/[userId]',
      params: { userId: OSKAR },
    });
  });

  it('keeps one trip open at a time and closes it again, reading a fresh entry only once', async () => {
    await show();
    fireEvent.press(inCard(PARIS.destination).getByRole('button', { name: 'Who will be there' }));
    await settle();
    expect(screen.getByText('Lena Okafor')).toBeOnTheScreen();
    expect(
      inCard(PARIS.destination).getByRole('button', { name: 'Hide who is there' }),
    ).toBeOnTheScreen();

    // Nothing closes Paris by hand: opening Berlin has to do it, and the Paris button must go back
    // to its closed wording.
    fireEvent.press(inCard(BERLIN.destination).getByRole('button', { name: 'Who will be there' }));
    await settle();
    expect(screen.queryByText('Lena Okafor')).toBeNull();
    expect(inCard(BERLIN.destination).getByText(NOBODY_THERE)).toBeOnTheScreen();
    expect(
      inCard(PARIS.destination).getByRole('button', { name: 'Who will be there' }),
    ).toBeOnTheScreen();

    fireEvent.press(inCard(BERLIN.destination).getByRole('button', { name: 'Hide who is there' }));
    expect(screen.queryByText(NOBODY_THERE)).toBeNull();

    fireEvent.press(inCard(PARIS.destination).getByRole('button', { name: 'Who will be there' }));
    // Checked before settling, so Lena must come from the stored result and not from a new reply.
    expect(screen.getByText('Lena Okafor')).toBeOnTheScreen();
    await settle();
    // One read for each trip, although Paris was opened twice.
    expect([reads(peoplePath(PARIS_ID)), reads(peoplePath(BERLIN_ID))]).toEqual([1, 1]);
  });

  // Showing the "nobody" text after a failure would tell the viewer something that is not known,
  // so its absence is checked along with the error line.
  it('says a failed read failed, not that nobody is there, and reads again on "Try again"', async () => {
    peopleReply[PARIS_ID] = () => ({
      status: 503,
      body: { error: { code: 'DOWN', message: 'Orvette is having trouble right now.' } },
    });
    await show();
    fireEvent.press(inCard(PARIS.destination).getByRole('button', { name: 'Who will be there' }));
    await settle();
    expect(
      screen.getByText('Who will be there did not load. Orvette is having trouble right now.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(NOBODY_THERE)).toBeNull();

    // The reply is changed before the press, and the count of two then shows that the button
    // really sent a new request.
    peopleReply[PARIS_ID] = () => ({ status: 200, body: PARIS_PEOPLE });
    press('Try again');
    await settle();
    expect(screen.getByText('Lena Okafor')).toBeOnTheScreen();
    expect(reads(peoplePath(PARIS_ID))).toBe(2);
  });
});

describe('trip actions', () => {
  // Paris is active, so its button sends false; Berlin is hidden, so its button sends true. The
  // second read of the trips is the one that follows the write.
  it.each([
    ['Hide', PARIS, false],
    ['Show', BERLIN, true],
  ])(
    '"%s" sends the opposite of isActive, then reads the trips again',
    async (label, plan, isActive) => {
      await show();
      fireEvent.press(inCard(plan.destination).getByRole('button', { name: label }));
      await settle();
      expect(writes()).toEqual([['PATCH', `/travel/${plan.id}`, { isActive }]]);
      expect(reads(TRAVEL)).toBe(2);
    },
  );

  it('"Remove" asks first: "Keep it" sends nothing, "Remove" deletes and reads again', async () => {
    await show();
    // The answer is set before the press, because the question is asked and answered while the
    // press is being handled.
    answerConfirm(false);
    fireEvent.press(inCard(PARIS.destination).getByRole('button', { name: 'Remove' }));
    await settle();
    // The whole question is compared, since its message points to Hide as the milder choice and
    // `destructive` marks the confirming button.
    expect(confirmCalls).toEqual([
      {
        title: 'Remove this trip?',
        message: 'To stop people seeing it for now, Hide does that and you can show it again.',
        cancelLabel: 'Keep it',
        confirmLabel: 'Remove',
        destructive: true,
      },
    ]);
    expect(writes()).toEqual([]);

    answerConfirm(true);
    // The next read already lacks Paris, as a server would answer after the deletion. It is set
    // before the press because the re-read follows the write without another step from the test.
    tripsReply = () => ({ status: 200, body: { plans: [BERLIN] } });
    fireEvent.press(inCard(PARIS.destination).getByRole('button', { name: 'Remove' }));
    await settle();
    expect(writes()).toEqual([['DELETE', `/travel/${PARIS_ID}`, undefined]]);
    expect(screen.queryByText(PARIS.destination)).toBeNull();
    expect(screen.getByText(BERLIN.destination)).toBeOnTheScreen();
  });

  // Repeats are not filtered out: the second "Remove" on Paris is sent although the first has no
  // reply yet, and the action on Berlin does not wait for either.
  it('sends every press, a repeat on a trip whose last action is still on its way too', async () => {
    // Collects one resolver for each write, so all of them stay open until the test answers.
    const held: ((r: Reply) => void)[] = [];
    writeReply = () => new Promise<Reply>((resolve) => held.push(resolve));
    await show();
    // No answer is set for the question here, yet both deletions go out, so the dialog fake
    // confirms by default after its reset.
    fireEvent.press(inCard(PARIS.destination).getByRole('button', { name: 'Remove' }));
    fireEvent.press(inCard(PARIS.destination).getByRole('button', { name: 'Remove' }));
    await settle();
    fireEvent.press(inCard(BERLIN.destination).getByRole('button', { name: 'Show' }));
    await settle();
    expect(writes().map(([method, path]) => `${method} ${path}`)).toEqual([
      `DELETE /travel/${PARIS_ID}`,
      `DELETE /travel/${PARIS_ID}`,
      `PATCH /travel/${BERLIN_ID}`,
    ]);
    await act(async () => {
      for (const answer of held) answer({ status: 204 });
    });
    await settle();
    // One read on opening and one more for each of the three finished writes.
    expect(reads(TRAVEL)).toBe(4);
  });

  // Covers a server message, no connection, and an empty server message that falls back to the
  // screen's own sentence.
  it.each([
    [
      'in the server’s words',
      {
        status: 404,
        body: { error: { code: 'NOT_FOUND', message: 'We could not find that trip.' } },
      },
      'We could not find that trip.',
    ],
    [
      'offline',
      { fail: 'network' } as const,
      'You appear to be offline. Check your connection and try again.',
    ],
    [
      'in its own words when the server gives none',
      { status: 409, body: { error: { code: 'CONFLICT', message: '' } } },
      'That did not work. Try again.',
    ],
  ])('a failure shows %s above the trips, which stay as read', async (_case, reply, text) => {
    writeReply = () => reply;
    await show();
    fireEvent.press(inCard(PARIS.destination).getByRole('button', { name: 'Hide' }));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(PARIS.destination)).toBeOnTheScreen();
    // Still the opening read: a failed write changed nothing on the server, so the trips are not
    // fetched again.
    expect(reads(TRAVEL)).toBe(1);

    writeReply = () => ({ status: 204 });
    // The action is on another trip, yet the old message goes at once, before the reply, because
    // the screen has one place for such messages.
    fireEvent.press(inCard(BERLIN.destination).getByRole('button', { name: 'Show' }));
    expect(screen.queryByText(text)).toBeNull();
    await settle();
  });
});

describe('the sheet', () => {
  const sheetShown = () => screen.UNSAFE_getByType(Modal).props.visible;

  it('keeps what was typed across a closing, and a saved trip reads the trips again', async () => {
    // Added in this test because the shared setup has no route for the place search that the sheet
    // runs.
    server.on('GET', /^\/location\/search/, {
      status: 200,
      body: {
        places: [
          {
            placeId: 'pt-lisbon',
            displayName: 'Lisbon, Portugal',
            city: 'Lisbon',
            region: null,
            country: 'Portugal',
            countryCode: 'pt',
            latitude: 38.72,
            longitude: -9.14,
          },
        ],
      },
    });
    await show();
    press('Add a trip');
    fireEvent.changeText(screen.getByLabelText('Where are you going?'), 'Lis');
    // Covers the search's 350 ms delay; the reply is then settled so that Lisbon can be pressed.
    await act(() => jest.advanceTimersByTimeAsync(350));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Lisbon, Portugal' }));
    fireEvent.changeText(screen.getByLabelText('Arriving'), '1/5/2026');
    // React Native calls `onRequestClose` for Android's back button, so this closes the sheet the
    // way a user can without saving.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(sheetShown()).toBe(false);

    press('Add a trip');
    // The place and the first date are still there, and the save below needs both, since just the
    // leaving date is typed after reopening.
    expect(screen.getByLabelText('Where are you going?').props.value).toBe('Lisbon, Portugal');
    expect(screen.getByLabelText('Arriving').props.value).toBe('1/5/2026');
    fireEvent.changeText(screen.getByLabelText('Leaving'), '4/5/2026');
    press('Save trip');
    await settle();
    // Dates are read day first, so '1/5/2026' is sent as 1 May, not 5 January.
    expect(writes()).toEqual([
      [
        'POST',
        TRAVEL,
        expect.objectContaining({ arrivesOn: '2026-05-01', departsOn: '2026-05-04' }),
      ],
    ]);
    expect(sheetShown()).toBe(false);
    // The second read comes from the sheet reporting the stored trip; closing it without saving
    // added none.
    expect(reads(TRAVEL)).toBe(2);
  });
});
