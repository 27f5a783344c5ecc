/*
 * Renders the whole Explore page with motion, haptics and the router replaced by fakes, then
 * checks it through what a user meets: the labels read out, the route each press pushes, and the
 * entrance animations handed to the tiles.
 */
import { setReducedMotion } from '@test/fakes/reducedMotion';
import { renderWithProviders } from '@test/renderWithProviders';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { Explore } from './Explore';

// Jest hoists these calls above the imports, so each factory loads its fake with require instead
// of using an imported name.
jest.mock('react-native-reanimated', () => require('@test/fakes/reducedMotion').reanimated());
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));

const open = () => renderWithProviders(<Explore />);

/**
 * The header's Back button has the same role, so it is dropped by its label.
 */
const tiles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== 'Back');

// The fake router is shared, so without this a push from an earlier row would still be in the list
// of calls compared below.
beforeEach(() => jest.clearAllMocks());

it('draws the six tiles in order, each read out as its title and its text', () => {
  open();
  expect(screen.getByRole('header', { name: 'Explore' })).toBeOnTheScreen();
  expect(tiles()).toEqual([
    'Search. People, communities, events, projects and posts',
    'Goals and focus. Study, work and training goals, streaks and focus sessions',
    'Challenges. Daily challenges to do alongside other people',
    'Mentorship. Find a mentor, or answer people who asked you',
    'Projects. Cofounders, collaborators and teams looking for people',
    'Travel. Meet people where you are going next',
  ]);
});

// Pushed, so the hub stays below and going back returns to it.
it.each([
  ['Search', '/search'],
  ['Goals and focus', '/growth'],
  ['Challenges', '/challenges'],
  ['Mentorship', '/mentorship'],
  ['Projects', '/projects'],
  ['Travel', '/travel'],
])('"%s" pushes %s above the hub', (title, route) => {
  open();
  // Anchored at the start and ended by the full stop, so a title can't match a word inside another
  // tile's text.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}\\. `) }));
  // Comparing the whole call list also proves that one press pushes once, with the route as sole
  // argument.
  expect((router.push as jest.Mock).mock.calls).toEqual([[route]]);
  expect(router.replace).not.toHaveBeenCalled();
});

describe('entering', () => {
  const entrances = () =>
    screen
      .UNSAFE_getAllByType(Animated.View)
      .map((v) => v.props.entering)
      .filter((e) => e !== undefined);

  it('each tile fades down into place over 320 ms, 50 ms after the one before', () => {
    open();
    const all = entrances();
    expect(all.map((e) => e.getDelay())).toEqual([0, 50, 100, 150, 200, 250]);
    for (const e of all) {
      expect(e).toBeInstanceOf(FadeInUp);
      expect(e.getDuration()).toBe(320);
    }
  });

  it('is left out under reduced motion', () => {
    setReducedMotion(true);
    open();
    // Shows the page did draw, so the empty list below means no animation rather than no tiles.
    expect(tiles()).toHaveLength(6);
    expect(entrances()).toEqual([]);
  });
});
