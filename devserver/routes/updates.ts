// The update manifest, outside /api/v1 and without authorisation. Until a test (or a
// developer) publishes a newer one, it describes the build that is running: build number 0,
// which the app never takes for a newer package, so the preview offers no update.
import type { Hono } from 'hono';
import { fail, jsonBody } from '../http.ts';
import type { Module } from '../module.ts';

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

/** The published manifest; null once it was withdrawn. */
type UpdatesState = { manifest: Manifest | null };

const state: UpdatesState = { manifest: CURRENT_MANIFEST };

function pages(app: Hono) {
  app.get('/download/android/latest.json', (c) => {
    if (!state.manifest) return fail(c, 404, 'NOT_FOUND', 'No package is published.');
    return c.json(state.manifest);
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
}

export const updates: Module<UpdatesState> = {
  name: 'updates',
  state,
  reset() {
    state.manifest = CURRENT_MANIFEST;
  },
  pages,
  controls,
};
