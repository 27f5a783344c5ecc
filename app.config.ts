import type { ConfigContext, ExpoConfig } from 'expo/config';

// The server origin the app talks to. Release builds use the default; development
// and the web preview point it at the stand-in server through ORVETTE_API_URL.
const DEFAULT_API_URL = 'https://orvette.app';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvette',
  slug: 'orvette',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'orvette',
  userInterfaceStyle: 'automatic',
  runtimeVersion: { policy: 'appVersion' },
  android: {
    package: 'app.orvette',
    predictiveBackGestureEnabled: false,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    'expo-video',
    'expo-notifications',
    'expo-web-browser',
    ['expo-splash-screen', { backgroundColor: '#120e1c' }],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    apiUrl: process.env.ORVETTE_API_URL || DEFAULT_API_URL,
    WEB_HOST: process.env.ORVETTE_WEB_HOST || 'orvette.app',
    SUPPORT_EMAIL: 'support@orvette.app',
    HUMAN_CHECK_SCRIPT_ORIGIN: 'https://challenges.cloudflare.com',
  },
});
