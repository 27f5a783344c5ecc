// The public feed on the Home tab: the demo account likes Jonas's question (the like stays
// shown after its card has scrolled away and back), opens it and replies, then writes a
// poll and a text post from "Write a post" and sees both at the top of the feed, after the
// pinned welcome. Each step is read back from what the server stored.
import assert from 'node:assert/strict';
import {
  apiCall,
  byRole,
  cssMotionDone,
  DEMO_FIRST_NAME,
  enabled,
  heading,
  homeShown,
  introGone,
  nextCall,
  openSignedIn,
  pathOf,
  picturesDrawn,
  screenshot,
  until,
  waitForPath,
} from './lib.mjs';

const PINNED =
  'Welcome to the feed. Share what you are up to, ask a question or start a poll. Be kind, and report anything that is not.';
const QUESTION = 'What is the best book you read this year, and why?';
const REPLY = 'Piranesi too: the tides in the halls stayed with me.';
const POLL_QUESTION = 'Which wall for Saturday’s session?';
const POLL_OPTIONS = ['The Arch', 'Castle Climbing Centre'];
const TEXT_POST = 'Back on the wall on Sunday morning, anyone want to share a rope?';

/** Scrolls the list that holds `inside` to `top` (a number, or 'end'). */
async function scrollListTo(inside, top) {
  await inside.evaluate((el, to) => {
    let box = el.parentElement;
    while (
      box &&
      !(
        box.scrollHeight > box.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(box).overflowY)
      )
    ) {
      box = box.parentElement;
    }
    if (!box) throw new Error('no scrolling list around the element');
    // Set, not scrollTo(): the list's own scrollTo takes {x, y} in place of the browser's.
    box.scrollTop = to === 'end' ? box.scrollHeight : to;
  }, top);
}

/** The text of each card, top to bottom as drawn (the list places its cells out of order). */
async function cardsInOrder(cards) {
  const drawn = await cards.evaluateAll((els) =>
    els.map((el) => ({ top: el.getBoundingClientRect().top, text: el.textContent })),
  );
  return drawn.sort((a, b) => a.top - b.top).map((c) => c.text.replace(/\s+/g, ' ').trim());
}

export default async function feedJourney({ page, baseUrl, server, shot }) {
  const tokens = await openSignedIn({ page, baseUrl, server });
  const session = { token: tokens.session };
  const me = (await apiCall(baseUrl, 'GET', '/auth/me', session)).body;
  const storedFeed = async () => (await server.get('/__test/posts')).posts;
  const seeded = await storedFeed();
  const question = seeded.find((p) => p.body === QUESTION);
  assert.ok(question, 'the seed has Jonas’s question');
  const postRead = async (id) => {
    const read = await apiCall(baseUrl, 'GET', `/posts/${id}`, session);
    assert.equal(read.status, 200, 'the post reads');
    return read.body.post;
  };
  const before = await postRead(question.id);
  assert.equal(before.likedByMe, false, 'the demo account has not liked it yet');

  // The feed's cards; the post screen's card (when one is open) is not among them.
  const feedCards = page.locator('[data-testid="post-card"]:not([data-testid="post-screen"] *)');
  const cardReading = (text) => feedCards.filter({ has: page.getByText(text, { exact: true }) });

  // ---- the Home tab's Feed segment shows the public feed, the pinned welcome first ----
  await byRole(page, 'Feed', 'tab').click();
  await byRole(page, 'Write a post').waitFor({ timeout: 15000 });
  await cardReading(QUESTION).waitFor({ timeout: 15000 });
  await introGone(page);
  assert.ok((await cardsInOrder(feedCards))[0].includes(PINNED), 'the pinned welcome stands first');

  // ---- a like, shown at once and stored ----
  const card = cardReading(QUESTION);
  const likeSent = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith(`/posts/${question.id}/like`),
  );
  await byRole(card, 'Like').click();
  await byRole(card, 'Remove your like').waitFor({ timeout: 5000 });
  assert.equal((await likeSent).status(), 200);
  const liked = await postRead(question.id);
  assert.equal(liked.likedByMe, true, 'the server holds the like');
  assert.equal(liked.likeCount, before.likeCount + 1, 'one like more');
  const likedLabel = byRole(card, 'Remove your like');
  assert.equal((await likedLabel.innerText()).trim(), String(liked.likeCount), 'the count shown');

  // ---- scrolled far enough that its card is drawn for another post, and back ----
  await scrollListTo(feedCards.first(), 'end');
  await until(async () => (await card.count()) === 0, 'the liked card to leave the list');
  await scrollListTo(feedCards.first(), 0);
  await card.waitFor({ timeout: 10000 });
  await byRole(card, 'Remove your like').waitFor({ timeout: 5000 });
  assert.equal(
    (await byRole(card, 'Remove your like').innerText()).trim(),
    String(liked.likeCount),
    'the like and its count are still shown',
  );

  // ---- opened by its text; a reply written with blanks around it ----
  await card.getByText(QUESTION, { exact: true }).click();
  await waitForPath(page, `/posts/${question.id}`);
  const screen = page.getByTestId('post-screen');
  await heading(screen, 'Post').waitFor({ timeout: 15000 });
  await heading(screen, 'Replies').waitFor({ timeout: 15000 });
  const shownCard = screen.getByTestId('post-card');
  await shownCard.getByText(QUESTION, { exact: true }).waitFor({ timeout: 10000 });
  await byRole(shownCard, 'Remove your like').waitFor({ timeout: 5000 });
  const seededReplies = question.comments;
  for (const reply of seededReplies) {
    await screen.getByTestId(`reply-${reply.id}`).waitFor({ timeout: 10000 });
  }
  const field = byRole(screen, 'Reply', 'textbox');
  assert.equal(await field.getAttribute('placeholder'), 'Write a reply');
  const send = byRole(screen, 'Send reply');
  await field.fill(`  ${REPLY}\n `);
  const replySent = nextCall(page, 'POST', `/posts/${question.id}/comments`);
  await send.click();
  assert.deepEqual((await replySent).postDataJSON(), { body: REPLY }, 'sent trimmed, no parent');
  await screen.getByText(REPLY, { exact: true }).waitFor({ timeout: 10000 });
  await until(async () => (await field.inputValue()) === '', 'the reply field to empty', 5000);

  const { body: thread } = await apiCall(baseUrl, 'GET', `/posts/${question.id}/comments`, session);
  const mine = thread.comments.filter((c) => c.body === REPLY);
  assert.equal(mine.length, 1, 'the reply is stored once');
  assert.equal(mine[0].parentId, null, 'a reply to the post itself');
  assert.equal(thread.comments.at(-1).id, mine[0].id, 'listed last, as the newest');
  const storedQuestion = (await storedFeed()).find((p) => p.id === question.id);
  assert.deepEqual(
    storedQuestion.comments.at(-1),
    { id: mine[0].id, parentId: null, authorId: me.id, body: REPLY },
    'the server holds the reply as sent',
  );
  assert.equal(storedQuestion.commentCount, seededReplies.length + 1);
  const newRow = screen.getByTestId(`reply-${mine[0].id}`);
  await newRow.waitFor({ timeout: 5000 });
  await newRow.scrollIntoViewIfNeeded();
  await picturesDrawn(screen);
  await cssMotionDone(page);
  await shot('feed-post-replied');

  // ---- back to the feed ----
  await byRole(screen, 'Back').click();
  await screen.waitFor({ state: 'detached', timeout: 10000 });
  await homeShown(page, DEMO_FIRST_NAME, 10000);
  assert.equal(pathOf(page), '/');

  // ---- a poll from "Write a post": a question, two options and a blank third ----
  await byRole(page, 'Write a post').click();
  await waitForPath(page, '/compose');
  const compose = page.getByTestId('compose-screen');
  await heading(compose, 'New post').waitFor({ timeout: 15000 });
  const postButton = byRole(compose, 'Post');
  assert.equal(await postButton.getAttribute('aria-disabled'), 'true', 'nothing to post yet');
  const textArea = byRole(compose, 'Post text', 'textbox');
  assert.equal(await textArea.getAttribute('placeholder'), 'What is on your mind?');
  await byRole(compose, 'Poll', 'radio').click();
  // Chosen: the question's prompt and the option boxes (the chip tells the page no state).
  await byRole(compose, 'Option 1', 'textbox').waitFor({ timeout: 5000 });
  assert.equal(await textArea.getAttribute('placeholder'), 'What is the question?');
  await textArea.fill(`${POLL_QUESTION} `);
  await byRole(compose, 'Option 1', 'textbox').fill(`  ${POLL_OPTIONS[0]}  `);
  assert.equal(await postButton.getAttribute('aria-disabled'), 'true', 'one option is too few');
  await byRole(compose, 'Option 2', 'textbox').fill(POLL_OPTIONS[1]);
  await byRole(compose, 'Add an option').click();
  await byRole(compose, 'Option 3', 'textbox').fill('   ');
  await enabled(page, postButton);
  assert.equal(
    await byRole(compose, 'Add photos or videos').count(),
    0,
    'a poll offers no attachments',
  );
  // The picture shows the boxes at rest, without the caret and focus ring of the last one.
  await page.evaluate(() => document.activeElement?.blur());
  await cssMotionDone(page);
  await shot('feed-compose-poll');

  const pollSent = nextCall(page, 'POST', '/posts');
  await postButton.click();
  assert.deepEqual(
    (await pollSent).postDataJSON(),
    { body: POLL_QUESTION, kind: 'POLL', pollOptions: POLL_OPTIONS },
    'the poll as sent: trimmed, the blank option left out',
  );
  await compose.waitFor({ state: 'detached', timeout: 10000 });
  await homeShown(page, DEMO_FIRST_NAME, 10000);
  await cardReading(POLL_QUESTION).waitFor({ timeout: 10000 });

  // ---- then a text post, with blanks around it ----
  await byRole(page, 'Write a post').click();
  await heading(compose, 'New post').waitFor({ timeout: 15000 });
  assert.equal(
    await textArea.getAttribute('placeholder'),
    'What is on your mind?',
    'a plain post at first',
  );
  assert.equal(await byRole(compose, 'Option 1', 'textbox').count(), 0, 'no poll options');
  await textArea.fill(`\n  ${TEXT_POST}  `);
  await enabled(page, postButton);
  const textSent = nextCall(page, 'POST', '/posts');
  await postButton.click();
  assert.deepEqual((await textSent).postDataJSON(), { body: TEXT_POST, kind: 'TEXT' });
  await compose.waitFor({ state: 'detached', timeout: 10000 });
  await homeShown(page, DEMO_FIRST_NAME, 10000);
  await cardReading(TEXT_POST).waitFor({ timeout: 10000 });

  // ---- both stored as sent, newest first ----
  const [text, poll, ...older] = await storedFeed();
  assert.equal(older.length, seeded.length, 'two posts more');
  assert.deepEqual(
    { kind: poll.kind, body: poll.body, pollOptions: poll.pollOptions, authorId: poll.authorId },
    { kind: 'POLL', body: POLL_QUESTION, pollOptions: POLL_OPTIONS, authorId: me.id },
    'the poll as stored',
  );
  assert.deepEqual(
    { kind: text.kind, body: text.body, pollOptions: text.pollOptions, authorId: text.authorId },
    { kind: 'TEXT', body: TEXT_POST, pollOptions: null, authorId: me.id },
    'the text post as stored',
  );
  assert.deepEqual([poll.media, text.media, poll.isPinned, text.isPinned], [[], [], false, false]);

  // ---- and on the feed: right after the pinned welcome, the newest first ----
  const order = await cardsInOrder(feedCards);
  assert.ok(order[0].includes(PINNED), 'the pinned welcome still first');
  assert.ok(order[1].includes(TEXT_POST), 'then the text post');
  assert.ok(order[2].includes(POLL_QUESTION), 'then the poll');
  const pollCard = cardReading(POLL_QUESTION);
  for (const label of POLL_OPTIONS) {
    await byRole(pollCard, `${label}, 0 votes`).waitFor({ timeout: 5000 });
  }
  assert.equal(await pollCard.getByRole('button', { name: /, \d+ votes$/ }).count(), 2);
  await pollCard.getByText('0 votes', { exact: true }).waitFor({ timeout: 5000 });
  // The liked question is still shown liked after the feed has read its pages again.
  await byRole(card, 'Remove your like').waitFor({ timeout: 5000 });
  for (const top of [PINNED, TEXT_POST, POLL_QUESTION]) await picturesDrawn(cardReading(top));
  await cssMotionDone(page);
  await shot('feed-home');

  // A seeded poll with votes, the demo account's among them: the bars behind the options.
  const voted = cardReading('Next book club pick?');
  await voted.scrollIntoViewIfNeeded();
  assert.equal(await voted.getByTestId('poll-bar').count(), 4, 'a bar for each option');
  await voted.getByText('4 votes', { exact: true }).waitFor({ timeout: 5000 });
  await picturesDrawn(voted);
  await screenshot(voted, 'feed-poll-card');
}
