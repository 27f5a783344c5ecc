/*
 * Checks the placeholder screen in two ways: through the real route files that still use it, and
 * directly with chosen props. The route list is built from the source tree when the tests are
 * collected, so it follows the app without being edited. Router and session are mocks, which lets
 * the tests set the history and sign-in state and observe the calls that "Back" and "Sign out"
 * make.
 */
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Placeholder } from './Placeholder';

const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
const mockSignOut = jest.fn(async () => {});
const SIGNED_IN = {
  status: 'signedIn',
  user: { id: 'u', emailVerified: true, age: 30, status: 'ACTIVE' },
  needsSetup: false,
};
const SIGNED_OUT = { status: 'signedOut', user: null, needsSetup: false };
/**
 * Read again at each useAuth call, so a test can switch the session by assigning it before
 * rendering.
 */
let mockSession: object = SIGNED_IN;
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ ...mockSession, signOut: mockSignOut }),
}));
jest.mock('@/shell/menu', () => ({ MenuButton: () => null }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a canGoBack answer outlives its test; the
  // "Back" cases each set their own.
  jest.clearAllMocks();
  mockSession = SIGNED_IN;
});

// The route files that still show a placeholder, found afresh as real screens replace them.
// Node's file reading is typed here, as the app's types leave Node out.
declare const __dirname: string;
const fs = require('node:fs') as {
  readdirSync(dir: string, options: { recursive: true; encoding: 'utf8' }): string[];
  readFileSync(file: string, encoding: 'utf8'): string;
};
const appDir = `${__dirname}/../app`;
/**
 * Searches the source text, so a route counts as soon as it contains the opening tag. A file such
 * as settings/blocked.tsx would be listed as settings/blocked, the form renderRoute needs.
 */
const placeholderRoutes = fs
  .readdirSync(appDir, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.tsx'))
  .filter((f) => fs.readFileSync(`${appDir}/${f}`, 'utf8').includes('<Placeholder'))
  .map((f) => f.replace(/\.tsx$/, ''))
  .sort();

// The tabs and the first screen of a group have nothing under them to go back to.
const unstacked = (route: string) =>
  route.startsWith('(tabs)/') || ['finish', 'verify'].includes(route);

function renderRoute(route: string) {
  // The path is known only at run time, hence require instead of an import.
  const Screen = require(`../app/${route}`).default as ComponentType;
  return renderWithProviders(<Screen />);
}

it.each(placeholderRoutes)('%s is titled as a person reads it; back unless unstacked', (route) => {
  renderRoute(route);
  const [title] = screen.getAllByRole('header');
  // Words as a sentence ("Blocked people"), never a component's name ("BlockedPeople").
  expect(title).toHaveTextContent(/^[A-Z][a-z]*(?: [a-z]+)*$/);
  // Checks both directions at once: finish must have no "Back" button, and a stacked route must
  // have one.
  expect(screen.queryByRole('button', { name: 'Back' }) === null).toBe(unstacked(route));
});

// Columns after the name: the session, what canGoBack answers, the router method expected and its
// arguments.
it.each([
  ['with a screen behind, goes back', SIGNED_IN, true, 'back', []],
  ['opened by its address, goes home', SIGNED_IN, false, 'replace', ['/']],
  [
    'opened by its address while signed out, goes to welcome',
    SIGNED_OUT,
    false,
    'replace',
    ['/welcome'],
  ],
] as const)('"Back" %s', (_n, session, canGoBack, method, args) => {
  mockSession = session;
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  renderWithProviders(<Placeholder title="Account" />);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter[method]).toHaveBeenCalledWith(...args);
  // The other method must stay unused, so one press cannot both go back and replace.
  expect(mockRouter[method === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
});

it.each([true, false])(
  '"Sign out", where the screen will offer it, signs out (back: %s)',
  async (back) => {
    renderWithProviders(<Placeholder title="Account" back={back} signOut />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
  },
);

it('"Sign out" signs out once for two presses in the same tick, busy until it has ended', async () => {
  let finish: () => void = () => {};
  // Keeps the sign-out pending until finish is called, which holds the busy state open long enough
  // to observe.
  mockSignOut.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
  renderWithProviders(<Placeholder title="Account" back={false} signOut />);
  const button = () => screen.getByRole('button', { name: 'Sign out' });
  act(() => {
    // both in one tick, before the busy state reaches the button
    fireEvent.press(button());
    fireEvent.press(button());
  });
  // Lets pending promise callbacks and state updates settle before the button is examined.
  await act(async () => {});
  expect(mockSignOut).toHaveBeenCalledTimes(1);
  expect(button()).toBeBusy();

  await act(async () => finish());
  await waitFor(() => expect(button()).not.toBeBusy());
  // Counted again after the end, so a second press that was merely postponed would be caught.
  expect(mockSignOut).toHaveBeenCalledTimes(1);
});
