// The web preview draws the theme boxes with react-native-web, which hands the page only the
// aria-* props (not accessibilityState): this renders them there and reads the page's
// attributes.
import type { ReactElement } from 'react';
import type { ThemeChoice } from '@/ui/theme';
import { SettingsThemeChoice } from './SettingsThemeChoice';

jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  // Expo's module shims look native modules up here at import; the web has none.
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));
// Reanimated's web build asks the browser for media queries at import; nothing animates here.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  default: { View: require('react-native').View },
  useReducedMotion: () => false,
}));
// The kit's screen header knows the router; the boxes do not need it.
jest.mock('expo-router', () => ({ router: {} }));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
// The icons are native drawings that react-dom cannot render; the boxes' state is what counts.
jest.mock('@/ui/icons', () => ({ Icon: () => null }));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (ui: ReactElement) => string;
};

/** The opening tag of the element with this accessible name. */
function tagOf(html: string, label: string): string {
  const tag = html.match(new RegExp(`<[a-z]+\\b[^>]*\\baria-label="${label}"[^>]*>`));
  if (!tag) throw new Error(`no element labelled ${label} in ${html}`);
  return tag[0];
}

it.each<[ThemeChoice, string]>([
  ['system', 'Phone setting'],
  ['light', 'Light'],
  ['dark', 'Dark'],
])('gives the page the box of "%s" as the one checked', (value, chosen) => {
  const html = renderToStaticMarkup(<SettingsThemeChoice value={value} />);
  for (const label of ['Phone setting', 'Light', 'Dark']) {
    const tag = tagOf(html, label);
    expect(tag).toMatch(/\brole="radio"/);
    expect(tag).toContain(`aria-checked="${label === chosen}"`);
  }
});
