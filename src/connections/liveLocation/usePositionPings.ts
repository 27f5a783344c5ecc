// While sharing is on and the sharing screen is open, the phone's position goes to the
// server: at once, once a minute, and on every return to the foreground. Nothing is sent
// from the background, after the share's end by this device's clock, or once the screen
// has closed.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';
import {
  type LiveLocationStatus,
  liveLocationApi,
  liveLocationKeys,
} from '@/core/calls/liveLocation';
import { location } from '@/platform/location';
import { accuracyMeters } from './text';

export const PING_EVERY_MS = 60000;

/** Sends positions for as long as `status` (the held one) says sharing is on. */
export function usePositionPings(status: LiveLocationStatus | undefined): void {
  const client = useQueryClient();
  // Restarted only when sharing turns on or off or its end moves, not by each fresh read.
  const expiresAt = status?.active === true ? status.expiresAt : null;

  useEffect(() => {
    if (expiresAt === null) return;
    const ends = Date.parse(expiresAt);
    let stopped = false;

    // A status read may fail for the whole of the share: the device's clock ends it too.
    const over = () => Date.now() >= ends;

    const sendOne = async () => {
      if (stopped) return;
      if (over()) {
        stop();
        return;
      }
      if (AppState.currentState !== 'active') return;
      try {
        const fix = await location.balancedFix();
        if (stopped || over()) return;
        await liveLocationApi.ping({
          latitude: fix.latitude,
          longitude: fix.longitude,
          accuracyMeters: accuracyMeters(fix.accuracy),
        });
        void client.invalidateQueries({ queryKey: liveLocationKeys.status });
      } catch {
        // a missing fix or a lost ping waits for the next tick
      }
    };

    const timer = setInterval(() => void sendOne(), PING_EVERY_MS);
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') void sendOne();
    });
    function stop() {
      stopped = true;
      clearInterval(timer);
      foreground.remove();
    }

    void sendOne();
    return stop;
  }, [expiresAt, client]);
}
