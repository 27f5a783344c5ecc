// Travel, then Explore. The demo account adds a trip to Dublin found by searching "Dub",
// a few days after the server's day, with a note; hides it, shows it again, keeps it once
// when asked to remove it and then removes it. From the side menu it opens Explore, finds
// its six tiles, and the Travel tile leads back to the trips. Each step is read back from
// what the server stored.
import assert from 'node:assert/strict';
import {
  apiCall,
  byRole,
  cssMotionDone,
  DEMO,
  heading,
  introGone,
  nextCall,
  pathOf,
  profileTabShown,
  requestLog,
  rowHolding,
  stylesReach,
  until,
  waitForPath,
} from './lib.mjs';

const DUBLIN = {
  placeId: 'ie-dublin',
  displayName: 'Dublin, Leinster, Ireland',
  cityName: 'Dublin',
  region: 'Leinster',
  countryName: 'Ireland',
  countryCode: 'ie',
  latitude: 53.3498,
  longitude: -6.2603,
  source: 'locationiq',
};
const NOTE = 'Two days of talks, free every evening';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const DAY_MS = 86400000;
const REMOVE_QUESTION =
  'Remove this trip?\n\nTo stop people seeing it for now, Hide does that and you can show it again.';

/** The tiles of Explore in the order drawn, as their buttons are named. */
const TILES = [
  ['Search', 'People, communities, events, projects and posts'],
  ['Goals and focus', 'Study, work and training goals, streaks and focus sessions'],
  ['Challenges', 'Daily challenges to do alongside other people'],
  ['Mentorship', 'Find a mentor, or answer people who asked you'],
  ['Projects', 'Cofounders, collaborators and teams looking for people'],
  ['Travel', 'Meet people where you are going next'],
].map(([title, text]) => `${title}. ${text}`);

/** The UTC day `n` days after `ms`: as YYYY-MM-DD, and as a person types it (DD/MM/YYYY). */
function dayAfter(ms, n) {
  const iso = new Date(ms + n * DAY_MS).toISOString().slice(0, 10);
  const [y, m, d] = iso.split('-');
  return { iso, typed: `${d}/${m}/${y}` };
}

/** A calendar day (YYYY-MM-DD) written in `locale` with `options`, whatever the zone. */
function written(iso, locale, options) {
  const [y, m, d] = iso.split('-').map(Number);
  return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).format(
    Date.UTC(y, m - 1, d, 12),
  );
}

export default async function travelJourney({ page, baseUrl, server, shot }) {
  const tokens = await server.setTokens(page, DEMO);
  const session = { token: tokens.session };
  const stored = async () =>
    (await server.get(`/__test/travel?email=${encodeURIComponent(DEMO)}`)).trips;
  const { body: me } = await apiCall(baseUrl, 'GET', '/auth/me', session);
  const seeded = await stored();
  assert.deepEqual(
    seeded.map((t) => [t.destination.placeId, t.isActive]),
    [
      ['fr-paris', true],
      ['de-berlin', false],
      ['gb-edinburgh', true],
    ],
    'the seed: three trips, Berlin hidden',
  );

  // Dates a few days after the stand-in's own day, not the machine's.
  const { now } = await server.post('/__test/clock', {});
  assert.equal(typeof now, 'number', 'the clock tells its time');
  const arriving = dayAfter(now, 4);
  const leaving = dayAfter(now, 7);

  // ---- Travel by its address: the seeded trips, soonest first ----
  await page.goto(`${baseUrl}/travel`);
  await heading(page, 'Travel').waitFor({ timeout: 20000 });
  await introGone(page);
  const destinations = (names) =>
    until(
      async () => {
        const drawn = await page
          .getByText(/^(Paris|Berlin|Edinburgh|Dublin), /)
          .evaluateAll((els) => els.map((e) => e.textContent));
        return JSON.stringify(drawn) === JSON.stringify(names);
      },
      `the trips to read ${names.join(' / ')}`,
    );
  await destinations([
    'Paris, Île-de-France, France',
    'Berlin, Germany',
    'Edinburgh, Scotland, United Kingdom',
  ]);

  // ---- a new trip: the place searched and chosen, the dates typed, the note padded ----
  await byRole(page, 'Add a trip').click();
  const sheet = page.getByTestId('sheet-panel');
  await heading(sheet, 'Add a trip').waitFor({ timeout: 5000 });
  const where = byRole(sheet, 'Where are you going?', 'textbox');
  const searched = nextCall(page, 'GET', '/location/search');
  await where.fill('Dub');
  assert.equal(new URL((await searched).url()).searchParams.get('q'), 'Dub', 'searched as typed');
  const dublinOption = byRole(sheet, DUBLIN.displayName);
  await dublinOption.waitFor({ timeout: 10000 });
  await dublinOption.click();
  await dublinOption.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await where.inputValue(), DUBLIN.displayName, 'the chosen place fills the field');
  await byRole(sheet, 'Arriving', 'textbox').fill(arriving.typed);
  await byRole(sheet, 'Leaving', 'textbox').fill(leaving.typed);
  await byRole(sheet, 'A note (optional)', 'textbox').fill(`   ${NOTE}  `);
  await page.evaluate(() => document.activeElement?.blur());
  await cssMotionDone(page);
  await shot('travel-new-trip');

  const created = nextCall(page, 'POST', '/travel');
  await byRole(sheet, 'Save trip').click();
  assert.deepEqual(
    (await created).postDataJSON(),
    { destination: DUBLIN, arrivesOn: arriving.iso, departsOn: leaving.iso, note: NOTE },
    'the trip as sent: the whole place, the days as YYYY-MM-DD, the note trimmed',
  );
  await sheet.waitFor({ state: 'detached', timeout: 10000 });

  const afterAdd = await stored();
  assert.equal(afterAdd.length, seeded.length + 1, 'one trip more');
  const trip = afterAdd.at(-1);
  assert.match(trip.id, UUID);
  assert.deepEqual(
    {
      ownerId: trip.ownerId,
      destination: trip.destination,
      arrivesOn: trip.arrivesOn,
      departsOn: trip.departsOn,
      note: trip.note,
      isActive: trip.isActive,
    },
    {
      ownerId: me.id,
      destination: DUBLIN,
      arrivesOn: arriving.iso,
      departsOn: leaving.iso,
      note: NOTE,
      isActive: true,
    },
    'the trip as stored, shown to others',
  );
  assert.deepEqual(afterAdd.slice(0, -1), seeded, 'the other trips untouched');

  // The soonest, it heads the list: its days in the browser's language, and the note.
  await destinations([
    DUBLIN.displayName,
    'Paris, Île-de-France, France',
    'Berlin, Germany',
    'Edinburgh, Scotland, United Kingdom',
  ]);
  const card = rowHolding(page, [
    page.getByText(DUBLIN.displayName, { exact: true }),
    byRole(page, 'Remove'),
  ]);
  const locale = await page.evaluate(() => navigator.language);
  const days = `${written(arriving.iso, locale, { day: 'numeric', month: 'short' })} to ${written(
    leaving.iso,
    locale,
    { day: 'numeric', month: 'short', year: 'numeric' },
  )}`;
  await card.getByText(days, { exact: true }).waitFor({ timeout: 5000 });
  await card.getByText(NOTE, { exact: true }).waitFor();
  const opacity = () => card.evaluate((el) => getComputedStyle(el).opacity);
  assert.equal(await opacity(), '1', 'a shown trip is drawn in full');

  // ---- hidden: stored so, and the card dimmed and marked ----
  const hideSent = nextCall(page, 'PATCH', `/travel/${trip.id}`);
  await byRole(card, 'Hide').click();
  assert.deepEqual((await hideSent).postDataJSON(), { isActive: false });
  await byRole(card, 'Show').waitFor({ timeout: 10000 });
  await card.getByText(`${days} · hidden`, { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await opacity(), '0.7', 'a hidden trip is dimmed');
  assert.equal((await stored()).find((t) => t.id === trip.id).isActive, false, 'stored hidden');

  // ---- shown again ----
  const showSent = nextCall(page, 'PATCH', `/travel/${trip.id}`);
  await byRole(card, 'Show').click();
  assert.deepEqual((await showSent).postDataJSON(), { isActive: true });
  await byRole(card, 'Hide').waitFor({ timeout: 10000 });
  await card.getByText(days, { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await opacity(), '1', 'drawn in full again');
  assert.equal((await stored()).find((t) => t.id === trip.id).isActive, true, 'stored shown');
  await cssMotionDone(page);
  await shot('travel');

  // ---- remove: asked first; kept once, then removed ----
  const removals = async () =>
    (await requestLog(server)).filter((r) => r.method === 'DELETE' && r.path.startsWith('/travel'));
  let asked = null;
  page.once('dialog', (d) => {
    asked = { type: d.type(), message: d.message() };
    return d.dismiss();
  });
  await byRole(card, 'Remove').click();
  await until(async () => asked !== null, 'the question before removing');
  assert.deepEqual(asked, { type: 'confirm', message: REMOVE_QUESTION }, 'the question asked');
  await byRole(card, 'Hide').waitFor();
  assert.deepEqual(await removals(), [], '"Keep it" sends nothing');
  assert.ok(
    (await stored()).some((t) => t.id === trip.id),
    'the trip is kept',
  );

  page.once('dialog', (d) => d.accept());
  const removed = nextCall(page, 'DELETE', `/travel/${trip.id}`);
  await byRole(card, 'Remove').click();
  await removed;
  await destinations([
    'Paris, Île-de-France, France',
    'Berlin, Germany',
    'Edinburgh, Scotland, United Kingdom',
  ]);
  assert.deepEqual(await stored(), seeded, 'the trip is gone, the others as they were');
  assert.equal((await removals()).length, 1, 'removed once');

  // ---- Explore from the side menu: six tiles, two to a row ----
  await byRole(page, 'Back').click();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await waitForPath(page, '/profile');
  await profileTabShown(page);
  await byRole(page, 'Menu').click();
  await heading(page, 'Menu').waitFor({ timeout: 10000 });
  await byRole(page, 'Explore people').click();
  await waitForPath(page, '/explore');
  await heading(page, 'Explore').waitFor({ timeout: 15000 });
  const tiles = page.getByRole('button', { name: /\. / });
  // Two to a row, each row below the one before, once the tiles have settled in.
  const inRowsOfTwo = (boxes) =>
    boxes.every((box, i) => {
      if (i % 2 === 1) {
        const left = boxes[i - 1];
        return Math.abs(left.top - box.top) < 1 && left.left < box.left;
      }
      return i === 0 || box.top > boxes[i - 1].top + 1;
    });
  let laidOut = [];
  try {
    await until(async () => {
      laidOut = await tiles.evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          return { name: el.getAttribute('aria-label'), top: box.top, left: box.left };
        }),
      );
      return laidOut.length === TILES.length && inRowsOfTwo(laidOut);
    }, 'the six tiles in rows of two');
  } catch (e) {
    throw new Error(`${e.message}; drawn: ${JSON.stringify(laidOut)}`);
  }
  assert.deepEqual(
    laidOut.map((t) => t.name),
    TILES,
    'the tiles, in order',
  );
  // Each tile fades in inside its cell; the picture is taken once all are drawn in full.
  await stylesReach(tiles.locator('xpath=..'), { opacity: '1' });
  await cssMotionDone(page);
  await shot('explore');

  // ---- the Travel tile opens the trips; back returns to Explore ----
  await byRole(page, TILES[5]).click();
  await waitForPath(page, '/travel');
  await heading(page, 'Travel').waitFor({ timeout: 15000 });
  await page.getByText('Paris, Île-de-France, France', { exact: true }).waitFor({ timeout: 10000 });
  await byRole(page, 'Back').click();
  await waitForPath(page, '/explore');
  await heading(page, 'Explore').waitFor({ timeout: 10000 });
  assert.equal(pathOf(page), '/explore');
}
