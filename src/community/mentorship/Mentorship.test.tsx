/*
 * Drives the whole mentorship screen through what a user sees and presses, against a fake server
 * that records each call. The replies sit in variables that `beforeEach` resets and the handlers
 * read at call time, so a test can change the next answer while the screen is up. A typical test
 * calls `show`, acts, calls `settle`, then checks both the drawn text and the number of reads or
 * posts. Those counts are how the tests tell which of the two lists was read again. Time is faked
 * and moves only when a test advances it.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, RefreshControl, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import type { Mentor, MentorshipRequest } from '@/core/calls/mentorship';
import { saveTokens } from '@/core/tokens';
import { radius } from '@/ui/theme';
import { Mentorship } from './Mentorship';

// Jest lifts these calls above the imports, so each factory loads its fake with `require` instead
// of using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));
/**
 * The same mocked module the screen imports, so a push made by a card is recorded on this `push`.
 */
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

const HANA_ID = 'a1b2c3d4-0000-4000-8000-00000000000a';
const RINA_ID = 'a1b2c3d4-0000-4000-8000-00000000000b';
const CLARA_ID = 'a1b2c3d4-0000-4000-8000-00000000000c';
const YUSUF_ID = 'a1b2c3d4-0000-4000-8000-00000000000d';

/**
 * Everything optional starts empty, so a test's mentor shows only the fields it names.
 */
const mentor = (userId: string, displayName: string, fields: Partial<Mentor> = {}): Mentor => ({
  userId,
  displayName,
  photo: null,
  headline: null,
  occupation: null,
  industry: null,
  note: null,
  skills: [],
  existingState: null,
  ...fields,
});

/**
 * Eight skills, two more than a card shows, so the cut after the sixth can be seen: "React" and
 * "Type" must not appear.
 */
const HANA = mentor(HANA_ID, 'Hana Novak', {
  headline: 'Designer who codes',
  occupation: 'Product designer',
  industry: 'Technology',
  note: 'Happy to look at portfolios',
  skills: ['Figma', 'Research', 'Prototyping', 'Hiring', 'Writing', 'Critique', 'React', 'Type'],
});
/**
 * The marker in front of the name lets the tests tell the drawn name, which loses it, from the
 * accessibility label, which keeps it.
 */
const RINA = mentor(RINA_ID, '[dev] Rina Sato', { headline: 'Runner' });
const CLARA = mentor(CLARA_ID, 'Clara Bianchi', { industry: 'Fashion' });
/**
 * The one mentor with an earlier request, so the only card here without an ask button.
 */
const YUSUF = mentor(YUSUF_ID, 'Yusuf Demir', {
  occupation: 'Engineer',
  existingState: 'DECLINED',
});

const request = (
  id: string,
  name: string,
  state: string,
  fields: Partial<MentorshipRequest> = {},
): MentorshipRequest => ({
  id,
  state,
  topic: null,
  message: null,
  person: { displayName: name, photo: null },
  ...fields,
});

/**
 * Covers the states a received request is tested in. Exactly two are REQUESTED, which is where
 * "Yours (2 new)" comes from; adding another changes that label in several tests.
 */
const RECEIVED = [
  request('q-amara', 'Amara Diallo', 'REQUESTED', {
    topic: 'Portfolio review',
    message: 'I have a case study draft.',
  }),
  request('q-kofi', 'Kofi Mensah', 'REQUESTED'),
  request('q-ava', '[dev] Ava Stone', 'ACCEPTED'),
  request('q-mateo', 'Mateo Ruiz', 'ENDED'),
];
/**
 * Lena's request is waiting too, but the user sent it, so it must not add to the count of new
 * ones.
 */
const ASKED = [
  request('q-lena', 'Lena Okafor', 'REQUESTED'),
  request('q-priya', 'Priya Shah', 'ACCEPTED', { topic: 'Data careers' }),
];

const MINE = '/mentorship';
/**
 * The query string is part of the match, so a change of page size in the mentors read has to be
 * made here as well.
 */
const MENTORS = '/mentorship/mentors?limit=30';

let server: FakeFetch;
let mineReply: Reply;
let mentorsReply: Reply;
/**
 * A function, unlike the two read replies, so a test can hand back a promise and keep a write
 * unanswered for as long as it needs.
 */
let writeReply: () => Reply | Promise<Reply>;

// The handlers close over the variables, not their first values: assigning `mineReply` later in a
// test changes what the next read gets. `push` is cleared because the router mock is shared by all
// tests in the file.
beforeEach(async () => {
  jest.useFakeTimers();
  router.push.mockClear();
  mineReply = { status: 200, body: { requests: RECEIVED, asked: ASKED } };
  mentorsReply = { status: 200, body: { mentors: [HANA, RINA, CLARA, YUSUF] } };
  writeReply = () => ({ status: 204 });
  server = fakeFetch();
  server.on('GET', MINE, () => mineReply);
  server.on('GET', MENTORS, () => mentorsReply);
  // One handler takes every write under /mentorship/, so the tests check the path of a post
  // through the recorded calls and not through the handler that answered.
  server.on('POST', /^\/mentorship\//, () => writeReply());
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

/**
 * Advancing by zero runs the timers already due and lets pending promises continue, inside `act`
 * so that state updates are applied before the next check.
 */
const tick = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Several turns are needed because one step leads to the next: a post resolves, its success
 * handler starts two reads, and their replies cause another render. The clock stays where it is,
 * so settling never makes a query stale.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await tick();
}

async function show() {
  const view = renderWithProviders(<Mentorship />);
  await settle();
  return view;
}

/**
 * Counts GETs only, so a write to the same path could not pass for a read.
 */
const reads = (path: string) => server.callsTo(path).filter((c) => c.method === 'GET').length;
const posts = () => server.calls.filter((c) => c.method === 'POST');
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
/**
 * Matched by its beginning, because the label is "Yours" or "Yours (2 new)" depending on the
 * requests read.
 */
const showYours = async () => {
  fireEvent.press(screen.getByRole('tab', { name: /^Yours/ }));
  await settle();
};
/** The card drawn around a person's name: its nearest bordered, rounded ancestor. */
const cardOf = (name: string) => {
  // Needs the name to be drawn exactly once, since `getByText` throws on none or several. The
  // search climbs from the text and stops at the first card, so it cannot reach a neighbouring
  // one.
  let node = screen.getByText(name).parent;
  // A style may be a nested array or missing, so it is flattened first, and a missing one counts
  // as no style. The border and radius must follow the shared card if its look changes.
  const isCard = (style: unknown) => {
    const flat = StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
    return flat.borderWidth === 1 && flat.borderRadius === radius.lg;
  };
  while (node && !isCard(node.props.style)) node = node.parent;
  // Without this, a changed card style would surface as an unclear null error in whichever test
  // came first.
  if (!node) throw new Error(`no card for ${name}`);
  return node;
};
/**
 * Keeps the order in which the buttons are drawn and leaves out any other button in the card; a
 * row without actions gives an empty array.
 */
const buttonsIn = (name: string) =>
  within(cardOf(name))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label: string) => ['Accept', 'Decline', 'End mentoring'].includes(label));

it('opens on the mentors, reading the requests too, with the count of new ones', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Mentorship' })).toBeOnTheScreen();
  expect(tabs()).toEqual(['Find a mentor', 'Yours (2 new)']);
  expect(screen.getByRole('tab', { name: 'Find a mentor' })).toBeSelected();
  // One read each: the requests are fetched although their view is not open, because the label of
  // its tab needs them.
  expect([reads(MINE), reads(MENTORS)]).toEqual([1, 1]);
});

// The only received request is already accepted. Lena's, sent by the user, still waits and must
// not be counted.
it('says "Yours" alone when no request to the user waits', async () => {
  mineReply = { status: 200, body: { requests: [RECEIVED[2]], asked: ASKED } };
  await show();
  expect(tabs()).toEqual(['Find a mentor', 'Yours']);
});

describe('a mentor card', () => {
  it('shows the name, the caption, the note, six skills and the ask button', async () => {
    await show();
    const card = within(cardOf('Hana Novak'));
    expect(card.getByText('Designer who codes · Product designer · Technology')).toBeOnTheScreen();
    expect(card.getByText('\u201CHappy to look at portfolios\u201D')).toBeOnTheScreen();
    expect(
      card.getByText('Figma, Research, Prototyping, Hiring, Writing, Critique'),
    ).toBeOnTheScreen();
    expect(card.getByRole('button', { name: 'Ask to be mentored' })).toBeOnTheScreen();
  });

  // Rina has only a headline and Clara only an industry, so their captions must be that one word,
  // with no separator left over from the empty fields.
  it('drops the name’s marker and shows only what is given', async () => {
    await show();
    expect(screen.queryByText('[dev] Rina Sato')).toBeNull();
    // its label keeps the name as it arrives
    expect(screen.getByRole('button', { name: '[dev] Rina Sato, Runner' })).toBeOnTheScreen();
    expect(within(cardOf('Rina Sato')).getByText('Runner')).toBeOnTheScreen();
    expect(within(cardOf('Clara Bianchi')).getByText('Fashion')).toBeOnTheScreen();
  });

  // The state alone decides: even a declined request keeps the ask button away.
  it('shows the state of an earlier request in place of the ask button', async () => {
    await show();
    const card = within(cardOf('Yusuf Demir'));
    expect(card.getByText('Declined')).toBeOnTheScreen();
    expect(card.queryByRole('button', { name: 'Ask to be mentored' })).toBeNull();
  });

  it('opens the mentor’s profile from the head', async () => {
    await show();
    // The head's label is the name, a comma and the caption, so this also pins down how the two
    // are joined.
    press('Hana Novak, Designer who codes · Product designer · Technology');
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/people/[userId]',
      params: { userId: HANA_ID },
    });
  });
});

describe('the mentors read', () => {
  it('with no mentors says so', async () => {
    mentorsReply = { status: 200, body: { mentors: [] } };
    await show();
    expect(screen.getByText('No mentors yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'People who say they will mentor appear here. You can offer to mentor from your profile.',
      ),
    ).toBeOnTheScreen();
  });

  // Two failures in one test: the first with nothing loaded, ended by the button, the second on a
  // refresh after a good read. After the second, "Yours" must still draw its rows, since each view
  // looks only at its own query.
  it('failing, offers "Try again", which reads only the mentors; "Yours" still shows', async () => {
    mentorsReply = { status: 500, body: { error: { code: 'BOOM', message: 'Mentors are down.' } } };
    await show();
    expect(screen.getByText('That did not load')).toBeOnTheScreen();
    expect(screen.getByText('Mentors are down.')).toBeOnTheScreen();
    mentorsReply = { status: 200, body: { mentors: [HANA] } };
    press('Try again');
    await settle();
    expect(screen.getByText('Hana Novak')).toBeOnTheScreen();
    expect([reads(MINE), reads(MENTORS)]).toEqual([1, 2]);

    mentorsReply = { status: 500, body: { error: { code: 'BOOM', message: 'Mentors are down.' } } };
    // The handler is called directly, as there is no pull gesture to fire here. Only the mentors
    // list has a refresh control, so this works only while that view is open.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    await showYours();
    expect(screen.getByText('Amara Diallo')).toBeOnTheScreen();
  });

  it('pull to refresh reads the mentors again, not the requests', async () => {
    await show();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect([reads(MINE), reads(MENTORS)]).toEqual([1, 2]);
  });

  // Coming back at once finds the reply still fresh and the count stays at 1. After 31 more
  // seconds it is stale, so switching the query on again reads it. The requests stay at one read
  // because their query is never switched off.
  it('is read again on coming back to the mentors only once it is stale', async () => {
    await show();
    await showYours();
    fireEvent.press(screen.getByRole('tab', { name: 'Find a mentor' }));
    await settle();
    expect(reads(MENTORS)).toBe(1);
    await showYours();
    await act(() => jest.advanceTimersByTimeAsync(31000));
    fireEvent.press(screen.getByRole('tab', { name: 'Find a mentor' }));
    await settle();
    expect(reads(MENTORS)).toBe(2);
    expect(reads(MINE)).toBe(1);
  });
});

describe('the "Yours" view', () => {
  it('lists the requests to and by the user under their headings with their captions', async () => {
    await show();
    await showYours();
    expect(screen.getByRole('header', { name: 'People who asked you' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'People you asked' })).toBeOnTheScreen();
    // The caption joins state and topic. Ava's request has no topic, so hers is the state alone.
    expect(
      within(cardOf('Amara Diallo')).getByText('Waiting for an answer · Portfolio review'),
    ).toBeOnTheScreen();
    expect(
      within(cardOf('Amara Diallo')).getByText('I have a case study draft.'),
    ).toBeOnTheScreen();
    expect(within(cardOf('Ava Stone')).getByText('Mentoring')).toBeOnTheScreen();
    expect(within(cardOf('Priya Shah')).getByText('Mentoring · Data careers')).toBeOnTheScreen();
  });

  // Side and state together choose the buttons: a waiting request can be answered only by the
  // person who received it, while an accepted one can be ended from either side.
  it('gives each row the buttons of its side and state', async () => {
    await show();
    await showYours();
    expect(buttonsIn('Amara Diallo')).toEqual(['Accept', 'Decline']);
    expect(buttonsIn('Ava Stone')).toEqual(['End mentoring']);
    expect(buttonsIn('Priya Shah')).toEqual(['End mentoring']);
    // rows without buttons: an ended request, and one the user sent that waits
    expect(within(cardOf('Mateo Ruiz')).queryAllByRole('button')).toHaveLength(0);
    expect(within(cardOf('Lena Okafor')).getByText('Waiting for an answer')).toBeOnTheScreen();
    expect(within(cardOf('Lena Okafor')).queryAllByRole('button')).toHaveLength(0);
  });

  it('with neither list says so', async () => {
    mineReply = { status: 200, body: { requests: [], asked: [] } };
    await show();
    await showYours();
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
    expect(screen.getByText('Requests you send and receive appear here.')).toBeOnTheScreen();
  });

  // The failed requests must not disturb the open mentors view; the error appears only after
  // switching. Once the retry succeeds, the count returns to the tab as well.
  it('failing, offers "Try again", which reads the requests again', async () => {
    mineReply = { status: 500, body: { error: { code: 'BOOM', message: 'Requests are down.' } } };
    await show();
    expect(screen.getByText('Hana Novak')).toBeOnTheScreen();
    await showYours();
    expect(screen.getByText('Requests are down.')).toBeOnTheScreen();
    mineReply = { status: 200, body: { requests: RECEIVED, asked: [] } };
    press('Try again');
    await settle();
    expect(screen.getByText('Amara Diallo')).toBeOnTheScreen();
    expect(tabs()).toEqual(['Find a mentor', 'Yours (2 new)']);
  });

  // Accept and decline share a path and differ in the flag sent, while ending has a path of its
  // own and no body. Ava asked the user and Priya was asked by the user, so ending is tried from
  // both sides.
  it.each([
    ['Accept', 'Amara Diallo', '/mentorship/q-amara/respond', { accept: true }],
    ['Decline', 'Kofi Mensah', '/mentorship/q-kofi/respond', { accept: false }],
    ['End mentoring', 'Ava Stone', '/mentorship/q-ava/end', undefined],
    ['End mentoring', 'Priya Shah', '/mentorship/q-priya/end', undefined],
  ])('"%s" on %s posts to %s, then reads both lists again', async (label, name, path, json) => {
    await show();
    await showYours();
    fireEvent.press(within(cardOf(name)).getByRole('button', { name: label }));
    await settle();
    expect(posts()).toEqual([expect.objectContaining({ path, json })]);
    // Checks that nothing at all was sent, not merely that `json` came out undefined.
    if (json === undefined) expect(posts()[0].body).toBeUndefined();
    // the mentors too, though their view is hidden
    expect([reads(MINE), reads(MENTORS)]).toEqual([2, 2]);
  });

  // The notice sits above both views, so switching tabs neither hides nor clears it. A failed
  // answer changes nothing on the server side of this test, and the counts show that no list is
  // read again.
  it('shows a failed answer in the server’s words, in either view, until the next press', async () => {
    await show();
    await showYours();
    writeReply = () => ({
      status: 409,
      body: { error: { code: 'ANSWERED', message: 'You have already answered this.' } },
    });
    fireEvent.press(within(cardOf('Amara Diallo')).getByRole('button', { name: 'Accept' }));
    await settle();
    expect(screen.getByText('You have already answered this.')).toBeOnTheScreen();
    expect([reads(MINE), reads(MENTORS)]).toEqual([1, 1]);
    fireEvent.press(screen.getByRole('tab', { name: 'Find a mentor' }));
    await settle();
    expect(screen.getByText('You have already answered this.')).toBeOnTheScreen();

    await showYours();
    writeReply = () => ({ status: 204 });
    fireEvent.press(within(cardOf('Kofi Mensah')).getByRole('button', { name: 'Decline' }));
    // Checked before settling: the old message goes at the press, not when the new reply arrives.
    expect(screen.queryByText('You have already answered this.')).toBeNull();
    await settle();
  });

  it('has no busy state: two presses are two calls', async () => {
    await show();
    await showYours();
    // Holds the reply back, so the second press falls while the first call is still running.
    const answer = later();
    writeReply = answer.reply;
    const accept = within(cardOf('Amara Diallo')).getByRole('button', { name: 'Accept' });
    fireEvent.press(accept);
    fireEvent.press(accept);
    await settle();
    expect(posts()).toHaveLength(2);
    // Lets both held calls finish inside the test, so that no update is left to arrive after it
    // ends.
    await answer.send({ status: 204 });
    await settle();
  });
});

describe('asking a mentor', () => {
  // Both fields are looked up again at each use, so their props are those of the latest render and
  // not of the sheet before.
  const topic = () => screen.getByLabelText('What would you like help with?');
  const message = () => screen.getByLabelText('Message');
  // The sheet stays mounted between openings, so whether it is open is read from the modal's
  // `visible` prop and not from its presence.
  const sheetShown = () => screen.UNSAFE_getByType(Modal).props.visible;
  const closeSheet = () => fireEvent.press(screen.getByTestId('sheet-scrim'));
  const ask = (name: string) =>
    fireEvent.press(within(cardOf(name)).getByRole('button', { name: 'Ask to be mentored' }));

  it('opens a sheet for the mentor with its two texts', async () => {
    await show();
    expect(sheetShown()).toBe(false);
    ask('Rina Sato');
    expect(screen.getByRole('header', { name: 'Ask Rina Sato' })).toBeOnTheScreen();
    expect(topic().props).toMatchObject({
      maxLength: 160,
      placeholder: 'Moving into product design',
    });
    expect(message().props).toMatchObject({
      maxLength: 1000,
      multiline: true,
      placeholder: 'A little about where you are and what you hope to learn',
    });
    // Both texts are optional, so the button is enabled before anything is typed.
    expect(screen.getByRole('button', { name: 'Send request' })).toBeEnabled();
  });

  it('sends empty texts as nulls, then closes, reads both lists and shows "Yours"', async () => {
    await show();
    ask('Hana Novak');
    const sent = request('q-new', 'Hana Novak', 'REQUESTED');
    // Set before the press, because the lists are read again as soon as the post succeeds; the
    // reply must by then hold the new request.
    mineReply = { status: 200, body: { requests: RECEIVED, asked: [...ASKED, sent] } };
    press('Send request');
    await settle();
    expect(posts()).toEqual([
      expect.objectContaining({
        path: '/mentorship/requests',
        json: { mentorId: HANA_ID, topic: null, message: null },
      }),
    ]);
    expect(sheetShown()).toBe(false);
    expect(screen.getByRole('tab', { name: /^Yours/ })).toBeSelected();
    expect([reads(MINE), reads(MENTORS)]).toEqual([2, 2]);
    // The mentors are no longer drawn at this point, so the name finds the new request's row and
    // not the mentor's card.
    expect(within(cardOf('Hana Novak')).getByText('Waiting for an answer')).toBeOnTheScreen();
  });

  // Only the ends are trimmed. The second half shows that a successful send removes the draft;
  // simply closing the sheet would have kept it.
  it('sends the texts trimmed, and the next sheet for that mentor starts empty', async () => {
    await show();
    ask('Hana Novak');
    fireEvent.changeText(topic(), '  Portfolio review ');
    fireEvent.changeText(message(), ' I am moving from print.\n ');
    press('Send request');
    await settle();
    expect(posts()[0].json).toEqual({
      mentorId: HANA_ID,
      topic: 'Portfolio review',
      message: 'I am moving from print.',
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Find a mentor' }));
    await settle();
    ask('Hana Novak');
    expect([topic().props.value, message().props.value]).toEqual(['', '']);
  });

  // A failure must cost the user nothing: the texts remain, the view does not switch and neither
  // list is read again.
  it('keeps the sheet open with its texts when the request fails, in the server’s words', async () => {
    await show();
    ask('Hana Novak');
    fireEvent.changeText(topic(), 'Portfolio review');
    writeReply = () => ({
      status: 409,
      body: { error: { code: 'ALREADY_ASKED', message: 'You have already asked Hana.' } },
    });
    press('Send request');
    await settle();
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('You have already asked Hana.')).toBeOnTheScreen();
    expect(topic().props.value).toBe('Portfolio review');
    expect(screen.getByRole('tab', { name: 'Find a mentor' })).toBeSelected();
    expect([reads(MINE), reads(MENTORS)]).toEqual([1, 1]);
  });

  // The opposite of the answers in "Yours": here the second press is dropped while the first
  // request runs, so one mentor is not asked twice.
  it('sends once while a request runs, busy until it settles', async () => {
    await show();
    ask('Hana Novak');
    const answer = later();
    writeReply = answer.reply;
    press('Send request');
    press('Send request');
    await settle();
    expect(posts()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send request' })).toBeBusy();
    await answer.send({ status: 204 });
    await settle();
    expect(sheetShown()).toBe(false);
  });

  // Walks through three openings. Hana's failed draft must not show in Rina's sheet, neither its
  // texts nor its error; both must be back when Hana's opens again; and Rina's topic, typed before
  // closing, must still be there to send.
  it('keeps a draft per mentor: another mentor’s sheet starts empty, the same one’s keeps it', async () => {
    await show();
    ask('Hana Novak');
    fireEvent.changeText(topic(), 'Portfolio review');
    fireEvent.changeText(message(), 'Hi Hana, I loved your talk.');
    writeReply = () => ({
      status: 500,
      body: { error: { code: 'BOOM', message: 'Requests are down.' } },
    });
    press('Send request');
    await settle();
    closeSheet();
    expect(sheetShown()).toBe(false);

    ask('Rina Sato');
    expect(screen.getByRole('header', { name: 'Ask Rina Sato' })).toBeOnTheScreen();
    expect([topic().props.value, message().props.value]).toEqual(['', '']);
    expect(screen.queryByText('Requests are down.')).toBeNull();
    fireEvent.changeText(topic(), 'Training plans');
    closeSheet();

    ask('Hana Novak');
    expect([topic().props.value, message().props.value]).toEqual([
      'Portfolio review',
      'Hi Hana, I loved your talk.',
    ]);
    expect(screen.getByText('Requests are down.')).toBeOnTheScreen();
    closeSheet();

    writeReply = () => ({ status: 204 });
    ask('Rina Sato');
    press('Send request');
    await settle();
    // The last post is the one to look at, because Hana's failed attempt was recorded before it.
    expect(posts().at(-1)?.json).toEqual({
      mentorId: RINA_ID,
      topic: 'Training plans',
      message: null,
    });
  });
});
