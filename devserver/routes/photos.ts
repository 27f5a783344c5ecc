// Profile photos: multipart upload in the part "file", removal, and the stored bytes,
// served only to a signed-in caller.
import type { Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { readPhotoUpload } from '../upload.ts';

export const MAX_PHOTOS = 6;

type Stored = { owner: string; type: string; bytes: Uint8Array };
/** The uploaded files by photo id, and the number of the last one. */
type PhotosState = { stored: Map<string, Stored>; counter: number };

const state: PhotosState = { stored: new Map(), counter: 0 };

/** The media path an uploaded photo is served from. */
export const photoPath = (id: string) => `/api/v1/photos/${id}/image`;

function photosReply(photos: unknown) {
  return { profile: { photos } };
}

function routes(api: Hono) {
  api.post('/photos', (c) =>
    withUser(c, async (u) => {
      // Checked before the form is read: with five photos one more is taken, with six the upload
      // is refused.
      if (u.profile.photos.length >= MAX_PHOTOS) {
        return fail(c, 400, 'TOO_MANY_PHOTOS', `You can add up to ${MAX_PHOTOS} photos.`);
      }
      // Gives either the file or a finished refusal, which is returned as it is; the counter has
      // not moved by then, so a refused upload uses up no id.
      const file = await readPhotoUpload(c);
      if (file instanceof Response) return file;
      const type = file.type;
      // A deletion does not lower the counter, so an id is not used again until a reset.
      state.counter += 1;
      const id = `ph-${state.counter}`;
      state.stored.set(id, { owner: u.id, type, bytes: new Uint8Array(await file.arrayBuffer()) });
      // Must be read before the push, after which the length is at least 1 and no photo would
      // become primary.
      const first = u.profile.photos.length === 0;
      u.profile.photos.push({ id, url: photoPath(id), thumbnail: null, isPrimary: first });
      return c.json(photosReply(u.profile.photos));
    }),
  );

  api.delete('/photos/:id', (c) =>
    withUser(c, (u) => {
      const id = c.req.param('id');
      // The search covers the caller's own photos, so another account's photo id gives 404 and its
      // bytes stay stored.
      const at = u.profile.photos.findIndex((p) => p.id === id);
      if (at < 0) return fail(c, 404, 'NOT_FOUND', 'That photo is not on your profile.');
      u.profile.photos.splice(at, 1);
      state.stored.delete(id);
      // Removing the primary photo hands the role to the first one left: if ph-1 goes, ph-2 takes
      // over. Removing another photo leaves the primary alone.
      if (u.profile.photos.length > 0 && !u.profile.photos.some((p) => p.isPrimary)) {
        u.profile.photos[0].isPrimary = true;
      }
      return c.json(photosReply(u.profile.photos));
    }),
  );

  api.get('/photos/:id/image', (c) =>
    withUser(c, () => {
      const photo = state.stored.get(c.req.param('id'));
      if (!photo) return fail(c, 404, 'NOT_FOUND', 'There is nothing here.');
      return c.body(photo.bytes as Uint8Array<ArrayBuffer>, 200, {
        'content-type': photo.type,
        'cache-control': 'private, max-age=300',
      });
    }),
  );
}

export const photos: Module<PhotosState> = {
  name: 'photos',
  state,
  reset() {
    // The fields are replaced, not the state object, because the module exports that object by
    // reference.
    state.stored = new Map();
    state.counter = 0;
  },
  routes,
};
