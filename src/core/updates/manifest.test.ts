import { packageUpdateWaiting } from './manifest';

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
