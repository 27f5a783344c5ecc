import { useSyncExternalStore } from 'react';

/** What the registry needs of a player. */
export type Pausable = { pause(): void };

// The one chat video allowed to play: starting another pauses it, so two never talk at once.
let current: Pausable | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** `player` is playing now: the one that played before is paused. */
export function claimPlayback(player: Pausable): void {
  if (current === player) return;
  const previous = current;
  current = player;
  previous?.pause();
  changed();
}

/** `player` is going away (released with its view): it is no longer the one to pause. */
export function dropPlayback(player: Pausable): void {
  if (current !== player) return;
  current = null;
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether `player` is the one that plays (or last played) now. */
export function useIsCurrentPlayback(player: Pausable): boolean {
  return useSyncExternalStore(
    subscribe,
    () => current === player,
    () => false,
  );
}
