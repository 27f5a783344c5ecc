// Links that open the app reach the router as well as whoever listens for them. While a
// Google sign-in waits for its return link, that link is the flow's alone: the router has
// no screen for it and would push the not-found page, whose "Signing you in" spinner would
// then sit over the button's error text after a failed or cancelled sign-in.
import type { NativeIntent } from 'expo-router';
import { googleReturnPending } from '@/account/google/flow';
import { isReturnLink } from '@/account/google/returnLink';

type SystemPath = Parameters<NonNullable<NativeIntent['redirectSystemPath']>>[0];

/**
 * The router's hook for links that open the app; it is called on Android (never on the
 * web) with the whole link: `initial` for the link that started the app, else for one that
 * arrives while it runs. Null leaves the router where it is. A return link that started the
 * app has no flow waiting for it and goes to the router as before.
 */
export function redirectSystemPath({ path, initial }: SystemPath): string | null {
  if (!initial && googleReturnPending() && isReturnLink(path)) return null;
  return path;
}
