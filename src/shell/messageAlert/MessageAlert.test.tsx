/*
 * Renders MessageAlert and drives it through a fake live stream, a fake path and fake timers. The
 * helpers set the path before rendering, send an event inside act so that React settles, and find
 * the banner by its button role. The cases follow one banner from the event that raises it, or is
 * ignored, to the timeout, press, replacement or unmount that ends it.
 */
import { type LiveFrameData, live } from '@test/fakes/live';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MessageAlert } from './MessageAlert';

/**
 * The mocked usePathname reads this variable at render time, so a path set before the render is
 * the one the component sees.
 */
let mockPath = '/';
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => mockPath }));
jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);

/**
 * SafeAreaProvider holds its children back until it has measurements; supplying them here lets the
 * banner render at once.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const A = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a5b';
const B = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const push = router.push as jest.Mock;

function setUp(path = '/') {
  mockPath = path;
  // Fake timers go in before the render, so the hide timer is scheduled on the clock the tests
  // advance.
  jest.useFakeTimers();
  push.mockReset();
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MessageAlert />
    </SafeAreaProvider>,
  );
}

/**
 * The spread comes after the default type, so a row that carries its own type, such as "read",
 * overrides "message".
 */
const send = (e: Omit<LiveFrameData, 'type'>) => act(() => live.emit({ type: 'message', ...e }));
const banner = () => screen.queryByRole('button');

it('shows a message of another conversation, and hides it 5000 ms later', () => {
  setUp(`/messages/${B}`);
  send({ matchId: A, from: 'Ava Stone', preview: 'Same gym on Saturday?' });
  expect(banner()).toHaveProp(
    'accessibilityLabel',
    'New message from Ava Stone. Same gym on Saturday?. Open',
  );
  expect(banner()).toHaveProp('accessibilityLiveRegion', 'polite');
  // 4999 ms still shows the banner and one more hides it, which fixes the limit at exactly 5000
  // ms.
  act(() => jest.advanceTimersByTime(4999));
  expect(banner()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(banner()).toBeNull();
});

it('shows nothing for the conversation on screen', () => {
  setUp(`/messages/${A}`);
  send({ matchId: A, from: 'Ava Stone', preview: 'Hi' });
  expect(banner()).toBeNull();
});

it.each([
  ['another type', { type: 'read', matchId: A }],
  ['no conversation', { matchId: undefined }],
  ['a malformed conversation', { matchId: 'not-a-match' }],
])('ignores an event of %s', (_n, e) => {
  setUp();
  send(e);
  expect(banner()).toBeNull();
});

it('a second message 3000 ms later replaces the first and keeps it 5000 ms after itself', () => {
  setUp();
  send({ matchId: A, from: 'Ava', preview: 'first' });
  act(() => jest.advanceTimersByTime(3000));
  send({ matchId: B, from: 'Jonas', preview: 'second' });
  expect(screen.getByText('second')).toBeTruthy();
  expect(screen.queryByText('first')).toBeNull();
  // This reaches 3000 + 4999 = 7999 ms, past the 5000 ms at which the first message's timer would
  // have fired. The second banner ends at 8000 ms.
  act(() => jest.advanceTimersByTime(4999));
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(banner()).toBeNull();
});

it('fills in a missing sender and preview', () => {
  setUp();
  send({ matchId: A });
  expect(screen.getByText('New message')).toBeTruthy();
  expect(screen.getByText('Tap to read it')).toBeTruthy();
});

it('shows the name without the first "[dev] " while the label keeps it', () => {
  setUp();
  send({ matchId: A, from: '[dev] Ava', preview: 'hey' });
  expect(screen.getByText('Ava')).toBeTruthy();
  expect(banner()).toHaveProp('accessibilityLabel', 'New message from [dev] Ava. hey. Open');
});

it('a press hides it and opens the conversation', () => {
  setUp();
  send({ matchId: A, from: 'Ava', preview: 'hey' });
  fireEvent.press(screen.getByRole('button'));
  expect(push).toHaveBeenCalledWith({ pathname: '/messages/[matchId]', params: { matchId: A } });
  expect(banner()).toBeNull();
});

it('cancels its timer when torn down', () => {
  const view = setUp();
  send({ matchId: A });
  view.unmount();
  // No pending timer and no listener may outlive the component, or a later event or timeout would
  // set state on it.
  expect(jest.getTimerCount()).toBe(0);
  expect(live.listenerCount()).toBe(0);
});
