import { appInfo } from '@/platform/appInfo';

/** The version shown to the user: the build configuration's, else the package's, else "1.0.0". */
export function appVersion(): string {
  return appInfo.configVersion() || appInfo.nativeVersion() || '1.0.0';
}
