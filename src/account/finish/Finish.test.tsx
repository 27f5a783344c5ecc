/*
 * Tests the form that asks a signed-in account for its missing date of birth. A press or the
 * return key parses the text, posts it to the fake server and then calls refreshUser, which is a
 * mock here, as is signOut. Each test starts with a server answering 204 and a refreshUser that
 * succeeds; a test that needs other answers sets them before it presses Continue. Many checks
 * count the requests sent, since a saved date must not be posted twice.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError, MESSAGES } from '@/core/ApiError';
import { FINISH_TEXTS, Finish } from './Finish';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
const mockRefreshUser = jest.fn();
const mockSignOut = jest.fn();
// useAuth reads the two mocks when the component renders, not when the factory runs; the factory
// runs on import, before these constants have values. Jest lets a hoisted factory refer to such
// outer variables because their names start with "mock".
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ refreshUser: mockRefreshUser, signOut: mockSignOut }),
}));

const USER = { id: 'u1', emailVerified: true, age: 25, status: 'ACTIVE' };
let server: FakeFetch;

function serve(reply: Reply | (() => Promise<Reply>)) {
  server = fakeFetch().on(
    'POST',
    '/auth/google/finish',
    typeof reply === 'function' ? reply : () => reply,
  );
  server.install();
}
const sent = () => server.callsTo('/auth/google/finish').map((c) => c.json);

function typeDate(text: string) {
  fireEvent.changeText(screen.getByLabelText('Date of birth'), text);
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  mockRefreshUser.mockReset();
  mockRefreshUser.mockResolvedValue({ kind: 'read', user: USER });
  mockSignOut.mockReset();
  mockSignOut.mockResolvedValue(undefined);
  serve({ status: 204 });
});

it('asks for the date of birth', () => {
  renderWithProviders(<Finish />);
  expect(screen.getByRole('header', { name: 'One last thing' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Orvette is for people 18 and over. Your date of birth is never shown; only your age is.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('Date of birth').props.placeholder).toBe('DD/MM/YYYY');
});

// A day that February lacks, a month 13, year-first order and an empty field: parseDate returns
// null for these, so submit stops before the request.
it.each(['31/02/2000', '01/13/2000', '2000-02-01', ''])(
  '"%s" is refused with the format and sends nothing',
  async (text) => {
    renderWithProviders(<Finish />);
    typeDate(text);
    press('Continue');
    expect(await screen.findByText(FINISH_TEXTS.badDate)).toBeOnTheScreen();
    expect(sent()).toEqual([]);
    expect(mockRefreshUser).not.toHaveBeenCalled();
  },
);

it('sends the parsed date once, busy until the user is read again', async () => {
  const answer = later();
  serve(answer.reply);
  // A promise's executor runs at once, so readUser holds the resolver before the form is even
  // rendered, and the test decides when the read ends.
  let readUser: (outcome: unknown) => void = () => {};
  mockRefreshUser.mockReturnValue(
    new Promise((resolve) => {
      readUser = resolve;
    }),
  );
  renderWithProviders(<Finish />);
  const continueButton = () => screen.getByRole('button', { name: 'Continue' });
  // Single digits and dots are accepted, day first: 1.2.2000 becomes 2000-02-01, the first of
  // February.
  typeDate('1.2.2000');
  press('Continue');
  press('Continue');
  await act(async () => {});
  expect(continueButton()).toBeDisabled();
  await answer.send({ status: 204 });
  expect(sent()).toEqual([{ dateOfBirth: '2000-02-01' }]);
  expect(mockRefreshUser).toHaveBeenCalledTimes(1);
  // Saved, but the user is still being read: still busy, and a press sends nothing.
  expect(continueButton()).toBeDisabled();
  expect(continueButton()).toBeBusy();
  press('Continue');
  await act(async () => {});
  expect(sent()).toHaveLength(1);
  // The form stays on screen after success, since moving on is up to guards that are not rendered
  // here.
  await act(async () => readUser({ kind: 'read', user: USER }));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(continueButton()).toBeEnabled();
  expect(continueButton()).not.toBeBusy();
});

it('the return key does what "Continue" does', async () => {
  renderWithProviders(<Finish />);
  // Blanks around the text are ignored, and 29 February is accepted because 2024 is a leap year.
  typeDate(' 29/02/2024 ');
  fireEvent(screen.getByLabelText('Date of birth'), 'submitEditing');
  await act(async () => {});
  expect(sent()).toEqual([{ dateOfBirth: '2024-02-29' }]);
});

it.each<[string, Reply, string]>([
  [
    'the server refuses the age',
    {
      status: 400,
      body: { error: { code: 'UNDER_AGE', message: 'Orvette is for people 18 and over.' } },
    },
    'Orvette is for people 18 and over.',
  ],
  ['the server cannot be reached', { fail: 'network' }, MESSAGES.network],
])('when %s, shows why and keeps the date', async (_case, reply, text) => {
  serve(reply);
  renderWithProviders(<Finish />);
  // Well formed, so it passes parseDate; the age is judged by the server.
  typeDate('01/02/2010');
  press('Continue');
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(mockRefreshUser).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Date of birth').props.value).toBe('01/02/2010');
});

it.each<[string, unknown, string]>([
  [
    'refused',
    new ApiError(503, 'UNAVAILABLE', 'Orvette is resting for a moment.'),
    'Orvette is resting for a moment.',
  ],
  ['answered with no user', undefined, FINISH_TEXTS.notSaved],
])(
  'when reading the user after a saved date is %s, shows why and then only reads it again',
  async (_case, error, text) => {
    // Fails once; the second press gets the success set in beforeEach. The posted date is
    // remembered by then, so one request stands against two reads.
    mockRefreshUser.mockResolvedValueOnce({ kind: 'failed', error });
    renderWithProviders(<Finish />);
    typeDate('01/02/2000');
    press('Continue');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    press('Continue');
    await act(async () => {});
    expect(sent()).toHaveLength(1);
    expect(mockRefreshUser).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(text)).toBeNull();
  },
);

it('"Use a different account" signs out', async () => {
  renderWithProviders(<Finish />);
  press('Use a different account');
  await act(async () => {});
  expect(mockSignOut).toHaveBeenCalledTimes(1);
});
