/*
 * Checks how a picture's address becomes a source and how a picked file becomes an upload. The
 * first group seeds a session in the fake token store, then follows `imageSourceFor` and
 * `AuthImage` to see when the bearer header is attached. The second freezes the clock and uses the
 * fake file store to check names, cache copies and cleanup.
 */
import { filesFake } from '@test/fakes/files';
import { secureStoreFake } from '@test/fakes/secureStore';
import { act, render, screen } from '@testing-library/react-native';
import { resetTokenMemoryForTests, TOKEN_KEY } from '@/core/tokens';
import { AuthImage } from './AuthImage';
import { imageSourceFor } from './source';
import { safeBaseName, toUploadableFile } from './upload';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/files', () => require('@test/fakes/files'));

/**
 * Matches the `s-1` session seeded before each test; the two must change together.
 */
const BEARER = { authorization: 'Bearer s-1' };

beforeEach(() => {
  secureStoreFake.seed({ [TOKEN_KEY]: JSON.stringify({ session: 's-1', refresh: 'r-1' }) });
});

describe('the source of a picture', () => {
  // Only the server's exact origin earns the header. The plain http row differs just in scheme,
  // and the look-alike host begins with the server's whole address, so a check by prefix would
  // wrongly send it the token.
  it.each([
    ['a media path', '/media/p1.jpg', { uri: 'https://api.test/media/p1.jpg', headers: BEARER }],
    [
      'an address on the server origin',
      'https://api.test/media/p1.jpg',
      { uri: 'https://api.test/media/p1.jpg', headers: BEARER },
    ],
    ['another https origin', 'https://cdn.example/p1.jpg', { uri: 'https://cdn.example/p1.jpg' }],
    ['plain http', 'http://api.test/media/p1.jpg', { uri: 'http://api.test/media/p1.jpg' }],
    [
      'a look-alike host',
      'https://api.test.example/p.jpg',
      { uri: 'https://api.test.example/p.jpg' },
    ],
    ['a local file', 'file:///data/p1.jpg', { uri: 'file:///data/p1.jpg' }],
    ['nothing', null, null],
  ])('%s', async (_n, uri, expected) => {
    expect(await imageSourceFor(uri)).toEqual(expected);
  });

  // Follows one mounted view through three addresses, so the order of the steps matters: the
  // second picture has to wait for the tokens, and that wait is what lets the third skip it.
  it('a local file shows at once, a server picture once its header is known', async () => {
    resetTokenMemoryForTests(); // the session's tokens not read yet
    const { rerender } = render(<AuthImage uri="file:///data/p1.jpg" />);
    // Finds the picture by the `transition` value that `AuthImage` sets, so changing it there
    // breaks this lookup. It is a function so that each check reads the props of the latest
    // render.
    const image = () => screen.UNSAFE_getByProps({ transition: 180 });
    expect(image().props.source).toEqual({ uri: 'file:///data/p1.jpg' });
    rerender(<AuthImage uri="/media/p2.jpg" />);
    expect(image().props.source).toBeNull();
    // Lets the pending header promise settle and its state update render.
    await act(async () => {});
    expect(image().props.source).toEqual({ uri: 'https://api.test/media/p2.jpg', headers: BEARER });
    // once the tokens are known, the next picture has its source on its first drawing
    rerender(<AuthImage uri="/media/p3.jpg" />);
    expect(image().props.source).toEqual({ uri: 'https://api.test/media/p3.jpg', headers: BEARER });
  });
});

describe('toUploadableFile', () => {
  beforeEach(() => {
    filesFake.reset();
    // Generated names and cache names contain `Date.now()`, so a fixed clock makes them
    // predictable.
    jest.useFakeTimers({ now: 1700000000000 });
  });

  // A cleaned name is kept only if it still holds a dot; otherwise the name is built from the
  // clock and the MIME type. So "IMG_0001" gives way to a generated .png name, and "../.." cleans
  // to nothing. Unlisted types fall back to mp4 for video and jpg for the rest.
  it.each([
    ['HEIF without a name', 'image/heif', undefined, 'upload-1700000000000.heic'],
    ['an unlisted video type', 'video/x-matroska', undefined, 'upload-1700000000000.mp4'],
    ['an unlisted image type', 'image/gif', undefined, 'upload-1700000000000.jpg'],
    ['quicktime', 'video/quicktime', null, 'upload-1700000000000.mov'],
    ['a name without a dot', 'image/png', 'IMG_0001', 'upload-1700000000000.png'],
    ['a name kept', 'image/jpeg', 'IMG_0001.JPG', 'IMG_0001.JPG'],
    ['a path for a name', 'image/webp', '../../shared_prefs/auth.xml', 'auth.xml'],
    ['only dots and slashes', 'image/jpeg', '../..', 'upload-1700000000000.jpg'],
    ['a hidden name', 'image/jpeg', '.profile.jpg', 'profile.jpg'],
    ['spaces and symbols', 'image/jpeg', 'my photo (1)?.jpg', 'my_photo__1__.jpg'],
  ])('%s', async (_n, type, fileName, name) => {
    const file = await toUploadableFile('file:///picked/x', fileName, type);
    expect(file).toEqual({ uri: 'file:///picked/x', name, type });
  });

  it('caps a long name and keeps its extension', () => {
    // The input has 305 characters; 75 letters plus the 5 of ".jpeg" make the 80 allowed.
    const name = safeBaseName(`${'a'.repeat(300)}.jpeg`);
    expect(name).toHaveLength(80);
    expect(name.endsWith('.jpeg')).toBe(true);
  });

  it('copies a content address into the cache, and cleanup deletes the copy once', async () => {
    // The name has both kinds of slash, and only what follows the last one, "c.png", survives into
    // the file name and the cache name.
    const file = await toUploadableFile('content://media/12', 'a/b\\c.png', 'image/png');
    expect(file.uri).toBe('file:///cache/1700000000000-c.png');
    expect(file.name).toBe('c.png');
    expect(filesFake.copies).toEqual([{ from: 'content://media/12', to: file.uri }]);
    await file.cleanup?.();
    await file.cleanup?.();
    expect(filesFake.removals).toEqual([file.uri]);
  });

  it('rejects when the copy fails, as the uploader cannot read a content address', async () => {
    filesFake.failCopies();
    await expect(toUploadableFile('content://media/12', undefined, 'video/mp4')).rejects.toThrow(
      'copy failed',
    );
    expect(filesFake.copies).toEqual([]);
  });
});
