/*
 * Renders the foot of a conversation from a given state and checks what it shows and which
 * operations it calls. The operations are mocks and the state is handed over once, so a press
 * never changes the text, openers or reply target on screen; those tests assert calls instead of a
 * new display. The games sheet is the exception, since the component itself keeps whether it is
 * open. Composer calls are observed by spying on the handle in the ref, which is filled only after
 * rendering.
 */
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ChatComposerHandle } from '@/connections/chat';
import { SUPPORT_EMAIL } from '@/core/config';
import { lightTokens } from '@/ui/theme';
import { CHAT_GAMES } from '../games';
import { testConversation, testMessage, testOps, testState } from '../testConversation';
import type { ConversationState } from '../types';
import { BottomArea } from './BottomArea';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

const OPENERS = ['What made you smile today?', 'Tea or coffee on a first walk?'];

/**
 * The ref is returned with the mocks so that a test can spy on the composer's methods after
 * mounting. The component looks up the handle's method at the moment of the press, so a spy set
 * after rendering is still hit.
 */
function show(state: ConversationState = testState()) {
  const ops = testOps();
  const composerRef = createRef<ChatComposerHandle>();
  renderWithProviders(<BottomArea state={state} ops={ops} composerRef={composerRef} />);
  return { ops, composerRef };
}

/**
 * The query forms return null when nothing matches, so one helper serves both presence and absence
 * checks.
 */
const field = () => screen.queryByLabelText('Message');
/**
 * This button stands for the whole row of starters, because it is there even when icebreakers are
 * not available from the server.
 */
const starters = () => screen.queryByRole('button', { name: 'Play a game' });

describe('closed', () => {
  // The first row also sets a closedReason, which proves that the official account's text wins
  // over any reason. The last row's null falls through to the general ending text.
  it.each([
    [
      'the official account points to a person at support',
      testConversation({ canSend: false, closedReason: 'ignored', other: { isOfficial: true } }),
      `This is Orvette’s own account. For help, write to ${SUPPORT_EMAIL} and a person will answer.`,
    ],
    [
      'the server says why',
      testConversation({ canSend: false, closedReason: 'Ava closed this conversation.' }),
      'Ava closed this conversation.',
    ],
    [
      'without a reason',
      testConversation({ canSend: false, closedReason: null }),
      'This conversation has ended.',
    ],
  ])('%s, in place of the composer, starters and reply bar', (_case, conversation, text) => {
    // A reply target and openers are set on purpose: in an open conversation they would bring up
    // the reply bar and the icebreakers.
    show(testState({ conversation, text: 'kept', replyTo: testMessage(), openers: OPENERS }));
    expect(screen.getByText(text)).toHaveStyle({
      color: lightTokens.textMuted,
      textAlign: 'center',
    });
    expect(field()).toBeNull();
    expect(starters()).toBeNull();
    expect(screen.queryByText('Icebreakers for you')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel reply' })).toBeNull();
  });

  it('keeps the bottom inset below its text', () => {
    show(testState({ conversation: testConversation({ canSend: false }) }));
    // the test frame's bottom inset is 16
    expect(screen.getByTestId('closed-area')).toHaveStyle({
      paddingBottom: 32,
    });
  });
});

describe('starters', () => {
  // Each row changes one field of the default state. The text is trimmed before the test, so ' \n
  // ' counts as empty, and an empty list of openers counts as none, just like null.
  it.each<[string, Partial<ConversationState>, boolean]>([
    ['an untouched composer', {}, true],
    ['only spaces and line breaks', { text: ' \n  ' }, true],
    ['one letter', { text: 'a' }, false],
    ['icebreakers on offer', { openers: OPENERS }, false],
    ['an empty list of icebreakers', { openers: [] }, true],
    ['a reply target', { replyTo: testMessage() }, false],
  ])('%s: shown %s', (_case, fields, shown) => {
    show(testState(fields));
    if (shown) expect(starters()).toBeOnTheScreen();
    else expect(starters()).toBeNull();
    // The composer must stay whether or not the starters are shown.
    expect(field()).toBeOnTheScreen();
  });

  it('offers both, "Play a game" after the die; "Break the ice" asks for icebreakers', () => {
    const { ops } = show();
    // The die is only in the visible text; the accessible name is plain "Play a game", which is
    // why the role queries leave it out.
    expect(screen.getByText('\u{1F3B2} Play a game')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Break the ice with AI' }));
    expect(ops.breakTheIce).toHaveBeenCalledTimes(1);
  });

  it('without icebreakers on the server, only "Play a game"', () => {
    show(testState({ conversation: testConversation({ openersAvailable: false }) }));
    expect(starters()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Break the ice with AI' })).toBeNull();
  });

  it('while the icebreakers are asked for: disabled, a spinner and "Thinking…"', () => {
    const { ops } = show(testState({ openersBusy: true }));
    const button = screen.getByRole('button', { name: 'Break the ice with AI' });
    expect(button).toBeDisabled();
    expect(screen.getByText('Thinking…')).toBeOnTheScreen();
    // The accessible name stays the same while busy, so the button is still found by it above;
    // only the visible words give way to "Thinking…".
    expect(screen.queryByText('Break the ice with AI')).toBeNull();
    fireEvent.press(button);
    expect(ops.breakTheIce).not.toHaveBeenCalled();
  });
});

describe('icebreakers', () => {
  it('a tap makes the opener the text without a typing signal, clears them and focuses', () => {
    const { ops, composerRef } = show(testState({ openers: OPENERS }));
    expect(screen.getByText('Icebreakers for you')).toBeOnTheScreen();
    expect(
      screen.getByText('Tap one to edit it. Nothing is sent until you press send.'),
    ).toBeOnTheScreen();
    const focus = jest.spyOn(composerRef.current as ChatComposerHandle, 'focus');
    fireEvent.press(screen.getByRole('button', { name: OPENERS[1] }));
    // The opener goes through setText, not onChange, which is the path for typed text and would
    // send a typing signal.
    expect(ops.setText).toHaveBeenCalledWith(OPENERS[1]);
    expect(ops.onChange).not.toHaveBeenCalled();
    expect(ops.send).not.toHaveBeenCalled();
    expect(ops.clearOpeners).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('give way on a short screen: the openers scroll, the composer stays; a tap acts with the keyboard up', () => {
    show(testState({ openers: OPENERS }));
    expect(screen.getByTestId('composer-area')).toHaveStyle({ flexShrink: 1 });
    // With 'handled', a tap on an opener reaches it while the keyboard is up, instead of being
    // spent on dismissing the keyboard.
    expect(screen.getByTestId('openers')).toHaveProp('keyboardShouldPersistTaps', 'handled');
    expect(screen.getByTestId('openers')).toHaveStyle({ flexShrink: 1 });
  });

  it('"Close suggestions" clears them', () => {
    const { ops } = show(testState({ openers: OPENERS }));
    fireEvent.press(screen.getByRole('button', { name: 'Close suggestions' }));
    expect(ops.clearOpeners).toHaveBeenCalledTimes(1);
    expect(ops.setText).not.toHaveBeenCalled();
  });
});

describe('games', () => {
  const gamesSheet = () => screen.queryByRole('header', { name: 'Play a game' });

  // Fake timers must be in place before the sheet's pick schedules its delayed focus, so that the
  // test can step through the delay.
  beforeEach(() => jest.useFakeTimers());
  // Undoes the spies, above all the fixed Math.random, so that later tests get the real one.
  afterEach(() => jest.restoreAllMocks());

  it('"Play a game" shows the games sheet; closing hides it', () => {
    show();
    expect(gamesSheet()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play a game' }));
    expect(gamesSheet()).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    expect(gamesSheet()).toBeNull();
  });

  it('a pick hides the sheet and makes the line the text, untyped and unsent; focus 250 ms later', () => {
    // Fixes the random pick so the line is known: 0.99 of a list of eight is 7.92, rounded down to
    // index 7.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const { ops, composerRef } = show();
    const focus = jest.spyOn(composerRef.current as ChatComposerHandle, 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Play a game' }));
    fireEvent.press(screen.getByRole('button', { name: 'Would you rather' }));
    expect(gamesSheet()).toBeNull();
    expect(ops.setText).toHaveBeenCalledWith(CHAT_GAMES[0].lines[7]);
    expect(ops.onChange).not.toHaveBeenCalled();
    expect(ops.send).not.toHaveBeenCalled();
    // Stepping 249 ms and then 1 ms pins the delay to exactly 250 ms; the further second shows
    // that the focus does not repeat.
    act(() => jest.advanceTimersByTime(249));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(ops.send).not.toHaveBeenCalled();
  });
});

describe('reply bar', () => {
  // The bar goes by the body alone: without one it says "Photo", whatever the message's kind.
  it.each([
    ['its text', testMessage({ body: 'See you at six?' }), 'See you at six?'],
    ['"Photo" for a photo without words', testMessage({ body: null, kind: 'IMAGE' }), 'Photo'],
  ])('shows %s; "Cancel reply" clears the target', (_case, target, text) => {
    const { ops } = show(testState({ replyTo: target }));
    expect(screen.getByText(text)).toHaveProp('numberOfLines', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(ops.setReplyTo).toHaveBeenCalledWith(null);
  });
});

describe('composer', () => {
  it('shows the text, hands on every change and the send', () => {
    const { ops } = show(testState({ text: 'Hi' }));
    expect(field()).toHaveProp('value', 'Hi');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hi!');
    expect(ops.onChange).toHaveBeenCalledWith('Hi!');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(ops.send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Take a photo', 'camera'],
    ['Send a photo or video', 'library'],
  ])('"%s" closes the emoji panel, then picks from the %s', (label, source) => {
    const { ops, composerRef } = show();
    // Both mocks write to one list, because separate call counts could not show which came first.
    const order: string[] = [];
    jest
      .spyOn(composerRef.current as ChatComposerHandle, 'closePanels')
      .mockImplementation(() => order.push('closePanels'));
    ops.attach.mockImplementation((s) => order.push(`attach:${s}`));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(order).toEqual(['closePanels', `attach:${source}`]);
  });

  it('sits on the surface colour under a border, above the bottom inset', () => {
    show();
    // The bottom padding is the inset of 16 plus 8 of the area's own spacing.
    expect(screen.getByTestId('composer-area')).toHaveStyle({
      backgroundColor: lightTokens.surface,
      borderTopColor: lightTokens.border,
      borderTopWidth: 1,
      paddingBottom: 16 + 8,
    });
  });
});
