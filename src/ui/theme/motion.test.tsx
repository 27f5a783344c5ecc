import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { useReduceMotion } from './motion';

// The engine's value from app start stays off whatever happens later, as on a phone.
jest.mock('react-native-reanimated', () => ({ useReducedMotion: () => false }));

/** React Native's change event, as the platform sends it: the new setting alone. */
function systemSetsReduceMotion(enabled: boolean) {
  const calls = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls as [
    string,
    (on: boolean) => void,
  ][];
  const subscribed = calls.filter(([name]) => name === 'reduceMotionChanged');
  for (const [, handler] of subscribed) act(() => handler(enabled));
}

function Probe() {
  return <Text testID="reduce">{String(useReduceMotion())}</Text>;
}

it('follows the setting, and a view shown after a change starts from the new value', () => {
  const first = render(<Probe />);
  expect(screen.getByTestId('reduce')).toHaveTextContent('false');

  systemSetsReduceMotion(true);
  expect(screen.getByTestId('reduce')).toHaveTextContent('true');
  first.unmount();

  render(<Probe />);
  expect(screen.getByTestId('reduce')).toHaveTextContent('true');
  systemSetsReduceMotion(false);
  expect(screen.getByTestId('reduce')).toHaveTextContent('false');
});
