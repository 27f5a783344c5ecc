// The demo account and Ava Stone meet: in their seeded conversation the demo account says
// they met, Ava says so too and the moon turns full; a plan for tomorrow evening at a café
// is suggested from the header; once Ava has accepted it, the plan opens "Share my
// location" with its id, and sharing runs until it is stopped. Each step is read back from
// what the server stored.
import assert from 'node:assert/strict';
import {
  apiCall,
  byRole,
  cssMotionDone,
  enabled,
  heading,
  introGone,
  nextCall,
  openSignedIn,
  pathOf,
  pause,
  readStored,
  rowHolding,
  screenshot,
  stylesReach,
  until,
  waitForPath,
} from './lib.mjs';

/** Where the browser says it is while sharing, and how sure it is of that. */
const HERE = { latitude: 51.5246, longitude: -0.0784, accuracy: 12.6 };
const PLACE = 'Corner Café';
const AREA = 'Shoreditch';
const UTC_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** Its text with each run of blanks and line breaks as one space. */
async function flatText(locator) {
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

export default async function datesJourney({ page, context, baseUrl, server, shot }) {
  const tokens = await openSignedIn({ page, baseUrl, server });
  const session = { token: tokens.session };
  const { body: list } = await apiCall(baseUrl, 'GET', '/matches', session);
  const ava = list.matches.find((m) => m.displayName === 'Ava Stone');
  assert.ok(ava, 'Ava is among the connections');
  const matchId = ava.matchId;
  const moonRead = async () => {
    const read = await apiCall(baseUrl, 'GET', `/conversations/${matchId}`, session);
    assert.equal(read.status, 200, 'the conversation reads');
    return read.body.moon;
  };
  const plans = async () => (await server.get(`/__test/dates?matchId=${matchId}`)).plans;
  const sharing = () => server.get('/__test/live-location');
  const markKey = `orvette.fullmoon.${matchId}`;

  // The seed: ten messages, five each, not met; no plan yet, so the form is offered.
  assert.deepEqual(await moonRead(), {
    phase: 'FIRST_QUARTER',
    mine: 5,
    theirs: 5,
    metByMe: false,
  });
  assert.deepEqual(await plans(), [], 'Ava and the demo account have no plan yet');
  assert.equal((await sharing()).status.active, false, 'nothing is shared yet');

  const screen = page.getByTestId('conversation-screen');
  const sheet = page.getByTestId('sheet-panel');
  /** A button of the conversation screen: the moon pill and the date plan button by label. */
  const onScreen = (label) => byRole(screen, label);

  /** Opens the conversation from the Messages tab, leaving it first when it is open. */
  async function openConversation() {
    if (pathOf(page) === `/messages/${matchId}`) {
      await byRole(screen, 'Back').click();
      await heading(page, 'Messages').waitFor({ timeout: 15000 });
    } else {
      await page.getByRole('tab', { name: /^Messages/ }).click();
      await heading(page, 'Messages').waitFor({ timeout: 15000 });
    }
    await byRole(page, 'Conversation with Ava Stone').click({ timeout: 15000 });
    await waitForPath(page, `/messages/${matchId}`);
    await byRole(screen, "View Ava Stone's profile").waitFor({ timeout: 15000 });
  }

  /** Closes the open sheet with its own close button and waits until it has gone. */
  async function closeSheet() {
    await byRole(sheet, 'Close').click();
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    await cssMotionDone(page);
  }

  // ---- the moon: "we met", from the demo account ----
  await openConversation();
  await introGone(page);
  const quarter = onScreen(/^First quarter\. /);
  await quarter.waitFor({ timeout: 15000 });
  assert.equal(await quarter.getAttribute('aria-label'), 'First quarter. Met in person? Say so');
  await onScreen('Plan to meet').waitFor({ timeout: 15000 });

  await quarter.click();
  await sheet.getByRole('heading', { name: /First quarter$/ }).waitFor({ timeout: 5000 });
  const metSent = nextCall(page, 'POST', `/conversations/${matchId}/met`);
  await byRole(sheet, 'We met in person').click();
  assert.deepEqual((await metSent).postDataJSON(), { met: true });
  // The sheet stays open; the conversation reloads and brings the moon the server moved.
  await sheet
    .getByText('Waiting for Ava to say you met', { exact: true })
    .waitFor({ timeout: 10000 });
  await byRole(sheet, 'We have not met yet').waitFor({ timeout: 5000 });
  assert.equal((await moonRead()).metByMe, true, 'the server holds that the demo account met her');
  assert.equal((await moonRead()).phase, 'FIRST_QUARTER', 'one of two is not yet full');
  await closeSheet();
  await onScreen('First quarter. Waiting for Ava to say you met').waitFor({ timeout: 5000 });

  // ---- Ava says so too: the moon is full when the conversation is opened again ----
  const avaMet = await server.post('/__test/conversations/met', { matchId, met: true });
  assert.equal(avaMet.moon.phase, 'FULL');
  // Headless Chromium asks for no reduced motion unless the context emulates it; the
  // celebration follows whatever the page reports.
  const reduced = await page.evaluate(
    () => window.matchMedia('(prefers-reduced-motion: reduce)').matches,
  );
  console.log(`     reduced motion in this browser context: ${reduced}`);
  assert.equal(await readStored(page, markKey), null, 'no celebration has played yet');
  await openConversation();
  const celebration = page.getByTestId('full-moon');
  const celebrating = page.getByText(
    'You and Ava have met in person. Only the two of you see this.',
    { exact: true },
  );
  if (reduced) {
    await onScreen('Full moon. You have met in person').waitFor({ timeout: 15000 });
    await pause(1500);
    assert.equal(await celebration.count(), 0, 'no celebration under reduced motion');
    assert.equal(await readStored(page, markKey), null, 'so it is not marked as played');
  } else {
    await celebrating.waitFor({ timeout: 15000 });
    await stylesReach(celebration, { opacity: '1' });
    await shot('dates-full-moon');
    assert.equal(await readStored(page, markKey), '1', 'marked as played for this match');
    await byRole(celebration, 'Close').click();
    await celebration.waitFor({ state: 'detached', timeout: 5000 });
  }
  await onScreen('Full moon. You have met in person').waitFor({ timeout: 5000 });

  // ---- a plan: tomorrow at 18:00 at a café, for an hour and a half ----
  await onScreen('Plan to meet').click();
  await heading(sheet, 'Plan to meet').waitFor({ timeout: 5000 });
  const checked = async (locator) => (await locator.getAttribute('aria-checked')) === 'true';
  assert.ok(await checked(byRole(sheet, 'Café', 'radio')), 'a café at first');
  assert.ok(await checked(byRole(sheet, '1.5h', 'radio')), 'for 1.5h at first');
  const tomorrow = await page.evaluate(() => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return {
      label: d.toDateString(),
      parts: [d.getFullYear(), d.getMonth(), d.getDate()],
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    };
  });
  console.log(`     browser time zone: ${tomorrow.zone}`);
  const day = byRole(sheet, tomorrow.label, 'radio');
  assert.ok(await checked(day), 'tomorrow at first');
  assert.match(await flatText(day), /^Tmrw \d+ \S+$/);
  const timeRow = rowHolding(page, [
    byRole(page, 'Earlier by an hour'),
    byRole(page, 'Switch to AM'),
  ]);
  assert.equal(await flatText(timeRow), '− 6 + : − 00 + PM', '6:00 PM at first');
  const suggest = byRole(sheet, 'Suggest it');
  assert.equal(await suggest.getAttribute('aria-disabled'), 'true', 'no place named yet');
  // Blanks around the names are the app's to leave out.
  await byRole(sheet, 'Name of the place', 'textbox').fill(`  ${PLACE} `);
  await byRole(sheet, 'Area, optional', 'textbox').fill(`${AREA}  `);
  await enabled(page, suggest);
  await cssMotionDone(page);
  await shot('dates-plan-form');
  await suggest.click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await cssMotionDone(page);
  await onScreen('Plan suggested').waitFor({ timeout: 5000 });
  assert.equal(await screen.getByTestId('date-plan-dot').count(), 0, 'nothing to answer');

  const [suggested, ...others] = await plans();
  assert.equal(others.length, 0, 'one plan stored');
  assert.equal(suggested.stage, 'proposed');
  assert.match(suggested.sent.startsAt, UTC_TIME, 'the start is sent in UTC');
  assert.deepEqual(
    suggested.sent,
    {
      venueKind: 'CAFE',
      venueName: PLACE,
      area: AREA,
      startsAt: suggested.sent.startsAt,
      durationMinutes: 90,
    },
    'the suggestion as the app sent it',
  );
  const startsLocally = await page.evaluate((iso) => {
    const d = new Date(iso);
    return [
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ];
  }, suggested.sent.startsAt);
  assert.deepEqual(
    startsLocally,
    [...tomorrow.parts, 18, 0, 0],
    'tomorrow at 18:00 in the browser’s time zone',
  );

  // ---- Ava accepts; the plan, read again when the conversation opens, leads to sharing ----
  const accepted = await server.post('/__test/dates/stage', { matchId, stage: 'upcoming' });
  assert.equal(accepted.plan.stage, 'upcoming');
  await openConversation();
  const upcoming = onScreen(new RegExp(` · ${PLACE}$`));
  await upcoming.waitFor({ timeout: 15000 });
  await pause(1000);
  assert.equal(await celebration.count(), 0, 'the full moon is celebrated once per match');
  const header = rowHolding(page, [
    byRole(page, 'Back'),
    byRole(page, 'Full moon. You have met in person'),
    byRole(page, new RegExp(` · ${PLACE}$`)),
  ]);
  await cssMotionDone(page);
  await screenshot(header, 'dates-header');

  await upcoming.click();
  await heading(sheet, 'Your plan').waitFor({ timeout: 5000 });
  await sheet.getByText('YOUR PLAN', { exact: true }).waitFor({ timeout: 5000 });
  await sheet.getByText(`${PLACE} · ${AREA}`, { exact: true }).waitFor({ timeout: 5000 });
  await sheet.getByText(/ · 1\.5h$/).waitFor({ timeout: 5000 });
  const shareLink = byRole(sheet, 'Share my location with a trusted contact');
  await shareLink.waitFor({ timeout: 5000 });
  await cssMotionDone(page);
  await shot('dates-plan-sheet');

  await context.grantPermissions(['geolocation'], { origin: baseUrl });
  await context.setGeolocation(HERE);
  await shareLink.click();
  await waitForPath(page, '/live-location');
  assert.equal(new URL(page.url()).searchParams.get('planId'), suggested.id, 'opened for the plan');
  await heading(page, 'Share my location').waitFor({ timeout: 15000 });
  await page
    .getByText('Let someone see where you are', { exact: true })
    .waitFor({ timeout: 15000 });
  assert.ok(await checked(byRole(page, '3 hours', 'radio')), '3 hours at first');
  const hour = byRole(page, '1 hour', 'radio');
  await hour.click();
  await until(() => checked(hour), '"1 hour" to be chosen', 5000);

  const startSent = nextCall(page, 'POST', '/live-location/start');
  const startedAt = Date.now();
  await byRole(page, 'Start sharing').click();
  assert.deepEqual((await startSent).postDataJSON(), { minutes: 60, planId: suggested.id });
  await page
    .getByText('You are sharing your location', { exact: true })
    .waitFor({ timeout: 10000 });

  // One position goes at once; the card then reads when it arrived.
  let held;
  await until(async () => {
    held = await sharing();
    return held.pings.accepted >= 1;
  }, 'the first position to be stored');
  assert.equal(held.status.active, true, 'sharing is on');
  assert.equal(held.planId, suggested.id, 'started from the plan');
  assert.deepEqual(
    { lat: held.point.lat, lng: held.point.lng, accuracy: held.point.accuracy },
    { lat: HERE.latitude, lng: HERE.longitude, accuracy: 13 },
    'the browser’s position, in whole metres',
  );
  const untilMs = Date.parse(held.status.expiresAt) - startedAt;
  assert.ok(Math.abs(untilMs - 3600000) < 120000, `shared for an hour (${untilMs} ms)`);
  await page.getByText(/^Last position sent /).waitFor({ timeout: 10000 });
  await page.getByText(/ · sent to 2 trusted contacts$/).waitFor({ timeout: 5000 });
  const stopButton = byRole(page, 'Stop sharing');
  const card = rowHolding(page, [
    page.getByText('You are sharing your location', { exact: true }),
    stopButton,
  ]);
  await cssMotionDone(page);
  await shot('dates-sharing');
  await screenshot(card, 'dates-sharing-card');

  await stopButton.click();
  await page
    .getByText('Let someone see where you are', { exact: true })
    .waitFor({ timeout: 10000 });
  const stopped = await sharing();
  assert.equal(stopped.status.active, false, 'sharing has stopped');
  assert.equal(stopped.point, null, 'and the last position is gone');
  assert.equal(
    (await apiCall(baseUrl, 'GET', '/live-location', session)).body.active,
    false,
    'the account reads sharing as off',
  );
}
