// Live location sharing: whether it is on, until when, how many trusted contacts hold the
// link, and the positions the phone sends while the sharing screen is open.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { ReadOptions } from './path';

/** The reply of GET /live-location and of starting and stopping; what ["live-location"] holds. */
export type LiveLocationStatus = {
  /** Only `true` counts as sharing. */
  active: boolean;
  /** When sharing ends by itself. */
  expiresAt: string;
  /** How many trusted contacts have received the link. */
  sharedWith: number;
  /** When the last position reached the server; null before the first. */
  lastPointAt: string | null;
  /** The link that shows the position. */
  url: string;
};

/** One position; `accuracyMeters` is whole metres, or null when the fix gave none. */
export type LivePoint = { latitude: number; longitude: number; accuracyMeters: number | null };

export const liveLocationApi = {
  status: (options?: ReadOptions) =>
    api<LiveLocationStatus>('/live-location', { signal: options?.signal }),
  start: (minutes: number, planId: string | null) =>
    api<LiveLocationStatus>('/live-location/start', {
      method: 'POST',
      body: { minutes, planId },
    }),
  stop: () => api<LiveLocationStatus>('/live-location/stop', { method: 'POST', body: {} }),
  /** The reply is not read: the status read again says when the point arrived. */
  ping: (point: LivePoint) => api<void>('/live-location/ping', { method: 'POST', body: point }),
};

export const liveLocationKeys = {
  // Starting and stopping put their replies here directly; a sent position invalidates it.
  status: ['live-location'] as const,
};

export const LIVE_LOCATION_POLL_MS = 60000;

/** The sharing status, read again every minute while the sharing screen is open. */
export const liveLocationQuery = queryOptions({
  queryKey: liveLocationKeys.status,
  queryFn: ({ signal }) => liveLocationApi.status({ signal }),
  refetchInterval: LIVE_LOCATION_POLL_MS,
});
