// The session's own calls: who is signed in, signing in with a password, signing out.
import { api, type TokenPair } from '@/core/api';
import type { ReadOptions } from './path';

/** The reply of a password sign-in: the session's token pair. */
export type LoginReply = { tokens: TokenPair };

export type LoginBody = { email: string; password: string; turnstileToken?: string };

export const authApi = {
  // Left unknown: the session checks that it is a user record before using it.
  me: ({ signal }: ReadOptions = {}) => api<unknown>('/auth/me', { signal }),
  login: (body: LoginBody) => api<LoginReply>('/auth/login', { method: 'POST', body }),
  logout: (refreshToken: string) =>
    api<void>('/auth/logout', { method: 'POST', body: { refreshToken } }),
};
