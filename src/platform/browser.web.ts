import type { AuthSessionResult } from './browser';

export type { AuthSessionResult } from './browser';

export const browser = {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  },
  async authSession(url: string, _returnUrl: string): Promise<AuthSessionResult> {
    window.open(url, '_blank', 'noopener');
    return { type: 'dismiss' };
  },
};
