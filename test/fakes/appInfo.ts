// A stand-in for src/platform/appInfo with the values a test build has: the server is
// https://api.test. Every test file gets it (test/setup.js); values are set back before
// every test (test/afterEnv.ts).
//
// A module reads its build values when it loads, so a test that changes one loads the
// module afresh after changing it:
//
//   jest.resetModules();
//   require('@test/fakes/appInfo').appInfoFake.values.apiUrl = 'http://api.orvette.app';
//   require('./config');
import type * as Port from '@/platform/appInfo';

const TEST_BUILD: Record<string, string | null> = {
  apiUrl: 'https://api.test',
  WEB_HOST: 'orvette.app',
  SUPPORT_EMAIL: 'support@orvette.app',
  HUMAN_CHECK_SCRIPT_ORIGIN: 'https://challenges.cloudflare.com',
};

export const appInfoFake = {
  values: { ...TEST_BUILD },
  reset(): void {
    for (const name of Object.keys(appInfoFake.values)) delete appInfoFake.values[name];
    Object.assign(appInfoFake.values, TEST_BUILD);
  },
};

export const buildValue: typeof Port.buildValue = (name) => appInfoFake.values[name] ?? null;

export const appInfo = {
  configVersion: () => '1.0.0',
  nativeVersion: () => '1.0.0',
  buildNumber: () => '1',
} satisfies typeof Port.appInfo;
