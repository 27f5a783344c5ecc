import { useCallback, useRef, useState } from 'react';
import { type DeckAction, type DeckState, deckReducer, initialDeck } from './deck';

/**
 * The deck reducer with the newest state readable at once: decisions arrive from presses,
 * swipes and replies in quick succession, and each must see the ones before it, not the
 * state of the last drawing. `dispatch` gives back the state it made.
 */
export function useDeck() {
  const [state, setState] = useState(initialDeck);
  const latest = useRef(state);
  const dispatch = useCallback((action: DeckAction): DeckState => {
    const next = deckReducer(latest.current, action);
    if (next !== latest.current) {
      latest.current = next;
      setState(next);
    }
    return next;
  }, []);
  const read = useCallback(() => latest.current, []);
  return { deck: state, dispatch, read };
}
