// The picks deck as one pure reducer: where the deck stands, which cards came back on top,
// what an undo may take back, and the screen's own copy of the allowance. The screen feeds
// it what the reads deliver and what the decision and undo calls answer.
import type { Credits, InteractionReply, Pick, UndoReply } from '@/core/calls/discover';

/** Automatic refetches of an exhausted deck before it waits for a changed reply. */
export const MAX_REFETCHES = 2;

export type DeckState = {
  /** The held list of picks; null until the first reply. */
  picks: Pick[] | null;
  /** Index into `picks` of the first card not yet decided or blocked. */
  position: number;
  /**
   * Cards drawn over the list: a pick an undo brought back, or one whose decision the server
   * refused. The first is on top. Deciding or blocking one takes it out; the position stays.
   */
  restored: Pick[];
  /** The pick of the newest decision made on this screen. */
  lastDecided: Pick | null;
  undoable: boolean;
  /** The screen's own copy of the allowance; null until known. */
  credits: Credits | null;
  /** Automatic refetches of an exhausted deck since picks last arrived. */
  refetches: number;
};

export type DeckAction =
  /** The picks read delivered a changed reply. */
  | { type: 'picks'; picks: Pick[] }
  /** The credits read delivered a changed reply. */
  | { type: 'credits'; credits: Credits }
  /** A decision on `pick` is sent; ignored unless `pick` is the top card. */
  | { type: 'decide'; pick: Pick }
  | { type: 'decided'; pick: Pick; reply: InteractionReply }
  | { type: 'refused'; pick: Pick }
  | { type: 'undone'; reply: UndoReply }
  /** `pick` was blocked from the profile sheet. */
  | { type: 'removed'; pick: Pick }
  /** An automatic refetch of the exhausted deck starts. */
  | { type: 'refetch' };

export const initialDeck: DeckState = {
  picks: null,
  position: 0,
  restored: [],
  lastDecided: null,
  undoable: false,
  credits: null,
  refetches: 0,
};

const same = (a: Pick | null | undefined, b: Pick | null | undefined) =>
  !!a && !!b && a.userId === b.userId;

/** `pick` on top of the restored cards, not also further down among them. */
function bringBack(restored: Pick[], pick: Pick): Pick[] {
  return [pick, ...restored.filter((p) => !same(p, pick))];
}

/** Takes `pick` off the deck: out of the restored cards, or past it in the list. */
function takeOff(state: DeckState, pick: Pick): DeckState {
  if (state.restored.some((p) => same(p, pick))) {
    return { ...state, restored: state.restored.filter((p) => !same(p, pick)) };
  }
  if (same(state.picks?.[state.position], pick)) {
    return { ...state, position: state.position + 1 };
  }
  return state;
}

export function deckReducer(state: DeckState, action: DeckAction): DeckState {
  switch (action.type) {
    case 'picks': {
      if (action.picks === state.picks) return state;
      // A restored card that the new list holds comes up there instead: kept on top as
      // well, that person would be shown, and decided on, twice.
      const listed = new Set(action.picks.map((p) => p.userId));
      return {
        ...state,
        picks: action.picks,
        position: 0,
        restored: state.restored.filter((p) => !listed.has(p.userId)),
        refetches: action.picks.length > 0 ? 0 : state.refetches,
      };
    }
    case 'credits':
      return action.credits === state.credits ? state : { ...state, credits: action.credits };
    case 'decide':
      // Only the card on top can be decided: a second press on a card already gone, or a
      // card whose fly-out ended after another came back over it, would skip a person.
      if (!same(topPick(state), action.pick)) return state;
      return { ...takeOff(state, action.pick), lastDecided: action.pick };
    case 'decided':
      return {
        ...state,
        credits: action.reply.credits ?? state.credits,
        undoable: !action.reply.matched,
      };
    case 'refused':
      // The refused pick itself comes back on top: stepping the position back would show a
      // person already decided once another decision went out after it. A pick that a newer
      // list still has to show is left to come up there.
      if (state.picks?.slice(state.position).some((p) => same(p, action.pick))) return state;
      return { ...state, restored: bringBack(state.restored, action.pick) };
    case 'undone': {
      const back = state.lastDecided?.userId === action.reply.targetId ? state.lastDecided : null;
      return {
        ...state,
        credits: action.reply.credits ?? state.credits,
        restored: back ? bringBack(state.restored, back) : state.restored,
        lastDecided: null,
        undoable: false,
      };
    }
    case 'removed':
      return takeOff(state, action.pick);
    case 'refetch':
      return { ...state, refetches: state.refetches + 1 };
  }
}

/** The card on top: the first restored card, else the pick at the position. */
export function topPick(state: DeckState): Pick | null {
  return state.restored[0] ?? state.picks?.[state.position] ?? null;
}

/** The cards after the top one, in the order they come up. */
export function upcoming(state: DeckState, count: number): Pick[] {
  const list = state.picks ?? [];
  const rest = [...state.restored, ...list.slice(state.position)];
  return rest.slice(1, 1 + count);
}

/** The card drawn behind the top one. */
export function behindPick(state: DeckState): Pick | null {
  return upcoming(state, 1)[0] ?? null;
}

/** Whether an undo reply names a pick the screen can bring back itself. */
export function undoBringsBack(state: DeckState, reply: UndoReply): boolean {
  return state.lastDecided?.userId === reply.targetId;
}

/** Whether the allowance is counted: known, limited, with a number left. */
export function counted(credits: Credits | null): credits is Credits & { remaining: number } {
  return !!credits && !credits.unlimited && typeof credits.remaining === 'number';
}

export function outOfCredits(credits: Credits | null): boolean {
  return counted(credits) && credits.remaining <= 0;
}

/**
 * Whether the exhausted deck should be read again: nothing restored, no read running, a
 * list that was not empty, all of it seen, and fewer than `MAX_REFETCHES` tries so far.
 */
export function needsRefetch(state: DeckState, fetching: boolean): boolean {
  return (
    state.restored.length === 0 &&
    !fetching &&
    !!state.picks &&
    state.picks.length > 0 &&
    state.position >= state.picks.length &&
    state.refetches < MAX_REFETCHES
  );
}
