/*
 * Drives the verification screen through its buttons and checks what the person sees, what reaches
 * the server and when each camera file is deleted. The server, camera, uploader and file store are
 * fakes, so a test scripts their answers first, renders with `show` or `withPhoto`, then presses
 * and settles. The variables `records`, `startReply` and `fileAtRetry` are shared by the tests and
 * set afresh before each one. The file checks matter as much as the visible ones: a photo must
 * outlive every upload that still needs it and be discarded once nothing holds it.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { filesFake } from '@test/fakes/files';
import { mediaPicker, type PickedMedia, pickerFake, pickerFile } from '@test/fakes/mediaPicker';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { VerificationRecord } from '@/core/calls/verification';
import { saveTokens } from '@/core/tokens';
import { lightTokens } from '@/ui/theme';
import { GetVerified } from './GetVerified';

// Jest's Babel transform lifts these calls above the imports, so each factory has to load its fake
// with `require` instead of using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/mediaPicker', () => require('@test/fakes/mediaPicker'));
jest.mock('@/platform/uploader', () => require('@test/fakes/uploader'));
jest.mock('@/platform/files', () => require('@test/fakes/files'));
// The router is built inside the factory, because the lifted call runs before any constant of this
// module exists. The hook and the named export share one object, so both routes to it reach the
// same `jest.fn` mocks.
jest.mock('expo-router', () => {
  const router = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router };
});

/**
 * This is the same mock that code importing the uploader receives, so an answer queued here is the
 * one the next upload gets.
 */
const { uploadMultipart } = jest.requireMock('@/platform/uploader') as {
  uploadMultipart: jest.Mock;
};

const UPLOAD_URL = 'https://api.test/api/v1/verification/selfie/vr-7';
const POSE = 'Touch your left ear with your right hand';
/**
 * The three records follow the life of one request: nothing asked for, a pose given but no photo
 * sent, and a photo waiting for a moderator. OPEN and WAITING keep the same id, so a test can move
 * from one to the other as a single request.
 */
const NONE: VerificationRecord = { verification: null, pending: null, lastRejection: null };
const OPEN: VerificationRecord = {
  ...NONE,
  pending: { id: 'vr-7', instruction: POSE, awaitingReview: false },
};
const WAITING: VerificationRecord = {
  verification: 'PENDING',
  pending: { id: 'vr-7', instruction: POSE, awaitingReview: true },
  lastRejection: null,
};

// The front camera's photo as expo-image-picker hands it over on Android: a JPEG the module
// wrote into <cache>/ImagePicker/. A file:// address is uploaded as it is, with no copy, so
// the file sent is the camera's own, deleted only through its `discard`.
const SHOT: PickedMedia = pickerFile({
  uri: 'file:///data/user/0/app.orvette/cache/ImagePicker/3f2a9c1e-7b4d.jpeg',
  kind: 'image',
  fileName: '0b1c2d3e-4f5a.jpg',
  mimeType: 'image/jpeg',
  fileSize: 1843200,
  width: 1080,
  height: 1440,
  durationMs: null,
});
/**
 * Only the address differs from SHOT, so a check on `discarded` or on the sent files can tell
 * which of the two photos was meant.
 */
const SHOT_2: PickedMedia = pickerFile({
  ...SHOT,
  uri: 'file:///data/user/0/app.orvette/cache/ImagePicker/8d9e0f1a-2b3c.jpeg',
});

// An "info" notice sits on the accent-soft ground; a "danger" one does not.
const INFO_GROUND = lightTokens.accentSoft;

const ok = (body: unknown): Reply => ({ status: 200, body });
const uploaded = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

let server: FakeFetch;
/** The record each read gives, in turn; the last one stays. */
let records: (Reply | (() => Promise<Reply>))[];
/**
 * Holds either a ready reply or a function giving a promise, which lets a test keep the start
 * request unanswered while it presses again.
 */
let startReply: Reply | (() => Promise<Reply>);

/** Whether the camera's file was still there when an upload was sent again. */
let fileAtRetry: 'there' | 'deleted' | null;

/**
 * Evaluates a function entry at the moment of the request, so a held reply begins when the screen
 * asks and not when the test sets it up.
 */
const answer = (r: Reply | (() => Promise<Reply>)) => (typeof r === 'function' ? r() : r);

beforeEach(async () => {
  jest.useFakeTimers();
  fileAtRetry = null;
  records = [ok(NONE)];
  startReply = ok({ requestId: 'vr-7', instruction: POSE });
  // The handlers look up `records` and `startReply` on each call, so a test may assign them after
  // this setup. With two records, a 500 and then NONE, the first read shifts the 500 off; the
  // second finds one entry left, returns NONE and leaves it for later reads.
  server = fakeFetch()
    .on('GET', '/verification', () =>
      answer((records.length > 1 ? records.shift() : undefined) ?? records[0]),
    )
    .on('POST', '/verification/selfie/start', () => answer(startReply));
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

// Undoes spies such as the one on `takeSelfie`, which would otherwise carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the timers pending now and the promises around them inside `act`, so React has applied the
 * resulting state before the next expectation. Timers are faked, so without this step work waiting
 * on one would not move.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

/**
 * Accepts a client so that a test can invalidate queries or spy on the very cache the screen uses.
 * The answers for the first read must be in `records` before this is called, since rendering
 * starts that read.
 */
async function show(client = testQueryClient()) {
  const view = renderWithProviders(<GetVerified />, client);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await settle();
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Presses and then lets the consequences finish. Tests that need two presses in a row, or an
 * upload still running, call `fireEvent.press` themselves.
 */
const tap = async (name: string) => {
  fireEvent.press(button(name));
  await settle();
};
const reads = () => server.callsTo('/verification').length;
const sentFiles = () => uploadMultipart.mock.calls.map(([req]) => req.fileUri);
const selfies = () => pickerFake.calls.filter((c) => c.kind === 'selfie');
/**
 * The comma in the pattern keeps the marks apart from the buttons: "Capture, done" matches, while
 * "Capture photo" and "Submit for review" do not.
 */
const stages = () =>
  ['Capture', 'Submit', 'Review'].map(
    (caption) => screen.getByLabelText(new RegExp(`^${caption}, `)).props.accessibilityLabel,
  );

/**
 * Leaves a single record in place, so the read that follows an upload returns the same one. With
 * the default OPEN the request therefore still counts as open after a submission.
 */
async function withPhoto(record: VerificationRecord = OPEN) {
  records = [ok(record)];
  pickerFake.selfies = [SHOT];
  const view = await show();
  await tap('Capture photo');
  return view;
}

describe('the record', () => {
  it('a failed read offers "Try again", which reads again', async () => {
    records = [
      { status: 500, body: { error: { code: 'DOWN', message: 'Down for a moment.' } } },
      ok(NONE),
    ];
    await show();
    expect(screen.getByText('Down for a moment.')).toBeOnTheScreen();
    await tap('Try again');
    expect(reads()).toBe(2);
    expect(
      screen.getByRole('header', { name: 'Show people you are really you' }),
    ).toBeOnTheScreen();
  });

  // The kept photo belongs to the screen and not to the part that the error replaces, so hiding
  // the capture step must not discard it.
  it('a refetch that fails puts "Try again" in place of the capture, and the photo survives it', async () => {
    const client = testQueryClient();
    records = [
      ok(OPEN),
      { status: 500, body: { error: { code: 'DOWN', message: 'Down for a moment.' } } },
      ok(OPEN),
    ];
    pickerFake.selfies = [SHOT];
    await show(client);
    await tap('Capture photo');

    await act(() => client.invalidateQueries({ queryKey: ['verification'] }));
    await settle();
    expect(screen.getByText('Down for a moment.')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Check your photo' })).toBeNull();
    expect(pickerFake.discarded).toEqual([]);

    await tap('Try again');
    // The three reads are the first load, the invalidation that failed and the retry.
    expect(reads()).toBe(3);
    expect(screen.getByRole('header', { name: 'Check your photo' })).toBeOnTheScreen();
    uploadMultipart.mockResolvedValueOnce(uploaded({ outcome: 'SUBMITTED', message: 'Thanks.' }));
    await tap('Submit for review');
    expect(sentFiles()).toEqual([SHOT.uri]);
    // One camera call in total proves that the photo sent after the retry is the first one and was
    // not taken again.
    expect(selfies()).toHaveLength(1);
  });

  // The record still carries an open request, which shows that the verified status wins over it.
  it('verified: the badge and the verified text, nothing to press', async () => {
    records = [ok({ ...OPEN, verification: 'VERIFIED' })];
    await show();
    expect(screen.getByRole('header', { name: 'You are verified' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Verified')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
    ]);
  });

  // The status is cleared to null here, so `awaitingReview` alone has to bring up the review.
  it('awaiting review: all but "Review" done', async () => {
    records = [ok({ ...WAITING, verification: null })];
    await show();
    expect(screen.getByRole('header', { name: 'Submitted for review' })).toBeOnTheScreen();
    expect(stages()).toEqual(['Capture, done', 'Submit, done', 'Review, current step']);
  });

  it('a refusal on record shows above "Start"', async () => {
    records = [ok({ ...NONE, lastRejection: { reason: null } })];
    await show();
    expect(
      screen.getByText('Your last photo was not approved. You can try again.'),
    ).toBeOnTheScreen();
    expect(button('Start')).toBeOnTheScreen();
  });
});

describe('starting', () => {
  // Both presses land while the first request is still held open, so a second start would show up
  // as a second call. Releasing the reply afterwards brings up the pose without another read of
  // the record being scripted.
  it('sends one bodiless start, however often it is pressed, and shows the pose to do', async () => {
    const reply = later();
    startReply = reply.reply;
    await show();
    fireEvent.press(button('Start'));
    fireEvent.press(button('Start'));
    await settle();
    const starts = server.callsTo('/verification/selfie/start');
    expect(starts).toHaveLength(1);
    expect(starts[0].body).toBeUndefined();
    await reply.send(ok({ requestId: 'vr-7', instruction: POSE }));
    await settle();
    expect(screen.getByRole('header', { name: 'Take the photo' })).toBeOnTheScreen();
    expect(screen.getByText(POSE)).toBeOnTheScreen();
    expect(stages()).toEqual(['Capture, current step', 'Submit, to come', 'Review, to come']);
  });

  it.each<[string, Reply, string]>([
    [
      "in the server's words",
      {
        status: 409,
        body: { error: { code: 'NO_PHOTO', message: 'Add a photo of your face first.' } },
      },
      'Add a photo of your face first.',
    ],
    [
      'with its own words when there is no answer',
      { fail: 'network' },
      'You appear to be offline. Check your connection and try again.',
    ],
  ])('a failed start shows %s and leaves "Start" to press again', async (_name, reply, text) => {
    startReply = reply;
    await show();
    await tap('Start');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(button('Start')).toBeEnabled();
  });
});

describe('the photo', () => {
  // Zero selfie calls show that the refusal stops the flow before the camera opens. The second
  // press then checks that the old notice is cleared and that the capture lock was released.
  it('a refused camera shows the danger notice; "Capture photo" can be pressed again', async () => {
    records = [ok(OPEN)];
    pickerFake.cameraAllowed = false;
    await show();
    await tap('Capture photo');
    expect(
      screen.getByText('To verify, allow camera access for Orvette in your phone settings.'),
    ).toBeOnTheScreen();
    expect(selfies()).toHaveLength(0);

    pickerFake.cameraAllowed = true;
    pickerFake.selfies = [SHOT];
    await tap('Capture photo');
    expect(screen.queryByText(/allow camera access/)).toBeNull();
    expect(screen.getByLabelText('The photo you took')).toBeOnTheScreen();
  });

  it('is taken with the front camera at quality 0.8 and moves the marks to stage 2', async () => {
    await withPhoto();
    expect(selfies()).toEqual([{ kind: 'selfie', options: { quality: 0.8 } }]);
    expect(screen.getByRole('header', { name: 'Check your photo' })).toBeOnTheScreen();
    expect(stages()).toEqual(['Capture, done', 'Submit, current step', 'Review, to come']);
  });

  // No selfie is queued, which the fake treats as backing out of the camera. The header for a
  // missing photo is still there, so nothing was kept.
  it('a cancelled camera changes nothing', async () => {
    records = [ok(OPEN)];
    await show();
    await tap('Capture photo');
    expect(screen.getByRole('header', { name: 'Take the photo' })).toBeOnTheScreen();
  });

  // The new photo takes the old one's place directly, so the marks stay at stage 2 and only the
  // first file is discarded.
  it('"Retake" replaces the photo and deletes the camera file of the one before', async () => {
    await withPhoto();
    pickerFake.selfies = [SHOT_2];
    await tap('Retake');
    expect(pickerFake.discarded).toEqual([SHOT.uri]);
    expect(stages()[1]).toBe('Submit, current step');
    await tap('Submit for review');
    expect(sentFiles()).toEqual([SHOT_2.uri]);
  });

  // The camera promise is held until after unmounting. By then no screen is left to show or later
  // release the photo, so keeping it has to end in an immediate discard or the file would stay
  // behind.
  it('a photo that comes back after the screen has closed is deleted at once', async () => {
    records = [ok(OPEN)];
    let give: (shot: PickedMedia) => void = () => {};
    jest
      .spyOn(mediaPicker, 'takeSelfie')
      .mockImplementationOnce(() => new Promise((resolve) => (give = resolve)));
    await show();
    fireEvent.press(button('Capture photo'));
    await settle();
    screen.unmount();
    await act(async () => give(SHOT));
    expect(pickerFake.discarded).toEqual([SHOT.uri]);
  });
});

describe('submitting', () => {
  it("uploads the camera's file itself for the request, shows the server's words and the review, then deletes the file", async () => {
    const client = testQueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    // The first entry answers the opening read and the second answers the read made after the
    // upload, which is what moves the screen on to the review.
    records = [ok(OPEN), ok(WAITING)];
    pickerFake.selfies = [SHOT];
    await show(client);
    await tap('Capture photo');
    uploadMultipart.mockResolvedValueOnce(
      uploaded({ outcome: 'SUBMITTED', message: 'Thanks. A moderator will look soon.' }),
    );
    await tap('Submit for review');

    expect(uploadMultipart).toHaveBeenCalledTimes(1);
    expect(uploadMultipart.mock.calls[0][0]).toMatchObject({
      url: UPLOAD_URL,
      fieldName: 'file',
      fileUri: SHOT.uri,
      mimeType: 'image/jpeg',
    });
    // No copy is made for a file address, so the single discard further down accounts for the only
    // file involved.
    expect(filesFake.copies).toEqual([]);
    expect(reads()).toBe(2);
    expect(screen.getByText('Thanks. A moderator will look soon.')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: INFO_GROUND });
    expect(screen.getByRole('header', { name: 'Submitted for review' })).toBeOnTheScreen();
    expect(pickerFake.discarded).toEqual([SHOT.uri]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['profile', 'me'] });
  });

  // "FAILED" arrives with status 200, so it takes the success path: the photo is let go, unlike
  // after an upload error, and the request still open in the record asks for a new one.
  it('"FAILED" shows the server\'s words as danger and, with the request still open, the capture again', async () => {
    await withPhoto();
    uploadMultipart.mockResolvedValueOnce(
      uploaded({ outcome: 'FAILED', message: 'We could not see a face.' }),
    );
    await tap('Submit for review');
    expect(screen.getByText('We could not see a face.')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).not.toHaveStyle({ backgroundColor: INFO_GROUND });
    expect(screen.getByRole('header', { name: 'Take the photo' })).toBeOnTheScreen();
    expect(stages()[0]).toBe('Capture, current step');
    expect(pickerFake.discarded).toEqual([SHOT.uri]);
  });

  // Each row carries a function instead of a prepared answer because a `Once` answer serves a
  // single upload, and the test needs the same failure twice.
  it.each<[string, () => void, string]>([
    [
      'refused by the server',
      () =>
        uploadMultipart.mockResolvedValueOnce({
          status: 503,
          body: JSON.stringify({ error: { code: 'BUSY', message: 'Verification is busy.' } }),
        }),
      'Verification is busy.',
    ],
    [
      'never sent',
      () => uploadMultipart.mockRejectedValueOnce(new Error('no route to host')),
      'That upload did not start. Check your connection and try again.',
    ],
  ])(
    'an upload %s keeps the photo to send again; its file goes only when the screen closes',
    async (_name, script, text) => {
      await withPhoto();
      script();
      await tap('Submit for review');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByLabelText('The photo you took')).toBeOnTheScreen();
      expect(sentFiles()).toEqual([SHOT.uri]);
      expect(filesFake.copies).toEqual([]);
      // A failed upload must not discard the file, since the next press sends that same address
      // again.
      expect(pickerFake.discarded).toEqual([]);

      // sent again as it is, and failing again, so the screen still holds it when it closes
      script();
      await tap('Submit for review');
      expect(uploadMultipart).toHaveBeenCalledTimes(2);
      expect(uploadMultipart.mock.calls[1][0]).toMatchObject({
        url: UPLOAD_URL,
        fileUri: SHOT.uri,
      });
      expect(selfies()).toHaveLength(1);
      expect(pickerFake.discarded).toEqual([]);

      // Closing the screen is the last moment at which the photo can be released. The empty `act`
      // after it lets the pending promise steps of that cleanup run before the check.
      screen.unmount();
      await act(async () => {});
      expect(pickerFake.discarded).toEqual([SHOT.uri]);
    },
  );

  // An address the uploader cannot read as it is (a content: address here) is copied into
  // the cache for the upload; the copy goes when the upload ends, the camera's file only
  // when the photo is let go.
  const PROVIDED: PickedMedia = pickerFile({
    ...SHOT,
    uri: 'content://app.orvette.provider/camera/3f2a9c1e-7b4d.jpeg',
  });
  // The last column lists the camera files discarded by the end. Success lets the photo go, so its
  // address is there; failure keeps it for another try, so the list is empty although the cache
  // copy is removed in both cases.
  it.each<[string, () => void, string[]]>([
    [
      'succeeds',
      () =>
        uploadMultipart.mockResolvedValueOnce(
          uploaded({ outcome: 'SUBMITTED', message: 'Thanks.' }),
        ),
      [PROVIDED.uri],
    ],
    ['fails', () => uploadMultipart.mockRejectedValueOnce(new Error('no route to host')), []],
  ])(
    'a photo at a non-file address is sent as a cache copy, deleted once the upload %s',
    async (_name, script, discarded) => {
      records = [ok(OPEN)];
      pickerFake.selfies = [PROVIDED];
      await show();
      await tap('Capture photo');
      script();
      await tap('Submit for review');

      // The copy keeps the picker's file name at the end of its path, while the part before it is
      // left open by the pattern.
      expect(filesFake.copies).toEqual([
        {
          from: PROVIDED.uri,
          to: expect.stringMatching(/^file:\/\/\/cache\/.*0b1c2d3e-4f5a\.jpg$/),
        },
      ]);
      const copy = filesFake.copies[0].to;
      expect(sentFiles()).toEqual([copy]);
      expect(filesFake.removals).toEqual([copy]);
      expect(pickerFake.discarded).toEqual(discarded);
    },
  );

  // The two ends of an upload in flight: `answer` resolves it with a server reply and `fail`
  // rejects it as if nothing had been sent.
  type HeldUpload = {
    answer: (reply: { status: number; body: string }) => void;
    fail: (failure: Error) => void;
  };
  // The number is how many uploads the row should cause: 2 when the 401 leads to a refresh and a
  // second send, 1 when the upload is rejected outright.
  it.each<[string, (held: HeldUpload) => void, number]>([
    [
      'answers 401 and is sent again with a refreshed session',
      (held) => {
        // Queued before the 401 is given, because the second send follows from that answer. It
        // records at that moment whether the camera file had already been discarded, which a check
        // after the end could no longer tell.
        uploadMultipart.mockImplementationOnce(async () => {
          fileAtRetry = pickerFake.discarded.includes(SHOT.uri) ? 'deleted' : 'there';
          return uploaded({ outcome: 'SUBMITTED', message: 'Thanks.' });
        });
        held.answer({
          status: 401,
          body: JSON.stringify({ error: { code: 'EXPIRED', message: 'Session expired.' } }),
        });
      },
      2,
    ],
    ['never starts', (held) => held.fail(new Error('no route to host')), 1],
  ])(
    'leaving while the photo uploads keeps its file until the upload ends: one that %s',
    async (_name, end, sends) => {
      server.on('POST', '/auth/refresh', ok({ tokens: { session: 's2', refresh: 'r2' } }));
      await withPhoto();
      let held: HeldUpload = { answer: () => {}, fail: () => {} };
      // `held` gets its real functions only when the upload starts, so the press and the settling
      // have to come before `end(held)`.
      uploadMultipart.mockImplementationOnce(
        () => new Promise((answer, fail) => (held = { answer, fail })),
      );
      fireEvent.press(button('Submit for review'));
      await settle();
      screen.unmount();
      await act(async () => {});
      // The screen is gone but the upload is not over, so the file must still exist here;
      // discarding it on unmount would leave the second send with nothing to read.
      expect(pickerFake.discarded).toEqual([]);

      await act(async () => end(held));
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(sentFiles()).toEqual(Array(sends).fill(SHOT.uri));
      // Stays null in the single-send row, because only the second upload writes it.
      expect(fileAtRetry).toBe(sends > 1 ? 'there' : null);
      expect(pickerFake.discarded).toEqual([SHOT.uri]);
    },
  );

  // The upload is held open so the buttons can be checked midway. "Retake" has to be blocked too,
  // since it would replace the photo that is being sent.
  it('while it runs, a second press sends nothing and "Retake" is disabled', async () => {
    await withPhoto();
    let finish: (r: { status: number; body: string }) => void = () => {};
    uploadMultipart.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(button('Submit for review'));
    fireEvent.press(button('Submit for review'));
    await settle();
    expect(uploadMultipart).toHaveBeenCalledTimes(1);
    expect(button('Submit for review')).toBeDisabled();
    expect(button('Retake')).toBeDisabled();
    await act(async () => finish(uploaded({ outcome: 'SUBMITTED', message: 'Thanks.' })));
    await settle();
    expect(screen.getByText('Thanks.')).toBeOnTheScreen();
  });
});
