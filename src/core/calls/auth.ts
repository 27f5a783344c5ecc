// The session's own calls: who is signed in, signing in with a password, signing out,
// joining and confirming the email, Google sign-in and the date of birth it may lack; and
// the service's figures shown while the email waits.
import { queryOptions } from '@tanstack/react-query';
import { ApiError } from '@/core/ApiError';
import { api, loadTokens, refresh, type TokenPair } from '@/core/api';
import type { ReadOptions } from './path';

/** The reply of a password sign-in: the session's token pair. */
export type LoginReply = { tokens: TokenPair };

export type LoginBody = { email: string; password: string; turnstileToken?: string };

export type RegisterBody = {
  displayName: string;
  email: string;
  password: string;
  /** YYYY-MM-DD. */
  dateOfBirth: string;
  acceptedTerms: true;
  /** Only with a non-empty token. */
  turnstileToken?: string;
};

/** `sent` false: the email was already confirmed, so nothing went out. */
export type ResendReply = { sent: boolean };

/** A few figures about the service; any may be missing. */
export type Pulse = {
  activeThisWeek?: number | null;
  upcomingEvents?: number | null;
  communities?: number | null;
};

/** Whether the server offers Google sign-in. */
export type GoogleAvailableReply = { available?: unknown };

/** The trade of a Google sign-in's one-time code and proof key for the session. */
export type AppHandoffBody = { code: string; verifier: string };

/** Left loose: the flow checks the pair before it acts on it. */
export type AppHandoffReply = { tokens?: unknown; needsDateOfBirth?: unknown };

/** The date of birth an account made through Google lacks, as YYYY-MM-DD. */
export type GoogleFinishBody = { dateOfBirth: string };

export const authApi = {
  // Left unknown: the session checks that it is a user record before using it.
  me: ({ signal }: ReadOptions = {}) => api<unknown>('/auth/me', { signal }),
  login: (body: LoginBody) => api<LoginReply>('/auth/login', { method: 'POST', body }),
  logout: (refreshToken: string) =>
    api<void>('/auth/logout', { method: 'POST', body: { refreshToken } }),
  logoutEverywhere: () => logoutEverywhere(),
  // The reply is not read: joining does not sign in.
  register: (body: RegisterBody) => api<unknown>('/auth/register', { method: 'POST', body }),
  resendVerification: () =>
    api<ResendReply>('/auth/verify-email/resend', { method: 'POST', body: {} }),
  pulse: ({ signal }: ReadOptions = {}) => api<Pulse>('/app/pulse', { signal }),
  googleAvailable: ({ signal }: ReadOptions = {}) =>
    api<GoogleAvailableReply>('/auth/google/available', { signal }),
  appHandoff: (body: AppHandoffBody) =>
    api<AppHandoffReply>('/auth/app-handoff', { method: 'POST', body }),
  // The reply is not read: the session's user is read again afterwards.
  googleFinish: (body: GoogleFinishBody) =>
    api<unknown>('/auth/google/finish', { method: 'POST', body }),
};

/**
 * Ends every session of the account, this one included. Its path is a sign-out path, which
 * `api` never renews a session for, yet it needs a live session token: after a 401 the token
 * is renewed here (or taken from a renewal another request made meanwhile) and the post is
 * sent once more with it.
 */
async function logoutEverywhere(): Promise<void> {
  const post = () => api<void>('/auth/logout-everywhere', { method: 'POST', body: {} });
  const sent = await loadTokens();
  try {
    await post();
  } catch (failure) {
    if (!(failure instanceof ApiError) || failure.status !== 401 || !sent) throw failure;
    const now = await loadTokens();
    const renewed = !now ? null : now.session !== sent.session ? now : await refresh();
    if (!renewed) throw failure;
    await post();
  }
}

/** Whether the server offers Google sign-in; any failure counts as not offered. */
export async function googleAvailable(options: ReadOptions = {}): Promise<boolean> {
  try {
    const reply = await authApi.googleAvailable(options);
    return reply?.available === true;
  } catch {
    return false;
  }
}

export const googleKeys = { available: ['auth', 'google', 'available'] as const };

/**
 * Asked by each Google button when it appears (a reply from another screen shows
 * meanwhile), never again while it stays: a sign-in sends the app to the browser and back,
 * and that return must not make the button blink. It never fails, so nothing is retried.
 */
export const googleAvailableQuery = queryOptions({
  queryKey: googleKeys.available,
  queryFn: ({ signal }) => googleAvailable({ signal }),
  staleTime: Infinity,
  refetchOnMount: 'always',
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  retry: false,
});

export const pulseKeys = { all: ['pulse'] as const };

/**
 * Read once per opening of the screen that shows it (an earlier reply shows meanwhile), never
 * on focus or reconnect; a failure is shown as nothing, so it is not retried either.
 */
export const pulseQuery = queryOptions({
  queryKey: pulseKeys.all,
  queryFn: ({ signal }) => authApi.pulse({ signal }),
  staleTime: Infinity,
  refetchOnMount: 'always',
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  retry: false,
});
