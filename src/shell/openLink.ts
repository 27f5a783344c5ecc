import { router } from 'expo-router';
import { appRouteFor, originUrl } from '@/core/links';
import { browser } from '@/platform/browser';

/**
 * Opens a hit: its screen when the app has one, else its page on the server origin in the
 * in-app browser (never another host). A browser that fails to open leaves the list as it is.
 */
export function openResult(href: string): void {
  const route = appRouteFor(href);
  if (route !== null) {
    router.push(route);
    return;
  }
  browser.open(originUrl(href)).catch(() => {});
}
