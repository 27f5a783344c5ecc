/*
 * Renders video tiles against a faked player hook and a seeded secure store, then checks what a
 * tap, a long press, an unmount or a new video does. Most checks read the hook's recorded calls:
 * the source shows which address and headers were chosen, and the player's mocks show who was
 * started, paused or released. The session is read asynchronously, so server videos need an
 * awaited act before their player exists, while device files play at once.
 */
import { secureStoreFake } from '@test/fakes/secureStore';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { resetTokenMemoryForTests, TOKEN_KEY } from '@/core/tokens';
import { ChatVideo, type ChatVideoProps } from './ChatVideo';

// Jest hoists this call above the imports, so the factory loads the fake with its own require
// instead of using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

type FakePlayer = {
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
  addListener: jest.Mock;
};
/**
 * This only changes the type; the hook must already be a mock when the tests load.
 */
const hook = jest.mocked(useVideoPlayer);

// Every player the views made, with the source it was made for. The shared fake keeps one
// player per view, so later redraws hand back a player already seen.
function created(): { source: unknown; player: FakePlayer }[] {
  const made = new Map<FakePlayer, unknown>();
  // Results and calls share their index, so call i holds the source that result i was made for.
  // The first call wins, and the map keeps players in order of creation.
  hook.mock.results.forEach((result, i) => {
    const player = result.value as FakePlayer;
    if (!made.has(player)) made.set(player, hook.mock.calls[i][0]);
  });
  return [...made].map(([player, source]) => ({ source, player }));
}

// What the platform's controls report when they start or stop a player.
function emitPlaying(player: FakePlayer, isPlaying: boolean) {
  // Replays the event to the listeners recorded by the fake, since no real player is there to
  // report it.
  for (const [name, listener] of player.addListener.mock.calls) {
    if (name === 'playingChange') listener({ isPlaying });
  }
}

beforeEach(() => {
  // Drops the recorded calls and results but keeps the fake's implementation; otherwise created()
  // would also count players of earlier tests.
  hook.mockClear();
  secureStoreFake.seed({ [TOKEN_KEY]: JSON.stringify({ session: 's-1', refresh: 'r-1' }) });
});

function props(over: Partial<ChatVideoProps> = {}): ChatVideoProps {
  // The defaults describe a landscape server video of exactly 5 MB, with no localUri, so a test
  // that wants a device file has to pass one.
  return {
    path: '/media/v1.mp4',
    width: 1920,
    height: 1080,
    bytes: 5 * 1048576,
    onLongPress: jest.fn(),
    ...over,
  };
}

/**
 * Looks the tile up anew at each use. The query throws when no tile or more than one matches, so
 * the test with two videos selects from a list first.
 */
const tile = () => screen.getByRole('button', { name: 'Play video' });

it('shows a tile of the video’s shape with its size, and nothing plays yet', () => {
  render(<ChatVideo {...props()} />);
  // The width of 240 sets the height: 240 × 1080 / 1920 = 135.
  expect(tile()).toHaveStyle({ width: 240, height: 135, backgroundColor: '#120E1C' });
  expect(screen.getByText('Video · 5.0 MB')).toBeOnTheScreen();
  expect(created()).toHaveLength(0);
});

it('a tile without sizes or bytes is 240 × 300 and reads "Video"', () => {
  render(<ChatVideo {...props({ width: null, height: null, bytes: null })} />);
  expect(tile()).toHaveStyle({ width: 240, height: 300 });
  expect(screen.getByText('Video')).toBeOnTheScreen();
});

it('a tap plays the server video with the bearer, full screen and picture-in-picture allowed', async () => {
  render(<ChatVideo {...props()} />);
  // The awaited act lets the session read settle, so the player exists by the time the checks run.
  await act(async () => {
    fireEvent.press(tile());
  });
  expect(created()).toHaveLength(1);
  expect(created()[0].source).toEqual({
    uri: 'https://api.test/media/v1.mp4',
    headers: { authorization: 'Bearer s-1' },
  });
  expect(created()[0].player.play).toHaveBeenCalledTimes(1);
  const view = screen.UNSAFE_getByType(VideoView);
  expect(view.props).toMatchObject({
    nativeControls: true,
    contentFit: 'contain',
    fullscreenOptions: { enable: true },
    allowsPictureInPicture: true,
    startsPictureInPictureAutomatically: true,
  });
  expect(screen.getByTestId('video-view')).toHaveStyle({ width: 240, height: 135 });
  expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
});

it('waits on an empty tile until the session is read, then plays', async () => {
  // Forgets the session held in memory, so that it has to be read from the store again and the
  // waiting state can be seen.
  resetTokenMemoryForTests();
  render(<ChatVideo {...props()} />);
  fireEvent.press(tile());
  // Nothing has been awaited since the press, so the read is still pending. The placeholder has
  // the tile's size, which keeps the layout from jumping.
  expect(screen.getByTestId('chat-video-waiting')).toHaveStyle({
    width: 240,
    height: 135,
    backgroundColor: '#120E1C',
  });
  expect(created()).toHaveLength(0);
  // An empty async act flushes the pending read and the redraw that follows it.
  await act(async () => {});
  expect(created()[0].source).toEqual({
    uri: 'https://api.test/media/v1.mp4',
    headers: { authorization: 'Bearer s-1' },
  });
});

it('an outside address plays without the bearer', async () => {
  render(<ChatVideo {...props({ path: 'https://cdn.example/v1.mp4' })} />);
  await act(async () => {
    fireEvent.press(tile());
  });
  // The exact match also proves that no headers key is sent, which would hand the session to
  // another host.
  expect(created().map((c) => c.source)).toEqual([{ uri: 'https://cdn.example/v1.mp4' }]);
});

// The second row passes both addresses and expects the local one to win; the third has no server
// path at all.
it.each([
  ['a file: address', 'file:///data/picked.mp4', 'file:///data/picked.mp4'],
  ['a bare path, not the server copy', '/media/v1.mp4', '/storage/emulated/0/DCIM/picked.mp4'],
  ['a content address from the picker', null, 'content://media/7'],
])(
  'a video being sent plays from the device (%s) as given, at once, without a header',
  (_case, path, localUri) => {
    resetTokenMemoryForTests(); // the session not read yet: a device file does not wait for it
    render(<ChatVideo {...props({ path, localUri })} />);
    fireEvent.press(tile());
    expect(created().map((c) => c.source)).toEqual([{ uri: localUri }]);
    expect(screen.queryByTestId('chat-video-waiting')).toBeNull();
  },
);

describe('a long press', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('held 300 ms calls the caller and does not play', async () => {
    const onLongPress = jest.fn();
    render(<ChatVideo {...props({ onLongPress })} />);
    // The hold is measured on Jest's fake clock, which userEvent moves forward itself through
    // advanceTimers.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // 320 ms passes the 300 ms threshold; the 250 ms of the next test stays below it and counts as
    // a tap.
    await user.longPress(tile(), { duration: 320 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The tile still being there shows that letting go did not also count as a tap.
    expect(tile()).toBeOnTheScreen();
  });

  it('let go sooner is a tap', async () => {
    const onLongPress = jest.fn();
    render(<ChatVideo {...props({ onLongPress, localUri: 'file:///data/picked.mp4' })} />);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(tile(), { duration: 250 });
    expect(onLongPress).not.toHaveBeenCalled();
    expect(created()).toHaveLength(1);
  });
});

it('one video plays at a time: starting another pauses the first', async () => {
  render(
    <>
      <ChatVideo {...props({ localUri: 'file:///data/a.mp4' })} />
      <ChatVideo {...props({ localUri: 'file:///data/b.mp4' })} />
    </>,
  );
  fireEvent.press(screen.getAllByRole('button', { name: 'Play video' })[0]);
  // The first video has already swapped its tile for a player, so only the second still matches.
  fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
  const [a, b] = created().map((c) => c.player);
  expect(a.pause).toHaveBeenCalledTimes(1);
  expect(b.pause).not.toHaveBeenCalled();
  const views = () => screen.UNSAFE_getAllByType(VideoView);
  // Automatic picture-in-picture follows the turn, so only the video that plays last may claim it.
  expect(views().map((v) => v.props.startsPictureInPictureAutomatically)).toEqual([false, true]);

  // the first started again from its own controls takes the turn back
  act(() => emitPlaying(a, true));
  expect(b.pause).toHaveBeenCalledTimes(1);
  expect(views().map((v) => v.props.startsPictureInPictureAutomatically)).toEqual([true, false]);
});

it('a released player is not paused later', () => {
  const view = render(<ChatVideo {...props({ localUri: 'file:///data/a.mp4' })} />);
  fireEvent.press(tile());
  view.unmount();
  expect(created()[0].player.release).toHaveBeenCalledTimes(1);
  // Starting a second video would pause whichever player still holds the turn, so this shows that
  // the unmounted one gave it up.
  render(<ChatVideo {...props({ localUri: 'file:///data/b.mp4' })} />);
  fireEvent.press(tile());
  expect(created()[0].player.pause).not.toHaveBeenCalled();
});

it('a view handed another video (a recycled row) shows that video’s tile', () => {
  const view = render(<ChatVideo {...props({ localUri: 'file:///data/a.mp4' })} />);
  fireEvent.press(tile());
  expect(screen.UNSAFE_queryAllByType(VideoView)).toHaveLength(1);
  // Same component instance, new address: the playing state must not carry over to the new video.
  // 1572864 / 1048576 gives the 1.5 MB below.
  view.rerender(<ChatVideo {...props({ localUri: 'file:///data/b.mp4', bytes: 1572864 })} />);
  expect(screen.UNSAFE_queryAllByType(VideoView)).toHaveLength(0);
  expect(screen.getByText('Video · 1.5 MB')).toBeOnTheScreen();
});
