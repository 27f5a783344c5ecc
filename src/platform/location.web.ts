import type { Position } from './location';
import { POSITION_TIMEOUT_MS } from './locationShared';

export type { Position } from './location';

// The browser asks for its own permission when a position is first wanted.
export const location = {
  async requestPermission(): Promise<boolean> {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  },
  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'position not available')),
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 600000 },
      );
    });
  },
};
