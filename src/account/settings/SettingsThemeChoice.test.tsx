// The web preview draws the theme boxes with react-native-web, which hands the page only the
// aria-* props (not accessibilityState): this renders them there and reads the page's
// attributes.
import { renderToStaticMarkup, tagOf } from '@test/webMarkup';
import type { ThemeChoice } from '@/ui/theme';
import { SettingsThemeChoice } from './SettingsThemeChoice';

jest.mock('react-native', () => require('@test/fakes/web').reactNativeWeb());
jest.mock('react-native-reanimated', () => require('@test/fakes/web').stillReanimated());
// The kit's screen header knows the router; the boxes do not need it.
jest.mock('expo-router', () => ({ router: {} }));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
// The icons are native drawings that react-dom cannot render; the boxes' state is what counts.
jest.mock('@/ui/icons', () => ({ Icon: () => null }));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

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
