/**
 * @jest-environment node
 */
// The update manifest: one that offers nothing until a newer package is published.
import { type InstalledBuild, packageUpdateWaiting } from '../../src/core/updates/manifest.ts';
import { createApp } from '../app.ts';
import { resetState } from '../modules.ts';
import { PACKAGE_MIME_TYPE, SAMPLE_MANIFEST } from './updates.ts';

/**
 * One app serves all the tests. The manifest and the downloads live in the module, not in the app,
 * so the reset before each test is what separates them.
 */
const app = createApp();
beforeEach(() => resetState());

const latest = () => app.request('/download/android/latest.json');
/**
 * The fields sent are laid over the sample manifest: `{}` publishes the sample as it is, `{
 * manifest: { versionCode: 130 } }` changes one field, and `{ manifest: null }` withdraws it.
 */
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
  // The first build is the web preview, which has no build number; a package numbered 130 still
  // counts as waiting for it.
  expect(packageUpdateWaiting(published, BUILDS[0][1])).toBe(true);
  resetState();
  expect((await (await latest()).json()).versionCode).toBe(0);
});

// Withdrawn is not the same as the default, which is served with 200 and version code 0.
it('a withdrawn manifest answers 404 as the service does', async () => {
  await publish({ manifest: null });
  const res = await latest();
  expect(res.status).toBe(404);
  expect((await res.json()).error.code).toBe('NOT_FOUND');
});

const downloads = async () =>
  (await (await app.request('/__test/updates/downloads')).json()).downloads;

it("serves a small package file at the published manifest's url, and records each download", async () => {
  // Needed first: the default manifest names the 1.0.0 file, so the sample's url would answer 404.
  await publish({});
  const res = await app.request(SAMPLE_MANIFEST.url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(PACKAGE_MIME_TYPE);
  const body = new Uint8Array(await res.arrayBuffer());
  // The length is that of the file really sent, 64 × 1024 = 65,536 bytes, not the 48,234,112 the
  // sample manifest states.
  expect(Number(res.headers.get('content-length'))).toBe(body.byteLength);
  expect(body.byteLength).toBeLessThan(1024 * 1024);
  expect([...body.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]); // a zip, as a package is
  expect(await downloads()).toEqual([
    { path: SAMPLE_MANIFEST.url, at: expect.any(Number), bytes: body.byteLength },
  ]);
  resetState();
  expect(await downloads()).toEqual([]);
});

// In the last case the path is the same, but the manifest's url is a full address and the route
// compares it with the bare path, so they differ.
it.each([
  ['another package name', async () => publish({}), '/download/android/Orvette-9.9.9.apk'],
  ['a withdrawn manifest', async () => publish({ manifest: null }), SAMPLE_MANIFEST.url],
  [
    'a manifest naming another host',
    async () => publish({ manifest: { url: 'https://elsewhere.test/Orvette-1.1.0.apk' } }),
    '/download/android/Orvette-1.1.0.apk',
  ],
])('answers 404 for %s, and records nothing', async (_n, setUp, path) => {
  // The table holds functions, not calls, so that publishing happens here, after the reset in
  // `beforeEach` and not before it.
  await setUp();
  const res = await app.request(path);
  expect(res.status).toBe(404);
  expect((await res.json()).error.code).toBe('NOT_FOUND');
  expect(await downloads()).toEqual([]);
});
