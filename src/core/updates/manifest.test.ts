/*
 * Checks the package-update rule on its own and then packageOffer, which adds the need for a url
 * and a version. Both are pure functions of a manifest and an installed build, so the tests are
 * mostly tables that change one or two inputs around a package with versionCode 120 and runtime
 * 1.2.0.
 */
import { packageOffer, packageUpdateWaiting } from './manifest';

/**
 * The overrides are spread last, so an explicit undefined replaces the default; that is how a row
 * leaves a field out.
 */
const manifest = (over: Record<string, unknown> = {}) => ({
  version: '1.2.0',
  versionCode: 120,
  runtimeVersion: '1.2.0',
  url: '/download/android/Orvette-1.2.0.apk',
  ...over,
});

// [manifest versionCode, installed build, manifest runtime, app runtime, over the air on, waiting]
it.each([
  [120, '118', '1.2.0', '1.2.0', true, false],
  [120, '118', '1.2.0', '1.1.0', true, true],
  [120, '118', undefined, '1.1.0', true, false],
  [120, '118', '1.2.0', null, true, false],
  [120, '118', '1.2.0', '1.2.0', false, true],
  [120, '118', undefined, null, false, true],
  [118, '118', '1.2.0', '1.1.0', true, false],
  [118, '118', '1.2.0', '1.1.0', false, false],
  [100, '118', '1.2.0', '1.1.0', false, false],
  [120, null, '1.2.0', '1.2.0', false, true],
  [120, 'not a number', '1.2.0', '1.2.0', false, true],
  [0, null, '1.2.0', '1.1.0', false, false],
  [undefined, null, '1.2.0', '1.1.0', false, false],
])(
  'versionCode %p over build %p, runtimes %p/%p, over the air %p: %p',
  (code, build, mRuntime, appRuntime, ota, waiting) => {
    // With 120 over 118 and equal runtimes, the answer is false while over the air is on and true
    // once it is off. A build of null or unreadable text counts as 0, so 120 is higher, whereas a
    // versionCode of 0 or undefined is refused before any comparison.
    expect(
      packageUpdateWaiting(manifest({ versionCode: code, runtimeVersion: mRuntime }), {
        buildNumber: build,
        runtimeVersion: appRuntime,
        otaEnabled: ota,
      }),
    ).toBe(waiting);
  },
);

it('holds without a url too (the updates screen also asks for one)', () => {
  expect(
    packageUpdateWaiting(manifest({ url: undefined }), {
      buildNumber: '1',
      runtimeVersion: '1.0.0',
      otaEnabled: true,
    }),
  ).toBe(true);
});

it('is not waiting without a manifest', () => {
  expect(
    packageUpdateWaiting(null, { buildNumber: '1', runtimeVersion: null, otaEnabled: false }),
  ).toBe(false);
});

describe('packageOffer', () => {
  // Build 118 is below 120 and runtime 1.1.0 differs from 1.2.0, so the rule holds for this build
  // until a row changes something.
  const ANDROID = { buildNumber: '118', runtimeVersion: '1.1.0', otaEnabled: true };

  // The same rule, and a package named: [case, manifest fields, installed build, offered]
  it.each([
    ['a newer package of another runtime is offered', {}, ANDROID, true],
    ['without a url none is', { url: undefined }, ANDROID, false],
    ['with an empty url none is', { url: '' }, ANDROID, false],
    ['without a version none is', { version: undefined }, ANDROID, false],
    ['of the same runtime none is', { runtimeVersion: '1.1.0' }, ANDROID, false],
    [
      'of the same runtime with over the air off one is',
      { runtimeVersion: '1.1.0' },
      { ...ANDROID, otaEnabled: false },
      true,
    ],
    ['no newer than the installed build none is', {}, { ...ANDROID, buildNumber: '120' }, false],
  ])('%s', (_n, fields, build, offered) => {
    // Only whether there is an offer matters here; its contents are compared in the next table.
    expect(packageOffer(manifest(fields), build) !== null).toBe(offered);
  });

  it.each([
    [48234112, 48234112],
    [undefined, 0],
    [-5, 0],
    ['300000', 0],
  ])('gives the package with bytes %p as %p', (bytes, shown) => {
    // A missing or nonsensical size becomes 0 and does not withhold the offer. The exact
    // comparison also shows that runtimeVersion is not carried into it.
    expect(packageOffer(manifest({ bytes }), ANDROID)).toEqual({
      version: '1.2.0',
      versionCode: 120,
      url: '/download/android/Orvette-1.2.0.apk',
      bytes: shown,
    });
  });
});
