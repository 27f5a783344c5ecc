// An in-memory stand-in for src/platform/mediaPicker: tests queue what the picker returns
// and read every request in order.
// Use with: jest.mock('@/platform/mediaPicker', () => require('@test/fakes/mediaPicker'))
import type {
  EncodedImage,
  ManyMediaOptions,
  MediaPickOptions,
  PhotoSource,
  PickedImage,
  PickedMedia,
  PickOptions,
  SelfieOptions,
} from '@/platform/mediaPickerShared';

export type {
  EncodedImage,
  ManyMediaOptions,
  MediaPickOptions,
  PhotoSource,
  PickedImage,
  PickedMedia,
  PickOptions,
  SelfieOptions,
};

export type PickerCall =
  | { kind: 'permission' }
  | { kind: 'pick'; source: PhotoSource; options: PickOptions }
  | { kind: 'pickMedia'; source: PhotoSource; options: MediaPickOptions }
  | { kind: 'pickManyMedia'; options: ManyMediaOptions }
  | { kind: 'selfie'; options: SelfieOptions }
  | { kind: 'reencode'; uri: string }
  | { kind: 'discard'; uri: string };

export const pickerFake = {
  cameraAllowed: true,
  /** the permission request rejects, as a native module that is not ready does */
  permissionFails: false,
  /** the picker rejects instead of opening */
  pickFails: false,
  /** what the next picks give, first in first out; an empty queue is a cancelled pick */
  picks: [] as (PickedImage | null)[],
  /** what the next photo-or-video picks give, first in first out; empty is a cancelled pick */
  media: [] as (PickedMedia | null)[],
  /** what the next several-at-once picks give, first in first out; empty is a cancelled pick */
  many: [] as (PickedMedia[] | null)[],
  /** what the next selfies give, first in first out; an empty queue is a cancelled camera */
  selfies: [] as (PickedMedia | null)[],
  reencodeFails: false,
  /** the size the re-encoded copy reports, in bytes */
  encodedSize: 1000 as number | null,
  calls: [] as PickerCall[],
  /** the picker's own files deleted through an item's `discard`, in order, repeats kept */
  discarded: [] as string[],
  reset() {
    this.cameraAllowed = true;
    this.permissionFails = false;
    this.pickFails = false;
    this.picks = [];
    this.media = [];
    this.many = [];
    this.selfies = [];
    this.reencodeFails = false;
    this.encodedSize = 1000;
    this.calls = [];
    this.discarded = [];
  },
};

/**
 * `item` as the phone's picker hands over a file it wrote into the app's cache: with a
 * `discard` that records the deletion in `pickerFake.discarded`.
 */
export function pickerFile(item: PickedMedia): PickedMedia {
  return {
    ...item,
    discard: async () => {
      pickerFake.discarded.push(item.uri);
    },
  };
}

export const mediaPicker = {
  async requestCameraPermission(): Promise<boolean> {
    pickerFake.calls.push({ kind: 'permission' });
    if (pickerFake.permissionFails) throw new Error('no activity');
    return pickerFake.cameraAllowed;
  },
  async pickImage(source: PhotoSource, options: PickOptions): Promise<PickedImage | null> {
    pickerFake.calls.push({ kind: 'pick', source, options });
    if (pickerFake.pickFails) throw new Error('no activity');
    return pickerFake.picks.shift() ?? null;
  },
  async pickMedia(source: PhotoSource, options: MediaPickOptions): Promise<PickedMedia | null> {
    pickerFake.calls.push({ kind: 'pickMedia', source, options });
    if (pickerFake.pickFails) throw new Error('no activity');
    return pickerFake.media.shift() ?? null;
  },
  async pickManyMedia(options: ManyMediaOptions): Promise<PickedMedia[] | null> {
    pickerFake.calls.push({ kind: 'pickManyMedia', options });
    if (pickerFake.pickFails) throw new Error('no activity');
    return pickerFake.many.shift() ?? null;
  },
  async takeSelfie(options: SelfieOptions): Promise<PickedMedia | null> {
    pickerFake.calls.push({ kind: 'selfie', options });
    if (pickerFake.pickFails) throw new Error('no activity');
    return pickerFake.selfies.shift() ?? null;
  },
  async reencode(uri: string): Promise<EncodedImage> {
    pickerFake.calls.push({ kind: 'reencode', uri });
    if (pickerFake.reencodeFails) throw new Error('cannot decode');
    const out = `${uri}.clean.jpg`;
    return {
      uri: out,
      mimeType: 'image/jpeg',
      size: pickerFake.encodedSize,
      discard: async () => {
        pickerFake.calls.push({ kind: 'discard', uri: out });
      },
    };
  },
};
