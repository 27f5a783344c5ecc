// The update manifest and the package it names, outside /api/v1 and without authorisation.
// Until a test (or a developer) publishes a newer one, it describes the build that is
// running: build number 0, which the app never takes for a newer package, so the preview
// offers no update.
import type { Hono } from 'hono';
import { fail, jsonBody } from '../http.ts';
import type { Module } from '../module.ts';
import { clock } from '../state.ts';

export type Manifest = {
  version: string;
  versionCode: number;
  bytes: number;
  notes: string[];
  url: string;
  runtimeVersion: string;
};

export const SAMPLE_MANIFEST: Manifest = {
  version: '1.1.0',
  versionCode: 110,
  bytes: 48_234_112,
  notes: ['Faster conversations', 'A clearer side menu'],
  url: '/download/android/Orvette-1.1.0.apk',
  runtimeVersion: '1.1.0',
};

/** What is served until something else is published: nothing newer than the app. */
export const CURRENT_MANIFEST: Manifest = {
  version: '1.0.0',
  versionCode: 0,
  bytes: 0,
  notes: [],
  url: '/download/android/Orvette-1.0.0.apk',
  runtimeVersion: '1.0.0',
};

/** One download of the package file, as a journey reads it back. */
export type PackageDownload = { path: string; at: number; bytes: number };

/** The published manifest (null once it was withdrawn) and the package downloads served. */
type UpdatesState = { manifest: Manifest | null; downloads: PackageDownload[] };

const state: UpdatesState = { manifest: CURRENT_MANIFEST, downloads: [] };

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
const PACKAGE_SIZE = 64 * 1024;

/**
 * The stand-in package: a small file that starts as an Android package (a zip) does and is
 * otherwise filler naming its version, the same bytes for the same version.
 */
function packageFile(version: string): Uint8Array {
  const out = new Uint8Array(PACKAGE_SIZE);
  const text = new TextEncoder().encode(`Orvette ${version} stand-in package\n`);
  out.set([0x50, 0x4b, 0x03, 0x04]);
  for (let i = 4; i < PACKAGE_SIZE; i++) out[i] = text[(i - 4) % text.length];
  return out;
}

function pages(app: Hono) {
  app.get('/download/android/latest.json', (c) => {
    if (!state.manifest) return fail(c, 404, 'NOT_FOUND', 'No package is published.');
    return c.json(state.manifest);
  });
  // The package is served where the published manifest says, and nowhere else.
  app.get('/download/android/:file', (c) => {
    const path = new URL(c.req.url).pathname;
    const { manifest } = state;
    if (!manifest || manifest.url !== path) {
      return fail(c, 404, 'NOT_FOUND', 'There is no such package.');
    }
    const body = packageFile(manifest.version);
    state.downloads.push({ path, at: clock.now(), bytes: body.byteLength });
    return c.body(body.buffer as ArrayBuffer, 200, {
      'content-type': PACKAGE_MIME_TYPE,
      'content-length': String(body.byteLength),
    });
  });
}

function controls(app: Hono) {
  /** Test-only: publish a manifest (the sample when none is given), or withdraw it with null. */
  app.post('/__test/updates/manifest', async (c) => {
    const body = await jsonBody<{ manifest?: Partial<Manifest> | null }>(c);
    state.manifest =
      body && 'manifest' in body && body.manifest === null
        ? null
        : { ...SAMPLE_MANIFEST, ...(body?.manifest ?? {}) };
    return c.json({ manifest: state.manifest });
  });
  /** Test-only: the package downloads served since the last reset, oldest first. */
  app.get('/__test/updates/downloads', (c) => c.json({ downloads: state.downloads }));
}

export const updates: Module<UpdatesState> = {
  name: 'updates',
  state,
  reset() {
    state.manifest = CURRENT_MANIFEST;
    state.downloads = [];
  },
  pages,
  controls,
};
