/*
 * Renders the whole location sharing screen against a fake server that remembers whether sharing
 * is on, and checks what the user reads and what is sent. Session, route parameters, location,
 * clipboard and app state are fakes too, so a test sets those first, then opens the screen,
 * presses buttons by their labels and looks at the server's calls or the query cache. The server
 * variable is shared: serve replaces it, and the assertions read whichever one was installed last.
 * The cases run from sharing off, through sharing on, to a failed read, refused plan ids and a
 * signed-out user.
 */
import { appStateFake } from '@test/fakes/appState';
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { locationFake } from '@test/fakes/location';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import type { LiveLocationStatus } from '@/core/calls/liveLocation';
import { LiveLocation } from './LiveLocation';
import { clockTime } from './text';

// Jest lifts these calls above the imports, so each factory fetches its fake with require instead
// of using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/location', () => require('@test/fakes/location'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
// Resolves to true because the screen shows "Copied" only when the result is not false.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-router', () => require('@test/fakes/router'));
jest.mock('@/shell/notFound/NotFound', () => require('@test/fakes/notFound'));
/**
 * The mock prefix is what lets a lifted factory refer to this variable. useAuth reads it at each
 * call, so a test can assign another session before it renders.
 */
let mockSession: { status: 'loading' | 'signedIn' | 'signedOut' } = { status: 'signedIn' };
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockSession }));

/**
 * The same mocked module the screen imports, so a return value set here is what the screen reads
 * as its route parameters.
 */
const { useLocalSearchParams } = jest.requireMock('expo-router') as {
  useLocalSearchParams: jest.Mock;
};
const setString = Clipboard.setStringAsync as jest.Mock;

const OFF: LiveLocationStatus = {
  active: false,
  expiresAt: '2025-06-01T18:00:00.000Z',
  sharedWith: 0,
  lastPointAt: null,
  url: 'https://orvette.test/l/abc',
};
/**
 * Also the fake server's reply to a successful start, whichever length was asked for.
 */
const ON: LiveLocationStatus = {
  active: true,
  // far ahead, so that the pings the screen sends go on for as long as a test runs
  expiresAt: '2999-06-01T21:30:00.000Z',
  sharedWith: 2,
  lastPointAt: '2025-06-01T18:35:00.000Z',
  url: 'https://orvette.test/l/abc',
};

let server: FakeFetch;

/** A server that holds the status: start and stop change what the next read gives. */
function serve(status: LiveLocationStatus, over: Record<string, Reply> = {}) {
  // The one piece of server state, new for each serve call. A reply given in over is returned
  // without touching it, so after a failed stop the next status read still says sharing is on.
  let held = status;
  const after = (next: LiveLocationStatus, reply: Reply | undefined) => (): Reply => {
    if (reply) return reply;
    held = next;
    return { status: 200, body: held };
  };
  // The status route answers through a function so that held is looked up at each request; a plain
  // object would fix the first value. Pings get a bare 204 and change nothing here, so the status
  // reads that follow them return the same data.
  server = fakeFetch()
    .on('GET', '/live-location', () => over.status ?? { status: 200, body: held })
    .on('POST', '/live-location/start', after(ON, over.start))
    .on('POST', '/live-location/stop', after(OFF, over.stop))
    .on('POST', '/live-location/ping', { status: 204 });
  server.install();
}

// Session, parameters and clipboard calls live at module level and would leak from one test into
// the next. mockClear drops the recorded calls, which the copy test counts.
beforeEach(() => {
  mockSession = { status: 'signedIn' };
  useLocalSearchParams.mockReturnValue({});
  setString.mockClear();
  appStateFake.install('active');
  locationFake.reset();
});
// The copy test switches to fake timers, and the others wait in real time.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Resolves once the heading that matches the status is on the screen, so a test begins after the
 * first read has landed. Parameters and session must be set before calling it.
 */
async function open(status: LiveLocationStatus, over?: Record<string, Reply>) {
  serve(status, over);
  const view = renderWithProviders(<LiveLocation />);
  await screen.findByText(
    status.active ? 'You are sharing your location' : 'Let someone see where you are',
  );
  return view;
}

describe('while sharing is off', () => {
  it('offers the three lengths with three hours chosen, and its texts', async () => {
    await open(OFF);
    expect(screen.getByRole('header')).toHaveTextContent('Share my location');
    expect(
      screen.getByText(
        'Your trusted contacts get a link showing where you are, until the time you pick. The person you are meeting is never told and never sees it.',
      ),
    ).toBeTruthy();
    // Compares label and checked state as pairs in the order they are rendered, so a changed order
    // or a second checked choice fails as well.
    expect(
      screen
        .getAllByRole('radio')
        .map((r) => [r.props.accessibilityLabel, r.props.accessibilityState?.checked]),
    ).toEqual([
      ['1 hour', false],
      ['3 hours', true],
      ['6 hours', false],
    ]);
    expect(
      screen.getByText(
        'Only the last position is kept — never a trail of where you have been — and it is cleared when sharing ends. Add people under Settings, Trusted contacts.',
      ),
    ).toBeTruthy();
  });

  // The third column is the length to press; undefined leaves the preselected 3 hours, hence 180
  // minutes in the first row. Without a planId in the route, the request carries null.
  it.each([
    ['from the side menu', {}, undefined, { minutes: 180, planId: null }],
    [
      'from a plan, for one hour',
      { planId: 'plan_7Qx' },
      '1 hour',
      { minutes: 60, planId: 'plan_7Qx' },
    ],
  ])('starts %s with the permission given', async (_name, params, length, body) => {
    useLocalSearchParams.mockReturnValue(params);
    const { client } = await open(OFF);
    if (length) fireEvent.press(screen.getByRole('radio', { name: length }));
    fireEvent.press(button('Start sharing'));

    await screen.findByText('You are sharing your location');
    // Only the first call is checked, because once sharing is on the pings ask for positions too.
    expect(locationFake.calls[0]).toBe('permission');
    expect(server.callsTo('/live-location/start').map((c) => c.json)).toEqual([body]);
    // The start's reply is written straight into the cache under this key, which is what turns the
    // card.
    expect(client.getQueryData(['live-location'])).toEqual(ON);
  });

  // A refusal ends the mutation with null instead of an error: no request goes out, the cache is
  // left alone and the button stops being busy, so the user can press it again.
  it('asks nothing of the server when the permission is refused, and says so', async () => {
    await open(OFF);
    locationFake.permission = { value: false };
    fireEvent.press(button('Start sharing'));

    await screen.findByText(
      'Orvette needs location permission to share where you are. You can turn it on in your phone settings.',
    );
    expect(server.callsTo('/live-location/start')).toEqual([]);
    expect(button('Start sharing')).not.toBeBusy();

    // granted the next time: the mark goes and the share starts
    locationFake.permission = { value: true };
    fireEvent.press(button('Start sharing'));
    await screen.findByText('You are sharing your location');
    expect(screen.queryByText(/needs location permission/)).toBeNull();
  });

  it('ends the busy state of a failed start and shows nothing more', async () => {
    await open(OFF, { start: { status: 503, body: { error: { code: 'UNAVAILABLE' } } } });
    fireEvent.press(button('Start sharing'));
    // Waits for the request first. Checked at once, the button could still be idle from before the
    // press, and the next wait would pass without proving anything.
    await waitFor(() => expect(server.callsTo('/live-location/start')).toHaveLength(1));
    await waitFor(() => expect(button('Start sharing')).not.toBeBusy());
    expect(screen.getByText('Let someone see where you are')).toBeTruthy();
    // The pattern covers both the refused-permission text and the failed-stop text, neither of
    // which belongs to a failed start.
    expect(screen.queryByText(/permission|stopped/)).toBeNull();
  });
});

describe('while sharing is on', () => {
  it('says until when, who has the link and when the last position went', async () => {
    await open(ON);
    // Expected times go through clockTime as the screen's do, so the test holds in whatever time
    // zone and locale it runs.
    expect(
      screen.getByText(`Until ${clockTime(ON.expiresAt)} · sent to 2 trusted contacts`),
    ).toBeTruthy();
    expect(
      screen.getByText(
        `Last position sent ${clockTime(ON.lastPointAt as string)}. Your position updates while Orvette is open.`,
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Stopping clears the last position, so the link shows nothing afterwards.'),
    ).toBeTruthy();
  });

  it('says the first position is on its way before any has arrived', async () => {
    await open({ ...ON, lastPointAt: null, sharedWith: 1 });
    // The $ makes the singular matter: "1 trusted contacts" would not match.
    expect(screen.getByText(/· sent to 1 trusted contact$/)).toBeTruthy();
    expect(
      screen.getByText('Sending your first position… Your position updates while Orvette is open.'),
    ).toBeTruthy();
  });

  it('sends a position as soon as it opens', async () => {
    await open(ON);
    await waitFor(() => expect(server.callsTo('/live-location/ping')).toHaveLength(1));
  });

  it('sends the link through the share sheet', async () => {
    // Stands in for the system sheet and returns a promise, which the screen needs because it
    // chains catch on the result.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open(ON);
    fireEvent.press(button('Send the link'));
    expect(share).toHaveBeenCalledWith({
      message: 'You can see where I am: https://orvette.test/l/abc',
    });
  });

  // Each copy starts its own 2000 ms timer and the first to end resets the label. Copies at 0 and
  // 1000 give timers ending at 2000 and 3000: at 1999 it still reads "Copied", at 2000 "Copy
  // link", and the second timer at 3000 changes nothing.
  it('reads "Copied" until 2000 ms after the first of two copies', async () => {
    jest.useFakeTimers();
    await open(ON);
    // The async act lets the clipboard promise settle, since the label changes only after it
    // resolves.
    await act(async () => fireEvent.press(button('Copy link')));
    expect(setString).toHaveBeenCalledWith('https://orvette.test/l/abc');
    expect(button('Copied')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(async () => fireEvent.press(button('Copied')));
    expect(setString).toHaveBeenCalledTimes(2);

    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(button('Copied')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(button('Copy link')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(button('Copy link')).toBeTruthy();
  });

  it('stops, and the card turns back', async () => {
    const { client } = await open(ON);
    fireEvent.press(button('Stop sharing'));
    await screen.findByText('Let someone see where you are');
    // Stop sends an empty object; the server needs no more to turn its held status to OFF.
    expect(server.callsTo('/live-location/stop').map((c) => c.json)).toEqual([{}]);
    expect(client.getQueryData(['live-location'])).toEqual(OFF);
  });

  // The cache is replaced only when a stop succeeds, so after a network failure the sharing card
  // stays, with the message added under the button.
  it('says so when a stop fails, and keeps the card as it was', async () => {
    await open(ON, { stop: { fail: 'network' } });
    fireEvent.press(button('Stop sharing'));
    await screen.findByText('Sharing has not stopped. Try again.');
    expect(button('Stop sharing')).not.toBeBusy();
    expect(screen.getByText('You are sharing your location')).toBeTruthy();
  });
});

it('shows the error view when the status read fails, and reads again on "Try again"', async () => {
  serve(OFF, { status: { fail: 'network' } });
  renderWithProviders(<LiveLocation />);
  await screen.findByText('You are offline');

  // Installs a second, working server over the failing one, so the retry is answered by this one.
  serve(OFF);
  fireEvent.press(button('Try again'));
  await screen.findByText('Let someone see where you are');
});

// Each row is spread into arguments, so the repeated parameter needs the extra brackets to arrive
// as one array.
it.each([['plan 1'], ['../stop'], [['p1', 'p2']]])(
  'shows not-found for the plan id %p and asks nothing',
  async (planId) => {
    useLocalSearchParams.mockReturnValue({ planId });
    serve(OFF);
    renderWithProviders(<LiveLocation />);
    expect(screen.getByText('No such page')).toBeTruthy();
    // Gives any request started by an effect the chance to go out, so that the empty call list
    // means something.
    await act(async () => {});
    expect(server.calls).toEqual([]);
  },
);

// The status query is disabled without a signed-in session, and the card shown instead has the
// introduction but no button.
it('reads nothing while signed out and offers no start', async () => {
  mockSession = { status: 'signedOut' };
  serve(OFF);
  renderWithProviders(<LiveLocation />);
  expect(screen.getByText('Sign in to share your location.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Start sharing' })).toBeNull();
  await act(async () => {});
  expect(server.calls).toEqual([]);
});
