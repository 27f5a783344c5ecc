// The web preview draws the kit with react-native-web, which hands the page only the aria-*
// props (not accessibilityState): this renders the kit there and reads the page's attributes.
import type { ReactElement } from 'react';
import { STATE_CASES } from './stateCases';

jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  // Expo's module shims look native modules up here at import; the web has none.
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));
// Reanimated's web build asks the browser for media queries at import; the segmented
// control's thumb needs no animation here.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  default: { View: require('react-native').View },
  useAnimatedStyle: (style: () => object) => style(),
  useReducedMotion: () => false,
  useSharedValue: <T,>(value: T) => ({ value }),
  withSpring: <T,>(value: T) => value,
}));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

// react-dom ships no types of its own here; this is the one call the check needs.
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (ui: ReactElement) => string;
};

/** The attributes of the element with this accessible name. */
function attributesOf(html: string, label: string): Record<string, string> {
  const tag = html.match(new RegExp(`<[a-z]+\\b[^>]*\\baria-label="${label}"[^>]*>`));
  if (!tag) throw new Error(`no element labelled ${label} in ${html}`);
  return Object.fromEntries([...tag[0].matchAll(/([a-z-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

it.each(STATE_CASES)(
  '$name gives the page its role and aria state',
  ({ ui, role, label, state }) => {
    const attributes = attributesOf(renderToStaticMarkup(ui), label);
    expect(attributes.role).toBe(role);
    for (const [key, on] of Object.entries(state)) {
      // A state that is off may be written "false" or left out.
      expect(attributes[`aria-${key}`] === 'true').toBe(on);
    }
  },
);
