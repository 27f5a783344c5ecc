// The Discover deck of the demo account: a like and a pass from the bar, one undo, the
// profile sheet from a tap on the card, and a like returned by a person who liked first,
// which shows the match moment and leads to the conversation.
import assert from 'node:assert/strict';
import {
  apiCall,
  cssMotionDone,
  DEMO,
  fadedIn,
  heading,
  introGone,
  matchMoonDone,
  openSignedIn,
  pathOf,
  picturesDrawn,
  requestLog,
  waitForPath,
} from './lib.mjs';

const SOURCE = 'android_discover';
const LIMIT = 20;

async function decisions(server) {
  return (await server.get(`/__test/discover/decisions?email=${encodeURIComponent(DEMO)}`))
    .decisions;
}

const summary = (list) => list.map((d) => [d.kind, d.targetId, d.source]);

export default async function discoverJourney({ page, baseUrl, server, shot }) {
  const tokens = await openSignedIn({ page, baseUrl, server });
  const session = { token: tokens.session };
  const credits = async () => {
    const r = await apiCall(baseUrl, 'GET', '/credits', session);
    assert.equal(r.status, 200);
    return r.body;
  };

  // The people in the order they are dealt, as the server deals them.
  const dealt = await apiCall(baseUrl, 'GET', '/discovery/velm-picks', session);
  assert.equal(dealt.status, 200);
  const [lena, sami, ines] = dealt.body.picks;
  assert.deepEqual(
    [lena, sami, ines].map((p) => p.displayName),
    ['Lena Okafor', 'Sami Haddad', 'Inês Moreau'],
  );
  assert.deepEqual(await decisions(server), [], 'no decisions to start from');
  assert.equal((await credits()).remaining, LIMIT);

  await page.getByRole('tab', { name: 'Discover' }).click();
  await heading(page, 'Discover').waitFor({ timeout: 15000 });
  await introGone(page);
  const card = page.getByTestId('swipe-card');
  const onCard = (name) => card.getByText(name, { exact: false }).first();
  await onCard('Lena Okafor').waitFor({ timeout: 15000 });
  await page.getByText(`${LIMIT} of ${LIMIT} left today`).waitFor();
  await picturesDrawn(card);
  await picturesDrawn(page.getByTestId('card-face-behind'));
  await fadedIn(card);
  await fadedIn(page.getByTestId('card-face-behind'));
  await shot('discover-deck');

  // A tap on the card opens the whole profile.
  await card.click();
  const sheetHeading = page.getByText('Why you might connect', { exact: true });
  await sheetHeading.waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Report or block Lena Okafor' }).waitFor();
  const sheet = page.getByRole('dialog').filter({ has: sheetHeading });
  await picturesDrawn(sheet);
  await cssMotionDone(page); // the sheet's slide
  await fadedIn(sheet);
  await shot('discover-profile-sheet');
  await page.getByRole('button', { name: 'Close profile' }).click();
  await sheetHeading.waitFor({ state: 'detached', timeout: 10000 });

  const bar = (name) => page.getByRole('button', { name, exact: true });
  // A like on Lena, a pass on Sami, then the pass taken back brings Sami again.
  await bar('Like').click();
  await onCard('Sami Haddad').waitFor({ timeout: 10000 });
  await bar('Pass').click();
  await onCard('Inês Moreau').waitFor({ timeout: 10000 });
  await page.getByText(`${LIMIT - 2} of ${LIMIT} left today`).waitFor({ timeout: 10000 });
  const undo = bar('Undo last decision');
  // The undo is on once the pass is saved (a click waits while it is disabled).
  await undo.click();
  await onCard('Sami Haddad').waitFor({ timeout: 10000 });
  await page.getByText(`${LIMIT - 1} of ${LIMIT} left today`).waitFor({ timeout: 10000 });
  assert.deepEqual(
    summary(await decisions(server)),
    [['LIKE', lena.userId, SOURCE]],
    'the undone pass is gone from the server',
  );
  assert.equal((await credits()).remaining, LIMIT - 1, 'the undone pass is given back');
  const undoCall = (await requestLog(server)).filter((e) => e.path === '/interactions/undo');
  assert.deepEqual(
    undoCall.map((e) => e.status),
    [200],
  );

  // Sami passed again, then a like for Inês, who liked the demo account first: a match.
  await bar('Pass').click();
  await onCard('Inês Moreau').waitFor({ timeout: 10000 });
  await picturesDrawn(card);
  await bar('Like').click();
  await heading(page, 'A full moon').waitFor({ timeout: 10000 });
  await page.getByText('You and Inês Moreau liked each other.', { exact: true }).waitFor();
  await matchMoonDone(page);
  await shot('discover-match');

  const stored = await decisions(server);
  assert.deepEqual(summary(stored), [
    ['LIKE', lena.userId, SOURCE],
    ['PASS', sami.userId, SOURCE],
    ['LIKE', ines.userId, SOURCE],
  ]);
  const decided = (await requestLog(server)).filter(
    (e) => e.method === 'POST' && e.path === '/interactions',
  );
  assert.deepEqual(
    decided.map((e) => [e.status, !!e.bearer]),
    Array.from({ length: 4 }, () => [200, true]),
    'four decisions sent, each with the session',
  );
  const matchId = stored[2].matchId;
  assert.match(matchId, /^[0-9a-f-]{36}$/, 'the like made a match');
  assert.deepEqual(
    stored.slice(0, 2).map((d) => d.matchId),
    [null, null],
  );
  const left = await credits();
  assert.equal(left.remaining, LIMIT - 3, 'three standing decisions spent');
  await page.getByText(`${LIMIT - 3} of ${LIMIT} left today`).waitFor({ timeout: 10000 });

  await page.getByRole('button', { name: 'Say hello', exact: true }).click();
  await waitForPath(page, `/messages/${matchId}`);
  await page
    .getByRole('button', { name: "View Inês Moreau's profile", exact: true })
    .waitFor({ timeout: 15000 });
  await page.getByRole('textbox', { name: 'Message', exact: true }).waitFor({ timeout: 5000 });
  assert.equal(pathOf(page), `/messages/${matchId}`);
  await heading(page, 'A full moon').waitFor({ state: 'detached', timeout: 5000 });
}
