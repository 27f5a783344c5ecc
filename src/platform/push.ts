import * as Notifications from 'expo-notifications';

export type PushPermission = { granted: boolean; canAskAgain: boolean };

/** A tap on a notification: a stable id of that notification and its data. */
export type PushTap = { id: string; data: Record<string, unknown> };

/** How a notification that arrives in the foreground is presented. */
export type ForegroundPresentation = { list: boolean; sound: boolean };

/**
 * A notification channel. It names no sound: the channel keeps the system's default
 * notification sound (a sound name is read as a file of the app's own, and a missing one is
 * logged as an error at every registration).
 */
export type PushChannel = {
  id: string;
  name: string;
  description: string;
  /** "high" pops notifications up over the screen; "default" only lists and sounds them */
  importance: 'high' | 'default';
  vibrationPattern: number[];
  showBadge: boolean;
  lightColor: string;
  lockscreen: 'private';
};

// Code and message start with which the platform refuses a token when the build carries no
// Firebase configuration (as opposed to a fetch that failed and may work next time).
const REGISTRATION_FAILED = 'E_REGISTRATION_FAILED';
const NO_FIREBASE = /^Unable to get Firebase Messaging instance/;

const NOT_PRESENTED: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

function dataOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function tapOf(r: Notifications.NotificationResponse | null | undefined): PushTap | null {
  if (!r) return null;
  const n = r.notification;
  return { id: `${n.request.identifier}:${n.date}`, data: dataOf(n.request.content.data) };
}

function permissionOf(p: Notifications.NotificationPermissionsStatus): PushPermission {
  return { granted: p.granted === true, canAskAgain: p.canAskAgain === true };
}

async function setChannel(c: PushChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(c.id, {
    name: c.name,
    description: c.description,
    importance:
      c.importance === 'high'
        ? Notifications.AndroidImportance.HIGH
        : Notifications.AndroidImportance.DEFAULT,
    enableVibrate: true,
    vibrationPattern: c.vibrationPattern,
    showBadge: c.showBadge,
    // the light colour is applied only when the lights are on
    enableLights: true,
    lightColor: c.lightColor,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  });
}

function isRemote(n: Notifications.Notification): boolean {
  return (n.request.trigger as { type?: unknown } | null)?.type === 'push';
}

/** Posts the notification's own content again, at once, on `channel`. */
async function repost(n: Notifications.Notification, channel: PushChannel): Promise<void> {
  const { title, subtitle, body, data } = n.request.content;
  await setChannel(channel);
  await Notifications.scheduleNotificationAsync({
    identifier: n.request.identifier,
    content: { title, subtitle, body, data: dataOf(data) },
    trigger: { channelId: channel.id },
  });
}

export const push = {
  setChannel,
  async getPermission(): Promise<PushPermission> {
    return permissionOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission(): Promise<PushPermission> {
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
  /** The device's own push token (not a relay service's), as the platform gives it. */
  async deviceToken(): Promise<unknown> {
    const t = await Notifications.getDevicePushTokenAsync();
    return t?.data;
  },
  /** Whether a failed `deviceToken` means this build can never have a token. */
  isSetupMissing(error: unknown): boolean {
    const e = error as { code?: unknown; message?: unknown } | null | undefined;
    return (
      e?.code === REGISTRATION_FAILED &&
      typeof e.message === 'string' &&
      NO_FIREBASE.test(e.message)
    );
  },
  /** The tap that started the app, or the latest tap since. */
  async lastTap(): Promise<PushTap | null> {
    return tapOf(Notifications.getLastNotificationResponse());
  },
  onTap(listener: (tap: PushTap) => void): () => void {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      const tap = tapOf(r);
      if (tap) listener(tap);
    });
    return () => sub.remove();
  },
  /**
   * Decides, for every notification arriving in the foreground, whether it is listed and
   * sounded; none pops up. Android pops up whatever is presented on a high-importance
   * channel, whatever the behaviour asks, so a pushed notification to be listed is posted
   * again on `listedOn`, a channel that does not pop up, and that copy is presented.
   */
  setForegroundRule(
    rule: (data: Record<string, unknown>) => ForegroundPresentation,
    listedOn: PushChannel,
  ): void {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const { list, sound } = rule(dataOf(n.request.content.data));
        if (list && isRemote(n)) {
          try {
            await repost(n, listedOn);
            return NOT_PRESENTED;
          } catch {
            // not listed then, but still heard
            return { ...NOT_PRESENTED, shouldPlaySound: sound };
          }
        }
        return {
          shouldShowBanner: false,
          shouldShowList: list,
          shouldPlaySound: sound,
          shouldSetBadge: false,
          // without channels (Android 7) the priority decides whether it pops up
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
        };
      },
    });
  },
};
