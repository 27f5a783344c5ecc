/*
 * Renders a single goal row on its own and checks its look, its two captions and what a press
 * does. The animation tests run on fake timers: a test presses the checkbox, moves time on with
 * `frames()` and reads the size of the button back through `scale()`. Haptics go to a recording
 * fake, so an empty `hapticCalls` shows that the row triggered none.
 */
import { hapticCalls } from '@test/fakes/haptics';
import { setReducedMotion } from '@test/fakes/reducedMotion';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';
import type { Goal } from '@/core/calls/growth';
import { lightTokens } from '@/ui/theme';
import { GoalRow } from './GoalRow';

// Jest lifts these mock calls above the imports, so the factories must `require` the fakes
// themselves and can't use an imported binding.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('react-native-reanimated', () => require('@test/fakes/reducedMotion').reanimated());

const GOAL: Goal = {
  id: 'g1',
  title: 'Revise for an hour',
  category: 'STUDY',
  cadence: 'DAILY',
  target: 1,
  doneThisPeriod: 0,
  metThisPeriod: false,
  currentStreak: 3,
  longestStreak: 7,
};

// Springs then move only when a test calls `frames()`, which makes the sampled scales repeatable.
beforeEach(() => jest.useFakeTimers());

const scale = () => {
  const style = getAnimatedStyle(screen.getByTestId('check-pop')) as {
    transform?: { scale: number }[];
  };
  // A style without a transform counts as the resting size, 1.
  return style.transform?.[0]?.scale ?? 1;
};
// The colour the row gives its icon (what the drawing turns it into is the icon's own affair).
const iconColour = (name: string) => screen.UNSAFE_getByProps({ name }).props.color;
const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it.each([
  ['not met', false, 'Check in for Revise for an hour', lightTokens.sunken, lightTokens.textMuted],
  ['met', true, 'Undo check in for Revise for an hour', lightTokens.accent, lightTokens.accentText],
])('%s: a checkbox with its label, state and look', (_name, met, label, fill, tick) => {
  render(<GoalRow goal={{ ...GOAL, metThisPeriod: met }} onCheckIn={() => {}} />);
  const box = screen.getByRole('checkbox', { name: label, checked: met });
  const look = StyleSheet.flatten(box.props.style);
  expect(look).toMatchObject({ width: 52, height: 52, backgroundColor: fill });
  // The met style sets no `borderWidth` at all, hence the fallback to 0 before comparing.
  expect(look.borderWidth ?? 0).toBe(met ? 0 : 1.5);
  expect(iconColour('check')).toBe(tick);
});

it.each([
  ['a live streak in the accent colour', 3, '3 in a row · best 7', lightTokens.accent],
  ['no streak, muted', 0, '0 in a row · best 7', lightTokens.textMuted],
  ['a missing streak, muted', null, '0 in a row · best 7', lightTokens.textMuted],
])('draws %s', (_name, currentStreak, caption, colour) => {
  render(<GoalRow goal={{ ...GOAL, currentStreak }} onCheckIn={() => {}} />);
  expect(screen.getByText(caption)).toHaveStyle({ color: colour });
  expect(iconColour('bolt')).toBe(colour);
});

it('shows the title and its caption', () => {
  render(
    <GoalRow
      goal={{ ...GOAL, cadence: 'WEEKLY', target: 3, doneThisPeriod: 2 }}
      onCheckIn={() => {}}
    />,
  );
  expect(screen.getByText('Revise for an hour')).toBeOnTheScreen();
  expect(screen.getByText('Study · weekly · 2 of 3')).toBeOnTheScreen();
});

it('a check-in pops the button out and back, and hands over the goal as drawn', () => {
  const onCheckIn = jest.fn();
  render(<GoalRow goal={GOAL} onCheckIn={onCheckIn} />);
  fireEvent.press(screen.getByRole('checkbox'));
  expect(onCheckIn).toHaveBeenCalledWith(GOAL);
  let peak = 1;
  // 40 steps of 50 ms cover two seconds. The peak is kept along the way because the button is
  // already on its way back when the loop ends, so a single late reading could miss the pop.
  for (let t = 0; t < 40; t++) {
    frames(50);
    peak = Math.max(peak, scale());
  }
  expect(peak).toBeGreaterThan(1.2);
  // Ten more seconds let the return spring settle. The check below then accepts a difference of
  // less than 0.0005 from 1.
  for (let t = 0; t < 100; t++) frames(100);
  expect(scale()).toBeCloseTo(1, 3);
  // The row gives no feedback of its own: the screen's success tick follows the reply.
  expect(hapticCalls).toEqual([]);
});

it('plays the pop also under reduced motion', () => {
  setReducedMotion(true);
  render(
    <>
      {/* the engine itself told reduced motion is on */}
      <ReducedMotionConfig mode={ReduceMotion.Always} />
      <GoalRow goal={GOAL} onCheckIn={() => {}} />
    </>,
  );
  fireEvent.press(screen.getByRole('checkbox'));
  // The reading is taken early, while the button should still be growing. A row that skipped the
  // motion would stand at 1 and fail the check.
  frames(100);
  expect(scale()).toBeGreaterThan(1.05);
});

it('an undo has no pop, and still calls back with the goal', () => {
  const onCheckIn = jest.fn();
  const met = { ...GOAL, metThisPeriod: true };
  render(<GoalRow goal={met} onCheckIn={onCheckIn} />);
  fireEvent.press(screen.getByRole('checkbox'));
  // The goal handed over still has `metThisPeriod: true`, which is how the caller knows that this
  // press is an undo.
  expect(onCheckIn).toHaveBeenCalledWith(met);
  for (let t = 0; t < 20; t++) {
    frames(50);
    // An exact comparison works here, since no spring is started and the shared value keeps its
    // initial 1.
    expect(scale()).toBe(1);
  }
  expect(hapticCalls).toEqual([]);
});
