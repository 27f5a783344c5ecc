import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { OwnProfile, Photo } from '@/account/profile/records';
import { ApiError } from '@/core/api';
import { hapticCalls, resetHaptics } from '../../../test/fakes/haptics';
import { type PickedImage, pickerFake } from '../../../test/fakes/mediaPicker';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock('@/platform/haptics', () => require('../../../test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('../../../test/fakes/secureStore'));
jest.mock('@/platform/mediaPicker', () => require('../../../test/fakes/mediaPicker'));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
const mockSession = { needsSetup: false };
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockSession }));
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
jest.mock('@/core/session/profile', () => ({
  profileApi: { uploadPhoto: jest.fn(), removePhoto: jest.fn() },
}));

import { profileApi } from '@/core/session/profile';
import { PhotoStep } from './PhotoStep';

const api = profileApi as unknown as { uploadPhoto: jest.Mock; removePhoto: jest.Mock };

const photo = (n: number, primary = false): Photo => ({
  id: `ph${n}`,
  url: `/media/ph${n}.jpg`,
  thumbnail: null,
  isPrimary: primary,
});
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(i + 1));
const reply = (list: Photo[]) => ({ profile: { photos: list } });
const pick = (over: Partial<PickedImage> = {}): PickedImage => ({
  uri: 'content://picked/1',
  fileName: 'IMG_0001.HEIC',
  mimeType: 'image/heic',
  fileSize: 1000,
  ...over,
});

function open(profile: Partial<OwnProfile> = {}) {
  const onChanged = jest.fn();
  const onDone = jest.fn(async () => {});
  const full: OwnProfile = { intents: [], gender: null, location: null, photos: [], ...profile };
  renderWithProviders(<PhotoStep profile={full} onChanged={onChanged} onDone={onDone} />);
  return { onChanged, onDone };
}

const button = (name: string) => screen.queryByRole('button', { name });
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  pickerFake.reset();
  resetHaptics();
  jest.clearAllMocks();
  mockSession.needsSetup = false;
});

it('picks with a 3:4 crop at quality 0.7, re-encodes, uploads the clean copy and cleans up', async () => {
  pickerFake.picks.push(pick());
  api.uploadPhoto.mockResolvedValue(reply([photo(7)]));
  const { onChanged } = open();

  tap('Gallery');

  await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  expect(pickerFake.calls).toEqual([
    { kind: 'pick', source: 'library', options: { aspect: [3, 4], quality: 0.7 } },
    { kind: 'reencode', uri: 'content://picked/1' },
    { kind: 'discard', uri: 'content://picked/1.clean.jpg' },
  ]);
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

it.each([
  [12582912, true],
  [12582913, false],
  [null, true],
])('a photo of %s bytes is uploaded: %s', async (size, uploads) => {
  pickerFake.picks.push(pick({ fileSize: size }));
  api.uploadPhoto.mockResolvedValue(reply([photo(1)]));
  const { onChanged } = open();
  tap('Gallery');
  if (uploads) {
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
  } else {
    expect(await screen.findByText('Photos need to be under 12MB.')).toBeTruthy();
    expect(pickerFake.calls.map((c) => c.kind)).toEqual(['pick']);
  }
  expect(api.uploadPhoto).toHaveBeenCalledTimes(uploads ? 1 : 0);
});

it.each([
  [
    'an ApiError',
    () => api.uploadPhoto.mockRejectedValue(new ApiError(413, 'X', 'That file is too large.')),
    'That file is too large.',
  ],
  [
    'any other failure',
    () => api.uploadPhoto.mockRejectedValue(new Error('socket')),
    'That upload did not work. Check your connection and try again.',
  ],
  [
    'a picture that cannot be re-encoded',
    () => (pickerFake.reencodeFails = true),
    'That upload did not work. Check your connection and try again.',
  ],
])(
  'after %s the message shows, temporary files go and the buttons work again',
  async (_n, arrange, message) => {
    arrange();
    pickerFake.picks.push(pick());
    const { onChanged } = open();
    tap('Gallery');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    if (!pickerFake.reencodeFails) {
      expect(mockCleanup).toHaveBeenCalledTimes(1);
      expect(pickerFake.calls.at(-1)?.kind).toBe('discard');
    }
    expect(api.uploadPhoto).toHaveBeenCalledTimes(pickerFake.reencodeFails ? 0 : 1);
    expect(button('Gallery')).toBeEnabled();
    expect(button('Camera')).toBeEnabled();
  },
);

it('asks for the camera permission only for the camera; a refusal leaves the gallery usable', async () => {
  pickerFake.cameraAllowed = false;
  open();
  tap('Camera');
  expect(
    await screen.findByText(
      'To take a photo, allow camera access for Orvette in your phone settings, or choose one from your gallery.',
    ),
  ).toBeTruthy();
  expect(pickerFake.calls).toEqual([{ kind: 'permission' }]);
  tap('Gallery');
  await waitFor(() => expect(pickerFake.calls.at(-1)?.kind).toBe('pick'));
  expect(pickerFake.calls.filter((c) => c.kind === 'permission')).toHaveLength(1);
  // a cancelled pick clears the message and shows nothing new
  expect(screen.queryByRole('alert')).toBeNull();
});

it('offers no add buttons at 6 photos; a removal brings them back and relabels the tiles', async () => {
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
  api.removePhoto.mockRejectedValue(new Error('offline'));
  open({ photos: photos(2) });
  tap('Remove photo 2');
  expect(await screen.findByText('That photo could not be removed.')).toBeTruthy();
  expect(button('Remove photo 2')).toBeTruthy();
});

it('marks the first photo "Main" whatever isPrimary says', () => {
  open({ photos: [photo(1), photo(2, true)] });
  expect(screen.getAllByText('Main')).toHaveLength(1);
});

describe('the closing button and the verification card', () => {
  it.each([
    ['no photo', { photos: [] }, false, 'Finish without a photo', false],
    ['a photo, not verified', { photos: photos(1) }, false, 'Finish', true],
    ['a photo, pending', { photos: photos(1), verification: 'PENDING' }, false, 'Finish', false],
    ['a photo, verified', { photos: photos(1), verification: 'VERIFIED' }, false, 'Finish', false],
    ['a photo, during setup', { photos: photos(1) }, true, 'Finish', false],
  ])('%s', (_n, profile, setup, label, card) => {
    mockSession.needsSetup = setup;
    open(profile);
    expect(button(label)).toBeTruthy();
    expect(!!button('Want the blue tick?')).toBe(card);
  });

  it('the card opens the verification screen; the closing button awaits onDone', async () => {
    const { onDone } = open({ photos: photos(1) });
    tap('Want the blue tick?');
    expect(mockPush).toHaveBeenCalledWith('/get-verified');
    await act(async () => {
      tap('Finish');
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
