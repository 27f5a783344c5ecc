const DEV_MARKER = '[dev] ';

/** A name as shown: its first "[dev] " marker dropped (labels for assistive use keep it). */
export function shownName(name: string | null | undefined): string {
  return (name ?? '').replace(DEV_MARKER, '');
}

/** The name the texts about a person use: the shown name up to its first blank. */
export function firstNameOf(name: string | null | undefined): string {
  return shownName(name).split(' ')[0] ?? '';
}

/** The first character (a whole code point, never half of a pair) of a text, or "". */
export function firstCharacter(text: string): string {
  for (const ch of text) return ch;
  return '';
}

/** The letter of a portrait without a picture: the shown name's first character, or "?". */
export function initialOf(name: string | null | undefined): string {
  const first = firstCharacter(shownName(name).trim());
  return first ? first.toUpperCase() : '?';
}
