// The rules of the own daily answer. Lengths count UTF-16 code units, as the text field
// counts them, so an emoji outside the basic plane counts twice.

export const ANSWER_MIN = 2;
export const ANSWER_MAX = 280;

/** The answer as it is sent: white space trimmed from both ends. */
export function answerToSend(typed: string): string {
  return typed.trim();
}

/** Whether the typed answer may be saved. */
export function canSendAnswer(typed: string): boolean {
  const { length } = answerToSend(typed);
  return length >= ANSWER_MIN && length <= ANSWER_MAX;
}

/** The muted line under the card: how many people have answered today. */
export function answeredCaption(answeredToday: number): string {
  if (answeredToday > 0) {
    return `${answeredToday} ${answeredToday === 1 ? 'person has' : 'people have'} answered today.`;
  }
  return 'Be the first to answer today.';
}
