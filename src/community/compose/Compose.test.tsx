/*
 * Drives the compose screen through its visible controls and checks what is sent, shown and
 * deleted. The network, the picker, the file system and the router are fakes. beforeEach installs
 * a server that accepts posts; a test that needs other replies installs its own before it calls
 * open. Picks are queued in the picker fake, attach presses the button and lets the pick settle,
 * and the test then reads the requests from the server fake and the clean-up from the lists the
 * file and picker fakes keep.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { type FakeFetch, fakeFetch, type Recorded, type Reply } from '@test/fakes/fetch';
import { filesFake } from '@test/fakes/files';
import { LIFT } from '@test/fakes/keyboardLift';
import { type PickedMedia, pickerFake, pickerFile } from '@test/fakes/mediaPicker';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { feedQuery, type PostSpace } from '@/core/calls/posts';
import { PHOTO_TOO_LARGE, VIDEO_TOO_LARGE } from '@/ui/media/limits';
import { Compose } from './Compose';

// Jest hoists these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/mediaPicker', () => require('@test/fakes/mediaPicker'));
jest.mock('@/platform/files', () => require('@test/fakes/files'));
jest.mock('expo-router', () => require('@test/fakes/router'));
jest.mock('@/ui/media/useKeyboardLift', () => require('@test/fakes/keyboardLift'));
jest.mock('@/shell/notFound/NotFound', () => require('@test/fakes/notFound'));

/**
 * The same fake module the screen gets, so parameters set here reach it and its calls to the
 * router can be counted.
 */
const { router, useLocalSearchParams } = jest.requireMock('expo-router') as {
  router: { back: jest.Mock; replace: jest.Mock; canGoBack: jest.Mock };
  useLocalSearchParams: jest.Mock;
};

/**
 * File sizes are in bytes, so the tests write 13 * MIB for a photo of 13 MiB.
 */
const MIB = 1024 * 1024;
const COMMUNITY = 'c0ffee00-1111-4222-8333-444455556666';
/**
 * An empty feed with no further page, the answer to reads wherever a test has no interest in the
 * posts.
 */
const PAGE = { posts: [], nextCursor: null, canWrite: true };

// Items as Android's picker module hands them over: copied into its cache, with the
// original's name and size, and a way to delete that copy.
function photo(n: number, over: Partial<PickedMedia> = {}): PickedMedia {
  // The overrides are spread last and win. The default of 2 MiB is small enough to be accepted, so
  // a test about size has to set its own.
  return pickerFile({
    uri: `file:///data/user/0/app.orvette/cache/ImagePicker/p${n}.jpeg`,
    kind: 'image',
    fileName: `IMG_${n}.jpg`,
    mimeType: 'image/jpeg',
    fileSize: 2 * MIB,
    width: 3000,
    height: 4000,
    durationMs: null,
    ...over,
  });
}
function video(n: number, over: Partial<PickedMedia> = {}): PickedMedia {
  // Same pattern as photo, with a size that is accepted as it stands.
  return pickerFile({
    uri: `file:///data/user/0/app.orvette/cache/ImagePicker/v${n}.mp4`,
    kind: 'video',
    fileName: `VID_${n}.mp4`,
    mimeType: 'video/mp4',
    fileSize: 8 * MIB,
    width: 1080,
    height: 1920,
    durationMs: 12000,
    ...over,
  });
}
// A provider's address, which is copied into the cache before sending; the picker wrote no
// file of its own for it.
const provided = (n: number): PickedMedia => ({
  ...photo(n, { uri: `content://media/picker/0/${n}` }),
  discard: undefined,
});

// On a phone a form is React Native's FormData; its parts are read back in order.
const DeviceFormData = jest.requireActual('react-native/Libraries/Network/FormData')
  .default as typeof FormData;
/**
 * Kept so that afterAll can put the global back.
 */
const realFormData = globalThis.FormData;
// A standard FormData would turn a { uri, name, type } object into a plain string. React Native's
// class keeps the object, which lets partsOf check the file that was sent.
beforeAll(() => {
  globalThis.FormData = DeviceFormData;
});
afterAll(() => {
  globalThis.FormData = realFormData;
});

/**
 * One form part: its name, then either a text value or the description of a file.
 */
type Part = [string, string | { uri: string; name: string; type: string }];
/**
 * Reads the internal list in which React Native's FormData keeps its parts, in the order they were
 * appended. A request without a form gives an empty list.
 */
function partsOf(req: Recorded): Part[] {
  const form = req.init?.body as unknown as { _parts: [string, unknown][] } | undefined;
  return (form?._parts ?? []).map(([name, value]) => {
    if (typeof value === 'string') return [name, value];
    // Copies just the three fields that matter, so that anything else on the object cannot upset
    // an equality check.
    const file = value as { uri: string; name: string; type: string };
    return [name, { uri: file.uri, name: file.name, type: file.type }];
  });
}

let server: FakeFetch;
// clearAllMocks forgets calls but keeps return values, so both are set again here; otherwise the
// parameters one test chose would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  router.canGoBack.mockReturnValue(true);
  useLocalSearchParams.mockReturnValue({ communityId: COMMUNITY });
  server = fakeFetch()
    .on('POST', '/posts', { status: 201, body: {} })
    .on('POST', '/posts/with-media', { status: 201, body: {} })
    .on('GET', /^\/posts/, { status: 200, body: PAGE });
  server.install();
});

/** A feed on screen under the composer, as the modal leaves it mounted. */
function Feed({ space }: { space: PostSpace }) {
  // Built from the app's own feedQuery, so it sits in the query cache under the key the app uses
  // and reads again when that key is refreshed. The status is rendered as text so that a test can
  // wait for "success" or "error".
  const feed = useInfiniteQuery(feedQuery(space));
  return <Text>{feed.status}</Text>;
}

/**
 * The feeds and the composer share one set of providers, so a post made in the composer can
 * refresh the feeds beside it. Without an argument there is no feed and so no read from one.
 */
function open(feeds: PostSpace[] = []) {
  return renderWithProviders(
    <>
      {feeds.map((s) => (
        <Feed key={JSON.stringify(s)} space={s} />
      ))}
      <Compose />
    </>,
  );
}

const postButton = () => screen.getByRole('button', { name: 'Post' });
const chip = (name: string) => screen.getByRole('radio', { name });
const write = (text: string) => fireEvent.changeText(screen.getByLabelText('Post text'), text);
const option = (n: number, text: string) =>
  fireEvent.changeText(screen.getByLabelText(`Option ${n}`), text);
/**
 * Gives null when the button is absent, which some tests expect; pressAdd throws in that case.
 */
const addButton = () => screen.queryByRole('button', { name: 'Add photos or videos' });
const pressAdd = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Add photos or videos' }));

/**
 * Queues one pick, presses the button and waits until the picker has been asked once more than
 * before. The empty act then lets the work after the pick finish, such as copying files and
 * updating the tiles, so a caller can check the screen straight away.
 */
async function attach(...items: PickedMedia[]) {
  pickerFake.many.push(items);
  const picks = pickerFake.calls.length;
  pressAdd();
  await waitFor(() => expect(pickerFake.calls.length).toBe(picks + 1));
  await act(async () => {});
}
/**
 * Each tile has exactly one remove button, so counting these counts the attachments.
 */
const tiles = () => screen.queryAllByRole('button', { name: /^Remove attachment/ });

// The first id looks like a path, and the second is a parameter given twice, which the router
// hands over as an array. Both have to be turned down before any request is built from them.
it.each([
  ['a community id that is no id', { communityId: '../../admin' }],
  ['a repeated group id', { groupId: ['g1', 'g2'] }],
])('%s shows not-found and asks nothing', (_name, params) => {
  useLocalSearchParams.mockReturnValue(params);
  open();
  expect(screen.getByText('No such page')).toBeTruthy();
  expect(server.calls).toHaveLength(0);
});

it('opens on an empty text post, focused, with "Post" disabled', () => {
  open();
  expect(screen.getByRole('header')).toHaveTextContent('New post');
  const input = screen.getByLabelText('Post text');
  expect(input.props.autoFocus).toBe(true);
  expect(input.props.maxLength).toBe(2000);
  expect(input).toHaveStyle({ fontSize: 18, lineHeight: 26, minHeight: 140 });
  expect(chip('Post')).toBeChecked();
  expect(postButton()).toBeDisabled();
  // The padding comes from the keyboard fake, which shows that the lift style reaches the
  // outermost view.
  expect(screen.getByTestId('compose-screen')).toHaveStyle({ paddingBottom: LIFT });
});

// Question and Poll have a prompt of their own; the other three kinds share one.
it.each([
  ['Post', 'What is on your mind?'],
  ['Question', 'What would you like to ask?'],
  ['Poll', 'What is the question?'],
  ['Milestone', 'What is on your mind?'],
  ['Progress', 'What is on your mind?'],
])('the %s chip asks "%s"', (name, placeholder) => {
  open();
  fireEvent.press(chip(name));
  expect(chip(name)).toBeChecked();
  // Choosing a kind must also uncheck the one before it.
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  expect(screen.getByLabelText('Post text').props.placeholder).toBe(placeholder);
});

it('sends a text post as JSON to its community, reloads every feed and closes', async () => {
  const community = { communityId: COMMUNITY };
  open([{}, community]);
  // Both first reads must be over before the post; otherwise they could not be told apart from the
  // reads that follow it.
  await waitFor(() => expect(server.calls.filter((c) => c.method === 'GET')).toHaveLength(2));
  // The spaces around the text are there to be trimmed: the body expected below is "Hello there".
  write('  Hello there  ');
  fireEvent.press(postButton());

  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  const [sent] = server.callsTo('/posts').filter((c) => c.method === 'POST');
  expect(sent.json).toEqual({ communityId: COMMUNITY, body: 'Hello there', kind: 'TEXT' });
  // Both feeds on screen read again after the post.
  const reads = server.calls.filter((c) => c.method === 'GET').map((c) => c.path);
  // Each feed appears twice, once for its first read and once for the read after the post. Both
  // sides are sorted because the order of the two feeds does not matter.
  expect(reads.sort()).toEqual(
    [
      '/posts',
      '/posts',
      `/posts?communityId=${COMMUNITY}`,
      `/posts?communityId=${COMMUNITY}`,
    ].sort(),
  );
  // The last two calls must be reads made after the post. With the calls GET, GET, POST, GET, GET
  // the post has index 2, which is less than 5 - 2 = 3.
  expect(server.calls.indexOf(sent)).toBeLessThan(server.calls.length - 2);
});

it('one press for two taps in the same tick, with the spinner meanwhile', async () => {
  // Filled in when the request reaches the fake, so the test must see the call arrive before it
  // uses answer. Until then the post stays open and the busy state can be checked.
  let answer!: (reply: Reply) => void;
  server = fakeFetch()
    .on('POST', '/posts', () => new Promise<Reply>((resolve) => (answer = resolve)))
    .otherwise({ status: 200, body: PAGE });
  server.install();
  open();
  write('Hi');
  fireEvent.press(postButton());
  // Nothing is awaited between the two presses, so the guard against a second post has to work
  // before the first request is answered.
  fireEvent.press(postButton());
  await waitFor(() => expect(server.callsTo('/posts')).toHaveLength(1));
  expect(postButton()).toBeDisabled();
  expect(postButton()).toBeBusy();
  await act(async () => answer({ status: 201, body: {} }));
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  // Counted again after the answer, in case the second press had merely been put off.
  expect(server.callsTo('/posts')).toHaveLength(1);
});

describe('a poll', () => {
  it('needs two real options; only those go, trimmed', async () => {
    // No parameters means the public feed, and the JSON expected below therefore has no
    // communityId.
    useLocalSearchParams.mockReturnValue({});
    open();
    fireEvent.press(chip('Poll'));
    write('Which colour?');
    option(1, 'Red');
    // Spaces alone do not count as an option, so with "Red" there is one real option and the post
    // stays disabled.
    option(2, '   ');
    expect(postButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Add an option' }));
    option(3, '  Blue ');
    expect(postButton()).toBeEnabled();
    fireEvent.press(postButton());

    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // Of the three fields the blank one is dropped and "  Blue " is trimmed, which leaves two
    // options in their order on screen.
    expect(server.callsTo('/posts')[0].json).toEqual({
      body: 'Which colour?',
      kind: 'POLL',
      pollOptions: ['Red', 'Blue'],
    });
  });

  it('grows to six options, and keeps them while another kind is chosen', () => {
    open();
    fireEvent.press(chip('Poll'));
    expect(screen.getByLabelText('Option 2')).toHaveProp('maxLength', 80);
    // A poll starts with two fields, and four presses bring it to six, where the add button
    // disappears.
    for (let i = 0; i < 4; i++)
      fireEvent.press(screen.getByRole('button', { name: 'Add an option' }));
    expect(screen.getByLabelText('Option 6')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add an option' })).toBeNull();
    option(6, 'Green');

    // Leaving the poll hides its fields but not their contents: the sixth option is still "Green"
    // on return.
    fireEvent.press(chip('Question'));
    expect(screen.queryByLabelText('Option 1')).toBeNull();
    fireEvent.press(chip('Poll'));
    expect(screen.getByLabelText('Option 6').props.value).toBe('Green');
  });

  it('sends no options when another kind is posted', async () => {
    open();
    fireEvent.press(chip('Poll'));
    option(1, 'Red');
    option(2, 'Blue');
    // The options stay filled in while the kind changes, so this shows that the kind at the time
    // of posting decides whether they are sent.
    fireEvent.press(chip('Progress'));
    write('Day 3');
    fireEvent.press(postButton());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(server.callsTo('/posts')[0].json).toEqual({
      communityId: COMMUNITY,
      body: 'Day 3',
      kind: 'PROGRESS',
    });
  });
});

describe('with media', () => {
  it('a question with a photo goes as one form, the parts in order', async () => {
    open();
    fireEvent.press(chip('Question'));
    write(' Where is this? ');
    await attach(photo(1));
    fireEvent.press(postButton());

    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // A post with a file uses the form endpoint alone; a JSON post beside it would publish the
    // question twice.
    expect(server.callsTo('/posts')).toHaveLength(0);
    expect(partsOf(server.callsTo('/posts/with-media')[0])).toEqual([
      ['body', 'Where is this?'],
      ['kind', 'QUESTION'],
      ['communityId', COMMUNITY],
      ['files', { uri: photo(1).uri, name: 'IMG_1.jpg', type: 'image/jpeg' }],
    ]);
  });

  it('two photos and no text may go, with an empty body, to the public feed', async () => {
    useLocalSearchParams.mockReturnValue({});
    open();
    // The picker gives no MIME type for this video, yet its part below must still carry video/mp4.
    await attach(photo(1), video(2, { mimeType: null }));
    // Attachments are enough to post: no text has been written, and the body goes as an empty
    // string.
    expect(postButton()).toBeEnabled();
    fireEvent.press(postButton());

    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(partsOf(server.callsTo('/posts/with-media')[0])).toEqual([
      ['body', ''],
      ['kind', 'TEXT'],
      ['files', { uri: photo(1).uri, name: 'IMG_1.jpg', type: 'image/jpeg' }],
      ['files', { uri: video(2).uri, name: 'VID_2.mp4', type: 'video/mp4' }],
    ]);
  });

  it('asks the picker for photos and videos at quality 0.7, as many as there is room for', async () => {
    open();
    await attach(photo(1), photo(2), photo(3));
    expect(tiles()).toHaveLength(3);
    await attach(photo(4));
    // The limit is the room left of four places: 4 - 0 = 4 for the first pick and 4 - 3 = 1 for
    // the second. With the fourth item in, the button is gone.
    expect(pickerFake.calls).toEqual([
      { kind: 'pickManyMedia', options: { quality: 0.7, limit: 4 } },
      { kind: 'pickManyMedia', options: { quality: 0.7, limit: 1 } },
    ]);
    expect(tiles()).toHaveLength(4);
    expect(addButton()).toBeNull();
    expect(screen.getAllByTestId('attachment-photo')).toHaveLength(4);
  });

  // One file over the limit must not cost the user the rest of the pick. The third photo has no
  // known size and is kept, since there is nothing to measure it by.
  it.each([
    ['a photo of 13 MiB', photo(1, { fileSize: 13 * MIB }), PHOTO_TOO_LARGE],
    ['a video of 41 MiB', video(1, { fileSize: 41 * MIB }), VIDEO_TOO_LARGE],
  ])('skips %s with its message and keeps the rest of the pick', async (_n, large, message) => {
    open();
    await attach(large, photo(2), photo(3, { fileSize: null }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(tiles()).toHaveLength(2);
    write('Look');
    fireEvent.press(postButton());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    const files = partsOf(server.callsTo('/posts/with-media')[0]).filter(([n]) => n === 'files');
    // The files go in the order they were picked, without the one that was skipped.
    expect(files.map(([, f]) => (f as { uri: string }).uri)).toEqual([photo(2).uri, photo(3).uri]);
  });

  it('shows a video as its tile', async () => {
    open();
    await attach(video(1));
    expect(screen.getByTestId('attachment-video')).toBeTruthy();
  });

  // The first press has no pick queued and the second makes the picker fail. Neither may leave a
  // tile or an alert behind.
  it('a cancelled or failed pick adds nothing', async () => {
    open();
    pressAdd();
    await waitFor(() => expect(pickerFake.calls).toHaveLength(1));
    pickerFake.pickFails = true;
    pressAdd();
    await waitFor(() => expect(pickerFake.calls).toHaveLength(2));
    await act(async () => {});
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the poll chip waits while there is media, and a poll offers no media', async () => {
    open();
    await attach(photo(1), photo(2));
    expect(chip('Poll')).toBeDisabled();
    expect(chip('Poll')).toHaveStyle({ opacity: 0.4 });
    // A press on the disabled chip must change nothing, so "Post" stays checked.
    fireEvent.press(chip('Poll'));
    expect(chip('Post')).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Remove attachment 2' }));
    // One attachment is still left here, so the poll stays closed until the second one is removed
    // too.
    expect(chip('Poll')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Remove attachment 1' }));
    expect(chip('Poll')).toBeEnabled();
    fireEvent.press(chip('Poll'));
    expect(chip('Poll')).toBeChecked();
    expect(addButton()).toBeNull();
  });

  // The labels number the tiles by position, so after the second goes the third is called "Remove
  // attachment 2". The missing video tile shows that the item pressed was the one removed.
  it('removes the attachment pressed and relabels the rest', async () => {
    open();
    await attach(photo(1), video(2), photo(3));
    fireEvent.press(screen.getByRole('button', { name: 'Remove attachment 2' }));
    expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual([
      'Remove attachment 1',
      'Remove attachment 2',
    ]);
    expect(screen.queryByTestId('attachment-video')).toBeNull();
  });
});

describe('a failed post', () => {
  // A refusal shows the message the server sent; a request that never got through has no such
  // message and shows the app's own text.
  it.each<[string, Reply, string]>([
    [
      'the server message',
      {
        status: 400,
        body: { error: { code: 'VALIDATION', message: 'That community is closed.' } },
      },
      'That community is closed.',
    ],
    [
      'the network message',
      { fail: 'network' },
      'You appear to be offline. Check your connection and try again.',
    ],
  ])('shows %s and keeps everything typed', async (_n, reply, message) => {
    server = fakeFetch()
      .on('POST', '/posts/with-media', reply)
      .otherwise({ status: 200, body: PAGE });
    server.install();
    open();
    fireEvent.press(chip('Question'));
    write('Anyone been here?');
    await attach(photo(1));
    fireEvent.press(postButton());

    expect(await screen.findByText(message)).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
    // Text, kind and attachment must all outlive the failure, and the button must be enabled
    // again, so that another press can send the same post.
    expect(screen.getByLabelText('Post text').props.value).toBe('Anyone been here?');
    expect(chip('Question')).toBeChecked();
    expect(tiles()).toHaveLength(1);
    expect(postButton()).toBeEnabled();
  });

  it('keeps the poll options, and the message goes at the next try', async () => {
    // The handler reads this flag at each request, so one server fake can fail the first try and
    // accept the second.
    let fail = true;
    server = fakeFetch()
      .on('POST', '/posts', () => (fail ? { fail: 'network' } : { status: 201, body: {} }))
      .otherwise({ status: 200, body: PAGE });
    server.install();
    open();
    fireEvent.press(chip('Poll'));
    write('Tea or coffee?');
    option(1, 'Tea');
    option(2, 'Coffee');
    fireEvent.press(postButton());
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByLabelText('Option 2').props.value).toBe('Coffee');

    fail = false;
    fireEvent.press(postButton());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(screen.queryByRole('alert')).toBeNull();
    // Both tries carry the same content, which shows that the failed one changed nothing in the
    // form.
    expect(server.callsTo('/posts').map((c) => c.json)).toEqual([
      {
        communityId: COMMUNITY,
        body: 'Tea or coffee?',
        kind: 'POLL',
        pollOptions: ['Tea', 'Coffee'],
      },
      {
        communityId: COMMUNITY,
        body: 'Tea or coffee?',
        kind: 'POLL',
        pollOptions: ['Tea', 'Coffee'],
      },
    ]);
  });
});

it('a post whose feed then fails to read again counts as posted and closes', async () => {
  // Counts the feed's reads: the first succeeds and any later one gets a 503.
  let reads = 0;
  server = fakeFetch()
    .on('POST', '/posts/with-media', { status: 201, body: {} })
    .on('GET', '/posts', () =>
      ++reads === 1 ? { status: 200, body: PAGE } : { status: 503, body: {} },
    );
  server.install();
  // The feed on screen is the public one, while the post goes to a community; it is still expected
  // to read again.
  open([{}]);
  await screen.findByText('success');
  await attach(provided(1));
  fireEvent.press(postButton());

  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  // One read on opening and one after the post. The post itself was accepted, so the failed read
  // shows in the feed alone and not as an error in the composer, where it would invite a second
  // post.
  expect(reads).toBe(2);
  expect(screen.getByText('error')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  // The copy made for sending is deleted even though the refresh failed.
  await waitFor(() => expect(filesFake.removals).toEqual([filesFake.copies[0].to]));
});

it('waits for the feeds to read again before it closes', async () => {
  // Holds the second read open, so the moment between the accepted post and the refreshed feed can
  // be looked at.
  let answer!: (reply: Reply) => void;
  let reads = 0;
  server = fakeFetch()
    .on('POST', '/posts', { status: 201, body: {} })
    .on('GET', '/posts', () =>
      ++reads === 1 ? { status: 200, body: PAGE } : new Promise<Reply>((r) => (answer = r)),
    );
  server.install();
  useLocalSearchParams.mockReturnValue({});
  open([{}]);
  await screen.findByText('success');
  write('Hi');
  fireEvent.press(postButton());
  await waitFor(() => expect(reads).toBe(2));
  // Gives a close that did not wait the chance to happen, so that the next check means something.
  await act(async () => {});
  expect(router.back).not.toHaveBeenCalled();
  // The button stays disabled through the refresh as well, which keeps the accepted post from
  // being sent again.
  expect(postButton()).toBeDisabled();
  await act(async () => answer({ status: 200, body: PAGE }));
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
});

describe('temporary copies', () => {
  it('a provider file is copied for sending, and the copy deleted once posted', async () => {
    open();
    await attach(provided(1), photo(2));
    expect(filesFake.copies).toHaveLength(1);
    const copy = filesFake.copies[0].to;
    fireEvent.press(postButton());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    const files = partsOf(server.callsTo('/posts/with-media')[0]).filter(([n]) => n === 'files');
    expect((files[0][1] as { uri: string }).uri).toBe(copy);
    await waitFor(() => expect(filesFake.removals).toEqual([copy]));
  });

  it('a removed attachment has its copy deleted at once', async () => {
    open();
    await attach(provided(1), provided(2));
    const [first, second] = filesFake.copies.map((c) => c.to);
    fireEvent.press(screen.getByRole('button', { name: 'Remove attachment 1' }));
    // Only the first copy goes. The second still belongs to an attachment on screen and is needed
    // for sending.
    await waitFor(() => expect(filesFake.removals).toEqual([first]));
    expect(filesFake.removals).not.toContain(second);
  });

  it('closing without posting deletes every copy left', async () => {
    const view = open();
    await attach(provided(1), photo(2), provided(3));
    // Two copies for three items, since photo(2) needed none. The lists are sorted below because
    // the order of deletion does not matter.
    const copies = filesFake.copies.map((c) => c.to);
    view.unmount();
    await waitFor(() => expect(filesFake.removals.sort()).toEqual(copies.sort()));
  });

  it('a copy that cannot be made leaves that item out', async () => {
    open();
    // Set before the pick, so the provider item cannot be copied and is left out, while the photo
    // beside it stays.
    filesFake.failCopies();
    await attach(provided(1), photo(2));
    expect(tiles()).toHaveLength(1);
  });

  it('closing during a post deletes the copies only once the post has ended', async () => {
    let answer!: (reply: Reply) => void;
    server = fakeFetch()
      .on('POST', '/posts/with-media', () => new Promise<Reply>((r) => (answer = r)))
      .otherwise({ status: 200, body: PAGE });
    server.install();
    const view = open();
    await attach(provided(1));
    fireEvent.press(postButton());
    await waitFor(() => expect(server.callsTo('/posts/with-media')).toHaveLength(1));
    view.unmount();
    await act(async () => {});
    // The request is still open and the upload needs its file, so unmounting alone must not delete
    // the copy.
    expect(filesFake.removals).toEqual([]);
    // The post ends in a failure here, and the copy still has to go. The screen is already closed,
    // so the router must not go back a second time.
    await act(async () => answer({ fail: 'network' } as Reply));
    await waitFor(() => expect(filesFake.removals).toEqual([filesFake.copies[0].to]));
    expect(router.back).not.toHaveBeenCalled();
  });
});

// On a phone the picker's files are sent as they are, and only the app deletes them.
describe("the picker's own files", () => {
  // Each row names a way for attachments to end, the step that brings it about and the picker
  // files expected to be gone afterwards.
  it.each<[string, (view: ReturnType<typeof open>) => Promise<void>, string[]]>([
    [
      'the one removed, at once',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Remove attachment 1' }));
      },
      [photo(1).uri],
    ],
    [
      'all left when the screen closes',
      async (view) => {
        view.unmount();
      },
      [photo(1).uri, video(2).uri],
    ],
    [
      'all sent, once posted',
      async () => {
        fireEvent.press(postButton());
        await waitFor(() => expect(router.back).toHaveBeenCalled());
      },
      [photo(1).uri, video(2).uri],
    ],
  ])('are deleted: %s', async (_n, end, deleted) => {
    const view = open();
    // The provider item has no discard of its own, so it is missing from the expected lists and
    // shows up as the one copy instead.
    await attach(photo(1), video(2), provided(3));
    // Nothing may be deleted while the items are still attached, since the same files are sent
    // later.
    expect(pickerFake.discarded).toEqual([]);
    await end(view);
    await waitFor(() => expect(pickerFake.discarded.sort()).toEqual(deleted.sort()));
    expect(filesFake.copies).toHaveLength(1);
  });

  // A skipped item never becomes a tile, so no later removal or post would clean it up; its file
  // has to go when it is turned down.
  it.each([
    ['a photo', photo(1, { fileSize: 13 * MIB })],
    ['a video', video(1, { fileSize: 41 * MIB })],
  ])('%s skipped for its size is deleted at once', async (_n, large) => {
    open();
    await attach(large, photo(2));
    await waitFor(() => expect(pickerFake.discarded).toEqual([large.uri]));
    expect(tiles()).toHaveLength(1);
  });

  it('a pick that comes back after the screen has closed is deleted', async () => {
    pickerFake.many.push([photo(1), video(2)]);
    const view = open();
    pressAdd();
    // The screen closes before the pick is dealt with, so the items never reach the form and their
    // files must be deleted as the pick comes in.
    view.unmount();
    await waitFor(() => expect(pickerFake.discarded.sort()).toEqual([photo(1).uri, video(2).uri]));
  });
});
