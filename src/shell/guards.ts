/*
 * Turns the session state into flags that say which group of routes is open, then picks the first
 * screen of that group. Exactly one of the five group flags is true at a time; pushRouting is
 * worked out apart from them and plays no part in that choice.
 */
import type { SessionStatus, SessionUser } from '@/core/session/AuthProvider';

export type Guards = {
  finish: boolean;
  verify: boolean;
  setup: boolean;
  main: boolean;
  signedOut: boolean;
  /** notification taps are routed and the registration refreshed */
  pushRouting: boolean;
};

export function guardsFor(s: {
  status: SessionStatus;
  user: SessionUser | null;
  needsSetup: boolean;
}): Guards {
  const signedIn = s.status === 'signedIn';
  // With a null user neither this nor verify can hold, so needsSetup alone decides between setup
  // and main.
  const finish = signedIn && !!s.user && s.user.age === null;
  const verify = signedIn && !finish && !!s.user && s.user.emailVerified === false;
  const setup = signedIn && !finish && !verify && s.needsSetup;
  const main = signedIn && !finish && !verify && !setup;
  return {
    finish,
    verify,
    setup,
    main,
    signedOut: !signedIn,
    pushRouting: signedIn && !!s.user && s.user.emailVerified === true && !s.needsSetup,
  };
}

/** The first screen of the group of routes that is open now. */
export function firstScreenOf(guards: Guards): string {
  if (guards.finish) return '/finish';
  if (guards.verify) return '/verify';
  if (guards.setup) return '/setup';
  if (guards.main) return '/';
  return '/welcome';
}
