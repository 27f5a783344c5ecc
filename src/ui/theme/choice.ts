import { useSyncExternalStore } from 'react';
import { secureStore } from '@/platform/secureStore';

export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_KEY = 'orvette.theme';

/** The stored word as a choice; anything but the three exact words is no choice. */
export function parseThemeChoice(value: unknown): ThemeChoice | null {
  return value === 'system' || value === 'light' || value === 'dark' ? value : null;
}

let current: ThemeChoice = 'system';
// Set once anything in this run chose a theme: a stored value read later must not undo it.
let chosenInThisRun = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function getThemeChoice(): ThemeChoice {
  return current;
}

export function subscribeThemeChoice(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Makes `choice` the theme of the whole process, redraws every subscribed view before
 * returning, then stores it without waiting (a failed write is ignored).
 */
export function setThemeChoice(choice: ThemeChoice): void {
  chosenInThisRun = true;
  if (choice !== current) {
    current = choice;
    notify();
  }
  try {
    secureStore.set(THEME_KEY, choice).catch(() => {});
  } catch {
    // the choice holds for this run
  }
}

function readStoredChoice(): Promise<void> {
  return Promise.resolve()
    .then(() => secureStore.get(THEME_KEY))
    .then(
      (stored) => {
        const choice = parseThemeChoice(stored);
        if (!choice || chosenInThisRun || choice === current) return;
        current = choice;
        notify();
      },
      () => {},
    );
}

// Starts as soon as the theme is first imported, before the first screen draws.
// Until it completes screens draw under "system".
void readStoredChoice();

/** Test hook: back to a fresh start ("system", nothing chosen) and read the store again. */
export function resetThemeChoiceForTests(): Promise<void> {
  current = 'system';
  chosenInThisRun = false;
  return readStoredChoice();
}

/** The current choice; the view redraws when it changes. */
export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(subscribeThemeChoice, getThemeChoice, getThemeChoice);
}
