// The preview's sign-in session: a window of its own, watched until it reaches the
// preview's own return page.
import { authSession } from './authSession.web';

const ORIGIN = 'http://127.0.0.1:8081';
const START = `${ORIGIN}/api/v1/auth/google/start?client=android&challenge=c`;

type FakePopup = { closed: boolean; close: jest.Mock; location: unknown };
let popup: FakePopup;
const open = jest.fn();

/**
 * Builds a readable location with the three parts the session reads, so a query such as
 * `?code=abc&x=1` arrives in `search` with its question mark.
 */
function goTo(href: string) {
  const u = new URL(href);
  popup.location = { origin: u.origin, pathname: u.pathname, search: u.search };
}

/** A page of another origin, which the opener cannot read. */
function goElsewhere() {
  // The getter throws when the session destructures `origin`, inside its try block, so the poll
  // counts the window as still elsewhere and goes on.
  popup.location = {
    get origin(): string {
      throw new Error('Blocked a frame with origin');
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  popup = { closed: false, close: jest.fn(), location: {} };
  // Marks the window closed as a real one would be, so a poll still running after `close()` would
  // see it.
  popup.close.mockImplementation(() => {
    popup.closed = true;
  });
  open.mockReset();
  open.mockReturnValue(popup);
  Object.assign(window, { location: { origin: ORIGIN }, open });
});

it('gives the return page as the app link once the window reaches it, and closes it', async () => {
  const session = authSession.open(START, 'orvette://auth');
  expect(open).toHaveBeenCalledWith(START, 'orvette-sign-in', expect.any(String));
  goTo(START);
  await jest.advanceTimersByTimeAsync(1000);
  goElsewhere();
  await jest.advanceTimersByTimeAsync(1000);
  // This path begins with the letters of `/app/auth` but has no slash after them, so it must not
  // end the session.
  goTo(`${ORIGIN}/app/authority?code=no`);
  await jest.advanceTimersByTimeAsync(1000);
  expect(popup.close).not.toHaveBeenCalled();
  goTo(`${ORIGIN}/app/auth?code=abc&x=1`);
  await jest.advanceTimersByTimeAsync(1000);
  await expect(session).resolves.toBe('orvette://auth?code=abc&x=1');
  expect(popup.close).toHaveBeenCalledTimes(1);
});

it('gives nothing when the window is closed', async () => {
  const session = authSession.open(START, 'orvette://auth');
  popup.closed = true;
  await jest.advanceTimersByTimeAsync(1000);
  await expect(session).resolves.toBeNull();
});

it('fails when the window is blocked', async () => {
  // `window.open` gives null for a blocked window, and the session rejects before any polling
  // starts.
  open.mockReturnValue(null);
  await expect(authSession.open(START, 'orvette://auth')).rejects.toThrow('blocked');
});
