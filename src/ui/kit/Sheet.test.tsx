/*
 * Checks how the sheet closes and how its props shape the panel. The closing tests press a control
 * and count the calls to onClose while `visible` stays true, which shows that hiding is left to
 * the caller. The others compare the panel's style, the presence of a scroll view and the close
 * button's name with the props given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lightTokens } from '@/ui/theme';
import { Sheet } from './Sheet';

/**
 * Given up front because the provider draws no children until it knows its insets, and no native
 * side reports them in a test.
 */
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

/**
 * The scrim is a button named "Close" as well, so the header's button is found by leaving out the
 * one with the scrim's testID.
 */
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
  // `visible` is still true, so the content must remain although onClose has run.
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

// A row holds the props, the panel style they must give and whether the content scrolls. By
// default the height is only capped, at 88% of the window: 880 for a window 1000 high. A given
// height replaces that cap, and `fill` puts a plain view in place of the scroll view.
it.each([
  [
    'the default sheet',
    {},
    { maxHeight: Dimensions.get('window').height * 0.88, backgroundColor: lightTokens.ground },
    true,
  ],
  [
    'a fixed, filled sheet (the human check)',
    { height: 460, background: 'surface', fill: true },
    { height: 460, backgroundColor: lightTokens.surface },
    false,
  ],
] as const)('%s: panel size, colour and scrolling', (_case, props, panel, scrolls) => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Sheet visible title="Check" onClose={() => {}} {...props}>
        <Text>Inside</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('sheet-panel')).toHaveStyle(panel);
  expect(screen.UNSAFE_queryByType(ScrollView) !== null).toBe(scrolls);
  expect(screen.getByText('Inside')).toBeOnTheScreen();
});

it('can keep its scrim from closing it and name its close button', () => {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Sheet visible title="Check" onClose={onClose} closeLabel="Cancel" scrimCloses={false}>
        <Text>Inside</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
  // With scrimCloses false the scrim is a plain View under the same testID, so the press finds no
  // handler to run.
  fireEvent.press(screen.getByTestId('sheet-scrim'));
  expect(onClose).not.toHaveBeenCalled();
  // No button is named "Close" now: the scrim has lost its role, and the header's button takes its
  // name from closeLabel.
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
