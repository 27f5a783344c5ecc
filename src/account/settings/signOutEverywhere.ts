import { useCallback, useRef } from 'react';
import { authApi } from '@/core/calls/auth';
import { useAuth } from '@/core/session/AuthProvider';
import { useWriteGuard } from '@/core/useGuardedMutation';
import { dialogs } from '@/platform/dialogs';

const EVERYWHERE_QUESTION = {
  title: 'Sign out everywhere?',
  message: 'You will be signed out of the app and the website on every device, including this one.',
  confirmLabel: 'Sign out everywhere',
  destructive: true,
} as const;

const EVERYWHERE_FAILED = {
  title: 'Your other devices are still signed in',
  message:
    'Orvette could not sign out your other devices, so they stay signed in. This device will be signed out now; sign in again to try once more.',
  okLabel: 'Sign out here',
} as const;

/**
 * "Sign out on every device": asks first, then ends every session of the account and this
 * device's own. When the server could not end the others, the person is told so before this
 * device signs out, whatever the failure. `busy` holds from the answer to the sign-out.
 */
export function useSignOutEverywhere(): { busy: boolean; start: () => Promise<void> } {
  const { signOut } = useAuth();
  const guard = useWriteGuard();
  const { isHeld, run } = guard;
  // One question at a time: a second press while the alert is up asks nothing more.
  const asking = useRef(false);

  const start = useCallback(async () => {
    if (asking.current || isHeld()) return;
    asking.current = true;
    let sure = false;
    try {
      sure = await dialogs.confirm(EVERYWHERE_QUESTION);
    } finally {
      asking.current = false;
    }
    if (!sure) return;
    await run(async () => {
      try {
        await authApi.logoutEverywhere();
      } catch {
        await dialogs.tell(EVERYWHERE_FAILED);
      }
      await signOut();
    });
  }, [isHeld, run, signOut]);

  return { busy: guard.busy, start };
}
