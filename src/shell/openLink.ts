import { router } from 'expo-router';
import { appRouteFor, originUrl } from '@/core/links';
import { browser } from '@/platform/browser';

/**
 * Opens a link of the service (a search hit, a notification): its screen when the app has
 * one, else its page on the server origin in the in-app browser (never another host). A
 * browser that fails to open leaves the screen as it is.
 */
export function openLink(href: string): void {
  const route = appRouteFor(href);
  if (route !== null) {
    router.push(route);
    return;
  }
  browser.open(originUrl(href)).catch(() => {});
}
