/*
 * Renders each shared case with the native testing library, finds its control by role and
 * accessible name, and asserts each listed state through the matcher named for it, negated when
 * the state is false.
 */
import { render, screen } from '@testing-library/react-native';
import { STATE_CASES } from './stateCases';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

const MATCHERS = {
  checked: 'toBeChecked',
  selected: 'toBeSelected',
  disabled: 'toBeDisabled',
  busy: 'toBeBusy',
} as const;

it.each(STATE_CASES)('$name tells the screen reader its state', ({ ui, role, label, state }) => {
  render(ui);
  const control = screen.getByRole(role, { name: label });
  for (const [key, on] of Object.entries(state)) {
    const matcher = MATCHERS[key as keyof typeof MATCHERS];
    if (on) expect(control)[matcher]();
    else expect(control).not[matcher]();
  }
});
