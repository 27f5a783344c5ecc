// A hundred messages sent to Priya Shah through the composer while the stand-in server drops
// a tenth of the sends before storing them, refuses a tenth with 500 and loses the reply of a
// tenth after storing them. The connection then comes back: every send that got no answer
// goes again by itself under its client id, and the refused ones stay failed until "Not
// sent. Tap to retry" is tapped. In the end the server holds each of the hundred once, and
// the screen shows each once, in the order the server stored them.
import assert from 'node:assert/strict';
import { apiCall, DEMO, introGone, openSignedIn, pause, until, waitForPath } from './lib.mjs';

const COUNT = 100;
const SHARE = 0.1;
const RETRY = 'Not sent. Tap to retry';
const REFUSED = 'Something went wrong on our side. Try again in a moment.';
/** The app's client id: "a-", milliseconds, "-", up to 8 base-36 characters. */
const CLIENT_ID = /^a-\d+-[0-9a-z]{1,8}$/;
const BODIES = Array.from(
  { length: COUNT },
  (_, i) => `Numbered message ${String(i + 1).padStart(3, '0')}`,
);

/**
 * In the page: scrolls the message list to `scrollTo` (null: where it is), waits until the
 * rows in view stand still, and gives each row in view with its place in the scrolled
 * content (its top on screen plus how far the list is scrolled), and the list's extent.
 */
async function listView(screen, scrollTo) {
  return screen.evaluate(async (root, to) => {
    const ROW = /^bubble-(?:[0-9a-f]{8}-|a-)/;
    const first = [...root.querySelectorAll('[data-testid^="bubble-"]')].find((el) =>
      ROW.test(el.dataset.testid),
    );
    let scroller = first?.parentElement ?? null;
    while (scroller && scroller !== root) {
      const { overflowY } = getComputedStyle(scroller);
      if (overflowY === 'auto' || overflowY === 'scroll') break;
      scroller = scroller.parentElement;
    }
    if (!scroller || scroller === root) return null;
    // Where it is asked to stop, as far as the list reaches.
    const asked =
      to === null ? null : Math.max(0, Math.min(to, scroller.scrollHeight - scroller.clientHeight));
    if (to !== null) scroller.scrollTop = to;
    const read = () => {
      const view = scroller.getBoundingClientRect();
      return [...root.querySelectorAll('[data-testid^="bubble-"]')]
        .filter((el) => ROW.test(el.dataset.testid))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
        .map(({ el, box }) => ({
          id: el.dataset.testid.slice('bubble-'.length),
          body: el.querySelector('[data-testid="bubble-box"]')?.textContent ?? '',
          status: el.textContent.includes('Not sent. Tap to retry')
            ? 'failed'
            : el.textContent.includes('Sending…')
              ? 'pending'
              : 'settled',
          top: Math.round(box.top - view.top + scroller.scrollTop),
          bottom: Math.round(box.bottom - view.top + scroller.scrollTop),
        }));
    };
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    // At rest: the same rows at the same places for four frames running.
    let before = '';
    for (let tries = 0, still = 0; still < 4; tries++) {
      if (tries > 300) throw new Error('the list did not come to rest');
      await frame();
      const now = JSON.stringify([scroller.scrollTop, scroller.scrollHeight, read()]);
      still = now === before ? still + 1 : 0;
      before = now;
    }
    return {
      rows: read(),
      scrollTop: scroller.scrollTop,
      height: scroller.clientHeight,
      total: scroller.scrollHeight,
      // The list scrolled by itself (a message it brought into view) before it came to rest.
      moved: asked !== null && Math.abs(scroller.scrollTop - asked) > 1,
    };
  }, scrollTo);
}

/**
 * Every message row the list draws, top to bottom: { id, body, status, top }.
 *
 * The list recycles its rows and places each by position, so neither the rows mounted at one
 * moment nor their order in the document tell what it shows. It is read by scrolling it from
 * the top to the bottom, half a screen at a time, taking the rows in view at each stop. A row
 * seen at two stops must stand at the same place both times, and rows in view must not
 * overlap: either would mean a row drawn twice, or moved under the reader. A list that
 * changed during the reading (it grew, shrank or scrolled by itself) is read again; one that
 * still does not read the same way after a few tries fails.
 */
async function readList(screen) {
  let trouble = '';
  for (let attempt = 0; attempt < 5; attempt++) {
    const read = await readOnce(screen);
    if (Array.isArray(read)) return read;
    trouble = read.trouble;
    await pause(300);
  }
  assert.fail(trouble);
}

async function readOnce(screen) {
  const rows = new Map();
  let view = await listView(screen, 0);
  assert.ok(view, 'the list is drawn');
  const total = view.total;
  for (;;) {
    if (view.moved || view.total !== total) return { trouble: 'the list kept changing' };
    const inView = [...view.rows].sort((a, b) => a.top - b.top);
    for (let i = 1; i < inView.length; i++) {
      if (inView[i].top < inView[i - 1].bottom - 1) {
        return { trouble: `"${inView[i - 1].body}" and "${inView[i].body}" overlap` };
      }
    }
    for (const row of inView) {
      const seen = rows.get(row.id);
      if (!seen) rows.set(row.id, row);
      else if (Math.abs(seen.top - row.top) > 1) {
        return { trouble: `"${row.body}" stands at two places` };
      }
    }
    if (view.scrollTop + view.height >= view.total - 1) break;
    view = await listView(screen, view.scrollTop + Math.floor(view.height / 2));
  }
  return [...rows.values()]
    .sort((a, b) => a.top - b.top)
    .map(({ id, body, status, top }) => ({ id, body, status, top }));
}

/** The list read once no message in it is still being sent (see `readList`). */
async function settledList(screen) {
  const end = Date.now() + 20000;
  for (;;) {
    const rows = await readList(screen);
    if (!rows.some((r) => r.status === 'pending')) return rows;
    if (Date.now() > end) throw new Error('timed out waiting for every send to settle');
    await pause(200);
  }
}

/**
 * Scrolls the list until `row` is in view: from a screen above where it was last read (a
 * message settled since may have moved above or below it), else from the top.
 */
async function scrollTo(screen, row) {
  for (const near of [true, false]) {
    let view = await listView(screen, null);
    view = await listView(screen, near ? Math.max(0, row.top - view.height) : 0);
    for (;;) {
      if (view.rows.some((r) => r.id === row.id)) return;
      if (view.scrollTop + view.height >= view.total - 1) break;
      view = await listView(screen, view.scrollTop + Math.floor(view.height / 2));
    }
  }
  throw new Error(`"${row.body}" is not in the list`);
}

export default async function faultsJourney({ page, context, baseUrl, server, shot }) {
  const tokens = await openSignedIn({ page, baseUrl, server });
  const { body: list } = await apiCall(baseUrl, 'GET', '/matches', { token: tokens.session });
  const priya = list.matches.find((m) => m.displayName === 'Priya Shah');
  assert.ok(priya, 'Priya is among the connections');
  const email = encodeURIComponent(DEMO);
  const stored = async () =>
    (await server.get(`/__test/conversations/messages?email=${email}&matchId=${priya.matchId}`))
      .messages;
  const tally = async () => (await server.get(`/__test/conversations/faults?email=${email}`)).tally;
  assert.deepEqual(await stored(), [], 'nobody has written in this conversation yet');

  // Nobody reads or answers, so nothing but the journey moves the conversation; and a read of
  // it gives it whole, not the newest fifty, should anything reload it.
  await server.post('/__test/conversations/auto-answer', { on: false });
  const seeded = await server.post('/__test/conversations/seed', {
    email: DEMO,
    matchId: priya.matchId,
    count: 0,
    window: 2 * COUNT,
  });
  assert.equal(seeded.window, 2 * COUNT);

  await page.goto(`${baseUrl}/messages/${priya.matchId}`);
  await waitForPath(page, `/messages/${priya.matchId}`);
  const screen = page.getByTestId('conversation-screen');
  const field = screen.getByRole('textbox', { name: 'Message', exact: true });
  const sendButton = screen.getByRole('button', { name: 'Send', exact: true });
  await field.waitFor({ timeout: 15000 });
  await introGone(page);

  const set = await server.post('/__test/conversations/faults', {
    email: DEMO,
    dropBeforeStore: SHARE,
    failWith500: SHARE,
    loseReplyAfterStore: SHARE,
  });
  assert.deepEqual(set.tally, { sends: 0, dropped: 0, failed: 0, lost: 0 });

  // ---- a hundred sends, as fast as the screen takes them ----
  // The field is multi-line (Enter is a line break): each is typed and sent with Send, and
  // the next typed once the field is empty again.
  for (const body of BODIES) {
    await field.fill(body);
    await sendButton.click();
    await until(async () => (await field.inputValue()) === '', 'the field to empty', 5000);
  }
  await until(async () => (await tally()).sends >= COUNT, 'every send to reach the server');
  let shown = await settledList(screen);
  // The browser sends a request cut off with its connection once more by itself. The stand-in
  // server knows such a copy only on a connection that had carried a reply before; one on a
  // connection the browser opened ahead counts as a send and gets the next fault, so the
  // count may pass a hundred.
  const faulted = await tally();
  for (const fault of ['dropped', 'failed', 'lost']) {
    assert.ok(faulted[fault] >= COUNT * SHARE - 1, `about a tenth ${fault}: ${faulted[fault]}`);
  }
  await screen.getByText(REFUSED, { exact: true }).first().waitFor({ timeout: 5000 });

  const first = await stored();
  assert.deepEqual(
    shown.map((r) => r.body).sort(),
    BODIES,
    'before the connection comes back, each is shown once',
  );
  assert.deepEqual(
    shown.filter((r) => r.status === 'settled').map((r) => r.id),
    first.filter((m) => shown.some((r) => r.id === m.id)).map((m) => m.id),
    'those settled stand in the order the server stored them',
  );
  const failedBefore = shown.filter((r) => r.status === 'failed');
  assert.ok(
    failedBefore.every((r) => CLIENT_ID.test(r.id)),
    'a failed message is known by its client id',
  );
  assert.ok(
    shown.filter((r) => r.status === 'settled').every((r) => first.some((m) => m.id === r.id)),
    'a settled message bears the id the server gave it',
  );
  // Each stored one the app heard nothing of (its reply lost) is still failed on the screen.
  const lostReplies = first.filter((m) => failedBefore.some((r) => r.id === m.clientId));
  assert.ok(lostReplies.length > 0, 'some replies were lost after storing');

  // ---- the connection comes back; every send is answered from now on ----
  // Reset first: the resends are sends too, and would meet the faults again.
  await server.post('/__test/conversations/faults/reset', { email: DEMO });
  await context.setOffline(true);
  await pause(300);
  await context.setOffline(false);

  // Only the refused ones are left: the dropped ones and those whose reply was lost went again
  // by themselves.
  const refusedCount = faulted.failed;
  await until(
    async () => (await stored()).length === COUNT - refusedCount,
    'the sends that got no answer to be stored',
  );
  await pause(1000); // what would go again by itself has had its chance
  shown = await settledList(screen);
  const second = await stored();
  assert.equal(second.length, COUNT - refusedCount, 'no refused message went again by itself');
  const refused = shown.filter((r) => r.status === 'failed');
  assert.deepEqual(
    refused.map((r) => r.body).sort(),
    BODIES.filter((b) => !second.some((m) => m.body === b)),
    'the refused ones, and they alone, are still failed',
  );
  assert.ok(
    failedBefore
      .filter((r) => !refused.some((x) => x.id === r.id))
      .every((r) => second.some((m) => m.clientId === r.id && m.body === r.body)),
    'each one resent by itself went under the client id it failed with',
  );
  await shot('faults-refused-left');

  // ---- each refused one sent again by a tap ----
  for (const row of refused) {
    await scrollTo(screen, row);
    await screen
      .getByTestId(`bubble-${row.id}`)
      .getByRole('button', { name: RETRY, exact: true })
      .click();
    await until(
      async () => (await stored()).some((m) => m.clientId === row.id && m.body === row.body),
      `"${row.body}" to be stored under its client id`,
    );
  }
  // ---- the server holds each once ... ----
  const final = await stored();
  assert.equal(final.length, COUNT, 'a hundred messages stored');
  assert.ok(
    final.every((m) => m.mine),
    'all of them the demo account’s',
  );
  assert.deepEqual(final.map((m) => m.body).sort(), BODIES, 'each body once');
  assert.ok(
    final.every((m) => CLIENT_ID.test(m.clientId ?? '')),
    'each under a client id',
  );
  assert.equal(new Set(final.map((m) => m.clientId)).size, COUNT, 'each client id once');

  // ---- ... and the screen shows each once, where the server put it ----
  shown = await settledList(screen);
  assert.ok(
    shown.every((r) => r.status === 'settled'),
    'nothing left failed',
  );
  assert.deepEqual(
    shown.map((r) => `${r.id} ${r.body}`),
    final.map((m) => `${m.id} ${m.body}`),
    'the screen shows the messages the server holds, each once, in the order it stored them',
  );
  await listView(screen, 1e9);
  await shot('faults-settled');
}
