/**
 * @jest-environment node
 */
// The update manifest: one that offers nothing until a newer package is published.
import { type InstalledBuild, packageUpdateWaiting } from '../../src/core/updates/manifest.ts';
import { createApp } from '../app.ts';
import { resetState } from '../modules.ts';
import { SAMPLE_MANIFEST } from './updates.ts';

const app = createApp();
beforeEach(() => resetState());

const latest = () => app.request('/download/android/latest.json');
const publish = (body: unknown) =>
  app.request('/__test/updates/manifest', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

// The web preview has no build number and no over-the-air updates; an Android build has both.
const BUILDS: [string, InstalledBuild][] = [
  ['the web preview', { buildNumber: null, runtimeVersion: null, otaEnabled: false }],
  ['an Android build', { buildNumber: '1', runtimeVersion: '1.0.0', otaEnabled: true }],
  [
    'an Android build without updates',
    { buildNumber: '1', runtimeVersion: '1.0.0', otaEnabled: false },
  ],
];

it.each(BUILDS)('by default a manifest is served that offers %s nothing', async (_n, build) => {
  const res = await latest();
  expect(res.status).toBe(200);
  const manifest = await res.json();
  expect(manifest).toEqual(
    expect.objectContaining({ version: expect.any(String), versionCode: 0, notes: [] }),
  );
  expect(packageUpdateWaiting(manifest, build)).toBe(false);
});

it('a published manifest is served until a reset brings back the default', async () => {
  await publish({ manifest: { versionCode: 130 } });
  const published = await (await latest()).json();
  expect(published).toEqual({ ...SAMPLE_MANIFEST, versionCode: 130 });
  expect(packageUpdateWaiting(published, BUILDS[0][1])).toBe(true);
  resetState();
  expect((await (await latest()).json()).versionCode).toBe(0);
});

it('a withdrawn manifest answers 404 as the service does', async () => {
  await publish({ manifest: null });
  const res = await latest();
  expect(res.status).toBe(404);
  expect((await res.json()).error.code).toBe('NOT_FOUND');
});
