// Push registrations: POST /devices and /devices/remove with {token, platform}.
import type { Context, Hono } from 'hono';
import { fail, jsonBody, withUser } from '../http.ts';
import { db, onReset } from '../state.ts';

export type Device = { userId: string; token: string; platform: string };

function devices(): Device[] {
  db.ext.devices ??= [];
  return db.ext.devices as Device[];
}

onReset(() => {
  db.ext.devices = [];
});

async function registrationOf(c: Context) {
  const body = await jsonBody<{ token?: unknown; platform?: unknown }>(c);
  const token = body?.token;
  const platform = body?.platform;
  if (typeof token !== 'string' || token.length === 0 || token.length > 4096) return null;
  if (platform !== 'android') return null;
  return { token, platform };
}

export function register(api: Hono) {
  api.post('/devices', (c) =>
    withUser(c, async (user) => {
      const reg = await registrationOf(c);
      if (!reg) return fail(c, 400, 'VALIDATION', 'A device token and platform are required.');
      const list = devices();
      // A token belongs to one account at a time: the latest to register it.
      db.ext.devices = list.filter((d) => d.token !== reg.token);
      devices().push({ userId: user.id, ...reg });
      return c.body(null, 204);
    }),
  );
  api.post('/devices/remove', (c) =>
    withUser(c, async (user) => {
      const reg = await registrationOf(c);
      if (!reg) return fail(c, 400, 'VALIDATION', 'A device token and platform are required.');
      db.ext.devices = devices().filter((d) => !(d.token === reg.token && d.userId === user.id));
      return c.body(null, 204);
    }),
  );
}

/** Test-only: the registrations the server holds. */
export function registerTesting(app: Hono) {
  app.get('/__test/devices', (c) => c.json({ devices: devices() }));
}
