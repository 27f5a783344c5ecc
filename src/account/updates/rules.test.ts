/*
 * Pins the texts, shares, file names and addresses that the updates screen and the package
 * download rely on. The functions under test take plain values and return plain values, so the
 * tables pair inputs with the exact expected result and need no mocks or set-up. Address cases
 * pass their own origin, which keeps them independent of the configured server.
 */
import {
  downloadShare,
  installedCaption,
  keptManifest,
  packageAddress,
  packageFileName,
  packageText,
} from './rules';

describe('packageText', () => {
  // The size is bytes divided by 1048576 and rounded: 1572864 is 1.5 and gives 2, while 300000 is
  // about 0.29 and still prints 0 MB. Only a count of zero or less drops the brackets.
  it.each([
    [300000, ' (0 MB)'],
    [1048576, ' (1 MB)'],
    [1572864, ' (2 MB)'], // a half rounds up
    [48234112, ' (46 MB)'],
    [0, ''],
  ])('for %p bytes gives the size %p', (bytes, size) => {
    // Compares the whole sentence, so a change of wording in the rules must be made here too.
    expect(packageText(bytes)).toBe(
      `This one changes the app itself, so Android installs it${size}. You will be asked to confirm, and your account stays as it is.`,
    );
  });
});

// Null means "cannot be measured" and differs from 0: the package job skips a null report and
// leaves the bar where it was. NaN is caught because the rule asks for `expected > 0`, which NaN
// fails.
describe('downloadShare', () => {
  it.each([
    [512, 1024, 0.5],
    [1024, 1024, 1],
    [0, 1024, 0],
    [2048, 1024, 1], // a server that sent more than it said still fills the bar only once
    [512, -1, null], // no length from the server
    [512, 0, null],
    [512, Number.NaN, null],
  ])('%p of %p written: %p', (written, expected, share) => {
    expect(downloadShare({ written, expected })).toBe(share);
  });
});

// Expected values are normalised addresses: scheme and host in lower case, the default port 443
// dropped and ".." steps resolved.
describe('packageAddress', () => {
  const ORIGIN = 'https://api.test';
  it.each([
    [
      'a path on the server',
      '/download/android/Orvette-1.2.0.apk',
      'https://api.test/download/android/Orvette-1.2.0.apk',
    ],
    [
      'a relative path',
      'download/Orvette-1.2.0.apk',
      'https://api.test/download/Orvette-1.2.0.apk',
    ],
    [
      'an absolute address on the server',
      'https://api.test/files/Orvette.apk',
      'https://api.test/files/Orvette.apk',
    ],
    [
      'the server with its default port',
      'HTTPS://API.TEST:443/Orvette.apk',
      'https://api.test/Orvette.apk',
    ],
    // Glued to the origin as text this would read as user info before another host; as
    // an address resolved against the origin it is a path on the server.
    ['"@host" text', '@evil.test/Orvette.apk', 'https://api.test/@evil.test/Orvette.apk'],
    ['a path climbing out of the root', '/../../Orvette.apk', 'https://api.test/Orvette.apk'],
  ])('takes %s', (_n, url, address) => {
    expect(packageAddress(url, ORIGIN)).toBe(address);
  });

  // The origin is scheme, host and port together, so plain http or port 8443 is refused even on
  // the right host. Text before "@" is user info, which makes evil.test the host in that row.
  it.each([
    ['another host', 'https://evil.test/Orvette.apk'],
    ['a scheme-relative other host', '//evil.test/Orvette.apk'],
    ['user info before another host', 'https://api.test@evil.test/Orvette.apk'],
    ['a look-alike host', 'https://api.test.evil.test/Orvette.apk'],
    ['plain http to the server', 'http://api.test/Orvette.apk'],
    ['another port', 'https://api.test:8443/Orvette.apk'],
    ['another scheme', 'javascript:alert(1)'],
    ['a file address', 'file:///sdcard/Orvette.apk'],
    ['backslashes', '\\\\evil.test\\Orvette.apk'],
    ['nothing', ''],
  ])('refuses %s', (_n, url) => {
    expect(packageAddress(url, ORIGIN)).toBeNull();
  });

  // Both addresses match the origin they are resolved against, so the secure-origin check alone
  // decides between them.
  it('takes plain http on the loopback stand-in, and only there', () => {
    expect(packageAddress('/Orvette.apk', 'http://localhost:8081')).toBe(
      'http://localhost:8081/Orvette.apk',
    );
    expect(packageAddress('/Orvette.apk', 'http://api.test')).toBeNull();
  });
});

// Each refused character becomes one dash, so " (" gives two. Dots stay, but without slashes ".."
// cannot act as a step up.
it.each([
  ['1.2.0', 'Orvette-1.2.0.apk'],
  ['1.2.0-beta_2', 'Orvette-1.2.0-beta_2.apk'],
  ['../../databases/x', 'Orvette-..-..-databases-x.apk'],
  ['1.2 (test)', 'Orvette-1.2--test-.apk'],
])('the package of version %p is the file %p', (version, name) => {
  expect(packageFileName(version)).toBe(name);
});

// The address is not kept, an absent size becomes 0, and unusable notes are dropped one by one
// without losing the rest.
describe('keptManifest', () => {
  it('keeps the version, build, size and the notes that are texts', () => {
    expect(
      keptManifest({
        version: '1.2.0',
        versionCode: 120,
        notes: ['Faster', 7, '', 'Clearer'] as unknown as string[],
        url: '/x.apk',
      }),
    ).toEqual({ version: '1.2.0', versionCode: 120, bytes: 0, notes: ['Faster', 'Clearer'] });
  });

  // A build number given as text is not converted; the whole manifest is passed over. The cast
  // lets malformed input past the type checker.
  it.each([
    ['no version', { versionCode: 120, notes: ['x'] }],
    ['no build number', { version: '1.2.0', notes: ['x'] }],
    ['a build number as text', { version: '1.2.0', versionCode: '120', notes: ['x'] }],
    ['nothing', null],
  ])('keeps nothing of a manifest with %s', (_n, manifest) => {
    expect(keptManifest(manifest as never)).toBeNull();
  });
});

// Only the first eight characters of the update id are shown.
it.each([
  [118, null, 'Build 118 · no in-app update applied yet'],
  [118, 'a1b2c3d4-e5f6-4789-8abc-def012345678', 'Build 118 · update a1b2c3d4'],
])('the installed caption of build %p and update %p', (build, id, caption) => {
  expect(installedCaption(build, id)).toBe(caption);
});
