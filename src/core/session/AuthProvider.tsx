import { focusManager, onlineManager, useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ApiError } from '@/core/ApiError';
import { clearTokens, loadTokens, onSignedOut, saveTokens, type TokenPair } from '@/core/api';
import { authApi, type LoginBody } from '@/core/calls/auth';
import { profileApi, profileKeys } from '@/core/calls/profile';
import { stopLive } from '@/core/live';
import { forgetPushRegistration, unregisterPush } from '@/core/push';
import { asTokenPair } from '@/core/tokens';
import { needsSetup as profileNeedsSetup } from './profile';

export type SessionUser = {
  id: string;
  emailVerified: boolean;
  age: number | null;
  status: string;
};

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

/**
 * What a `refreshUser` found: the user as read now; a failed read (the previous user stays;
 * `error` is the call's failure, none when the reply was not a user record); or a session
 * that has ended (refused, or signed out while the read ran).
 */
export type RefreshOutcome =
  { kind: 'read'; user: SessionUser } | { kind: 'failed'; error?: unknown } | { kind: 'signedOut' };

export type Session = {
  status: SessionStatus;
  user: SessionUser | null;
  needsSetup: boolean;
  signIn(email: string, password: string, turnstileToken?: string): Promise<void>;
  completeWithTokens(pair: TokenPair): Promise<void>;
  signOut(): Promise<void>;
  /** Never rejects; says what it found. */
  refreshUser(): Promise<RefreshOutcome>;
};

/** The reply of /auth/me when it is a user record, else null. */
export function asSessionUser(reply: unknown): SessionUser | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const id = (reply as { id?: unknown }).id;
  return typeof id === 'string' && id.length > 0 ? (reply as SessionUser) : null;
}

type State = { status: SessionStatus; user: SessionUser | null; needsSetup: boolean };

const AuthContext = createContext<Session | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [state, setState] = useState<State>({ status: 'loading', user: null, needsSetup: false });
  // Bumped by every sign-out: replies to reads started before it are dropped.
  const epoch = useRef(0);

  const signedOutStep = useCallback(() => {
    epoch.current += 1;
    stopLive();
    forgetPushRegistration();
    setState({ status: 'signedOut', user: null, needsSetup: false });
    queryClient.clear();
  }, [queryClient]);

  const refreshUser = useCallback(async (): Promise<RefreshOutcome> => {
    const started = epoch.current;
    const stale = () => started !== epoch.current;
    const ended: RefreshOutcome = { kind: 'signedOut' };
    try {
      let user: SessionUser | null;
      let failure: RefreshOutcome = { kind: 'failed' };
      try {
        // A reply that is not a user record counts as a failed read, like no connection.
        user = asSessionUser(await authApi.me());
      } catch (e) {
        if (stale()) return ended;
        if (e instanceof ApiError && (e.status === 401 || e.status === 403)) {
          await clearTokens();
          signedOutStep();
          return ended;
        }
        user = null;
        failure = { kind: 'failed', error: e };
      }
      if (user === null) {
        const stored = await loadTokens();
        if (stale()) return ended;
        if (!stored) {
          signedOutStep();
          return ended;
        }
        setState((s) => ({ ...s, status: 'signedIn' }));
        return failure;
      }
      let setup: boolean | undefined;
      if (user.emailVerified === true && user.age !== null && user.age !== undefined) {
        try {
          const reply = await profileApi.me();
          if (stale()) return ended;
          if (reply && typeof reply === 'object' && reply.profile) {
            queryClient.setQueryData(profileKeys.me, reply);
            setup = profileNeedsSetup(reply.profile);
          }
        } catch {
          // without the profile the setup flag keeps its value
        }
      }
      if (stale()) return ended;
      const read = user;
      setState((s) => ({ status: 'signedIn', user: read, needsSetup: setup ?? s.needsSetup }));
      return { kind: 'read', user: read };
    } catch (e) {
      // never fails its caller: a store that cannot be read leaves the state as it was
      if (stale()) return ended;
      setState((s) => (s.status === 'loading' ? { ...s, status: 'signedIn' } : s));
      return { kind: 'failed', error: e };
    }
  }, [queryClient, signedOutStep]);

  const completeWithTokens = useCallback(
    async (pair: TokenPair) => {
      await saveTokens(pair);
      await refreshUser();
    },
    [refreshUser],
  );

  const signIn = useCallback(
    async (email: string, password: string, turnstileToken?: string) => {
      const body: LoginBody = { email, password };
      if (typeof turnstileToken === 'string' && turnstileToken.length > 0)
        body.turnstileToken = turnstileToken;
      const reply = await authApi.login(body);
      // The reply is checked all the same: an empty body or a broken pair stores nothing.
      const pair = asTokenPair(reply?.tokens);
      if (!pair) throw new ApiError(500, 'NO_TOKENS', 'Sign in did not complete. Try again.');
      await completeWithTokens(pair);
    },
    [completeWithTokens],
  );

  const signOut = useCallback(async () => {
    try {
      await unregisterPush();
    } catch {
      // withdrawal failures are not the user's concern
    }
    const pair = await loadTokens();
    if (pair) {
      try {
        await authApi.logout(pair.refresh);
      } catch {
        // the server may be unreachable; the device forgets the session anyway
      }
    }
    await clearTokens();
    signedOutStep();
  }, [signedOutStep]);

  // Start: restore the session from the stored tokens.
  useEffect(() => {
    const remove = onSignedOut(signedOutStep);
    let cancelled = false;
    loadTokens().then((pair) => {
      if (cancelled) return;
      if (pair) void refreshUser();
      else signedOutStep();
    });
    return () => {
      cancelled = true;
      remove();
    };
  }, [refreshUser, signedOutStep]);

  // A start without a connection (or a reply that was not a user) leaves the session
  // without a user: read it again when the app returns to the foreground or the connection
  // comes back, as the query client hears of them.
  const missingUser = state.status === 'signedIn' && state.user === null;
  useEffect(() => {
    if (!missingUser) return;
    const retry = () => void refreshUser();
    const offFocus = focusManager.subscribe((focused) => {
      if (focused) retry();
    });
    const offOnline = onlineManager.subscribe((online) => {
      if (online) retry();
    });
    return () => {
      offFocus();
      offOnline();
    };
  }, [missingUser, refreshUser]);

  const value = useMemo<Session>(
    () => ({ ...state, signIn, completeWithTokens, signOut, refreshUser }),
    [state, signIn, completeWithTokens, signOut, refreshUser],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth outside AuthProvider');
  return session;
}
