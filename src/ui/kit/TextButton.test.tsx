/*
 * Checks the label, tone, accessible name and disabled state of TextButton. The haptics fake
 * records its calls in a shared list, which is reset before each test so that an empty list speaks
 * for that test alone.
 */
import { hapticCalls, resetHaptics } from '@test/fakes/haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lightTokens } from '@/ui/theme';
import { TextButton } from './TextButton';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

beforeEach(resetHaptics);

it('shows its label in its tone and runs its action without a haptic', () => {
  const onPress = jest.fn();
  render(<TextButton label="Skip" tone="muted" onPress={onPress} />);
  expect(screen.getByText('Skip')).toHaveStyle({ color: lightTokens.textMuted });

  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  // Called with no arguments: the press event is held back, so it cannot land in an optional
  // parameter of the caller's function.
  expect(onPress).toHaveBeenCalledWith();
  expect(hapticCalls).toEqual([]);
});

it('is read out by its accessibility label where it has one', () => {
  render(<TextButton label="Later" accessibilityLabel="Finish later" onPress={() => {}} />);
  expect(screen.getByRole('button', { name: 'Finish later' })).toBeOnTheScreen();
  // The drawn text stays "Later" although another name is read out, and with no tone given it
  // takes the accent colour.
  expect(screen.getByText('Later')).toHaveStyle({ color: lightTokens.accent });
});

it('while disabled takes no press and is dimmed', () => {
  const onPress = jest.fn();
  render(<TextButton label="Skip" disabled onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Skip' });

  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(button).toHaveStyle({ opacity: 0.5 });
});
