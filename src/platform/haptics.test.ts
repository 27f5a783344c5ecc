/*
 * Checks that haptic feedback never disturbs its caller, whether the native service rejects later
 * or throws at once, and that each weight reaches the service under the right name. The service is
 * mocked, and one table of calls drives both failure tests.
 */
import * as Haptics from 'expo-haptics';
import { haptics } from './haptics';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(),
  notificationAsync: jest.fn(),
  impactAsync: jest.fn(),
  NotificationFeedbackType: { Success: 'success' },
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

const mocked = Haptics as jest.Mocked<typeof Haptics>;

beforeEach(() => jest.clearAllMocks());

const calls = [
  ['selection', () => haptics.selection(), mocked.selectionAsync],
  ['success', () => haptics.success(), mocked.notificationAsync],
  ['a light impact', () => haptics.impact('light'), mocked.impactAsync],
] as const;

it.each(calls)('%s ignores a service that rejects', async (_name, run, service) => {
  // The rejection applies to one call only, so it cannot leak into the next test.
  (service as jest.Mock).mockRejectedValueOnce(new Error('no vibrator'));
  expect(run).not.toThrow();
  // let the rejection settle; an unhandled one would fail the test run
  await new Promise(jest.requireActual('timers').setImmediate);
  expect(service).toHaveBeenCalledTimes(1);
});

// A throw happens before there is a promise, so the try block has to stop it, not the promise's
// catch.
it.each(calls)('%s ignores a service that throws at once', (_name, run, service) => {
  (service as jest.Mock).mockImplementationOnce(() => {
    throw new Error('native module missing');
  });
  expect(run).not.toThrow();
});

it('asks for the weights by name', () => {
  // A bare mock returns undefined; a resolved promise keeps these calls on the ordinary path.
  mocked.impactAsync.mockResolvedValue(undefined);
  mocked.notificationAsync.mockResolvedValue(undefined);
  haptics.impact('medium');
  haptics.impact('light');
  haptics.success();
  expect(mocked.impactAsync.mock.calls).toEqual([['medium'], ['light']]);
  expect(mocked.notificationAsync).toHaveBeenCalledWith('success');
});
