import * as Notifications from 'expo-notifications';

export type PushPermission = { granted: boolean; canAskAgain: boolean };

/** A tap on a notification: a stable id of that notification and its data. */
export type PushTap = { id: string; data: Record<string, unknown> };

/** How a notification that arrives in the foreground is presented. */
export type ForegroundPresentation = { list: boolean; sound: boolean };

export type PushChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  sound: 'default';
  vibrationPattern: number[];
  showBadge: boolean;
  lightColor: string;
  lockscreen: 'private';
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

export const push = {
  async setChannel(c: PushChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      importance: Notifications.AndroidImportance.HIGH,
      sound: c.sound,
      enableVibrate: true,
      vibrationPattern: c.vibrationPattern,
      showBadge: c.showBadge,
      lightColor: c.lightColor,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  },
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
  /** Decides, for every notification arriving in the foreground, whether it is listed and sounded. */
  setForegroundRule(rule: (data: Record<string, unknown>) => ForegroundPresentation): void {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const { list, sound } = rule(dataOf(n.request.content.data));
        return {
          shouldShowBanner: false,
          shouldShowList: list,
          shouldPlaySound: sound,
          shouldSetBadge: false,
        };
      },
    });
  },
};
