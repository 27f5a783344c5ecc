// For the conversation tests: the seeded ids, a clock the tests own, and requests the plain
// test client does not make (test controls, multipart uploads).
import { issueSession } from '../http.ts';
import { resetState } from '../modules.ts';
import { uuidFor } from '../state.ts';
import { app, seeded } from '../testClient.ts';

export const DEMO = 'demo@orvette.test';
export const AVA_EMAIL = 'ava@people.orvette.test';
export const DEMO_ID = uuidFor('demo');
export const AVA_ID = uuidFor('person:ava');
export const AVA_MATCH = uuidFor('match:demo:ava');
export const JONAS_MATCH = uuidFor('match:demo:jonas');
export const PRIYA_MATCH = uuidFor('match:demo:priya');
export const TEAM_MATCH = uuidFor('match:demo:team');
export const SAMI_MATCH = uuidFor('match:ava:sami');

export const NOW = Date.UTC(2025, 5, 10, 12, 0);
export const MINUTE = 60000;
export const at = (ago: number) => new Date(NOW - ago).toISOString();

/** A fresh server at NOW whose clock and timers the test moves. */
export function freshServer() {
  // Only time is faked: seeds, the server's clock and its delays all read it.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  resetState();
}

export async function json<T = Record<string, unknown>>(res: Response | Promise<Response>) {
  return (await (await res).json()) as T;
}

export function control(
  path: string,
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
) {
  return app.request(`/__test/conversations${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A client id in the app's shape. */
export const cid = (n: number) => `a-${1749556800000 + n}-k${n.toString(36)}`;

export type Part = [string, string | File];

/** POST …/media as `email` with these parts. */
export function upload(email: string, matchId: string, parts: Part[]) {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return app.request(`/api/v1/conversations/${matchId}/media`, {
    method: 'POST',
    headers: { authorization: `Bearer ${issueSession(seeded(email).id).session}` },
    body: form,
  });
}

export const fileOf = (bytes: Uint8Array, type: string, name = 'upload') =>
  new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
