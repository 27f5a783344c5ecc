/*
 * Mounts the check sheet under fake timers and plays the page's part by calling the web view's own
 * props, so messages, load events and elapsed time arrive in a chosen order. `setup` must run
 * first; `post` and `advance` then drive the mounted sheet, and results are read from the two
 * callbacks and from the screen. The slide-away rule is tested on `useAttempt` alone, where
 * `active` can be held at false directly.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HumanCheck } from './HumanCheck';
import { useAttempt } from './useAttempt';

// The factory calls `require` itself because jest lifts `jest.mock` above the imports, where no
// imported name is ready yet.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

const PAGE = 'https://api.test/app/human-check';
/**
 * Must match the panel's text word for word: the `queryByText(FAILURE)` checks for absence would
 * pass on any other wording.
 */
const FAILURE = 'The check did not finish. This is usually a slow or blocked connection.';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function setup(visible = true) {
  const onToken = jest.fn();
  const onClose = jest.fn();
  // The kit's sheet reads the system insets, as the app's root provides them.
  const sheet = (v: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <HumanCheck visible={v} onToken={onToken} onClose={onClose} />
    </SafeAreaProvider>
  );
  const view = render(sheet(visible));
  // Rerenders the same tree with the same callbacks, so the sheet keeps its count of openings; a
  // second `render` would start again at the first one.
  const show = (v: boolean) => view.rerender(sheet(v));
  return { onToken, onClose, show };
}

const webView = () => screen.getByTestId('webview');
/**
 * A string is sent as it stands, which lets a test post broken JSON; anything else is serialised
 * first.
 */
function post(data: unknown, url = PAGE) {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  // The web view is looked up at each call, so after a retry the message goes to the new page's
  // handler and not to the old one.
  act(() => webView().props.onMessage({ nativeEvent: { data: text, url } }));
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Has to come before the render, because the give-up timer is set in an effect on mount and
// `advance` moves only fake timers.
beforeEach(() => jest.useFakeTimers());

it('loads the page alone, with file access, windows and geolocation off', () => {
  setup();
  const props = webView().props;
  expect(props.source).toEqual({ uri: PAGE });
  expect(props).toMatchObject({
    javaScriptEnabled: true,
    domStorageEnabled: true,
    thirdPartyCookiesEnabled: true,
    sharedCookiesEnabled: true,
    cacheEnabled: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    geolocationEnabled: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    mixedContentMode: 'never',
  });
  // A query does not matter to the rule, which compares just the origin and the path.
  expect(props.onShouldStartLoadWithRequest({ url: `${PAGE}?x=1` })).toBe(true);
  expect(props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
});

it('hands on one token per attempt, and only from the page', () => {
  const { onToken } = setup();
  // Well formed, so the sender's address is the sole ground for refusing it. The next message has
  // the right sender but fails in `JSON.parse`.
  post({ source: 'orvette-human-check', token: 'forged' }, 'https://elsewhere.example/');
  post('not json');
  expect(onToken).not.toHaveBeenCalled();
  post({ source: 'orvette-human-check', token: 't1' });
  // Dropped because "t1" has already set `taken` for this attempt.
  post({ source: 'orvette-human-check', token: 't2' });
  expect(onToken.mock.calls).toEqual([['t1']]);
});

it.each([
  ['the bare server origin (current web views)', 'https://api.test'],
  ['the page address (old web views)', PAGE],
])('takes the token when Android reports %s', (_case, url) => {
  const { onToken } = setup();
  post({ source: 'orvette-human-check', token: 't1' }, url);
  expect(onToken.mock.calls).toEqual([['t1']]);
});

it.each([
  'https://challenges.cloudflare.com',
  'https://api.test.other.example',
  'https://api.test/forgot-password',
])('refuses a token reported from %s', (url) => {
  // Each address fails for its own reason: the first is an origin the page may navigate to but not
  // speak from, the second merely begins with the server's name, and the third has the right
  // origin with the wrong path.
  const { onToken } = setup();
  post({ source: 'orvette-human-check', token: 'forged' }, url);
  expect(onToken).not.toHaveBeenCalled();
});

it('shows the spinner until the page has loaded', () => {
  setup();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  act(() => webView().props.onLoadEnd());
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

it('gives up after 25 s, and still takes a token that comes later', () => {
  const { onToken } = setup();
  // 24999 + 1 is exactly `GIVE_UP_MS`, so the two steps pin the limit to the millisecond.
  advance(24999);
  expect(screen.queryByText(FAILURE)).toBeNull();
  advance(1);
  expect(screen.getByText(FAILURE)).toBeOnTheScreen();
  // The time-out leaves `loading` true; the spinner goes because it is drawn only while `failed`
  // is false.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  post({ source: 'orvette-human-check', token: 'late' });
  expect(onToken.mock.calls).toEqual([['late']]);
});

it.each([
  ['an HTTP error', () => act(() => webView().props.onHttpError({ nativeEvent: {} }))],
  ['a load error', () => act(() => webView().props.onError({ nativeEvent: {} }))],
  ['a failed message', () => post({ source: 'orvette-human-check', failed: true })],
])('%s shows the failure panel', (_case, fail) => {
  setup();
  // The first two cases reach the panel as `loadFailed` events, whose handlers ignore the event
  // object, so an empty one will do. The third goes through the sender and source checks like a
  // token does.
  fail();
  expect(screen.getByText(FAILURE)).toBeOnTheScreen();
});

it('"Try the check again" loads a new page and restarts the full give-up time', () => {
  const { onToken } = setup();
  const first = webView();
  advance(25000);
  fireEvent.press(screen.getByRole('button', { name: 'Try the check again' }));
  expect(screen.queryByText(FAILURE)).toBeNull();
  // The page is keyed by the attempt number, so a retry mounts another instance instead of
  // updating the old one.
  expect(webView()).not.toBe(first);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  // The timer effect depends on the attempt number, so the 25 s count from the press and not from
  // the first showing.
  advance(24999);
  expect(screen.queryByText(FAILURE)).toBeNull();
  advance(1);
  expect(screen.getByText(FAILURE)).toBeOnTheScreen();
  post({ source: 'orvette-human-check', token: 't2' });
  expect(onToken.mock.calls).toEqual([['t2']]);
});

it('opened again, starts afresh with a new page and a full 25 s', () => {
  const { onToken, show } = setup();
  post({ source: 'orvette-human-check', token: 't1' });
  advance(20000);
  show(false);
  // Takes the openings from 1 to 2, which gives the attempt a new key and fresh state; otherwise
  // `taken` would still be set and "t2" would be dropped.
  show(true);
  post({ source: 'orvette-human-check', token: 't2' });
  expect(onToken.mock.calls).toEqual([['t1'], ['t2']]);

  show(false);
  // Longer than the give-up time, yet nothing runs out: hiding cleared the timer, and the next
  // showing sets its own from zero.
  advance(30000);
  show(true);
  advance(24999);
  expect(screen.queryByText(FAILURE)).toBeNull();
  advance(1);
  expect(screen.getByText(FAILURE)).toBeOnTheScreen();
});

it('takes nothing and gives up on nothing while it slides away', () => {
  const onToken = jest.fn();
  const hook = renderHook(({ active }: { active: boolean }) => useAttempt(onToken, active), {
    initialProps: { active: true },
  });
  // The rerender runs the effect that copies `active` into its ref, so `send` already sees false
  // when the message arrives.
  hook.rerender({ active: false });
  act(() =>
    hook.result.current.send({
      type: 'message',
      data: JSON.stringify({ source: 'orvette-human-check', token: 't' }),
      fromPage: true,
    }),
  );
  // Hiding also cleared the timer set on mount, so passing 25 s leaves `failed` as it was.
  advance(30000);
  expect(onToken).not.toHaveBeenCalled();
  expect(hook.result.current.state.failed).toBe(false);
});

it.each([
  ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  [
    'the system back button',
    () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
  ],
  [
    '"Cancel" of the failure panel',
    () => {
      advance(25000);
      // The sheet's close button is labelled "Cancel" as well, so the name matches more than one
      // button here and the last is taken as the panel's.
      const cancels = screen.getAllByRole('button', { name: 'Cancel' });
      fireEvent.press(cancels[cancels.length - 1]);
    },
  ],
])('%s calls onClose', (_case, close) => {
  const { onClose, onToken } = setup();
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onToken).not.toHaveBeenCalled();
});

it('the dimmed backdrop does not cancel the check', () => {
  const { onClose } = setup();
  fireEvent.press(screen.getByTestId('sheet-scrim'));
  expect(onClose).not.toHaveBeenCalled();
});
