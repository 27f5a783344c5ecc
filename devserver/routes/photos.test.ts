/**
 * @jest-environment node
 */
// Photo uploads take one multipart part, "file", holding the photo.
import { issueSession } from '../http.ts';
import { resetState } from '../modules.ts';
import { app, expectRefused, seeded } from '../testClient.ts';

let bearer: string;
// The reset comes before the session, so the bearer belongs to the account as seeded. The upload
// test below relies on a fresh photo counter when it expects the id ph-1.
beforeEach(() => {
  resetState();
  bearer = `Bearer ${issueSession(seeded('setup@orvette.test').id).session}`;
});

const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });

/**
 * Parts are name and value pairs, not an object, so a test can send one name twice, as the
 * two-files case does. No content type is set, because the request derives it from the form
 * together with the multipart boundary.
 */
function upload(parts: [string, string | File][]) {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return app.request('/api/v1/photos', {
    method: 'POST',
    headers: { authorization: bearer },
    body: form,
  });
}

it.each<[string, [string, string | File][], string[]]>([
  ['no part at all', [], ['file']],
  ['the photo under another name', [['photo', png()]], ['photo', 'file']],
  ['text in place of the file', [['file', 'me.png']], ['file']],
  [
    'two files',
    [
      ['file', png()],
      ['file', png()],
    ],
    ['file'],
  ],
  [
    'a field the app never sends',
    [
      ['file', png()],
      ['caption', 'me'],
    ],
    ['caption'],
  ],
])('refuses %s, naming the part', async (_name, parts, paths) => {
  // A misnamed part counts as two faults: the unknown photo and the missing file are both named.
  await expectRefused(await upload(parts), paths);
  // A refusal must leave the profile as it was, with no photo added.
  expect(seeded('setup@orvette.test').profile.photos).toEqual([]);
});

it('keeps an uploaded photo on the profile and serves its bytes', async () => {
  const res = await upload([['file', png()]]);
  expect(res.status).toBe(200);
  const { profile } = (await res.json()) as { profile: { photos: { url: string }[] } };
  expect(profile.photos).toEqual([
    { id: 'ph-1', url: '/api/v1/photos/ph-1/image', thumbnail: null, isPrimary: true },
  ]);
  const image = await app.request(profile.photos[0].url, { headers: { authorization: bearer } });
  expect(image.headers.get('content-type')).toBe('image/png');
  expect(new Uint8Array(await image.arrayBuffer())).toEqual(
    new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  );
});
