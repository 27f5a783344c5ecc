import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Sheet } from './Sheet';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function renderSheet(onClose: () => void, visible = true) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Sheet visible={visible} title="New goal" onClose={onClose}>
        <Text>Inside</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
}

const closeButton = () =>
  screen
    .getAllByRole('button', { name: 'Close' })
    .find((button) => button.props.testID !== 'sheet-scrim');

it.each([
  ['the scrim', () => fireEvent.press(screen.getByTestId('sheet-scrim'))],
  ['"Close"', () => fireEvent.press(closeButton() as never)],
  [
    'the system back button',
    () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
  ],
])('%s calls onClose once and the sheet stays until the caller hides it', (_case, close) => {
  const onClose = jest.fn();
  renderSheet(onClose);
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Inside')).toBeOnTheScreen();
});

it('shows its title and content, and nothing while hidden', () => {
  const view = renderSheet(() => {}, true);
  expect(screen.getByText('New goal')).toBeOnTheScreen();
  view.rerender(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Sheet visible={false} title="New goal" onClose={() => {}}>
        <Text>Inside</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
  expect(screen.queryByText('Inside')).toBeNull();
});
