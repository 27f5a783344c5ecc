/*
 * Evaluates the app configuration under chosen build settings and compares the parts a release
 * build depends on. configWith swaps the environment, loads the configuration afresh and restores
 * the environment; outcome reduces the result to a flat record. Cases state only how that record
 * differs from PLAIN, the result with no settings. The last two groups cover which plain http
 * servers are accepted.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Only these names are cleared and restored by configWith, so a setting used in a case must be
 * listed here or it would leak into later cases.
 */
const SETTINGS = [
  'ORVETTE_API_URL',
  'ORVETTE_WEB_HOST',
  'ORVETTE_GOOGLE_SERVICES_FILE',
  'ORVETTE_UPDATES_URL',
  'ORVETTE_RUNTIME_VERSION',
] as const;

type Env = Partial<Record<(typeof SETTINGS)[number], string>>;

/** The app configuration as `expo config` evaluates it with these build settings. */
function configWith(env: Env): ExpoConfig {
  const saved = SETTINGS.map((k) => [k, process.env[k]] as const);
  // Cleared first, so settings from the shell running the tests cannot alter a case.
  for (const k of SETTINGS) delete process.env[k];
  Object.assign(process.env, env);
  try {
    let made: ExpoConfig | undefined;
    // A fresh module registry makes the configuration read this environment even if it reads
    // settings while loading. The result leaves through `made` because isolateModules returns
    // nothing.
    jest.isolateModules(() => {
      const make = require('../app.config').default as (c: ConfigContext) => ExpoConfig;
      made = make({ config: {} } as ConfigContext);
    });
    return made as ExpoConfig;
  } finally {
    for (const [k, v] of saved) {
      // Assigning undefined to process.env would store the text "undefined", so a setting that was
      // absent is deleted. This also runs when the configuration throws, as the refusal cases
      // expect.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

/** What a release build takes from the configuration. */
function outcome(c: ExpoConfig) {
  // A plugin entry can be a bare name or a pair of name and options; only the pair can carry a
  // default channel.
  const notifications = c.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
  return {
    apiUrl: c.extra?.apiUrl,
    webHost: c.extra?.WEB_HOST,
    googleServicesFile: c.android?.googleServicesFile ?? null,
    appLinks: c.android?.intentFilters ?? [],
    defaultChannel: Array.isArray(notifications) ? notifications[1]?.defaultChannel : null,
    updates: c.updates ?? null,
    runtimeVersion: c.runtimeVersion,
    permissions: c.android?.permissions ?? [],
  };
}

const appLink = (host: string) => ({
  action: 'VIEW',
  autoVerify: true,
  data: [{ scheme: 'https', host }],
  category: ['BROWSABLE', 'DEFAULT'],
});

const PLAIN = {
  apiUrl: 'https://orvette.app',
  webHost: 'orvette.app',
  googleServicesFile: null,
  appLinks: [appLink('orvette.app')],
  defaultChannel: 'default',
  updates: null,
  runtimeVersion: { policy: 'appVersion' },
  // The updates screen hands downloaded packages to the system installer.
  permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
};

describe('the app configuration', () => {
  // Each row holds a title, the settings and the differences, which replace whole keys of PLAIN.
  // An empty difference means the settings change nothing: blank values, even a single space for
  // the update address, count as unset.
  it.each<[string, Env, Record<string, unknown>]>([
    ['with no settings', {}, {}],
    [
      'with the Firebase file',
      { ORVETTE_GOOGLE_SERVICES_FILE: './secrets/google-services.json' },
      { googleServicesFile: './secrets/google-services.json' },
    ],
    [
      'with another website host',
      { ORVETTE_WEB_HOST: 'staging.orvette.app' },
      { webHost: 'staging.orvette.app', appLinks: [appLink('staging.orvette.app')] },
    ],
    [
      'with an update address',
      { ORVETTE_UPDATES_URL: 'https://updates.orvette.app/manifest' },
      { updates: { url: 'https://updates.orvette.app/manifest' } },
    ],
    [
      'with an update address and a runtime version',
      { ORVETTE_UPDATES_URL: 'https://updates.orvette.app/manifest', ORVETTE_RUNTIME_VERSION: '7' },
      { updates: { url: 'https://updates.orvette.app/manifest' }, runtimeVersion: '7' },
    ],
    [
      'with settings set but empty',
      { ORVETTE_GOOGLE_SERVICES_FILE: '', ORVETTE_UPDATES_URL: ' ', ORVETTE_API_URL: '' },
      {},
    ],
    [
      'with the stand-in server',
      { ORVETTE_API_URL: 'http://127.0.0.1:8081' },
      { apiUrl: 'http://127.0.0.1:8081' },
    ],
    [
      'with another https server',
      { ORVETTE_API_URL: 'https://staging.orvette.app' },
      { apiUrl: 'https://staging.orvette.app' },
    ],
  ])('%s', (_n, env, differences) => {
    expect(outcome(configWith(env))).toEqual({ ...PLAIN, ...differences });
  });

  // Several of these nearly pass: two hosts merely begin like a loopback name or address, and one
  // writes the scheme in capitals. Comparing only the start of the host would let the first two
  // through.
  it.each([
    'http://api.orvette.app',
    'http://192.168.1.20:8081',
    'HTTP://10.0.2.2:8081/api',
    'http://127.0.0.1.example.com',
    'http://localhost.example.com:8081',
  ])('refuses the plain http server %s, naming the setting', (url) => {
    expect(() => configWith({ ORVETTE_API_URL: url })).toThrow(
      /apiUrl \(ORVETTE_API_URL\).*plain http is allowed only for a loopback address/,
    );
  });

  // Loopback covers the name, the IPv6 form and other addresses in the 127 block, with or without
  // a port; the address is kept exactly as given.
  it.each(['http://localhost:8081', 'http://[::1]:8081', 'http://127.0.0.2'])(
    'takes the loopback server %s',
    (url) => {
      expect(configWith({ ORVETTE_API_URL: url }).extra?.apiUrl).toBe(url);
    },
  );
});
