/*
 * Replays lists of actions through `deckReducer` and checks the state that comes out, with no
 * component, server or clock involved. Small builders make the picks, credits and actions; `run`
 * folds the actions from `initialDeck`, and `view` boils the result down to the ids and flags that
 * the expectations name. The later groups check the allowance, the limit on automatic refetches,
 * the cards coming up and how an undo reply is matched to the last decided pick. The order of
 * actions within a case stands for the order in which replies arrive.
 */
import { testPick } from '@/connections/card/testPick';
import type { Credits, InteractionReply, Pick } from '@/core/calls/discover';
import {
  behindPick,
  type DeckAction,
  type DeckState,
  deckReducer,
  initialDeck,
  needsRefetch,
  outOfCredits,
  topPick,
  undoBringsBack,
  upcoming,
} from './deck';

function pick(userId: string): Pick {
  return testPick({ userId, displayName: userId, age: null, photos: [] });
}

const [A, B, C, D, E] = ['A', 'B', 'C', 'D', 'E'].map(pick) as [Pick, Pick, Pick, Pick, Pick];
const LIST = [A, B, C, D, E];
/**
 * `null` stands for an allowance without a number, which `counted` rejects; the limit and renewal
 * date are fixed because these checks do not look at them.
 */
const credits = (remaining: number | null): Credits => ({
  remaining,
  limit: 20,
  unlimited: false,
  resetsAt: '2030-05-02T00:00:00Z',
});
const NO_MATCH: InteractionReply = { matched: false };

/**
 * The reducer takes an array it already holds as no change, so a case that means to start the deck
 * over has to pass a different one.
 */
const picks = (list: Pick[]): DeckAction => ({ type: 'picks', picks: list });
const decide = (p: Pick): DeckAction => ({ type: 'decide', pick: p });
const ok = (p: Pick, reply: InteractionReply = NO_MATCH): DeckAction => ({
  type: 'decided',
  pick: p,
  reply,
});
const refused = (p: Pick): DeckAction => ({ type: 'refused', pick: p });
const undone = (targetId: string, left = 7): DeckAction => ({
  type: 'undone',
  reply: { targetId, credits: credits(left) },
});
const removed = (p: Pick): DeckAction => ({ type: 'removed', pick: p });

function run(actions: DeckAction[], from: DeckState = initialDeck): DeckState {
  return actions.reduce(deckReducer, from);
}

/** What the screen draws and offers for a state, by user id. */
function view(state: DeckState) {
  return {
    top: topPick(state)?.userId ?? null,
    behind: behindPick(state)?.userId ?? null,
    position: state.position,
    restored: state.restored.map((p) => p.userId),
    lastDecided: state.lastDecided?.userId ?? null,
    undoable: state.undoable,
  };
}

// Replies may settle in another order than the decisions went out. In 'two in flight, the first
// refused', deciding A and B moves the position to 2; the refusal finds A absent from C, D, E and
// restores it, so A lies over C and B is not shown again. In 'undo naming another person', D is
// the last decided pick, so an undo for C matches nobody, and D is on top because its own refusal
// restored it.
it.each<[string, DeckAction[], Partial<ReturnType<typeof view>>]>([
  ['the first reply', [picks(LIST)], { top: 'A', behind: 'B', position: 0, undoable: false }],
  [
    'a decision advances at once',
    [picks(LIST), decide(A)],
    { top: 'B', behind: 'C', position: 1, lastDecided: 'A', undoable: false },
  ],
  [
    'a saved decision without a match offers undo',
    [picks(LIST), decide(A), ok(A)],
    { top: 'B', undoable: true, lastDecided: 'A' },
  ],
  [
    'a match takes undo away',
    [picks(LIST), decide(A), ok(A), decide(B), ok(B, { matched: true })],
    { top: 'C', undoable: false },
  ],
  [
    'a match without its record still takes undo away',
    [picks(LIST), decide(A), ok(A), decide(B), ok(B, { matched: true, match: null })],
    { undoable: false },
  ],
  [
    'a refused decision brings the refused pick back on top',
    [picks(LIST), decide(A), refused(A)],
    { top: 'A', behind: 'B', position: 1, restored: ['A'] },
  ],
  [
    'two in flight, the first refused: that one comes back, nobody is shown twice',
    [picks(LIST), decide(A), decide(B), refused(A), ok(B)],
    { top: 'A', behind: 'C', position: 2, restored: ['A'], undoable: true },
  ],
  [
    'two in flight, the second refused',
    [picks(LIST), decide(A), decide(B), ok(A), refused(B)],
    { top: 'B', behind: 'C', position: 2, restored: ['B'] },
  ],
  [
    'both refused: both come back, the later refusal on top',
    [picks(LIST), decide(A), decide(B), refused(A), refused(B)],
    { top: 'B', behind: 'A', position: 2, restored: ['B', 'A'] },
  ],
  [
    'a refused pick decided again leaves the position where it is',
    [picks(LIST), decide(A), decide(B), refused(A), decide(A)],
    { top: 'C', position: 2, restored: [] },
  ],
  [
    'a failure keeps undo and the last decided pick',
    [picks(LIST), decide(A), ok(A), decide(B), refused(B)],
    { top: 'B', undoable: true, lastDecided: 'B' },
  ],
  [
    'undo naming the last decided pick brings it back on top',
    [picks([A, B, C]), decide(A), ok(A), decide(B), ok(B), decide(C), ok(C), undone('C')],
    { top: 'C', behind: null, position: 3, restored: ['C'], lastDecided: null, undoable: false },
  ],
  [
    'the restored card decided again clears it; the position stays at the end',
    [
      picks([A, B, C]),
      decide(A),
      ok(A),
      decide(B),
      ok(B),
      decide(C),
      ok(C),
      undone('C'),
      decide(C),
    ],
    { top: null, position: 3, restored: [], lastDecided: 'C' },
  ],
  [
    'a restored card refused again is restored again, the position untouched',
    [picks(LIST), decide(A), ok(A), undone('A'), decide(A), refused(A)],
    { top: 'A', behind: 'B', position: 1, restored: ['A'] },
  ],
  [
    'undo naming another person brings nobody back',
    [picks(LIST), decide(A), decide(B), decide(C), ok(C), decide(D), refused(D), undone('C')],
    { top: 'D', restored: ['D'], lastDecided: null, undoable: false },
  ],
  [
    'a pick that is no longer on top cannot be decided',
    [picks(LIST), decide(A), decide(A)],
    { top: 'B', position: 1 },
  ],
  [
    'blocking the top pick of the list steps past it',
    [picks(LIST), decide(A), ok(A), removed(B)],
    { top: 'C', position: 2, lastDecided: 'A', undoable: true },
  ],
  [
    'blocking the restored card: the pick behind comes up, none skipped',
    [picks(LIST), decide(A), ok(A), undone('A'), removed(A)],
    { top: 'B', behind: 'C', position: 1, restored: [] },
  ],
  [
    'a changed reply starts the deck over',
    [picks(LIST), decide(A), decide(B), picks([D, E])],
    { top: 'D', behind: 'E', position: 0 },
  ],
  [
    'undo naming another after a refused D: the new list brings D once, in its own place',
    [
      picks(LIST),
      decide(A),
      ok(A),
      decide(B),
      ok(B),
      decide(C),
      ok(C),
      decide(D),
      refused(D),
      undone('C'),
      picks([C, D, E]),
    ],
    { top: 'C', behind: 'D', position: 0, restored: [] },
  ],
  [
    'a restored card the new list no longer holds stays on top',
    [picks(LIST), decide(A), refused(A), picks([D, E])],
    { top: 'A', behind: 'D', position: 0, restored: ['A'] },
  ],
  [
    'a refusal after a new list that still holds the pick: it comes up there, not twice',
    [picks(LIST), decide(A), picks([A, B]), refused(A)],
    { top: 'A', behind: 'B', position: 0, restored: [] },
  ],
])('%s', (_name, actions, expected) => {
  // `toMatchObject` compares the keys a row lists and ignores the rest, so a row proves nothing
  // about a field it leaves out.
  expect(view(run(actions))).toMatchObject(expected);
});

describe('the allowance', () => {
  it.each<[string, DeckAction[], number | null]>([
    ['the read', [{ type: 'credits', credits: credits(5) }], 5],
    [
      'a decision reply with credits',
      [{ type: 'credits', credits: credits(5) }, ok(A, { matched: false, credits: credits(4) })],
      4,
    ],
    ['a decision reply without credits', [{ type: 'credits', credits: credits(5) }, ok(A)], 5],
    ['an undo reply', [{ type: 'credits', credits: credits(5) }, undone('A', 6)], 6],
  ])('%s sets what is held', (_name, actions, remaining) => {
    expect(run(actions).credits?.remaining).toBe(remaining);
  });

  // Zero left counts as out only for a counted allowance: the unlimited row also has `remaining` 0
  // and must still read false.
  it.each<[string, boolean, Credits | null]>([
    ['none held', false, null],
    ['none left', true, credits(0)],
    ['some left', false, credits(3)],
    ['not counted', false, credits(null)],
    ['unlimited', false, { ...credits(0), unlimited: true }],
  ])('%s: out of credits %p', (_name, out, held) => {
    expect(outOfCredits(held)).toBe(out);
  });
});

describe('refetching an exhausted deck', () => {
  /** Runs the screen's check after every step, refetching as it would; `reads` are replies. */
  function exhaust(list: Pick[], replies: Pick[][]) {
    // Decides the whole list with each decision saved, which leaves the position at the list's
    // length: 2 for A and B.
    let state = run([picks(list), ...list.flatMap((p) => [decide(p), ok(p)])]);
    let reads = 0;
    // The bound of five ends the loop even if `needsRefetch` never turns false; as the limit is 2,
    // a broken limit shows up as too many reads and not as a hang.
    for (let round = 0; round < 5; round++) {
      if (!needsRefetch(state, false)) break;
      state = deckReducer(state, { type: 'refetch' });
      // Past the end of `replies` this is undefined, which stands for an equal reply; the read is
      // counted all the same.
      const reply = replies[reads++];
      // An equal reply keeps the held list as it is (the cache keeps it).
      if (reply) state = deckReducer(state, picks(reply));
    }
    return { state, reads };
  }

  it('two refetches that bring nothing new leave the deck empty and stop there', () => {
    const { state, reads } = exhaust([A, B], []);
    // `refetches` goes 0, 1, 2, and 2 is no longer below `MAX_REFETCHES`, so no third read starts.
    expect(reads).toBe(2);
    expect(view(state)).toMatchObject({ top: null, undoable: true, lastDecided: 'B' });
    expect(state.refetches).toBe(2);
  });

  it('a changed reply with picks starts over and counts from nought again', () => {
    const { state, reads } = exhaust([A, B], [[C, D]]);
    expect(reads).toBe(1);
    expect(view(state)).toMatchObject({ top: 'C', position: 0 });
    // The read raised the count to 1 and the arrival of C and D put it back to 0, so the new deck
    // has its full tries when it runs out.
    expect(state.refetches).toBe(0);
  });

  it('a changed but empty reply does not start the count over', () => {
    const { state, reads } = exhaust([A], [[]]);
    expect(reads).toBe(1);
    expect(state.refetches).toBe(1);
    // One try is still left here; what stops the deck is the empty list, which `needsRefetch`
    // turns down.
    expect(needsRefetch(state, false)).toBe(false);
  });

  it('an empty list is never refetched', () => {
    expect(needsRefetch(run([picks([])]), false)).toBe(false);
  });

  it.each<[string, DeckAction[], boolean]>([
    ['while a read runs', [], true],
    ['while a card is restored', [undone('B')], false],
  ])('not %s', (_name, more, fetching) => {
    // Without the extra condition this state would ask for a read: position 2 of two picks, no
    // refetch so far. The running read, or B restored by the undo, must be what prevents it.
    const state = run([picks([A, B]), decide(A), ok(A), decide(B), ok(B), ...more]);
    expect(needsRefetch(state, fetching)).toBe(false);
  });
});

it('the cards coming up follow the restored ones, then the list', () => {
  // A is restored and the position is 2, so the order is A, C, D, E; leaving out the top one and
  // taking two gives C and D.
  const state = run([picks(LIST), decide(A), decide(B), refused(A)]);
  expect(upcoming(state, 2).map((p) => p.userId)).toEqual(['C', 'D']);
  expect(upcoming(run([picks([A, B])]), 2).map((p) => p.userId)).toEqual(['B']);
});

it('an undo names the last decided pick or another', () => {
  // A is the last decided pick, so a reply naming B does not match; the credits in the reply play
  // no part.
  const state = run([picks(LIST), decide(A), ok(A)]);
  expect(undoBringsBack(state, { targetId: 'A', credits: credits(1) })).toBe(true);
  expect(undoBringsBack(state, { targetId: 'B', credits: credits(1) })).toBe(false);
});
