/*
 * Checks three separate parts of the shell: which route group a session opens, when a failed query
 * is tried again, and how the error screen reports and retries. The first two are plain functions
 * driven by tables. The third is rendered with a stubbed reporter, whose call count builds up
 * through its single test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/core/ApiError';
import { guardsFor } from './guards';
import { shouldRetry } from './queryClient';

// Jest lifts this call above the imports, so ErrorBoundary loads with the stub in place of the
// real reporter.
jest.mock('@/core/diagnostics', () => ({ reportProblem: jest.fn(async () => {}) }));
const { reportProblem } = require('@/core/diagnostics') as { reportProblem: jest.Mock };

import { ErrorBoundary } from './ErrorBoundary';

/**
 * A user with nothing left to fill in. `over` is spread last, so a null or false in a case wins
 * over the default.
 */
const user = (over: object = {}) => ({
  id: 'u',
  emailVerified: true,
  age: 30,
  status: 'ACTIVE',
  ...over,
});

describe('route guards', () => {
  it.each([
    ['loading', { status: 'loading', user: null, needsSetup: false }, 'signedOut', false],
    ['signed out', { status: 'signedOut', user: null, needsSetup: false }, 'signedOut', false],
    [
      'no date of birth',
      { status: 'signedIn', user: user({ age: null, emailVerified: false }), needsSetup: true },
      'finish',
      false,
    ],
    [
      'email not confirmed',
      { status: 'signedIn', user: user({ emailVerified: false }), needsSetup: true },
      'verify',
      false,
    ],
    ['setup needed', { status: 'signedIn', user: user(), needsSetup: true }, 'setup', false],
    ['complete', { status: 'signedIn', user: user(), needsSetup: false }, 'main', true],
    [
      'offline start, no user',
      { status: 'signedIn', user: null, needsSetup: false },
      'main',
      false,
    ],
    [
      'no age but confirmed: push routing ignores the age',
      { status: 'signedIn', user: user({ age: null }), needsSetup: false },
      'finish',
      true,
    ],
  ] as const)('%s', (_n, session, group, push) => {
    const g = guardsFor(session);
    // Collects the groups whose guard is open, so the comparison fails when the expected group is
    // shut and also when a second one is open beside it.
    const on = (['finish', 'verify', 'setup', 'main', 'signedOut'] as const).filter((k) => g[k]);
    expect(on).toEqual([group]);
    expect(g.pushRouting).toBe(push);
  });
});

describe('the retry rule', () => {
  it.each([
    ['a 404', new ApiError(404, 'NOT_FOUND', 'x'), [false]],
    ['a 401', new ApiError(401, 'UNKNOWN', 'x'), [false]],
    ['a 503', new ApiError(503, 'UNKNOWN', 'x'), [true, true, false]],
    ['no reply', new ApiError(0, 'NETWORK', 'x'), [true, true, false]],
    ['an error without status', new Error('boom'), [true, true, false]],
  ])('%s', (_n, error, decisions) => {
    // The index is passed as the failure count: [true, true, false] asks with 0, 1 and 2, so two
    // retries are allowed and then the error stands.
    expect(decisions.map((_d, i) => shouldRetry(i, error))).toEqual(decisions);
  });
});

describe('ErrorBoundary', () => {
  it('reports once per failure and draws the screen again on "Try again"', async () => {
    const retry = jest.fn(async () => {});
    const failure = new Error('render failed');
    const { rerender } = render(<ErrorBoundary error={failure} retry={retry} />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The same error object drawn again must not lead to a second report.
    rerender(<ErrorBoundary error={failure} retry={retry} />);
    await waitFor(() => expect(reportProblem).toHaveBeenCalledTimes(1));
    expect(reportProblem).toHaveBeenCalledWith('screen', failure);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    const next = new Error('again');
    // A new error object counts as a new failure and takes the total from one to two.
    rerender(<ErrorBoundary error={next} retry={retry} />);
    await waitFor(() => expect(reportProblem).toHaveBeenCalledTimes(2));
  });
});
