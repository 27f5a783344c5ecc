import * as Application from 'expo-application';
import Constants from 'expo-constants';

type Extra = Record<string, unknown>;

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/**
 * A text build value from the app configuration, or null. The web preview is always served
 * by the server it talks to, so its server origin is the page's own.
 */
export function buildValue(name: string): string | null {
  if (name === 'apiUrl' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  const v = extra()[name];
  return typeof v === 'string' && v.length > 0 ? v : null;
}

export const appInfo = {
  configVersion: (): string | null => Constants.expoConfig?.version ?? null,
  nativeVersion: (): string | null => Application.nativeApplicationVersion ?? null,
  buildNumber: (): string | null => Application.nativeBuildVersion ?? null,
};
