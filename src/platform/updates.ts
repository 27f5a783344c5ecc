import * as Updates from 'expo-updates';

export type OtaCheck = { isAvailable: boolean };

export const ota = {
  enabled: Updates.isEnabled,
  runtimeVersion: Updates.runtimeVersion,
  updateId: Updates.updateId,
  /** Whether an update was downloaded and waits for the next start. */
  usePending(): boolean {
    return Updates.useUpdates().isUpdatePending;
  },
  async check(): Promise<OtaCheck> {
    const r = await Updates.checkForUpdateAsync();
    return { isAvailable: r.isAvailable };
  },
  async fetch(): Promise<void> {
    await Updates.fetchUpdateAsync();
  },
  reload(): Promise<void> {
    return Updates.reloadAsync();
  },
};
