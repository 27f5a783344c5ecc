// For the tests of communities, events, rooms and circles: the seeded accounts' emails and
// the test controls under /__test.
import { app } from '../testClient.ts';

export const emailOf = (name: string) => `${name}@people.orvette.test`;
export const AVA_EMAIL = emailOf('ava');
export const JONAS_EMAIL = emailOf('jonas');
export const PRIYA_EMAIL = emailOf('priya');

/** A test control: GET without a body, POST with one. */
export async function control<T = Record<string, unknown>>(path: string, body?: unknown) {
  const res = await app.request(`/__test${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as T };
}
