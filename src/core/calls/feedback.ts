// Feedback to the service's team.
import { api } from '@/core/api';

export type FeedbackTopic =
  | 'general'
  | 'discovery'
  | 'messages'
  | 'communities'
  | 'events'
  | 'profile'
  | 'notifications'
  | 'bug'
  | 'idea';

export type FeedbackBody = {
  /** 1 to 5; null (sent, not left out) when none is chosen. */
  rating: number | null;
  /** Trimmed by the caller. */
  message: string;
  topic: FeedbackTopic;
  source: 'android';
};

export const feedbackApi = {
  /** The reply is not read. */
  send: (body: FeedbackBody) => api<void>('/feedback', { method: 'POST', body }),
};
