// The web preview draws the box with react-native-web, which hands the page only the aria-*
// props (not accessibilityState): this renders it there and reads the page's attributes.
import type { ReactElement } from 'react';
import { TermsBox } from './TermsBox';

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
// The kit's screen header knows the router; the box does not need it.
jest.mock('expo-router', () => ({ router: {} }));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
// The tick is a native drawing that react-dom cannot render; the box's state is what counts.
jest.mock('@/ui/icons', () => ({ Icon: () => null }));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (ui: ReactElement) => string;
};

const none = () => {};

it.each([false, true])('gives the page the box, checked: %s', (checked) => {
  const html = renderToStaticMarkup(
    <TermsBox checked={checked} onToggle={none} onOpenTerms={none} onOpenPrivacy={none} />,
  );
  const tag = html.match(
    /<[a-z]+\b[^>]*\baria-label="I agree to the terms and privacy policy"[^>]*>/,
  );
  expect(tag?.[0]).toMatch(/\brole="checkbox"/);
  expect(tag?.[0]).toContain(`aria-checked="${checked}"`);
});
