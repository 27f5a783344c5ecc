import * as Location from 'expo-location';
import { POSITION_TIMEOUT_MS } from './locationShared';

export type Position = { latitude: number; longitude: number };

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
};
