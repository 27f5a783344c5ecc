/*
 * Static data for a hub of navigation tiles: each entry pairs a route with an icon, a title and a
 * line of text. Two timing values in milliseconds sit beside the list, which is read-only and
 * keeps its order.
 */
import type { IconName } from '@/ui/icons';

export type ExploreTile = {
  /**
   * A closed union, so a tile with any other route fails type checking. A new destination has to
   * be added here as well as to the list.
   */
  route: '/search' | '/growth' | '/challenges' | '/mentorship' | '/projects' | '/travel';
  icon: IconName;
  title: string;
  text: string;
};

/** The hub's tiles, in the order they are drawn. */
export const EXPLORE_TILES: readonly ExploreTile[] = [
  {
    route: '/search',
    icon: 'search',
    title: 'Search',
    text: 'People, communities, events, projects and posts',
  },
  {
    route: '/growth',
    icon: 'target',
    title: 'Goals and focus',
    text: 'Study, work and training goals, streaks and focus sessions',
  },
  {
    route: '/challenges',
    icon: 'bolt',
    title: 'Challenges',
    text: 'Daily challenges to do alongside other people',
  },
  {
    route: '/mentorship',
    icon: 'mentor',
    title: 'Mentorship',
    text: 'Find a mentor, or answer people who asked you',
  },
  {
    route: '/projects',
    icon: 'rocket',
    title: 'Projects',
    text: 'Cofounders, collaborators and teams looking for people',
  },
  {
    route: '/travel',
    icon: 'plane',
    title: 'Travel',
    text: 'Meet people where you are going next',
  },
];

export const TILE_ENTER_MS = 320;
export const TILE_STAGGER_MS = 50;
