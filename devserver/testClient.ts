// For the stand-in's own tests: requests to a fresh app as a seeded account, and what a
// refused body must look like.
import { createApp } from './app.ts';
import { issueSession } from './http.ts';
import { type Account, findAccount } from './state.ts';

export const app = createApp();

export function seeded(email: string): Account {
  const a = findAccount(email);
  if (!a) throw new Error(`no seeded ${email}`);
  return a;
}

export type Call = (method: string, path: string, body?: unknown) => Promise<Response>;

/** Calls under /api/v1 with a JSON body and, for `email`, a live session of that account. */
export function client(email: string | null): Call {
  const bearer = email ? `Bearer ${issueSession(seeded(email).id).session}` : null;
  return async (method, path, body) => {
    const headers: Record<string, string> = {};
    if (bearer) headers.authorization = bearer;
    if (body !== undefined) headers['content-type'] = 'application/json';
    return app.request(`/api/v1${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  };
}

/** Expects a 400 validation envelope whose fields name each of `paths` (and no other). */
export async function expectRefused(res: Response, paths: string[]) {
  expect(res.status).toBe(400);
  const body = (await res.json()) as {
    error: { code: string; message: string; details: { fields: { path: string }[] } };
  };
  expect(body).toEqual({
    error: {
      code: 'VALIDATION',
      message: expect.any(String),
      details: { fields: expect.anything() },
    },
  });
  // The reply is parsed in another realm than the test's, so no instanceof checks.
  expect(Array.isArray(body.error.details.fields)).toBe(true);
  for (const f of body.error.details.fields) {
    expect(f).toEqual({ path: expect.any(String), message: expect.any(String) });
  }
  expect([...new Set(body.error.details.fields.map((f) => f.path))].sort()).toEqual(
    [...paths].sort(),
  );
}
