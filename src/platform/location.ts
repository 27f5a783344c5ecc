import * as Location from 'expo-location';
import { POSITION_TIMEOUT_MS } from './locationShared';

export type Position = { latitude: number; longitude: number };

/**
 * A position with its radius of uncertainty in metres, as the platform gives it; null when
 * it gives none. Android has no "none": a fix without an accuracy reports 0.
 */
export type Fix = Position & { accuracy: number | null };

/** `work`, or a failure once the position time limit has passed without it. */
function withinLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error('position not available in time')),
      POSITION_TIMEOUT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export const location = {
  /** Asks for the foreground permission; true when it is granted. */
  async requestPermission(): Promise<boolean> {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted === true;
  },
  /**
   * One position fix at low accuracy. The platform has no time limit of its own (indoors a
   * fix may never come), so the wait is cut off as in the browser.
   */
  async currentPosition(): Promise<Position> {
    const fix = await withinLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }),
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  /** One fresh fix at balanced accuracy, with its accuracy; cut off as `currentPosition` is. */
  async balancedFix(): Promise<Fix> {
    const fix = await withinLimit(
      // Without this, a phone with network location off opens the system's "turn on
      // location" screen; closing it brings the app back to the foreground, which asks
      // for a fix again, and the screen would come back for ever. A fix that fails waits
      // for the next one instead.
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
        mayShowUserSettingsDialog: false,
      }),
    );
    const { latitude, longitude, accuracy } = fix.coords;
    return { latitude, longitude, accuracy: accuracy ?? null };
  },
};
