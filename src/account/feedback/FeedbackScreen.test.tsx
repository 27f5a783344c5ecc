/*
 * Renders the feedback screen against a fake server and checks the form, the body it posts, the
 * thanks that replace it and the recovery after a failed send. The router, haptics, secure store
 * and keyboard lift are fakes, so results are read from rendered elements, router calls and
 * recorded requests. Tests share `server` and `reply`, rebuilt before each one; a test changes the
 * answer by assigning `reply`. Timers are fake, so a test that sends must await settle() before it
 * looks at the outcome.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { LIFT } from '@test/fakes/keyboardLift';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { feedbackApi } from '@/core/calls/feedback';
import { saveTokens } from '@/core/tokens';
import { lightTokens } from '@/ui/theme';
import { FeedbackScreen } from './FeedbackScreen';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));
jest.mock('@/ui/media/useKeyboardLift', () => require('@test/fakes/keyboardLift'));
const { router } = jest.requireMock('expo-router') as {
  router: { back: jest.Mock; replace: jest.Mock; canGoBack: jest.Mock };
};

let server: FakeFetch;
/**
 * Read at the moment a request arrives, through the closure given to fakeFetch, so a test may
 * assign it after the server is installed, even after the screen is shown.
 */
let reply: () => Reply | Promise<Reply>;

beforeEach(async () => {
  jest.useFakeTimers();
  router.back.mockClear();
  router.replace.mockClear();
  // The default is a route to go back to; it is set anew here because one test turns it to false.
  router.canGoBack.mockReturnValue(true);
  reply = () => ({ status: 201, body: { ok: true } });
  server = fakeFetch().on('POST', '/feedback', () => reply());
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Bodies are compared as raw strings with JSON.stringify output, so the order of the keys counts
 * too: rating, message, topic, source, as feedbackBody builds them.
 */
const sent = () => server.callsTo('/feedback').map((c) => c.body);
const star = (n: number) => screen.getByRole('radio', { name: `${n} out of 5` });
const field = () => screen.getByLabelText('In your words');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/** The stars drawn filled, by number. */
const filled = () => [1, 2, 3, 4, 5].filter((n) => within(star(n)).queryByText('★') !== null);

/**
 * Ten separate steps of one fake millisecond, each inside act, give a chain of promises and the
 * renders between them room to finish.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(() => jest.advanceTimersByTimeAsync(1));
}

function show() {
  return renderWithProviders(<FeedbackScreen />);
}

it('shows the form: the intro, five empty stars, the nine topics with "Anything" chosen', () => {
  show();
  expect(screen.getByRole('header', { name: 'Send feedback' })).toBeOnTheScreen();
  expect(
    screen.getByText('It goes to the people building Orvette. Be blunt — that is more useful.'),
  ).toBeOnTheScreen();
  expect(screen.getAllByText('☆')).toHaveLength(5);
  expect(star(1)).toHaveStyle({
    borderColor: lightTokens.border,
    backgroundColor: lightTokens.surface,
  });
  // Stars and topics both have the role radio, so the labels ending in "out of 5" are dropped to
  // leave the topics in their drawn order.
  const topics = screen
    .getAllByRole('radio')
    .map((r) => r.props.accessibilityLabel)
    .filter((l: string) => !l.endsWith('out of 5'));
  expect(topics).toEqual([
    'Anything',
    'Finding people',
    'Messages',
    'Communities',
    'Events',
    'My profile',
    'Notifications',
    'Something is broken',
    'An idea',
  ]);
  expect(screen.getByRole('radio', { name: 'Anything' })).toBeChecked();
  expect(field().props.maxLength).toBe(2000);
  expect(screen.getByText('What would make this better for you?')).toBeOnTheScreen();
  expect(sendButton()).toBeDisabled();
  // the column moves above the keyboard
  expect(screen.getByTestId('feedback-screen')).toHaveStyle({ paddingBottom: LIFT });
});

it('pressing 4 fills four stars, 4 again clears them, 2 then fills two', () => {
  show();
  fireEvent.press(star(4));
  // Checked marks just the chosen star, while filled covers it and the ones below, so the two are
  // asserted apart.
  expect(star(4)).toBeChecked();
  expect(filled()).toEqual([1, 2, 3, 4]);
  expect(star(4)).toHaveStyle({
    borderColor: lightTokens.accent,
    backgroundColor: lightTokens.accentSoft,
  });
  expect(star(5)).toHaveStyle({ borderColor: lightTokens.border });

  fireEvent.press(star(4));
  expect(filled()).toEqual([]);
  expect(star(4)).not.toBeChecked();

  fireEvent.press(star(4));
  fireEvent.press(star(2));
  expect(filled()).toEqual([1, 2]);
  expect(star(2)).toBeChecked();
  expect(star(4)).not.toBeChecked();
});

// The minimum of 3 counts the trimmed text: "  ok  " has 6 characters but 2 after trimming, and
// "yes" sits exactly on the limit.
it.each<[string, string, boolean]>([
  ['two letters with blanks around them', '  ok  ', false],
  ['three letters', 'yes', true],
])('a message of %s: Send pressable %p', (_name, text, pressable) => {
  show();
  fireEvent.changeText(field(), text);
  if (pressable) expect(sendButton()).toBeEnabled();
  else expect(sendButton()).toBeDisabled();
});

it('sends with no rating as null, the topic "general" and the message trimmed', async () => {
  show();
  fireEvent.changeText(field(), '  The map is slow.\n');
  fireEvent.press(sendButton());
  await settle();
  expect(sent()).toEqual([
    JSON.stringify({
      rating: null,
      message: 'The map is slow.',
      topic: 'general',
      source: 'android',
    }),
  ]);
});

it('sends the rating and topic chosen, then thanks the person; "Done" goes back', async () => {
  show();
  fireEvent.press(star(3));
  fireEvent.press(screen.getByRole('radio', { name: 'An idea' }));
  expect(screen.getByRole('radio', { name: 'Anything' })).not.toBeChecked();
  fireEvent.changeText(field(), 'Dark maps please');
  // Holds the server's answer back until answer.send, which leaves the screen in its sending state
  // for the checks in between.
  const answer = later();
  reply = answer.reply;
  fireEvent.press(sendButton());
  await settle();
  // The message is long enough to send, so what disables the button here is the request under way.
  expect(sendButton()).toBeDisabled();
  // a second press while sending sends nothing more
  fireEvent.press(sendButton());
  await answer.send({ status: 201, body: { ok: true } });
  await settle();
  expect(sent()).toEqual([
    JSON.stringify({ rating: 3, message: 'Dark maps please', topic: 'idea', source: 'android' }),
  ]);

  expect(screen.getByRole('header', { name: 'Thank you' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Somebody reads every one of these. If it needs an answer, we will write to you.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByLabelText('In your words')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(router.back).toHaveBeenCalledTimes(1);
});

it('"Done" with nothing behind goes home', async () => {
  router.canGoBack.mockReturnValue(false);
  show();
  fireEvent.changeText(field(), 'Fine');
  fireEvent.press(sendButton());
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(router.replace).toHaveBeenCalledWith('/');
});

it.each<[string, () => void, string]>([
  [
    'the server’s words',
    () => {
      reply = () => ({
        status: 400,
        body: { error: { code: 'VALIDATION', message: 'Some fields are not right: topic.' } },
      });
    },
    'Some fields are not right: topic.',
  ],
  [
    'a fixed sentence for any other failure',
    () => {
      // Works because the screen looks up feedbackApi.send at the time of the call; a plain Error
      // carries no server text, so the fallback sentence is shown.
      jest.spyOn(feedbackApi, 'send').mockRejectedValue(new Error('boom'));
    },
    'That did not send. Try again.',
  ],
])('a failed send shows %s and keeps the form for another try', async (_n, arrange, text) => {
  show();
  arrange();
  fireEvent.press(star(5));
  fireEvent.press(screen.getByRole('radio', { name: 'Events' }));
  fireEvent.changeText(field(), 'Events are hard to find');
  fireEvent.press(sendButton());
  await settle();
  expect(screen.getByRole('alert')).toHaveTextContent(text);
  expect(star(5)).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Events' })).toBeChecked();
  expect(field().props.value).toBe('Events are hard to find');

  // Removes the spy of the second case so the retry goes through the real feedbackApi.send to the
  // fake server; the new reply does the same for the refusal of the first case.
  jest.restoreAllMocks();
  reply = () => ({ status: 201, body: { ok: true } });
  fireEvent.press(sendButton());
  await settle();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByRole('header', { name: 'Thank you' })).toBeOnTheScreen();
});
