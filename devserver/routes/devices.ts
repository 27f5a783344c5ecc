// Push registrations: POST /devices and /devices/remove with {token, platform}.
import type { Hono } from 'hono';
import { withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { object, oneOf, text, withBody } from '../validate.ts';
import { PLATFORMS } from '../vocabulary.ts';

export type Device = { userId: string; token: string; platform: string };
type DevicesState = { devices: Device[] };

const state: DevicesState = { devices: [] };

const MAX_TOKEN = 4096;
const REGISTRATION = object({
  token: text({ min: 1, max: MAX_TOKEN }),
  platform: oneOf(PLATFORMS),
});

function routes(api: Hono) {
  api.post('/devices', (c) =>
    withUser(c, (user) =>
      withBody(c, REGISTRATION, (reg) => {
        // A token belongs to one account at a time: the latest to register it.
        state.devices = state.devices.filter((d) => d.token !== reg.token);
        state.devices.push({ userId: user.id, ...reg });
        return c.body(null, 204);
      }),
    ),
  );
  api.post('/devices/remove', (c) =>
    withUser(c, (user) =>
      withBody(c, REGISTRATION, (reg) => {
        state.devices = state.devices.filter(
          (d) => !(d.token === reg.token && d.userId === user.id),
        );
        return c.body(null, 204);
      }),
    ),
  );
}

/** Test-only: the registrations the server holds. */
function controls(app: Hono) {
  app.get('/__test/devices', (c) => c.json({ devices: state.devices }));
}

export const devices: Module<DevicesState> = {
  name: 'devices',
  state,
  reset() {
    state.devices = [];
  },
  routes,
  controls,
};
