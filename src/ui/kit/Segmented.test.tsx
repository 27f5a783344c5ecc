/*
 * Exercises a segmented control with three items: which segment is selected, when a press ticks,
 * and where the thumb sits and how it moves. The test renderer does no layout, so `layOut` must
 * send the track a width before the thumb can be found. Haptics and the animation library are
 * mocked, and fake timers let a test step through the spring.
 */
import { hapticCalls, resetHaptics } from '@test/fakes/haptics';
import { setReducedMotion } from '@test/fakes/reducedMotion';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Segmented } from './Segmented';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

jest.mock('react-native-reanimated', () => require('@test/fakes/reducedMotion').reanimated());

const ITEMS = [
  { value: 'week', label: 'Week' },
  { value: 'month', label: 'Month' },
  { value: 'year', label: 'Year' },
] as const;

beforeEach(() => {
  resetHaptics();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A width of 308 yields segments 100 wide, so the thumb belongs at 0 for week, 100 for month and
 * 200 for year.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('segmented-track'), 'layout', {
    nativeEvent: { layout: { width, height: 48, x: 0, y: 0 } },
  });
}

/**
 * Reads the thumb's current place from its animated style, so it can be sampled in mid-spring;
 * undefined if the style has no transform.
 */
const thumbOffset = () => {
  const style = getAnimatedStyle(screen.getByTestId('segmented-thumb')) as {
    transform?: { translateX: number }[];
  };
  return style.transform?.[0]?.translateX;
};

it('with a value that matches no item: thumb under the first, none selected, a tick on every press', () => {
  const onChange = jest.fn();
  render(<Segmented items={ITEMS} value="decade" onChange={onChange} />);
  layOut(308);

  expect(thumbOffset()).toBe(0);
  for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Week' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Year' }));
  // Week ticks although the thumb rests under it, because no segment counts as selected.
  expect(hapticCalls).toEqual(['selection', 'selection']);
  expect(onChange.mock.calls).toEqual([['week'], ['year']]);
});

it('calls onChange for the chosen segment too, without a tick', () => {
  const onChange = jest.fn();
  render(<Segmented items={ITEMS} value="month" onChange={onChange} />);
  expect(screen.getByRole('tab', { name: 'Month' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Month' }));
  expect(onChange).toHaveBeenCalledWith('month');
  expect(hapticCalls).toEqual([]);
});

it('draws the thumb only once the track width is known, one segment wide', () => {
  render(<Segmented items={ITEMS} value="week" onChange={() => {}} />);
  expect(screen.queryByTestId('segmented-thumb')).toBeNull();
  layOut(308);
  expect(screen.getByTestId('segmented-thumb')).toHaveStyle({ width: 100 });
});

it('springs to a new segment, and jumps there under reduced motion', () => {
  const view = render(<Segmented items={ITEMS} value="week" onChange={() => {}} />);
  layOut(308);

  view.rerender(<Segmented items={ITEMS} value="year" onChange={() => {}} />);
  // One short step is enough to leave 0 but not to reach 200, which tells a spring from a jump.
  act(() => jest.advanceTimersByTime(16));
  const midway = thumbOffset();
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(200);
  // Twenty steps of 100 ms give the spring two seconds to settle, and the check below allows it to
  // be just under 2 off.
  for (let t = 0; t < 20; t++) act(() => jest.advanceTimersByTime(100));
  expect(Math.abs((thumbOffset() ?? 0) - 200)).toBeLessThan(2);

  act(() => setReducedMotion(true));
  view.rerender(<Segmented items={ITEMS} value="month" onChange={() => {}} />);
  // No timer is advanced after the rerender, so a thumb that still sprang would not be at 100 yet.
  expect(thumbOffset()).toBe(100);
});
