import { QueryClient } from '@tanstack/react-query';

export const FRESH_MS = 30000;
const MAX_RETRIES = 2;

/** A failed read is retried at most twice, never after a client error (status 1 to 499). */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  if (typeof status === 'number' && status > 0 && status < 500) return false;
  return failureCount < MAX_RETRIES;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: FRESH_MS, retry: shouldRetry },
    },
  });
}
