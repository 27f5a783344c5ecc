/*
 * Renders a probe that prints the choice and the brightness of the theme drawn, such as
 * "system:light", then moves one input at a time. The system scheme comes from a mocked hook with
 * a setter, while the choice runs through the real module over a fake store. Both are set back
 * before each test.
 */
import { secureStoreFake } from '@test/fakes/secureStore';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { resetThemeChoiceForTests, setThemeChoice, THEME_KEY, useThemeChoice } from './choice';
import { useTheme } from './useTheme';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

// The system's colour scheme, changeable from the test.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // React is required inside because jest lifts the mock above the imports, where outer names are
  // not ready yet.
  const { useSyncExternalStore } = require('react');
  const listeners = new Set<() => void>();
  let scheme: string | null = null;
  const useColorSchemeStandIn = () =>
    useSyncExternalStore(
      (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => scheme,
    );
  return {
    __esModule: true,
    default: useColorSchemeStandIn,
    // The scheme changes before listeners run, since each of them makes React read it again.
    setSystemScheme(next: string | null) {
      scheme = next;
      for (const l of listeners) l();
    },
  };
});

const { setSystemScheme } = jest.requireMock('react-native/Libraries/Utilities/useColorScheme') as {
  setSystemScheme: (s: string | null) => void;
};

function Probe() {
  const theme = useTheme();
  const choice = useThemeChoice();
  return <Text testID="probe">{`${choice}:${theme.dark ? 'dark' : 'light'}`}</Text>;
}

// The reset changes the choice without telling subscribers, so it has to finish before a test
// renders.
beforeEach(async () => {
  secureStoreFake.reset();
  act(() => setSystemScheme(null));
  await resetThemeChoiceForTests();
});

const shown = () => screen.getByTestId('probe').props.children;

it('draws light under "system" when the system reports no scheme', () => {
  render(<Probe />);
  expect(shown()).toBe('system:light');
});

it('turns a shown view dark at once on setThemeChoice, and follows the system again after "system"', () => {
  act(() => setSystemScheme('light'));
  render(<Probe />);

  act(() => setThemeChoice('dark'));
  expect(shown()).toBe('dark:dark');

  // Back on "system" the scheme set earlier counts again: light first, then dark as soon as the
  // system changes.
  act(() => setThemeChoice('system'));
  expect(shown()).toBe('system:light');
  act(() => setSystemScheme('dark'));
  expect(shown()).toBe('system:dark');
});

it('draws with a stored "dark" once the read completes', async () => {
  secureStoreFake.seed({ [THEME_KEY]: 'dark' });
  const release = secureStoreFake.holdReads();
  const read = resetThemeChoiceForTests();
  render(<Probe />);
  expect(shown()).toBe('system:light');

  release();
  // Waiting for the read inside act lets the redraw it causes finish before the text is checked.
  await act(() => read);
  expect(shown()).toBe('dark:dark');
});
