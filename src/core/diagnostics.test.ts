import { fakeFetch } from '../../test/fakes/fetch';

jest.mock('@/platform/secureStore', () => ({
  secureStore: require('../../test/fakes/memoryStore').memoryStore(),
}));
jest.mock('@/platform/crashHook', () => {
  let handler = jest.fn();
  const utils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: jest.fn((h) => {
      handler = h;
    }),
  };
  return { globalErrorHandler: () => utils };
});

import { globalErrorHandler } from '@/platform/crashHook';
import { installCrashReporting } from './crash';
import { reportProblem } from './diagnostics';

describe('reportProblem', () => {
  it.each([
    ['an error', new TypeError('x'.repeat(1000)), { name: 'TypeError', message: 'x'.repeat(300) }],
    ['a text', 'plain words', { name: 'string', message: 'plain words' }],
    ['an object', { a: 1 }, { name: 'object', message: '{"a":1}' }],
  ])('sends %s', async (_n, failure, expected) => {
    const f = fakeFetch().on('POST', '/app/diagnostics', { status: 204 });
    f.install();
    await reportProblem('screen', failure);
    expect(f.calls[0].json).toEqual({ where: 'screen', ...expected });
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
    const previous = utils.getGlobalHandler() as jest.Mock;
    installCrashReporting();
    installCrashReporting();
    expect(utils.setGlobalHandler).toHaveBeenCalledTimes(1);
    const failure = new Error('fatal one');
    utils.getGlobalHandler()(failure, true);
    await jest.advanceTimersByTimeAsync(599);
    expect(previous).not.toHaveBeenCalled();
    expect(f.calls[0].json).toMatchObject({ where: 'fatal', message: 'fatal one' });
    await jest.advanceTimersByTimeAsync(1);
    expect(previous).toHaveBeenCalledWith(failure, true);
    utils.getGlobalHandler()('soft', false);
    expect(previous).toHaveBeenCalledWith('soft', false);
  });
});
