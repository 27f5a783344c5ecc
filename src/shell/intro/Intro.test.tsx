/*
 * Runs the launch overlay on fake timers and checks when it ends, that an early unmount silences
 * it, and that touches and screen readers pass it by. Because the overlay hides itself from
 * accessibility, the queries meant to find it must ask for hidden elements.
 */
import { setReducedMotion } from '@test/fakes/reducedMotion';
import { act, render, screen } from '@testing-library/react-native';
import { Intro } from './Intro';

jest.mock('react-native-reanimated', () => require('@test/fakes/reducedMotion').reanimated());

beforeEach(() => {
  jest.useFakeTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The times are delay plus duration of the exit step: 1250 + 420 = 1670, and 350 + 250 = 600 when
// reduced. Each is checked from 40 ms before to 40 ms after.
it.each([
  ['full motion', false, 1670],
  ['reduced motion', true, 600],
])('with %s, onFinish comes once, at %i ms, and the overlay goes', (_name, reduced, at) => {
  setReducedMotion(reduced);
  const onFinish = jest.fn();
  render(<Intro onFinish={onFinish} />);
  expect(screen.getByTestId('launch-intro', { includeHiddenElements: true })).toBeOnTheScreen();
  advance(at - 40);
  expect(onFinish).not.toHaveBeenCalled();
  advance(80);
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('launch-intro', { includeHiddenElements: true })).toBeNull();
  advance(5000);
  expect(onFinish).toHaveBeenCalledTimes(1);
});

it('is never called once the overlay was taken away early', () => {
  const onFinish = jest.fn();
  const { unmount } = render(<Intro onFinish={onFinish} />);
  // At 900 ms the exit step is still in its 1250 ms delay.
  advance(900);
  unmount();
  advance(5000);
  expect(onFinish).not.toHaveBeenCalled();
});

it('lets touches through and is hidden from accessibility', () => {
  render(<Intro onFinish={() => {}} />);
  const overlay = screen.getByTestId('launch-intro', { includeHiddenElements: true });
  expect(overlay).toHaveStyle({ pointerEvents: 'none' });
  expect(overlay.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(screen.queryByText('Orvette')).toBeNull();
  expect(screen.getByText('Orvette', { includeHiddenElements: true })).toBeTruthy();
});
