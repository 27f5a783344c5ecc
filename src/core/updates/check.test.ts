/*
 * Drives checkForUpdate through its two sources in order: the manifest, answered by a fake fetch,
 * and then the over-the-air check, answered by a mock. A test sets up its replies before the call,
 * since the manifest read starts at once. The shared defaults are over the air on, runtime 1.0.0
 * and nothing available, so a test states only what differs.
 */
import { fakeFetch, type Reply } from '@test/fakes/fetch';
import { ota } from '@/platform/updates';
import { checkForUpdate, MANIFEST_URL } from './check';
import { appVersion } from './version';

jest.mock('@/platform/updates', () => require('@test/fakes/updates'));

/**
 * A writable view of the mocked object; installedBuild reads these fields afresh on each check, so
 * a change made inside a test takes effect.
 */
const otaMock = ota as unknown as {
  enabled: boolean;
  runtimeVersion: string | null;
  check: jest.Mock;
};

/** The server's answer to the manifest read. */
function manifestReply(reply: Reply) {
  fakeFetch().on('GET', MANIFEST_URL, reply).install();
}

function serve(status: number, body: unknown) {
  manifestReply({ status, body });
}

beforeEach(() => {
  otaMock.enabled = true;
  otaMock.runtimeVersion = '1.0.0';
  // Also clears the recorded calls, so the not-called assertions concern the current test alone.
  otaMock.check.mockReset();
  otaMock.check.mockResolvedValue({ isAvailable: false, version: null });
});

it('asks the server origin with only an accept header', async () => {
  serve(404, {});
  await checkForUpdate();
  expect(MANIFEST_URL).toBe('https://api.test/download/android/latest.json');
  expect(globalThis.fetch).toHaveBeenCalledWith(MANIFEST_URL, {
    headers: { accept: 'application/json' },
    signal: expect.any(Object),
  });
});

it('a newer package of another runtime is available, with its version', async () => {
  serve(200, { version: '1.2.0', versionCode: 120, runtimeVersion: '1.2.0' });
  await expect(checkForUpdate()).resolves.toEqual({ available: true, version: '1.2.0' });
  expect(otaMock.check).not.toHaveBeenCalled();
});

it('a newer package of the same runtime leaves it to the over-the-air check', async () => {
  // The runtime equals the app's and over the air is on, so the package rule fails whatever the
  // versionCode; 1.0.3 can only come from the mock.
  serve(200, { version: '1.2.0', versionCode: 120, runtimeVersion: '1.0.0' });
  otaMock.check.mockResolvedValue({ isAvailable: true, version: '1.0.3' });
  await expect(checkForUpdate()).resolves.toEqual({ available: true, version: '1.0.3' });
});

// The 500 carries versionCode 999, which would count as waiting if its body were read, so this row
// proves the status is tested first.
it.each([
  ['unreachable', () => manifestReply({ fail: 'network' })],
  ['unreadable', () => manifestReply({ status: 200, text: '{"version":' })],
  ['a 500', () => serve(500, { versionCode: 999 })],
])('with over the air off and the manifest %s: none, and no further check', async (_n, setUp) => {
  otaMock.enabled = false;
  setUp();
  await expect(checkForUpdate()).resolves.toEqual({ available: false, version: null });
  expect(otaMock.check).not.toHaveBeenCalled();
});

it('a failing over-the-air check gives none', async () => {
  serve(404, {});
  otaMock.check.mockRejectedValue(new Error('no network'));
  await expect(checkForUpdate()).resolves.toEqual({ available: false, version: null });
});

it('appVersion gives the configured version', () => {
  expect(appVersion()).toBe('1.0.0');
});

it('the update check gives up on the manifest after 20000 ms, as every request does', async () => {
  jest.useFakeTimers();
  manifestReply({ hang: true });
  let settled: unknown = 'pending';
  otaMock.enabled = false;
  void checkForUpdate().then((state) => {
    settled = state;
  });
  // The async variant lets promise callbacks run as well, so the result has reached settled before
  // each assertion.
  await jest.advanceTimersByTimeAsync(19999);
  expect(settled).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toEqual({ available: false, version: null });
  const [, init] = (globalThis.fetch as jest.Mock).mock.calls[0];
  expect(init).toEqual({ headers: { accept: 'application/json' }, signal: expect.any(Object) });
});
