import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** A text value of the app configuration's extra build values, or null. */
export function configValue(name: string): string | null {
  const v = ((Constants.expoConfig?.extra ?? {}) as Record<string, unknown>)[name];
  return typeof v === 'string' && v.length > 0 ? v : null;
}

export const appInfo = {
  configVersion: (): string | null => Constants.expoConfig?.version ?? null,
  nativeVersion: (): string | null => Application.nativeApplicationVersion ?? null,
  buildNumber: (): string | null => Application.nativeBuildVersion ?? null,
};
