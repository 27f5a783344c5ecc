// The daily question: the one question the server asks everyone today, the own answer to
// it, and the answers of others that travel with picks and profiles.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { ReadOptions } from './path';

/** GET /daily and POST /daily both answer with this; it is what ["daily"] holds. */
export type DailyQuestionReply = {
  question: string;
  /** null, or an empty text, while the user has not answered today. */
  answer: string | null;
  /** How many people have answered today. */
  answeredToday: number;
};

/** Another person's answer of the day, carried as `today` by picks and public profiles. */
export type DayAnswer = { question: string; answer: string };

export const dailyApi = {
  today: (options?: ReadOptions) => api<DailyQuestionReply>('/daily', { signal: options?.signal }),
  /** Sends `answer` as given: the caller trims it. */
  answer: (answer: string) =>
    api<DailyQuestionReply>('/daily', { method: 'POST', body: { answer } }),
};

export const dailyKeys = {
  // Saving an answer puts the reply here directly.
  today: ['daily'] as const,
};

/** Today's question with the own answer and the count of answers. */
export const dailyQuery = queryOptions({
  queryKey: dailyKeys.today,
  queryFn: ({ signal }) => dailyApi.today({ signal }),
});
