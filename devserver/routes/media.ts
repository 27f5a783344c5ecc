// Protected media: pictures under /api/v1/media are served only with a live bearer token.
// Each seeded person gets a generated portrait (a small SVG), so lists show real pictures;
// photos and videos sent in conversations are kept here too, as uploaded.
import type { Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { db, uuidFor } from '../state.ts';

const PREFIX = '/api/v1/media';
const NAME = /^[a-z0-9-]{1,80}\.[a-z0-9]{2,4}$/;

// Two colours per portrait, picked by the person's id so they stay the same.
const RAMPS = [
  ['#DC6743', '#7361BE'],
  ['#F2B56B', '#B85A62'],
  ['#2f7a52', '#9C86D8'],
  ['#1d6fa5', '#E08A5A'],
];

function portrait(seed: string, initial: string): string {
  const n = Number.parseInt(seed.slice(0, 2), 16) % RAMPS.length;
  const [from, to] = RAMPS[n];
  const letter = initial.replace(/[^A-Za-z0-9]/g, '') || 'O';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="600" viewBox="0 0 480 600"><defs><linearGradient id="g" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="480" height="600" fill="url(#g)"/><circle cx="240" cy="250" r="110" fill="#fbf8f5" opacity="0.85"/><rect x="90" y="390" width="300" height="260" rx="150" fill="#fbf8f5" opacity="0.85"/><text x="240" y="285" font-family="Georgia, serif" font-size="96" text-anchor="middle" fill="${to}">${letter}</text></svg>`;
}

/** A file kept as it was uploaded. */
type Upload = { type: string; bytes: Uint8Array };

/** The portraits drawn for the seeded accounts and the uploaded files, by file name. */
type MediaState = { files: Map<string, string>; uploads: Map<string, Upload> };

const state: MediaState = { files: new Map(), uploads: new Map() };

/** Keeps an uploaded file under `name` (a fresh id and an extension); gives its media path. */
export function storeUpload(name: string, type: string, bytes: Uint8Array): string {
  if (!NAME.test(name)) throw new Error(`not a media name: ${name}`);
  state.uploads.set(name, { type, bytes });
  return `${PREFIX}/${name}`;
}

/** Forgets the uploaded file at a media path (a message deleted for everyone). */
export function dropUpload(path: string): void {
  if (path.startsWith(`${PREFIX}/`)) state.uploads.delete(path.slice(PREFIX.length + 1));
}

/** Draws a portrait for each seeded account and puts it on the profile as its photo. */
function seedPhotos() {
  state.files = new Map();
  for (const a of db.accounts) {
    // An account still in setup has not added a photo yet.
    if (a.email.startsWith('setup@')) continue;
    const name = `${a.id}.svg`;
    state.files.set(name, portrait(a.id, a.profile.displayName.charAt(0).toUpperCase()));
    if (a.profile.photos.length === 0) {
      const url = `${PREFIX}/${name}`;
      a.profile.photos = [{ id: uuidFor(`photo:${a.id}`), url, thumbnail: url, isPrimary: true }];
    }
  }
}

seedPhotos();

function routes(api: Hono) {
  api.get('/media/:name', (c) =>
    withUser(c, () => {
      const name = c.req.param('name');
      const svg = NAME.test(name) ? state.files.get(name) : undefined;
      if (svg) {
        return c.body(svg, 200, {
          'content-type': 'image/svg+xml',
          'cache-control': 'private, max-age=3600',
        });
      }
      const upload = NAME.test(name) ? state.uploads.get(name) : undefined;
      if (!upload) return fail(c, 404, 'NOT_FOUND', 'There is nothing here.');
      return c.body(upload.bytes as Uint8Array<ArrayBuffer>, 200, {
        'content-type': upload.type,
        'cache-control': 'private, max-age=3600',
      });
    }),
  );
}

export const media: Module<MediaState> = {
  name: 'media',
  state,
  // After the accounts are seeded again, so their photos are put back on them; before the
  // conversations, which keep their seeded photo messages here.
  reset() {
    state.uploads = new Map();
    seedPhotos();
  },
  routes,
};
