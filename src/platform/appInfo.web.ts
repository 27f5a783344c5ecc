import { configValue } from './appInfoValues';

export { appInfo } from './appInfoValues';

/**
 * A text build value from the app configuration, or null. The web preview is always served
 * by the server it talks to, so its server origin is the page's own.
 */
export function buildValue(name: string): string | null {
  if (name === 'apiUrl' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return configValue(name);
}
