/*
 * Renders one bubble at a time from a made-up message and checks its side and colours, its status
 * line, its quote, media and reactions, and how presses are told apart. `msg` builds an own
 * message that a test changes field by field; `show` fills in mock handlers and returns the props,
 * so a test can see which handler received the message. A session is stored before each test
 * because photos from the server are requested with its token. The last group runs on fake timers,
 * since there the length of a press decides the outcome.
 */
import { secureStoreFake } from '@test/fakes/secureStore';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Keyboard } from 'react-native';
import { ChatVideo } from '@/connections/chat';
import type { ChatMessage } from '@/core/calls/messages';
import { TOKEN_KEY } from '@/core/tokens';
import { timeLabel } from '@/ui/format/dates';
import { lightTokens } from '@/ui/theme';
import { testMessage } from '../testConversation';
import { Bubble, type BubbleProps, OWN_QUOTE } from './Bubble';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

/**
 * The expected text is built with `timeLabel` from this same value, so the checks hold in any time
 * zone.
 */
const SENT = '2025-03-01T10:00:00.000Z';
/**
 * The address is a path on the server; the photo test expects the API's host in front of it.
 */
const PHOTO = { url: '/media/p1.jpg', mime: 'image/jpeg', width: 300, height: 600, bytes: 2048 };

const msg = (fields: Partial<ChatMessage> = {}): ChatMessage =>
  testMessage({ mine: true, createdAt: SENT, ...fields });

/**
 * `over` is spread last, so a test can replace any of the defaults, including the mock handlers.
 */
function show(message: ChatMessage, over: Partial<BubbleProps> = {}) {
  const props: BubbleProps = {
    message,
    showRead: false,
    onLongPress: jest.fn(),
    onRetry: jest.fn(),
    onOpenMedia: jest.fn(),
    ...over,
  };
  render(<Bubble {...props} />);
  return props;
}

const box = () => screen.getByTestId('bubble-box');

beforeEach(() => {
  // `session` is the part that ends up in the photo's header, as "Bearer s-1".
  secureStoreFake.seed({ [TOKEN_KEY]: JSON.stringify({ session: 's-1', refresh: 'r-1' }) });
});

describe('the bubble stands on the sender’s side in the sender’s colours', () => {
  it('own: at the right, accent, the bottom right corner tighter, at most 80% wide', () => {
    show(msg());
    // The work is split over nested parts: the outermost picks the side, the swipe part limits the
    // width, and the box carries the colours and corners.
    expect(screen.getByTestId('bubble-m1')).toHaveStyle({ alignItems: 'flex-end' });
    expect(screen.getByTestId('bubble-swipe')).toHaveStyle({ maxWidth: '80%' });
    // One radius for the whole box and a smaller one for a single corner, which overrides it on
    // the sender's side.
    expect(box()).toHaveStyle({
      backgroundColor: lightTokens.accent,
      borderRadius: 20,
      borderBottomRightRadius: 6,
    });
    expect(screen.getByText('Hello there')).toHaveStyle({ color: lightTokens.accentText });
  });

  it('theirs: at the left, on the surface with a border, the bottom left corner tighter', () => {
    show(msg({ mine: false }));
    expect(screen.getByTestId('bubble-m1')).toHaveStyle({ alignItems: 'flex-start' });
    expect(box()).toHaveStyle({
      backgroundColor: lightTokens.surface,
      borderWidth: 1,
      borderColor: lightTokens.border,
      borderBottomLeftRadius: 6,
    });
    expect(screen.getByText('Hello there')).toHaveStyle({ color: lightTokens.text });
  });

  it('a deleted message is sunken, reads "Message deleted" and shows no photo it had', () => {
    // The body and the photo are still in the message, so their absence shows that `deleted` wins
    // over both.
    show(msg({ deleted: true, body: 'secret', kind: 'IMAGE', attachment: PHOTO }));
    expect(box()).toHaveStyle({ backgroundColor: lightTokens.sunken });
    expect(screen.getByText('Message deleted')).toHaveStyle({
      fontStyle: 'italic',
      color: lightTokens.textMuted,
    });
    expect(screen.queryByText('secret')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open photo' })).toBeNull();
  });
});

describe('the status line', () => {
  it('a message being sent is faded and says "Sending…"', () => {
    show(msg({ id: 'a-1', pending: true }));
    expect(box()).toHaveStyle({ opacity: 0.7 });
    expect(screen.getByText('Sending…')).toHaveStyle({ color: lightTokens.textMuted });
  });

  it('a failed message offers to send again, with room around the words', () => {
    const props = show(msg({ id: 'a-1', failed: true }));
    const retry = screen.getByRole('button', { name: 'Not sent. Tap to retry' });
    // The slop widens the touch area by 8 on each side without moving anything in the layout.
    expect(retry).toHaveProp('hitSlop', { top: 8, bottom: 8, left: 8, right: 8 });
    expect(screen.getByText('Not sent. Tap to retry')).toHaveStyle({ color: lightTokens.danger });
    fireEvent.press(retry);
    // The handler gets the whole message, not just an id, so the owner has what it needs to send
    // it again.
    expect(props.onRetry).toHaveBeenCalledWith(props.message);
  });

  it.each([
    [false, timeLabel(SENT)],
    [true, `${timeLabel(SENT)} · Seen`],
  ])('a sent message shows its time (showRead %p)', (showRead, line) => {
    // `readAt` is set in both cases, so it is `showRead` that decides about "Seen". The text must
    // match in full, so a stray "Seen" fails the first case.
    show(msg({ readAt: SENT }), { showRead });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

// `mine` is the side of the bubble; the quoted message is given the opposite side. The last column
// is the expected background: `OWN_QUOTE` inside an own bubble, the sunken colour in theirs.
it.each<[string, boolean, boolean, string, string]>([
  ['their text in my bubble', true, false, 'See you at 8', OWN_QUOTE],
  ['my photo in their bubble', false, false, 'Photo', lightTokens.sunken],
  ['a deleted message', false, true, 'Deleted message', lightTokens.sunken],
])('a quote of %s', (_case, mine, deleted, text, ground) => {
  // The photo case has no body, so the word "Photo" has to come from the kind; the same null makes
  // the kind IMAGE below.
  const quoted = text === 'Photo' ? null : text;
  show(
    msg({
      mine,
      replyTo: { id: 'q', body: quoted, mine: !mine, kind: quoted ? 'TEXT' : 'IMAGE', deleted },
    }),
  );
  const quote = screen.getByTestId('bubble-quote');
  expect(quote).toHaveStyle({ backgroundColor: ground });
  expect(within(quote).getByText(text)).toHaveProp('numberOfLines', 2);
});

describe('a photo', () => {
  it('is 240 wide, as high as its shape allows, and shows from the server with the bearer', async () => {
    show(msg({ body: null, kind: 'IMAGE', attachment: PHOTO }));
    // Gives promises started by the render a chance to settle inside `act` before the source is
    // read.
    await act(async () => {});
    const image = screen.UNSAFE_getByType(Image);
    // At 240 wide, a 300 × 600 photo would be 240 × 600 / 300 = 480 high; the expected 320 shows
    // that the height is capped and the shape gives way.
    expect(image.props.style).toEqual({ width: 240, height: 320 });
    expect(image.props.source).toEqual({
      uri: 'https://api.test/media/p1.jpg',
      headers: { authorization: 'Bearer s-1' },
    });
  });

  it('still being sent, shows from the file on the device, without the server or the bearer', () => {
    const local = 'file:///cache/picked.jpg';
    show(
      msg({
        id: 'a-1',
        pending: true,
        body: null,
        kind: 'IMAGE',
        localUri: local,
        attachment: { ...PHOTO, url: local },
      }),
    );
    // Read straight after the render, with no waiting: the local file needs no token. The match is
    // exact, so a header beside the address would fail.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: local });
  });
});

it('a video is drawn by the chat video, with its sizes, the local file and the long press', () => {
  const props = show(
    msg({
      id: 'a-2',
      pending: true,
      body: null,
      kind: 'VIDEO',
      localUri: 'file:///cache/v.mp4',
      attachment: {
        url: 'file:///cache/v.mp4',
        mime: 'video/mp4',
        width: 1920,
        height: 1080,
        bytes: 9,
      },
    }),
  );
  // Found by component type, which gives the props the bubble passed rather than what the video
  // draws.
  const video = screen.UNSAFE_getByType(ChatVideo);
  // The sizes are passed on as they are in the attachment; unlike the photo's, they are not fitted
  // by the bubble.
  expect(video.props).toMatchObject({
    path: 'file:///cache/v.mp4',
    localUri: 'file:///cache/v.mp4',
    width: 1920,
    height: 1080,
    bytes: 9,
  });
  expect(screen.queryByRole('button', { name: 'Open photo' })).toBeNull();
  // Called without arguments, so the message in the next check must have been bound by the bubble
  // itself.
  video.props.onLongPress();
  expect(props.onLongPress).toHaveBeenCalledWith(props.message);
});

it('reactions hang under the bubble: the count past one, mine outlined in the accent', () => {
  show(
    msg({
      reactions: [
        { emoji: '\u2764\uFE0F', count: 3, mine: true },
        { emoji: '\u{1F602}', count: 1, mine: false },
      ],
    }),
  );
  const line = screen.getByTestId('bubble-reactions');
  // The negative margin pulls the line up by 6, so the chips overlap the bubble's lower edge.
  expect(line).toHaveStyle({ marginTop: -6 });
  // The chips come in the order of the message's `reactions`, so the first is mine.
  const [mine, theirs] = within(line).getAllByTestId('reaction-chip');
  expect(mine).toHaveTextContent('\u2764\uFE0F 3');
  expect(mine).toHaveStyle({ borderColor: lightTokens.accent });
  // Exact, so that a "1" after a single reaction would fail.
  expect(theirs).toHaveTextContent('\u{1F602}', { exact: true });
  expect(theirs).toHaveStyle({ borderColor: lightTokens.border });
  expect(within(theirs).getByText('\u{1F602}')).toHaveStyle({ fontSize: 13 });
});

describe('a press held 300 ms asks for the actions; a shorter one is a tap', () => {
  const photo = () => msg({ body: null, kind: 'IMAGE', attachment: PHOTO });
  // The bubble is found by its hint, the photo by its role and name, so each press starts on the
  // intended target.
  const onBubble = () => screen.getByHintText('Long press for reactions, reply and more');
  const onPhoto = () => screen.getByRole('button', { name: 'Open photo' });

  beforeEach(() => {
    jest.useFakeTimers();
  });

  it.each([
    ['the bubble', msg, onBubble],
    ['its photo', photo, onPhoto],
  ])('held on %s', async (_case, message, target) => {
    const props = show(message());
    // user-event waits in real steps while it presses; passing Jest's clock lets those waits move
    // the fake timers, which would otherwise stand still.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // 320 ms is just over the 300 ms limit, so the press counts as held.
    await user.longPress(target(), { duration: 320 });
    expect(props.onLongPress).toHaveBeenCalledWith(props.message);
    // On the photo, the same press must not open it as well when the finger lifts.
    expect(props.onOpenMedia).not.toHaveBeenCalled();
  });

  it('a tap on the photo opens it', async () => {
    const props = show(photo());
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Despite its name, `longPress` with 250 ms stays under the limit, so this is a slow tap. It
    // pins the limit from below, as 320 does from above.
    await user.longPress(onPhoto(), { duration: 250 });
    expect(props.onOpenMedia).toHaveBeenCalledWith(props.message);
    expect(props.onLongPress).not.toHaveBeenCalled();
  });

  it('a tap on the bubble puts the keyboard away', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const props = show(msg());
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(onBubble(), { duration: 250 });
    expect(dismiss).toHaveBeenCalled();
    expect(props.onLongPress).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
