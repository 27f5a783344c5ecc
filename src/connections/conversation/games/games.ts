/** One of the small conversation games: picking it writes one of its opening lines. */
export type ChatGame = {
  id: 'would-you-rather' | 'two-truths' | 'this-or-that' | 'five-questions';
  name: string;
  about: string;
  lines: readonly string[];
};

/** The games on offer, in the order the games sheet shows them. */
export const CHAT_GAMES: readonly ChatGame[] = [
  {
    id: 'would-you-rather',
    name: 'Would you rather',
    about: 'A quick either-or. Easy to answer, easy to argue about.',
    lines: [
      'Would you rather: breakfast in bed, or breakfast on the beach?',
      'Would you rather: a cabin in the mountains, or a flat by the sea?',
      'Would you rather: always be ten minutes early, or always be ten minutes late?',
      'Would you rather: give up coffee for a year, or give up music for a month?',
      'Would you rather: talk to animals, or speak every language there is?',
      'Would you rather: a road trip with no map, or a city break with a full plan?',
      'Would you rather: karaoke in front of friends, or dancing in front of strangers?',
      'Would you rather: a rainy Sunday on the sofa, or a sunny Sunday on a long walk?',
    ],
  },
  {
    id: 'two-truths',
    name: 'Two truths and a lie',
    about: 'Three things about you. They guess which one is invented.',
    // The numbered lines are left for the user to fill in before sending.
    lines: ['Two truths and a lie: can you guess which one I made up?\n1. \n2. \n3. '],
  },
  {
    id: 'this-or-that',
    name: 'This or that',
    about: 'Five fast choices, no explanations allowed.',
    lines: [
      'This or that, no explanations allowed: tea or coffee, cats or dogs, sunrise or sunset, books or films, city or countryside?',
      'Quick, answer without thinking: sweet or savoury, beach or mountains, texting or calling, early bird or night owl, pizza or tacos?',
    ],
  },
  {
    id: 'five-questions',
    name: 'Five questions',
    about: 'You each ask five. Nothing is off limits, nothing gets saved.',
    lines: [
      "Let's each ask five questions, anything goes. I'll start: what are you looking forward to this month?",
      'Five questions each, nothing off limits? My first one: what did you want to be when you were little?',
    ],
  },
];

/**
 * One of the game's opening lines, each equally likely. `random` gives a number in [0, 1)
 * (injectable so that a test can choose the line).
 */
export function gameOpener(game: ChatGame, random: () => number = Math.random): string {
  return game.lines[Math.floor(random() * game.lines.length)];
}
