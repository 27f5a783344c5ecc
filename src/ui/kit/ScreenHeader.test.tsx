/*
 * Checks where the header's back button leads, with and without history, and that the title is
 * shown unchanged. The router is one mock shared by the tests, so its recorded calls are cleared
 * before each. The header reads the safe area insets, hence the provider with fixed metrics around
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScreenHeader } from './ScreenHeader';

/**
 * The `mock` prefix is needed: jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => jest.clearAllMocks());

function renderHeader(title: string) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenHeader title={title} />
    </SafeAreaProvider>,
  );
}

it.each([
  [true, 'back', []],
  [false, 'replace', ['/']],
] as const)('with history %s, "Back" calls %s', (canGoBack, method, args) => {
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  renderHeader('Settings');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter[method]).toHaveBeenCalledWith(...args);
  expect(mockRouter[method === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
});

it('shows the title as given, as the header', () => {
  renderHeader('[dev] Hiking club');
  expect(screen.getByRole('header', { name: '[dev] Hiking club' })).toBeOnTheScreen();
});
