/*
 * Runs the full moon overlay against a fake secure store, a switchable reduced-motion setting and
 * fake timers. The path under test is: a full phase with motion allowed reads the match's mark,
 * and if none is there the mark is written and the overlay plays, then removes itself. Tests open
 * the component through one helper that also waits for the store's answer, then look at the store
 * for the mark and at the screen for the overlay. Since a mark outlives an unmount, a second
 * showing within one test needs another match or a failed write.
 */
import { setReducedMotion } from '@test/fakes/reducedMotion';
import { secureStoreFake } from '@test/fakes/secureStore';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { MoonState } from '@/core/calls/messages';
import { MATCH_ID } from '../testConversation';
import { FullMoonCelebration } from './FullMoonCelebration';

// The mock hands out the same module that is imported above as `secureStoreFake`, so the tests see
// and steer the very store the component uses.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('react-native-reanimated', () => require('@test/fakes/reducedMotion').reanimated());

/**
 * The match id is part of the key, which is what makes the mark count per match.
 */
const KEY = `orvette.fullmoon.${MATCH_ID}`;
const OTHER_MATCH = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
const FULL: MoonState = { phase: 'FULL', mine: 20, theirs: 18, metByMe: true };
const QUARTER: MoonState = { phase: 'FIRST_QUARTER', mine: 6, theirs: 5, metByMe: true };

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * The timers run inside `act` so that state changes they cause, such as the overlay's removal, are
 * drawn before the next check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the store's answer arrive. */
const settle = () => act(async () => {});

/**
 * A query, not a get: it answers null when the overlay is absent, where a get would throw.
 */
const overlay = () => screen.queryByTestId('full-moon');

/**
 * Renders and waits once, so a store that answers at once has been dealt with on return; a held
 * read is still open. The default name carries a tag and a surname, and the first test expects
 * neither in the text.
 */
async function show(moon: MoonState | null = FULL, matchId = MATCH_ID) {
  const view = render(
    <FullMoonCelebration matchId={matchId} moon={moon} otherName="[dev] Ava Stone" />,
  );
  await settle();
  return view;
}

type Drawn = { opacity: number; transform?: readonly Record<string, number>[] };
const drawn = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as unknown as Drawn;
const opacity = () => drawn('full-moon').opacity;

it('a full moon seen for the first time: marked, then shown with the first name', async () => {
  await show();
  expect(secureStoreFake.values.get(KEY)).toBe('1');
  expect(overlay()).toBeOnTheScreen();
  expect(screen.getByText('Full moon')).toHaveStyle({ color: '#fbf1d3' });
  expect(
    screen.getByText('You and Ava have met in person. Only the two of you see this.'),
  ).toHaveStyle({ color: '#e6ddec', textAlign: 'center' });
  expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({
    backgroundColor: 'rgba(10,6,20,0.82)',
  });
});

it('plays once per match: a second opening shows nothing, another match still plays', async () => {
  const first = await show();
  expect(overlay()).toBeOnTheScreen();
  // Unmounting first makes the next `show` a fresh opening, so only the stored mark can keep the
  // overlay away.
  first.unmount();

  const again = await show();
  expect(overlay()).toBeNull();
  again.unmount();

  await show(FULL, OTHER_MATCH);
  expect(overlay()).toBeOnTheScreen();
  expect(secureStoreFake.values.get(`orvette.fullmoon.${OTHER_MATCH}`)).toBe('1');
});

it.each<[string, MoonState | null]>([
  ['no moon yet', null],
  ['a new moon', { phase: 'NEW', mine: 0, theirs: 0, metByMe: false }],
  ['the first quarter', QUARTER],
])('%s: no read, nothing shown', async (_c, moon) => {
  await show(moon);
  // Zero reads shows that the phase is checked before the store is asked at all.
  expect(secureStoreFake.reads).toBe(0);
  expect(overlay()).toBeNull();
});

it('under reduced motion: no read, no mark, nothing; it plays once the setting is off', async () => {
  setReducedMotion(true);
  await show();
  expect(secureStoreFake.reads).toBe(0);
  expect(secureStoreFake.values.has(KEY)).toBe(false);
  expect(overlay()).toBeNull();

  // The same mounted component has to react to the setting; there is no second render call here.
  act(() => setReducedMotion(false));
  await settle();
  expect(overlay()).toBeOnTheScreen();
});

// Without an answer it is unknown whether the moon was already shown, so nothing plays; with no
// mark written, a later opening can still try.
it('a failed read shows nothing and writes no mark', async () => {
  secureStoreFake.failReads();
  await show();
  expect(overlay()).toBeNull();
  expect(secureStoreFake.values.has(KEY)).toBe(false);
});

it('a failed write is ignored: it shows, and plays again on a later opening', async () => {
  secureStoreFake.failWrites();
  const first = await show();
  expect(overlay()).toBeOnTheScreen();
  first.unmount();
  // Writes work again from here, yet the overlay plays: the first opening left no mark behind.
  secureStoreFake.failWrites(false);
  await show();
  expect(overlay()).toBeOnTheScreen();
});

it.each<[string, (view: Awaited<ReturnType<typeof show>>) => void]>([
  [
    'the phase changed',
    (view) =>
      view.rerender(<FullMoonCelebration matchId={MATCH_ID} moon={QUARTER} otherName="Ava" />),
  ],
  ['reduced motion came on', () => act(() => setReducedMotion(true))],
])('a read that answers after %s does nothing', async (_c, supersede) => {
  // Holding the read opens a gap in which `supersede` can act; the answer then arrives for a state
  // that no longer applies and must be dropped.
  const release = secureStoreFake.holdReads();
  const view = await show();
  supersede(view);
  release();
  await settle();
  expect(secureStoreFake.values.has(KEY)).toBe(false);
  expect(overlay()).toBeNull();
});

it('a read that answers after the screen closed writes no mark', async () => {
  const release = secureStoreFake.holdReads();
  const view = await show();
  view.unmount();
  release();
  await settle();
  expect(secureStoreFake.values.has(KEY)).toBe(false);
});

// The edges lie at 300, 4500 (300 + 4200) and 5100 (4500 + 600) ms. The checks at 320, 4480 and
// 5140 stay 20 to 40 ms clear of them.
it('fades in for 300 ms, stays 4200 ms, fades out for 600 ms and is gone', async () => {
  await show();
  expect(opacity()).toBe(0);
  advance(150);
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  advance(170); // 320
  expect(opacity()).toBe(1);
  advance(4160); // 4480: still held
  expect(opacity()).toBe(1);
  advance(320); // 4800: on its way out
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  advance(340); // 5140
  expect(overlay()).toBeNull();
});

it('a tap anywhere removes it at once; so does the back button', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(overlay()).toBeNull();
  // 6000 ms outlasts the whole 5100 ms run, so an animation still going after the tap would have
  // had time to show itself.
  advance(6000);
  expect(overlay()).toBeNull();

  // The first match is marked by now, so only another one can bring the overlay up again.
  await show(FULL, OTHER_MATCH);
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(overlay()).toBeNull();
});

it('the moon rises 120 and grows from 0.4 on a spring while the glow pulses three times', async () => {
  await show();
  const moon = () => drawn('full-moon-disc').transform ?? [];
  const glow = () => drawn('full-moon-glow');
  const star = () => drawn('full-moon-stars').opacity;
  // The order matters: the shift comes before the scale, so the moon starts a full 120 down. The
  // other way round, 0.4 would shrink that to 48.
  expect(moon()).toEqual([{ translateY: 120 }, { scale: 0.4 }]);
  expect(glow()).toMatchObject({ opacity: 0.25, transform: [{ scale: 1 }] });
  expect(star()).toBeCloseTo(0.3);

  // The expected numbers fit one pulse value p going 0, 1, 0.4, 1 in steps of 900 ms. Glow opacity
  // is 0.25 + 0.5p, so 0.75 at the height and 0.45 at p = 0.4; star opacity is 0.3 + 0.7p, so 1
  // and then 0.58.
  advance(900); // the first glow at its height
  expect(glow().opacity).toBeCloseTo(0.75);
  expect(glow().transform?.[0]?.scale).toBeCloseTo(1.35);
  expect(star()).toBeCloseTo(1);
  advance(900); // and back to 0.4
  expect(glow().opacity).toBeCloseTo(0.45);
  expect(star()).toBeCloseTo(0.58);
  advance(900); // up again from there
  expect(glow().opacity).toBeCloseTo(0.75);
  // the spring has settled where the moon belongs
  expect(moon()[0]?.translateY).toBeCloseTo(0, 0);
  // A spring only nears its end value, so the checks are loose: within 0.05 for the scale here and
  // within 0.5 for the shift above.
  expect(moon()[1]?.scale).toBeCloseTo(1, 1);
  expect(screen.getAllByTestId('full-moon-star')).toHaveLength(7);
});
