// The live event stream of the signed-in app: exactly one connection, opened again after
// the server drops it, and closed on sign-out. Connections are counted by the server.
import assert from 'node:assert/strict';

const DEMO = 'demo@orvette.test';

const heading = (page, name) => page.getByRole('heading', { name, exact: true });

async function liveCount(server) {
  const { users } = await server.get('/__test/live/connections');
  return users.find((u) => u.email === DEMO)?.count ?? 0;
}

async function liveRequests(server) {
  const { log } = await server.get('/__test/log');
  return log.filter((e) => e.method === 'GET' && e.path === '/live');
}

async function until(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

export default async function liveJourney({ page, baseUrl, server, shot }) {
  await server.setTokens(page, DEMO);
  await page.goto(`${baseUrl}/`);
  await heading(page, 'Home').waitFor({ timeout: 20000 });

  await until(async () => (await liveCount(server)) === 1, 'the live connection');
  await page.waitForTimeout(1500);
  assert.equal(await liveCount(server), 1, 'one connection for the whole app');
  assert.equal((await liveRequests(server)).length, 1, 'one request');
  await shot('live-connected');

  const { dropped } = await server.post('/__test/live/drop', { email: DEMO });
  assert.equal(dropped, 1);
  assert.equal(await liveCount(server), 0);
  await until(async () => (await liveCount(server)) === 1, 'the connection to open again');
  const requests = await liveRequests(server);
  assert.equal(requests.length, 2, 'one new request after the drop');
  assert.equal(requests[1].status, 200);

  await page.goto(`${baseUrl}/settings`);
  await heading(page, 'Settings').waitFor({ timeout: 20000 });
  await until(async () => (await liveCount(server)) === 1, 'the connection after a reload');
  const before = (await liveRequests(server)).length;
  await page.getByRole('button', { name: 'Sign out' }).click();
  await heading(page, 'Welcome')
    .or(page.getByRole('button', { name: 'I already have an account' }))
    .waitFor({ timeout: 20000 });
  await until(async () => (await liveCount(server)) === 0, 'the connection to close');
  await page.waitForTimeout(3000); // past the first reconnect delay
  assert.equal(await liveCount(server), 0, 'nothing reopens without a session');
  assert.equal((await liveRequests(server)).length, before, 'no request after sign-out');
  await shot('live-signed-out');
}
