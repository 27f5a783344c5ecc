// What every script that drives the web preview needs: a free port, the Chromium to run,
// the web export, and a stand-in server serving it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A port nobody listens on now, so several runs can share the machine. */
export async function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

/** Chromium from `CHROMIUM_PATH`, else the one on `PATH`. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const which = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  return which.stdout.trim() || '/usr/bin/chromium';
}

/** Headless Chromium with the background work that would disturb a run switched off. */
export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Builds the web export into `dist` unless `E2E_DIST` names one already built there. */
export function ensureWebExport(dist, what = 'building the web export') {
  if (process.env.E2E_DIST && existsSync(join(dist, 'index.html'))) return;
  console.log(what);
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** Starts a stand-in server on `port` serving `dist`; gives the function that stops it. */
export function startStandIn(port, dist, extra = []) {
  const child = spawn(
    'npx',
    ['tsx', 'devserver/main.ts', '--port', String(port), '--dist', dist, ...extra],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {}
  };
  process.on('exit', stop);
  return stop;
}

/** Waits until the stand-in server at `url` answers. */
export async function waitForStandIn(url) {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${url}/__test/log`);
      if (r.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in server did not start');
}
