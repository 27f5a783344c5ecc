/*
 * Drives the event screen from outside: a fake server answers its requests, and the tests check
 * the text, buttons and calls that result. Each test starts from one unanswered event three days
 * ahead and changes only the fields, replies or clock it is about. The replies sit in variables
 * that the server looks up per request, so a change made after show() decides what the next read
 * or write gets. Timers are faked, so a press is followed by settle() before its outcome is
 * checked.
 */
import { BAD_SLUGS } from '@test/badSlugs';
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { hapticCalls } from '@test/fakes/haptics';
import { LIFT } from '@test/fakes/keyboardLift';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import { type EventDetail, eventApi, eventKeys } from '@/core/calls/events';
import { API_ORIGIN } from '@/core/config';
import { saveTokens } from '@/core/tokens';
import { EventScreen } from './EventScreen';

// Jest lifts these calls above the imports, so the screen loads with the fakes already in place. A
// factory may not use the imported names for that reason, hence the require inside each one.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/browser', () => require('@test/fakes/browser'));
jest.mock('expo-router', () => require('@test/fakes/router'));
jest.mock('@/shell/notFound/NotFound', () => require('@test/fakes/notFound'));
jest.mock('@/ui/media/useKeyboardLift', () => require('@test/fakes/keyboardLift'));
jest.mock('@/community/rooms', () => require('@test/fakes/roomChat'));
/**
 * The same fake the screen imports, fetched here so that a test can choose the slug in the route.
 */
const { useLocalSearchParams } = jest.requireMock('expo-router') as {
  useLocalSearchParams: jest.Mock;
};
const { browser } = jest.requireMock('@/platform/browser') as {
  browser: { open: jest.Mock };
};

const SLUG = 'picnic-may';
const PATH = `/events/${SLUG}`;
const ATTENDEES = '/events/ev1/attendees';
/**
 * 18:00 UTC, which the first drawing test expects as 2:00 PM on Saturday, May 10, so that
 * expectation holds only in a time zone four hours behind UTC.
 */
const START = Date.parse('2031-05-10T18:00:00.000Z');
const HOUR = 3600000;

const EVENT: EventDetail = {
  id: 'ev1',
  slug: SLUG,
  title: '[dev] Picnic in the park',
  startsAt: new Date(START).toISOString(),
  endsAt: null,
  isCancelled: false,
  format: 'IN_PERSON',
  location: { displayName: 'Hackney' },
  goingCount: 12,
  myRsvp: null,
  capacity: 20,
  venue: null,
  venueWithheld: true,
  joinUrl: null,
  community: { name: '[dev] London Climbers' },
  group: null,
  isHost: false,
  waitlistPosition: null,
  checkedInAt: null,
  description: 'Bring a blanket.',
  requirements: null,
  attendeesVisible: true,
};
/**
 * Numbered from 1 with distinct ids, so a test can check both how many guests are shown and in
 * what order.
 */
const GUESTS = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    userId: `u${i + 1}`,
    displayName: `Guest ${i + 1}`,
    photo: null,
  }));

const ok = (body: unknown): Reply => ({ status: 200, body });

let server: FakeFetch;
/**
 * Either a finished reply or a function that returns a promise. The second form lets a test hold a
 * request open and look at the screen while it waits.
 */
let detailReply: Reply | (() => Promise<Reply>);
let attendeesReply: Reply;
let writeReply: Reply | (() => Promise<Reply>);

const answer = (r: Reply | (() => Promise<Reply>)) => (typeof r === 'function' ? r() : r);

// Fake timers come first because the clock can only be set on them. Three days ahead lies well
// outside the check-in window, so a test about check-in has to move the clock itself.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(START - 3 * 24 * HOUR);
  detailReply = ok(EVENT);
  attendeesReply = ok({ attendees: GUESTS(2) });
  writeReply = { status: 204 };
  // The handlers are functions around the variables, not the values themselves; passing the values
  // would freeze the replies at what they are here.
  server = fakeFetch()
    .on('GET', PATH, () => answer(detailReply))
    .on('GET', ATTENDEES, () => attendeesReply)
    .on('POST', /^\/events\/ev1\/(rsvp|check-in)$/, () => answer(writeReply));
  server.install();
  useLocalSearchParams.mockReturnValue({ slug: SLUG });
  await saveTokens({ session: 's', refresh: 'r' });
});

// Takes the spies off Share and eventApi, so a rejected rsvp set up in one test does not carry
// over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the timers waiting now, not those they start in turn, so a timer that keeps renewing itself
 * cannot hang the test. The async form also lets promises resolve between timers, and act applies
 * the resulting updates.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

/**
 * Waits for the event's own loading mark to go, then settles once more because the guest list is
 * requested only after the event has arrived.
 */
async function show(client = testQueryClient()) {
  const view = renderWithProviders(<EventScreen />, client);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await settle();
  return view;
}

/**
 * Builds on EVENT each time, so fields from an earlier call are dropped unless repeated. A screen
 * already drawn does not change until it reads the event again.
 */
const serve = (fields: Partial<EventDetail>) => {
  detailReply = ok({ ...EVENT, ...fields });
};
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const noButton = (name: string | RegExp) =>
  expect(screen.queryByRole('button', { name })).toBeNull();
const reads = (path: string) => server.callsTo(path).length;
const writes = () => server.calls.filter((c) => c.method === 'POST');
const successes = () => hapticCalls.filter((h) => h === 'success').length;
/**
 * The query form gives an empty list where there are no guests, so absence can be counted as well.
 */
const guests = () => screen.queryAllByLabelText(/^Guest \d+$/);

// The call count covers the event and the guest list alike: a bad slug must be caught before it
// becomes part of a request path.
it.each(BAD_SLUGS)('a slug that is %s shows not-found and asks nothing', async (_name, slug) => {
  useLocalSearchParams.mockReturnValue({ slug });
  renderWithProviders(<EventScreen />);
  await settle();
  expect(screen.getByText('No such page')).toBeOnTheScreen();
  expect(server.calls).toHaveLength(0);
});

it('is headed "Event" until it arrives, then shows its card, details and guests', async () => {
  // Holds the event reply back, so the heading and the missing share button can be checked while
  // the read is still under way.
  const reply = later();
  detailReply = reply.reply;
  renderWithProviders(<EventScreen />);
  expect(screen.getByRole('header', { name: 'Event' })).toBeOnTheScreen();
  noButton('Bring a friend');
  // the guest list is read by the event's id, so not before the event is there
  expect(reads(ATTENDEES)).toBe(0);
  await reply.send(ok(EVENT));
  await settle();

  expect(screen.getByRole('header', { name: 'Picnic in the park' })).toBeOnTheScreen();
  expect(screen.getByText('Saturday, May 10')).toBeOnTheScreen();
  // The \s accepts the narrow no-break space that some ICU versions put before PM, as well as a
  // plain one.
  expect(screen.getByText(/^2:00\sPM$/)).toBeOnTheScreen();
  expect(screen.getByText('Hackney')).toBeOnTheScreen();
  expect(screen.getByText('12 of 20 going · London Climbers')).toBeOnTheScreen();
  expect(
    screen.getByText('The exact place is shown once you say you are going.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Bring a blanket.')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Who is going' })).toBeOnTheScreen();
  expect(guests()).toHaveLength(2);
  // Both the title and the community name arrive with this prefix, and neither may show it.
  expect(screen.queryByText(/\[dev\]/)).toBeNull();
  // not going and not the host: no segments, so no chat
  expect(screen.queryByRole('tab', { name: 'Chat' })).toBeNull();
});

it('a failed event read offers "Try again", which reads it again', async () => {
  detailReply = { status: 500, body: { error: { code: 'INTERNAL', message: 'Down for a bit.' } } };
  await show();
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  serve({});
  fireEvent.press(button('Try again'));
  await settle();
  expect(screen.getByRole('header', { name: 'Picnic in the park' })).toBeOnTheScreen();
  // The failed read and the pressed one make two, so no retry happened in between without a press.
  expect(reads(PATH)).toBe(2);
});

// The window opens two hours before the start, that instant included, and closes two hours after
// the end. An event without an end counts as four hours long, so it closes at 4 + 2 = 6 hours in;
// one that ends after 1 hour closes at 3.
describe('check-in, by the device clock', () => {
  it.each<[string, Partial<EventDetail>, number, boolean]>([
    ['a minute before two hours ahead', {}, -2 * HOUR - 60000, false],
    ['two hours ahead', {}, -2 * HOUR, true],
    ['no end, 5 h 59 min in', {}, 6 * HOUR - 60000, true],
    // the closing instant itself is in the rule's table: a drawn screen's clock has moved on
    ['no end, just after 6 h (four hours taken, plus two)', {}, 6 * HOUR + 1, false],
    [
      'an end after 1 h, just after two hours after it',
      { endsAt: new Date(START + HOUR).toISOString() },
      3 * HOUR + 1,
      false,
    ],
    ['went (ATTENDED), at the start', { myRsvp: 'ATTENDED' }, 0, true],
    ['waitlisted, at the start', { myRsvp: 'WAITLISTED' }, 0, false],
    ['cancelled, at the start', { isCancelled: true }, 0, false],
  ])('%s: "Check in" offered %p', async (_name, fields, offset, offered) => {
    // Set before the screen is drawn, since that is when it compares the clock with the event. The
    // row's fields come after GOING in the next call, so a row may replace the answer.
    jest.setSystemTime(START + offset);
    serve({ myRsvp: 'GOING', ...fields });
    await show();
    if (offered) expect(button('Check in')).toBeOnTheScreen();
    else noButton('Check in');
  });

  it('once checked in, says so and offers it no more', async () => {
    // At the start, someone going would be offered check-in, so its absence here comes from
    // checkedInAt alone.
    jest.setSystemTime(START);
    serve({ myRsvp: 'GOING', checkedInAt: new Date(START).toISOString() });
    await show();
    noButton('Check in');
    expect(screen.getByText('You are checked in. Enjoy it.')).toBeOnTheScreen();
  });
});

describe('the answer by state', () => {
  // All the labels the answer button can take in these tests. The waitlist one is a pattern
  // because its text includes the person's place.
  const ANSWERS = [
    'I can no longer go',
    /^Leave the waitlist/,
    'Join the waitlist',
    'I am going',
  ] as const;

  it.each<[string, Partial<EventDetail>, string | null, boolean]>([
    ['going', { myRsvp: 'GOING' }, 'I can no longer go', true],
    ['went', { myRsvp: 'ATTENDED' }, 'I can no longer go', true],
    [
      'third on the waitlist',
      { myRsvp: 'WAITLISTED', waitlistPosition: 3 },
      'Leave the waitlist (you are 3)',
      false,
    ],
    ['full', { goingCount: 20 }, 'Join the waitlist', false],
    ['not full', {}, 'I am going', false],
    ['without capacity', { capacity: null, goingCount: 400 }, 'I am going', false],
    ['with capacity 0', { capacity: 0, goingCount: 5 }, 'I am going', false],
    ['the host', { isHost: true }, 'I am going', true],
    ['cancelled while going', { isCancelled: true, myRsvp: 'GOING' }, null, true],
  ])('%s: %p, chat %p', async (_name, fields, label, chat) => {
    serve(fields);
    await show();
    // With a null label none of the answers match, so the loop below requires all four to be
    // absent.
    const isLabel = (other: string | RegExp) =>
      typeof other === 'string' ? other === label : other.test(label ?? '');
    for (const other of ANSWERS) if (!isLabel(other)) noButton(other);
    if (label) expect(button(label)).toBeOnTheScreen();
    if (chat) expect(screen.getByRole('tab', { name: 'Chat' })).toBeOnTheScreen();
    else expect(screen.queryByRole('tab', { name: 'Chat' })).toBeNull();
  });

  it('a cancelled event: the notice, and no answer, check-in or share', async () => {
    // The clock and the GOING answer would both allow check-in, which leaves the cancellation as
    // the only reason for the missing button.
    jest.setSystemTime(START);
    serve({ isCancelled: true, myRsvp: 'GOING' });
    await show();
    expect(screen.getByText('This event was cancelled by the host.')).toBeOnTheScreen();
    for (const label of [...ANSWERS, 'Check in', 'Bring a friend']) noButton(label);
  });

  it('the going caption leaves out a capacity of 0', async () => {
    serve({ capacity: 0, community: null });
    await show();
    expect(screen.getByText('12 going')).toBeOnTheScreen();
  });
});

describe('actions', () => {
  // Lists put in the cache before the press, to see which ones it marks stale. No screen is
  // showing them, so a stale mark stays visible instead of being cleared by a refetch. The third
  // key starts with another word, so an invalidation by the "events" prefix passes it by.
  const SEEDED: [readonly unknown[], unknown][] = [
    [['events', 'mine'], { events: [] }],
    [['events', 'search', ''], { events: [] }],
    [['community', 'london-climbers', 'events'], { events: [] }],
  ];

  it('"I am going" sends the answer, plays the success haptic, reads the event and guests again and marks every events list stale', async () => {
    const client = testQueryClient();
    for (const [key, data] of SEEDED) client.setQueryData(key, data);
    await show(client);
    // Changed after the first read and before the press, so the new label and the third guest can
    // only come from reading again, not from the first replies.
    serve({ myRsvp: 'GOING', goingCount: 13 });
    attendeesReply = ok({ attendees: GUESTS(3) });

    fireEvent.press(button('I am going'));
    await settle();

    expect(writes().map((w) => [w.path, w.json])).toEqual([['/events/ev1/rsvp', { going: true }]]);
    expect(successes()).toBe(1);
    expect(reads(PATH)).toBe(2);
    expect(reads(ATTENDEES)).toBe(2);
    expect(guests()).toHaveLength(3);
    expect(button('I can no longer go')).toBeOnTheScreen();
    expect(client.getQueryState(['events', 'mine'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['events', 'search', ''])?.isInvalidated).toBe(true);
    // a community's own list is not one of the events lists
    expect(client.getQueryState(['community', 'london-climbers', 'events'])?.isInvalidated).toBe(
      false,
    );
  });

  it('stays busy until the event has been read again, and only then reads the guests and the lists', async () => {
    const client = testQueryClient();
    client.setQueryData(['events', 'mine'], { events: [] });
    await show(client);
    // Two replies are held back in turn, first the write and then the event read that follows it,
    // so the button can be checked in both waits.
    const write = later();
    writeReply = write.reply;
    fireEvent.press(button('I am going'));
    fireEvent.press(button('I am going'));
    await settle();
    // The second press falls while the first is still on its way and must not send another answer.
    expect(writes()).toHaveLength(1);
    expect(button('I am going')).toBeBusy();

    // Must be in place before the write is released. Otherwise the read that follows would be
    // answered at once, and the wait in between could not be seen.
    const reread = later();
    detailReply = reread.reply;
    await write.send({ status: 204 });
    await settle();
    expect(button('I am going')).toBeBusy();
    // Still the one read from the start: the write has succeeded, but the guests and the lists
    // wait for the event.
    expect(reads(ATTENDEES)).toBe(1);
    expect(client.getQueryState(['events', 'mine'])?.isInvalidated).toBe(false);

    await reread.send(ok({ ...EVENT, myRsvp: 'WAITLISTED', waitlistPosition: 1 }));
    await settle();
    expect(button('Leave the waitlist (you are 1)')).not.toBeBusy();
    expect(reads(ATTENDEES)).toBe(2);
    expect(client.getQueryState(['events', 'mine'])?.isInvalidated).toBe(true);
  });

  // Both ways of stepping back send going: false and both ways of joining send going: true; the
  // server decides between a place and the waitlist. Check-in posts no body at all.
  it.each<[string, Partial<EventDetail>, string, unknown]>([
    ['I can no longer go', { myRsvp: 'GOING' }, '/events/ev1/rsvp', { going: false }],
    [
      'Leave the waitlist (you are 2)',
      { myRsvp: 'WAITLISTED', waitlistPosition: 2 },
      '/events/ev1/rsvp',
      { going: false },
    ],
    ['Join the waitlist', { goingCount: 20 }, '/events/ev1/rsvp', { going: true }],
    ['Check in', { myRsvp: 'GOING' }, '/events/ev1/check-in', undefined],
  ])('"%s" posts %s', async (label, fields, path, body) => {
    // Needed for the check-in row, whose button is missing three days ahead. The other rows do not
    // depend on the clock.
    jest.setSystemTime(START);
    serve(fields);
    await show();
    fireEvent.press(button(label));
    await settle();
    expect(writes().map((w) => [w.path, w.json])).toEqual([[path, body]]);
    expect(successes()).toBe(1);
    expect(reads(PATH)).toBe(2);
  });

  // The first row fails at the server, whose message is meant for people and is shown as it is.
  // The second replaces the call itself with an unexpected error, whose text "boom" gives way to a
  // fixed sentence.
  it.each<[string, () => void, string]>([
    [
      "the server's refusal",
      () => {
        writeReply = {
          status: 409,
          body: { error: { code: 'CONFLICT', message: 'The list closed.' } },
        };
      },
      'The list closed.',
    ],
    [
      'any other failure',
      () => jest.spyOn(eventApi, 'rsvp').mockRejectedValue(new TypeError('boom')),
      'That did not work. Try again.',
    ],
  ])('%s shows in a notice; the buttons stay and nothing is read again', async (_n, fail, text) => {
    await show();
    fail();
    fireEvent.press(button('I am going'));
    await settle();
    expect(within(screen.getByRole('alert')).getByText(text)).toBeOnTheScreen();
    expect(button('I am going')).not.toBeBusy();
    expect(successes()).toBe(0);
    // Only the first read: a failed answer changed nothing on the server, so the event is not
    // fetched again.
    expect(reads(PATH)).toBe(1);
  });
});

describe('the joining link', () => {
  it('an https link opens unchanged in the in-app browser', async () => {
    serve({ format: 'ONLINE', joinUrl: 'https://meet.example.com/Room?pwd=a1' });
    await show();
    expect(screen.getByText('Online')).toBeOnTheScreen();
    fireEvent.press(button('Open the joining link'));
    // Compares the whole address, since a changed letter case or a lost query could lead to
    // another room or drop the passcode.
    expect(browser.open.mock.calls).toEqual([['https://meet.example.com/Room?pwd=a1']]);
  });

  // Just https gets a button. Plain http is turned down along with the script, intent, file and
  // app schemes, and so is an event with no link.
  it.each([
    'javascript:alert(document.cookie)',
    'intent://meet#Intent;scheme=https;package=evil;end',
    'file:///data/data/app/shared_prefs.xml',
    'meetapp://join/123',
    'http://meet.example.com/room',
    null,
  ])('%p: no button', async (joinUrl) => {
    serve({ format: 'ONLINE', joinUrl });
    await show();
    noButton('Open the joining link');
    expect(browser.open).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  it('invites with the title as it arrives and the event address', async () => {
    // The resolved value stands in for the system's share sheet, which a test cannot open or
    // close.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await show();
    fireEvent.press(button('Bring a friend'));
    // The message keeps the "[dev]" prefix that the screen's own heading removes.
    expect(share.mock.calls).toEqual([
      [
        {
          message: `Come with me to [dev] Picnic in the park on Orvette: ${API_ORIGIN}/events/${SLUG}`,
        },
      ],
    ]);
  });

  it("a group's event has no share action", async () => {
    serve({ group: { id: 'g1' } });
    await show();
    noButton('Bring a friend');
  });
});

describe('who is going', () => {
  it('shows the first 24 of thirty, in the order received', async () => {
    // Six more than the screen shows, so the expected list proves both the cut at 24 and that the
    // first ones are kept unsorted.
    attendeesReply = ok({ attendees: GUESTS(30) });
    await show();
    expect(guests().map((g) => g.props.accessibilityLabel)).toEqual(
      GUESTS(24).map((g) => g.displayName),
    );
  });

  // The note needs an empty list, a hidden one and a viewer who is not the host. A host with no
  // guests, or a guest who may see the list, gets neither the note nor the heading.
  it.each<[string, Partial<EventDetail>, boolean]>([
    ['hidden from a guest', { attendeesVisible: false }, true],
    ['open to the guest', { attendeesVisible: true }, false],
    ['hidden, but this is the host', { attendeesVisible: false, isHost: true }, false],
  ])('an empty list, %s: private note %p', async (_name, fields, note) => {
    attendeesReply = ok({ attendees: [] });
    serve(fields);
    await show();
    expect(screen.queryByText('Who is going')).toBeNull();
    if (note) expect(screen.getByText('The host keeps the guest list private.')).toBeOnTheScreen();
    else expect(screen.queryByText('The host keeps the guest list private.')).toBeNull();
  });

  it('a failed read says it did not load and offers "Try again", not a private list', async () => {
    attendeesReply = { status: 500, body: { error: { code: 'INTERNAL', message: 'Down.' } } };
    // The list is hidden here on purpose: a failed read also leaves no guests to show, and it must
    // not be mistaken for the host's choice.
    serve({ attendeesVisible: false });
    await show();
    // not retried on its own
    expect(reads(ATTENDEES)).toBe(1);
    expect(screen.getByText('The guest list did not load.')).toBeOnTheScreen();
    expect(screen.queryByText('The host keeps the guest list private.')).toBeNull();

    attendeesReply = ok({ attendees: GUESTS(2) });
    fireEvent.press(button('Try again'));
    await settle();
    expect(reads(ATTENDEES)).toBe(2);
    expect(guests()).toHaveLength(2);
    expect(screen.queryByText('The guest list did not load.')).toBeNull();
  });

  // The answer makes the guests be read a second time, and that read fails. The two from the first
  // read are still held, so they stay and no failure text takes their place.
  it('a list read earlier stays through a failed refetch', async () => {
    await show();
    serve({ myRsvp: 'GOING' });
    attendeesReply = { status: 500, body: { error: { code: 'INTERNAL', message: 'Down.' } } };
    fireEvent.press(button('I am going'));
    await settle();
    expect(reads(ATTENDEES)).toBe(2);
    expect(guests()).toHaveLength(2);
    expect(screen.queryByText('The guest list did not load.')).toBeNull();
  });
});

it('someone going chooses Chat and gets the event room', async () => {
  serve({ myRsvp: 'GOING' });
  await show();
  fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
  await settle();
  // The fake room prints the kind and id it was given, which shows that the chat belongs to this
  // event by its id and not its slug.
  expect(screen.getByText('room EVENT ev1')).toBeOnTheScreen();
  // the composer rides on the keyboard, and sits above the system bars' bottom inset
  expect(screen.getByTestId('event-screen')).toHaveStyle({ paddingBottom: LIFT });
  expect(screen.getByTestId('event-chat')).toHaveStyle({ paddingBottom: 16 });
  expect(screen.queryByText('Bring a blanket.')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
  expect(screen.getByText('Bring a blanket.')).toBeOnTheScreen();
});

it('a failed refetch keeps the chat and what is being written in it', async () => {
  serve({ myRsvp: 'GOING' });
  const { client } = await show();
  fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
  // A room that was taken away and drawn anew would show the same name, so the unsent text is
  // checked as well.
  fireEvent.changeText(screen.getByLabelText('Chat draft'), 'I will bring the lemonade');
  detailReply = { status: 500, body: { error: { code: 'INTERNAL', message: 'Down for a bit.' } } };
  // Asks for the refetch through the client, because the chat tab has no control that reads the
  // event again.
  await act(() => client.refetchQueries({ queryKey: eventKeys.detail(SLUG) }));
  await settle();
  expect(reads(PATH)).toBe(2);
  expect(screen.getByText('room EVENT ev1')).toBeOnTheScreen();
  expect(screen.getByLabelText('Chat draft').props.value).toBe('I will bring the lemonade');
  // the details report the failed read until a refetch succeeds, and the chat stays one
  // press away
  fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  expect(screen.queryByText('Bring a blanket.')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
  expect(screen.getByText('room EVENT ev1')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
  // The server recovers only now, so the error seen above came from the failed refetch, and the
  // press below is what clears it.
  serve({ myRsvp: 'GOING' });
  fireEvent.press(button('Try again'));
  await settle();
  expect(screen.getByText('Bring a blanket.')).toBeOnTheScreen();
});
