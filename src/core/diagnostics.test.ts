/*
 * Follows a failure from the value passed in to the request that leaves the app, and checks the
 * crash handler that reports fatal failures. The redaction cases call describeFailure directly
 * where only the text matters, and go through reportProblem where stored tokens come into play.
 * The fake fetch has to be installed before a report is sent: reportProblem swallows a failed
 * request, so a late install would show up only as a missing call.
 */
import { fakeFetch } from '@test/fakes/fetch';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/crashHook', () => require('@test/fakes/crashHook'));

import { globalErrorHandler } from '@/platform/crashHook';
import { installCrashReporting } from './crash';
import { describeFailure, reportProblem } from './diagnostics';

describe('reportProblem', () => {
  // An Error gives its own name, other values their kind. The 1000-character message is cut to
  // 300, and the object is sent as its JSON text.
  it.each([
    ['an error', new TypeError('x'.repeat(1000)), { name: 'TypeError', message: 'x'.repeat(300) }],
    ['a text', 'plain words', { name: 'string', message: 'plain words' }],
    ['an object', { a: 1 }, { name: 'object', message: '{"a":1}' }],
  ])('sends %s', async (_n, failure, expected) => {
    const f = fakeFetch().on('POST', '/app/diagnostics', { status: 204 });
    f.install();
    await reportProblem('screen', failure);
    expect(f.calls[0].json).toEqual({ where: 'screen', ...expected });
    // No tokens are stored here, so clientHeaders gets an undefined token and leaves
    // `authorization` out.
    expect(f.calls[0].headers).toEqual({
      'content-type': 'application/json',
      'x-client': 'mobile',
    });
  });

  it('finishes without a failure while offline', async () => {
    fakeFetch().on('POST', '/app/diagnostics', { fail: 'network' }).install();
    await expect(reportProblem('uncaught', new Error('x'))).resolves.toBeUndefined();
  });
});

describe('installCrashReporting', () => {
  it('installs once and hands a fatal failure on 600 ms after reporting it', async () => {
    jest.useFakeTimers();
    const f = fakeFetch().on('POST', '/app/diagnostics', { status: 204 });
    f.install();
    const utils = globalErrorHandler() as NonNullable<ReturnType<typeof globalErrorHandler>>;
    // Read before installing, because installing replaces the global handler that the later
    // getGlobalHandler calls return.
    const previous = utils.getGlobalHandler() as jest.Mock;
    installCrashReporting();
    installCrashReporting();
    expect(utils.setGlobalHandler).toHaveBeenCalledTimes(1);
    const failure = new Error('fatal one');
    utils.getGlobalHandler()(failure, true);
    // The async form also runs the promises behind the report, so the POST is recorded while the
    // previous handler is still waiting; 599 + 1 pins the delay to 600 ms.
    await jest.advanceTimersByTimeAsync(599);
    expect(previous).not.toHaveBeenCalled();
    expect(f.calls[0].json).toMatchObject({ where: 'fatal', message: 'fatal one' });
    await jest.advanceTimersByTimeAsync(1);
    expect(previous).toHaveBeenCalledWith(failure, true);
    // A failure that is not fatal is handed on without the clock moving.
    utils.getGlobalHandler()('soft', false);
    expect(previous).toHaveBeenCalledWith('soft', false);
  });
});

describe('secrets in reports', () => {
  const R = '[redacted]';
  // Names and delimiters survive, only values go: the prose value ends at its comma, the query
  // value at "&", and the bare 42 becomes a quoted string. Plain words stay because no ":" or "="
  // follows "session" or "token".
  it.each([
    [
      'a bearer header',
      'sent authorization: Bearer s_abc.def-123 and failed',
      `sent authorization: Bearer ${R} and failed`,
    ],
    [
      'a JSON password',
      '{"email":"a@b.co","password":"hunter2!"}',
      `{"email":"a@b.co","password":"${R}"}`,
    ],
    ['a token pair', '{"session":"s_1","refresh":"r_2"}', `{"session":"${R}","refresh":"${R}"}`],
    [
      'a named token',
      '{"turnstileToken":"tt \\"x\\"","refreshToken":42}',
      `{"turnstileToken":"${R}","refreshToken":"${R}"}`,
    ],
    ['a query pair', 'GET /x?refreshToken=abc&keep=1', `GET /x?refreshToken=${R}&keep=1`],
    ['prose', 'password: hunter2, then', `password: ${R}, then`],
    ['a returned code', 'orvette://auth?code=xyz789&state=1', `orvette://auth?code=${R}&state=1`],
    [
      'plain words',
      'Your session has ended. The token expired.',
      'Your session has ended. The token expired.',
    ],
    ['an error code', '{"code":"RATE_LIMITED"}', '{"code":"RATE_LIMITED"}'],
  ])('%s', (_n, text, expected) => {
    expect(describeFailure('screen', new Error(text)).message).toBe(expected);
  });

  it('blanks before cutting, so no part of a secret is left at the cut', () => {
    // The token starts after 288 characters and would run to 328, across the cut at 300. Its
    // 10-character replacement ends at 298, so nothing is cut.
    const text = `${'x'.repeat(280)} Bearer ${'t'.repeat(40)}`;
    const { message } = describeFailure('screen', text);
    expect(message).toBe(`${'x'.repeat(280)} Bearer ${R}`);
    expect(message).not.toContain('t'.repeat(5));
  });

  it('never sends the stored tokens, wherever they appear', async () => {
    const { saveTokens } = require('./tokens') as typeof import('./tokens');
    await saveTokens({ session: 'sess-0123456789', refresh: 'refr-0123456789' });
    const f = fakeFetch().on('POST', '/app/diagnostics', { status: 204 });
    f.install();
    // "note" is no secret name, so the patterns miss these values; they are blanked as known
    // values, which must have at least 8 characters.
    await reportProblem('upload', { note: 'sess-0123456789 / refr-0123456789' });
    const sent = JSON.stringify(f.calls[0].json);
    expect(sent).not.toContain('0123456789');
    expect(f.calls[0].headers.authorization).toBe('Bearer sess-0123456789');
  });
});
