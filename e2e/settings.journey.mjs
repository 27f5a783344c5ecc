// Settings, from the side menu. The demo account switches the theme to dark (the screen's
// colours change, and the choice outlasts a reload); pauses its account and starts it
// again; unblocks one of the people it blocked; turns "Your daily people" off; and sends
// feedback with a rating, a topic and a padded message. Each step is read back from what
// the server stored.
import assert from 'node:assert/strict';
import {
  apiCall,
  byRole,
  cssMotionDone,
  DEMO,
  enabled,
  heading,
  introGone,
  nextCall,
  profileTabShown,
  readStored,
  rowHolding,
  until,
  waitForPath,
} from './lib.mjs';

// The screen's ground, its text and the rows' boxes in each set, as the browser reports them.
const LOOK = {
  light: { ground: 'rgb(251, 248, 245)', text: 'rgb(18, 14, 28)', surface: 'rgb(255, 255, 255)' },
  dark: { ground: 'rgb(11, 8, 19)', text: 'rgb(251, 248, 245)', surface: 'rgb(23, 19, 31)' },
};
const SETTINGS_ROW = 'Settings, Profile, privacy, notifications, theme';
const FEEDBACK_ROW = 'Send feedback, Tell us what is working and what is not';
/**
 * kind is what the server stores and label is what the switch is called on the screen; both have
 * to mean the same preference.
 */
const DAILY = { kind: 'VELM_PICKS_READY', label: 'Your daily people' };
const MESSAGE = 'Trips could say who else from my communities is going.';
const RAFE = 'Rafe Quill';

/**
 * Each part starts and ends on the settings screen, going out to a page of its own and back, so a
 * part that stops halfway leaves the next one without its rows. Most parts check the seed first,
 * since the later comparisons are made against it.
 */
export default async function settingsJourney({ page, baseUrl, server, shot }) {
  const email = encodeURIComponent(DEMO);
  const tokens = await server.setTokens(page, DEMO);
  const session = { token: tokens.session };
  // This and the three readers below are functions because the same question is asked before and
  // after a change, and each call has to fetch the present state.
  const status = async () => (await server.get(`/__test/account?email=${email}`)).status;
  const blocks = async () => (await server.get(`/__test/safety?email=${email}`)).blocks;
  const notifications = async () =>
    (await server.get(`/__test/preferences?email=${email}`)).notifications;
  const feedback = async () => (await server.get(`/__test/feedback?email=${email}`)).feedback;

  // ---- Settings from the side menu on the Profile tab ----
  await page.goto(`${baseUrl}/profile`);
  await profileTabShown(page);
  await introGone(page);
  await byRole(page, 'Menu').click();
  await heading(page, 'Menu').waitFor({ timeout: 10000 });
  await byRole(page, SETTINGS_ROW).click();
  await waitForPath(page, '/settings');
  // A locator is looked up again at each use, so this one still serves after the reload and after
  // coming back from the other pages.
  const title = heading(page, 'Settings');
  await title.waitFor({ timeout: 15000 });

  // ---- the theme: the phone's setting at first, then dark, kept over a reload ----
  const themeBox = (name) => byRole(page, name, 'radio');
  // Gives the names of all the choices marked as checked, so a theme left chosen beside the new
  // one would show as a second entry and fail the comparisons.
  const checked = async () => {
    const names = ['Phone setting', 'Light', 'Dark'];
    const states = await Promise.all(names.map((n) => themeBox(n).getAttribute('aria-checked')));
    return names.filter((_, i) => states[i] === 'true');
  };
  /** The colours the settings screen is drawn in now. */
  const look = async () => {
    // The rows have no test id, so their box is found as the element holding both of these
    // buttons.
    const rows = rowHolding(page, [
      byRole(page, 'Account and deletion'),
      byRole(page, 'Sign out on every device'),
    ]);
    return {
      ground: await title.evaluate((el) => getComputedStyle(el.parentElement).backgroundColor),
      text: await title.evaluate((el) => getComputedStyle(el).color),
      surface: await rows.evaluate((el) => getComputedStyle(el).backgroundColor),
    };
  };
  // Polls because the colours may change a moment after the click. The two sets are compared as
  // JSON text, which works only while look() and LOOK name ground, text and surface in the same
  // order. The last colours seen go into the error, so a failure tells what was drawn.
  const drawnIn = async (set) => {
    let last = null;
    await until(async () => {
      last = await look();
      return JSON.stringify(last) === JSON.stringify(LOOK[set]);
    }, `the ${set} colours`).catch((e) => {
      throw new Error(`${e.message}; drawn: ${JSON.stringify(last)}`);
    });
  };
  assert.deepEqual(await checked(), ['Phone setting'], 'the phone decides at first');
  await drawnIn('light'); // the browser asks for light
  await cssMotionDone(page);
  await shot('settings-light');

  await themeBox('Dark').click();
  // A single choice joins to 'Dark'; two would give 'Light,Dark' and keep the wait going.
  await until(async () => (await checked()).join() === 'Dark', '"Dark" to be the one chosen');
  await drawnIn('dark');
  // The stored value is awaited before the reload, which could otherwise start the app again
  // before the choice was written.
  await until(
    async () => (await readStored(page, 'orvette.theme')) === 'dark',
    'the choice to be stored',
  );
  await page.reload();
  await title.waitFor({ timeout: 20000 });
  await drawnIn('dark');
  assert.deepEqual(await checked(), ['Dark'], 'still dark after a reload');
  await introGone(page);
  await cssMotionDone(page);
  await shot('settings-dark');

  // ---- Account and deletion: paused, then started again ----
  assert.equal(await status(), 'ACTIVE', 'the seed: the account is active');
  await byRole(page, 'Account and deletion').click();
  await waitForPath(page, '/settings/account');
  await heading(page, 'Account').waitFor({ timeout: 15000 });
  await heading(page, 'Take a break').waitFor({ timeout: 10000 });
  const paused = nextCall(page, 'POST', '/account/pause');
  await byRole(page, 'Pause my account').click();
  // The body has to be an empty object; a request with no body at all would give null here.
  assert.deepEqual((await paused).postDataJSON(), {}, 'a pause sends {}');
  await heading(page, 'Your account is paused').waitFor({ timeout: 10000 });
  assert.equal(await status(), 'PAUSED', 'stored paused');
  // The token from the start is used again, which also shows that pausing does not end the
  // session.
  const { body: pausedMe } = await apiCall(baseUrl, 'GET', '/auth/me', session);
  assert.equal(pausedMe.status, 'PAUSED', 'and the session reads it so');

  const resumed = nextCall(page, 'POST', '/account/resume');
  await byRole(page, 'Start again').click();
  assert.deepEqual((await resumed).postDataJSON(), {}, 'a resume sends {}');
  await heading(page, 'Take a break').waitFor({ timeout: 10000 });
  assert.equal(await status(), 'ACTIVE', 'stored active again');
  await byRole(page, 'Back').click();
  await waitForPath(page, '/settings');

  // ---- Blocked people: the latest block first; one unblocked ----
  const { body: listed } = await apiCall(baseUrl, 'GET', '/safety/blocked', session);
  // Kept as the state before the unblocking, for both the order check here and the comparison
  // after it.
  const seededBlocks = await blocks();
  assert.deepEqual(
    listed.blocked.map((p) => p.userId),
    [...seededBlocks].reverse(),
    'the seed: the blocked list, latest first',
  );
  const rafe = listed.blocked.find((p) => p.displayName === RAFE);
  assert.ok(rafe, `the seed: ${RAFE} is blocked`);
  await byRole(page, 'Blocked people').click();
  await waitForPath(page, '/settings/blocked');
  await heading(page, 'Blocked people').waitFor({ timeout: 15000 });
  // Matches only elements whose whole text is one of the seeded names, and gives them in page
  // order, which the comparison below relies on.
  const names = page.getByText(/^(Rafe Quill|Tamsin Orr|Jules Becker)$/);
  const shownNames = () => names.evaluateAll((els) => els.map((e) => e.textContent));
  await until(async () => (await shownNames()).length === 3, 'the three blocked people');
  assert.deepEqual(
    await shownNames(),
    listed.blocked.map((p) => p.displayName.replace(/^\[dev\] /, '')),
    'in the server order, the dev marker left off',
  );
  // Every blocked person may have a button called Unblock, so the row is narrowed to the one that
  // holds this name as well.
  const rafeRow = rowHolding(page, [
    page.getByText(RAFE, { exact: true }),
    byRole(page, 'Unblock'),
  ]);
  const unblocked = nextCall(page, 'POST', '/safety/unblock');
  await byRole(rafeRow, 'Unblock').click();
  assert.deepEqual((await unblocked).postDataJSON(), { userId: rafe.userId });
  // The name has to leave the page before the remaining ones are read, or the old list could still
  // be counted.
  await page.getByText(RAFE, { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(await shownNames(), ['Jules Becker', 'Tamsin Orr'], 'the others stay');
  // Filtering keeps the stored order, so this also shows that the other blocks were not moved.
  assert.deepEqual(
    await blocks(),
    seededBlocks.filter((id) => id !== rafe.userId),
    'the server holds the other two blocks',
  );
  await byRole(page, 'Back').click();
  await waitForPath(page, '/settings');

  // ---- Notifications: "Your daily people" off, on both channels ----
  const seededNotifications = await notifications();
  // A kind with no entry counts as on. This also makes sure that the two entries expected at the
  // end of the list are new ones and not changed ones.
  assert.equal(
    seededNotifications.some((p) => p.kind === DAILY.kind),
    false,
    'the seed: nothing stored for the daily people, so it is on',
  );
  await byRole(page, 'Notifications').click();
  await waitForPath(page, '/settings/notifications');
  await heading(page, 'Notifications').waitFor({ timeout: 15000 });
  const daily = byRole(page, DAILY.label, 'switch');
  await until(async () => (await daily.getAttribute('aria-checked')) === 'true', 'the switch on');
  // Likes are stored off on both channels, and show so.
  assert.equal(await byRole(page, 'Likes', 'switch').getAttribute('aria-checked'), 'false');
  // Only the kind that was switched is sent, not the whole list, so the server has to leave the
  // other entries alone.
  const written = nextCall(page, 'PUT', '/preferences/notifications');
  await daily.click();
  assert.deepEqual(
    (await written).postDataJSON(),
    {
      preferences: [
        { kind: DAILY.kind, channel: 'IN_APP', enabled: false },
        { kind: DAILY.kind, channel: 'PUSH', enabled: false },
      ],
    },
    'one switch writes both channels',
  );
  // A request sent is not yet a change stored, so the switch is awaited as off and usable before
  // the server is asked.
  await until(async () => (await daily.getAttribute('aria-checked')) === 'false', 'it shows off');
  await enabled(page, daily);
  // The comparison minds the order: the seeded entries first, then the new ones, IN_APP before
  // PUSH.
  assert.deepEqual(
    await notifications(),
    [
      ...seededNotifications,
      { kind: DAILY.kind, channel: 'IN_APP', enabled: false },
      { kind: DAILY.kind, channel: 'PUSH', enabled: false },
    ],
    'both entries stored, the others as they were',
  );
  await byRole(page, 'Back').click();
  await waitForPath(page, '/settings');

  // ---- Send feedback: a rating, a topic, a message with blanks around it ----
  assert.deepEqual(await feedback(), [], 'the seed: nothing sent yet');
  await byRole(page, FEEDBACK_ROW).click();
  await waitForPath(page, '/feedback');
  const form = page.getByTestId('feedback-screen');
  await heading(form, 'Send feedback').waitFor({ timeout: 15000 });
  const send = byRole(form, 'Send');
  assert.equal(await send.getAttribute('aria-disabled'), 'true', 'nothing written yet');
  const star = byRole(form, '4 out of 5', 'radio');
  await star.click();
  await until(async () => (await star.getAttribute('aria-checked')) === 'true', 'four stars');
  const idea = byRole(form, 'An idea', 'radio');
  await idea.click();
  await until(async () => (await idea.getAttribute('aria-checked')) === 'true', '"An idea"');
  assert.equal(
    await byRole(form, 'Anything', 'radio').getAttribute('aria-checked'),
    'false',
    'one topic at a time',
  );
  // Blanks in front and a newline with blanks behind: all of it has to be gone from the request,
  // while the words between stay as they are.
  await byRole(form, 'In your words', 'textbox').fill(`  ${MESSAGE}\n  `);
  await enabled(page, send);
  const sent = nextCall(page, 'POST', '/feedback');
  await send.click();
  // The rating arrives as the number 4, though the choice is labelled '4 out of 5'. The source is
  // not entered anywhere in the form; the app adds it.
  assert.deepEqual(
    (await sent).postDataJSON(),
    { rating: 4, message: MESSAGE, topic: 'idea', source: 'android' },
    'sent with the message trimmed',
  );
  await heading(form, 'Thank you').waitFor({ timeout: 10000 });
  const stored = await feedback();
  assert.equal(stored.length, 1, 'one piece of feedback stored');
  // The time cannot be known beforehand, so it is taken out and checked by itself. All other
  // fields stay in the comparison, and an unexpected one would fail it.
  const { at, ...kept } = stored[0];
  assert.deepEqual(
    kept,
    { rating: 4, message: MESSAGE, topic: 'idea', source: 'android' },
    'the server holds it as sent',
  );
  // Allows a minute either way. A time that cannot be parsed gives NaN, which is not below 60000,
  // so it fails too.
  assert.ok(Math.abs(Date.parse(at) - Date.now()) < 60000, `stored just now (${at})`);
  await byRole(form, 'Done').click();
  await waitForPath(page, '/settings');
  await title.waitFor({ timeout: 10000 });
}
