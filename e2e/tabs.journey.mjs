// The tab frame of the signed-in app: six tabs with the unread count, the banner for a
// message that another person sends, and the side menu with its sign-out.
import assert from 'node:assert/strict';
import {
  DEMO,
  heading,
  introGone,
  liveConnections,
  openSignedIn,
  pathOf,
  profileTabShown,
  requestLog,
  sessionAlive,
  storedTokens,
  until,
} from './lib.mjs';

const TABS = ['Home', 'Discover', 'Likes', 'Messages', 'Together', 'Profile'];

export default async function tabsJourney({ page, baseUrl, server, shot }) {
  const tokens = await openSignedIn({ page, baseUrl, server });

  // The six tabs in order; the seeded account has two unread messages.
  const messagesTab = page.getByRole('tab', { name: 'Messages, 2 unread' });
  await messagesTab.waitFor({ timeout: 15000 });
  // The tab bar's own list: Home's segments are tabs too.
  const names = await page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Home', exact: true }) })
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  assert.deepEqual(
    names.map((n) => n.split(',')[0]),
    TABS,
  );

  // Another person sends a message: the banner shows it and the count rises.
  await until(async () => (await liveConnections(server)) > 0, 'the live connection');
  await introGone(page); // so the picture shows the frame
  const sent = await server.post('/__test/conversations/incoming', {
    email: DEMO,
    body: 'Are you free on Saturday?',
  });
  assert.equal(sent.delivered, 1);
  const banner = page.getByRole('button', {
    name: 'New message from Ava Stone. Are you free on Saturday?. Open',
  });
  await banner.waitFor({ timeout: 10000 });
  await page.getByRole('tab', { name: 'Messages, 3 unread' }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(300); // the banner's fade
  await shot('tabs-badge-banner');
  await banner.waitFor({ state: 'detached', timeout: 10000 }); // gone after its time

  // The side menu opens from the menu button on the Profile tab and leads to a section.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await profileTabShown(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await heading(page, 'Menu').waitFor();
  await page.waitForTimeout(400); // the panel's slide
  await shot('tabs-side-menu');
  await page.getByRole('button', { name: 'Growth goals' }).click();
  await heading(page, 'Goals and focus').waitFor();
  assert.equal(pathOf(page), '/growth');
  await page.goBack();
  await profileTabShown(page);
  assert.equal(pathOf(page), '/profile', 'back returns under the menu');

  // Sign-out from the menu shows the welcome screen.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await heading(page, 'Menu').waitFor();
  const menuSignOut = page.getByRole('button', { name: 'Sign out', exact: true }).last();
  await menuSignOut.click();
  // The welcome screen (by its heading while it is a stand-in, by its sign-in button after).
  await heading(page, 'Welcome')
    .or(page.getByRole('button', { name: 'I already have an account' }))
    .waitFor({ timeout: 20000 });
  assert.ok((await requestLog(server)).some((e) => e.path === '/auth/logout'));
  assert.equal(await storedTokens(page), null, 'the tokens are gone from the page');
  assert.equal(await sessionAlive(baseUrl, tokens.session), false, 'the server ended it');
  await shot('tabs-signed-out');
}
