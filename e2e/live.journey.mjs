// The live event stream of the signed-in app: exactly one connection, opened again after
// the server drops it, and closed on sign-out. Connections are counted by the server.
import assert from 'node:assert/strict';
import {
  DEMO,
  heading,
  liveConnections,
  openSignedIn,
  pause,
  profileTabShown,
  requestLog,
  sessionAlive,
  storedTokens,
  until,
} from './lib.mjs';

/** Time enough for what a timer started in the page to reach the server, if anything. */
const SETTLE_MS = 300;

async function liveRequests(server) {
  return (await requestLog(server)).filter((e) => e.method === 'GET' && e.path === '/live');
}

export default async function liveJourney({ page, baseUrl, server, shot }) {
  // The page's clock runs as usual; the waits below skip its timers ahead instead of waiting.
  await page.clock.install();
  const tokens = await openSignedIn({ page, baseUrl, server });
  const liveCount = () => liveConnections(server);

  await until(async () => (await liveCount()) === 1, 'the live connection');
  await page.clock.runFor(1500);
  await pause(SETTLE_MS);
  assert.equal(await liveCount(), 1, 'one connection for the whole app');
  assert.equal((await liveRequests(server)).length, 1, 'one request');
  await shot('live-connected');

  const { dropped } = await server.post('/__test/live/drop', { email: DEMO });
  assert.equal(dropped, 1);
  assert.equal(await liveCount(), 0);
  await until(async () => (await liveCount()) === 1, 'the connection to open again');
  const requests = await liveRequests(server);
  assert.equal(requests.length, 2, 'one new request after the drop');
  assert.equal(requests[1].status, 200);

  await page.goto(`${baseUrl}/profile`);
  await profileTabShown(page);
  await until(async () => (await liveCount()) === 1, 'the connection after a reload');
  const before = (await liveRequests(server)).length;
  // the Profile tab asks first
  page.once('dialog', (d) => d.accept());
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await heading(page, 'Welcome')
    .or(page.getByRole('button', { name: 'I already have an account' }))
    .waitFor({ timeout: 20000 });
  await until(async () => (await liveCount()) === 0, 'the connection to close');
  await page.clock.runFor(3000); // past the first reconnect delay
  await pause(SETTLE_MS);
  assert.equal(await liveCount(), 0, 'nothing reopens without a session');
  assert.equal((await liveRequests(server)).length, before, 'no request after sign-out');
  assert.equal(await storedTokens(page), null, 'the tokens are gone from the page');
  assert.equal(await sessionAlive(baseUrl, tokens.session), false, 'the server ended it');
  await shot('live-signed-out');
}
