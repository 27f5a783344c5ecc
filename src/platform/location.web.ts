import type { Fix, Position } from './location';
import { POSITION_TIMEOUT_MS } from './locationShared';

export type { Fix, Position } from './location';

// A position passed on to others must be recent: no older than the phone's balanced fix may be.
const FRESH_FIX_MS = 3000;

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
  /** One recent fix with its accuracy (always given by browsers; kept nullable as on the phone). */
  balancedFix(): Promise<Fix> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy ?? null,
          }),
        (e) => reject(new Error(e.message || 'position not available')),
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: FRESH_FIX_MS },
      );
    });
  },
};
