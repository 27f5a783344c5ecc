/*
 * Drives the chat composer the way a screen does: a small host owns the text, and each test types,
 * presses or reports a selection and then looks at the texts the composer asked for. Back presses
 * and keyboard heights are fed in by hand through captured listeners, while layout animation,
 * focus, keyboard dismissal and haptics are only recorded. The listener lists, spies and recorded
 * texts are set up anew before each test.
 */
import { hapticCalls } from '@test/fakes/haptics';
import { setReducedMotion } from '@test/fakes/reducedMotion';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type Ref, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  type KeyboardEvent,
  LayoutAnimation,
  TextInput,
} from 'react-native';
import { type AttachSource, ChatComposer, type ChatComposerHandle } from './ChatComposer';
import { resetRecentEmojiForTests } from './recent';

// Jest lifts these calls above the imports, so each factory requires its fake itself; an imported
// name would not be set yet.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('react-native-reanimated', () => require('@test/fakes/reducedMotion').reanimated());

/**
 * Both emoji end in U+FE0F and so take several UTF-16 units: 2 for the heart, 3 for the lifter.
 * Moving or deleting by a single unit would split them.
 */
const HEART = '\u2764\uFE0F';
const LIFTER = '\u{1F3CB}\uFE0F';

// React Native's Android back handling: the newest listener first, until one consumes it.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * The list is copied before it is reversed, as reverse works in place and would upset the order of
 * registration. A result of false means that no listener consumed the press.
 */
function pressBack(): boolean {
  return [...backListeners].reverse().some((listener) => listener() === true);
}

// Keyboard events as Android's root view sends them.
let keyboardShown: ((e: KeyboardEvent) => void)[] = [];
/**
 * The numbers describe a window of 400 by 800, so a keyboard 300 high starts at screenY 500.
 * Running the listeners inside act gets their state changes rendered before the next check.
 */
function showKeyboard(height: number) {
  act(() => {
    for (const listener of keyboardShown) {
      listener({
        endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 400 },
        easing: 'keyboard',
        duration: 0,
      });
    }
  });
}

// Every text the composer reported, oldest first.
const changes: string[] = [];
let configureNext: jest.SpyInstance;
let dismiss: jest.SpyInstance;
/**
 * Used as a mock that is already in place, so no spy is set on it. It sits on the prototype and
 * therefore counts the calls of every TextInput, which is why it is cleared before each test.
 */
const focus = TextInput.prototype.focus as jest.Mock;

// The recent emoji outlive a composer, so without the reset a pick from one test would show up
// under "Recent" in the next. The list of changes is emptied in place because it is a const that
// Host pushes to.
beforeEach(() => {
  changes.length = 0;
  resetRecentEmojiForTests();
  backListeners = [];
  keyboardShown = [];
  // Removing a subscription takes its listener out again, so pressBack reaches only those still
  // subscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    // Other keyboard events are not recorded, since showKeyboard plays only this one.
    if (name === 'keyboardDidShow') keyboardShown.push(listener);
    return {
      remove: () => keyboardShown.splice(keyboardShown.indexOf(listener), 1),
    } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  focus.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

type HostProps = {
  initial?: string;
  onAttach?: (source: AttachSource) => void;
  onSend?: () => void;
  composerRef?: Ref<ChatComposerHandle>;
  placeholder?: string;
  accessibilityLabel?: string;
};

// The caller owns the text, as a screen would.
function Host({ initial = '', composerRef, onSend = () => {}, ...rest }: HostProps) {
  // The composer is controlled: a text it reports comes back as its value only through this state.
  // Successive inserts and deletes rely on that, each working on the result of the one before.
  const [text, setText] = useState(initial);
  return (
    <ChatComposer
      {...rest}
      ref={composerRef}
      value={text}
      onChangeText={(next) => {
        changes.push(next);
        setText(next);
      }}
      onSend={onSend}
    />
  );
}

const field = () => screen.getByLabelText('Message');
/**
 * The keys of the panel are named by their emoji, so this finds them too. It throws when a name
 * matches twice, as happens once a pick is also listed under "Recent".
 */
const button = (name: string) => screen.getByRole('button', { name });
const openPanel = () => fireEvent.press(button('Emoji'));

describe('typing and sending', () => {
  it('reports typed text; send calls onSend without arguments and leaves the text to the caller', () => {
    const onSend = jest.fn();
    render(<Host onSend={onSend} />);
    expect(field()).toHaveProp('placeholder', 'Message');
    expect(field()).toHaveProp('maxLength', 2000);
    expect(field()).toHaveStyle({ minHeight: 44, maxHeight: 110 });
    expect(button('Send')).toBeDisabled();

    // Blank text alone disables send, yet the spaces around real words must reach the caller
    // unchanged.
    fireEvent.changeText(field(), ' Hi there ');
    expect(changes).toEqual([' Hi there ']);
    expect(button('Send')).toBeEnabled();
    fireEvent.press(button('Send'));

    expect(onSend).toHaveBeenCalledTimes(1);
    // With no arguments given, this demands an empty argument list, so the press event must not be
    // handed on to the caller.
    expect(onSend).toHaveBeenCalledWith();
    expect(field()).toHaveProp('value', ' Hi there ');
    // The send tick belongs to the caller: a group room's send gives none.
    expect(hapticCalls).toEqual([]);
  });

  // %j prints the text as JSON, which keeps the blank cases apart in the test titles.
  it.each(['', '   ', ' \n\t '])('a text of %j leaves send disabled and inert', (text) => {
    const onSend = jest.fn();
    render(<Host initial={text} onSend={onSend} />);
    expect(button('Send')).toBeDisabled();
    expect(button('Send')).toHaveStyle({ opacity: 0.35 });
    fireEvent.press(button('Send'));
    expect(onSend).not.toHaveBeenCalled();
  });

  it('takes the group room placeholder and label', () => {
    render(<Host placeholder="Message the group" accessibilityLabel="Message the group" />);
    expect(screen.getByLabelText('Message the group')).toHaveProp(
      'placeholder',
      'Message the group',
    );
  });
});

describe('the emoji panel', () => {
  it('inserts at the cursor the field reported, then after the emoji just put in', () => {
    render(<Host initial="abcd" />);
    // The cursor stands between "ab" and "cd". The heart is 2 units long, so the second emoji has
    // to go in at 4 although the field reports no new selection; at 2 again it would land before
    // the heart.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    openPanel();
    fireEvent.press(button(HEART));
    fireEvent.press(button('😀'));
    expect(changes).toEqual([`ab${HEART}cd`, `ab${HEART}😀cd`]);
    expect(hapticCalls).toEqual(['selection', 'selection']);
  });

  it('inserts at the end of the initial text before any selection is reported', () => {
    render(<Host initial="hi" />);
    openPanel();
    fireEvent.press(button('🔥'));
    expect(changes).toEqual(['hi🔥']);
  });

  it('inserts at the end when the text became shorter than the remembered selection', () => {
    render(<Host initial="hello" />);
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } });
    // The text shrinks without a new selection event, so the remembered position 5 now lies beyond
    // the two letters of "he".
    fireEvent.changeText(field(), 'he');
    openPanel();
    fireEvent.press(button('😀'));
    expect(changes).toEqual(['he', 'he😀']);
  });

  it('deletes a whole emoji, then a letter, then a selection; a long press clears all', () => {
    render(<Host initial={`abc${LIFTER}`} />);
    openPanel();
    // The text is 6 units long, 3 of them the lifter. The first press has to remove those 3
    // together, the second only the "c".
    fireEvent.press(button('Delete'));
    fireEvent.press(button('Delete'));
    expect(changes).toEqual(['abc', 'ab']);

    // The range 0 to 1 covers the "a" of "ab", so the next Delete removes what is selected and
    // leaves "b".
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 1 } } });
    fireEvent.press(button('Delete'));
    expect(changes.at(-1)).toBe('b');
    expect(hapticCalls).toEqual(['selection', 'selection', 'selection']);

    fireEvent(button('Delete'), 'longPress');
    expect(changes.at(-1)).toBe('');
    // On an empty text Delete reports nothing and gives no tick. The count stays at 4 texts, the
    // last from the long press, and at 3 ticks, as the long press gives none either.
    fireEvent.press(button('Delete'));
    expect(changes).toHaveLength(4);
    expect(hapticCalls).toHaveLength(3);
  });

  it('keeps each pick once in "Recent", shared with another composer', () => {
    render(<Host />);
    openPanel();
    expect(screen.queryByText('Recent')).toBeNull();
    fireEvent.press(button('😀'));
    fireEvent.press(button('🔥'));
    // From "Recent" this time: it stays there once, back at the front.
    fireEvent.press(screen.getAllByRole('button', { name: '😀' })[0]);
    expect(screen.getByText('Recent')).toBeOnTheScreen();
    // The order on screen is read from the labels: the picks 😀, 🔥 and 😀 again leave two recents,
    // the newest first.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // "Recent" comes first after the line, then "Smileys" from its own first emoji.
    expect(labels.slice(labels.indexOf('Send') + 1).slice(0, 3)).toEqual(['😀', '🔥', '😀']);

    // The first composer is gone before the second one renders, so the recents cannot come from
    // its state.
    screen.unmount();
    render(<Host />);
    openPanel();
    expect(screen.getByText('Recent')).toBeOnTheScreen();
  });

  it('toggles between the panel and the keyboard, animating each change', () => {
    render(<Host />);
    openPanel();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('emoji-panel')).toBeOnTheScreen();
    expect(configureNext).toHaveBeenCalledWith({
      duration: 180,
      create: { type: 'easeInEaseOut', property: 'opacity' },
      update: { type: 'easeInEaseOut' },
      delete: { type: 'easeInEaseOut', property: 'opacity' },
    });

    // The toggle is named "Show keyboard" while the panel is open and "Emoji" while it is closed,
    // so its name also tells which state the composer is in.
    fireEvent.press(button('Show keyboard'));
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(button('Emoji')).toBeOnTheScreen();
    expect(configureNext).toHaveBeenCalledTimes(2);
  });

  it('changes layout without a transition under reduced motion', () => {
    setReducedMotion(true);
    render(<Host />);
    openPanel();
    expect(screen.getByTestId('emoji-panel')).toBeOnTheScreen();
    // Only the transition is dropped; the panel itself still has to open.
    expect(configureNext).not.toHaveBeenCalled();
  });

  it('closes when the field gains the focus', () => {
    render(<Host />);
    openPanel();
    fireEvent(field(), 'focus');
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
  });

  it('is 280 high before any keyboard, then as high as the last one above 150, up to 340', () => {
    render(<Host />);
    openPanel();
    // A function, so that each check looks at the panel as rendered after the latest keyboard
    // event.
    const panel = () => screen.getByTestId('emoji-panel');
    expect(panel()).toHaveStyle({ height: 280 });
    showKeyboard(300);
    expect(panel()).toHaveStyle({ height: 300 });
    // A height of exactly 150 is not above the limit, so the 300 stays; the 400 after it is
    // accepted but cut to 340.
    showKeyboard(150);
    expect(panel()).toHaveStyle({ height: 300 });
    showKeyboard(400);
    expect(panel()).toHaveStyle({ height: 340 });
  });
});

describe('the back button', () => {
  it('closes the open panel and is consumed; with the panel closed it goes on', () => {
    render(<Host />);
    expect(pressBack()).toBe(false);
    openPanel();
    let consumed = false;
    // The press changes state and so runs inside act; its answer is carried out through a
    // variable.
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    // One transition belongs to opening the panel and one to closing it by the back button.
    expect(configureNext).toHaveBeenCalledTimes(2);
    expect(pressBack()).toBe(false);
  });
});

describe('the attach buttons', () => {
  const attachLabels = ['Photos and camera', 'Take a photo', 'Send a photo or video'];
  // Gives the labels on screen in the order of attachLabels, not in the order they are laid out.
  const shown = () => attachLabels.filter((name) => screen.queryByRole('button', { name }));

  it('never show without onAttach', () => {
    render(<Host />);
    expect(shown()).toEqual([]);
    // Focus, text and an open panel are what folds the buttons elsewhere, so each is tried here to
    // show that "plus" does not appear either.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'hi');
    openPanel();
    expect(shown()).toEqual([]);
  });

  it('show on an idle composer and pass their source', () => {
    const onAttach = jest.fn();
    render(<Host onAttach={onAttach} />);
    expect(shown()).toEqual(['Take a photo', 'Send a photo or video']);
    fireEvent.press(button('Take a photo'));
    fireEvent.press(button('Send a photo or video'));
    expect(onAttach.mock.calls).toEqual([['camera'], ['library']]);
  });

  it('fold behind "plus" once in use; "plus" brings them back until the text grows', () => {
    render(<Host onAttach={() => {}} />);
    fireEvent.changeText(field(), 'h');
    expect(shown()).toEqual(['Photos and camera']);

    fireEvent.press(button('Photos and camera'));
    expect(shown()).toEqual(['Take a photo', 'Send a photo or video']);
    // Emptying the text and focusing again must not fold the buttons that "plus" brought back;
    // only the growth from no letters to one does, further down.
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'focus');
    expect(shown()).toEqual(['Take a photo', 'Send a photo or video']);

    fireEvent.changeText(field(), 'h');
    expect(shown()).toEqual(['Photos and camera']);
  });

  it.each([
    ['focusing', () => fireEvent(field(), 'focus')],
    ['opening the panel', openPanel],
  ])('fold behind "plus" on %s', (_case, use) => {
    render(<Host onAttach={() => {}} />);
    use();
    expect(shown()).toEqual(['Photos and camera']);
  });
});

describe('the handle', () => {
  it('focuses the field and closes the panel at once', () => {
    const ref = createRef<ChatComposerHandle>();
    render(<Host composerRef={ref} />);
    act(() => ref.current?.focus());
    expect(focus).toHaveBeenCalledTimes(1);

    openPanel();
    // Opening the panel has already asked for one transition. Clearing the record leaves only what
    // closePanels does, which, unlike the toggle and the back button, must not animate.
    configureNext.mockClear();
    act(() => ref.current?.closePanels());
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    expect(configureNext).not.toHaveBeenCalled();
  });
});
