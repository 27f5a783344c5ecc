/*
 * Renders RoomChat against a fake server and a fake live stream, and checks what it shows, which
 * events make it read the room again, and what sending and deleting do to the input and the list.
 * `held` answers each read of the room at the moment it is asked for, so a test assigns the next
 * answer first and then triggers the read by an event, a send, a deletion or "Try again". Counting
 * reads is the main tool: one comes from mounting, and each test states how many more may follow.
 * `settle` lets pending work through under the faked timers.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import type { LiveFrameData } from '@test/fakes/live';
import { live } from '@test/fakes/live';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { ChatComposer } from '@/connections/chat';
import type { RoomKind, RoomMessage } from '@/core/calls/rooms';
import { saveTokens } from '@/core/tokens';
import { RoomChat } from './RoomChat';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);

const TARGET = 'c0ffee00-0000-4000-8000-000000000001';
/**
 * Differs from TARGET in the last digit alone, and serves as a room other than the one `held`
 * answers for.
 */
const OTHER = 'c0ffee00-0000-4000-8000-000000000002';
const ROOM = `/rooms/COMMUNITY/${TARGET}`;

/**
 * By default a message is someone else's, not deleted and not deletable. The body follows from the
 * id, "m1" giving "Text of m1", so a test can find a row by its text; `fields` is spread last and
 * overrides any of this.
 */
function message(id: string, fields: Partial<RoomMessage> = {}): RoomMessage {
  return {
    id,
    sender: { displayName: 'Noor Haddad', photo: null },
    mine: false,
    // 10:00 in New York, the day the clock is set to
    createdAt: '2026-03-02T15:00:00.000Z',
    body: `Text of ${id}`,
    deleted: false,
    canDelete: false,
    replyTo: null,
    ...fields,
  };
}

let server: FakeFetch;
/** What the next read of the room answers. */
let held: Reply | (() => Promise<Reply>);
/**
 * A function, so a test can hold the answer back with a promise; deletions are answered at once
 * and need only a plain value.
 */
let sendReply: () => Reply | Promise<Reply>;
let deleteReply: Reply;
const roomReply = (messages: RoomMessage[], canWrite = true): Reply => ({
  status: 200,
  body: { room: { canWrite }, messages },
});
/**
 * Matches the exact path, so reads of another room are not counted.
 */
const reads = () => server.calls.filter((c) => c.method === 'GET' && c.path === ROOM);
const sends = () => server.calls.filter((c) => c.method === 'POST');

beforeEach(async () => {
  // The list lays itself out on animation frames, which are timers here.
  jest.useFakeTimers();
  // Noon in New York, two hours after the messages and on the same day; the stamps expected below
  // are a time alone.
  jest.setSystemTime(new Date('2026-03-02T17:00:00.000Z'));
  // `live` is one object shared by the whole file, so it is reset before each test.
  live.reset();
  held = roomReply([message('m1')]);
  sendReply = () => ({ status: 201, body: {} });
  deleteReply = { status: 204 };
  server = fakeFetch()
    .on('GET', /^\/rooms\//, (req) => {
      // Without this, a chat that asked for the wrong kind or id would still get the messages in
      // `held`.
      if (req.path !== ROOM) return { status: 404, body: {} };
      // The function form returns a promise the test settles later, which keeps a read under way
      // for as long as it needs.
      return typeof held === 'function' ? held() : held;
    })
    .on('POST', `${ROOM}/messages`, () => sendReply())
    .on('DELETE', /^\/rooms\/messages\//, () => deleteReply);
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});
afterEach(() => {
  jest.useRealTimers();
});

// Short of the request timeout, so a reply the test holds back stays pending.
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * Reads whatever `held` contains at the time, so a test that wants other messages must assign them
 * before calling this.
 */
async function open(kind: RoomKind = 'COMMUNITY', targetId = TARGET) {
  const view = renderWithProviders(
    <View style={{ flex: 1 }}>
      <RoomChat kind={kind} targetId={targetId} />
    </View>,
  );
  await settle();
  return view;
}

/**
 * Looked up afresh on each call, so a check sees the value the input has now.
 */
const input = () => screen.getByLabelText('Message the group');
const type = (text: string) => fireEvent.changeText(input(), text);
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

describe('the messages', () => {
  it('heads own messages "You", drops the marker, quotes what they answer, hides deleted text', async () => {
    // m3 still has a body and `canDelete` set, although it is deleted. That shows `deleted`
    // decides: its text must not appear and it gets no delete button.
    held = roomReply([
      message('m1', { sender: { displayName: '[dev] Noor Haddad', photo: null } }),
      message('m2', {
        mine: true,
        canDelete: true,
        replyTo: { author: '[dev] Noor Haddad', body: null },
      }),
      message('m3', { mine: true, canDelete: true, deleted: true, body: 'gone' }),
    ]);
    await open();
    // the name, then the time stamp
    expect(screen.getByText('Noor Haddad 10:00 AM')).toBeOnTheScreen();
    // Two, for m2 and m3: a deleted message keeps its heading.
    expect(screen.getAllByText('You 10:00 AM')).toHaveLength(2);
    // the avatar keeps the name as it arrived
    expect(screen.getAllByLabelText('[dev] Noor Haddad')).toHaveLength(1);
    // A quote shows its author as the name arrived, marker included, and a null body reads as a
    // deleted message.
    expect(screen.getByText('[dev] Noor Haddad: deleted message')).toBeOnTheScreen();
    expect(screen.getByText('Message deleted')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.queryByText('gone')).toBeNull();
    // only the one that is neither someone else's nor deleted
    expect(screen.getAllByRole('button', { name: 'Delete message' })).toHaveLength(1);
  });

  it('says when there are none, and that the chat is closed to a viewer who may not write', async () => {
    held = roomReply([], false);
    await open();
    expect(screen.getByText('No messages yet. Say hello to everyone.')).toBeOnTheScreen();
    expect(screen.getByText('This chat is closed.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Message the group')).toBeNull();
  });

  // An event has wording of its own; the other three kinds share one line.
  it.each<[RoomKind, string]>([
    ['EVENT', 'Say you are going to join the conversation.'],
    ['COMMUNITY', 'Join to take part in the conversation.'],
    ['PROJECT', 'Join to take part in the conversation.'],
    ['GROUP', 'Join to take part in the conversation.'],
  ])('a %s room that answers 404 is for members: "%s"', async (kind, text) => {
    server.on('GET', `/rooms/${kind}/${OTHER}`, { status: 404, body: {} });
    await open(kind, OTHER);
    expect(screen.getByText('The chat is for members')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A 404 is treated as an answer and not as a failed load, so there is nothing to retry.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByLabelText('Message the group')).toBeNull();
  });

  it('shows a failed read with "Try again", also over messages already shown, and reads once', async () => {
    await open();
    held = { status: 500, body: {} };
    act(() => live.emit({ type: 'resync' }));
    await settle();
    expect(screen.queryByText('Text of m1')).toBeNull();
    expect(screen.getByText('That did not load')).toBeOnTheScreen();
    // The read on mount and one for the resync. A silent retry of the failed read within the
    // settled 100 ms would make it three.
    expect(reads()).toHaveLength(2);

    held = roomReply([message('m1'), message('m2')]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Text of m2')).toBeOnTheScreen();
  });

  it('turns into the members-only block when a later read answers 404', async () => {
    await open();
    // The first read succeeded, so this is a viewer who loses access while the chat is open; the
    // messages already loaded must go too.
    held = { status: 404, body: {} };
    act(() => live.emit({ type: 'room', kind: 'COMMUNITY', targetId: TARGET }));
    await settle();
    expect(screen.getByText('The chat is for members')).toBeOnTheScreen();
    expect(screen.queryByText('Text of m1')).toBeNull();
  });
});

describe('live events', () => {
  // The number is how many reads follow the one on mount. A room event counts only when both its
  // kind and its id match, so the second and third rows each change one of the two.
  it.each<[string, LiveFrameData, number]>([
    ['this room → one', { type: 'room', kind: 'COMMUNITY', targetId: TARGET }, 1],
    [
      'the same kind, another target → none',
      { type: 'room', kind: 'COMMUNITY', targetId: OTHER },
      0,
    ],
    ['another kind, the same id → none', { type: 'room', kind: 'EVENT', targetId: TARGET }, 0],
    ['a resync → one', { type: 'resync' }, 1],
    ['a notification → none', { type: 'notification' }, 0],
  ])('reads of the room after an event for %s', async (_, event, again) => {
    await open();
    expect(reads()).toHaveLength(1);
    act(() => live.emit(event));
    await settle();
    expect(reads()).toHaveLength(1 + again);
  });
});

describe('sending', () => {
  it('sends the trimmed text, clears the input at once and shows the message after the read', async () => {
    const sent = later();
    sendReply = sent.reply;
    await open();
    type('  See you at the wall  ');
    pressSend();
    // Checked before `settle`, while the reply is still held back, so clearing cannot depend on
    // the server's answer.
    expect(input()).toHaveProp('value', '');
    await settle();
    expect(sends().map((c) => c.json)).toEqual([{ body: 'See you at the wall' }]);
    // No second read yet: it waits for the send to be answered, since an earlier one could miss
    // the new message.
    expect(reads()).toHaveLength(1);

    held = roomReply([message('m1'), message('m2', { mine: true, body: 'See you at the wall' })]);
    await sent.send({ status: 201, body: {} });
    await settle();
    expect(reads()).toHaveLength(2);
    expect(screen.getByText('See you at the wall')).toBeOnTheScreen();
  });

  it('reads afresh after a send, in place of a read that was already under way', async () => {
    await open();
    const stale = later();
    // The next read will hang on this promise. Assigning `held` again further down does not
    // release it, as that request has already been handed to `stale`.
    held = stale.reply;
    act(() => live.emit({ type: 'resync' }));
    await settle();
    expect(reads()).toHaveLength(2);

    held = roomReply([message('m1'), message('m2', { mine: true, body: 'hello' })]);
    type('hello');
    pressSend();
    await settle();
    // The third read goes out while the second is still open. Settling for the open one would show
    // the room as it was before the message.
    expect(reads()).toHaveLength(3);
    expect(screen.getByText('hello')).toBeOnTheScreen();
    // the older read, answered last, no longer counts
    await stale.send(roomReply([message('m1')]));
    await settle();
    expect(screen.getByText('hello')).toBeOnTheScreen();
  });

  it('keeps the input clear when the send went through but the read after it failed', async () => {
    await open();
    // Only reads fail from here on; the send is still answered with 201.
    held = { status: 500, body: {} };
    type('hello');
    pressSend();
    await settle();
    expect(sends()).toHaveLength(1);
    expect(screen.getByText('That did not load')).toBeOnTheScreen();
    held = roomReply([message('m1'), message('m2', { mine: true, body: 'hello' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The text was delivered, so it must not come back into the input as it does after a failed
    // send; that would invite sending it twice.
    expect(input()).toHaveProp('value', '');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends once when send fires twice before the input redraws', async () => {
    await open();
    type('hello');
    // Takes the composer itself so that `onSend` can be called twice inside one `act`. Both calls
    // then come from the same render, in which the text is still "hello"; two presses would let
    // the input redraw in between.
    const composer = screen.UNSAFE_getByType(ChatComposer);
    act(() => {
      composer.props.onSend();
      composer.props.onSend();
    });
    await settle();
    expect(sends()).toHaveLength(1);
  });

  it('sends nothing for blanks', async () => {
    await open();
    type('   ');
    // Calls the handler directly, so the check on blanks is tested whatever the button allows.
    act(() => screen.UNSAFE_getByType(ChatComposer).props.onSend());
    await settle();
    expect(sends()).toHaveLength(0);
    // Nothing was sent, so the input is left as typed and not cleared.
    expect(input()).toHaveProp('value', '   ');
  });

  // The columns are the title, what is typed while the send is pending, and what the input must
  // hold after it fails. The failed text returns if the input is empty or blank, but never over a
  // new draft.
  it.each([
    ['the input is still empty', '', 'Slow down a little'],
    ['only blanks were typed since', '  ', 'Slow down a little'],
    ['a new draft was started', 'Second thought', 'Second thought'],
  ])(
    'a failed send when %s: the input holds the right text and the notice shows',
    async (_, typedSince, left) => {
      const sent = later();
      sendReply = sent.reply;
      await open();
      type('Slow down a little');
      pressSend();
      await settle();
      // The first row types nothing, leaving the input as the send cleared it.
      if (typedSince) type(typedSince);
      await sent.send({
        status: 429,
        body: { error: { code: 'RATE_LIMITED', message: 'You are sending messages too fast.' } },
      });
      await settle();
      expect(input()).toHaveProp('value', left);
      // The notice carries the message from the server's error body.
      expect(screen.getByRole('alert')).toHaveTextContent('You are sending messages too fast.');
      // a failed send reads nothing
      expect(reads()).toHaveLength(1);
    },
  );

  it('clears the notice at the next send', async () => {
    sendReply = () => ({ status: 500, body: {} });
    await open();
    type('one');
    pressSend();
    await settle();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    sendReply = () => ({ status: 201, body: {} });
    type('two');
    pressSend();
    // Checked right after the press, before any reply is let through: the old notice goes when the
    // send starts, not when it succeeds.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('deleting', () => {
  // Runs after the outer `beforeEach`, so this message of the viewer's own replaces the default
  // one.
  beforeEach(() => {
    held = roomReply([message('m1', { mine: true, canDelete: true })]);
  });

  it('deletes at once and reads the room again', async () => {
    await open();
    // Set before the press, because the read follows the deletion. The message stays in the list,
    // marked deleted and without a body.
    held = roomReply([message('m1', { mine: true, canDelete: true, deleted: true, body: null })]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    await settle();
    // The path names the message alone, without the room's kind or id.
    expect(server.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual([
      '/rooms/messages/m1',
    ]);
    expect(reads()).toHaveLength(2);
    expect(screen.getByText('Message deleted')).toBeOnTheScreen();
  });

  it('ignores a failed deletion: nothing shown, nothing read', async () => {
    deleteReply = { status: 500, body: {} };
    await open();
    // Kept so that the last check can compare by identity: the same element must still be there,
    // not a new row with the same text.
    const row = screen.getByText('Text of m1');
    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    await settle();
    expect(reads()).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(within(screen.root).getByText('Text of m1')).toBe(row);
  });
});
