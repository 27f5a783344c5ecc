/*
 * Drives the daily question card through what is on screen, with a fake fetch answering its
 * requests. A test first scripts the replies with `serve`, then mounts the card with `show`, and
 * from there finds the input and buttons by label and name. The order matters because the card
 * sends its read as soon as it mounts. Results are checked in three places: the screen, the
 * requests the fake recorded, and the query cache.
 */
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MESSAGES } from '@/core/ApiError';
import { type DailyQuestionReply, dailyApi } from '@/core/calls/daily';
import { saveTokens } from '@/core/tokens';
import { DailyQuestion } from './DailyQuestion';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

const QUESTION = 'What made you laugh this week?';
const today = (over: Partial<DailyQuestionReply> = {}): DailyQuestionReply => ({
  question: QUESTION,
  answer: null,
  answeredToday: 2,
  ...over,
});

let server: FakeFetch;

// A new fake for each test starts with no recorded calls, which the exact call counts below depend
// on. The tokens are awaited so that they are stored before a card mounts.
beforeEach(async () => {
  server = fakeFetch();
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

/**
 * A function as `save` receives the parsed request body, so a reply can echo what was sent or
 * change between attempts. Without `save`, no POST reply is set up.
 */
function serve(read: Reply, save?: Reply | ((body: unknown) => Reply)) {
  server.on('GET', '/daily', read);
  if (save)
    server.on('POST', '/daily', (req) => (typeof save === 'function' ? save(req.json) : save));
}

/** The card over a cache that also holds the own profile, to see it invalidated. */
async function show() {
  const client = testQueryClient();
  // Invalidating only marks queries that are already in the cache, so without this entry
  // `getQueryState` would have nothing to report.
  client.setQueryData(['profile', 'me'], { displayName: 'Noor' });
  const view = renderWithProviders(<DailyQuestion />, client);
  // Waits for the request to go out, not for its reply, so it also works with a read that hangs.
  // Tests that need the loaded card wait for its content themselves.
  await waitFor(() => expect(server.callsTo('/daily')).toHaveLength(1));
  return { ...view, client };
}

/**
 * Functions, so that each use searches the tree as it is then; an element kept from before a save
 * could be stale.
 */
const input = () => screen.getByLabelText(QUESTION);
const button = (name: string) => screen.getByRole('button', { name });

it.each([
  ['while the read is on its way', { hang: true } as Reply],
  ['after a failed first read', { status: 500, body: {} } as Reply],
])('draws nothing %s', async (_name, read) => {
  serve(read);
  await show();
  // Lets a failed reply reach the card first. The checks for absence would otherwise pass merely
  // because nothing had arrived yet.
  await act(async () => {});
  expect(screen.queryByText("TODAY'S QUESTION")).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The surrounding wrapper still renders, so an empty card shows as a root without children, not
  // as a null tree.
  expect(screen.toJSON()).toMatchObject({ children: null });
});

it('with an answer: the answer box, "Change my answer" and the count, no input', async () => {
  // A count of 1 covers the singular wording; 0 and 3 are covered by later tests.
  serve({ status: 200, body: today({ answer: 'My cat', answeredToday: 1 }) });
  await show();
  expect(await screen.findByText('My cat')).toBeOnTheScreen();
  expect(screen.getByText("TODAY'S QUESTION")).toBeOnTheScreen();
  expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  expect(button('Change my answer')).toBeOnTheScreen();
  expect(screen.getByText('Shown on your profile today')).toBeOnTheScreen();
  expect(screen.getByText('1 person has answered today.')).toBeOnTheScreen();
  // Searched by label, because the question's text stays on screen as a heading while the input
  // carries it as its label.
  expect(screen.queryByLabelText(QUESTION)).toBeNull();
});

// An empty string has to count as unanswered, just like null, and open the input instead of an
// empty answer box.
it.each([
  ['null', null],
  ['an empty text', ''],
])('with the answer %s: the input and a disabled "Answer"', async (_name, answer) => {
  serve({ status: 200, body: today({ answer, answeredToday: 0 }) });
  await show();
  expect(await screen.findByText('Be the first to answer today.')).toBeOnTheScreen();
  expect(input().props.maxLength).toBe(280);
  expect(input().props.placeholder).toBe('Answer in a sentence');
  expect(button('Answer')).toBeDisabled();
  expect(screen.queryByText('Change my answer')).toBeNull();
});

it('saves the trimmed answer, puts the reply in ["daily"] and invalidates the profile', async () => {
  const reply = today({ answer: 'Dogs in hats', answeredToday: 3 });
  serve({ status: 200, body: today() }, { status: 200, body: reply });
  const { client } = await show();
  await screen.findByLabelText(QUESTION);

  // Five characters as typed but one after trimming, so the button has to judge the trimmed text.
  // It also shows that a single character is too short.
  fireEvent.changeText(input(), '  d  ');
  expect(button('Answer')).toBeDisabled();
  fireEvent.changeText(input(), '  Dogs in hats \n');
  expect(button('Answer')).toBeEnabled();
  fireEvent.press(button('Answer'));

  expect(await screen.findByText('Dogs in hats')).toBeOnTheScreen();
  // The body is compared as raw text, so untrimmed spaces or an extra field would fail. The single
  // GET shows that the new answer came from the POST's reply, not from a second read.
  expect(server.callsTo('/daily').map((c) => [c.method, c.body])).toEqual([
    ['GET', undefined],
    ['POST', '{"answer":"Dogs in hats"}'],
  ]);
  expect(client.getQueryData(['daily'])).toEqual(reply);
  // Nothing on screen uses the profile query, so it is not refetched and the mark stays visible
  // here.
  expect(client.getQueryState(['profile', 'me'])?.isInvalidated).toBe(true);
  expect(screen.getByText('3 people have answered today.')).toBeOnTheScreen();
  expect(button('Change my answer')).toBeOnTheScreen();
  expect(screen.queryByLabelText(QUESTION)).toBeNull();
});

it('"Change my answer" starts from the current answer; "Save" shows the new one', async () => {
  // Echoes the submitted answer, so the text shown after saving proves what was sent.
  serve({ status: 200, body: today({ answer: 'My cat' }) }, (body) => ({
    status: 200,
    body: today({ answer: (body as { answer: string }).answer }),
  }));
  await show();
  fireEvent.press(await screen.findByRole('button', { name: 'Change my answer' }));

  expect(input().props.value).toBe('My cat');
  fireEvent.changeText(input(), 'My two cats');
  fireEvent.press(button('Save'));

  expect(await screen.findByText('My two cats')).toBeOnTheScreen();
  expect(screen.queryByText('My cat')).toBeNull();
  expect(button('Change my answer')).toBeOnTheScreen();
});

// Each row passes a function, because the table is built while the file loads, before `beforeEach`
// has created `server`.
it.each([
  [
    "the server's message",
    () =>
      serve(
        { status: 200, body: today() },
        { status: 400, body: { error: { code: 'VALIDATION', message: 'Keep it kind.' } } },
      ),
    'Keep it kind.',
  ],
  [
    'the offline message',
    () => serve({ status: 200, body: today() }, { fail: 'network' }),
    MESSAGES.network,
  ],
  [
    'a plain retry line for any other failure',
    () => {
      serve({ status: 200, body: today() });
      // Rejects in the call itself, bypassing the fake fetch, to produce an error that is neither
      // a server's answer nor a network failure.
      jest.spyOn(dailyApi, 'answer').mockRejectedValueOnce(new TypeError('boom'));
    },
    'That did not save. Try again.',
  ],
])('a failed save shows %s and keeps what was typed', async (_name, arrange, message) => {
  arrange();
  const { client } = await show();
  await screen.findByLabelText(QUESTION);
  fireEvent.changeText(input(), 'Dogs in hats');
  fireEvent.press(button('Answer'));

  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(input().props.value).toBe('Dogs in hats');
  expect(button('Answer')).toBeEnabled();
  // A failed save must leave the cached question as it was read and the profile still valid.
  expect(client.getQueryData(['daily'])).toEqual(today());
  expect(client.getQueryState(['profile', 'me'])?.isInvalidated).toBe(false);
});

it('clears the error when saving again, and keeps editing after a failed change', async () => {
  // Read anew at each POST, so flipping it later makes the same button succeed without setting up
  // the replies again.
  let fail = true;
  serve({ status: 200, body: today({ answer: 'My cat' }) }, () =>
    fail
      ? { status: 400, body: { error: { code: 'VALIDATION', message: 'Keep it kind.' } } }
      : { status: 200, body: today({ answer: 'Two cats' }) },
  );
  await show();
  fireEvent.press(await screen.findByRole('button', { name: 'Change my answer' }));
  fireEvent.changeText(input(), 'Two cats');
  fireEvent.press(button('Save'));
  expect(await screen.findByText('Keep it kind.')).toBeOnTheScreen();
  expect(button('Save')).toBeOnTheScreen();

  fail = false;
  fireEvent.press(button('Save'));
  // Checked synchronously after the press, before the reply can arrive: the old error has to go
  // when the new save starts, not when it succeeds.
  expect(screen.queryByText('Keep it kind.')).toBeNull();
  expect(await screen.findByText('Two cats')).toBeOnTheScreen();
});

it('a second press while saving sends nothing more', async () => {
  // The save never finishes, so the card is still busy when the last checks run.
  serve({ status: 200, body: today() }, { hang: true });
  await show();
  await screen.findByLabelText(QUESTION);
  fireEvent.changeText(input(), 'Dogs in hats');

  // The outer `act` holds back rendering until both presses are done. The second one therefore
  // meets a button that still looks enabled, and disabling it cannot be what stops the repeat.
  act(() => {
    // both in one tick, before the busy state reaches the button
    fireEvent.press(button('Answer'));
    fireEvent.press(button('Answer'));
  });
  // Gives a second request the chance to go out before the POSTs are counted.
  await act(async () => {});
  expect(server.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  expect(button('Answer')).toBeDisabled();
  expect(button('Answer')).toBeBusy();
});
