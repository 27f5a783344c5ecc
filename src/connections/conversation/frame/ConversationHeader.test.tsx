/*
 * Renders the header for an ordinary person, the official account and a conversation not yet
 * loaded, and checks what appears on the bar and where its buttons lead. The report sheet and the
 * date plan panel are faked: each copies its latest props into a module variable, which a test
 * reads to see what the header passed down and calls to act as the child. The router mocks are
 * shared by all the tests, so they and both variables are cleared before each one. `show` renders
 * and returns the ops, so a test can also see a reload requested.
 */
import { fakeFetch } from '@test/fakes/fetch';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { MoonState } from '@/core/calls/messages';
import type { ReportSheetProps } from '@/ui/safety';
import { lightTokens } from '@/ui/theme';
import type { DatePlanPanelProps } from '../dates';
import { MATCH_ID, testConversation, testOps, testState, USER_ID } from '../testConversation';
import { ConversationHeader } from './ConversationHeader';

// Jest lifts these calls above the imports, so the header already gets the fakes when it loads.
// That is also why the factories use `require`: the imports have not run yet at that point.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));
// The report sheet has its own tests; here it only shows what it was given and reports back.
let mockReport: ReportSheetProps | null = null;
// The factory may touch `mockReport` only because its name starts with `mock`; Jest rejects other
// outer variables in a lifted factory. Every render overwrites it, so it holds the newest props,
// and null means the sheet has not been rendered in this test.
jest.mock('@/ui/safety', () => ({
  ReportSheet: (props: ReportSheetProps) => {
    mockReport = props;
    return null;
  },
}));

// So is the date plan panel: here it only shows where it stands and what it was given.
let mockDates: DatePlanPanelProps | null = null;
// Unlike the sheet, this fake draws a real button, so that its place among the other buttons can
// be checked.
jest.mock('../dates', () => {
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  return {
    DatePlanPanel: (props: DatePlanPanelProps) => {
      mockDates = props;
      return createElement(Pressable, {
        accessibilityRole: 'button',
        accessibilityLabel: 'Date plan',
      });
    },
  };
});

/**
 * The same mocked module the header imports, so these are the very functions it calls.
 */
const { router } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock; back: jest.Mock; replace: jest.Mock; canGoBack: jest.Mock };
};

/**
 * Makes a query match elements hidden from assistive use too. In a check that something is absent,
 * this rules out a hidden copy as well.
 */
const ALL = { includeHiddenElements: true } as const;
/**
 * Taken as the file loads, so the last activity is moments old when a test renders and presence
 * reads "Active now".
 */
const NOW = new Date().toISOString();
const DEV = testConversation({
  other: { displayName: '[dev] Ava Stone', verified: true, lastActiveAt: NOW },
});
const MOON: MoonState = { phase: 'FULL', mine: 12, theirs: 9, metByMe: true };
// Given a moon as well, so that leaving it out says something.
const OFFICIAL = testConversation({
  canSend: false,
  moon: MOON,
  other: { displayName: 'Orvette Team', isOfficial: true, verified: true, lastActiveAt: NOW },
});

/**
 * Found by position, Back being first, because before the first load this button has no label to
 * search for.
 */
const personButton = () => screen.getAllByRole('button', ALL)[1];

beforeEach(() => {
  mockReport = null;
  mockDates = null;
  // A reset also drops return values: `canGoBack` then gives undefined, which counts as no
  // history, until a test sets it.
  for (const fn of Object.values(router)) fn.mockReset();
});

function show(state = testState({ conversation: DEV }), client = testQueryClient()) {
  const ops = testOps();
  return { ...renderWithProviders(<ConversationHeader state={state} ops={ops} />, client), ops };
}

it('an ordinary person: portrait, the name without its marker, the verified badge and presence', () => {
  show();
  expect(screen.getByRole('image', { name: '[dev] Ava Stone' })).toBeOnTheScreen();
  // A string has to match the whole text, so this fails if the "[dev] " marker is still in front
  // of the name.
  expect(screen.getByText('Ava Stone', ALL)).toBeOnTheScreen();
  expect(screen.queryByText('[dev] Ava Stone', ALL)).toBeNull();
  expect(screen.getByLabelText('Verified', ALL)).toBeOnTheScreen();
  expect(screen.getByText('Active now', ALL)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Official Orvette account', ALL)).toBeNull();
  // The labels for assistive use carry the name as it arrives.
  const person = screen.getByRole('button', { name: "View [dev] Ava Stone's profile" });
  expect(person).toBeEnabled();
  fireEvent.press(person);
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/people/[userId]',
    params: { userId: USER_ID },
  });
  expect(screen.getByRole('button', { name: 'Report or block [dev] Ava Stone' })).toBeOnTheScreen();
});

it('while the other person types, "typing…" stands in for presence and is announced', () => {
  show(testState({ conversation: DEV, typing: true }));
  const typing = screen.getByText('typing…', ALL);
  expect(typing).toHaveProp('accessibilityLiveRegion', 'polite');
  expect(typing).toHaveStyle({ color: lightTokens.accent });
  // DEV was active just now, so presence would show here if typing did not take precedence.
  expect(screen.queryByText('Active now', ALL)).toBeNull();
});

it('the official account: brand mark and caption; no presence, profile, moon, date plan or report', () => {
  // Typing, verified and active just now: for an ordinary person each of these would show, so
  // their absence below comes from `isOfficial` alone.
  show(testState({ conversation: OFFICIAL, typing: true }));
  expect(screen.getByText('Orvette Team', ALL)).toBeOnTheScreen();
  expect(screen.getByText('Official Orvette account', ALL)).toHaveStyle({
    color: lightTokens.textMuted,
  });
  // The whole label must match, so the button's longer "Orvette Team, Official Orvette account"
  // does not count; another element has to carry this one.
  expect(screen.getByLabelText('Official Orvette account', ALL)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Verified', ALL)).toBeNull();
  expect(screen.queryByText('Active now', ALL)).toBeNull();
  expect(screen.queryByText('typing…', ALL)).toBeNull();
  expect(screen.queryByRole('image', { name: 'Orvette Team' })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Report or block/ })).toBeNull();
  // Null, not merely `visible: false`: the sheet is not rendered at all for this account.
  expect(mockReport).toBeNull();
  expect(screen.queryByRole('button', { name: /^Full moon/, ...ALL })).toBeNull();
  expect(mockDates).toBeNull();
  expect(personButton()).toBeDisabled();
  expect(personButton()).toHaveProp('accessibilityLabel', 'Orvette Team, Official Orvette account');
  // Being disabled is what stops this press. The handler itself only checks that there is a
  // person, and here there is one, so without `disabled` it would open the profile.
  fireEvent.press(personButton());
  expect(router.push).not.toHaveBeenCalled();
});

it('before the first load: Back, and an empty person area that does nothing', () => {
  // `typing` is true although nobody is loaded yet, to show that the missing person wins over it.
  show(testState({ conversation: null, typing: true }));
  // Back and the person area; neither the date plan nor the report button is there yet.
  expect(screen.getAllByRole('button', ALL)).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  expect(personButton()).toBeDisabled();
  expect(personButton()).not.toHaveProp('accessibilityLabel');
  expect(screen.getByText(' ', ALL)).toBeOnTheScreen();
  expect(screen.queryByText('typing…', ALL)).toBeNull();
  expect(mockDates).toBeNull();
  fireEvent.press(personButton());
  expect(router.push).not.toHaveBeenCalled();
});

it.each([
  [true, 'back', []],
  [false, 'replace', ['/messages']],
] as const)('Back with history %s: router.%s', (history, call, args) => {
  router.canGoBack.mockReturnValue(history);
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // For `back` the argument list is empty, so this also checks that it is called without
  // arguments.
  expect(router[call]).toHaveBeenCalledWith(...args);
  // The other way out must stay unused: with history true this looks at `replace`, with false at
  // `back`.
  expect(router[history ? 'replace' : 'back']).not.toHaveBeenCalled();
});

it('report opens the sheet for the person; closing hides it', () => {
  show();
  // The sheet is rendered from the start and opens through its `visible` prop, so its props are
  // there before any press.
  expect(mockReport?.visible).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Report or block [dev] Ava Stone' }));
  // A partial match, because the props also hold the two callbacks.
  expect(mockReport).toMatchObject({
    visible: true,
    userId: USER_ID,
    name: '[dev] Ava Stone',
    evidence: { type: 'profile' },
  });
  // Called from outside any event, so `act` is needed to apply the state change. The render that
  // follows replaces `mockReport`, and the next line reads the new props.
  act(() => mockReport?.onClose());
  expect(mockReport?.visible).toBe(false);
});

it('after a block the sheet hides, the lists of people read again and the screen gives way to Messages', () => {
  const client = testQueryClient();
  // Spied on before the render, on a client made here, so that each call the header causes is
  // recorded.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  // With history present, the Back button's path would call `router.back`. That gives the last
  // check its meaning: a block goes to Messages regardless.
  router.canGoBack.mockReturnValue(true);
  // Undefined picks the default state, so only the client differs from a plain `show()`.
  show(undefined, client);
  fireEvent.press(screen.getByRole('button', { name: 'Report or block [dev] Ava Stone' }));
  act(() => mockReport?.onBlocked?.());
  // The header hides the sheet itself in `onBlocked`; nobody has called `onClose` here.
  expect(mockReport?.visible).toBe(false);
  // Compares the full list in order, so a missing key, an extra one or a different order fails.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    ['connections'],
    ['likes'],
    ['discover', 'picks'],
  ]);
  expect(router.replace).toHaveBeenCalledWith('/messages');
  expect(router.back).not.toHaveBeenCalled();
});

describe('moon and date plan', () => {
  // `metByMe` is false, so the pill's label ends in "Say so", which the tests below search for.
  const QUARTER: MoonState = { phase: 'FIRST_QUARTER', mine: 5, theirs: 6, metByMe: false };
  const withMoon = testConversation({
    moon: QUARTER,
    other: { displayName: '[dev] Ava Stone' },
  });

  it('stand between the person and Report, in that order', () => {
    show(testState({ conversation: withMoon }));
    // The order in the tree is the order on screen, since the bar is a row. Hidden buttons are
    // left out on purpose here: this is what assistive use meets.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      "View [dev] Ava Stone's profile",
      'First quarter. Met in person? Say so',
      'Date plan',
      'Report or block [dev] Ava Stone',
    ]);
  });

  it.each([
    ['open', true],
    ['closed', false],
  ])('the date plan gets the match, the name as it arrives and, %s, canPlan %s', (_c, canSend) => {
    show(testState({ conversation: testConversation({ ...withMoon, canSend }) }));
    // An exact match, so the marker must still be in the name, and a further prop with a value
    // would fail.
    expect(mockDates).toEqual({
      matchId: MATCH_ID,
      otherName: '[dev] Ava Stone',
      canPlan: canSend,
    });
  });

  it('without a moon from the server: no moon pill, the date plan still', () => {
    // Only the pill depends on the moon; the date plan needs just a loaded conversation that is
    // not official.
    show(testState({ conversation: testConversation({ moon: null }) }));
    expect(
      screen.queryByRole('button', { name: /^(New moon|First quarter|Full moon)/ }),
    ).toBeNull();
    expect(screen.getByRole('button', { name: 'Date plan' })).toBeOnTheScreen();
  });

  it('a change of "met" reloads the conversation, which brings the new moon', async () => {
    // The request belongs to the pill. The header only hands it `loadConversation`, so the empty
    // reply is enough: no new moon is read from it here.
    fakeFetch().on('POST', `/conversations/${MATCH_ID}/met`, { status: 200, body: {} }).install();
    const { ops } = show(testState({ conversation: withMoon }));
    fireEvent.press(screen.getByRole('button', { name: 'First quarter. Met in person? Say so' }));
    fireEvent.press(screen.getByRole('button', { name: 'We met in person' }));
    // The reload follows the reply, which arrives asynchronously, so the check has to wait.
    await waitFor(() => expect(ops.loadConversation).toHaveBeenCalledTimes(1));
  });
});
