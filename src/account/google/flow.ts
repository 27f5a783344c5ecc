// Google sign-in, done by the server: the system browser's sign-in session opens the
// server's start page with the proof key's challenge, the app gets a one-time code on its
// return link, and trades code and verifier for the session's token pair.
import { failureText } from '@/core/ApiError';
import type { TokenPair } from '@/core/api';
import { authApi } from '@/core/calls/auth';
import { API_ORIGIN } from '@/core/config';
import { asTokenPair } from '@/core/tokens';
import { authSession } from '@/platform/authSession';
import { makePkce } from './pkce';
import { isReturnLink, RETURN_PREFIX, readReturnLink } from './returnLink';

/**
 * How long a return link may still arrive after the browser ended with nothing: on Android
 * the app is often back in front a moment before the link that brought it is delivered.
 */
export const LINK_GRACE_MS = 1500;

export const GOOGLE_INCOMPLETE = 'Google sign in did not complete. Try again.';

/** The texts for the `error` values a return link may carry. */
export const GOOGLE_ERRORS: Readonly<Record<string, string>> = {
  unverified: 'Google has not verified that email address, so it cannot be used to sign in.',
  rate_limited: 'Too many attempts. Wait a few minutes and try again.',
  expired: 'That took too long. Try again.',
  failed:
    'Google signed you in, but Orvette could not finish. Try again, or use your email and password.',
};

export type GoogleResult =
  | { status: 'signedIn'; tokens: TokenPair; needsDateOfBirth: boolean }
  | { status: 'failed'; message: string }
  | { status: 'cancelled' };

/** The steps of one flow, in the order they can occur. */
export type GoogleStep =
  'browser' | 'link' | 'returned' | 'nothing-back' | 'exchange' | 'exchanged';

export function startAddress(challenge: string): string {
  return `${API_ORIGIN}/api/v1/auth/google/start?client=android&challenge=${challenge}`;
}

// How many flows are listening for their return link now (the button runs one at a time).
let listening = 0;

/**
 * Whether a flow is waiting for its return link. The router hears every link that opens
 * the app too; while this holds, it leaves a return link to the flow.
 */
export function googleReturnPending(): boolean {
  return listening > 0;
}

/** A promise that settles after `ms`, and a way to stop its timer early. */
function pause(ms: number): { done: Promise<null>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

/** The address the browser came back on, or null when it came back with nothing. */
async function browserReturn(start: string, step: (name: GoogleStep) => void) {
  let take: (url: string) => void = () => {};
  let broken: (error: unknown) => void = () => {};
  let taken = false;
  const link = new Promise<string>((resolve, reject) => {
    take = resolve;
    broken = reject;
  });
  link.catch(() => {});
  const stop = authSession.onLink((url) => {
    if (!isReturnLink(url)) return;
    try {
      step('link');
    } catch (e) {
      broken(e);
      return;
    }
    // The first return link counts; later ones are ignored.
    if (taken) return;
    taken = true;
    take(url);
  });
  listening += 1;
  try {
    step('browser');
    const session = authSession
      .open(start, RETURN_PREFIX)
      .then((url) => (isReturnLink(url) ? url : null));
    // Once a link has won, a browser that fails afterwards no longer matters.
    session.catch(() => {});
    const first = await Promise.race([session, link]);
    if (first !== null) return first;
    const grace = pause(LINK_GRACE_MS);
    try {
      return await Promise.race([link, grace.done]);
    } finally {
      grace.cancel();
    }
  } finally {
    listening -= 1;
    stop();
  }
}

/**
 * Runs one Google sign-in. `step` hears each step as it is reached. Throws only when
 * something outside the server calls fails: the random source, the digest, the browser, or
 * a return link that cannot be read. No message it gives or throws holds the code or the
 * verifier.
 */
export async function signInWithGoogle(
  step: (name: GoogleStep) => void = () => {},
): Promise<GoogleResult> {
  const { verifier, challenge } = await makePkce();
  const address = await browserReturn(startAddress(challenge), step);
  if (address === null) {
    step('nothing-back');
    return { status: 'cancelled' };
  }
  step('returned');

  const { code, error } = readReturnLink(address);
  if (error === 'cancelled') return { status: 'cancelled' };
  if (error) {
    const message = Object.hasOwn(GOOGLE_ERRORS, error) ? GOOGLE_ERRORS[error] : GOOGLE_INCOMPLETE;
    return { status: 'failed', message };
  }
  if (!code) return { status: 'failed', message: GOOGLE_INCOMPLETE };

  step('exchange');
  let tokens: TokenPair | null;
  let needsDateOfBirth: boolean;
  try {
    const reply = await authApi.appHandoff({ code, verifier });
    tokens = asTokenPair(reply?.tokens);
    needsDateOfBirth = reply?.needsDateOfBirth === true;
  } catch (e) {
    return { status: 'failed', message: failureText(e, GOOGLE_INCOMPLETE) };
  }
  // A reply without a usable pair stores nothing and signs nobody in.
  if (!tokens) return { status: 'failed', message: GOOGLE_INCOMPLETE };
  step('exchanged');
  return { status: 'signedIn', tokens, needsDateOfBirth };
}
