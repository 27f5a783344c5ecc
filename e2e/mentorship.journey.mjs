// Mentorship, from Home's way to Explore. The demo account finds the two requests waiting
// for it counted on "Yours", asks Hana Novak (whom it has not asked yet) with a topic and a
// message, and finds the request under "Yours"; then accepts Amara Diallo's request made to
// it. Each step is read back from what the server stored.
import assert from 'node:assert/strict';
import {
  apiCall,
  byRole,
  cssMotionDone,
  DEMO,
  heading,
  introGone,
  nextCall,
  openSignedIn,
  rowHolding,
  until,
  waitForPath,
} from './lib.mjs';

/**
 * Both names must equal the seeded display names to the letter. HANA also goes unescaped into a
 * regular expression below, so it has to stay free of pattern characters.
 */
const HANA = 'Hana Novak';
const AMARA = 'Amara Diallo';
/**
 * Neither text may begin or end with white space: the journey pads both while typing and expects
 * exactly these values in the request and in the store.
 */
const TOPIC = 'Moving into product design';
const MESSAGE = 'I lay out books for a small press and want to work on apps. Where do I start?';
const WAITING = 'Waiting for an answer';

export default async function mentorshipJourney({ page, baseUrl, server, shot }) {
  const tokens = await openSignedIn({ page, baseUrl, server });
  const session = { token: tokens.session };
  // Each call fetches anew, so seeded, afterAsk and afterAccept are three separate snapshots that
  // can be compared with one another.
  const stored = () => server.get(`/__test/mentorship?email=${encodeURIComponent(DEMO)}`);

  // Hana's user id, note and skills are taken from this reply, so the later checks of the screen
  // and the store follow the seed instead of repeating it.
  const { body: listed } = await apiCall(baseUrl, 'GET', '/mentorship/mentors', session);
  const hana = listed.mentors.find((m) => m.displayName === HANA);
  assert.ok(hana, 'the seed: Hana mentors');
  const seeded = await stored();
  // Without this, an older request to Hana could be the one found by mentorId after asking, and
  // the check of the stored request would prove nothing.
  assert.equal(
    seeded.sent.some((r) => r.mentorId === hana.userId),
    false,
    'the seed: the demo account has not asked Hana',
  );
  // Only requests in state REQUESTED count as new; these two are the "2" in the tab's name below.
  const waitingForMe = seeded.received.filter((r) => r.state === 'REQUESTED');
  assert.equal(waitingForMe.length, 2, 'the seed: two requests wait for the demo account');

  // ---- Home → Explore → Mentorship ----
  await introGone(page);
  await byRole(page, 'Explore goals, challenges, mentorship, projects and travel').click();
  await waitForPath(page, '/explore');
  await heading(page, 'Explore').waitFor({ timeout: 15000 });
  await byRole(page, 'Mentorship. Find a mentor, or answer people who asked you').click();
  await waitForPath(page, '/mentorship');
  await heading(page, 'Mentorship').waitFor({ timeout: 15000 });

  // The count is part of the tab's name, so the same tab is looked up as "Yours (2 new)" until
  // Amara is answered and as "Yours (1 new)" afterwards.
  const tab = (name) => byRole(page, name, 'tab');
  assert.equal(await tab('Find a mentor').getAttribute('aria-selected'), 'true', 'shown first');
  await tab('Yours (2 new)').waitFor({ timeout: 10000 });

  // ---- Hana's card: her words, and the button that asks ----
  const hanaHead = page.getByRole('button', { name: new RegExp(`^${HANA}, `) });
  const note = page.getByText(`\u201C${hana.note}\u201D`, { exact: true });
  // The card is recognised by its heading button and note, not by the ask button, so the same
  // locator still fits at the end, when that button is gone.
  const hanaCard = rowHolding(page, [hanaHead, note]);
  await note.waitFor({ timeout: 15000 });
  // The card lists six skills at most: with eight stored the first six are expected, with four all
  // four.
  await hanaCard.getByText(hana.skills.slice(0, 6).join(', '), { exact: true }).waitFor();
  await byRole(hanaCard, 'Ask to be mentored').waitFor();
  await cssMotionDone(page);
  await shot('mentorship-find');

  // ---- asked, the texts sent trimmed ----
  await byRole(hanaCard, 'Ask to be mentored').click();
  const sheet = page.getByTestId('sheet-panel');
  await heading(sheet, `Ask ${HANA}`).waitFor({ timeout: 5000 });
  await byRole(sheet, 'What would you like help with?', 'textbox').fill(`  ${TOPIC} `);
  await byRole(sheet, 'Message', 'textbox').fill(` ${MESSAGE}\n `);
  // Takes the focus off the message field before the picture is taken.
  await page.evaluate(() => document.activeElement?.blur());
  await cssMotionDone(page);
  await shot('mentorship-ask');
  // Listening starts before the click; started after it, the wait could miss the request.
  const sent = nextCall(page, 'POST', '/mentorship/requests');
  await byRole(sheet, 'Send request').click();
  assert.deepEqual(
    (await sent).postDataJSON(),
    { mentorId: hana.userId, topic: TOPIC, message: MESSAGE },
    'the request as sent: both texts trimmed',
  );
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  // Once sent, "Yours" shows, with the new request among those the demo account made.
  await until(
    async () => (await tab('Yours (2 new)').getAttribute('aria-selected')) === 'true',
    '"Yours" to show',
  );
  const afterAsk = await stored();
  // Exactly one more than before, so a request sent twice would fail here.
  assert.equal(afterAsk.sent.length, seeded.sent.length + 1, 'one request more');
  const made = afterAsk.sent.find((r) => r.mentorId === hana.userId);
  assert.ok(made, 'the server holds a request to Hana');
  assert.deepEqual(
    {
      topic: made.topic,
      message: made.message,
      state: made.state,
      answeredAt: made.answeredAt,
      endedAt: made.endedAt,
    },
    { topic: TOPIC, message: MESSAGE, state: 'REQUESTED', answeredAt: null, endedAt: null },
    'the request as stored',
  );
  await heading(page, 'People you asked').waitFor({ timeout: 10000 });
  // The row is found by the topic and message just typed, and Hana's name is then looked for
  // inside it, which ties the three together.
  const hanaRow = rowHolding(page, [
    page.getByText(`${WAITING} · ${TOPIC}`, { exact: true }),
    page.getByText(MESSAGE, { exact: true }),
  ]);
  await hanaRow.getByText(HANA, { exact: true }).waitFor({ timeout: 10000 });
  // A count is read at once, without waiting, so the wait for the name above has to come first.
  assert.equal(await hanaRow.getByRole('button').count(), 0, 'a sent request has no buttons');

  // ---- Amara's request to the demo account, accepted ----
  const amara = waitingForMe.find((r) => r.topic === 'Portfolio review');
  assert.ok(amara, 'the seed: Amara asks about a portfolio review');
  await heading(page, 'People who asked you').waitFor({ timeout: 10000 });
  // Two requests are waiting, so an Accept button alone would not single out a row; together with
  // Amara's name it does.
  const amaraRow = rowHolding(page, [
    page.getByText(AMARA, { exact: true }),
    byRole(page, 'Accept'),
  ]);
  await amaraRow.getByText(`${WAITING} · Portfolio review`, { exact: true }).waitFor();
  await byRole(amaraRow, 'Decline').waitFor();
  const answer = nextCall(page, 'POST', `/mentorship/${amara.id}/respond`);
  await byRole(amaraRow, 'Accept').click();
  assert.deepEqual((await answer).postDataJSON(), { accept: true }, 'accepted');
  // A new locator is needed, because amaraRow is defined by its Accept button and matches nothing
  // once the request is answered.
  const mentoring = rowHolding(page, [
    page.getByText(AMARA, { exact: true }),
    byRole(page, 'End mentoring'),
  ]);
  await mentoring
    .getByText('Mentoring · Portfolio review', { exact: true })
    .waitFor({ timeout: 10000 });
  assert.equal(await byRole(mentoring, 'Accept').count(), 0, 'answered, so no Accept');
  await tab('Yours (1 new)').waitFor({ timeout: 10000 });
  const afterAccept = await stored();
  const accepted = afterAccept.received.find((r) => r.id === amara.id);
  assert.equal(accepted.state, 'ACCEPTED', 'the server holds the answer');
  assert.ok(accepted.answeredAt, 'with the time of the answer');
  // With two requests waiting and one of them Amara's, this is the one that must stay untouched.
  const other = waitingForMe.find((r) => r.id !== amara.id);
  assert.equal(
    afterAccept.received.find((r) => r.id === other.id).state,
    'REQUESTED',
    'the other request still waits',
  );
  await mentoring.scrollIntoViewIfNeeded();
  await cssMotionDone(page);
  await shot('mentorship-yours');

  // ---- back on the mentors: Hana's card shows the request in place of the button ----
  await tab('Find a mentor').click();
  await hanaCard.getByText(WAITING, { exact: true }).waitFor({ timeout: 10000 });
  // Checked only after the waiting text has appeared, since before that the card might not have
  // been redrawn.
  assert.equal(await byRole(hanaCard, 'Ask to be mentored').count(), 0, 'no second ask');
}
