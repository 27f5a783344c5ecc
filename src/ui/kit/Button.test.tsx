/*
 * Finds the text button and the icon button by accessibility role and name, presses them and
 * checks what follows. The haptics module is replaced by a fake whose `hapticCalls` list records
 * the ticks, so a test can tell whether a tick came and, by copying the list inside `onPress`,
 * whether it came before the action. That list is shared by the tests here, so it is reset before
 * each one.
 */
import { hapticCalls, resetHaptics } from '@test/fakes/haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lightTokens } from '@/ui/theme';
import { Button } from './Button';
import { IconButton } from './IconButton';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

beforeEach(resetHaptics);

it('gives the tick before it runs its action', () => {
  const seenAtPress: string[][] = [];
  // The spread copies the list as it stands during the press; keeping `hapticCalls` itself would
  // let a later tick show up too and prove nothing about the order.
  const onPress = jest.fn(() => seenAtPress.push([...hapticCalls]));
  render(<Button label="Save" onPress={onPress} />);

  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(seenAtPress).toEqual([['selection']]);
});

it.each([
  ['loading', { loading: true }, { disabled: true, busy: true }, false],
  ['disabled', { disabled: true }, { disabled: true, busy: false }, true],
])('while %s it is inert, dimmed and says so', (_case, props, state, showsLabel) => {
  const onPress = jest.fn();
  render(<Button label="Send" onPress={onPress} {...props} />);
  const button = screen.getByRole('button', { name: 'Send' });

  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(hapticCalls).toEqual([]);
  expect(button.props.accessibilityState).toMatchObject(state);
  expect(button).toBeDisabled();
  expect(button).toHaveStyle({ opacity: 0.5 });
  // While loading, a spinner takes the place of the text, yet the button is still found as "Send"
  // above because its accessibility label stays.
  expect(screen.queryByText('Send') !== null).toBe(showsLabel);
});

it('lets the caller style win', () => {
  render(<Button label="Go" onPress={() => {}} style={{ minHeight: 60, borderRadius: 4 }} />);
  expect(screen.getByRole('button')).toHaveStyle({ minHeight: 60, borderRadius: 4 });
});

it('IconButton calls its action without a haptic and is named by its label', () => {
  const onPress = jest.fn();
  render(<IconButton icon="close" label="Close" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(hapticCalls).toEqual([]);
});

it.each([
  ['the theme text colour', undefined, lightTokens.text],
  ['a colour it is given', '#ffffff', '#ffffff'],
])('IconButton draws its icon in %s', (_case, color, drawn) => {
  render(<IconButton icon="close" label="Close" color={color} onPress={() => {}} />);
  expect(screen.UNSAFE_getByProps({ name: 'close', size: 22 }).props.color).toBe(drawn);
});
