import { ERASE_LIST } from './emoji';

/** A selection in the text field, in UTF-16 code units as the field reports it. */
export type Selection = { readonly start: number; readonly end: number };

/** The text after an edit of the emoji panel, and where the cursor stands in it. */
export type Edit = { readonly text: string; readonly selection: Selection };

/** The most the message field accepts, in UTF-16 code units. */
export const MESSAGE_MAX_LENGTH = 2000;

const cursor = (at: number): Selection => ({ start: at, end: at });

/**
 * `emoji` in place of the selection. The caller may have shortened the text since the field
 * last reported a selection, so both ends are capped at its length. Null when the result would
 * be longer than the field accepts.
 */
export function insertAt(text: string, selection: Selection, emoji: string): Edit | null {
  const start = Math.min(selection.start, text.length);
  const end = Math.min(selection.end, text.length);
  const next = text.slice(0, start) + emoji + text.slice(end);
  if (next.length > MESSAGE_MAX_LENGTH) return null;
  return { text: next, selection: cursor(start + emoji.length) };
}

function withoutLastCodePoint(head: string): string {
  const last = head.charCodeAt(head.length - 1);
  const before = head.charCodeAt(head.length - 2);
  const pair = last >= 0xdc00 && last <= 0xdfff && before >= 0xd800 && before <= 0xdbff;
  return head.slice(0, head.length - (pair ? 2 : 1));
}

/**
 * The delete key: the selected text when there is one, else the whole emoji of the panel, or
 * the one code point, in front of the cursor. Null when the text is empty.
 */
export function eraseAt(text: string, selection: Selection): Edit | null {
  if (text === '') return null;
  const start = Math.min(selection.start, text.length);
  const end = Math.min(selection.end, text.length);
  if (end > start) {
    return { text: text.slice(0, start) + text.slice(end), selection: cursor(start) };
  }
  const head = text.slice(0, start);
  const emoji = ERASE_LIST.find((e) => head.endsWith(e));
  const shortened = emoji ? head.slice(0, head.length - emoji.length) : withoutLastCodePoint(head);
  return { text: shortened + text.slice(start), selection: cursor(shortened.length) };
}
