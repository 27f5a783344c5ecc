/*
 * Checks the browser's balanced fix by putting a fake geolocation object on the global navigator.
 * The fake answers through the success or failure callback it is handed, and the tests follow that
 * answer into the promise's value or error.
 */
import { location } from './location.web';

// The shape a browser hands over for one fix (GeolocationPosition).
const POSITION = {
  coords: {
    latitude: 51.5,
    longitude: -0.12,
    accuracy: 35.2,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1700000000000,
};

const getCurrentPosition = jest.fn();
beforeEach(() => {
  getCurrentPosition.mockReset();
  // the test environment has no navigator of its own
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition } },
    configurable: true,
  });
});

describe('balancedFix', () => {
  it('gives a recent fix with its accuracy, without asking for high accuracy', async () => {
    // The success callback runs at once, inside the call, so no clock is needed here.
    getCurrentPosition.mockImplementation((ok: (p: typeof POSITION) => void) => ok(POSITION));
    await expect(location.balancedFix()).resolves.toEqual({
      latitude: 51.5,
      longitude: -0.12,
      accuracy: 35.2,
    });
    // The third argument holds the options; a maximumAge of 3000 accepts a cached fix up to 3 s
    // old.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: false,
      timeout: 20000,
      maximumAge: 3000,
    });
  });

  it("passes the browser's failure on", async () => {
    // The browser hands over a plain object with a message, and the caller should receive a real
    // Error carrying it.
    getCurrentPosition.mockImplementation((_ok: unknown, fail: (e: { message: string }) => void) =>
      fail({ message: 'User denied Geolocation' }),
    );
    await expect(location.balancedFix()).rejects.toThrow('User denied Geolocation');
  });
});
