// The human-check page on the server origin and the one-time tokens it hands out. The
// real page hosts the provider's widget; this one issues its own token when the box is
// ticked, so the app can be run and tested without any outside script.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { Module } from '../module.ts';
import { clock } from '../state.ts';

/** How long an issued token can be used, as the provider's tokens. */
const TOKEN_TTL_MS = 300_000;

/** The tokens handed out and not yet spent, with when each was issued. */
type HumanCheckState = { issued: Map<string, number> };

const state: HumanCheckState = { issued: new Map() };

export function issueHumanToken(): string {
  const token = `hc_${randomBytes(18).toString('base64url')}`;
  state.issued.set(token, clock.now());
  return token;
}

/** True once for a token this server issued and that has not expired; it is spent either way. */
export function consumeHumanToken(token: unknown): boolean {
  if (typeof token !== 'string' || token.length === 0) return false;
  const issued = state.issued;
  const at = issued.get(token);
  if (at === undefined) return false;
  issued.delete(token);
  return clock.now() - at <= TOKEN_TTL_MS;
}

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Human check</title>
<style>
  html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; background: transparent; }
  main { display: flex; justify-content: center; padding: 24px 16px; }
  label { display: flex; align-items: center; gap: 12px; padding: 14px 18px; min-width: 260px;
    border: 1px solid #d9d2ca; border-radius: 6px; background: #fafafa; color: #1d1b20; font-size: 15px; cursor: pointer; }
  input { width: 24px; height: 24px; margin: 0; }
  #status { margin-left: auto; font-size: 12px; color: #6b6470; }
</style>
</head>
<body>
<main>
  <label><input id="box" type="checkbox"> I am human <span id="status"></span></label>
</main>
<script>
(function () {
  var SOURCE = 'orvette-human-check';
  var box = document.getElementById('box');
  var status = document.getElementById('status');
  function post(message) {
    var text = JSON.stringify(Object.assign({ source: SOURCE }, message));
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }
  box.addEventListener('change', function () {
    if (!box.checked) return;
    box.disabled = true;
    status.textContent = 'Checking';
    fetch('/app/human-check/token', { method: 'POST' })
      .then(function (r) { if (!r.ok) throw new Error(String(r.status)); return r.json(); })
      .then(function (reply) { status.textContent = 'Done'; post({ token: reply.token }); })
      .catch(function () { status.textContent = 'Failed'; post({ failed: true }); });
  });
})();
</script>
</body>
</html>`;

/** The page and its token endpoint, on the server origin outside /api/v1. */
function pages(app: Hono) {
  app.get('/app/human-check', (c) => {
    c.header(
      'content-security-policy',
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'",
    );
    c.header('cache-control', 'no-store');
    return c.html(PAGE);
  });
  app.post('/app/human-check/token', (c) => {
    c.header('cache-control', 'no-store');
    return c.json({ token: issueHumanToken() });
  });
}

/** Test-only: a valid token for journeys that call /auth/login themselves. */
function controls(app: Hono) {
  app.post('/__test/human-token', (c) => c.json({ token: issueHumanToken() }));
}

export const humanCheck: Module<HumanCheckState> = {
  name: 'humanCheck',
  state,
  reset() {
    state.issued = new Map();
  },
  pages,
  controls,
};
