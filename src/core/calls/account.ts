// The account itself: pausing and resuming it, deleting it, and the account screen's own
// read of the signed-in user for its status.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { authApi } from './auth';

/** The word a deletion is confirmed with, typed by the person and sent to the server. */
export const DELETE_WORD = 'DELETE';

export const accountApi = {
  pause: () => api<void>('/account/pause', { method: 'POST', body: {} }),
  resume: () => api<void>('/account/resume', { method: 'POST', body: {} }),
  remove: () => api<void>('/account/delete', { method: 'POST', body: { confirm: DELETE_WORD } }),
};

export const accountKeys = {
  // /auth/me as the account screen holds it, apart from the session's own user record
  me: ['auth', 'me'] as const,
};

/** The reply is left loose: the account screen reads only its `status`. */
export const accountQuery = queryOptions({
  queryKey: accountKeys.me,
  queryFn: ({ signal }) => authApi.me({ signal }),
});
