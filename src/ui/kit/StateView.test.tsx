/*
 * Pins the order in which StateView picks what to draw, the icon and words for different failures,
 * and the buttons for retrying and for the empty view. The first test starts with loading, error
 * and empty all set and takes them away in turn, so that each rerender uncovers the next state,
 * down to the children.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiError } from '@/core/ApiError';
import { StateView } from './StateView';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

/**
 * Lets the icon lookup find an icon that is hidden from accessibility.
 */
const ALL = { includeHiddenElements: true } as const;
const empty = { title: 'No plans yet', body: 'Make the first one.' };

it('shows the spinner over an error, and the error over the empty view', () => {
  const { rerender } = render(
    <StateView loading error={new Error('x')} empty={empty}>
      <Text>content</Text>
    </StateView>,
  );
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText('That did not load')).toBeNull();

  // `empty` is still given here: the failure must win, or a failed read would look like a list
  // with nothing in it.
  rerender(
    <StateView error={new Error('x')} empty={empty}>
      <Text>content</Text>
    </StateView>,
  );
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  expect(screen.queryByText('No plans yet')).toBeNull();

  rerender(
    <StateView empty={empty}>
      <Text>content</Text>
    </StateView>,
  );
  expect(screen.getByText('No plans yet')).toBeOnTheScreen();
  expect(screen.getByText('Make the first one.')).toBeOnTheScreen();
  expect(screen.queryByText('content')).toBeNull();

  // A null error counts as no error, so with no `empty` either the children are drawn.
  rerender(
    <StateView error={null}>
      <Text>content</Text>
    </StateView>,
  );
  expect(screen.getByText('content')).toBeOnTheScreen();
});

// The rows take the different paths of `describe`: an error that reports itself as a network
// failure, an error that does not, and a thrown string, whose own text is dropped for the fixed
// sentence.
it.each([
  [
    'a network failure',
    new ApiError(0, 'NETWORK', 'Check your connection.'),
    'globe',
    'You are offline',
    'Check your connection.',
  ],
  [
    'a server failure',
    new ApiError(500, 'UNKNOWN', 'The server fell over.'),
    'warning',
    'That did not load',
    'The server fell over.',
  ],
  ['a thrown text', 'something broke', 'warning', 'That did not load', 'Try again in a moment.'],
])('for %s shows its icon, title and message', (_case, error, icon, title, message) => {
  render(<StateView error={error} onRetry={() => {}} />);
  expect(screen.getByTestId(`icon-${icon}`, ALL)).toBeTruthy();
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
});

it('retries through "Try again"', () => {
  const onRetry = jest.fn();
  render(<StateView error={new Error('gone')} onRetry={onRetry} />);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

it('offers the empty action as a button', () => {
  const onPress = jest.fn();
  // The spread adds an action to a copy, so the shared `empty` stays without one for the other
  // tests.
  render(<StateView empty={{ ...empty, action: { label: 'Plan a date', onPress } }} />);
  fireEvent.press(screen.getByRole('button', { name: 'Plan a date' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
