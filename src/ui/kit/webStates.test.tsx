// The web preview draws the kit with react-native-web, which hands the page only the aria-*
// props (not accessibilityState): this renders the kit there and reads the page's attributes.
import { attributesOf, renderToStaticMarkup } from '@test/webMarkup';
import { STATE_CASES } from './stateCases';

jest.mock('react-native', () => require('@test/fakes/web').reactNativeWeb());
// The segmented control's thumb needs no animation here.
jest.mock('react-native-reanimated', () => require('@test/fakes/web').stillReanimated());
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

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
