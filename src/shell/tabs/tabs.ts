/*
 * Holds the main tabs in one table and finds an entry by route name.
 */
import type { IconName } from '@/ui/icons';

/**
 * `route` has to equal the navigator's route name exactly, because tabFor compares the two with
 * ===; a mismatch leaves the tab out of the bar.
 */
export type TabEntry = { route: string; title: string; icon: IconName };

/** The six main tabs, in their order. */
export const TABS: readonly TabEntry[] = [
  { route: 'index', title: 'Home', icon: 'home' },
  { route: 'discover', title: 'Discover', icon: 'compass' },
  { route: 'likes', title: 'Likes', icon: 'heart' },
  { route: 'messages', title: 'Messages', icon: 'chat' },
  { route: 'communities', title: 'Together', icon: 'people' },
  { route: 'profile', title: 'Profile', icon: 'user' },
];

export const MESSAGES_ROUTE = 'messages';

export function tabFor(route: string): TabEntry | undefined {
  return TABS.find((t) => t.route === route);
}
