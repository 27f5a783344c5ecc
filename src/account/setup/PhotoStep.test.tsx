/*
 * Tests the photo step through its rendered buttons, with the picker, haptics, session, router and
 * media helpers faked and the profile API spied on. Each test queues what the picker and the
 * server will answer, opens the step, presses buttons by their accessible names and then checks
 * the tiles, the messages and the calls made. The cases cover the upload path and its temporary
 * files, failures with or without a re-read of the stored list, the guard against overlapping
 * writes, and the closing button with the verification card. The fakes keep state between tests,
 * so the reset before each one matters.
 */
import { hapticCalls, resetHaptics } from '@test/fakes/haptics';
import { type PickedImage, pickerFake } from '@test/fakes/mediaPicker';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/core/ApiError';
import type { OwnProfile, Photo } from '@/core/calls/profile';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using imported names.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/mediaPicker', () => require('@test/fakes/mediaPicker'));
/**
 * The "mock" prefix is what allows a hoisted factory to refer to an outer variable. It is read
 * only when useRouter is called, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
/**
 * One shared object that useAuth returns by reference: a test changes needsSetup on it before it
 * renders.
 */
const mockSession = { needsSetup: false };
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockSession }));
/**
 * Shared by every faked upload copy, so a test can count the cleanups. The "#copy" added to the
 * uri tells the copy that is sent from the re-encoded file it was made from.
 */
const mockCleanup = jest.fn(async () => {});
jest.mock('@/ui/media', () => ({
  AuthImage: () => null,
  toUploadableFile: jest.fn(async (uri: string, name: string | undefined, type: string) => ({
    uri: `${uri}#copy`,
    name: name ?? 'upload-1.jpg',
    type,
    cleanup: mockCleanup,
  })),
}));

import { profileApi } from '@/core/calls/profile';
import { toUploadableFile } from '@/ui/media';
import { PhotoStep } from './PhotoStep';

// The replies here carry only what the step reads, so the spies take any reply.
const api = {
  uploadPhoto: jest.spyOn(profileApi, 'uploadPhoto') as jest.SpyInstance<Promise<unknown>>,
  removePhoto: jest.spyOn(profileApi, 'removePhoto') as jest.SpyInstance<Promise<unknown>>,
  me: jest.spyOn(profileApi, 'me') as jest.SpyInstance<Promise<unknown>>,
};

/**
 * photo(2) has the id "ph2"; the thumbnail is null, so the tiles fall back to the url.
 */
const photo = (n: number, primary = false): Photo => ({
  id: `ph${n}`,
  url: `/media/ph${n}.jpg`,
  thumbnail: null,
  isPrimary: primary,
});
/**
 * Ids count from 1: photos(3) holds ph1, ph2 and ph3, in line with the "Remove photo 1" labels.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(i + 1));
const reply = (list: Photo[]) => ({ profile: { photos: list } });
/**
 * Overrides are spread last, so an explicit null, as in the file size cases, replaces the default.
 */
const pick = (over: Partial<PickedImage> = {}): PickedImage => ({
  uri: 'content://picked/1',
  fileName: 'IMG_0001.HEIC',
  mimeType: 'image/heic',
  fileSize: 1000,
  ...over,
});

/**
 * Renders the step on a profile without photos unless told otherwise, and returns the callbacks
 * and the query client for checking.
 */
function open(profile: Partial<OwnProfile> = {}) {
  const onChanged = jest.fn();
  const onDone = jest.fn(async () => {});
  const full: OwnProfile = { intents: [], gender: null, location: null, photos: [], ...profile };
  const { client } = renderWithProviders(
    <PhotoStep profile={full} onChanged={onChanged} onDone={onDone} />,
  );
  return { onChanged, onDone, client };
}

/**
 * The query form gives null for a missing button, so it can assert absence; tap uses the get form,
 * which throws when there is nothing to press.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** A reply the test gives when it chooses. */
function later<T = unknown>() {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the helper returns. The returned function resolves inside act, so the state updates
  // that follow are flushed before the test goes on.
  let give: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give: (value: T) => act(async () => give(value)) };
}

// clearAllMocks drops recorded calls but keeps implementations, so the faked media helpers go on
// working. For the same reason the API spies need their default set again here, or an answer from
// an earlier test would carry over.
beforeEach(() => {
  pickerFake.reset();
  resetHaptics();
  jest.clearAllMocks();
  // A call a test did not answer fails, and never reaches the network.
  for (const spy of Object.values(api)) spy.mockRejectedValue(new Error('not answered'));
  // A plain object is out of reach of clearAllMocks and has to be put back by hand.
  mockSession.needsSetup = false;
});

it('picks with a 3:4 crop at quality 0.7, re-encodes, uploads the clean copy and cleans up', async () => {
  pickerFake.picks.push(pick());
  // Photo 7 is not in the starting profile, so the tile checked below can only come from the
  // reply.
  api.uploadPhoto.mockResolvedValue(reply([photo(7)]));
  const { onChanged } = open();

  tap('Gallery');

  await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  // Compares the whole list in order: no permission call for the gallery, and the re-encoded file
  // discarded as the last step.
  expect(pickerFake.calls).toEqual([
    { kind: 'pick', source: 'library', options: { aspect: [3, 4], quality: 0.7 } },
    { kind: 'reencode', uri: 'content://picked/1' },
    { kind: 'discard', uri: 'content://picked/1.clean.jpg' },
  ]);
  // The name changes from .HEIC to .jpg along with the type, because the bytes sent are the
  // re-encoded ones.
  expect(api.uploadPhoto).toHaveBeenCalledWith({
    uri: 'content://picked/1.clean.jpg#copy',
    name: 'IMG_0001.jpg',
    type: 'image/jpeg',
  });
  expect(mockCleanup).toHaveBeenCalledTimes(1);
  expect(hapticCalls).toContain('success');
  expect(screen.getByText('Main')).toBeTruthy();
  expect(button('Finish')).toBeTruthy();
});

// The limit holds for the re-encoded copy, which is what is sent, whatever the picker said.
it.each([
  [1000, 12582912, true],
  [1000, 12582913, false],
  [13000000, 9000000, true],
  [null, null, true],
])(
  'picked at %s bytes, re-encoded at %s bytes: uploaded %s',
  async (pickedSize, encodedSize, uploads) => {
    // 12582912 is 12 * 1024 * 1024: exactly that size passes and one byte more is refused. A
    // 13000000 byte original still goes through when its copy has 9000000 bytes, and an unknown
    // size is not refused.
    pickerFake.picks.push(pick({ fileSize: pickedSize }));
    pickerFake.encodedSize = encodedSize;
    api.uploadPhoto.mockResolvedValue(reply([photo(1)]));
    const { onChanged } = open();
    tap('Gallery');
    if (uploads) {
      await waitFor(() => expect(onChanged).toHaveBeenCalled());
    } else {
      expect(await screen.findByText('Photos need to be under 12MB.')).toBeTruthy();
      // The size is checked after re-encoding, and a refused copy is discarded like an uploaded
      // one.
      expect(pickerFake.calls.map((c) => c.kind)).toEqual(['pick', 'reencode', 'discard']);
      expect(button('Gallery')).toBeEnabled();
    }
    expect(api.uploadPhoto).toHaveBeenCalledTimes(uploads ? 1 : 0);
  },
);

/**
 * Expected when the failure is not an ApiError with a text of its own, such as a plain Error or a
 * reply without a photo list.
 */
const UPLOAD_FAILED = 'That upload did not work. Check your connection and try again.';

// `rereads`: whether the server may have stored the photo all the same, so that the step
// reads the stored list again. Only a 4xx answer, or a failure before anything was sent,
// says for certain that nothing was stored.
it.each([
  [
    'a 413',
    () => api.uploadPhoto.mockRejectedValue(new ApiError(413, 'X', 'That file is too large.')),
    'That file is too large.',
    true,
    false,
  ],
  [
    'a 200 whose body is not JSON',
    () =>
      api.uploadPhoto.mockRejectedValue(
        new ApiError(200, 'UNKNOWN', 'That upload did not work. Try again.'),
      ),
    'That upload did not work. Try again.',
    true,
    true,
  ],
  [
    'no answer',
    () =>
      api.uploadPhoto.mockRejectedValue(
        new ApiError(0, 'UPLOAD_FAILED', 'That upload did not start. Check your connection.'),
      ),
    'That upload did not start. Check your connection.',
    true,
    true,
  ],
  [
    'a gateway error',
    () => api.uploadPhoto.mockRejectedValue(new ApiError(502, 'UNKNOWN', 'Orvette is busy.')),
    'Orvette is busy.',
    true,
    true,
  ],
  [
    'any other failure',
    () => api.uploadPhoto.mockRejectedValue(new Error('socket')),
    UPLOAD_FAILED,
    true,
    true,
  ],
  [
    'a picture that cannot be re-encoded',
    () => (pickerFake.reencodeFails = true),
    UPLOAD_FAILED,
    false,
    false,
  ],
  [
    'a copy for upload that fails',
    () => (toUploadableFile as jest.Mock).mockRejectedValueOnce(new Error('copy failed')),
    UPLOAD_FAILED,
    false,
    false,
  ],
])(
  'after %s the message shows, temporary files go and the buttons work again',
  async (_n, arrange, message, uploads, rereads) => {
    // Runs after beforeEach and before the render, so its answer replaces the default rejection.
    arrange();
    // An empty stored list means that a re-read changes no tile, and the rows differ only in
    // whether it happens.
    api.me.mockResolvedValue({ profile: { photos: [] } });
    pickerFake.picks.push(pick());
    const { onChanged } = open();
    tap('Gallery');
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(button('Gallery')).toBeEnabled());
    expect(button('Camera')).toBeEnabled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(hapticCalls).not.toContain('success');
    expect(api.uploadPhoto).toHaveBeenCalledTimes(uploads ? 1 : 0);
    // The cleanup belongs to the copy made for upload. In the two rows that fail before sending,
    // that copy never came to exist, so there is nothing to clean.
    expect(mockCleanup).toHaveBeenCalledTimes(uploads ? 1 : 0);
    // A failed re-encode produces no file to discard, so that row is left out.
    if (!pickerFake.reencodeFails) expect(pickerFake.calls.at(-1)?.kind).toBe('discard');
    expect(api.me).toHaveBeenCalledTimes(rereads ? 1 : 0);
  },
);

describe('an upload answered 200 without a photo list', () => {
  // The server stores every upload it is sent, and the own profile lists what it holds.
  function storingServer(answer: unknown) {
    // The live array is returned, so the test sees the photos pushed into it later.
    const stored: Photo[] = [];
    // Stores first and then gives the unusable answer, so the photo exists on the server although
    // the reply does not show it.
    api.uploadPhoto.mockImplementation(async () => {
      stored.push(photo(stored.length + 1));
      return answer;
    });
    // Hands out a copy, so a later push cannot alter a list the step or the cache already holds.
    api.me.mockImplementation(async () => ({ profile: { photos: [...stored] } }));
    return stored;
  }

  it.each([
    ['an empty body', null],
    ['a body without photos', { ok: true }],
  ])('(%s) shows the failure, then the stored photo, once', async (_n, answer) => {
    const stored = storingServer(answer);
    pickerFake.picks.push(pick());
    const { onChanged, client } = open();

    tap('Gallery');

    expect(await screen.findByText(UPLOAD_FAILED)).toBeTruthy();
    await waitFor(() => expect(button('Remove photo 1')).toBeTruthy());
    // The re-read replaces the list rather than adding to it; a second tile here would mean a
    // photo shown or stored twice.
    expect(button('Remove photo 2')).toBeNull();
    // Checked again after the tile appears: finding the photo must not wipe the message.
    expect(screen.getByText(UPLOAD_FAILED)).toBeTruthy();
    expect(button('Finish')).toBeTruthy();
    expect(hapticCalls).not.toContain('success');
    expect(onChanged).not.toHaveBeenCalled();
    // the entry the wizard and the other screens read holds the stored list as well
    expect(client.getQueryData(['profile', 'me'])).toEqual({ profile: { photos: stored } });
    expect(button('Gallery')).toBeEnabled();
  });

  it('keeps the list and the message when the stored photos cannot be read', async () => {
    api.uploadPhoto.mockResolvedValue(null);
    api.me.mockRejectedValue(new Error('offline'));
    pickerFake.picks.push(pick());
    // Starts with one photo, so that an accidental reset to an empty list would show.
    const { client } = open({ photos: photos(1) });
    tap('Gallery');
    expect(await screen.findByText(UPLOAD_FAILED)).toBeTruthy();
    await waitFor(() => expect(button('Gallery')).toBeEnabled());
    expect(api.me).toHaveBeenCalledTimes(1);
    expect(button('Remove photo 1')).toBeTruthy();
    expect(button('Remove photo 2')).toBeNull();
    // A read that fails must leave no entry behind in the cache.
    expect(client.getQueryState(['profile', 'me'])).toBeUndefined();
  });
});

// The permission failure is paired with the camera alone, since the gallery asks for none. "as
// const" keeps the flag names literal, so they can index the fake.
it.each([
  ['Camera', 'permissionFails', 'The camera did not open. Try again.'],
  ['Camera', 'pickFails', 'The camera did not open. Try again.'],
  ['Gallery', 'pickFails', 'The photo picker did not open. Try again.'],
] as const)('%s with a %s shows that it did not open', async (name, failing, message) => {
  pickerFake[failing] = true;
  open();
  tap(name);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(api.uploadPhoto).not.toHaveBeenCalled();
  expect(button('Gallery')).toBeEnabled();
});

it('asks for the camera permission only for the camera; a refusal leaves the gallery usable', async () => {
  pickerFake.cameraAllowed = false;
  open();
  tap('Camera');
  expect(
    await screen.findByText(
      'To take a photo, allow camera access for Orvette in your phone settings, or choose one from your gallery.',
    ),
  ).toBeTruthy();
  // A refusal ends the attempt: no pick follows the permission call.
  expect(pickerFake.calls).toEqual([{ kind: 'permission' }]);
  // No pick was queued, so the fake picker answers as if the person had cancelled.
  tap('Gallery');
  await waitFor(() => expect(pickerFake.calls.at(-1)?.kind).toBe('pick'));
  expect(pickerFake.calls.filter((c) => c.kind === 'permission')).toHaveLength(1);
  // a cancelled pick clears the message and shows nothing new
  expect(screen.queryByRole('alert')).toBeNull();
});

it('offers no add buttons at 6 photos; a removal brings them back and relabels the tiles', async () => {
  // The reply holds ph2 to ph6. Labels follow position, so five tiles are numbered 1 to 5 and
  // "Remove photo 6" is gone, although ph6 itself is still there.
  api.removePhoto.mockResolvedValue(reply(photos(6).slice(1)));
  const { onChanged } = open({ photos: photos(6) });
  expect(button('Gallery')).toBeNull();
  expect(button('Camera')).toBeNull();
  expect(button('Remove photo 6')).toBeTruthy();

  tap('Remove photo 1');

  await waitFor(() => expect(button('Gallery')).toBeTruthy());
  expect(api.removePhoto).toHaveBeenCalledWith('ph1');
  expect(onChanged).toHaveBeenCalledTimes(1);
  expect(button('Remove photo 6')).toBeNull();
  expect(button('Remove photo 5')).toBeTruthy();
});

it('shows a failed removal and keeps the list', async () => {
  // Not an ApiError, so the step's own fallback text is expected.
  api.removePhoto.mockRejectedValue(new Error('offline'));
  open({ photos: photos(2) });
  tap('Remove photo 2');
  expect(await screen.findByText('That photo could not be removed.')).toBeTruthy();
  expect(button('Remove photo 2')).toBeTruthy();
});

describe('one photo write at a time', () => {
  it('sends one removal for two taps in the same tick, and starts no upload meanwhile', async () => {
    const removed = later();
    api.removePhoto.mockReturnValue(removed.promise);
    // A picture is ready, so if the gallery press got through, the picker calls checked below
    // would show it.
    pickerFake.picks.push(pick());
    const { onChanged } = open({ photos: photos(2) });
    act(() => {
      // all in one tick, before the busy state reaches the buttons
      tap('Remove photo 2');
      tap('Remove photo 2');
      tap('Gallery');
    });
    // Lets pending promises settle, so that a wrongly started second call would have been counted
    // by now.
    await act(async () => {});
    expect(api.removePhoto).toHaveBeenCalledTimes(1);
    expect(pickerFake.calls).toEqual([]);
    expect(button('Gallery')).toBeDisabled();
    // The removal holds the guard here, and the pending tile is for uploads only.
    expect(screen.queryByLabelText('Uploading photo')).toBeNull();

    await removed.give(reply(photos(1)));
    await waitFor(() => expect(button('Gallery')).toBeEnabled());
    expect(button('Remove photo 2')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('sends one upload for two presses in the same tick', async () => {
    const uploaded = later();
    api.uploadPhoto.mockReturnValue(uploaded.promise);
    // The second picture gives the second press something to upload, so the single call proves
    // that the press was dropped and not just left without a file.
    pickerFake.picks.push(pick(), pick({ uri: 'content://picked/2' }));
    open();
    act(() => {
      tap('Gallery');
      tap('Gallery');
    });
    await waitFor(() => expect(api.uploadPhoto).toHaveBeenCalledTimes(1));
    await uploaded.give(reply([photo(1)]));
    await waitFor(() => expect(button('Gallery')).toBeEnabled());
    expect(button('Remove photo 1')).toBeTruthy();
    expect(button('Remove photo 2')).toBeNull();
    expect(api.uploadPhoto).toHaveBeenCalledTimes(1);
  });

  it('ignores a removal while an upload runs, and takes one once it has ended', async () => {
    const uploaded = later();
    api.uploadPhoto.mockReturnValue(uploaded.promise);
    api.removePhoto.mockResolvedValue(reply([photo(2), photo(3)]));
    pickerFake.picks.push(pick());
    open({ photos: photos(2) });
    tap('Gallery');
    expect(await screen.findByLabelText('Uploading photo')).toBeTruthy();
    // The remove button stays pressable during an upload; it is the shared guard that turns the
    // press away.
    tap('Remove photo 1');
    await act(async () => {});
    expect(api.removePhoto).not.toHaveBeenCalled();

    await uploaded.give(reply(photos(3)));
    // the add buttons come back as the guard is let go
    await waitFor(() => expect(button('Gallery')).toBeEnabled());
    expect(screen.queryByLabelText('Uploading photo')).toBeNull();
    // The same press that was ignored above now goes through, which shows that the guard was
    // released.
    await act(async () => tap('Remove photo 1'));
    expect(api.removePhoto).toHaveBeenCalledWith('ph1');
    expect(button('Remove photo 3')).toBeNull();
  });
});

// The second photo carries the flag, so a badge drawn from isPrimary as well as from position
// would appear twice.
it('marks the first photo "Main" whatever isPrimary says', () => {
  open({ photos: [photo(1), photo(2, true)] });
  expect(screen.getAllByText('Main')).toHaveLength(1);
});

// The card needs a photo, no verification pending or granted, and setup finished; each row without
// the card breaks one of these.
describe('the closing button and the verification card', () => {
  it.each([
    ['no photo', { photos: [] }, false, 'Finish without a photo', false],
    ['a photo, not verified', { photos: photos(1) }, false, 'Finish', true],
    ['a photo, pending', { photos: photos(1), verification: 'PENDING' }, false, 'Finish', false],
    ['a photo, verified', { photos: photos(1), verification: 'VERIFIED' }, false, 'Finish', false],
    ['a photo, during setup', { photos: photos(1) }, true, 'Finish', false],
  ])('%s', (_n, profile, setup, label, card) => {
    // Set before rendering, because the step reads the session while it renders.
    mockSession.needsSetup = setup;
    open(profile);
    expect(button(label)).toBeTruthy();
    expect(!!button('Want the blue tick?')).toBe(card);
  });

  it('the card opens the verification screen; the closing button awaits onDone', async () => {
    const { onDone } = open({ photos: photos(1) });
    tap('Want the blue tick?');
    expect(mockPush).toHaveBeenCalledWith('/get-verified');
    // The async act waits for the promise work the press starts, so onDone has been called when it
    // returns.
    await act(async () => {
      tap('Finish');
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('finishes once for two presses in the same tick, busy until onDone has ended', async () => {
    const { onDone } = open({ photos: photos(1) });
    const done = later<void>();
    // Holds onDone open, so the busy state can be observed between the press and the end.
    onDone.mockReturnValueOnce(done.promise);
    act(() => {
      tap('Finish');
      tap('Finish');
    });
    await act(async () => {});
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(button('Finish')).toBeBusy();
    await done.give();
    await waitFor(() => expect(button('Finish')).not.toBeBusy());
    // Counted again after the end, in case the second press had been queued instead of dropped.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
