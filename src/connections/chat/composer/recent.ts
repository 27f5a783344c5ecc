import { useSyncExternalStore } from 'react';

/** How many recently picked emoji the panel keeps. */
export const RECENT_LIMIT = 16;

/** `emoji` at the front of `recent`, taken out of any later place, the list cut to its limit. */
export function withRecent(recent: readonly string[], emoji: string): readonly string[] {
  return [emoji, ...recent.filter((e) => e !== emoji)].slice(0, RECENT_LIMIT);
}

// One list for the whole process, so a pick in a conversation shows in a group room too.
// Never written to the device: it starts empty with every launch.
let recent: readonly string[] = [];
const views = new Set<() => void>();

function setRecent(next: readonly string[]): void {
  recent = next;
  for (const redraw of [...views]) redraw();
}

function subscribe(view: () => void): () => void {
  views.add(view);
  return () => {
    views.delete(view);
  };
}

const snapshot = () => recent;

export function rememberEmoji(emoji: string): void {
  setRecent(withRecent(recent, emoji));
}

/** The recent emoji, newest first; the view redraws whenever any composer adds one. */
export function useRecentEmoji(): readonly string[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Back to the list of a fresh launch. */
export function resetRecentEmojiForTests(): void {
  setRecent([]);
}
