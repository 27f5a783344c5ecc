/*
 * Tests the path helpers on their own, then the NotFound screen with router, session, reporting
 * and browser replaced by mocks. A path that ends a sign-in must wait for the session and then go
 * to the first open screen, or give up after a time limit. Other paths must open on the server
 * origin and lead home once the browser settles. Each case sets the path and session before
 * rendering, because the mocked hooks read them during a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NotFound } from './NotFound';
import { firstScreenOf, isAuthReturn, websiteAddress } from './paths';

const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
let mockPath = '/';
jest.mock('expo-router', () => ({
  usePathname: () => mockPath,
  useRouter: () => mockRouter,
}));

type MockSession = {
  status: string;
  user: { id: string; emailVerified: boolean; age: number | null; status: string } | null;
  needsSetup: boolean;
};
let mockSession: MockSession = { status: 'signedOut', user: null, needsSetup: false };
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/diagnostics', () => ({ reportProblem: jest.fn(async () => {}) }));
jest.mock('@/platform/browser', () => require('@test/fakes/browser'));

const { reportProblem } = jest.requireMock('@/core/diagnostics') as { reportProblem: jest.Mock };
const { browser } = jest.requireMock('@/platform/browser') as { browser: { open: jest.Mock } };

const USER = { id: 'u', emailVerified: true, age: 30, status: 'ACTIVE' };

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps return values, so canGoBack and browser.open are set
  // again below; otherwise a never-settling promise from one case would carry into the next.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(false);
  mockSession = { status: 'signedOut', user: null, needsSetup: false };
  browser.open.mockResolvedValue(undefined);
});

describe('the paths', () => {
  it.each([
    ['/auth', true],
    ['/auth/', true],
    ['/auth/google/callback', true],
    ['/app/auth', true],
    ['/app/authorize', true],
    ['/authx', false],
    ['/about', false],
    ['/app', false],
    ['/', false],
  ])('%s is a sign-in return: %s', (path, expected) => {
    expect(isAuthReturn(path)).toBe(expected);
  });

  it.each([
    ['/about', 'https://api.test/about'],
    ['/events/summer?ref=mail', 'https://api.test/events/summer?ref=mail'],
    ['//elsewhere', 'https://api.test/'],
    ['//elsewhere.example/x', 'https://api.test/'],
    ['about', 'https://api.test/'],
    ['https://elsewhere.example/', 'https://api.test/'],
    ['/\\elsewhere.example', 'https://api.test/'],
    ['/a/../../b', 'https://api.test/b'],
    ['', 'https://api.test/'],
  ])('%s opens %s', (path, expected) => {
    // A path without a single leading slash is swapped for "/" before parsing.
    // "/\elsewhere.example" passes that check, but URL parsing reads the backslash as a slash and
    // finds another host, so the origin comparison sends it to the root. "/a/../../b" cannot climb
    // above the root and becomes "/b".
    expect(websiteAddress(path)).toBe(expected);
  });

  it.each([
    [{ finish: true }, '/finish'],
    [{ verify: true }, '/verify'],
    [{ setup: true }, '/setup'],
    [{ main: true }, '/'],
    [{ signedOut: true }, '/welcome'],
  ])('the first screen of %j is %s', (on, expected) => {
    // All guards start closed and the row opens one, so each expected screen depends on that guard
    // alone.
    const guards = {
      finish: false,
      verify: false,
      setup: false,
      main: false,
      signedOut: false,
      pushRouting: false,
      ...on,
    };
    expect(firstScreenOf(guards)).toBe(expected);
  });
});

describe('a web sign-in return', () => {
  it.each([
    ['the tabs', { user: USER, needsSetup: false }, '/'],
    ['setup', { user: USER, needsSetup: true }, '/setup'],
    ['verify', { user: { ...USER, emailVerified: false }, needsSetup: true }, '/verify'],
    ['finish', { user: { ...USER, age: null }, needsSetup: false }, '/finish'],
  ])('once signed in, opens the first screen of %s and drops the timer', (_g, over, target) => {
    mockPath = '/auth/callback';
    const view = render(<NotFound />);
    expect(screen.getByText('Signing you in')).toBeOnTheScreen();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    mockSession = { status: 'signedIn', ...over };
    // Changing the mocked session notifies nobody; the rerender makes useAuth read it again.
    view.rerender(<NotFound />);
    expect(mockRouter.replace).toHaveBeenCalledWith(target);
    // 20000 ms is well past the 15000 ms limit, so a timer left running after the sign-in would
    // report and navigate a second time.
    act(() => jest.advanceTimersByTime(20000));
    expect(reportProblem).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  it('already signed in on arrival, goes home at once', () => {
    mockPath = '/app/authorize';
    mockSession = { status: 'signedIn', user: USER, needsSetup: false };
    render(<NotFound />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(browser.open).not.toHaveBeenCalled();
  });

  it.each([
    ['back, when there is a screen behind', true],
    ['to sign-in, when there is none', false],
  ])('stuck for 15000 ms: reports and goes %s', (_n, canGoBack) => {
    mockPath = '/auth/callback';
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(<NotFound />);
    // Nothing may happen at 14999 ms; the next millisecond completes the wait and triggers both
    // the report and the navigation.
    act(() => jest.advanceTimersByTime(14999));
    expect(reportProblem).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(reportProblem).toHaveBeenCalledTimes(1);
    const [where, error] = reportProblem.mock.calls[0];
    expect(where).toBe('auth-return-stuck');
    // The error's message is the path, so a report tells which return got stuck.
    expect((error as Error).message).toBe('/auth/callback');
    if (canGoBack) expect(mockRouter.back).toHaveBeenCalledTimes(1);
    else expect(mockRouter.replace).toHaveBeenCalledWith('/sign-in');
  });

  it('leaving the screen cancels the timer', () => {
    mockPath = '/auth';
    const view = render(<NotFound />);
    view.unmount();
    act(() => jest.advanceTimersByTime(20000));
    expect(reportProblem).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('any other path', () => {
  it('opens the path on the server origin once, then goes home when the browser closes', async () => {
    mockPath = '/about';
    // Receives the promise's resolve function, letting the test decide when the browser closes.
    let close = () => {};
    browser.open.mockReturnValue(
      new Promise<void>((resolve) => {
        close = resolve;
      }),
    );
    render(<NotFound />);
    expect(screen.getByText('Opening on orvette.app')).toBeOnTheScreen();
    expect(browser.open).toHaveBeenCalledTimes(1);
    expect(browser.open).toHaveBeenCalledWith('https://api.test/about');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The async act lets the promise callback run before the assertion. The session is signed out
    // here, so home is "/welcome".
    await act(async () => close());
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
  });

  it('goes home when the browser fails to open', async () => {
    mockPath = '//elsewhere';
    mockSession = { status: 'signedIn', user: USER, needsSetup: false };
    // A rejection takes the same way home as a normal close, since both promise callbacks are the
    // same function.
    browser.open.mockRejectedValue(new Error('no browser'));
    render(<NotFound />);
    expect(browser.open).toHaveBeenCalledWith('https://api.test/');
    await act(async () => {});
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('"Back to Home" goes home', () => {
    mockPath = '/about';
    // This promise never settles, so only the button press can cause the navigation.
    browser.open.mockReturnValue(new Promise(() => {}));
    mockSession = { status: 'signedIn', user: USER, needsSetup: false };
    render(<NotFound />);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
