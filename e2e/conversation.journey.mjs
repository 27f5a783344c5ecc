// The demo account's conversation with Ava Stone: the seeded messages (her photo, a quote,
// reactions, "Seen"), three messages sent through the composer — the second refused by the
// server with 500 and sent again from its "Tap to retry" —, a reaction from the long-press
// sheet, and Ava typing, answering and reading through the live stream. Each step is read
// back from what the server stored.
import assert from 'node:assert/strict';
import {
  apiCall,
  cssMotionDone,
  DEMO,
  fadedIn,
  heading,
  introGone,
  openSignedIn,
  pause,
  picturesDrawn,
  until,
  waitForPath,
} from './lib.mjs';

/** What the stand-in server says when it refuses a send with 500. */
const REFUSED = 'Something went wrong on our side. Try again in a moment.';
/** Ava's answers in turn: her nth message of a conversation is the nth of these, round again. */
const ANSWERS = [
  'Ha, I love that.',
  'Saturday works for me. Ten at the wall?',
  'I will bring the chalk.',
  'Tell me more!',
  'That made me laugh.',
  'Deal. See you there.',
];
const SENT = [
  'Saturday morning suits me',
  'I can bring a spare harness',
  'Shall we meet by the entrance?',
];
const HEART = '\u2764\uFE0F';
/** The app's client id: "a-", milliseconds, "-", up to 8 base-36 characters. */
const CLIENT_ID = /^a-\d+-[0-9a-z]{1,8}$/;
const SEEN = / · Seen$/;

/** Waits until the list has stopped scrolling (its animated scroll to a new message). */
async function listAtRest(screen, timeout = 10000) {
  const scrollTops = () =>
    screen.evaluate((root) =>
      [...root.querySelectorAll('*')]
        .filter((el) => el.scrollHeight > el.clientHeight + 1)
        .map((el) => el.scrollTop),
    );
  const end = Date.now() + timeout;
  let last = JSON.stringify(await scrollTops());
  let restingSince = Date.now();
  for (;;) {
    await pause(50);
    const now = JSON.stringify(await scrollTops());
    if (now !== last) {
      last = now;
      restingSince = Date.now();
    } else if (Date.now() - restingSince >= 400) return;
    if (Date.now() > end) throw new Error('timed out waiting for the list to rest');
  }
}

export default async function conversationJourney({ page, baseUrl, server, shot }) {
  const tokens = await openSignedIn({ page, baseUrl, server });
  const { body: list } = await apiCall(baseUrl, 'GET', '/matches', { token: tokens.session });
  const ava = list.matches.find((m) => m.displayName === 'Ava Stone');
  assert.ok(ava, 'Ava is among the connections');
  const stored = async () =>
    (
      await server.get(
        `/__test/conversations/messages?email=${encodeURIComponent(DEMO)}&matchId=${ava.matchId}`,
      )
    ).messages;
  const faults = async () =>
    (await server.get(`/__test/conversations/faults?email=${encodeURIComponent(DEMO)}`)).tally;
  const seeded = await stored();

  // She reads and answers only what comes after the last of the three, so she answers once.
  assert.deepEqual(await server.post('/__test/conversations/auto-answer', { on: false }), {
    on: false,
  });

  // ---- opened from the Messages tab ----
  await page.getByRole('tab', { name: /^Messages/ }).click();
  await heading(page, 'Messages').waitFor({ timeout: 15000 });
  await page
    .getByRole('button', { name: 'Conversation with Ava Stone', exact: true })
    .click({ timeout: 15000 });
  await waitForPath(page, `/messages/${ava.matchId}`);
  const screen = page.getByTestId('conversation-screen');
  await screen
    .getByRole('button', { name: "View Ava Stone's profile", exact: true })
    .waitFor({ timeout: 15000 });
  const field = screen.getByRole('textbox', { name: 'Message', exact: true });
  const sendButton = screen.getByRole('button', { name: 'Send', exact: true });
  await field.waitFor({ timeout: 10000 });

  /** The row of the message with server id `id`: bubble, reactions and status line. */
  const rowOf = (id) => screen.getByTestId(`bubble-${id}`);
  /** The bubbles that read `text`. */
  const bubblesReading = (text) =>
    screen.getByTestId('bubble-box').filter({ has: page.getByText(text, { exact: true }) });

  // ---- the seeded messages, as the server holds them ----
  const photo = seeded.findLast((m) => m.kind === 'IMAGE');
  const quoting = seeded.findLast((m) => m.replyTo && m.replyTo.id === photo.id);
  const reacted = seeded.findLast((m) => m.reactions.length > 0 && m.id !== quoting?.id);
  const lastOwn = seeded.findLast((m) => m.mine);
  assert.ok(photo && quoting && reacted && lastOwn?.readAt, 'the seed has every kind to show');
  await rowOf(seeded.at(-1).id).waitFor({ timeout: 15000 });
  await introGone(page);
  const photoRow = rowOf(photo.id);
  await picturesDrawn(photoRow);
  await fadedIn(photoRow);
  const photoBox = await photoRow.locator('img').first().boundingBox();
  assert.ok(photoBox && Math.round(photoBox.width) === 240, 'the photo is drawn 240 wide');
  assert.equal(
    await rowOf(quoting.id).getByTestId('bubble-quote').innerText(),
    'Photo',
    'the answer to the photo quotes it',
  );
  assert.deepEqual(
    await rowOf(reacted.id).getByTestId('reaction-chip').allInnerTexts(),
    reacted.reactions.map((r) => (r.count > 1 ? `${r.emoji} ${r.count}` : r.emoji)),
    'the reaction chips the server holds',
  );
  await rowOf(lastOwn.id).getByText(SEEN).waitFor({ timeout: 5000 });
  assert.equal(await screen.getByText(SEEN).count(), 1, '"Seen" only on the newest own message');
  // The seeded state, her photo still in view (the sends below scroll it away).
  await picturesDrawn(screen);
  await fadedIn(screen);
  await listAtRest(screen);
  await shot('conversation-opened');

  /** Types `text`, sends it and gives its bubble. */
  async function send(text) {
    await field.fill(text);
    await sendButton.click();
    const box = bubblesReading(text);
    await box.waitFor({ timeout: 5000 });
    assert.equal(await field.inputValue(), '', 'the field is emptied');
    return box;
  }
  /** The server's copy of the own message reading `text`, once it is stored. */
  async function storedAs(text) {
    let found;
    await until(async () => {
      found = (await stored()).find((m) => m.mine && m.body === text);
      return !!found;
    }, `the server to store "${text}"`);
    return found;
  }

  // ---- the first message: sent and settled under the server's id ----
  await send(SENT[0]);
  const first = await storedAs(SENT[0]);
  await rowOf(first.id).waitFor({ timeout: 10000 });
  assert.equal(await screen.getByText('Sending…', { exact: true }).count(), 0, 'none pending');

  // ---- the second: refused with 500, kept as failed, sent again with the same client id ----
  await server.post('/__test/conversations/faults', { email: DEMO, failWith500: 1 });
  await send(SENT[1]);
  const retry = screen.getByRole('button', { name: 'Not sent. Tap to retry', exact: true });
  await retry.waitFor({ timeout: 10000 });
  assert.equal(await retry.count(), 1, 'one failed message');
  const failedRow = screen
    .locator('[data-testid^="bubble-a-"]')
    .filter({ has: page.getByText(SENT[1], { exact: true }) });
  const failedId = (await failedRow.getAttribute('data-testid')).slice('bubble-'.length);
  assert.match(failedId, CLIENT_ID, 'the failed entry is known by its client id');
  const notice = screen.getByText(REFUSED, { exact: true });
  await notice.waitFor({ timeout: 5000 });
  assert.deepEqual(await faults(), { sends: 1, dropped: 0, failed: 1, lost: 0 });
  assert.equal(
    (await stored()).filter((m) => m.body === SENT[1]).length,
    0,
    'nothing stored for the refused send',
  );
  await screen.getByRole('button', { name: 'OK', exact: true }).click();
  await notice.waitFor({ state: 'detached', timeout: 5000 });
  await retry.click();
  const second = await storedAs(SENT[1]);
  assert.equal(second.clientId, failedId, 'the retry carries the same client id');
  await rowOf(second.id).waitFor({ timeout: 10000 });
  await retry.waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(await faults(), { sends: 2, dropped: 0, failed: 1, lost: 0 });

  // ---- the third: Ava reads it and answers, live ----
  const avaBefore = (await stored()).filter((m) => !m.mine).length;
  const answer = ANSWERS[avaBefore % ANSWERS.length];
  await server.post('/__test/conversations/auto-answer', { on: true });
  await send(SENT[2]);
  const third = await storedAs(SENT[2]);
  await rowOf(third.id).waitFor({ timeout: 10000 });

  // Each of the three once on the server, in order, each with its own client id ...
  const ownSince = (await stored())
    .filter((m) => m.mine)
    .slice(seeded.filter((m) => m.mine).length);
  assert.deepEqual(
    ownSince.map((m) => m.body),
    SENT,
    'the server holds the three once each, in order',
  );
  assert.ok(
    ownSince.every((m) => CLIENT_ID.test(m.clientId ?? '')),
    'each with a client id',
  );
  assert.equal(new Set(ownSince.map((m) => m.clientId)).size, 3, 'three client ids');
  // ... and once on the screen, in the same order.
  const tops = [];
  for (const text of SENT) {
    assert.equal(await bubblesReading(text).count(), 1, `"${text}" shown once`);
    tops.push((await bubblesReading(text).boundingBox()).y);
  }
  assert.ok(tops[0] < tops[1] && tops[1] < tops[2], 'shown in the order sent');

  // She types, then her answer arrives through the live stream and ends the "typing…".
  const typing = screen.getByText('typing…', { exact: true });
  await typing.waitFor({ timeout: 10000 });
  await bubblesReading(answer).waitFor({ timeout: 10000 });
  await typing.waitFor({ state: 'detached', timeout: 5000 });
  const afterAnswer = await stored();
  const hers = afterAnswer.filter((m) => !m.mine);
  assert.equal(hers.length, avaBefore + 1, 'she answered once');
  assert.equal(hers.at(-1).body, answer);
  assert.equal(afterAnswer.at(-1).id, hers.at(-1).id, 'her answer is the newest message');
  await rowOf(hers.at(-1).id).waitFor({ timeout: 5000 });

  // She read all three: "Seen" on the newest own message, and there alone.
  assert.ok(
    afterAnswer.filter((m) => ownSince.some((o) => o.id === m.id)).every((m) => m.readAt),
    'the server holds the three as read',
  );
  await rowOf(third.id).getByText(SEEN).waitFor({ timeout: 10000 });
  assert.equal(await screen.getByText(SEEN).count(), 1, '"Seen" on one message only');

  // ---- a reaction through the long press and its sheet ----
  await bubblesReading(SENT[0]).click({ delay: 700 });
  const sheet = page.getByTestId('message-sheet');
  await sheet.waitFor({ timeout: 5000 });
  await sheet.getByRole('button', { name: `React ${HEART}`, exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  const mineHeart = [{ emoji: HEART, count: 1, mine: true }];
  await until(
    async () =>
      JSON.stringify((await stored()).find((m) => m.id === first.id)?.reactions) ===
      JSON.stringify(mineHeart),
    'the server to hold the reaction',
  );
  const read = await apiCall(baseUrl, 'GET', `/conversations/${ava.matchId}`, {
    token: tokens.session,
  });
  assert.equal(read.status, 200);
  assert.deepEqual(
    read.body.messages.find((m) => m.id === first.id).reactions,
    mineHeart,
    'the conversation read back holds the reaction',
  );
  const chips = rowOf(first.id).getByTestId('reaction-chip');
  await chips.first().waitFor({ timeout: 5000 });
  assert.deepEqual(await chips.allInnerTexts(), [HEART], 'its chip under the message');
  for (const text of [...SENT, answer]) {
    assert.equal(await bubblesReading(text).count(), 1, `"${text}" still shown once`);
  }

  // ---- the picture, once everything has come to rest ----
  await picturesDrawn(screen);
  await fadedIn(screen);
  await cssMotionDone(page);
  await listAtRest(screen);
  await shot('conversation');
}
