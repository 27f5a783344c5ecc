/*
 * Drives the notification screen against a fake server that keeps a record, so a test can check
 * what a press sends, what is stored and what the next read brings back. beforeEach seeds
 * `stored`; a GET answers from it, and a PUT changes it once its reply is released. Tests steer
 * timing and failure through writeReply, heldReads and readFails, then call settle, because the
 * clock is fake and moves only when told. Several tests hold a reply open to look at the screen
 * between a write and its re-read.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NotificationPreference } from '@/core/calls/preferences';
import { preferencesApi } from '@/core/calls/preferences';
import { saveTokens } from '@/core/tokens';
import { NotificationSettings } from './NotificationSettings';

// Jest lifts these calls above the imports, so each factory loads its fake with require; an
// imported name would not be ready yet.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));

const PATH = '/preferences/notifications';

/**
 * Builds one entry of the record. Kind and channel together identify it, and put matches on both.
 */
const entry = (kind: string, channel: string, enabled: boolean): NotificationPreference => ({
  kind,
  channel,
  enabled,
});

// Likes has no in-app entry; messages are on in the app and off as push; matches are off.
const SEEDED = [
  entry('NEW_MATCH', 'IN_APP', false),
  entry('NEW_MATCH', 'PUSH', false),
  entry('NEW_MESSAGE', 'IN_APP', true),
  entry('NEW_MESSAGE', 'PUSH', false),
  entry('NEW_LIKE', 'PUSH', false),
  entry('GROUP_CHAT', 'IN_APP', false),
];

let server: FakeFetch;
let stored: NotificationPreference[];
/** Replies to hold back, taken in turn by the next reads; otherwise a read answers at once. */
let heldReads: ReturnType<typeof later>[];
/**
 * While set, reads answer with this instead of the record. It is looked at after a held read is
 * released, not when the read arrives.
 */
let readFails: Reply | null;
/**
 * Called once for each PUT, so a test can answer from a queue, count the calls or return a promise
 * that keeps the write open.
 */
let writeReply: () => Reply | Promise<Reply>;

// A small server that keeps what is put, as the service does.
function put(sent: NotificationPreference[]) {
  // A known pair is changed in place and an unknown one is added. Turning Likes off changes the
  // seeded push entry and adds an in-app one, which takes the record from six entries to seven.
  for (const e of sent) {
    const same = stored.find((s) => s.kind === e.kind && s.channel === e.channel);
    if (same) same.enabled = e.enabled;
    else stored.push({ ...e });
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Copied because put changes entries in place; sharing SEEDED would carry one test's writes into
  // the next.
  stored = SEEDED.map((e) => ({ ...e }));
  heldReads = [];
  readFails = null;
  writeReply = () => ({ status: 200, body: { preferences: stored } });
  server = fakeFetch()
    .on('GET', PATH, async () => {
      // A held read only waits here. What is sent to release it is dropped, and the answer is
      // built from `stored` at the moment of release, so an empty body is enough in the tests.
      const held = heldReads.shift();
      if (held) await held.reply();
      return readFails ?? { status: 200, body: { preferences: stored.map((e) => ({ ...e })) } };
    })
    .on('PUT', PATH, async (req) => {
      const reply = await writeReply();
      // The record changes after the reply is released and only for status 200, so a held or
      // failed write leaves later reads as they were. The `in` check is there because a Reply can
      // also be a failure without a status.
      if ('status' in reply && reply.status === 200) {
        put((req.json as { preferences: NotificationPreference[] }).preferences);
      }
      return reply;
    });
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

afterEach(() => jest.restoreAllMocks());

const reads = () => server.callsTo(PATH).filter((c) => c.method === 'GET').length;
const writes = () => server.callsTo(PATH).filter((c) => c.method === 'PUT');
const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * The track is missing while the spinner is shown, so its absence means busy. If the switch itself
 * is missing, toggle throws instead of this returning true.
 */
const busy = (name: string) => within(toggle(name)).queryByTestId('switch-track') === null;

// A few steps of a millisecond let replies land and the cache's notices reach the screen
// (its timers of 0 ms run a step later); the 20 s request time-out stays far off.
async function settle() {
  // Each step has its own act, so what lands in one is drawn before the next; together they move
  // the clock 10 ms.
  for (let i = 0; i < 10; i++) await act(() => jest.advanceTimersByTimeAsync(1));
}

async function show() {
  const view = renderWithProviders(<NotificationSettings />);
  await settle();
  return view;
}

it('shows the six kinds in order under the header, then the caption', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
  expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
    'New connections',
    'Messages',
    'Likes',
    'Your daily people',
    'Event reminders',
    'Community invitations',
  ]);
  expect(screen.getByText('When the day’s set is ready.')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Security notices about your account are always sent. They are how you find out if someone else signs in.',
    ),
  ).toBeOnTheScreen();
});

// The in-app entry alone decides, and a kind without one counts as on: Likes has just a push
// entry, set to off, and its switch is still on.
it.each<[string, boolean]>([
  ['New connections', false],
  // push off is never read
  ['Messages', true],
  // no in-app entry
  ['Likes', true],
  // no entry at all
  ['Your daily people', true],
])('%s shows %p', async (name, on) => {
  await show();
  if (on) expect(toggle(name)).toBeChecked();
  else expect(toggle(name)).not.toBeChecked();
});

it('turning off a kind without an in-app entry puts both channels off, then reads again', async () => {
  await show();
  const write = later();
  writeReply = write.reply;
  fireEvent.press(toggle('Likes'));
  // Checked before settle, because the row has to be busy from the press itself and not from the
  // server's answer.
  expect(busy('Likes')).toBe(true);
  expect(toggle('Likes')).toBeDisabled();
  await settle();
  expect(writes().map((w) => w.body)).toEqual([
    JSON.stringify({
      preferences: [
        { kind: 'NEW_LIKE', channel: 'IN_APP', enabled: false },
        { kind: 'NEW_LIKE', channel: 'PUSH', enabled: false },
      ],
    }),
  ]);
  // the switch does not move before the server has answered
  expect(toggle('Likes')).toBeChecked();

  await write.send({ status: 200, body: {} });
  await settle();
  // One read on opening and one after the stored write.
  expect(reads()).toBe(2);
  expect(busy('Likes')).toBe(false);
  expect(toggle('Likes')).not.toBeChecked();
});

// One switch writes both channels: off sends false for each and on sends true for each. Push was
// off at the start and so ends on, which is not the state the record began with.
it('a kind on in the app and off as push, turned off and on again, ends on in both', async () => {
  await show();
  fireEvent.press(toggle('Messages'));
  await settle();
  expect(toggle('Messages')).not.toBeChecked();
  fireEvent.press(toggle('Messages'));
  await settle();
  expect(toggle('Messages')).toBeChecked();
  expect(stored.filter((e) => e.kind === 'NEW_MESSAGE')).toEqual([
    entry('NEW_MESSAGE', 'IN_APP', true),
    entry('NEW_MESSAGE', 'PUSH', true),
  ]);
});

it('one finished write leaves another row that is still writing busy', async () => {
  await show();
  const first = later();
  const second = later();
  // Replies are taken in the order the writes arrive: New connections gets `first`, Likes gets
  // `second`.
  const queue = [first, second];
  writeReply = () => (queue.shift() as ReturnType<typeof later>).reply();
  fireEvent.press(toggle('New connections'));
  fireEvent.press(toggle('Likes'));
  expect([busy('New connections'), busy('Likes')]).toEqual([true, true]);

  await first.send({ status: 200, body: {} });
  await settle();
  expect(toggle('New connections')).toBeChecked();
  expect([busy('New connections'), busy('Likes')]).toEqual([false, true]);
  // the row still writing takes no second press
  fireEvent.press(toggle('Likes'));
  expect(writes()).toHaveLength(2);

  await second.send({ status: 200, body: {} });
  await settle();
  expect(busy('Likes')).toBe(false);
  expect(toggle('Likes')).not.toBeChecked();
});

it('a row whose re-read another write replaces stays busy until the record shows it', async () => {
  await show();
  const second = later();
  const firstRead = later();
  const secondRead = later();
  // Set after show, so the opening read is not held. firstRead then holds the re-read after the
  // first write, and secondRead the one after the second.
  heldReads = [firstRead, secondRead];
  let n = 0;
  // The first write is answered at once and the second is held, so the first one's re-read is
  // still in flight when the second write ends.
  writeReply = () => (++n === 1 ? { status: 200, body: {} } : second.reply());
  fireEvent.press(toggle('New connections'));
  fireEvent.press(toggle('Likes'));
  await settle();
  // the first write is stored and its re-read is on its way
  expect(reads()).toBe(2);
  expect(busy('New connections')).toBe(true);

  await second.send({ status: 200, body: {} });
  await settle();
  // the second write's re-read took the place of the first's
  expect(reads()).toBe(3);
  expect(busy('New connections')).toBe(true);
  // Releasing the replaced read changes nothing on the screen: the first row now waits for the
  // read that took over.
  await firstRead.send({ status: 200, body: {} });
  await settle();
  expect(busy('New connections')).toBe(true);

  // This one read frees both rows, since the record holds both writes by the time it is released.
  await secondRead.send({ status: 200, body: {} });
  await settle();
  expect([busy('New connections'), busy('Likes')]).toEqual([false, false]);
  expect(toggle('New connections')).toBeChecked();
  expect(toggle('Likes')).not.toBeChecked();
});

it('two presses before the spinner is drawn send once', async () => {
  await show();
  // This reply is never sent, so the first write is still running when the second press comes.
  writeReply = later().reply;
  const likes = toggle('Likes');
  // one act: nothing is drawn between the two
  act(() => {
    // Both presses run the handler of the same draw, in which no row is busy yet. Only a check
    // made at the time of the press can stop the second one.
    fireEvent.press(likes);
    fireEvent.press(likes);
  });
  await settle();
  expect(writes()).toHaveLength(1);
});

it.each<[string, () => void, string]>([
  [
    'the server’s words',
    () => {
      writeReply = () => ({
        status: 500,
        body: { error: { code: 'DOWN', message: 'Preferences are resting.' } },
      });
    },
    'Preferences are resting.',
  ],
  [
    'a fixed sentence for a failure that is not the server’s',
    () => {
      // Fails before any request is made, with a plain Error that carries nothing from the server,
      // so the screen's own sentence is used.
      jest.spyOn(preferencesApi, 'setNotifications').mockRejectedValue(new Error('boom'));
    },
    'That did not save. Try again.',
  ],
])('a failed write shows %s and leaves the switch where it was', async (_name, arrange, text) => {
  await show();
  arrange();
  fireEvent.press(toggle('Messages'));
  await settle();
  expect(screen.getByRole('alert')).toHaveTextContent(text);
  expect(busy('Messages')).toBe(false);
  expect(toggle('Messages')).toBeChecked();
  // Just the opening read: the record is read again after a write that succeeded, not after a
  // failed one.
  expect(reads()).toBe(1);

  // the next press clears it
  jest.restoreAllMocks();
  // Held open, so the alert can only have gone because of the new press and not because a write
  // succeeded.
  writeReply = later().reply;
  fireEvent.press(toggle('Messages'));
  await settle();
  expect(screen.queryByRole('alert')).toBeNull();
});

it('a failed read offers to try again, which reads again', async () => {
  readFails = { status: 500, body: { error: { code: 'DOWN', message: 'Down for now.' } } };
  await show();
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  expect(screen.queryAllByRole('switch')).toHaveLength(0);
  readFails = null;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  // The read that failed and the one started by the button.
  expect(reads()).toBe(2);
  expect(toggle('Likes')).toBeChecked();
});

// The write succeeds and is stored; it is the re-read that fails. The error view takes over
// although an older record was on the screen, and there is no alert because the write's onError
// did not run.
it('a failed read after a write shows the error view in place of the list', async () => {
  await show();
  readFails = { status: 500, body: { error: { code: 'DOWN', message: 'Down for now.' } } };
  fireEvent.press(toggle('Likes'));
  await settle();
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
});
