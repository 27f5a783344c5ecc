// The web preview draws the box with react-native-web, which hands the page only the aria-*
// props (not accessibilityState): this renders it there and reads the page's attributes.
import { renderToStaticMarkup, tagOf } from '@test/webMarkup';
import { TermsBox } from './TermsBox';

jest.mock('react-native', () => require('@test/fakes/web').reactNativeWeb());
jest.mock('react-native-reanimated', () => require('@test/fakes/web').stillReanimated());
// The kit's screen header knows the router; the box does not need it.
jest.mock('expo-router', () => ({ router: {} }));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
// The tick is a native drawing that react-dom cannot render; the box's state is what counts.
jest.mock('@/ui/icons', () => ({ Icon: () => null }));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

const none = () => {};

it.each([false, true])('gives the page the box, checked: %s', (checked) => {
  const html = renderToStaticMarkup(
    <TermsBox checked={checked} onToggle={none} onOpenTerms={none} onOpenPrivacy={none} />,
  );
  const tag = tagOf(html, 'I agree to the terms and privacy policy');
  expect(tag).toMatch(/\brole="checkbox"/);
  expect(tag).toContain(`aria-checked="${checked}"`);
});
