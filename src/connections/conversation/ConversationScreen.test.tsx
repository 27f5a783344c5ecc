/*
 * Draws the whole conversation screen over a fake server and faked platform modules, and checks
 * what a person sees and which requests go out. Each test sets the conversation reply, opens the
 * screen through show(), which waits until loading has ended and the list has laid itself out, and
 * then presses or types. The route parameter, the server and the reply are set afresh before each
 * test, so a test changes only what it is about. The last group covers what depends on the moon
 * and on whether the other side is an official account.
 */
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { LIFT } from '@test/fakes/keyboardLift';
import { live } from '@test/fakes/live';
import { secureStoreFake } from '@test/fakes/secureStore';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import type { Conversation, MoonState } from '@/core/calls/messages';
import { saveTokens } from '@/core/tokens';
import { lightTokens } from '@/ui/theme';
import { ConversationScreen } from './ConversationScreen';
import { CHAT_GAMES } from './games';
import { MATCH_ID, testConversation, testMessage } from './testConversation';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/push', () => require('@test/fakes/push'));
jest.mock('@/platform/connectivity', () => require('@test/fakes/connectivity'));
jest.mock('@/platform/mediaPicker', () => require('@test/fakes/mediaPicker'));
jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);
jest.mock('expo-router', () => require('@test/fakes/router'));
jest.mock('@/ui/media/useKeyboardLift', () => require('@test/fakes/keyboardLift'));
// The date plan has its own tests; here it only shows whether the header placed it.
jest.mock('./dates', () => {
  // Required inside the factory, because jest lifts the mock above the imports and refuses outside
  // variables in it.
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  return {
    DatePlanPanel: () =>
      createElement(Pressable, { accessibilityRole: 'button', accessibilityLabel: 'Date plan' }),
  };
});
jest.mock('@/shell/notFound/NotFound', () => require('@test/fakes/notFound'));

/**
 * The same mock function that the screen's imports reach, so a test can change the route parameter
 * before it renders.
 */
const { useLocalSearchParams } = jest.requireMock('expo-router') as {
  useLocalSearchParams: jest.Mock;
};

const PATH = `/conversations/${MATCH_ID}`;
const CONVERSATION: Conversation = testConversation({
  other: { displayName: 'Ava Stone' },
  messages: [
    testMessage({ id: 'm1', body: 'Hi Ava', mine: true, readAt: '2025-01-01T10:01:00.000Z' }),
    testMessage({
      id: 'm2',
      body: 'Hello! How was the market?',
      createdAt: '2025-01-01T10:02:00.000Z',
      readAt: '2025-01-01T10:03:00.000Z',
    }),
  ],
});

let server: FakeFetch;
let conversationReply: Reply;

beforeEach(async () => {
  // The list lays itself out on animation frames, which are timers here.
  jest.useFakeTimers();
  live.reset();
  conversationReply = { status: 200, body: CONVERSATION };
  server = fakeFetch().otherwise({ status: 200, body: {} });
  // The handler reads the variable at each request, so a test can swap the reply between a failed
  // load and its retry.
  server.on('GET', PATH, () => conversationReply);
  server.install();
  useLocalSearchParams.mockReturnValue({ matchId: MATCH_ID });
  await saveTokens({ session: 's', refresh: 'r' });
});

async function show() {
  const view = renderWithProviders(<ConversationScreen />);
  // A failed first load ends the loading state too, so this helper also serves the test of the
  // error view.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await act(() => jest.runOnlyPendingTimersAsync());
  return view;
}

// The check is strict about case and shape: an upper-cased id is refused, and so is the array that
// the router gives when a parameter is repeated.
it.each([['not-a-match'], [MATCH_ID.toUpperCase()], [[MATCH_ID, MATCH_ID]]])(
  'a route parameter %j that is no match id shows not-found and asks nothing',
  async (matchId) => {
    useLocalSearchParams.mockReturnValue({ matchId });
    renderWithProviders(<ConversationScreen />);
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByText('No such page')).toBeOnTheScreen();
    expect(server.calls).toHaveLength(0);
  },
);

it('loads the conversation: the person in the header, the messages and the composer', async () => {
  await show();
  expect(server.callsTo(PATH)).toHaveLength(1);
  expect(screen.getByRole('button', { name: "View Ava Stone's profile" })).toBeOnTheScreen();
  expect(screen.getByText('Hi Ava')).toBeOnTheScreen();
  expect(screen.getByText('Hello! How was the market?')).toBeOnTheScreen();
  expect(screen.getByLabelText('Message')).toBeOnTheScreen();
});

it('the screen stands on the ground colour and its foot rides on the keyboard', async () => {
  await show();
  // LIFT comes from the faked keyboard hook. Finding it as bottom padding shows that the hook's
  // style reaches the screen's root and not just the composer.
  expect(screen.getByTestId('conversation-screen')).toHaveStyle({
    backgroundColor: lightTokens.ground,
    paddingBottom: LIFT,
  });
});

it('a failed first load offers "Try again", which loads it', async () => {
  conversationReply = { status: 500, body: { error: { code: 'DOWN', message: 'Down for now.' } } };
  await show();
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Message')).toBeNull();
  // Back works while nothing has loaded.
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  // Swapped before the press, since the press itself sends the second request.
  conversationReply = { status: 200, body: CONVERSATION };
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getByText('Hi Ava')).toBeOnTheScreen());
  // The failed load and the retry, and no more: nothing asked again by itself in between.
  expect(server.callsTo(PATH)).toHaveLength(2);
});

it('a refused send shows the server\'s words in the notice, and "OK" clears it', async () => {
  server.on('POST', `${PATH}/messages`, {
    status: 422,
    body: { error: { code: 'TOO_FAST', message: 'Slow down a little.' } },
  });
  await show();
  fireEvent.changeText(screen.getByLabelText('Message'), 'Are you free on Sunday?');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await waitFor(() => expect(screen.getByText('Slow down a little.')).toBeOnTheScreen());
  // The notice is drawn only while the state holds a text, and "OK" sets it to null, so it is gone
  // without any wait.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Slow down a little.')).toBeNull();
});

describe('moon, date plan and games', () => {
  const FULL: MoonState = { phase: 'FULL', mine: 14, theirs: 12, metByMe: true };
  // The key in the secure store, one for each match, that holds "1" once the celebration has been
  // shown.
  const MARK = `orvette.fullmoon.${MATCH_ID}`;
  const celebration = () => screen.queryByText('Full moon');

  it('a full moon with a person: the pill, the date plan, and the celebration once', async () => {
    conversationReply = { status: 200, body: { ...CONVERSATION, moon: FULL } };
    const first = await show();
    expect(
      screen.getByRole('button', { name: 'Full moon. You have met in person' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Date plan' })).toBeOnTheScreen();
    expect(celebration()).toBeOnTheScreen();
    expect(secureStoreFake.values.get(MARK)).toBe('1');
    // Opening again is a new mount over the same store, so the first screen's own state cannot be
    // what keeps the second one quiet.
    first.unmount();

    await show();
    expect(celebration()).toBeNull();
  });

  it('the official account, even with a full moon: no pill, no date plan, no celebration', async () => {
    conversationReply = {
      status: 200,
      body: testConversation({
        canSend: false,
        moon: FULL,
        other: { displayName: 'Orvette Team', isOfficial: true },
      }),
    };
    await show();
    expect(screen.getByText('Official Orvette account')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Full moon/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Date plan' })).toBeNull();
    expect(celebration()).toBeNull();
    // No mark is written either: for an official account the screen does not mount the celebration
    // at all, so nothing counts as shown.
    expect(secureStoreFake.values.has(MARK)).toBe(false);
  });

  it('a game line goes into the composer: nothing is sent, no typing signal, focus 250 ms later', async () => {
    await show();
    const focus = TextInput.prototype.focus as jest.Mock;
    // The mock sits on the prototype and is shared by all fields, so earlier calls are cleared
    // before counting.
    focus.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Play a game' }));
    fireEvent.press(screen.getByRole('button', { name: 'Two truths and a lie' }));
    expect(screen.getByLabelText('Message')).toHaveProp('value', CHAT_GAMES[1].lines[0]);
    expect(focus).not.toHaveBeenCalled();
    // Advanced by exactly the delay and no further, so a focus that came later than 250 ms would
    // fail the count.
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(focus).toHaveBeenCalledTimes(1);
    // The fake server would answer these calls with its default success and nothing would show on
    // screen, so only the recorded calls can prove that none was made.
    expect(server.callsTo(`${PATH}/typing`)).toHaveLength(0);
    expect(server.callsTo(`${PATH}/messages`)).toHaveLength(0);
  });
});
