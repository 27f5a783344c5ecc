/*
 * Drives the trip form as a user would, against a fake server and fake timers. `fakeFetch` records
 * the requests, and each test can swap `searchReply` or `saveReply` at any moment, or hand back a
 * promise it resolves later, to choose when a reply lands. Typing starts a delayed place search,
 * so tests move the clock with `wait` and then let replies reach the screen with `settle`. The
 * cases cover the search delay, replies that arrive late, what is checked before sending, and what
 * happens to the form after success or failure.
 */
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Place } from '@/core/calls/places';
import { saveTokens } from '@/core/tokens';
import { NewTrip } from './NewTrip';
import { BAD_DATES, NO_PLACE } from './rules';

// Jest lifts `jest.mock` above the imports, so the factory loads its fake with `require` rather
// than using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

/**
 * The city is the part before the first comma: 'Paris, France' gives 'Paris'. Both places share
 * the same coordinates, so tests tell them apart by id and name.
 */
const place = (placeId: string, displayName: string): Place => ({
  placeId,
  displayName,
  city: displayName.split(',')[0] ?? displayName,
  region: null,
  country: 'France',
  countryCode: 'fr',
  latitude: 48.85,
  longitude: 2.35,
});
const PARIS = place('fr-paris', 'Paris, France');
const PARAY = place('fr-paray', 'Paray-le-Monial, France');

let server: FakeFetch;
/** The reply to each searched text: found at once unless the test holds it back. */
let searchReply: (q: string) => Reply | Promise<Reply>;
/**
 * Read anew at each request, like `searchReply`, so assigning to it in mid-test changes the next
 * answer.
 */
let saveReply: () => Reply | Promise<Reply>;

// Fake timers go in before anything renders, so the form's search delay is under the test's
// control from its first keystroke. The replies are reset here too, because tests overwrite them.
beforeEach(async () => {
  jest.useFakeTimers();
  searchReply = () => ({ status: 200, body: { places: [PARIS, PARAY] } });
  saveReply = () => ({ status: 201, body: {} });
  // The handlers are wrapped in arrow functions that look up the reply variables when called.
  // Passing the variables themselves would fix the default replies for the whole test.
  server = fakeFetch()
    .on('GET', /^\/location\/search/, (req) =>
      searchReply(new URL(req.url).searchParams.get('q') ?? ''),
    )
    .on('POST', '/travel', () => saveReply());
  server.install();
  await saveTokens({ session: 's', refresh: 's' });
});

/**
 * Lets pending promises finish without moving the clock. A reply passes through several promise
 * steps before it shows, and one flush may queue the next, hence the repeated rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(() => jest.advanceTimersByTimeAsync(0));
};
/**
 * Moves the clock and runs the timers that fall due. Follow it with `settle` when the test needs
 * the reply to a request started on the way.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function open() {
  const onClose = jest.fn();
  const onCreated = jest.fn();
  renderWithProviders(<NewTrip visible onClose={onClose} onCreated={onCreated} />);
  return { onClose, onCreated };
}

const where = () => screen.getByLabelText('Where are you going?');
/**
 * Paths include the query string and stay in sending order, so one comparison checks the number of
 * searches, their text and their limit.
 */
const searched = () =>
  server.calls.filter((c) => c.path.startsWith('/location/search')).map((c) => c.path);
/**
 * Looks for the two known places by button name. The result follows the order of this array, not
 * the order on the screen, so it proves presence and absence but not sorting.
 */
const shownPlaces = () =>
  [PARIS, PARAY]
    .map((p) => p.displayName)
    .filter((name) => screen.queryByRole('button', { name }) !== null);
const saves = () => server.calls.filter((c) => c.method === 'POST');

/**
 * Waits exactly the search delay and then lets the reply arrive, so the results of this text are
 * on screen afterwards unless the reply is held.
 */
async function typeAndWait(text: string) {
  fireEvent.changeText(where(), text);
  await wait(350);
  await settle();
}

/**
 * Goes through a real search and choice, because a typed name alone does not count as a place. It
 * therefore leaves one search request in the server's calls. The default dates are day first: 7
 * and 12 March 2026.
 */
async function fill({ arriving = '7/3/2026', leaving = '12/03/2026', note = '' } = {}) {
  await typeAndWait('Par');
  fireEvent.press(screen.getByRole('button', { name: PARIS.displayName }));
  fireEvent.changeText(screen.getByLabelText('Arriving'), arriving);
  fireEvent.changeText(screen.getByLabelText('Leaving'), leaving);
  fireEvent.changeText(screen.getByLabelText('A note (optional)'), note);
}

it('holds the fields in order with their placeholders and the date keyboards', () => {
  open();
  expect(screen.getByRole('header', { name: 'Add a trip' })).toBeOnTheScreen();
  expect(where().props).toMatchObject({ placeholder: 'A city', autoCorrect: false });
  for (const label of ['Arriving', 'Leaving']) {
    expect(screen.getByLabelText(label).props).toMatchObject({
      placeholder: 'DD/MM/YYYY',
      keyboardType: 'phone-pad',
    });
  }
  expect(screen.getByLabelText('A note (optional)').props).toMatchObject({
    maxLength: 200,
    placeholder: 'Here for a conference, free in the evenings',
  });
  // Save can be pressed on an empty form; what is missing is told after the press instead of by a
  // disabled button.
  expect(screen.getByRole('button', { name: 'Save trip' })).toBeEnabled();
});

describe('the place search', () => {
  // The second change comes 200 ms after the first. At 349 ms after it, 549 ms have passed since
  // the first change and still nothing was sent, so each change restarts the delay. One more
  // millisecond sends it.
  it('searches the trimmed text 350 ms after the last change', async () => {
    open();
    fireEvent.changeText(where(), ' Pa');
    await wait(200);
    fireEvent.changeText(where(), ' Par ');
    await wait(349);
    expect(searched()).toEqual([]);
    await wait(1);
    await settle();
    expect(searched()).toEqual(['/location/search?q=Par&limit=6']);
    expect(shownPlaces()).toEqual([PARIS.displayName, PARAY.displayName]);
  });

  // A search for 'Pa' runs first so that there is a list to empty. The count of one afterwards is
  // that search, so the short text added none; blanks are trimmed before the length is judged.
  it.each([
    ['one letter', 'P'],
    ['one letter between blanks', '  P  '],
  ])('sends nothing for %s and shows no places', async (_case, text) => {
    open();
    await typeAndWait('Pa');
    expect(shownPlaces()).toHaveLength(2);
    await typeAndWait(text);
    expect(searched()).toHaveLength(1);
    expect(shownPlaces()).toEqual([]);
  });

  // Choosing puts new text in the field, and that must not count as typing: a full second passes,
  // well beyond the delay, with no second search.
  it('choosing fills the field and empties the list; one more letter drops the choice and searches again', async () => {
    open();
    await typeAndWait('Par');
    fireEvent.press(screen.getByRole('button', { name: PARIS.displayName }));
    expect(where().props.value).toBe(PARIS.displayName);
    expect(shownPlaces()).toEqual([]);
    await wait(1000);
    expect(searched()).toHaveLength(1);

    fireEvent.changeText(where(), `${PARIS.displayName}x`);
    await wait(349);
    expect(searched()).toHaveLength(1);
    await wait(1);
    await settle();
    expect(searched()).toEqual([
      '/location/search?q=Par&limit=6',
      `/location/search?q=${encodeURIComponent(`${PARIS.displayName}x`)}&limit=6`,
    ]);
    // The choice is gone: saving now asks for a place from the list.
    fireEvent.press(screen.getByRole('button', { name: 'Save trip' }));
    expect(screen.getByText(NO_PLACE)).toBeOnTheScreen();
  });

  // The choice falls 200 ms into the 350 ms delay for 'Pari'. If the timer survived, the following
  // second would send that search and refill the list.
  it('choosing while a newer text waits for its search cancels that search', async () => {
    open();
    await typeAndWait('Par');
    expect(shownPlaces()).toHaveLength(2);
    fireEvent.changeText(where(), 'Pari');
    await wait(200);
    fireEvent.press(screen.getByRole('button', { name: PARIS.displayName }));
    await wait(1000);
    await settle();
    expect(searched()).toEqual(['/location/search?q=Par&limit=6']);
    expect(shownPlaces()).toEqual([]);
    expect(where().props.value).toBe(PARIS.displayName);
  });

  it('keeps a late reply off the list once a place is chosen or newer text has its own', async () => {
    // Resolvers by searched text, so the test can answer each request when it likes and in any
    // order.
    const held: Record<string, (r: Reply) => void> = {};
    // 'Par' and 'Pari' hang until released, while any other text is answered at once with one
    // place.
    searchReply = (q) =>
      q === 'Par' || q === 'Pari'
        ? new Promise<Reply>((resolve) => (held[q] = resolve))
        : { status: 200, body: { places: [PARAY] } };
    open();
    // Newer text answered first, then the older text's reply comes in.
    await typeAndWait('Par');
    await typeAndWait('Para');
    expect(shownPlaces()).toEqual([PARAY.displayName]);
    // The old reply carries Paris, which is not in the newer list, so accepting it by mistake
    // would be visible.
    await act(async () => held.Par({ status: 200, body: { places: [PARIS] } }));
    await settle();
    expect(shownPlaces()).toEqual([PARAY.displayName]);

    // A place chosen while a search is out: its reply never refills the list.
    await typeAndWait('Pari');
    // The search for 'Pari' has gone out but is unanswered, and the list from 'Para' is still
    // shown, which is why Paray can be pressed here.
    fireEvent.press(screen.getByRole('button', { name: PARAY.displayName }));
    await act(async () => held.Pari({ status: 200, body: { places: [PARIS, PARAY] } }));
    await settle();
    expect(shownPlaces()).toEqual([]);
    expect(where().props.value).toBe(PARAY.displayName);
  });

  // The first search succeeds so that there are places to remove. The server's message must not
  // appear, and the "Searching" mark must not be left behind either.
  it('a failed search empties the list and says nothing', async () => {
    open();
    await typeAndWait('Pa');
    expect(shownPlaces()).toHaveLength(2);
    searchReply = () => ({
      status: 503,
      body: { error: { code: 'DOWN', message: 'Place search is resting.' } },
    });
    await typeAndWait('Par');
    expect(shownPlaces()).toEqual([]);
    expect(screen.queryByText('Place search is resting.')).toBeNull();
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });
});

describe('saving', () => {
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save trip' }));

  // Each wrong date fails in its own way: April has no 31st, 2026 has no 29 February, there is no
  // month 13, and '7/3/26' lacks a four-digit year. The first case breaks everything at once and
  // shows that the missing place is reported before the dates.
  it.each([
    ['no place and both dates wrong', false, '31/04/2026', '7/3/26', NO_PLACE],
    ['no place and good dates', false, '7/3/2026', '12/3/2026', NO_PLACE],
    ['a place and the first date wrong', true, '29/02/2026', '12/3/2026', BAD_DATES],
    ['a place and the second date wrong', true, '7/3/2026', '15/13/2026', BAD_DATES],
  ])(
    'with %s shows what to mend and sends nothing',
    async (_case, choose, arriving, leaving, text) => {
      open();
      if (choose) await fill({ arriving, leaving });
      else {
        fireEvent.changeText(screen.getByLabelText('Arriving'), arriving);
        fireEvent.changeText(screen.getByLabelText('Leaving'), leaving);
      }
      save();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(saves()).toEqual([]);
    },
  );

  // The dates use dots with a leading blank and then hyphens, and both must come out as
  // year-month-day: ' 07.03.2026' becomes '2026-03-07'.
  it('sends the place, both days and the trimmed note once, then empties the form and closes', async () => {
    let answer: (r: Reply) => void = () => {};
    // Holding the reply keeps the save in flight, so the double press, the disabled button and the
    // still open sheet can all be checked.
    saveReply = () => new Promise<Reply>((resolve) => (answer = resolve));
    const { onClose, onCreated } = open();
    await fill({ arriving: ' 07.03.2026', leaving: '12-3-2026', note: '  Free after six  ' });
    // The two presses follow each other with no settling between them, so the second must be
    // stopped by the guard in `save`, not by waiting for the reply.
    save();
    save();
    await settle();
    expect(screen.getByRole('button', { name: 'Save trip' })).toBeDisabled();
    expect(saves()).toHaveLength(1);
    // Compared whole, because the request renames fields of the chosen place: `city` is sent as
    // `cityName` and `country` as `countryName`.
    expect(saves()[0]?.json).toEqual({
      destination: {
        placeId: 'fr-paris',
        displayName: 'Paris, France',
        cityName: 'Paris',
        region: null,
        countryName: 'France',
        countryCode: 'fr',
        latitude: 48.85,
        longitude: 2.35,
        source: 'locationiq',
      },
      arrivesOn: '2026-03-07',
      departsOn: '2026-03-12',
      note: 'Free after six',
    });
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => answer({ status: 201, body: {} }));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCreated).toHaveBeenCalledTimes(1);
    for (const label of ['Where are you going?', 'Arriving', 'Leaving', 'A note (optional)']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    // The chosen place went with the rest.
    save();
    expect(screen.getByText(NO_PLACE)).toBeOnTheScreen();
  });

  // Three blanks are not empty as typed; they become empty by trimming, and then null.
  it('sends an empty note as null', async () => {
    open();
    await fill({ note: '   ' });
    save();
    await settle();
    expect(saves()[0]?.json).toMatchObject({ note: null });
  });

  // The three cases cover a server message, no connection at all, and an empty server message that
  // falls back to the form's own sentence.
  it.each([
    [
      'in the server’s words',
      {
        status: 400,
        body: { error: { code: 'VALIDATION', message: 'Leaving comes on or after arriving.' } },
      },
      'Leaving comes on or after arriving.',
    ],
    [
      'offline',
      { fail: 'network' } as const,
      'You appear to be offline. Check your connection and try again.',
    ],
    [
      'with its own words when the server gives none',
      { status: 409, body: { error: { code: 'CONFLICT', message: '' } } },
      'The trip was not saved. Try again.',
    ],
  ])('a failure shows %s and keeps the form for another try', async (_case, reply, text) => {
    saveReply = () => reply;
    const { onClose, onCreated } = open();
    await fill();
    save();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    expect(onCreated).not.toHaveBeenCalled();
    expect(where().props.value).toBe(PARIS.displayName);
    expect(screen.getByRole('button', { name: 'Save trip' })).toBeEnabled();

    // The retry presses Save without filling anything in again, so it succeeds only if the place
    // and dates were kept. The old message must go at the press, before the new reply arrives.
    saveReply = () => ({ status: 201, body: {} });
    save();
    expect(screen.queryByText(text)).toBeNull();
    await settle();
    expect(onCreated).toHaveBeenCalledTimes(1);
  });
});
