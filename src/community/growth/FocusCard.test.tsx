/*
 * Renders the focus card against a fake server and a frozen clock, and checks what it shows, what
 * it posts and how often it reads the session. Tests set the replies in shared variables, which
 * the handlers look up when a request comes in, so a reply can be swapped halfway through a test.
 * Time moves only when a test moves it, which makes the countdown exact to the second. The usual
 * path is to set the session, show the card, press a button, let the replies land, then count
 * calls.
 */
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FocusSession } from '@/core/calls/growth';
import { saveTokens } from '@/core/tokens';
import { FocusCard } from './FocusCard';

// The fakes are required inside the factories because Jest lifts these calls above the imports,
// where an imported name could not be used yet.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
const SESSION_ID = 'f1b2c3d4-0000-4000-8000-000000000001';
const CURRENT = '/growth/focus/current';
const END = `/growth/focus/${SESSION_ID}/end`;

/**
 * Builds a session by how long ago it began: with the default 25 minutes, 60000 leaves 24:00 on
 * the clock.
 */
const running = (startedAgoMs: number, fields: Partial<FocusSession> = {}): FocusSession => ({
  id: SESSION_ID,
  startedAt: new Date(NOW - startedAgoMs).toISOString(),
  plannedMinutes: 25,
  task: null,
  ...fields,
});

let server: FakeFetch;
let current: Reply;
let write: Reply;
/**
 * May return a promise, so a test can hold the start request open and look at the card meanwhile.
 */
let startReply: () => Reply | Promise<Reply>;

// Takes the timer spies off again, so that they don't reach into the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  current = { status: 200, body: { session: null } };
  write = { status: 204 };
  startReply = () => write;
  server = fakeFetch();
  server.on('GET', CURRENT, () => current);
  server.on('POST', '/growth/focus', () => startReply());
  server.on('POST', END, () => write);
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

const reads = () => server.callsTo(CURRENT).length;
/**
 * Counts starts and ends alike, so a length of 0 means that neither was sent.
 */
const writes = () => server.calls.filter((c) => c.method === 'POST');

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Lets replies land without moving the clock on (the waits of the testing library would). */
async function settle() {
  // One pass is not enough: a press leads to a post, then a second read, then the callback, each
  // waiting on promises of the one before.
  for (let i = 0; i < 5; i++) await tick(0);
}

/**
 * Insists on exactly one read at the start, so later counts have a known base: 2 means the card
 * read again, 1 that it did not.
 */
async function show(onChange = jest.fn()) {
  const view = renderWithProviders(<FocusCard onChange={onChange} />);
  await settle();
  expect(reads()).toBe(1);
  return { ...view, onChange };
}

describe('with no session running', () => {
  it('offers the lengths, 25 minutes chosen, and the task field', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'Focus' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Put the phone down for a set time. Finished sessions count towards your week.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '15 min',
      '25 min',
      '50 min',
    ]);
    expect(screen.getByRole('tab', { name: '25 min' })).toBeSelected();
    const field = screen.getByLabelText('Working on (optional)');
    expect(field.props).toMatchObject({ maxLength: 200, placeholder: 'Chapter 4 revision' });
    expect(field).toHaveStyle({ color: '#1a1326' });
  });

  // Covers the trimming of the task: spaces around it are dropped, and a text with nothing else in
  // it is sent as null.
  it.each([
    ['empty', null, ''],
    ['blank', null, '   '],
    ['written', 'Chapter 4 revision', '  Chapter 4 revision '],
  ])('starts with the chosen length, a %s task sent as %j', async (_name, task, text) => {
    await show();
    fireEvent.press(screen.getByRole('tab', { name: '50 min' }));
    fireEvent.changeText(screen.getByLabelText('Working on (optional)'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Start focus' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]).toMatchObject({
      path: '/growth/focus',
      json: { plannedMinutes: 50, task },
    });
  });

  it('after a start reads the session, shows its clock, then calls back; the task stays', async () => {
    const { onChange } = await show();
    fireEvent.changeText(screen.getByLabelText('Working on (optional)'), 'Chapter 4');
    // Must be set before the press, because the card reads the session again as soon as the start
    // succeeds.
    current = { status: 200, body: { session: running(0, { task: 'Chapter 4' }) } };
    fireEvent.press(screen.getByRole('button', { name: 'Start focus' }));
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(reads()).toBe(2);
    expect(screen.getByText('25:00')).toBeOnTheScreen();
    expect(screen.getByText('Chapter 4')).toBeOnTheScreen();
    // Back to idle: what was typed is still in the field.
    current = { status: 200, body: { session: null } };
    fireEvent.press(screen.getByRole('button', { name: 'End session' }));
    await settle();
    expect(onChange).toHaveBeenCalledTimes(2);
    // The text survives because its state belongs to the card itself and not to the idle face,
    // which was taken down while the session ran.
    expect(screen.getByLabelText('Working on (optional)').props.value).toBe('Chapter 4');
  });

  it('is inert while the start runs, and a failed start says nothing and stays idle', async () => {
    const { onChange } = await show();
    // Replaced by the promise's resolver once the request is made; until then calling it does
    // nothing.
    let answer: (reply: Reply) => void = () => {};
    startReply = () => new Promise<Reply>((resolve) => (answer = resolve));
    fireEvent.press(screen.getByRole('button', { name: 'Start focus' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Start focus' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Start focus' }));
    expect(writes()).toHaveLength(1);

    // A failed call skips the success step, which is why there is neither a second read nor a
    // callback below.
    answer({ status: 500, body: { error: { code: 'BOOM', message: 'No.' } } });
    await settle();
    expect(screen.getByRole('button', { name: 'Start focus' })).toBeEnabled();
    expect(screen.queryByText('No.')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(reads()).toBe(1);
  });
});

describe('with a session running', () => {
  it('counts down by the device clock and turns to "Finish" at 0, which sends completed true', async () => {
    // 24 min 30 s of the 25 have passed, leaving 30 s: one tick shows 00:29, and 29 more reach
    // 00:00.
    current = { status: 200, body: { session: running(24 * 60000 + 30000) } };
    const { onChange } = await show();
    expect(screen.getByText('00:30')).toBeOnTheScreen();
    expect(screen.getByLabelText('00 minutes 30 seconds left')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'End session' })).toBeOnTheScreen();

    await tick(1000);
    expect(screen.getByText('00:29')).toBeOnTheScreen();
    await tick(29000);
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    // Nothing is sent by itself when the time is up.
    await tick(5000);
    expect(writes()).toHaveLength(0);

    current = { status: 200, body: { session: null } };
    // Five seconds past the end the label is still "Finish". It depends on the remaining time
    // being exactly 0, so that time must stop at 0 and not go negative.
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(writes()).toEqual([expect.objectContaining({ path: END, json: { completed: true } })]);
    expect(screen.getByRole('button', { name: 'Start focus' })).toBeOnTheScreen();
  });

  it('"End session" while time remains sends completed false', async () => {
    // 15 minutes planned, less the one gone, gives 14:00.
    current = { status: 200, body: { session: running(60000, { plannedMinutes: 15 }) } };
    await show();
    expect(screen.getByText('14:00')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'End session' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]).toMatchObject({ path: END, json: { completed: false } });
  });

  it('sends what the label on show says, even when the time ran out since the last tick', async () => {
    current = { status: 200, body: { session: running(25 * 60000 - 1000) } };
    await show();
    expect(screen.getByText('00:01')).toBeOnTheScreen();
    // The device clock moves past the end, but no tick has redrawn the card yet.
    jest.setSystemTime(NOW + 1500);
    // Setting the system time fires no timers, so the card still holds the time of its last draw,
    // with one second left, although the session ended half a second ago.
    fireEvent.press(screen.getByRole('button', { name: 'End session' }));
    await settle();
    expect(writes()[0]).toMatchObject({ path: END, json: { completed: false } });
  });

  it('shows a session without a start as over', async () => {
    // The start is overridden after the spread; the session itself is still there, so the running
    // face is drawn rather than the idle one.
    current = { status: 200, body: { session: { ...running(0), startedAt: undefined } } };
    await show();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Finish' })).toBeOnTheScreen();
  });

  it('a failed end keeps the running face', async () => {
    current = { status: 200, body: { session: running(60000) } };
    const { onChange } = await show();
    // Changed only after the card is up; the failed end causes no new read, so the session already
    // loaded stays on show.
    write = { status: 500, body: { error: { code: 'BOOM' } } };
    fireEvent.press(screen.getByRole('button', { name: 'End session' }));
    await settle();
    expect(screen.getByRole('button', { name: 'End session' })).toBeEnabled();
    expect(onChange).not.toHaveBeenCalled();
    expect(reads()).toBe(1);
  });

  /** The one-second clocks started so far, and whether each has been stopped. */
  function clocks() {
    // Call this before the card is shown, or its interval is started unseen. Other timers are left
    // out by their length, and a clock counts as stopped once its own id has been passed to
    // clearInterval.
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    return () =>
      started.mock.calls.flatMap(([, ms], i) =>
        ms === 1000
          ? [stopped.mock.calls.some(([id]) => id === started.mock.results[i].value)]
          : [],
      );
  }

  it('stops its clock when the session goes', async () => {
    const stoppedClocks = clocks();
    current = { status: 200, body: { session: running(60000) } };
    await show();
    // One entry means one clock was started; false means it is still running.
    expect(stoppedClocks()).toEqual([false]);
    current = { status: 200, body: { session: null } };
    fireEvent.press(screen.getByRole('button', { name: 'End session' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Start focus' })).toBeOnTheScreen();
    // Still a single entry: the same clock was stopped when the running face went, and no other
    // was started.
    expect(stoppedClocks()).toEqual([true]);
  });

  it('stops its clock when the card closes', async () => {
    const stoppedClocks = clocks();
    current = { status: 200, body: { session: running(60000) } };
    const { unmount } = await show();
    unmount();
    expect(stoppedClocks()).toEqual([true]);
  });
});
