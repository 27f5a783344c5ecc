/*
 * Runs the updates screen against a fake manifest server, over-the-air service, downloader and
 * installer. A check reads the manifest first and asks over the air only when that yields no
 * package to offer, so tests choose a path through `manifestReply` and `ota.check`. A package then
 * goes through download and installer, an over-the-air update through fetch and reload. Time is
 * faked: `settle` lets pending work finish without moving the clock. The package download lives
 * outside the screen, so several tests close and reopen the screen around a running one.
 */
import { downloadFake, type FakeRun } from '@test/fakes/download';
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { installer } from '@test/fakes/installer';
import { updatesFake } from '@test/fakes/updates';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MANIFEST_URL } from '@/core/updates';
import { download } from '@/platform/download';
import { UpdatesScreen } from './UpdatesScreen';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/updates', () => require('@test/fakes/updates'));
jest.mock('@/platform/download', () => require('@test/fakes/download'));
jest.mock('@/platform/installer', () => require('@test/fakes/installer'));
jest.mock('expo-router', () => require('@test/fakes/router'));

/**
 * The same fake object the screen gets through the mocked module, so what a test sets here is what
 * the screen sees.
 */
const { ota } = updatesFake;
// The fake is typed with its starting values; a build without over-the-air updates is set here.
const otaSwitch = ota as { enabled: boolean };

// A newer package for another runtime than the installed one (build 1, runtime 1.0.0).
const NEWER = {
  version: '1.2.0',
  versionCode: 120,
  runtimeVersion: '1.2.0',
  bytes: 48234112,
  notes: ['Faster conversations', 'A clearer side menu'],
  url: '/download/android/Orvette-1.2.0.apk',
};
/**
 * The manifest gives a path without a host; the download must use it resolved against the server.
 * The file in the cache takes the last part of that path as its name.
 */
const PACKAGE_URL = 'https://api.test/download/android/Orvette-1.2.0.apk';
const PACKAGE_FILE = 'file:///cache/Orvette-1.2.0.apk';

const CHECK_FAILED = 'Could not check just now. Try again when you have a better connection.';
const DOWNLOAD_FAILED = 'The download did not finish. Check your connection and try again.';
/**
 * `size` brings its own leading space and brackets, as in ' (46 MB)', so an empty string leaves a
 * correct sentence.
 */
const packageText = (size: string) =>
  `This one changes the app itself, so Android installs it${size}. You will be asked to confirm, and your account stays as it is.`;

let server: FakeFetch;
let manifestReply: () => Reply | Promise<Reply>;

beforeEach(() => {
  jest.useFakeTimers();
  manifestReply = () => ({ status: 200, body: NEWER });
  server = fakeFetch();
  // The arrow looks up `manifestReply` on each request. Passing the variable itself would fix the
  // first reply, and tests could not change the answer between two checks.
  server.on('GET', MANIFEST_URL, () => manifestReply());
  server.install();
});

// The package job outlives the screen: end every download a test left running, so the
// next test does not open on it.
afterEach(async () => {
  for (const run of downloadFake.runs) await run.fail();
});

/**
 * Advancing by 0 ms runs timers that are already due and lets promises continue, all inside `act`.
 */
const tick = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * One round is not enough, because an answer can start the next step: manifest, then over-the-air
 * check, then drawing. The clock stays where it is, so the 20-second limit is not used up here.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await tick();
}

/**
 * The opening check starts with the first render, so replies and fake behaviour for it have to be
 * set before this is called.
 */
async function show() {
  const view = renderWithProviders(<UpdatesScreen />);
  await settle();
  return view;
}

/** A mocked call that stays pending until `release` settles it (the latest, if called again). */
function heldCall() {
  let settleLatest = () => {};
  return {
    call: () =>
      new Promise<void>((resolve) => {
        // Each call overwrites the last resolver, so if there were two calls, the earlier promise
        // would stay pending.
        settleLatest = resolve;
      }),
    // The variable is read at release time. Returning `settleLatest` directly would hand out the
    // empty function it starts with.
    release: () => settleLatest(),
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

/** Opens the screen on the package card and starts its download. */
async function startPackageDownload(): Promise<FakeRun> {
  // Relies on the manifest offering a package, which is the default reply of `beforeEach`. The
  // returned run is still open; the test has to end it or leave that to `afterEach`.
  await show();
  press('Download and install');
  await settle();
  return downloadFake.last();
}

it('shows the installed version, checks at once, and offers a newer package with its notes', async () => {
  // Only the first eight characters of this id are expected on the screen.
  ota.updateId = 'a1b2c3d4-e5f6-4789-8abc-def012345678';
  // Holds the manifest reply back, so the "checking" state can be seen before the answer is sent.
  const answer = later();
  manifestReply = answer.reply;
  await show();
  expect(screen.getByRole('header', { name: 'Updates' })).toBeOnTheScreen();
  expect(screen.getByText('You have Orvette 1.0.0')).toBeOnTheScreen();
  expect(screen.getByText('Build 1 · update a1b2c3d4')).toBeOnTheScreen();
  expect(screen.getByText('Checking for updates…')).toBeOnTheScreen();

  await answer.send({ status: 200, body: NEWER });
  await settle();
  expect(screen.queryByText('Checking for updates…')).toBeNull();
  expect(screen.getByRole('header', { name: 'Orvette 1.2.0 is available' })).toBeOnTheScreen();
  // The size counts 1048576 bytes to the MB: 46 of them are 48234496, so 48234112 is just under 46
  // and is rounded to it. Counted in millions it would read 48.
  expect(screen.getByText(packageText(' (46 MB)'))).toBeOnTheScreen();
  expect(button('Download and install')).toBeEnabled();
  expect(screen.getByRole('header', { name: 'What is in 1.2.0' })).toBeOnTheScreen();
  expect(screen.getByText('• Faster conversations')).toBeOnTheScreen();
  expect(screen.getByText('• A clearer side menu')).toBeOnTheScreen();
  expect(button('Check again')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Updates are signed by Orvette and refused if the signature does not match. Nothing installs without you.',
    ),
  ).toBeOnTheScreen();
  // A package update decides without asking the over-the-air service.
  expect(ota.check).not.toHaveBeenCalled();
  // The manifest is public: it is read with nothing but accept.
  expect(server.callsTo(MANIFEST_URL)).toHaveLength(1);
  expect(server.callsTo(MANIFEST_URL)[0].headers).toEqual({ accept: 'application/json' });
});

// [case, manifest reply, over-the-air setup, texts shown, texts not shown]
const CHECKS: [string, Reply, () => void, string[], string[]][] = [
  [
    'a 404 and nothing over the air',
    { status: 404, body: { error: { code: 'NOT_FOUND' } } },
    () => {},
    ['You are on the newest version'],
    [],
  ],
  [
    'a 404 and an update over the air',
    { status: 404, body: {} },
    () => ota.check.mockResolvedValue({ isAvailable: true, version: '1.0.3' }),
    [
      'Orvette 1.0.3 is available',
      'Nothing downloads until you choose to. It is small, and you stay signed in.',
      'Download update',
    ],
    [],
  ],
  [
    'an update over the air that names no version',
    { status: 404, body: {} },
    () => ota.check.mockResolvedValue({ isAvailable: true, version: null }),
    ['An update is available'],
    [],
  ],
  [
    'a newer package of another runtime but no url',
    { status: 200, body: { ...NEWER, url: undefined } },
    () => {},
    ['You are on the newest version', 'What is in 1.2.0'],
    ['Download and install'],
  ],
  [
    'notes for the running version',
    { status: 200, body: { ...NEWER, version: '1.0.0', versionCode: 1, runtimeVersion: '1.0.0' } },
    () => {},
    ['You are on the newest version', 'What is in 1.0.0', '• Faster conversations'],
    [],
  ],
  [
    'a package of 300000 bytes',
    { status: 200, body: { ...NEWER, bytes: 300000 } },
    () => {},
    [packageText(' (0 MB)')],
    [],
  ],
  [
    'a package without a size',
    { status: 200, body: { ...NEWER, bytes: undefined } },
    () => {},
    [packageText('')],
    [],
  ],
  [
    'over the air off and no package update',
    { status: 200, body: { ...NEWER, versionCode: 1 } },
    () => {
      // The `versionCode` of 1 in this reply equals the installed build, so there is no package to
      // offer and the switched-off service decides the text.
      otaSwitch.enabled = false;
    },
    [
      'This build does not receive in-app updates. Download the newest app file from orvette.app/download.',
    ],
    [],
  ],
  [
    'a failing over-the-air check',
    { status: 404, body: {} },
    () => ota.check.mockRejectedValue(new Error('no network')),
    [CHECK_FAILED],
    [],
  ],
  [
    'a manifest that is not JSON',
    { status: 200, text: '<html>' },
    () => ota.check.mockResolvedValue({ isAvailable: true, version: '1.0.3' }),
    ['Orvette 1.0.3 is available'],
    [],
  ],
  [
    'a package on another host',
    { status: 200, body: { ...NEWER, url: 'https://evil.test/Orvette-1.2.0.apk' } },
    () => {},
    [
      'This update points outside the Orvette server, so it will not be downloaded. Try again later.',
    ],
    ['Download and install'],
  ],
];

// `setUp` has to run before `show`, which starts the check. In the row with 300000 bytes, 300000 /
// 1048576 is about 0.29 and rounds to 0, which is still shown; only a missing size drops the
// brackets. The row without a url shows that notes appear even when their package cannot be
// offered.
it.each(CHECKS)('with %s', async (_n, reply, setUp, shown, absent) => {
  manifestReply = () => reply;
  setUp();
  await show();
  for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
});

it('gives up on a manifest that does not answer after 20 seconds, and asks over the air', async () => {
  manifestReply = () => ({ hang: true });
  await show();
  // `show` has moved the clock by nothing, so this stops one millisecond short of the limit, and
  // the single millisecond further down reaches 20000.
  await act(() => jest.advanceTimersByTimeAsync(19999));
  expect(screen.getByText('Checking for updates…')).toBeOnTheScreen();
  expect(ota.check).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  await settle();
  expect(ota.check).toHaveBeenCalledTimes(1);
  expect(screen.getByText('You are on the newest version')).toBeOnTheScreen();
});

it('keeps the notes of the last manifest when a later check fails', async () => {
  await show();
  // Affects only the next request; the opening check has already had its answer. Both sources have
  // to fail here, since a failed manifest alone still leads to the over-the-air check.
  manifestReply = () => ({ fail: 'network' });
  ota.check.mockRejectedValue(new Error('offline'));
  press('Check again');
  await settle();
  expect(screen.getByText(CHECK_FAILED)).toBeOnTheScreen();
  expect(screen.getByText('• Faster conversations')).toBeOnTheScreen();
});

it('replaces the kept notes with those of a later newer manifest', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'What is in 1.2.0' })).toBeOnTheScreen();
  // `notes: undefined` disappears when the body is turned into JSON, so this manifest has no notes
  // at all. The old ones must go all the same, or the notes of 1.2.0 would stand beside the offer
  // of 1.3.0. A failed check, in contrast, keeps them.
  manifestReply = () => ({
    status: 200,
    body: { ...NEWER, version: '1.3.0', versionCode: 130, notes: undefined },
  });
  press('Check again');
  await settle();
  expect(screen.getByRole('header', { name: 'Orvette 1.3.0 is available' })).toBeOnTheScreen();
  expect(screen.queryByText('What is in 1.2.0')).toBeNull();
  expect(screen.queryByText('• Faster conversations')).toBeNull();
});

it('downloads the package into the cache with progress, hands it to the installer, and offers it again without a size', async () => {
  // Keeps the installer call pending, so the time between handing over the file and coming back
  // can be looked at.
  const back = heldCall();
  installer.openPackage.mockImplementation(back.call);
  const run = await startPackageDownload();
  expect(download.toCache).toHaveBeenCalledTimes(1);
  expect(run).toMatchObject({ url: PACKAGE_URL, name: 'Orvette-1.2.0.apk' });
  expect(screen.getByRole('header', { name: 'Downloading 1.2.0' })).toBeOnTheScreen();
  expect(screen.getByText('0%')).toBeOnTheScreen();

  // Without a length from the server there is nothing to measure by.
  await run.progress(40960, -1);
  expect(screen.getByText('0%')).toBeOnTheScreen();
  // 20000 of 40000 bytes is 50%, which has to reach the text, the accessibility value and the
  // width of the bar alike.
  await run.progress(20000, 40000);
  expect(screen.getByText('50%')).toBeOnTheScreen();
  expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 50 });
  expect(screen.getByTestId('download-bar')).toHaveStyle({ width: '50%' });
  await run.progress(40000, 40000);
  expect(screen.getByText('100%')).toBeOnTheScreen();

  await run.finish();
  expect(installer.openPackage).toHaveBeenCalledWith(PACKAGE_FILE);
  // While the installer call is pending the package is not offered; that comes back only after the
  // release below.
  expect(screen.queryByText('Download and install')).toBeNull();

  await act(async () => back.release());
  await settle();
  expect(screen.getByRole('header', { name: 'Orvette 1.2.0 is available' })).toBeOnTheScreen();
  expect(screen.getByText(packageText(''))).toBeOnTheScreen();
  expect(button('Download and install')).toBeEnabled();
  // A file that was handed to the installer stays in the cache; the failure table further down
  // shows when one is deleted.
  expect(download.remove).not.toHaveBeenCalled();
});

it('runs one download at a time: a double press and "Check again" leave the running one alone', async () => {
  await show();
  // Two presses before the screen has drawn the first one's download.
  const offer = button('Download and install');
  fireEvent.press(offer);
  fireEvent.press(offer);
  await settle();
  expect(download.toCache).toHaveBeenCalledTimes(1);
  const run = downloadFake.last();

  const answer = later();
  manifestReply = answer.reply;
  // A check is allowed during a download and takes over the display for a while, but it must not
  // end or restart the download.
  press('Check again');
  await settle();
  expect(screen.getByText('Checking for updates…')).toBeOnTheScreen();
  await answer.send({ status: 200, body: NEWER });
  await settle();
  // The check found the package again; while it downloads, it cannot be started twice.
  expect(button('Download and install')).toBeDisabled();
  press('Download and install');
  await settle();
  expect(download.toCache).toHaveBeenCalledTimes(1);

  // The next progress report brings the download back in place of the offer: 10000 of 40000 is
  // 25%.
  await run.progress(10000, 40000);
  expect(screen.getByRole('header', { name: 'Downloading 1.2.0' })).toBeOnTheScreen();
  expect(screen.getByText('25%')).toBeOnTheScreen();
  // The installer is not held in this test, so finishing leads straight through to an offer that
  // can be pressed again.
  await run.finish();
  await settle();
  expect(installer.openPackage).toHaveBeenCalledTimes(1);
  expect(button('Download and install')).toBeEnabled();
});

it('keeps a download running when the screen closes, and a screen opened again shows it without starting another', async () => {
  const back = heldCall();
  installer.openPackage.mockImplementation(back.call);
  const run = await startPackageDownload();
  await run.progress(10000, 40000);
  // Only the screen goes away; the run is left open on purpose.
  screen.unmount();

  // The new screen has received no progress report yet, so the 25% below must come from state kept
  // outside the component.
  await show();
  // The opening check runs (its notes show) while the download keeps the state.
  expect(server.callsTo(MANIFEST_URL)).toHaveLength(2);
  expect(screen.getByText('• Faster conversations')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Downloading 1.2.0' })).toBeOnTheScreen();
  expect(screen.getByText('25%')).toBeOnTheScreen();

  // A check asked for by hand does replace the progress display, unlike the opening one, so the
  // offer shows but stays disabled while the run goes on.
  press('Check again');
  await settle();
  expect(button('Download and install')).toBeDisabled();
  press('Download and install');
  await settle();
  expect(download.toCache).toHaveBeenCalledTimes(1);
  expect(download.remove).not.toHaveBeenCalled();
  await run.progress(30000, 40000);
  expect(screen.getByText('75%')).toBeOnTheScreen();

  // The download the earlier screen started ends on this one.
  await run.finish();
  expect(installer.openPackage).toHaveBeenCalledTimes(1);
  await act(async () => back.release());
  await settle();
  expect(screen.getByText(packageText(''))).toBeOnTheScreen();
  expect(button('Download and install')).toBeEnabled();
});

it('opens on the check after a download that ended while the screen was closed', async () => {
  const run = await startPackageDownload();
  screen.unmount();
  // The failure arrives while no screen is there to show it. It must not be kept for the next one,
  // which starts with an ordinary check.
  await run.fail();

  manifestReply = () => ({ status: 404, body: {} });
  await show();
  expect(screen.getByText('You are on the newest version')).toBeOnTheScreen();
  expect(screen.queryByText(DOWNLOAD_FAILED)).toBeNull();
  expect(button('Check again')).toBeEnabled();
});

// [case, how it ends, file deleted, installer opened]
const FAILURES: [string, (run: FakeRun) => Promise<void>, boolean, boolean][] = [
  ['a 404', (run) => run.finish({ status: 404, uri: run.uri }), true, false],
  ['a 206', (run) => run.finish({ status: 206, uri: run.uri }), true, false],
  ['a download called off', (run) => run.finish(null), false, false],
  ['a lost connection', (run) => run.fail(), false, false],
  [
    'an installer that does not open',
    (run) => {
      // Set before `finish`, because finishing the download is what calls the installer.
      installer.openPackage.mockRejectedValue(new Error('No Activity found'));
      return run.finish();
    },
    false,
    true,
  ],
];

// A wrong status comes with a file on disk, which must be deleted and not opened. A cancelled or
// broken download gives no file to remove, and one the installer refused is kept. The 206 row
// shows that a partial reply counts as a failure too, although it is in the 2xx range.
it.each(FAILURES)('%s ends in the download failure', async (_n, end, deleted, opened) => {
  const run = await startPackageDownload();
  await end(run);
  await settle();
  expect(screen.getByText(DOWNLOAD_FAILED)).toBeOnTheScreen();
  expect(download.remove).toHaveBeenCalledTimes(deleted ? 1 : 0);
  if (deleted) expect(download.remove).toHaveBeenCalledWith(PACKAGE_FILE);
  expect(installer.openPackage).toHaveBeenCalledTimes(opened ? 1 : 0);

  // Nothing is left running: the next check offers the package again, and it downloads.
  press('Check again');
  await settle();
  press('Download and install');
  await settle();
  // One call is from the failed attempt, the second from the retry, so the failure has freed the
  // single download slot.
  expect(download.toCache).toHaveBeenCalledTimes(2);
});

describe('an over-the-air update', () => {
  // Runs after the outer `beforeEach` and replaces its package manifest with a 404, so the
  // over-the-air service is the only source of an update.
  beforeEach(() => {
    manifestReply = () => ({ status: 404, body: {} });
    ota.check.mockResolvedValue({ isAvailable: true, version: '1.0.3' });
  });

  it('downloads on "Download update" and is applied by "Restart and update"', async () => {
    const fetched = heldCall();
    // The held call resolves without a value, so the screen has to take the resolved promise
    // itself as the sign that the update has been fetched.
    ota.fetch.mockImplementationOnce(fetched.call);
    await show();
    press('Download update');
    await settle();
    expect(
      screen.getByRole('header', { name: 'Downloading the newest version' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(ota.fetch).toHaveBeenCalledTimes(1);

    await act(async () => fetched.release());
    await settle();
    expect(screen.getByRole('header', { name: 'An update is ready' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'It is applied when Orvette restarts. That takes a second, and you stay signed in.',
      ),
    ).toBeOnTheScreen();
    // Fetching alone must not restart the app; that waits for the user's press.
    expect(ota.reload).not.toHaveBeenCalled();
    press('Restart and update');
    await settle();
    expect(ota.reload).toHaveBeenCalledTimes(1);
  });

  // `step` is both the case and the name of the fake's method that fails. `as const` keeps it a
  // literal type, so `ota[step]` can be indexed.
  it.each([
    ['a failed download', 'fetch', DOWNLOAD_FAILED],
    [
      'a failed restart',
      'reload',
      'Orvette could not restart just now. Close the app and open it again to apply the update.',
    ],
  ] as const)('%s says so', async (_n, step, message) => {
    ota[step].mockRejectedValueOnce(new Error('boom'));
    await show();
    press('Download update');
    await settle();
    // A failed fetch shows after the first press. A failed restart needs the fetch to succeed
    // first and then a second press.
    if (step === 'reload') {
      press('Restart and update');
      await settle();
    }
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
