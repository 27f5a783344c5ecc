// Goals and focus, then challenges. From the side menu the demo account adds a weekly goal
// shared with its partners and checks in on it; starts a focus session and ends it early,
// then starts one that has run its time and finishes it. On Challenges, its own come first;
// it joins "Ten thousand steps" and says it did it today. Each step is read back from what
// the server stored.
import assert from 'node:assert/strict';
import {
  apiCall,
  byRole,
  cssMotionDone,
  DEMO,
  enabled,
  fadedIn,
  heading,
  introGone,
  nextCall,
  pathOf,
  picturesDrawn,
  profileTabShown,
  rowHolding,
  screenshot,
  until,
  waitForPath,
} from './lib.mjs';

/**
 * Typed below with two blanks on either side; this trimmed form is what the request, the stored
 * goal and the check box labels are matched against.
 */
const TITLE = 'Write 500 words';
const KIND = { key: 'CONTENT', label: 'Create content' };
const TASK = 'Chapter 5 notes';
/**
 * Names the length tab ("15 min") and the planned minutes sent, and sets how far the server clock
 * is moved back. The pattern for the clock's first face (14 or 15 minutes) is written out
 * separately, so a change here needs one there too.
 */
const MINUTES = 15;
const STEPS = { slug: 'ten-thousand-steps', title: 'Ten thousand steps' };
/**
 * Has to be joined already in the seed: the journey opens its standings without joining it.
 */
const READING = { slug: 'thirty-days-of-reading', title: '30 days of reading' };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Waits for `role` named `name` under `scope` to be the chosen one of its group. */
async function chosen(scope, name, role, attribute) {
  // The state sits in a different attribute by role, so the caller names it: aria-selected for a
  // tab, aria-checked for a radio or a switch. It is polled because the control may be redrawn a
  // moment after the click.
  const control = byRole(scope, name, role);
  await until(async () => (await control.getAttribute(attribute)) === 'true', `"${name}" chosen`);
}

/**
 * Waits until the thumb of the segmented control holding the tab `name` stands still under
 * that tab (its spring is not a CSS animation, so a picture would catch it on the way).
 */
async function thumbUnder(scope, name) {
  const tab = byRole(scope, name, 'tab');
  // The inner locator of `has` is looked for inside the track itself, so it starts from the page:
  // one that began with the scope would seek the scope within the track and find nothing. Taking
  // the page from `scope` also means that `scope` must be a locator, since a Page has no page()
  // method.
  const track = scope
    .getByTestId('segmented-track')
    .filter({ has: byRole(scope.page(), name, 'tab') });
  const thumb = track.getByTestId('segmented-thumb');
  // Counts readings in a row with the thumb in place. One is not enough: a spring can pass right
  // under the tab on its way and swing back out.
  let still = 0;
  await until(async () => {
    const [t, b] = await Promise.all([thumb.boundingBox(), tab.boundingBox()]);
    // A box is null while its element is not visible, which counts as not there yet. Half a pixel
    // is allowed for rounding: with the tab at x 120, a thumb at 119.7 is under it and one at
    // 119.2 is not.
    const under = t && b && Math.abs(t.x - b.x) < 0.5 && Math.abs(t.width - b.width) < 0.5;
    still = under ? still + 1 : 0;
    return still >= 2;
  }, `the thumb to settle under "${name}"`);
}

/**
 * Takes a reading before an action, acts on the page, then compares the request sent, what the
 * server stored and what is drawn. Totals are checked as differences from the first readings, so
 * the seed may change its counts, but it must hold no running focus session, a "Read 20 pages"
 * goal already checked in, and two joined challenges. The order of the parts matters: the second
 * focus session relies on the length chosen for the first, and the last part on the goal checked
 * in earlier.
 */
export default async function growthJourney({ page, baseUrl, server, shot }) {
  // Signed in straight onto the Profile tab, whose side menu leads to both screens: the
  // journey does not lean on what Home shows.
  const tokens = await server.setTokens(page, DEMO);
  await page.goto(`${baseUrl}/profile`);
  await profileTabShown(page);
  const session = { token: tokens.session };
  // A function, so that a call reads the server afresh and an earlier result stays as the reading
  // to compare with. The address is encoded because a character such as "+" would otherwise change
  // its meaning in a query.
  const stored = () => server.get(`/__test/growth?email=${encodeURIComponent(DEMO)}`);
  const joined = async () =>
    (await server.get(`/__test/challenges?email=${encodeURIComponent(DEMO)}`)).joined;
  // Reads the week through the app's own API with the session token, where `stored` and `joined`
  // go through the test routes.
  const summary = async () => {
    const read = await apiCall(baseUrl, 'GET', '/growth/summary', session);
    assert.equal(read.status, 200, 'the summary reads');
    return read.body;
  };
  /** The three tiles of the week as their labels read. */
  const tiles = page.getByTestId('stat');
  const tilesShow = (s) =>
    until(
      async () => {
        const shown = await tiles.evaluateAll((els) =>
          els.map((e) => e.getAttribute('aria-label')),
        );
        // Compared as JSON because two arrays are never equal by ===. This also fixes the number
        // and order of the tiles: with 4 check-ins the first label must be "Check ins this week,
        // 4", and a further tile would keep the wait from ending.
        return (
          JSON.stringify(shown) ===
          JSON.stringify([
            `Check ins this week, ${s.checkInsThisWeek}`,
            `Focus minutes, ${s.focusMinutesThisWeek}`,
            `Best streak, ${s.bestStreak}`,
          ])
        );
      },
      `the week's tiles to read ${JSON.stringify(s)}`,
    );

  // ---- Growth, from the side menu on the Profile tab ----
  await introGone(page);
  await byRole(page, 'Menu').click();
  await heading(page, 'Menu').waitFor({ timeout: 10000 });
  await byRole(page, 'Growth goals').click();
  await waitForPath(page, '/growth');
  await heading(page, 'Goals and focus').waitFor({ timeout: 15000 });
  // The seeded goal's box shows that the goals are drawn, with their check-ins, before the first
  // readings are taken.
  await byRole(page, 'Undo check in for Read 20 pages', 'checkbox').waitFor({ timeout: 15000 });
  const week = await summary();
  await tilesShow(week);

  const seeded = await stored();
  // A running session would put another button on the focus card in place of "Start focus", and
  // would spoil the later search for the one session without an end.
  assert.ok(
    seeded.focusSessions.every((f) => f.endedAt !== null),
    'no focus session runs',
  );

  // ---- a goal through "New goal" ----
  await byRole(page, 'New goal').click();
  const sheet = page.getByTestId('sheet-panel');
  await heading(sheet, 'New goal').waitFor({ timeout: 5000 });
  const add = byRole(sheet, 'Add goal');
  assert.equal(await add.getAttribute('aria-disabled'), 'true', 'no title yet');
  await byRole(sheet, 'What do you want to do?', 'textbox').fill(`  ${TITLE}  `);
  await byRole(sheet, KIND.label, 'radio').click();
  await chosen(sheet, KIND.label, 'radio', 'aria-checked');
  await byRole(sheet, 'Weekly', 'tab').click();
  await chosen(sheet, 'Weekly', 'tab', 'aria-selected');
  await thumbUnder(sheet, 'Weekly');
  const share = byRole(sheet, 'Share with accountability partners', 'switch');
  assert.equal(await share.getAttribute('aria-checked'), 'false', 'not shared at first');
  await share.click();
  await chosen(sheet, 'Share with accountability partners', 'switch', 'aria-checked');
  await enabled(page, add);
  await page.evaluate(() => document.activeElement?.blur());
  await cssMotionDone(page);
  await shot('growth-new-goal');

  // The wait is set up before the click and awaited after it. Begun after the click, it could miss
  // a request that had already gone. The other sends below keep the same order.
  const goalSent = nextCall(page, 'POST', '/growth/goals');
  await add.click();
  assert.deepEqual(
    (await goalSent).postDataJSON(),
    { title: TITLE, category: KIND.key, cadence: 'WEEKLY', sharedWithPartner: true },
    'the goal as sent: the title trimmed',
  );
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  const checkBox = byRole(page, `Check in for ${TITLE}`, 'checkbox');
  await checkBox.waitFor({ timeout: 10000 });
  assert.equal(await checkBox.getAttribute('aria-checked'), 'false');

  const afterAdd = await stored();
  assert.equal(afterAdd.goals.length, seeded.goals.length + 1, 'one goal more');
  const made = afterAdd.goals.find((g) => g.title === TITLE);
  assert.ok(made, 'the goal is stored under its trimmed title');
  assert.match(made.id, UUID);
  // Picks out the fields by name, so that others on the stored goal do not break the strict
  // comparison. The target of 1 was not in the request, which is matched in full above, so it is
  // filled in after sending.
  assert.deepEqual(
    {
      category: made.category,
      cadence: made.cadence,
      target: made.target,
      sharedWithPartner: made.sharedWithPartner,
      finishedAt: made.finishedAt,
      challengeId: made.challengeId,
      checkIns: made.checkIns,
    },
    {
      category: KIND.key,
      cadence: 'WEEKLY',
      target: 1,
      sharedWithPartner: true,
      finishedAt: null,
      challengeId: null,
      checkIns: [],
    },
    'the goal as stored',
  );
  // Newest first: the new goal heads the list, with its kind and cadence under the title.
  const goalRow = rowHolding(page, [
    page.getByText(TITLE, { exact: true }),
    page.getByTestId('check-pop'),
  ]);
  await goalRow.getByText(`${KIND.label} · weekly`, { exact: true }).waitFor({ timeout: 5000 });
  await goalRow.getByText('0 in a row · best 0', { exact: true }).waitFor({ timeout: 5000 });
  // Matches both wordings, "Check in for Write 500 words" and "Undo check in for Read 20 pages",
  // so that first() gives the first goal of the list whether or not it has been checked in.
  const checkBoxes = page.getByRole('checkbox', { name: /^(Undo )?[Cc]heck in for / });
  assert.equal(
    await checkBoxes.first().getAttribute('aria-label'),
    `Check in for ${TITLE}`,
    'the new goal is listed first',
  );

  // ---- a check-in on it, the goal not yet met this week ----
  const checkInSent = nextCall(page, 'POST', `/growth/goals/${made.id}/check-in`);
  await checkBox.click();
  assert.deepEqual((await checkInSent).postDataJSON(), {}, 'a check-in sends {}');
  // The label changes with the state, so `checkBox` stops matching once the check-in is shown and
  // the same box has to be found under its other name.
  const undoBox = byRole(page, `Undo check in for ${TITLE}`, 'checkbox');
  await undoBox.waitFor({ timeout: 10000 });
  assert.equal(await undoBox.getAttribute('aria-checked'), 'true');
  await goalRow.getByText('1 in a row · best 1', { exact: true }).waitFor({ timeout: 5000 });
  const checkedIn = (await stored()).goals.find((g) => g.id === made.id);
  assert.equal(checkedIn.checkIns.length, 1, 'one check-in stored');
  const afterCheckIn = await summary();
  // Measured against the first reading: 4 check-ins before must give 5 now. The best streak is not
  // reckoned here; the tiles are held to what the summary says.
  assert.equal(afterCheckIn.checkInsThisWeek, week.checkInsThisWeek + 1, 'counted in the week');
  await tilesShow(afterCheckIn);

  // ---- the focus card: 15 minutes on a task, ended early ----
  const card = rowHolding(page, [heading(page, 'Focus'), byRole(page, 'Start focus')]);
  await byRole(card, `${MINUTES} min`, 'tab').click();
  await chosen(card, `${MINUTES} min`, 'tab', 'aria-selected');
  await thumbUnder(card, `${MINUTES} min`);
  const taskField = byRole(card, 'Working on (optional)', 'textbox');
  await taskField.fill(`  ${TASK} `);
  await page.evaluate(() => document.activeElement?.blur());
  // The screen with the week, the focus card at rest and the new goal at the top of the list.
  await goalRow.scrollIntoViewIfNeeded();
  await cssMotionDone(page);
  await shot('growth');
  await screenshot(card, 'growth-focus-idle');

  const startSent = nextCall(page, 'POST', '/growth/focus');
  await byRole(card, 'Start focus').click();
  assert.deepEqual(
    (await startSent).postDataJSON(),
    { plannedMinutes: MINUTES, task: TASK },
    'the session as sent: the task trimmed',
  );
  const running = rowHolding(page, [heading(page, 'Focus'), byRole(page, 'End session')]);
  await byRole(running, 'End session').waitFor({ timeout: 10000 });
  await running.getByText(TASK, { exact: true }).waitFor({ timeout: 5000 });
  // Matched by the end of its label, because the digits in front change as the time runs down.
  const clock = running.locator('[aria-label$=" seconds left"]');
  const firstFace = await clock.innerText();
  // Both 15 and 14 are allowed: the face reads 15:00 at the very start and 14:59 a second later.
  assert.match(firstFace, /^1[45]:\d\d$/, `a quarter of an hour to go (${firstFace})`);
  await until(async () => (await clock.innerText()) !== firstFace, 'the clock to tick', 5000);
  const face = await clock.innerText();
  const [mm, ss] = face.split(':');
  // The label carries the digits of the face with their leading zeros: 14:07 is read out as "14
  // minutes 07 seconds left".
  assert.equal(await clock.getAttribute('aria-label'), `${mm} minutes ${ss} seconds left`);

  let { focusSessions } = await stored();
  // Sessions are listed by start, so the one just started stands last.
  const first = focusSessions.at(-1);
  assert.equal(focusSessions.length, seeded.focusSessions.length + 1, 'one session more');
  // `completed` has three values: null while the session runs, false once it is ended early, true
  // once it is finished.
  assert.deepEqual(
    {
      plannedMinutes: first.plannedMinutes,
      task: first.task,
      endedAt: first.endedAt,
      completed: first.completed,
    },
    { plannedMinutes: MINUTES, task: TASK, endedAt: null, completed: null },
    'the session runs as stored',
  );
  await cssMotionDone(page);
  await screenshot(running, 'growth-focus-running');

  const endSent = nextCall(page, 'POST', `/growth/focus/${first.id}/end`);
  await byRole(running, 'End session').click();
  assert.deepEqual((await endSent).postDataJSON(), { completed: false }, 'ended early');
  await byRole(card, 'Start focus').waitFor({ timeout: 10000 });
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to `focusSessions`.
  ({ focusSessions } = await stored());
  const ended = focusSessions.find((f) => f.id === first.id);
  assert.equal(ended.completed, false);
  assert.ok(ended.endedAt, 'the session has ended');
  // Ended early, it adds the whole minutes it ran.
  const ran = Math.floor((Date.parse(ended.endedAt) - Date.parse(ended.startedAt)) / 60000);
  assert.equal(ended.minutes, ran, 'the minutes it ran');
  const afterEnd = await summary();
  // An end 8 seconds after the start gives floor(8000 / 60000) = 0, so the total usually stays as
  // it was. Working from the stored times keeps the check right on a slow run that passes a full
  // minute.
  assert.equal(afterEnd.focusMinutesThisWeek, week.focusMinutesThisWeek + ran);
  await tilesShow(afterEnd);

  // ---- one that has run its time: started on a server clock 15 minutes behind ----
  await server.post('/__test/clock', { advanceMs: -(MINUTES * 60000 + 3000) });
  // The clock was moved back by 15 × 60000 + 3000 = 903000 ms, so a session of 15 minutes started
  // now has its planned end 3 seconds in the past, and the card can offer "Finish" without a real
  // wait.
  try {
    // The next request relies on this: it must carry 15 minutes although no length is chosen
    // again.
    assert.equal(
      await byRole(card, `${MINUTES} min`, 'tab').getAttribute('aria-selected'),
      'true',
      'the length chosen stays',
    );
    await taskField.fill('   ');
    const blankSent = nextCall(page, 'POST', '/growth/focus');
    await byRole(card, 'Start focus').click();
    assert.deepEqual(
      (await blankSent).postDataJSON(),
      { plannedMinutes: MINUTES, task: null },
      'a blank task goes as null',
    );
    const over = rowHolding(page, [heading(page, 'Focus'), byRole(page, 'Finish')]);
    await byRole(over, 'Finish').waitFor({ timeout: 10000 });
    // Three seconds past the planned end, the clock rests at zero and does not run on below it.
    assert.equal(await over.locator('[aria-label$=" seconds left"]').innerText(), '00:00');
    assert.equal(await over.getByText(TASK, { exact: true }).count(), 0, 'no task under it');
    await cssMotionDone(page);
    await screenshot(over, 'growth-focus-over');
    ({ focusSessions } = await stored());
    // Listed by start, so it stands before the first one.
    const runningNow = focusSessions.filter((f) => f.endedAt === null);
    assert.equal(runningNow.length, 1, 'the second session runs');
    const second = runningNow[0];
    assert.deepEqual([second.plannedMinutes, second.task], [MINUTES, null]);

    const finishSent = nextCall(page, 'POST', `/growth/focus/${second.id}/end`);
    await byRole(over, 'Finish').click();
    assert.deepEqual((await finishSent).postDataJSON(), { completed: true }, 'finished');
    await byRole(card, 'Start focus').waitFor({ timeout: 10000 });
    ({ focusSessions } = await stored());
    const finished = focusSessions.find((f) => f.id === second.id);
    // The clock is still set back when "Finish" is pressed, so hardly any time lies between start
    // and end. The 15 minutes come from the plan, unlike the session ended early, which counted
    // the time it ran.
    assert.deepEqual(
      { completed: finished.completed, minutes: finished.minutes },
      { completed: true, minutes: MINUTES },
      'a finished session counts its planned minutes',
    );
    const afterFinish = await summary();
    assert.equal(afterFinish.focusMinutesThisWeek, afterEnd.focusMinutesThisWeek + MINUTES);
    await tilesShow(afterFinish);
  } finally {
    // In a finally, so that the clock is handed back even when a check above fails. The part on
    // challenges reads today's date from this same clock.
    await server.post('/__test/clock', { now: null });
  }

  // ---- Challenges, from the side menu again: the demo account's own first ----
  await page.goBack();
  await profileTabShown(page, undefined, 15000);
  await byRole(page, 'Menu').click();
  await heading(page, 'Menu').waitFor({ timeout: 10000 });
  await byRole(page, 'Challenges').click();
  await waitForPath(page, '/challenges');
  await heading(page, 'Challenges').waitFor({ timeout: 15000 });

  const { body: listed } = await apiCall(baseUrl, 'GET', '/challenges', session);
  const all = listed.challenges;
  const mine = all.filter((c) => c.joined);
  assert.deepEqual(
    mine.map((c) => c.slug),
    ['phone-free-mornings', READING.slug],
    'the seed: two joined, neither the newest',
  );
  // Makes the order check below mean something: were a joined challenge first here already, a list
  // drawn just as the server sent it could pass more easily.
  assert.notEqual(all[0].joined, true, 'the server lists a challenge not joined first');
  // The filters keep the server's order within both groups. Rows show a title without its "[dev] "
  // mark, so it is taken off before comparing.
  const expected = [...mine, ...all.filter((c) => !c.joined)].map((c) =>
    c.title.replace(/^\[dev\] /, ''),
  );
  const rows = page.getByRole('button').filter({ hasText: / taking part/ });
  await rows.first().waitFor({ timeout: 15000 });
  // Three rows are the two joined ones and at least one other, so the step from one group to the
  // next is among them.
  await until(async () => (await rows.count()) >= 3, 'the list to draw its rows');
  // Sorted by place on the screen, since the order in the document need not be the order drawn. A
  // row's text runs on after the title, hence startsWith; a row that matches no title becomes
  // undefined and fails the comparison.
  const drawn = (
    await rows.evaluateAll((els) =>
      els.map((el) => ({ top: el.getBoundingClientRect().top, text: el.textContent })),
    )
  )
    .sort((a, b) => a.top - b.top)
    .map((r) => expected.find((t) => r.text.startsWith(t)));
  // The list may not have drawn all its rows yet, so only as many titles are compared as there are
  // rows: 5 drawn out of 8 are held against the first 5.
  assert.deepEqual(drawn, expected.slice(0, drawn.length), 'joined first, then the server order');
  await cssMotionDone(page);
  await shot('challenges-list');

  // ---- a running challenge not yet joined: joined, then done today ----
  const steps = all.find((c) => c.slug === STEPS.slug);
  assert.deepEqual([steps.state, steps.joined], ['RUNNING', false]);
  assert.equal(
    (await joined()).some((m) => m.slug === STEPS.slug),
    false,
    'not joined yet',
  );
  await rows.filter({ hasText: STEPS.title }).click();
  await waitForPath(page, `/challenges/${STEPS.slug}`);
  await heading(page, STEPS.title).waitFor({ timeout: 15000 });
  // Narrowed to what is visible, because a hidden second copy of the text would make the wait fail
  // for matching two elements.
  await page
    .getByText('Walk 10,000 steps', { exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 5000 });
  // count() does not wait, so it must come after the text above is shown: on a screen not yet
  // drawn it would be 0 in any case.
  assert.equal(await byRole(page, 'I did it today').count(), 0, 'nothing to check in yet');

  const joinSent = nextCall(page, 'POST', `/challenges/${steps.id}/join`);
  await byRole(page, 'Join the challenge').click();
  assert.equal((await joinSent).postData(), null, 'a join sends no body');
  const didIt = byRole(page, 'I did it today');
  await didIt.waitFor({ timeout: 10000 });
  await byRole(page, 'Leave the challenge').waitFor({ timeout: 5000 });
  const membership = (await joined()).find((m) => m.slug === STEPS.slug);
  assert.ok(membership, 'the server holds the join');
  assert.match(membership.goalId ?? '', UUID, 'with a goal of its own');
  assert.deepEqual([membership.state, membership.days], ['RUNNING', []]);
  const challengeGoal = (await stored()).goals.find((g) => g.id === membership.goalId);
  assert.deepEqual(
    [challengeGoal.title, challengeGoal.cadence, challengeGoal.challengeId],
    [STEPS.title, 'DAILY', steps.id],
  );

  // The two counters side by side: days done, and days in a row.
  const counters = rowHolding(page, [
    page.getByText('days done', { exact: true }),
    page.getByText('in a row', { exact: true }),
  ]);
  // Brings the text onto one line whatever breaks the layout puts between numbers and words, so
  // both counters can be compared as one string.
  const countersRead = async () => (await counters.innerText()).replace(/\s+/g, ' ').trim();
  assert.equal(await countersRead(), '0 days done 0 in a row');
  const didSent = nextCall(page, 'POST', `/growth/goals/${membership.goalId}/check-in`);
  await didIt.click();
  assert.equal((await didSent).postData(), null, "a challenge's check-in sends no body");
  await until(
    async () => (await countersRead()) === '1 days done 1 in a row',
    'the days done to count it',
    10000,
  );
  // An empty body moves nothing and gives back the server's own time. Its date is the one to
  // compare with, as the machine running the journey may be in a zone where the day differs.
  const { now } = await server.post('/__test/clock', {});
  const today = new Date(now).toISOString().slice(0, 10);
  const counted = (await joined()).find((m) => m.slug === STEPS.slug);
  assert.deepEqual(counted.days, [today], 'today counts, as a UTC date');
  assert.equal(counted.goalCheckIns.length, 1, 'as one check-in of its goal');
  await page.evaluate(() => document.activeElement?.blur());
  await cssMotionDone(page);
  await shot('challenge-detail');

  // The button does not know today is done: a second press is refused in the server's words.
  const againSent = nextCall(page, 'POST', `/growth/goals/${membership.goalId}/check-in`);
  await didIt.click();
  await againSent;
  await page
    .getByText('You have already checked in for today.', { exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 10000 });
  // Read after the refusal is on screen, when the server has answered; an earlier reading could
  // not show that the second press stored nothing.
  const still = (await joined()).find((m) => m.slug === STEPS.slug);
  assert.deepEqual([still.days, still.goalCheckIns.length], [[today], 1], 'nothing more stored');

  // ---- a joined challenge with its standings ----
  await byRole(page, 'Back').click();
  await heading(page, 'Challenges').waitFor({ timeout: 10000 });
  assert.equal(pathOf(page), '/challenges');
  // `rows` is looked up anew when used, so it finds the list drawn after going back.
  await rows.filter({ hasText: READING.title }).click();
  await waitForPath(page, `/challenges/${READING.slug}`);
  await heading(page, READING.title).waitFor({ timeout: 15000 });
  await heading(page, 'Standings').waitFor({ timeout: 10000 });
  await byRole(page, 'I did it today').waitFor({ timeout: 5000 });
  // Waits for pictures if the standings have some, and passes over both steps where there is no
  // img element at all.
  if ((await page.locator('img').count()) > 0) {
    await picturesDrawn(page.locator('body'));
    await fadedIn(page.locator('body'));
  }
  await cssMotionDone(page);
  await shot('challenge-standings');

  // ---- Goals and focus by its address, under the dark set: the card keeps its colours ----
  await server.setStored(page, 'orvette.theme', 'dark');
  await page.goto(`${baseUrl}/growth`);
  await heading(page, 'Goals and focus').waitFor({ timeout: 20000 });
  // The page has been loaded anew, so a box still offering "Undo" shows that the check-in was kept
  // and not just remembered by the earlier screen.
  await byRole(page, `Undo check in for ${TITLE}`, 'checkbox').waitFor({ timeout: 15000 });
  const darkCard = rowHolding(page, [heading(page, 'Focus'), byRole(page, 'Start focus')]);
  await darkCard.waitFor({ timeout: 10000 });
  assert.equal(
    await darkCard.evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(36, 26, 52)',
    'the card on its dark-set ground',
  );
  await introGone(page);
  // The 15 minutes chosen earlier do not outlast a fresh load: the control stands at 25 again.
  await thumbUnder(darkCard, '25 min');
  await cssMotionDone(page);
  await shot('growth-dark');
  await screenshot(darkCard, 'growth-focus-dark');
}
