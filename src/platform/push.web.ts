// The web preview receives no push notifications: permission is never granted and no
// token exists, so nothing is registered and no tap ever arrives.
import type { ForegroundPresentation, PushChannel, PushPermission, PushTap } from './push';

export type { ForegroundPresentation, PushChannel, PushPermission, PushTap } from './push';

export const push = {
  async setChannel(_c: PushChannel): Promise<void> {},
  async getPermission(): Promise<PushPermission> {
    return { granted: false, canAskAgain: false };
  },
  async requestPermission(): Promise<PushPermission> {
    return { granted: false, canAskAgain: false };
  },
  async deviceToken(): Promise<unknown> {
    return null;
  },
  isSetupMissing(_error: unknown): boolean {
    return false;
  },
  async lastTap(): Promise<PushTap | null> {
    return null;
  },
  onTap(_listener: (tap: PushTap) => void): () => void {
    return () => {};
  },
  setForegroundRule(
    _rule: (data: Record<string, unknown>) => ForegroundPresentation,
    _listedOn: PushChannel,
  ): void {},
};
