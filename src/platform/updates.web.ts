/*
 * Reports no over-the-air updates in the browser: check finds none and fetch does nothing, while
 * reload reloads the page.
 */
import type { OtaCheck } from './updates';

export const ota = {
  enabled: false,
  runtimeVersion: null as string | null,
  updateId: null as string | null,
  usePending(): boolean {
    return false;
  },
  async check(): Promise<OtaCheck> {
    return { isAvailable: false };
  },
  async fetch(): Promise<void> {},
  async reload(): Promise<void> {
    window.location.reload();
  },
};
