/*
 * Checks when `browser.open` completes, by playing the part of both the in-app browser and the
 * app's state changes. The `AppState` spy collects the listeners that `open` registers, `appState`
 * feeds them a state, and `settled` tells whether the promise has finished by then. Removal of the
 * listener is counted through `removed`, on success and on failure alike.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { browser } from './browser';

// The real module is spread in because `browser.ts` compares the answer with its
// `WebBrowserResultType.OPENED`; only the opening call is replaced.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));
const { openBrowserAsync } = jest.requireMock('expo-web-browser') as {
  openBrowserAsync: jest.Mock;
};

let listeners: ((state: AppStateStatus) => void)[] = [];
const removed = jest.fn();
beforeEach(() => {
  listeners = [];
  removed.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: removed } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

const appState = (state: AppStateStatus) => {
  for (const l of listeners) l(state);
};
/** Whether `p` has settled once pending callbacks have run. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  p.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  // Several microtask turns are needed because `open` passes through more than one await before it
  // settles; a single turn could report false too early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

describe('open', () => {
  it('on Android ("opened" at launch), completes on the next return to the foreground', async () => {
    openBrowserAsync.mockResolvedValue({ type: 'opened' });
    const open = browser.open('https://api.test/about');
    expect(openBrowserAsync).toHaveBeenCalledWith('https://api.test/about');
    expect(await settled(open)).toBe(false);
    appState('active'); // not having left, this is no return
    expect(await settled(open)).toBe(false);
    appState('background');
    expect(await settled(open)).toBe(false);
    appState('active');
    expect(await settled(open)).toBe(true);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('counts a return that came before the browser said it opened', async () => {
    let opened = (_r: { type: string }) => {};
    openBrowserAsync.mockReturnValue(
      new Promise((resolve) => {
        // Keeps the resolver, so the test chooses the moment at which the browser answers.
        opened = resolve;
      }),
    );
    const open = browser.open('https://api.test/about');
    // `open` starts listening before it calls the browser, so both changes are heard while the
    // answer is pending. The return promise is then already resolved when "opened" arrives.
    appState('background');
    appState('active');
    opened({ type: 'opened' });
    expect(await settled(open)).toBe(true);
  });

  it.each(['dismiss', 'cancel'])(
    'completes at once when the browser answers "%s"',
    async (type) => {
      openBrowserAsync.mockResolvedValue({ type });
      expect(await settled(browser.open('https://api.test/about'))).toBe(true);
      expect(removed).toHaveBeenCalledTimes(1);
    },
  );

  it('fails when the browser cannot open, and stops listening', async () => {
    openBrowserAsync.mockRejectedValue(new Error('No matching browser activity found'));
    await expect(browser.open('https://api.test/about')).rejects.toThrow('No matching');
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
