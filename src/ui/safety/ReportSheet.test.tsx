/*
 * Drives the report sheet through its buttons with the api call faked, and checks the requests it
 * sends, the texts it shows and the callbacks it makes. Categories are answered at once, but every
 * other request waits in a queue by path until the test calls answer, so the state between press
 * and reply can be examined. Each setup builds its own query client, which keeps cached data from
 * passing between tests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApiError } from '@/core/ApiError';
import { safetyKeys } from '@/core/calls/safety';
import { ReportSheet, type ReportSheetProps } from './ReportSheet';
import { reportBody } from './report';

// Jest moves these mocks above the imports, so the factory loads its fake with require instead of
// using an imported name.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/core/api', () => ({ api: jest.fn() }));
const { api } = jest.requireMock('@/core/api') as { api: jest.Mock };

/**
 * With starting metrics the safe-area provider can draw its children at once, without waiting for
 * a measurement from the native side.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const PERSON = '0b7c4f3e-1a2b-4c3d-8e9f-001122334455';
const CATEGORIES = [
  { value: 'HARASSMENT', label: 'Harassment' },
  { value: 'SPAM', label: 'Spam or scam' },
];

type Deferred = { resolve: (v?: unknown) => void; reject: (e: unknown) => void };
/**
 * Unanswered requests by path, oldest first. It is replaced before each test, so a request left
 * open in one can't be answered in another.
 */
let pending: Record<string, Deferred[]>;
const clients: QueryClient[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its clients, so each one is cleared once.
  for (const c of clients.splice(0)) c.clear();
});

// A write goes out a microtask after its press (the mutation awaits its start-up first).
const flush = () => act(async () => {});

/**
 * Settles the oldest waiting request to a path: "ok" resolves it with an empty reply, and anything
 * else becomes the rejection. The flush comes first because the request may not have gone out yet,
 * and act lets the resulting state updates finish before the test looks at the screen.
 */
async function answer(path: string, how: 'ok' | unknown = 'ok') {
  await flush();
  const d = pending[path]?.shift();
  // Fails with the path's name when the sheet sent nothing, which is clearer than an error on an
  // undefined value.
  if (!d) throw new Error(`no request to ${path}`);
  await act(async () => (how === 'ok' ? d.resolve({}) : d.reject(how)));
}

beforeEach(() => {
  pending = {};
  api.mockReset();
  api.mockImplementation((path: string) => {
    // Answered straight away, since nearly every test needs the choices on screen before it can
    // begin.
    if (path === '/safety/report-categories') return Promise.resolve({ categories: CATEGORIES });
    return new Promise((resolve, reject) => {
      pending[path] ??= [];
      pending[path].push({ resolve, reject });
    });
  });
});

function setup(over: Partial<ReportSheetProps> = {}) {
  // Without retries a failed read is final at once, and an infinite gcTime means no clean-up timer
  // is left running after a test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  clients.push(client);
  // The sheet starts visible, and a test overrides only what it is about. The marker in the name
  // lets the title check show that it is dropped.
  const props: ReportSheetProps = {
    visible: true,
    userId: PERSON,
    name: '[dev] Ana',
    evidence: { type: 'profile' },
    onClose: jest.fn(),
    onBlocked: jest.fn(),
    ...over,
  };
  const wrap = (p: ReportSheetProps): ReactElement => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <ReportSheet {...p} />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(props));
  return {
    props,
    client,
    // Changes are laid over the props from setup, not over those of the last rerender, so anything
    // not named again goes back to its first value.
    rerender: (p: Partial<ReportSheetProps>) => view.rerender(wrap({ ...props, ...p })),
  };
}

const send = () => screen.getByRole('button', { name: 'Send report' });
const blockButton = () => screen.getByRole('button', { name: 'Just block them' });
const callsTo = (path: string) => api.mock.calls.filter(([p]) => p === path);

// Details of spaces only must not reach the body, and real ones lose the blanks around them but
// keep those between words.
it.each([
  ['blank details are left out', '   ', undefined],
  ['details are trimmed', '  rude messages \n', 'rude messages'],
])('the report body: %s', (_n, details, expected) => {
  expect(reportBody(PERSON, 'SPAM', details, { type: 'post', id: 'p1' }, false)).toEqual({
    userId: PERSON,
    category: 'SPAM',
    ...(expected ? { details: expected } : {}),
    evidence: { type: 'post', id: 'p1' },
    alsoBlock: false,
  });
});

it('sends nothing before a category is chosen, then reports with the choices made', async () => {
  const { props } = setup();
  expect(await screen.findByRole('radio', { name: 'Harassment' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Report Ana' })).toBeOnTheScreen();
  // The details field appears only once a category is chosen.
  expect(screen.queryByLabelText('Details')).toBeNull();
  expect(send()).toBeDisabled();
  // A press on the disabled button must have no effect, so the absence of a request is checked as
  // well as the disabled look.
  fireEvent.press(send());
  expect(callsTo('/safety/report')).toHaveLength(0);

  fireEvent.press(screen.getByRole('radio', { name: 'Spam or scam' }));
  expect(screen.getByRole('radio', { name: 'Spam or scam' })).toBeChecked();
  fireEvent.changeText(screen.getByLabelText('Details'), '   ');
  // The switch starts on, so this press turns blocking off, which is why onBlocked must stay
  // uncalled further down.
  fireEvent.press(screen.getByRole('switch', { name: 'Also block them' }));
  fireEvent.press(send());
  await flush();
  // The blank details typed above are missing here. toEqual treats an undefined property as
  // absent, so this holds whether the key is left out or undefined.
  expect(callsTo('/safety/report')[0][1]).toEqual({
    method: 'POST',
    body: { userId: PERSON, category: 'SPAM', evidence: { type: 'profile' }, alsoBlock: false },
  });
  await answer('/safety/report');
  expect(
    screen.getByText('Our team will look at this. They will not be told who reported them.'),
  ).toBeOnTheScreen();
  expect(props.onBlocked).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(props.onClose).toHaveBeenCalledTimes(1);
  // onClose is a mock, so the sheet stays visible and shows the form again. Done clears the
  // category, while the block switch keeps the person's choice.
  expect(screen.getByRole('switch', { name: 'Also block them' })).not.toBeChecked();
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
});

it('a report that also blocks tells the caller once it succeeds', async () => {
  const { props } = setup();
  fireEvent.press(await screen.findByRole('radio', { name: 'Harassment' }));
  fireEvent.press(send());
  // Checked before the reply: the caller may hear of a block only after the server has accepted
  // it.
  expect(props.onBlocked).not.toHaveBeenCalled();
  await answer('/safety/report');
  expect(props.onBlocked).toHaveBeenCalledTimes(1);
  expect(
    screen.getByText(
      'Our team will look at this. They are blocked, so neither of you will see the other again. They will not be told who reported them.',
    ),
  ).toBeOnTheScreen();
});

// Both ways of blocking have to refresh the same list. The first needs no category; the second
// relies on the block switch being on by default.
it.each<[string, () => Promise<void>, string]>([
  [
    'a block',
    async () => {
      fireEvent.press(blockButton());
    },
    '/safety/block',
  ],
  [
    'a report that also blocks',
    async () => {
      fireEvent.press(await screen.findByRole('radio', { name: 'Harassment' }));
      fireEvent.press(send());
    },
    '/safety/report',
  ],
])('%s makes the blocked-people list stale', async (_n, press, path) => {
  const { client } = setup();
  // The list must already be in the cache, because a query that was never stored has no state to
  // mark as stale.
  client.setQueryData(safetyKeys.blocked, []);
  await screen.findByRole('radio', { name: 'Harassment' });
  await press();
  // The press alone must not make the list stale; only the reply may, or a refetch could still
  // return it without the new block.
  expect(client.getQueryState(safetyKeys.blocked)?.isInvalidated).toBe(false);
  await answer(path);
  expect(client.getQueryState(safetyKeys.blocked)?.isInvalidated).toBe(true);
});

it('while a report is sending, "Just block them" does nothing', async () => {
  const { props } = setup();
  fireEvent.press(await screen.findByRole('radio', { name: 'Harassment' }));
  fireEvent.press(send());
  // Pressed right after the send, before the report's request has gone out, so the shared guard
  // must already be held by then.
  fireEvent.press(blockButton());
  await flush();
  expect(callsTo('/safety/block')).toHaveLength(0);
  await answer('/safety/report');
  expect(props.onBlocked).toHaveBeenCalledTimes(1);
});

it('while a block is sending, neither button starts another request', async () => {
  const { props } = setup();
  fireEvent.press(await screen.findByRole('radio', { name: 'Harassment' }));
  fireEvent.press(blockButton());
  fireEvent.press(blockButton());
  fireEvent.press(send());
  await flush();
  // Two block presses and one send lead to a single request, because the first press holds the
  // guard for both actions.
  expect(callsTo('/safety/block')).toHaveLength(1);
  expect(callsTo('/safety/report')).toHaveLength(0);
  await answer('/safety/block');
  expect(props.onBlocked).toHaveBeenCalledTimes(1);
  expect(props.onClose).toHaveBeenCalledTimes(1);
});

// An ApiError's own message is shown to the person, while a plain network failure gets the sheet's
// fallback text.
it.each([
  [
    'the server',
    new ApiError(409, 'ALREADY_BLOCKED', 'You already blocked them.'),
    'You already blocked them.',
  ],
  ['no reply', new TypeError('Network request failed'), 'That did not work. Try again.'],
])('a block refused by %s keeps the sheet with its notice', async (_n, failure, message) => {
  const { props } = setup();
  fireEvent.press(await screen.findByRole('radio', { name: 'Harassment' }));
  fireEvent.changeText(screen.getByLabelText('Details'), 'kept');
  fireEvent.press(blockButton());
  await answer('/safety/block', failure);
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  // A refused block must not cost the person what they have typed, so the form stays filled and
  // the sheet stays open.
  expect(screen.getByLabelText('Details')).toHaveDisplayValue('kept');
  expect(props.onBlocked).not.toHaveBeenCalled();
  expect(props.onClose).not.toHaveBeenCalled();
});

it('a failed report shows the fallback text, cleared by the next send', async () => {
  setup();
  fireEvent.press(await screen.findByRole('radio', { name: 'Harassment' }));
  fireEvent.press(send());
  await answer('/safety/report', new Error('boom'));
  expect(screen.getByRole('alert')).toHaveTextContent('The report did not send. Try again.');
  fireEvent.press(send());
  // Checked with no answer given to the second report, so it is the press itself that clears the
  // notice.
  expect(screen.queryByRole('alert')).toBeNull();
});

it('reads the categories only while visible, once within the hour', async () => {
  // While hidden, the sheet must not ask for the categories at all.
  const { rerender } = setup({ visible: false });
  expect(callsTo('/safety/report-categories')).toHaveLength(0);
  rerender({ visible: true });
  expect(await screen.findByRole('radio', { name: 'Harassment' })).toBeOnTheScreen();
  rerender({ visible: false });
  rerender({ visible: true });
  // Hiding and showing the sheet again uses the cached categories, so the count stays at one.
  expect(callsTo('/safety/report-categories')).toHaveLength(1);
});

it('opened for another person, the form starts empty', async () => {
  const { rerender } = setup();
  fireEvent.press(await screen.findByRole('radio', { name: 'Harassment' }));
  fireEvent.changeText(screen.getByLabelText('Details'), 'about Ana');
  // The same mounted sheet gets a new userId, so the form is emptied by the change of person and
  // not by a fresh mount.
  rerender({ userId: 'ffffffff-1a2b-4c3d-8e9f-001122334455', name: 'Ben' });
  expect(screen.getByRole('header', { name: 'Report Ben' })).toBeOnTheScreen();
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  expect(screen.queryByLabelText('Details')).toBeNull();
});

// One late success and one late failure: the first must not report a block to the caller, and the
// second must not put an error on the next person's form.
it.each([
  ['a report that also blocks', '/safety/report', 'Send report', 'ok'],
  ['a failed block', '/safety/block', 'Just block them', new Error('boom')],
])(
  '%s answered after the sheet moved on to another person shows nothing',
  async (_n, path, button, how) => {
    const { props, rerender } = setup();
    fireEvent.press(await screen.findByRole('radio', { name: 'Harassment' }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await flush();
    rerender({ userId: 'ffffffff-1a2b-4c3d-8e9f-001122334455', name: 'Ben' });
    await answer(path, how);
    expect(screen.getByRole('header', { name: 'Report Ben' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(props.onBlocked).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
    // the sheet takes presses again once the old request has ended
    fireEvent.press(screen.getByRole('radio', { name: 'Harassment' }));
    fireEvent.press(send());
    await flush();
    // The api mock also counts the first person's request. With a report first that makes two
    // reports; with a block first, the report just sent is the only one.
    expect(callsTo('/safety/report')).toHaveLength(path === '/safety/report' ? 2 : 1);
  },
);
