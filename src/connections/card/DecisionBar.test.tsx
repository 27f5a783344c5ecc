/*
 * Presses the four buttons of the bar and checks their order, sizes, disabled look and the call
 * each press makes. `renderBar` supplies handlers that write into one shared list, so a test reads
 * both what was called and which haptics came before it from that single array.
 */
import { hapticCalls } from '@test/fakes/haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DecisionBar } from './DecisionBar';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

function renderBar(disabled = false, undoable = true) {
  // Each call records the haptics already played, to show they come first.
  const calls: unknown[] = [];
  // The spread takes a copy: storing `hapticCalls` itself would let a haptic played after the call
  // show up in the record too.
  const onDecide = jest.fn((kind: string) => calls.push([kind, [...hapticCalls]]));
  const onUndo = jest.fn(() => calls.push(['undo', [...hapticCalls]]));
  render(
    <DecisionBar disabled={disabled} undoable={undoable} onDecide={onDecide} onUndo={onUndo} />,
  );
  return calls;
}

it('draws undo, pass, love and like in that order, at their sizes', () => {
  renderBar();
  const buttons = screen.getAllByRole('button');
  expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
    'Undo last decision',
    'Pass',
    'Love',
    'Like',
  ]);
  // Paired by index with the labels above, so Love is the 56 one, with a radius of 28.
  for (const [i, size] of [48, 64, 56, 64].entries()) {
    expect(buttons[i]).toHaveStyle({ width: size, height: size, borderRadius: size / 2 });
  }
});

it.each([
  ['Undo last decision', 'undo', 'impact:light'],
  ['Pass', 'PASS', 'impact:medium'],
  ['Love', 'SUPER_LIKE', 'impact:light'],
  ['Like', 'LIKE', 'impact:medium'],
])('"%s" calls %s after the haptic %s', (label, call, haptic) => {
  const calls = renderBar();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(calls).toEqual([[call, [haptic]]]);
});

// `off` follows drawing order, undo first: with credits gone, undo alone still works.
it.each([
  ['out of credits with an undo', true, true, [false, true, true, true]],
  ['with nothing to undo', false, false, [true, false, false, false]],
])('%s: only the enabled buttons act', (_case, disabled, undoable, off) => {
  const calls = renderBar(disabled, undoable);
  const buttons = screen.getAllByRole('button');
  for (const [i, button] of buttons.entries()) {
    if (off[i]) {
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.4 });
    } else {
      expect(button).toBeEnabled();
      expect(button).not.toHaveStyle({ opacity: 0.4 });
    }
    fireEvent.press(button);
  }
  // Each enabled button adds one entry: 1 in the first case, 3 in the second.
  expect(calls).toHaveLength(off.filter((o) => !o).length);
});
