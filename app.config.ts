import type { ConfigContext, ExpoConfig } from 'expo/config';

// The server origin the app talks to. Release builds use the default; development
// and the web preview point it at the stand-in server through ORVETTE_API_URL.
const DEFAULT_API_URL = 'https://orvette.app';
const DEFAULT_WEB_HOST = 'orvette.app';

// The id of the notification channel the app creates (src/core/push.ts). The system posts the
// notifications that arrive while the app is closed, on this channel unless a message names one.
const PUSH_CHANNEL_ID = 'default';

/** A build setting from the environment; unset and empty are the same. */
function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

// Written out here as in src/core/url.ts: the configuration loader cannot import app code.
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || /^127(\.\d{1,3}){3}$/.test(hostname) || hostname === '[::1]';
}

/**
 * The bearer token travels to the server origin, so plain http is refused unless it stays on
 * this machine (the stand-in server). The app applies the same rule when it starts.
 */
function checkedApiUrl(value: string): string {
  const m = /^http:\/\/([^/?#]*)/i.exec(value);
  if (m) {
    const authority = m[1].toLowerCase();
    const hostname = authority.startsWith('[')
      ? authority.slice(0, authority.indexOf(']') + 1)
      : authority.replace(/:\d*$/, '');
    if (!isLoopbackHost(hostname)) {
      throw new Error(
        `apiUrl (ORVETTE_API_URL) is "${value}": plain http is allowed only for a loopback ` +
          'address (localhost, 127.x.x.x, [::1]); use an https address.',
      );
    }
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiUrl = checkedApiUrl(setting('ORVETTE_API_URL') ?? DEFAULT_API_URL);
  const webHost = setting('ORVETTE_WEB_HOST') ?? DEFAULT_WEB_HOST;
  // Firebase's configuration for this package: without it no push token can be had.
  const googleServicesFile = setting('ORVETTE_GOOGLE_SERVICES_FILE');
  // Without an update address expo-updates stays off and only installation packages update.
  const updatesUrl = setting('ORVETTE_UPDATES_URL');
  const runtimeVersion = setting('ORVETTE_RUNTIME_VERSION');

  return {
    ...config,
    name: 'Orvette',
    slug: 'orvette',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'orvette',
    userInterfaceStyle: 'automatic',
    runtimeVersion: runtimeVersion ?? { policy: 'appVersion' },
    ...(updatesUrl ? { updates: { url: updatesUrl } } : {}),
    android: {
      package: 'app.orvette',
      predictiveBackGestureEnabled: false,
      // The updates screen hands downloaded packages to the system installer.
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
      ...(googleServicesFile ? { googleServicesFile } : {}),
      // Links to the website open the app once the site's app-link file names this package.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: webHost }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      output: 'single',
      bundler: 'metro',
    },
    plugins: [
      'expo-router',
      'expo-secure-store',
      'expo-font',
      // chat videos keep playing in a small window when the app goes to the background
      ['expo-video', { supportsPictureInPicture: true }],
      ['expo-notifications', { defaultChannel: PUSH_CHANNEL_ID }],
      'expo-web-browser',
      ['expo-splash-screen', { backgroundColor: '#120e1c' }],
    ],
    experiments: {
      typedRoutes: false,
    },
    extra: {
      apiUrl,
      WEB_HOST: webHost,
      SUPPORT_EMAIL: 'support@orvette.app',
      HUMAN_CHECK_SCRIPT_ORIGIN: 'https://challenges.cloudflare.com',
    },
  };
};
