/*
 * Checks that a chip's role and haptic choice take effect on a press, and how `disabled` acts
 * together with `selected`. The fake's list of ticks is reset before each test and copied inside
 * `onPress`, which shows what had ticked by then.
 */
import { hapticCalls, resetHaptics } from '@test/fakes/haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Chip } from './Chip';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

beforeEach(resetHaptics);

it.each([
  ['a chip', {}, 'checkbox', ['selection']],
  ['a radio choice without haptic', { role: 'radio', haptic: false }, 'radio', []],
] as const)('%s ticks as asked before it calls onPress', (_case, props, role, ticks) => {
  const seen: string[][] = [];
  render(
    <Chip label="Hiking" selected={false} onPress={() => seen.push([...hapticCalls])} {...props} />,
  );
  fireEvent.press(screen.getByRole(role, { name: 'Hiking' }));
  expect(seen).toEqual([ticks]);
});

// `disabled` is set in both rows: unselected, the chip is inert at 0.4, while selected it still
// takes the press and stays at full opacity.
it.each([
  [false, 0, 0.4],
  [true, 1, 1],
])('disabled and selected %p: %p presses taken, opacity %p', (selected, presses, opacity) => {
  const onPress = jest.fn();
  render(<Chip label="Hiking" selected={selected} disabled onPress={onPress} />);
  const chip = screen.getByRole('checkbox', { name: 'Hiking' });
  fireEvent.press(chip);
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(chip).toHaveStyle({ opacity });
});
