/*
 * Draws the message list with a prepared conversation state, mocked operations and a fake server,
 * then acts as the user would: scrolling, tapping, holding, dragging. Each test checks what stands
 * on the screen, which operation got which message, and what went to the server. Since the
 * operations are mocks, calling one changes nothing on screen; a test that needs a new state
 * pushes it in through a small host component. Timers are faked and server, operations and
 * composer are made anew before each test, so layout and requests move on just when a test runs
 * timers or settles promises.
 */
import { FlashList } from '@shopify/flash-list';
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { hapticCalls } from '@test/fakes/haptics';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { useVideoPlayer } from 'expo-video';
import { useState } from 'react';
import { Animated, ScrollView } from 'react-native';
import type { ChatComposerHandle } from '@/connections/chat';
import { type ChatMessage, type Conversation, messagesApi, REACTIONS } from '@/core/calls/messages';
import { lightTokens } from '@/ui/theme';
import { testConversation, testMessage, testOps, testState } from '../testConversation';
import type { ConversationOps, ConversationState } from '../types';
import { Bubble } from './Bubble';
import { MessageList } from './MessageList';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const MATCH = '7d1e0c3a-2b4f-4a6e-9c8d-5e4f3a2b1c01';
const HEART = REACTIONS[0];
const LAUGH = REACTIONS[1];
/**
 * Kept in the order of REACTIONS, because the sheet's labels are compared as a whole list, order
 * included.
 */
const ALL_REACTIONS = REACTIONS.map((e) => `React ${e}`);
const READ = '2025-03-01T10:05:00.000Z';
const PHOTO = { url: '/media/p1.jpg', mime: 'image/jpeg', width: 600, height: 300, bytes: 2048 };

/**
 * An own, sent message with text unless `fields` says otherwise. `fields` is spread last, so
 * `body: null` really removes the text. The default createdAt is the same for each message, so
 * times do not tell rows apart.
 */
const msg = (id: string, fields: Partial<ChatMessage> = {}): ChatMessage =>
  testMessage({
    id,
    body: `Text of ${id}`,
    mine: true,
    createdAt: '2025-03-01T10:00:00.000Z',
    ...fields,
  });

const conversation = (fields: Partial<Conversation> = {}): Conversation =>
  testConversation({ openersAvailable: false, other: { verified: true }, ...fields });

/**
 * The messages go in twice, into the conversation and beside it in the state, so that the two
 * agree. `fields` is spread after `messages` and can replace the conversation's copy alone.
 */
const stateOf = (messages: ChatMessage[], fields: Partial<Conversation> = {}): ConversationState =>
  testState({ conversation: conversation({ messages, ...fields }), messages });

const fakeOps = (): jest.Mocked<ConversationOps> => ({ ...testOps(), matchId: MATCH });

let server: FakeFetch;
let ops: jest.Mocked<ConversationOps>;
let composer: { current: jest.Mocked<ChatComposerHandle> };

beforeEach(() => {
  // The list lays itself out on animation frames, which are timers here.
  jest.useFakeTimers();
  // A request to a route the test did not register is answered with a 500, so a forgotten route
  // shows up as a failure of the action under test.
  server = fakeFetch().otherwise({ status: 500, body: {} });
  server.install();
  ops = fakeOps();
  composer = { current: { focus: jest.fn(), closePanels: jest.fn() } };
  // One clipboard mock serves the whole file, so its calls are cleared here; the other mocks of
  // this setup are replaced instead.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

/**
 * Running just the timers that are pending lets the list finish its first layout without chasing
 * timers that those timers set in turn. The state is fixed for the life of the view; `Host` is the
 * way to change it.
 */
async function show(state: ConversationState) {
  const view = renderWithProviders(<MessageList state={state} ops={ops} composerRef={composer} />);
  await act(() => jest.runOnlyPendingTimersAsync());
  return view;
}

// The list inside a screen whose state changes: `update` hands it the next state.
let update: (state: ConversationState) => void = () => {};
/**
 * `update` is set while drawing, so it works once a Host has been rendered and does nothing
 * before. Calls to it belong inside `act`, as they set React state from outside.
 */
function Host({ first }: { first: ConversationState }) {
  const [state, setState] = useState(first);
  update = setState;
  return <MessageList state={state} ops={ops} composerRef={composer} />;
}

const bubble = (id: string) => screen.getByTestId(`bubble-${id}`);
/**
 * The event goes straight to the onLongPress handler, so no 300 ms have to pass. The hint is
 * written out here, so a change to BUBBLE_HINT has to be made in this place too.
 */
const holdOn = (id: string) =>
  fireEvent(
    within(bubble(id)).getByHintText('Long press for reactions, reply and more'),
    'longPress',
  );
/**
 * `sheet` gives null when nothing is open, which lets a test check for absence; `sheetLabels`
 * throws in that case. The scrim's "Close" button is not among the labels, as it stands outside
 * the node with this testID.
 */
const sheet = () => screen.queryByTestId('message-sheet');
const sheetLabels = () =>
  within(screen.getByTestId('message-sheet'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
/**
 * Looks across the whole screen and throws when no button or more than one has the label, so a
 * test needs exactly one such button in view.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('the list', () => {
  it('opens at the newest end and keeps the newest message in view as messages arrive', async () => {
    await show(stateOf([msg('m1'), msg('m2', { mine: false }), msg('m3')]));
    const list = screen.UNSAFE_getByType(FlashList);
    expect(list.props.maintainVisibleContentPosition).toEqual({
      startRenderingFromBottom: true,
      autoscrollToBottomThreshold: 0.2,
    });
    // the oldest first, so the newest stands at the bottom, next to the composer
    expect(list.props.data.map((m: ChatMessage) => m.id)).toEqual(['m1', 'm2', 'm3']);
    // With 'handled', a tap that a child takes does not close the keyboard. A bubble's Pressable
    // takes its taps, which is why Bubble dismisses the keyboard itself.
    expect(list.props.keyboardShouldPersistTaps).toBe('handled');
    for (const id of ['m1', 'm2', 'm3']) expect(bubble(id)).toBeOnTheScreen();
  });

  it('"Seen" shows on the newest settled own message only', async () => {
    await show(
      stateOf([
        msg('m1', { readAt: READ }),
        msg('m2', { readAt: READ }),
        msg('m3', { mine: false }),
        msg('a-1', { pending: true }),
        msg('a-2', { failed: true }),
      ]),
    );
    // m2 is the newest own message that is neither pending nor failed. Had the list picked a-1 or
    // a-2, no "Seen" would appear at all, since Bubble adds it only to the time, which those two
    // do not show. The count of one then rules out m1, which was read as well.
    expect(within(bubble('m2')).getByText(/ · Seen$/)).toBeOnTheScreen();
    expect(screen.getAllByText(/ · Seen$/)).toHaveLength(1);
  });

  it('an empty conversation with sparks shows a place to start', async () => {
    await show(
      stateOf([], { sparks: [{ text: 'Ask about the hike' }, { text: 'Favourite tea?' }] }),
    );
    const card = screen.getByTestId('starters');
    expect(card).toHaveStyle({ backgroundColor: lightTokens.accentSoft });
    expect(within(card).getByText('A place to start')).toBeOnTheScreen();
    expect(within(card).getByText('Ask about the hike')).toHaveStyle({
      color: lightTokens.textSecondary,
    });
    expect(within(card).getByText('Favourite tea?')).toBeOnTheScreen();
  });

  // Each case breaks one condition of the card: the first has sparks but also a message, the other
  // two have no message and no sparks, once as undefined and once as an empty list.
  it.each<[string, ChatMessage[], Conversation['sparks']]>([
    ['once there are messages', [msg('m1')], [{ text: 'Ask about the hike' }]],
    ['without sparks', [], undefined],
    ['with an empty list of sparks', [], []],
  ])('no starters card %s', async (_case, messages, sparks) => {
    await show(stateOf(messages, { sparks }));
    expect(screen.queryByText('A place to start')).toBeNull();
  });

  describe('a long conversation read far up', () => {
    const long = Array.from({ length: 40 }, (_, i) => msg(`m${i}`, { mine: i % 2 === 0 }));
    // Rows are 80 high in a window 900 high.
    let rows = long.length;
    // Reads `rows` at the moment of the call, so the content height follows the count a test has
    // set: 40 rows are 3200 high, which leaves 3200 - 900 = 2300 as the furthest offset.
    const scrolledTo = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: rows * 80 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    describe('a message that arrives', () => {
      const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
      beforeEach(() => {
        // The cases below add a row to this shared count, so it is put back before each one.
        rows = long.length;
        // As the platform does: the view goes where it is told, as far as its content allows,
        // then reports where it is.
        scrollTo.mockImplementation(function (this: ScrollView, to) {
          // `scrollTo` takes an object or a plain number; here a plain number counts as 0.
          const asked = typeof to === 'object' ? (to?.y ?? 0) : 0;
          // Clamped at both ends: with 41 rows an offset of 5000 becomes 41 * 80 - 900 = 2380, and
          // content shorter than the window stays at 0.
          const y = Math.max(0, Math.min(asked, rows * 80 - 900));
          // The report comes from a timer, after the call has returned, so a test has to run
          // timers before the list knows its new position. `this` is the ScrollView that was told
          // to scroll, hence a `function` and not an arrow.
          setTimeout(() => this.props.onScroll?.(scrolledTo(y) as never), 0);
        });
      });
      // The mock sits on the prototype that every ScrollView shares, so the behaviour above would
      // otherwise reach the later tests.
      afterEach(() => scrollTo.mockReset());

      // The reader scrolls to the oldest messages: the newest rows are no longer drawn.
      async function readFarUp() {
        renderWithProviders(<Host first={stateOf(long)} />);
        await act(() => jest.runOnlyPendingTimersAsync());
        expect(bubble('m39')).toBeOnTheScreen();
        fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), scrolledTo(0));
        await act(() => jest.runAllTimersAsync());
        // Proves that a row at the far end is not drawn. Without it, finding the arrived message
        // later would not show that the list had scrolled.
        expect(screen.queryByTestId('bubble-m39')).toBeNull();
      }

      // The second and third cases differ in `mine` and both keep the place; what sets the first
      // apart is that it is own and still pending, as a message just sent from this device is.
      it.each<[string, ChatMessage, boolean]>([
        ['a message the user sends is scrolled to', msg('a-1', { pending: true }), true],
        ['one the other person writes keeps the place', msg('m40', { mine: false }), false],
        ['an own one from another device keeps the place', msg('m40'), false],
      ])('%s', async (_case, arrived, shown) => {
        await readFarUp();
        // Cleared after the list has opened, so that only scrolls caused by the arriving message
        // are counted.
        const scrollToEnd = jest.mocked(ScrollView.prototype.scrollToEnd).mockClear();
        // Raised before the update, so the content is already 3280 high when the list reacts; with
        // the old count the clamp would stop at 2300, one row short of the end.
        rows += 1;
        act(() => update(stateOf([...long, arrived])));
        await act(() => jest.runAllTimersAsync());
        expect(screen.queryByTestId(`bubble-${arrived.id}`) !== null).toBe(shown);
        expect(scrollToEnd).toHaveBeenCalledTimes(shown ? 1 : 0);
      });
    });

    it('a played video that goes out of sight is released, and shows its tile again', async () => {
      const file = 'file:///cache/v1.mp4';
      const clip = { url: file, mime: 'video/mp4', width: 640, height: 360, bytes: 9 };
      // 15 rows: all of them stay drawn, whichever end is in sight.
      rows = 15;
      const video = msg('a-1', {
        pending: true,
        body: null,
        kind: 'VIDEO',
        localUri: file,
        attachment: clip,
      });
      renderWithProviders(<Host first={stateOf([...long.slice(0, 14), video])} />);
      await act(() => jest.runAllTimersAsync());
      const list = screen.UNSAFE_getByType(ScrollView);
      // 15 rows are 1200 high, so this scrolls to 300 and shows 300 to 1200, with the video's row
      // at 1120 to 1200 in sight.
      fireEvent.scroll(list, scrolledTo(rows * 80 - 900));
      await act(() => jest.runAllTimersAsync());
      press('Play video');
      await act(() => jest.runAllTimersAsync());
      // The hook's latest result is the player now on screen. It is taken before scrolling away,
      // because drawing the tile afresh may call the hook again.
      const player = jest.mocked(useVideoPlayer).mock.results.at(-1)?.value;
      expect(screen.getByTestId('video-view')).toBeOnTheScreen();

      // The window now covers 0 to 900 and the video's row is out of sight yet still mounted. The
      // release therefore cannot come from the row going away; it has to come from the video being
      // drawn afresh inside it.
      fireEvent.scroll(list, scrolledTo(0));
      await act(() => jest.runAllTimersAsync());
      expect(player.release).toHaveBeenCalledTimes(1);
      expect(within(bubble('a-1')).getByRole('button', { name: 'Play video' })).toBeOnTheScreen();
    });
  });

  it('a tap on "Not sent. Tap to retry" sends that message again', async () => {
    const failed = msg('a-1', { failed: true });
    await show(stateOf([msg('m1'), failed]));
    press('Not sent. Tap to retry');
    expect(ops.retry).toHaveBeenCalledWith(failed);
  });
});

describe('the photo viewer', () => {
  it.each<[string, ChatMessage, unknown]>([
    [
      'a photo still being sent opens from the device',
      msg('a-1', {
        pending: true,
        body: null,
        kind: 'IMAGE',
        localUri: 'file:///cache/picked.jpg',
        attachment: { ...PHOTO, url: 'file:///cache/picked.jpg' },
      }),
      { uri: 'file:///cache/picked.jpg' },
    ],
    [
      'a sent photo opens from the server',
      msg('m1', { body: null, kind: 'IMAGE', attachment: PHOTO }),
      { uri: 'https://api.test/media/p1.jpg' },
    ],
  ])('%s, and closes', async (_case, message, source) => {
    await show(stateOf([message]));
    press('Open photo');
    // An empty async `act` lets promises that are already under way settle, with their state
    // updates inside React's test scope.
    await act(async () => {});
    const viewer = screen.getByTestId('photo-viewer');
    // `toEqual` fails on any extra defined field, so in both cases the source is the address
    // alone, without request headers. The second case also shows the server path being made
    // absolute.
    expect(within(viewer).UNSAFE_getByType(Image).props.source).toEqual(source);
    press('Close photo');
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });
});

describe('the action sheet', () => {
  const photoOnly = { body: null, kind: 'IMAGE', attachment: PHOTO } as const;
  // Puts back the `messagesApi` methods that some cases spy on, so that the next test reaches the
  // fake server again.
  afterEach(() => jest.restoreAllMocks());

  // The columns are the message, whether the conversation can still send, and the labels in order.
  // Reactions need a message that is neither pending nor failed, and "Reply" needs an open
  // conversation as well. "Copy text" needs a text, which `photoOnly` takes away. A failed message
  // offers "Discard" where an own sent one offers "Delete for everyone".
  it.each<[string, ChatMessage, boolean, string[]]>([
    [
      'an own sent message: reactions, reply, copy and delete',
      msg('m1'),
      true,
      [...ALL_REACTIONS, 'Reply', 'Copy text', 'Delete for everyone'],
    ],
    [
      'an own message being sent: its text to copy only',
      msg('a-1', { pending: true }),
      true,
      ['Copy text'],
    ],
    [
      'an own failed message: copy and discard',
      msg('a-1', { failed: true }),
      true,
      ['Copy text', 'Discard'],
    ],
    [
      'an own failed photo without text: discard only',
      msg('a-1', { failed: true, ...photoOnly }),
      true,
      ['Discard'],
    ],
    [
      'their photo without text: reactions and reply',
      msg('m1', { mine: false, ...photoOnly }),
      true,
      [...ALL_REACTIONS, 'Reply'],
    ],
    [
      'a closed conversation: no reply',
      msg('m1'),
      false,
      [...ALL_REACTIONS, 'Copy text', 'Delete for everyone'],
    ],
  ])('offers for %s', async (_case, message, canSend, labels) => {
    await show(stateOf([message], { canSend }));
    holdOn(message.id);
    expect(hapticCalls).toEqual(['impact:medium']);
    expect(sheetLabels()).toEqual(labels);
  });

  it('draws the delete row in the danger colour, the others in the text colour', async () => {
    await show(stateOf([msg('m1')]));
    holdOn('m1');
    const panel = within(screen.getByTestId('message-sheet'));
    expect(panel.getByText('Delete for everyone')).toHaveStyle({ color: lightTokens.danger });
    expect(panel.getByText('Reply')).toHaveStyle({ color: lightTokens.text });
    expect(panel.getByText(HEART)).toHaveStyle({ fontSize: 28 });
  });

  // Bubble passes on a long press for a deleted message like any other, so it is the list that has
  // to ignore it, before the haptic and not just before the sheet.
  it('a deleted message has none, and no feedback either', async () => {
    await show(stateOf([msg('m1', { deleted: true })]));
    holdOn('m1');
    expect(sheet()).toBeNull();
    expect(hapticCalls).toEqual([]);
  });

  it('closes on the scrim, and "Reply" makes the message the reply target', async () => {
    const message = msg('m1', { mine: false });
    await show(stateOf([message]));
    holdOn('m1');
    press('Close');
    expect(sheet()).toBeNull();
    holdOn('m1');
    press('Reply');
    expect(sheet()).toBeNull();
    expect(ops.setReplyTo).toHaveBeenCalledWith(message);
  });

  it('"Copy text" puts the text on the clipboard', async () => {
    await show(stateOf([msg('m1')]));
    holdOn('m1');
    press('Copy text');
    expect(sheet()).toBeNull();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Text of m1');
  });

  describe('reacting', () => {
    const reacted = msg('m1', {
      mine: false,
      reactions: [
        { emoji: LAUGH, count: 1, mine: false },
        { emoji: HEART, count: 2, mine: true },
      ],
    });
    const path = '/conversations/messages/m1/reaction';
    // Both picks below get this same answer, as the point is that the server's message is handed
    // on as it came, and not worked out from the pick.
    const reply = { ...reacted, reactions: [{ emoji: LAUGH, count: 1, mine: false }] };

    // HEART is marked `mine` in `reacted`, so picking it again sends null. LAUGH is there too, but
    // from someone else, so picking it sends LAUGH.
    it.each([
      ['one’s own current reaction takes it back', HEART, null],
      ['another emoji sends that emoji', LAUGH, LAUGH],
    ])('%s', async (_case, picked, sent) => {
      server.on('POST', path, { status: 200, body: reply });
      await show(stateOf([reacted]));
      holdOn('m1');
      press(`React ${picked}`);
      expect(sheet()).toBeNull();
      await waitFor(() => expect(ops.replaceMessage).toHaveBeenCalledWith(reply));
      expect(server.callsTo(path).map((c) => c.json)).toEqual([{ emoji: sent }]);
      expect(ops.setNotice).not.toHaveBeenCalled();
    });

    // The failures are set up in functions because the table is built before any test runs, when
    // `server` does not exist yet. An error without words from the server falls back to a fixed
    // sentence.
    it.each<[string, () => void, string]>([
      [
        'a refusal shows the server’s words',
        () =>
          server.on('POST', path, {
            status: 403,
            body: { error: { code: 'CLOSED', message: 'This conversation has ended.' } },
          }),
        'This conversation has ended.',
      ],
      [
        'any other failure says the reaction did not save',
        () => jest.spyOn(messagesApi, 'react').mockRejectedValueOnce(new TypeError('broken')),
        'That reaction did not save.',
      ],
    ])('%s and leaves the message as it was', async (_case, failing, notice) => {
      failing();
      await show(stateOf([reacted]));
      holdOn('m1');
      press(`React ${LAUGH}`);
      await waitFor(() => expect(ops.setNotice).toHaveBeenCalledWith(notice));
      expect(ops.replaceMessage).not.toHaveBeenCalled();
    });

    it('a second pick while the first is on its way sends nothing more', async () => {
      let answer: (r: Reply) => void = () => {};
      // Holds the first answer back until the test calls `answer`, which does nothing until the
      // request has arrived; hence the wait for one call before going on.
      server.on('POST', path, () => new Promise<Reply>((resolve) => (answer = resolve)));
      await show(stateOf([reacted]));
      holdOn('m1');
      press(`React ${LAUGH}`);
      await waitFor(() => expect(server.callsTo(path)).toHaveLength(1));
      holdOn('m1');
      press(`React ${HEART}`);
      await act(async () => answer({ status: 200, body: reply }));
      await waitFor(() => expect(ops.replaceMessage).toHaveBeenCalledTimes(1));
      // Counted after the first request has finished, so the second pick was dropped and not
      // merely queued.
      expect(server.callsTo(path)).toHaveLength(1);
    });
  });

  describe('deleting', () => {
    const path = '/conversations/messages/m1';

    it('"Discard" takes a failed message off this device and sends nothing', async () => {
      await show(stateOf([msg('a-1', { failed: true })]));
      holdOn('a-1');
      press('Discard');
      expect(sheet()).toBeNull();
      expect(ops.discard).toHaveBeenCalledWith('a-1');
      // Gives a request started by mistake the chance to go out before the calls are counted.
      await act(async () => {});
      expect(server.calls).toHaveLength(0);
    });

    it('"Delete for everyone" deletes on the server, then reloads the conversation', async () => {
      server.on('DELETE', path, { status: 204 });
      await show(stateOf([msg('m1')]));
      holdOn('m1');
      press('Delete for everyone');
      expect(sheet()).toBeNull();
      await waitFor(() => expect(ops.loadConversation).toHaveBeenCalledTimes(1));
      expect(server.callsTo(path).map((c) => c.method)).toEqual(['DELETE']);
      // `discard` is the removal on this device alone; a message the server knows changes through
      // the delete and the reload.
      expect(ops.discard).not.toHaveBeenCalled();
    });

    it.each<[string, () => void, string]>([
      [
        'a refusal shows the server’s words',
        () =>
          server.on('DELETE', path, {
            status: 403,
            body: { error: { code: 'FORBIDDEN', message: 'Too late to delete.' } },
          }),
        'Too late to delete.',
      ],
      [
        'any other failure says it could not be deleted',
        () => jest.spyOn(messagesApi, 'remove').mockRejectedValueOnce(new TypeError('broken')),
        'That could not be deleted.',
      ],
    ])('%s', async (_case, failing, notice) => {
      failing();
      await show(stateOf([msg('m1')]));
      holdOn('m1');
      press('Delete for everyone');
      await waitFor(() => expect(ops.setNotice).toHaveBeenCalledWith(notice));
      expect(ops.loadConversation).not.toHaveBeenCalled();
    });
  });
});

// What the responder system hands a view while one finger moves over it: a touch history,
// and the should-set, grant, move and release calls in the order the platform makes them.
function drag(
  target: { props: Record<string, (e: unknown) => unknown> },
  moves: [dx: number, dy: number][],
  end: 'release' | 'terminate' = 'release',
) {
  // Each move is a distance from this starting point, not from the move before: 10, 20, 70 puts
  // the finger at x 110, 120 and 170.
  const at = { x: 100, y: 400 };
  let time = 1000;
  const touch = {
    touchActive: true,
    startPageX: at.x,
    startPageY: at.y,
    startTimeStamp: time,
    currentPageX: at.x,
    currentPageY: at.y,
    currentTimeStamp: time,
    previousPageX: at.x,
    previousPageY: at.y,
    previousTimeStamp: time,
  };
  // `touchBank` holds the `touch` object itself, so changing it in the loop is enough for the next
  // event to carry the new position.
  const history = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [touch],
  };
  const event = () => ({
    nativeEvent: { touches: touch.touchActive ? [{}] : [], changedTouches: [{}], timestamp: time },
    touchHistory: history,
  });
  const handler = (name: string) => target.props[name];
  let taken = false;
  act(() => {
    // PanResponder resets its gesture here when the event has exactly one touch. Skipping it would
    // let a second drag on the same bubble carry on from the first one's distances.
    handler('onStartShouldSetResponderCapture')(event());
  });
  for (const [dx, dy] of moves) {
    // Time has to advance with each move, because PanResponder ignores a move whose time stamp it
    // has already counted.
    time += 16;
    // The new values are worked out before they are assigned, so the `previous` fields still get
    // the position of the last move.
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: at.x + dx,
      currentPageY: at.y + dy,
      currentTimeStamp: time,
    });
    history.mostRecentTimeStamp = time;
    act(() => {
      if (taken) {
        handler('onResponderMove')(event());
        return;
      }
      // PanResponder updates its distances in this capture call, so it must come before the
      // question below, which decides on them. Its own answer is not needed, as Bubble sets no
      // capture handler.
      handler('onMoveShouldSetResponderCapture')(event());
      if (handler('onMoveShouldSetResponder')(event())) {
        taken = true;
        // The grant sets PanResponder's distances back to 0, which is why the bubble remembers how
        // far the finger had come. The move that wins the drag is not sent as a move too, so the
        // bubble shifts from the next one on.
        handler('onResponderGrant')(event());
      }
    });
  }
  time += 16;
  touch.touchActive = false;
  history.numberActiveTouches = 0;
  // A view that never became the responder hears nothing of the finger lifting, so a refused drag
  // ends without a call.
  if (taken) {
    act(() => {
      handler(end === 'release' ? 'onResponderRelease' : 'onResponderTerminate')(event());
    });
  }
  return taken;
}

const swipeOf = (id: string) => within(bubble(id)).getByTestId('bubble-swipe');
/**
 * The styles are nested arrays with possible empty entries, so they are flattened and the first
 * one with a transform is read. The node is looked up anew on each call, to get the offset as last
 * drawn.
 */
const offsetOf = (id: string) => {
  const style = [swipeOf(id).props.style].flat(Infinity) as { transform?: unknown[] }[];
  const moved = style.find((s) => s?.transform)?.transform?.[0] as { translateX: number };
  return moved.translateX;
};
/**
 * The first step stays within the 12 pt that start no swipe, the second takes the drag at 20, and
 * the last one sets the distance at release. For 70 the responder reports 50 after the grant, and
 * 20 + 50 = 70 is past 64.
 */
const RIGHT = (to: number): [number, number][] => [
  [10, 0],
  [20, 1],
  [to, 2],
];

describe('swipe to reply', () => {
  it('a drag past 64 to the right replies: a tick, the reply target, the composer focused', async () => {
    const message = msg('m1', { mine: false });
    await show(stateOf([message]));
    expect(drag(swipeOf('m1'), RIGHT(70))).toBe(true);
    expect(hapticCalls).toEqual(['selection']);
    expect(ops.setReplyTo).toHaveBeenCalledWith(message);
    expect(composer.current.focus).toHaveBeenCalledTimes(1);
  });

  it('the bubble follows the finger up to 90 and springs back once let go', async () => {
    await show(stateOf([msg('m1')]));
    const target = swipeOf('m1');
    // held, not yet released: a release is what ends a drag here
    const hold = { ...target, props: { ...target.props, onResponderRelease: () => {} } };
    // Taken at 20, then moved to 40: the responder reports 20, and the 20 from before the grant
    // makes 40.
    drag(hold, [
      [20, 0],
      [40, 0],
    ]);
    expect(offsetOf('m1')).toBe(40);
    // The offset is set from this drag's own distance and not added to the 40 left by the last
    // one: 150 is cut to 90.
    drag(hold, [
      [20, 0],
      [150, 0],
    ]);
    expect(offsetOf('m1')).toBe(90);
    // Spied on after the held drags, so the one spring counted belongs to the release at 30, which
    // is too short to reply but still springs back.
    const spring = jest.spyOn(Animated, 'spring');
    drag(target, RIGHT(30));
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0][1]).toMatchObject({ toValue: 0, bounciness: 6 });
    spring.mockRestore();
  });

  // The limit itself does not reply: 64 is not past 64. In the second case no step is taken: 5 is
  // under 12, 20 is less than twice 12, and 70 less than twice 40. The last drag is taken and gets
  // to 90, but being taken away springs the bubble back without asking for a reply.
  it.each<[string, [number, number][], 'release' | 'terminate']>([
    ['a drag of 64 or less', RIGHT(64), 'release'],
    [
      'a drag mostly up or down',
      [
        [5, 10],
        [20, 12],
        [70, 40],
      ],
      'release',
    ],
    [
      'a drag to the left',
      [
        [-20, 0],
        [-100, 0],
      ],
      'release',
    ],
    ['a drag the system takes away', RIGHT(90), 'terminate'],
  ])('%s makes no reply', async (_case, moves, end) => {
    await show(stateOf([msg('m1')]));
    drag(swipeOf('m1'), moves, end);
    expect(ops.setReplyTo).not.toHaveBeenCalled();
    expect(composer.current.focus).not.toHaveBeenCalled();
  });

  it.each<[string, ChatMessage, boolean]>([
    ['a message being sent', msg('a-1', { pending: true }), true],
    ['a failed message', msg('a-1', { failed: true }), true],
    ['a deleted message', msg('m1', { deleted: true }), true],
    ['a closed conversation', msg('m1'), false],
  ])('no swipe on %s', async (_case, message, canSend) => {
    await show(stateOf([message], { canSend }));
    // 80 would be far enough to reply, so the refusal comes from the bubble having no
    // `onSwipeReply`, not from the distance.
    expect(drag(swipeOf(message.id), RIGHT(80))).toBe(false);
    expect(ops.setReplyTo).not.toHaveBeenCalled();
  });

  it('a bubble handed another message starts it at rest', () => {
    const props = {
      showRead: false,
      onLongPress: jest.fn(),
      onRetry: jest.fn(),
      onOpenMedia: jest.fn(),
    };
    const view = render(<Bubble {...props} message={msg('m1')} onSwipeReply={jest.fn()} />);
    const target = swipeOf('m1');
    // With the release replaced, nothing springs back and the bubble stays at 50, as if the row
    // were recycled in the middle of a drag.
    drag({ ...target, props: { ...target.props, onResponderRelease: () => {} } }, RIGHT(50));
    expect(offsetOf('m1')).toBe(50);
    // The same component instance gets the new message, as in a recycled row, so its drag state
    // lives on and has to be reset by the change of id.
    view.rerender(<Bubble {...props} message={msg('m2')} onSwipeReply={jest.fn()} />);
    expect(offsetOf('m2')).toBe(0);
  });
});
