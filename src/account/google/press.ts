// One press of the Google button: the flow, the session, what the person is told, and
// the diagnostics trail of every press that does not end signed in.
import type { TokenPair } from '@/core/api';
import { SUPPORT_EMAIL } from '@/core/config';
import { reportProblem } from '@/core/diagnostics';
import { signInWithGoogle } from './flow';

/** A press still running this long is reported once, as stuck; nothing else changes. */
export const GOOGLE_STUCK_MS = 20000;

export const PRESS_TEXTS = {
  flow: 'Google sign in did not complete. Try again, or use your email and password.',
  finish: 'Google signed you in, but Orvette could not open your account. Try again.',
  cancelled: `Google did not finish signing you in. If the browser showed an error, tell us at ${SUPPORT_EMAIL}. You can also sign in with your email and password.`,
} as const;

export type GooglePressDeps = {
  /** Every text the press wants shown, and null as it begins. */
  onError: (text: string | null) => void;
  /** Stores the pair and reads the user (the session's own). */
  completeWithTokens: (pair: TokenPair) => Promise<void>;
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function runGooglePress({ onError, completeWithTokens }: GooglePressDeps) {
  onError(null);
  const trail: string[] = ['start'];
  const joined = () => trail.join('>');
  const report = (where: Parameters<typeof reportProblem>[0], message: string) =>
    void reportProblem(where, new Error(message));
  const watchdog = setTimeout(() => report('google-stuck', joined()), GOOGLE_STUCK_MS);
  try {
    let result: Awaited<ReturnType<typeof signInWithGoogle>>;
    try {
      result = await signInWithGoogle((name) => {
        trail.push(name);
      });
    } catch (e) {
      clearTimeout(watchdog);
      report('google-flow', `${joined()}: ${messageOf(e)}`);
      onError(PRESS_TEXTS.flow);
      return;
    }
    trail.push(result.status);
    switch (result.status) {
      case 'signedIn':
        try {
          await completeWithTokens(result.tokens);
          trail.push('signed-in');
        } catch (e) {
          report('google-finish', `${joined()}: ${messageOf(e)}`);
          onError(PRESS_TEXTS.finish);
        }
        break;
      case 'failed':
        report('google-failed', `${joined()}: ${result.message}`);
        onError(result.message);
        break;
      case 'cancelled':
        report('google-cancelled', joined());
        onError(PRESS_TEXTS.cancelled);
        break;
    }
  } finally {
    clearTimeout(watchdog);
  }
}
