import { configValue } from './appInfoValues';

export { appInfo } from './appInfoValues';

/** A text build value from the app configuration, or null. */
export function buildValue(name: string): string | null {
  return configValue(name);
}
