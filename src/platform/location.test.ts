/*
 * Checks the phone's position fixes against a mocked location service and a fake clock. Each test
 * sets what the service answers, then looks at the value or error that comes out and at the
 * options asked for. The fake clock lets the 20 s limit pass at once and shows whether its timer
 * was cleared.
 */
import { location } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
/**
 * This is the same mock object the code under test imports, so answers set here reach it.
 */
const { getCurrentPositionAsync } = jest.requireMock('expo-location') as {
  getCurrentPositionAsync: jest.Mock;
};

// The shape expo-location gives for one fix.
const FIX = {
  coords: {
    latitude: 51.5,
    longitude: -0.12,
    altitude: null,
    accuracy: 1200,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1700000000000,
  mocked: false,
};

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also removes the answer an earlier test set, which clearing the calls would leave in
  // place.
  getCurrentPositionAsync.mockReset();
});

describe('currentPosition', () => {
  it('gives the fix at low accuracy and leaves no timer behind', async () => {
    getCurrentPositionAsync.mockResolvedValue(FIX);
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 51.5, longitude: -0.12 });
    expect(getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 2 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it("gives up when no fix has come in 20 s, the browser's limit", async () => {
    // This promise never settles, so only the time limit can end the wait.
    getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    let outcome: unknown = 'pending';
    // Not awaited, since the clock has to be moved while the fix is still pending.
    location.currentPosition().then(
      (p) => {
        outcome = p;
      },
      (e: Error) => {
        outcome = e.message;
      },
    );
    // One millisecond short of the limit nothing has happened; the next one makes 20000 and the
    // wait fails.
    await jest.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('position not available in time');
  });

  it('passes a failure of the platform on', async () => {
    getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    await expect(location.currentPosition()).rejects.toThrow('Location services are disabled');
    // The timer must be cleared after a failure as well as after a fix.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('balancedFix', () => {
  it.each([
    ['as given', 12.6, 12.6],
    // Android's Location reports 0 when the fix carries no accuracy
    ['0, as Android gives for none', 0, 0],
    ['null when it gives none', null, null],
  ])('asks at balanced accuracy and passes the accuracy on %s', async (_n, accuracy, given) => {
    // Only the accuracy varies. A 0 has to stay 0, so the fallback to null may not treat it as
    // missing.
    getCurrentPositionAsync.mockResolvedValue({ ...FIX, coords: { ...FIX.coords, accuracy } });
    await expect(location.balancedFix()).resolves.toEqual({
      latitude: 51.5,
      longitude: -0.12,
      accuracy: given,
    });
    expect(getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 3,
      mayShowUserSettingsDialog: false,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up when no fix has come in 20 s', async () => {
    getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const fix = location.balancedFix();
    // The expectation is attached before the clock moves; otherwise the rejection would come with
    // nothing handling it.
    const outcome = expect(fix).rejects.toThrow('position not available in time');
    await jest.advanceTimersByTimeAsync(20000);
    await outcome;
  });
});
