/*
 * Renders the open sheet with mock callbacks and checks that its cards follow `CHAT_GAMES` and
 * that a tap hands over one line while leaving the sheet open.
 */
import { renderWithProviders } from '@test/renderWithProviders';
import { fireEvent, screen } from '@testing-library/react-native';
import { GamesSheet } from './GamesSheet';
import { CHAT_GAMES } from './games';

function show() {
  const props = { visible: true, onClose: jest.fn(), onPick: jest.fn() };
  renderWithProviders(<GamesSheet {...props} />);
  return props;
}

// Puts the real `Math.random` back even after a failed test, so no later test draws a fixed
// number.
afterEach(() => jest.restoreAllMocks());

it('shows the title, what happens, and one card per game in order', () => {
  show();
  expect(screen.getByRole('header', { name: 'Play a game' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Pick one and we will write the first line for you. Nothing is sent until you press send.',
    ),
  ).toBeOnTheScreen();
  const names = CHAT_GAMES.map((g) => g.name);
  // The sheet has other buttons too, such as Close, so only those named after a game are kept.
  const cards = screen
    .getAllByRole('button')
    .filter((b) => names.includes(b.props.accessibilityLabel));
  expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(names);
  expect(screen.getByText('Five fast choices, no explanations allowed.')).toBeOnTheScreen();
});

// The index is the number times the count of lines, rounded down: 0.3 × 8 = 2.4 gives 2, 0.9 × 1
// gives 0, 0.5 × 2 gives 1.
it.each([
  ['Would you rather', 0.3, CHAT_GAMES[0].lines[2]],
  ['Two truths and a lie', 0.9, CHAT_GAMES[1].lines[0]],
  ['Five questions', 0.5, CHAT_GAMES[3].lines[1]],
])('a tap on "%s" hands over one of its lines', (name, random, line) => {
  jest.spyOn(Math, 'random').mockReturnValue(random);
  const { onPick, onClose } = show();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(onPick).toHaveBeenCalledTimes(1);
  expect(onPick).toHaveBeenCalledWith(line);
  // the owner decides when the sheet goes
  expect(onClose).not.toHaveBeenCalled();
});

it('closing calls onClose and picks nothing', () => {
  const { onPick, onClose } = show();
  // Several elements may answer to "Close"; the first one will do.
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});
