/*
 * Drives the privacy screen against a fake server whose read and patch replies each test sets for
 * itself. Unlike a server with a record, this one stores nothing: what a patch reply says is what
 * the switches should show, even where it differs from the press. Held replies let the tests
 * choose the order in which reads and writes come back, which is where an older answer could
 * overwrite a newer one. After a press or a released reply, settle moves the fake clock so that
 * the screen catches up.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { preferenceKeys } from '@/core/calls/preferences';
import { saveTokens } from '@/core/tokens';
import { PrivacySettings } from './PrivacySettings';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));

const PATH = '/preferences/privacy';

// No showEducation at all; the reply of a patch then decides every switch.
const READ = {
  showAge: true,
  showCity: false,
  showDistance: true,
  allowNearbyDiscovery: true,
  showLastActive: false,
  showOccupation: true,
  marketingConsent: false,
};

let server: FakeFetch;
let readReply: () => Reply | Promise<Reply>;
let patchReply: () => Reply | Promise<Reply>;

beforeEach(async () => {
  jest.useFakeTimers();
  readReply = () => ({ status: 200, body: { privacy: READ } });
  // A patch fails unless the test sets its own reply, so a test that expects a change has to say
  // what the server answers.
  patchReply = () => ({ status: 500, body: {} });
  // The handlers look up readReply and patchReply when a request arrives, so a test can swap a
  // reply after the screen has opened.
  server = fakeFetch()
    .on('GET', PATH, () => readReply())
    .on('PATCH', PATH, () => patchReply());
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

const reads = () => server.callsTo(PATH).filter((c) => c.method === 'GET').length;
const patches = () =>
  server
    .callsTo(PATH)
    .filter((c) => c.method === 'PATCH')
    .map((c) => c.json);
const toggle = (name: string) => screen.getByRole('switch', { name });
const busy = (name: string) => within(toggle(name)).queryByTestId('switch-track') === null;
/** The switches shown on, by label. */
const on = () =>
  screen.queryAllByRole('switch', { checked: true }).map((s) => s.props.accessibilityLabel);
/**
 * Builds the full reply a patch gets: READ, the flag it lacks as false, then the changes. flags({
 * showCity: true }) turns the city on and leaves the other flags as they were read.
 */
const flags = (over: Record<string, boolean>): Reply => ({
  status: 200,
  body: { privacy: { ...READ, showEducation: false, ...over } },
});

// A few steps of a millisecond let replies land and the cache's notices reach the screen
// (its timers of 0 ms run a step later); the 20 s request time-out stays far off.
async function settle() {
  for (let i = 0; i < 10; i++) await act(() => jest.advanceTimersByTimeAsync(1));
}

async function show() {
  const view = renderWithProviders(<PrivacySettings />);
  await settle();
  return view;
}

// READ has seven flags, four of them true, and these are the four switches shown on. showEducation
// is absent and shows as off, so a missing flag never tells the user that something is shared.
it('shows the eight flags in order, a missing one off', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Privacy' })).toBeOnTheScreen();
  expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
    'Show my age',
    'Show my city',
    'Show roughly how far away I am',
    'Let nearby people find me',
    'Show when I was last active',
    'Show what I do',
    'Show my education',
    'Email me about Orvette',
  ]);
  expect(on()).toEqual([
    'Show my age',
    'Show roughly how far away I am',
    'Let nearby people find me',
    'Show what I do',
  ]);
  expect(screen.getByText('Occasional notes about what is new. Off unless you turn it on.'));
});

it('patches the one key, and the reply decides every switch with no read after it', async () => {
  const { client } = await show();
  // The reply also turns the age off, which nobody pressed. That switch can only move if the
  // screen takes the whole reply and not just the pressed key.
  const reply = flags({ showEducation: true, showAge: false });
  const patch = later();
  patchReply = patch.reply;
  fireEvent.press(toggle('Show my education'));
  await settle();
  expect(patches()).toEqual([{ showEducation: true }]);
  expect(busy('Show my education')).toBe(true);
  expect(toggle('Show my education')).not.toBeChecked();

  await patch.send(reply);
  await settle();
  expect(busy('Show my education')).toBe(false);
  expect(on()).toEqual([
    'Show roughly how far away I am',
    'Let nearby people find me',
    'Show what I do',
    'Show my education',
  ]);
  // The reply's body goes into the cache whole, which is why the opening read stays the only one.
  expect(client.getQueryData(preferenceKeys.privacy)).toEqual((reply as { body: unknown }).body);
  expect(reads()).toBe(1);
});

it('a reply that comes back after a later write’s reply is not applied', async () => {
  await show();
  const first = later();
  const second = later();
  const queue = [first, second];
  patchReply = () => (queue.shift() as ReturnType<typeof later>).reply();
  fireEvent.press(toggle('Show my city'));
  fireEvent.press(toggle('Show what I do'));
  await settle();
  expect(patches()).toEqual([{ showCity: true }, { showOccupation: false }]);

  // the later write's reply holds both changes; the earlier one's only its own
  await second.send(flags({ showCity: true, showOccupation: false }));
  await settle();
  // The city's new value is already on the screen through the other reply, but its row stays busy
  // until its own write ends.
  expect(busy('Show my city')).toBe(true);
  expect(busy('Show what I do')).toBe(false);
  await first.send(flags({ showCity: true }));
  await settle();
  expect(busy('Show my city')).toBe(false);
  expect(toggle('Show my city')).toBeChecked();
  expect(toggle('Show what I do')).not.toBeChecked();
});

it('a read already on its way when a switch is pressed does not undo the write', async () => {
  const { client } = await show();
  const read = later();
  readReply = read.reply;
  // a read that started before the press, as on a return to the screen
  void client.refetchQueries({ queryKey: preferenceKeys.privacy });
  // Lets the read leave before the press, so there is one in flight for the write to cancel.
  await settle();
  expect(reads()).toBe(2);
  patchReply = () => flags({ showCity: true });
  fireEvent.press(toggle('Show my city'));
  await settle();
  expect(toggle('Show my city')).toBeChecked();
  // This answer still has showCity false. Had the read not been cancelled by the press, it would
  // turn the switch off again.
  await read.send({ status: 200, body: { privacy: READ } });
  await settle();
  expect(toggle('Show my city')).toBeChecked();
});

// Here the replies come back in the order of the presses, so both are applied. The second has to
// repeat showAge as false, because each reply replaces the whole record.
it('one finished write leaves another row that is still writing busy', async () => {
  await show();
  const first = later();
  const second = later();
  const queue = [first, second];
  patchReply = () => (queue.shift() as ReturnType<typeof later>).reply();
  fireEvent.press(toggle('Show my age'));
  fireEvent.press(toggle('Email me about Orvette'));
  await first.send(flags({ showAge: false }));
  await settle();
  expect([busy('Show my age'), busy('Email me about Orvette')]).toEqual([false, true]);
  fireEvent.press(toggle('Email me about Orvette'));
  expect(patches()).toHaveLength(2);
  await second.send(flags({ showAge: false, marketingConsent: true }));
  await settle();
  expect(toggle('Email me about Orvette')).toBeChecked();
});

// The cache is written only on success, so the switch needs no undoing after a failure: it never
// moved.
it('a failed patch shows the server’s words and leaves the switch as it was', async () => {
  await show();
  patchReply = () => ({
    status: 409,
    body: { error: { code: 'LOCKED', message: 'Privacy is locked while we check your age.' } },
  });
  fireEvent.press(toggle('Show my age'));
  await settle();
  expect(screen.getByRole('alert')).toHaveTextContent('Privacy is locked while we check your age.');
  expect(busy('Show my age')).toBe(false);
  expect(toggle('Show my age')).toBeChecked();
});

it('a failed read offers to try again', async () => {
  // A failure with no HTTP status at all, which gives the offline view and not a message from the
  // server.
  readReply = () => ({ fail: 'network' });
  await show();
  expect(screen.getByText('You are offline')).toBeOnTheScreen();
  // Changed before the press, so the retry is answered with the flags and all eight switches
  // appear.
  readReply = () => ({ status: 200, body: { privacy: READ } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getAllByRole('switch')).toHaveLength(8);
});
