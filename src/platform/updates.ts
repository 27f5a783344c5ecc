import * as Updates from 'expo-updates';

/** `version`: the version named in the available update's app configuration, or null. */
export type OtaCheck = { isAvailable: boolean; version?: string | null };

function versionOf(manifest: unknown): string | null {
  const m = manifest as { extra?: { expoClient?: { version?: unknown } } } | undefined;
  const v = m?.extra?.expoClient?.version;
  return typeof v === 'string' ? v : null;
}

export const ota = {
  enabled: Updates.isEnabled,
  runtimeVersion: Updates.runtimeVersion,
  // The bundle built into the app has an id too; only a downloaded update counts as one running.
  updateId: Updates.isEmbeddedLaunch ? null : Updates.updateId,
  /** Whether an update was downloaded and waits for the next start. */
  usePending(): boolean {
    return Updates.useUpdates().isUpdatePending;
  },
  async check(): Promise<OtaCheck> {
    const r = await Updates.checkForUpdateAsync();
    return { isAvailable: r.isAvailable, version: r.isAvailable ? versionOf(r.manifest) : null };
  },
  async fetch(): Promise<void> {
    await Updates.fetchUpdateAsync();
  },
  reload(): Promise<void> {
    return Updates.reloadAsync();
  },
};
