/*
 * Renders the list of blocked people against a fake server and follows it through loading,
 * unblocking, refusals and failed reads. open() scripts the successive answers to the list read,
 * and a general reply accepts the unblock posts unless a test registers another one. Counting the
 * calls to both paths shows whether the list was read again and whether a person was sent twice.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { BlockedPerson } from '@/core/calls/safety';
import { saveTokens } from '@/core/tokens';
import { BlockedPeople } from './BlockedPeople';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('expo-router', () => require('@test/fakes/router'));

/**
 * The name carries the "[dev] " prefix so that one person shows both forms: the text drops it,
 * while the picture's label keeps the raw name.
 */
const ANA: BlockedPerson = {
  userId: '0f8fad5b-d9cb-469f-a165-70867728950e',
  displayName: '[dev] Ana Ruiz',
  photo: null,
};
const BO: BlockedPerson = {
  userId: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  displayName: 'Bo Lind',
  photo: null,
};
const list = (...people: BlockedPerson[]): Reply => ({ status: 200, body: { blocked: people } });

let server: FakeFetch;

/** Opens the screen over the list reads given in turn; the last answers every read after. */
function open(...reads: (Reply | (() => Promise<Reply>))[]) {
  let n = 0;
  server = fakeFetch()
    .on('GET', '/safety/blocked', () => {
      // Stays on the last reply once the script runs out: after open(list(ANA), list()) the first
      // read has Ana and the later ones are empty. With no replies given, the list is empty from
      // the start.
      const r = reads[Math.min(n++, reads.length - 1)] ?? list();
      return typeof r === 'function' ? r() : r;
    })
    .otherwise({ status: 200, body: { ok: true } });
  server.install();
  return renderWithProviders(<BlockedPeople />);
}

const unblockButtons = () => screen.getAllByRole('button', { name: 'Unblock' });
/** The "Unblock" button of the person at `n` in the list. */
function unblockButton(n: number) {
  // An index past the end gives undefined; throwing here names the missing position instead of
  // failing later inside the press.
  const found = unblockButtons()[n];
  if (!found) throw new Error(`no "Unblock" at ${n}`);
  return found;
}
const listReads = () => server.callsTo('/safety/blocked').length;

beforeEach(async () => {
  await saveTokens({ session: 's', refresh: 'r' });
});

it('lists each person with their picture and name, the first "[dev] " left out', async () => {
  open(list(ANA, BO));
  // Checked before anything is awaited, while the first read is still out.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('Ana Ruiz')).toBeTruthy();
  expect(screen.getByText('Bo Lind')).toBeTruthy();
  expect(screen.getByRole('image', { name: '[dev] Ana Ruiz' })).toBeTruthy();
  expect(unblockButtons()).toHaveLength(2);
});

// A reply without the "blocked" field is treated as an empty list and not as a failure.
it.each<[string, Reply]>([
  ['an empty list', list()],
  ['no list at all', { status: 200, body: {} }],
])('shows "Nobody is blocked" for %s', async (_n, reply) => {
  open(reply);
  expect(await screen.findByText('Nobody is blocked')).toBeTruthy();
  expect(screen.getByText('People you block can’t see you, and you won’t see them.')).toBeTruthy();
});

it('unblocking the last person posts their id, reads the list again and shows "Nobody is blocked"', async () => {
  open(list(ANA), list());
  fireEvent.press(await screen.findByRole('button', { name: 'Unblock' }));
  expect(await screen.findByText('Nobody is blocked')).toBeTruthy();
  expect(server.callsTo('/safety/unblock').map((c) => c.json)).toEqual([{ userId: ANA.userId }]);
  // The opening read and one after the unblock. The row goes because the second read is empty, so
  // the test would fail if the list were not read again.
  expect(listReads()).toBe(2);
});

it.each<[string, Reply, string]>([
  [
    'the server’s words',
    { status: 404, body: { error: { message: 'Not blocked.' } } },
    'Not blocked.',
  ],
  [
    'the offline sentence',
    { fail: 'network' },
    'You appear to be offline. Check your connection and try again.',
  ],
])('a failed unblock shows %s above the list, which stays', async (_n, reply, message) => {
  open(list(ANA, BO));
  await screen.findByText('Ana Ruiz');
  // Registered once the list is up, so that the failure meets the unblock alone.
  server.on('POST', '/safety/unblock', reply);
  fireEvent.press(unblockButton(0));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Ana Ruiz')).toBeTruthy();
  expect(unblockButton(0)).not.toBeDisabled();
  // A refused unblock changes nothing on the server side, and the list is not read again.
  expect(listReads()).toBe(1);
});

it('one unblock ending leaves another still running busy, and each person is sent once', async () => {
  const first = later();
  const second = later();
  open(list(ANA, BO));
  await screen.findByText('Ana Ruiz');
  // Picks the held reply by the id in the body, so the two posts can be ended separately and in a
  // chosen order.
  server.on('POST', '/safety/unblock', (req) =>
    (req.json as { userId: string }).userId === ANA.userId ? first.reply() : second.reply(),
  );
  fireEvent.press(unblockButton(0));
  fireEvent.press(unblockButton(1));
  // The second press on Bo while his post is held: three presses, two posts expected.
  fireEvent.press(unblockButton(1));
  await waitFor(() => expect(server.callsTo('/safety/unblock')).toHaveLength(2));

  await first.send({ status: 200, body: { ok: true } });
  // The script holds a single list, so the re-read still contains Ana. Her row therefore stays and
  // its button can be seen to recover while Bo's is still busy, which a busy flag shared by the
  // rows would not allow.
  await waitFor(() => expect(unblockButton(0)).not.toBeDisabled());
  expect(unblockButton(1)).toBeDisabled();

  await second.send({ status: 200, body: { ok: true } });
  await waitFor(() => expect(unblockButton(1)).not.toBeDisabled());
  expect(server.callsTo('/safety/unblock').map((c) => c.json)).toEqual([
    { userId: ANA.userId },
    { userId: BO.userId },
  ]);
});

it('a failed first read shows the error view, whose "Try again" reads the list again', async () => {
  // The first read fails and the second has Bo, so his name can appear only through the retry.
  open({ status: 500, body: {} }, list(BO));
  expect(await screen.findByText('That did not load')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Bo Lind')).toBeTruthy();
});

it('a failed re-read after an unblock replaces the list with the error view', async () => {
  // The post itself succeeds here and the read that follows it fails. The older list is still
  // known at that point, yet the error view has to take its place, so Ana must be gone from the
  // screen.
  open(list(ANA), { status: 500, body: {} });
  fireEvent.press(await screen.findByRole('button', { name: 'Unblock' }));
  expect(await screen.findByText('That did not load')).toBeTruthy();
  expect(screen.queryByText('Ana Ruiz')).toBeNull();
});
