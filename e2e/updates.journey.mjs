// A newer package published on the server. The demo account sees the update dot on the
// side menu's button, opens Updates from the menu, reads the new version and its notes,
// and downloads it; the web preview hands the file to its stand-in for Android's installer,
// and the server counts the one download.
import assert from 'node:assert/strict';
import {
  byRole,
  cssMotionDone,
  heading,
  introGone,
  openSignedIn,
  profileTabShown,
  until,
  waitForPath,
} from './lib.mjs';

// What POST /__test/updates/manifest {} publishes.
const SAMPLE = {
  version: '1.1.0',
  versionCode: 110,
  bytes: 48_234_112,
  notes: ['Faster conversations', 'A clearer side menu'],
  url: '/download/android/Orvette-1.1.0.apk',
};
// The stand-in's package file: 64 KiB that starts as a zip does.
const PACKAGE_BYTES = 65536;

export default async function updatesJourney({ page, baseUrl, server, shot }) {
  const { manifest } = await server.post('/__test/updates/manifest', {});
  assert.deepEqual(
    [manifest.version, manifest.versionCode, manifest.url],
    [SAMPLE.version, SAMPLE.versionCode, SAMPLE.url],
    'the sample manifest is published',
  );
  const manifestRead = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/download/android/latest.json',
  );
  await openSignedIn({ page, baseUrl, server });
  assert.equal((await (await manifestRead).json()).versionCode, SAMPLE.versionCode);

  // ---- the dot on the side menu's button, on the Profile tab ----
  await introGone(page);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await waitForPath(page, '/profile');
  await profileTabShown(page);
  const menu = byRole(page, 'Menu, an update is ready');
  await menu.waitFor({ timeout: 10000 });
  assert.equal(await byRole(page, 'Menu').count(), 0, 'the plain label is gone');
  assert.equal(await menu.getByTestId('menu-update-dot').count(), 1, 'the dot on the button');
  await menu.click();
  await heading(page, 'Menu').waitFor({ timeout: 10000 });
  const row = byRole(page, 'Updates, A new version is ready');
  await row.getByText('New', { exact: true }).waitFor({ timeout: 5000 });
  await row.click();

  // ---- the updates screen: the new version, its size and notes ----
  await waitForPath(page, '/updates');
  await heading(page, 'Updates').waitFor({ timeout: 15000 });
  await heading(page, 'You have Orvette 1.0.0').waitFor({ timeout: 10000 });
  await heading(page, `Orvette ${SAMPLE.version} is available`).waitFor({ timeout: 15000 });
  await page
    .getByText(
      'This one changes the app itself, so Android installs it (46 MB). You will be asked to confirm, and your account stays as it is.',
      { exact: true },
    )
    .waitFor();
  await heading(page, `What is in ${SAMPLE.version}`).waitFor();
  for (const note of SAMPLE.notes) await page.getByText(`• ${note}`, { exact: true }).waitFor();
  assert.deepEqual(
    (await server.get('/__test/updates/downloads')).downloads,
    [],
    'nothing downloads until asked',
  );
  await cssMotionDone(page);
  await shot('updates-available');

  // ---- "Download and install": the file handed to the installer's stand-in ----
  const downloaded = page.waitForResponse((r) => new URL(r.url()).pathname === SAMPLE.url);
  await byRole(page, 'Download and install').click();
  const reply = await downloaded;
  assert.equal(reply.status(), 200);
  const handoff = page.getByRole('dialog', { name: 'Package installer', exact: true });
  await handoff.waitFor({ timeout: 15000 });
  await heading(handoff, 'Android would open its installer now').waitFor();
  const lines = await handoff.locator('p').allInnerTexts();
  assert.deepEqual(
    lines.slice(0, 3),
    [
      'Action: android.intent.action.VIEW',
      'Type: application/vnd.android.package-archive',
      'Flags: 1 (read permission on the file)',
    ],
    'the view intent, its type and flag',
  );
  const file = lines[3]?.replace(/^File: /, '') ?? '';
  assert.match(file, /^blob:/, 'the downloaded file');
  const save = handoff.getByRole('link', { name: 'Save the package', exact: true });
  assert.equal(await save.getAttribute('href'), file, 'the link saves that file');
  assert.equal(await save.getAttribute('download'), 'Orvette.apk');
  // The file holds the whole package as the server sent it.
  const held = await page.evaluate(async (uri) => {
    const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
    return { size: bytes.length, head: [...bytes.slice(0, 4)] };
  }, file);
  assert.deepEqual(held, { size: PACKAGE_BYTES, head: [0x50, 0x4b, 0x03, 0x04] });
  assert.equal(
    await handoff.evaluate((el) => el.contains(document.activeElement)),
    true,
    'the focus is in the dialog',
  );
  // Under it, the download's bar has come to its end.
  await heading(page, `Downloading ${SAMPLE.version}`).waitFor();
  await page.getByText('100%', { exact: true }).waitFor();
  const bar = page.getByTestId('download-bar');
  assert.equal(await bar.evaluate((el) => el.style.width), '100%', 'the whole file came in');
  const { downloads } = await server.get('/__test/updates/downloads');
  assert.equal(downloads.length, 1, 'one download');
  assert.deepEqual(
    [downloads[0].path, downloads[0].bytes],
    [SAMPLE.url, PACKAGE_BYTES],
    'the package the manifest names, whole',
  );
  await cssMotionDone(page);
  await shot('updates-installer-handoff');

  // ---- back from the "installer": the package is offered again, nothing more fetched ----
  await byRole(handoff, 'Back to Orvette').click();
  await handoff.waitFor({ state: 'detached', timeout: 5000 });
  const again = byRole(page, 'Download and install');
  await until(
    async () => (await again.getAttribute('aria-disabled')) !== 'true',
    'the offer to take presses again',
    10000,
  );
  assert.equal(
    (await server.get('/__test/updates/downloads')).downloads.length,
    1,
    'still the one download',
  );
}
