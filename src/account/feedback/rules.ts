import type { FeedbackBody, FeedbackTopic } from '@/core/calls/feedback';

/** The topics in the order shown; the first is chosen at the start. */
export const FEEDBACK_TOPICS: readonly { value: FeedbackTopic; label: string }[] = [
  { value: 'general', label: 'Anything' },
  { value: 'discovery', label: 'Finding people' },
  { value: 'messages', label: 'Messages' },
  { value: 'communities', label: 'Communities' },
  { value: 'events', label: 'Events' },
  { value: 'profile', label: 'My profile' },
  { value: 'notifications', label: 'Notifications' },
  { value: 'bug', label: 'Something is broken' },
  { value: 'idea', label: 'An idea' },
];

export const RATINGS = [1, 2, 3, 4, 5] as const;

/** Lengths in UTF-16 units, as the text field counts them. */
const MESSAGE_MIN = 3;
export const MESSAGE_MAX = 2000;

export const NOT_SENT = 'That did not send. Try again.';

/** Pressing the chosen rating again clears it. */
export function nextRating(current: number | null, pressed: number): number | null {
  return current === pressed ? null : pressed;
}

export function canSend(message: string): boolean {
  const length = message.trim().length;
  return length >= MESSAGE_MIN && length <= MESSAGE_MAX;
}

export function feedbackBody(
  rating: number | null,
  topic: FeedbackTopic,
  message: string,
): FeedbackBody {
  return { rating, message: message.trim(), topic, source: 'android' };
}
