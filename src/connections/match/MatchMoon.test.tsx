/*
 * Renders MatchMoon under fake timers and reads its moving parts back as numbers. Tests build
 * their input with props(), move the clock with advance(), and turn the styles of the two halves
 * and the glow into progress values with progress(). That way the animation is checked against the
 * component's own formulas at chosen moments. Reduced motion comes from a shared fake, set before
 * rendering or while the moon shows. The remaining tests cover the text, the portrait, the buttons
 * and the back gesture.
 */
import { setReducedMotion } from '@test/fakes/reducedMotion';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { MatchMoon, type MatchMoonProps } from './MatchMoon';

// Jest hoists these mocks above the imports, so each factory loads its fake with require; an
// imported binding would not be ready yet.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

jest.mock('react-native-reanimated', () => require('@test/fakes/reducedMotion').reanimated());

beforeEach(() => {
  // The animation runs only as far as advance() takes it, so a reading belongs to an exact
  // millisecond.
  jest.useFakeTimers();
});

const PHOTO = '/media/photos/amara.jpg';

/**
 * Callbacks are new mocks on each call, so a test that checks them must keep the object it
 * rendered with.
 */
function props(over: Partial<MatchMoonProps> = {}): MatchMoonProps {
  return {
    name: '[dev] Amara',
    photo: null,
    visible: true,
    onMessage: jest.fn(),
    onKeepLooking: jest.fn(),
    ...over,
  };
}

/**
 * act() lets React finish the updates caused by the timers before the styles are read.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

type Drawn = { opacity: number; transform: readonly Record<string, number>[] };
const drawn = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as unknown as Drawn;

/** How far the halves have come together and how far the glow has risen, read back. */
function progress() {
  // Inverts the component's formula, where the left half sits at -56 * (1 - join): a shift of -14
  // reads as 1 - 14 / 56 = 0.75. The transform order matters here, since the shift is entry 0 and
  // the squeeze entry 1. A missing entry becomes NaN, which fails the numeric checks instead of
  // passing as zero.
  const left = drawn('match-half-left');
  const right = drawn('match-half-right');
  const glow = drawn('match-glow');
  const leftShift = left.transform[0]?.translateX ?? Number.NaN;
  return {
    join: 1 - -leftShift / 56,
    mirrored: right.transform[0]?.translateX === -leftShift,
    squeeze: left.transform[1]?.scaleX ?? Number.NaN,
    halfOpacity: left.opacity,
    glowOpacity: glow.opacity,
    glowScale: glow.transform[0]?.scale ?? Number.NaN,
  };
}

it('shows the title, the line without the marker, the avatar and both buttons', async () => {
  render(<MatchMoon {...props({ photo: PHOTO })} />);
  // the portrait's source waits for the media headers
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'A full moon' })).toBeOnTheScreen();
  expect(screen.getByText('You and Amara liked each other.')).toBeOnTheScreen();
  // the portrait's label keeps the name as received
  expect(screen.getByRole('image', { name: '[dev] Amara' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Say hello' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Keep looking' })).toBeOnTheScreen();
});

it('"Keep looking" is drawn in the light text colour of the backdrop, not the theme', () => {
  render(<MatchMoon {...props()} />);
  expect(screen.getByText('Keep looking')).toHaveStyle({ color: '#fbf8f5' });
});

it('without a photo shows no avatar; an empty name leaves the line around it', () => {
  render(<MatchMoon {...props({ name: '' })} />);
  // The null photo from props() is what removes the avatar; the empty name affects only the
  // sentence.
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.getByText('You and  liked each other.')).toBeOnTheScreen();
});

it('shows nothing while not visible', () => {
  render(<MatchMoon {...props({ visible: false })} />);
  expect(screen.queryByText('A full moon')).toBeNull();
});

it.each([
  ['Say hello', 'onMessage'],
  ['Keep looking', 'onKeepLooking'],
] as const)('"%s" calls %s and nothing else', (label, callback) => {
  const p = props();
  render(<MatchMoon {...p} />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(p[callback]).toHaveBeenCalledTimes(1);
  // The callback not named in the table row must stay untouched, which catches a swapped or
  // doubled handler.
  const other = callback === 'onMessage' ? p.onKeepLooking : p.onMessage;
  expect(other).not.toHaveBeenCalled();
});

it('the back gesture keeps looking', () => {
  const p = props();
  render(<MatchMoon {...p} />);
  // Reaches the Modal's onRequestClose, which React Native calls for the Android back action.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(p.onKeepLooking).toHaveBeenCalledTimes(1);
  expect(p.onMessage).not.toHaveBeenCalled();
});

it('starts with the halves apart, squeezed and unseen, and no glow', () => {
  render(<MatchMoon {...props()} />);
  const at = progress();
  expect(at.join).toBeCloseTo(0);
  expect(at.mirrored).toBe(true);
  // With join at 0 the width is 0.16 + 0.84 * 0, and the glow's scale is likewise 0.7 + 0.3 * 0.
  expect(at.squeeze).toBeCloseTo(0.16);
  expect(at.halfOpacity).toBe(0);
  expect(at).toMatchObject({ glowOpacity: 0, glowScale: 0.7 });
});

it('closes the halves in 950 ms while the glow waits 520 ms and rises for 700 ms', () => {
  render(<MatchMoon {...props()} />);

  // Still 20 ms short of the glow's delay, so its opacity must be exactly 0. The halves are
  // already fully opaque because their opacity is twice join, capped at 1.
  advance(500);
  let at = progress();
  // the curve settles early: well past half way at half the time
  expect(at.join).toBeGreaterThan(0.8);
  expect(at.join).toBeLessThan(1);
  expect(at.halfOpacity).toBe(1);
  expect(at.glowOpacity).toBe(0);

  // The join ended at 950 ms, and the glow is 460 ms into its 700.
  advance(480); // 980 ms: the halves have met, the glow is on its way
  at = progress();
  expect(at.join).toBeCloseTo(1);
  expect(at.squeeze).toBeCloseTo(1);
  expect(at.glowOpacity).toBeGreaterThan(0);
  expect(at.glowOpacity).toBeLessThan(0.4);

  // The glow ends at 520 + 700 = 1220 ms, so 20 ms remain to spare.
  advance(260); // 1240 ms
  at = progress();
  expect(at.glowOpacity).toBeCloseTo(0.4);
  expect(at.glowScale).toBeCloseTo(1);
});

it('shown again after closing, the halves start apart again', () => {
  const p = props();
  const view = render(<MatchMoon {...p} />);
  // Longer than the whole 1220 ms run, so both values have reached 1.
  advance(1500);
  expect(progress().join).toBeCloseTo(1);

  // Hiding puts both values back to 0. Without that reset the next showing would animate from 1 to
  // 1 and appear already complete.
  view.rerender(<MatchMoon {...p} visible={false} />);
  view.rerender(<MatchMoon {...p} name="Lior" visible />);
  expect(screen.getByText('You and Lior liked each other.')).toBeOnTheScreen();
  const at = progress();
  expect(at.join).toBeCloseTo(0);
  expect(at.glowOpacity).toBe(0);
  advance(1500);
  expect(progress().join).toBeCloseTo(1);
});

/** The moon as it stands once the moment is complete. */
const WHOLE = {
  join: 1,
  mirrored: true,
  squeeze: 1,
  halfOpacity: 1,
  glowOpacity: 0.4,
  glowScale: 1,
};

it('under reduced motion is complete from the first frame and stays so', () => {
  // Set before rendering, because the shared values take their starting number from it on the
  // first render.
  setReducedMotion(true);
  const p = props();
  const view = render(<MatchMoon {...p} />);
  expect(progress()).toEqual(WHOLE);
  // only the moon holds still: the overlay still fades in
  expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');

  // Under reduced motion hiding resets the values to 1 instead of 0, so showing the moon again has
  // no unfinished frame.
  view.rerender(<MatchMoon {...p} visible={false} />);
  view.rerender(<MatchMoon {...p} visible />);
  expect(progress()).toEqual(WHOLE);
  advance(1500);
  expect(progress()).toEqual(WHOLE);
});

it('turns complete at once when reduced motion is switched on while it shows', () => {
  render(<MatchMoon {...props()} />);
  // The halves are moving and the glow is still inside its delay, so the switch has to replace
  // both a running and a waiting animation.
  advance(200);
  expect(progress().join).toBeLessThan(1);

  act(() => setReducedMotion(true));
  expect(progress()).toEqual(WHOLE);
  // Runs past the old end time to show that neither replaced animation comes back to move the
  // values.
  advance(1500);
  expect(progress()).toEqual(WHOLE);
});
