/*
 * Drives the swipe card with simulated gestures and fake time, and checks when it decides, where
 * it moves and which haptics it plays. `drag` feeds a whole pan to the gesture handler, `wait`
 * then moves the clock so animations and scheduled callbacks run, and `styleOf` reads the animated
 * style at that moment. A result is therefore read only after a `wait`, even where the card acts
 * at once.
 */
import { hapticCalls } from '@test/fakes/haptics';
import { setReducedMotion } from '@test/fakes/reducedMotion';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SwipeCard } from './SwipeCard';
import { testPick } from './testPick';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

// The fake lets `setReducedMotion` switch the setting for a single test.
jest.mock('react-native-reanimated', () => require('@test/fakes/reducedMotion').reanimated());

beforeEach(() => {
  // The fly-out and the spring run on time, so the tests must control the clock to look partway
  // through them.
  jest.useFakeTimers();
});

async function renderCard(disabled = false) {
  const onDecide = jest.fn();
  const onOpen = jest.fn();
  render(<SwipeCard pick={testPick()} disabled={disabled} onDecide={onDecide} onOpen={onOpen} />);
  // Lets the picture's source settle.
  await act(async () => {});
  return { onDecide, onOpen };
}

/** A drag through the given offsets, released at the last one with `velocityX`. */
function drag(offsets: number[], velocityX = 0) {
  // The end event repeats the last offset, as a finger lifts where it last was; the fallback
  // covers an empty list.
  const last = offsets[offsets.length - 1] ?? 0;
  fireGestureHandler(getByGestureTestId('swipe-drag'), [
    { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0, velocityX: 0 },
    ...offsets.map((translationX) => ({ translationX, translationY: 8, velocityX })),
    { state: State.END, translationX: last, translationY: 8, velocityX },
  ]);
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Style = { opacity?: number; transform?: Record<string, number | string>[] };
/**
 * The stamps are hidden from assistive technology, and the query would skip them without this
 * option.
 */
const styleOf = (testID: string) =>
  getAnimatedStyle(screen.getByTestId(testID, { includeHiddenElements: true })) as Style;
/**
 * Relies on `translateX` being the first entry of the card's transform list.
 */
const cardX = () => Number(styleOf('swipe-card').transform?.[0]?.translateX);

// In the last case the fling points against the drag, and the side the card lies on wins: 50 pt
// right still means LIKE. `way` is the sign of the final position.
it.each([
  ['120 pt right', 'LIKE', [60, 120], 0, 1],
  ['120 pt left', 'PASS', [-60, -120], 0, -1],
  ['50 pt right, flung left at 1000 pt/s', 'LIKE', [30, 50], -1000, 1],
])('%s: decides %s only after the 220 ms fly-out', async (_case, kind, offsets, velocityX, way) => {
  const { onDecide } = await renderCard();
  drag(offsets, velocityX);

  // 200 ms is still inside the 220 ms flight; the next 100 ms pass its end.
  await wait(200);
  expect(onDecide).not.toHaveBeenCalled();
  await wait(100);
  expect(onDecide.mock.calls).toEqual([[kind]]);
  // The card stops 1.4 window widths away, so a width of 750 would give 1050 or -1050.
  expect(cardX()).toBeCloseTo(way * 1.4 * Dimensions.get('window').width, 0);
});

it('plays one light haptic when the drag crosses 110 pt, and none going back under it', async () => {
  const { onDecide } = await renderCard();
  // 60 is under the threshold, 120 crosses it and ticks, 130 stays on the same side, and 100
  // returns to the middle without a tick.
  drag([60, 120, 130, 100]);
  await wait(1000);
  expect(hapticCalls).toEqual(['impact:light']);
  // Released at 100 pt, slowly: no decision.
  expect(onDecide).not.toHaveBeenCalled();
});

it('springs back from 100 pt released slowly, with no decision and no haptic', async () => {
  const { onDecide } = await renderCard();
  drag([50, 100], 200);
  await wait(1);
  // One millisecond after release the spring has hardly moved, so the stamp still shows the value
  // for 100 pt, about 0.89.
  expect(styleOf('stamp-LIKE').opacity).toBeCloseTo(80 / 90, 2);
  expect(styleOf('stamp-PASS').opacity).toBe(0);

  await wait(2000);
  expect(Math.abs(cardX())).toBeLessThan(1);
  expect(onDecide).not.toHaveBeenCalled();
  expect(hapticCalls).toEqual([]);
});

it('decides at once under reduced motion', async () => {
  // Set before rendering, so the gesture is built with the setting already on.
  setReducedMotion(true);
  const { onDecide } = await renderCard();
  drag([120]);
  await wait(1);
  expect(onDecide.mock.calls).toEqual([['LIKE']]);
});

it('takes no second drag while it flies out', async () => {
  const { onDecide } = await renderCard();
  drag([120]);
  // 50 ms is well inside the flight. The second drag would be a PASS if the card still listened.
  await wait(50);
  drag([-200]);
  await wait(1000);
  expect(onDecide.mock.calls).toEqual([['LIKE']]);
});

it('opens the profile on a tap, also while disabled, and does not drag while disabled', async () => {
  const { onDecide, onOpen } = await renderCard(true);
  // Far and fast enough to decide on an enabled card, so the result can only come from `disabled`.
  drag([200], 2000);
  await wait(1000);
  expect(onDecide).not.toHaveBeenCalled();
  expect(cardX()).toBe(0);

  fireGestureHandler(getByGestureTestId('swipe-tap'), [
    { state: State.BEGAN },
    { state: State.END },
  ]);
  await wait(1);
  expect(onOpen).toHaveBeenCalledTimes(1);
});

describe('accessibility actions', () => {
  it('offers like, pass and open profile, in that order', async () => {
    await renderCard();
    expect(screen.getByTestId('swipe-card').props.accessibilityActions).toEqual([
      { name: 'like', label: 'Like' },
      { name: 'pass', label: 'Pass' },
      { name: 'activate', label: 'Open profile' },
    ]);
  });

  // Columns: action, `disabled`, expected decisions, expected openings. `disabled` stops like and
  // pass but not activate, which is handled before that check.
  it.each([
    ['like', false, [['LIKE']], 0],
    ['pass', false, [['PASS']], 0],
    ['activate', false, [], 1],
    ['like', true, [], 0],
    ['pass', true, [], 0],
    ['activate', true, [], 1],
  ])(
    '"%s" with disabled %p decides %j and opens %p times',
    async (action, disabled, decided, opened) => {
      const { onDecide, onOpen } = await renderCard(disabled);
      fireEvent(screen.getByTestId('swipe-card'), 'accessibilityAction', {
        nativeEvent: { actionName: action },
      });
      expect(onDecide.mock.calls).toEqual(decided);
      expect(onOpen).toHaveBeenCalledTimes(opened);
    },
  );
});
