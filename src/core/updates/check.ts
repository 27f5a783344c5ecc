import { queryOptions, useQuery } from '@tanstack/react-query';
import { appInfo } from '@/platform/appInfo';
import { ota } from '@/platform/updates';
import { timedFetch } from '../api';
import { API_ORIGIN } from '../config';
import { type InstalledBuild, packageUpdateWaiting, type UpdateManifest } from './manifest';

export type UpdateState = { available: boolean; version: string | null };

export const MANIFEST_URL = `${API_ORIGIN}/download/android/latest.json`;
export const UPDATE_FRESH_MS = 900000;
export const UPDATE_EVERY_MS = 1800000;

const NONE: UpdateState = { available: false, version: null };

/** What the running app knows about itself, for the package-update rule. */
export function installedBuild(): InstalledBuild {
  return {
    buildNumber: appInfo.buildNumber(),
    runtimeVersion: ota.runtimeVersion,
    otaEnabled: ota.enabled,
  };
}

/**
 * The manifest, or null when the server has none to give (any failure counts as none). Only
 * `accept` goes with it: the manifest is public, so no bearer and no `x-client`. The read
 * gives up after the usual request time, as requests through `api` do.
 */
export async function readManifest(): Promise<Partial<UpdateManifest> | null> {
  const request = { headers: { accept: 'application/json' } };
  try {
    const reply = await timedFetch(MANIFEST_URL, request);
    if (reply.status < 200 || reply.status > 299) return null;
    const value: unknown = await reply.json();
    return value && typeof value === 'object' ? (value as Partial<UpdateManifest>) : null;
  } catch {
    return null;
  }
}

/** Whether a newer package or an over-the-air update waits. Never fails. */
export async function checkForUpdate(): Promise<UpdateState> {
  const build = installedBuild();
  const manifest = await readManifest();
  if (packageUpdateWaiting(manifest, build)) {
    const version = manifest?.version;
    return { available: true, version: typeof version === 'string' ? version : null };
  }
  if (!build.otaEnabled) return NONE;
  try {
    const r = await ota.check();
    return {
      available: r.isAvailable === true,
      version: r.isAvailable ? (r.version ?? null) : null,
    };
  } catch {
    return NONE;
  }
}

// Kept beside the check rather than with the server-call tables: its read goes to the
// platform's over-the-air service as well as the server.
export const updateKeys = {
  check: ['app-update'] as const,
};

export const updateQuery = queryOptions({
  queryKey: updateKeys.check,
  queryFn: checkForUpdate,
  staleTime: UPDATE_FRESH_MS,
  refetchInterval: UPDATE_EVERY_MS,
  retry: false,
});

/** The update state for the calling view; subscribing keeps the check running. */
export function useUpdateAvailable(): UpdateState {
  const { data } = useQuery(updateQuery);
  return data ?? NONE;
}
