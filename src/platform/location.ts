import * as Location from 'expo-location';

export type Position = { latitude: number; longitude: number };

export const location = {
  /** Asks for the foreground permission; true when it is granted. */
  async requestPermission(): Promise<boolean> {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted === true;
  },
  /** One position fix at low accuracy. */
  async currentPosition(): Promise<Position> {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
