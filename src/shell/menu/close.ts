import { router } from 'expo-router';

/** Leaves the menu: back to the screen under it, or to the Profile tab when there is none. */
export function closeMenu(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/profile');
}
