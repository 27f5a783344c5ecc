/*
 * Guards the shape of the game texts and the way `gameOpener` turns a number in [0, 1) into a
 * line, mostly with a fixed number source in place of chance.
 */
import { CHAT_GAMES, type ChatGame, gameOpener } from './games';

/**
 * The cast only drops `undefined` from the type; if a game were removed, the tests would fail when
 * reading its `lines`.
 */
const game = (id: ChatGame['id']) => CHAT_GAMES.find((g) => g.id === id) as ChatGame;

it('offers the four games in their order', () => {
  expect(CHAT_GAMES.map((g) => g.id)).toEqual([
    'would-you-rather',
    'two-truths',
    'this-or-that',
    'five-questions',
  ]);
});

it('"Would you rather" has eight questions, each two choices joined by ", or "', () => {
  const { lines } = game('would-you-rather');
  expect(lines).toHaveLength(8);
  // A set drops duplicates, so a size of eight means that no question is repeated.
  expect(new Set(lines).size).toBe(8);
  // `[^?]+` keeps question marks out of both choices, so the only one is at the very end.
  for (const line of lines) expect(line).toMatch(/^Would you rather: [^?]+, or [^?]+\?$/);
});

it('"Two truths and a lie" is one template with three numbered lines left empty', () => {
  const { lines } = game('two-truths');
  expect(lines).toHaveLength(1);
  const [ask, ...numbered] = lines[0].split('\n');
  expect(ask).toMatch(/lie/);
  expect(numbered).toEqual(['1. ', '2. ', '3. ']);
});

it.each([['this-or-that'], ['five-questions']] as const)('"%s" has two lines', (id) => {
  expect(game(id).lines).toHaveLength(2);
});

describe('gameOpener', () => {
  it.each([0, 0.5, 0.999999])('"two-truths" gives its one template for %p', (r) => {
    expect(gameOpener(game('two-truths'), () => r)).toBe(game('two-truths').lines[0]);
  });

  // Each eighth of [0, 1) gives its own question: the first and the last number of each.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('"would-you-rather" gives question %i for its eighth', (i) => {
    const { lines } = game('would-you-rather');
    // For question 3 the ends are 3 / 8 and 3.999 / 8; times eight lines that is 3 and 3.999, and
    // both round down to 3.
    expect(gameOpener(game('would-you-rather'), () => i / 8)).toBe(lines[i]);
    expect(gameOpener(game('would-you-rather'), () => (i + 0.999) / 8)).toBe(lines[i]);
  });

  it('draws from Math.random when no source is given', () => {
    // 0.6 × 2 lines = 1.2, which rounds down to the second line.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.6);
    expect(gameOpener(game('this-or-that'))).toBe(game('this-or-that').lines[1]);
    expect(random).toHaveBeenCalledTimes(1);
    random.mockRestore();
  });
});
