// The update manifest, outside /api/v1 and without authorisation. None is published
// until a test (or a developer) publishes one, so the preview shows no update by default.
import type { Hono } from 'hono';
import { fail, jsonBody } from '../http.ts';
import { db, onReset } from '../state.ts';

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

onReset(() => {
  db.ext.manifest = null;
});

function manifest(): Manifest | null {
  return (db.ext.manifest as Manifest | null | undefined) ?? null;
}

export function registerDownloads(app: Hono) {
  app.get('/download/android/latest.json', (c) => {
    const m = manifest();
    if (!m) return fail(c, 404, 'NOT_FOUND', 'No package is published.');
    return c.json(m);
  });

  /** Test-only: publish a manifest (the sample when none is given), or withdraw it with null. */
  app.post('/__test/updates/manifest', async (c) => {
    const body = await jsonBody<{ manifest?: Partial<Manifest> | null }>(c);
    db.ext.manifest =
      body && 'manifest' in body && body.manifest === null
        ? null
        : { ...SAMPLE_MANIFEST, ...(body?.manifest ?? {}) };
    return c.json({ manifest: manifest() });
  });
}
