// An in-memory stand-in for src/platform/push: permission, token and taps are set by the
// test; every call is recorded.
// Use with: jest.mock('@/platform/push', () => require('@test/fakes/push'))
import type { ForegroundPresentation, PushChannel, PushPermission, PushTap } from '@/platform/push';

type Rule = (data: Record<string, unknown>) => ForegroundPresentation;

/** What the device answers for a token when the build carries no push configuration. */
export class PushSetupMissing extends Error {}

const state = {
  permission: { granted: false, canAskAgain: true } as PushPermission,
  /** what a request for permission answers */
  answer: { granted: true, canAskAgain: false } as PushPermission,
  token: 'device-token-1' as unknown,
  /** when set, reading the token fails with it */
  tokenError: null as unknown,
  lastTap: null as PushTap | null,
  rule: null as Rule | null,
  /** the channel the foreground rule lists notifications on */
  listedOn: null as PushChannel | null,
  calls: [] as string[],
  channels: [] as PushChannel[],
  tapListeners: new Set<(tap: PushTap) => void>(),
};

export const push = {
  async setChannel(c: PushChannel): Promise<void> {
    state.calls.push('setChannel');
    state.channels.push(c);
  },
  async getPermission(): Promise<PushPermission> {
    state.calls.push('getPermission');
    return state.permission;
  },
  async requestPermission(): Promise<PushPermission> {
    state.calls.push('requestPermission');
    state.permission = state.answer;
    return state.answer;
  },
  async deviceToken(): Promise<unknown> {
    state.calls.push('deviceToken');
    if (state.tokenError) throw state.tokenError;
    return state.token;
  },
  isSetupMissing(error: unknown): boolean {
    return error instanceof PushSetupMissing;
  },
  async lastTap(): Promise<PushTap | null> {
    state.calls.push('lastTap');
    return state.lastTap;
  },
  onTap(listener: (tap: PushTap) => void): () => void {
    state.tapListeners.add(listener);
    return () => {
      state.tapListeners.delete(listener);
    };
  },
  setForegroundRule(rule: Rule, listedOn: PushChannel): void {
    state.rule = rule;
    state.listedOn = listedOn;
  },
};

export const pushFake = {
  state,
  /** A tap on a notification with this data, while the app runs. */
  tap(tap: PushTap): void {
    state.lastTap = tap;
    for (const l of [...state.tapListeners]) l(tap);
  },
  /** What the installed foreground rule decides for a notification with this data. */
  present(data: Record<string, unknown>): ForegroundPresentation {
    if (!state.rule) throw new Error('no foreground rule installed');
    return state.rule(data);
  },
  /** Back to the start of a test; the installed rule stays, as it does for the process. */
  reset(): void {
    state.permission = { granted: false, canAskAgain: true };
    state.answer = { granted: true, canAskAgain: false };
    state.token = 'device-token-1';
    state.tokenError = null;
    state.lastTap = null;
    state.calls.length = 0;
    state.channels.length = 0;
    state.tapListeners.clear();
  },
};
