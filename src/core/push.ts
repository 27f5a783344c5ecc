// Push notifications: the device's registration with the server, the Android channel,
// how a notification arriving in the foreground is presented, and routing a tap on one.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { devicesApi } from '@/core/calls/devices';
import { type PushChannel, type PushTap, push } from '@/platform/push';
import { reportProblem } from './diagnostics';
import { appRouteFor, conversationOf } from './links';

// No sound is named: the channel keeps the system's default notification sound.
export const PUSH_CHANNEL: PushChannel = {
  id: 'default',
  name: 'Orvette',
  description: 'Messages, connections and reminders',
  importance: 'high',
  vibrationPattern: [0, 180, 120, 180],
  showBadge: true,
  lightColor: '#dc6743',
  lockscreen: 'private',
};

/**
 * Where a notification that arrives while the app is open is listed: the same settings one
 * step lower, since Android pops up everything shown on a high-importance channel.
 */
export const FOREGROUND_CHANNEL: PushChannel = {
  ...PUSH_CHANNEL,
  id: 'while-open',
  name: 'While Orvette is open',
  description: 'Notifications that arrive while you use the app',
  importance: 'default',
};

// For the life of the process only: after a restart the first registration posts again.
let registeredToken: string | null = null;
// Bumped whenever the registration is withdrawn or forgotten: a post that was still on its
// way then must not mark the token as registered for the next account.
let generation = 0;
let openConversation: string | null = null;
// Taps already routed, so the one that started the app is not routed a second time (after
// signing out and in again, possibly as someone else).
const routedTaps = new Set<string>();
// A build without its push configuration fails every registration the same way; one report
// per process says so.
let setupMissingReported = false;

async function grantedToken(): Promise<string | null> {
  const token = await push.deviceToken();
  return typeof token === 'string' && token.length > 0 ? token : null;
}

function noteTokenFailure(error: unknown): void {
  if (setupMissingReported || !push.isSetupMissing(error)) return;
  setupMissingReported = true;
  void reportProblem('uncaught', error);
}

/** Prepares the channel, asks for permission when it may, and registers the token. Never fails. */
export async function registerForPush(): Promise<void> {
  try {
    try {
      await push.setChannel(PUSH_CHANNEL);
    } catch {
      // a channel that could not be set up does not stop the registration
    }
    let permission = await push.getPermission();
    if (!permission.granted) {
      if (!permission.canAskAgain) return;
      permission = await push.requestPermission();
      if (!permission.granted) return;
    }
    const started = generation;
    let token: string | null;
    try {
      token = await grantedToken();
    } catch (e) {
      noteTokenFailure(e);
      return;
    }
    if (token === null || token === registeredToken) return;
    await devicesApi.register(token);
    if (generation === started) registeredToken = token;
  } catch {
    // registration is best effort; a failed post leaves the token to be posted next time
  }
}

/** Registers again only when permission is already granted; never asks. Never fails. */
export async function refreshPushRegistration(): Promise<void> {
  try {
    const permission = await push.getPermission();
    if (permission.granted) await registerForPush();
  } catch {
    // nothing to report
  }
}

/**
 * Withdraws the device's token from the server: the one registered in this run, or, when
 * none was, the device's current token (it may have been registered in an earlier run).
 * The token is forgotten even when the server cannot be told.
 */
export async function unregisterPush(): Promise<void> {
  let token = registeredToken;
  registeredToken = null;
  generation += 1;
  if (token === null) {
    try {
      if ((await push.getPermission()).granted) token = await grantedToken();
    } catch {
      token = null;
    }
  }
  if (token === null) return;
  try {
    await devicesApi.remove(token);
  } catch {
    // the server may be unreachable; sign-out goes on
  }
}

/**
 * Forgets the registered token without telling the server, for a session the server ended:
 * the next account to sign in on this device registers the token again as its own.
 */
export function forgetPushRegistration(): void {
  registeredToken = null;
  generation += 1;
}

/** The conversation on screen (its match id), or null when none is. */
export function setOpenConversation(matchId: string | null): void {
  openConversation = matchId;
}

/**
 * A notification in the foreground is listed and sounded, except one that leads to the
 * conversation on screen; none pops up a banner or changes the badge.
 */
export function foregroundPresentation(data: Record<string, unknown>): {
  list: boolean;
  sound: boolean;
} {
  const link = data.link;
  if (typeof link === 'string' && openConversation !== null) {
    if (conversationOf(link) === openConversation) return { list: false, sound: false };
  }
  return { list: true, sound: true };
}

push.setForegroundRule(foregroundPresentation, FOREGROUND_CHANNEL);

function routeTap(tap: PushTap | null): void {
  if (!tap || routedTaps.has(tap.id)) return;
  routedTaps.add(tap.id);
  const route = appRouteFor(tap.data.link);
  if (route !== null) router.push(route);
}

/** While `enabled`, routes the tap that opened the app (or the latest one) and every new tap. */
export function useNotificationRouting(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let on = true;
    const off = push.onTap((tap) => {
      if (on) routeTap(tap);
    });
    push.lastTap().then(
      (tap) => {
        if (on) routeTap(tap);
      },
      () => {},
    );
    return () => {
      on = false;
      off();
    };
  }, [enabled]);
}

/** Test hook: the process state at start. */
export function resetPushForTests(): void {
  registeredToken = null;
  openConversation = null;
  routedTaps.clear();
  setupMissingReported = false;
}
