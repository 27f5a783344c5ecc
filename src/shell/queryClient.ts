import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';
import { watchConnectivity } from '@/platform/connectivity';

export const FRESH_MS = 30000;
const MAX_RETRIES = 2;

/** A failed read is retried at most twice, never after a client error (status 1 to 499). */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  if (typeof status === 'number' && status > 0 && status < 500) return false;
  return failureCount < MAX_RETRIES;
}

let managersConnected = false;

/**
 * The app's foreground state and the device's connectivity reach the cache here, once:
 * a return to the foreground refetches what is stale on screen, and a read that failed or
 * waited while offline is made again as soon as the connection returns. Screens add no
 * foreground or reconnect refetches of their own.
 */
export function connectQueryManagers(): void {
  if (managersConnected) return;
  managersConnected = true;
  focusManager.setEventListener((setFocused) => {
    const sub = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => sub.remove();
  });
  onlineManager.setEventListener((setOnline) => watchConnectivity(setOnline));
}

/**
 * A write pressed while offline is sent anyway, so it fails at once and the screen can say
 * so and keep what was typed; paused, it would wait unseen and be lost if the app closed.
 */
export const MUTATION_DEFAULTS = { networkMode: 'always' } as const;

export function createQueryClient(): QueryClient {
  connectQueryManagers();
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: FRESH_MS, retry: shouldRetry },
      mutations: MUTATION_DEFAULTS,
    },
  });
}
