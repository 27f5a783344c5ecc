// The modules a test needs to draw the app as the web preview does, with react-native-web,
// and read the page that react-dom writes (see @test/webMarkup):
//
//   jest.mock('react-native', () => require('@test/fakes/web').reactNativeWeb());
//   jest.mock('react-native-reanimated', () => require('@test/fakes/web').stillReanimated());

/** 'react-native' as the web preview has it: react-native-web. */
export function reactNativeWeb(): Record<string, unknown> {
  return {
    ...jest.requireActual<Record<string, unknown>>('react-native-web'),
    // Expo's module shims look native modules up here at import; the web has none.
    TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
  };
}

/**
 * A 'react-native-reanimated' that draws every value at once. Its web build asks the browser
 * for media queries at import, and nothing needs to animate in a page written once.
 */
export function stillReanimated(): Record<string, unknown> {
  return {
    __esModule: true,
    default: { View: require('react-native').View },
    useAnimatedStyle: (style: () => object) => style(),
    useReducedMotion: () => false,
    useSharedValue: <T>(value: T) => ({ value }),
    withSpring: <T>(value: T) => value,
  };
}
