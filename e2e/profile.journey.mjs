// The own profile, then the selfie check. On the Profile tab the demo account rewrites its
// bio in place, then changes its headline on the "About you" screen and comes back to it;
// from the side menu it starts a verification, takes the selfie (the web preview's camera is
// a file chooser) and sends it for review. Each step is read back from what the server
// stored.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  byRole,
  cssMotionDone,
  DEMO,
  DEMO_NAME,
  fadedIn,
  heading,
  introGone,
  nextCall,
  openSignedIn,
  picturesDrawn,
  profileTabShown,
  storedProfile,
  until,
  waitForPath,
} from './lib.mjs';

const SEEDED = {
  headline: 'Looking for climbing partners and good conversation',
  occupation: 'Product designer',
  bio: 'Weekend climber, weekday designer.',
};
const BIO = 'Bouldering most Saturdays.\nAlways up for a coffee after.';
const HEADLINE = 'Climbing partner wanted, coffee guaranteed';
// The first pose the stand-in hands out after a reset.
const POSE = 'Touch your left ear with your right hand';
const SUBMITTED =
  'Thanks. A moderator will compare it with your profile photos, usually within a day.';

/** The next answered read of the own profile. */
const nextProfileRead = (page) =>
  page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/v1/profile/me',
  );

/** A small JPEG drawn on a canvas in the page: a face-coloured oval on a grey ground. */
async function selfieJpeg(page) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 128;
    const g = canvas.getContext('2d');
    g.fillStyle = '#8a8f99';
    g.fillRect(0, 0, 96, 128);
    g.fillStyle = '#e0b090';
    g.beginPath();
    g.ellipse(48, 58, 28, 36, 0, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const bytes = Buffer.from(base64, 'base64');
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG');
  return bytes;
}

/** The accessibility labels of the three stage marks, in order. */
const stages = (page) =>
  page
    .locator('[aria-label$=", done"], [aria-label$=", current step"], [aria-label$=", to come"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

async function stagesRead(page, expected) {
  let last = [];
  await until(
    async () => {
      last = await stages(page);
      return JSON.stringify(last) === JSON.stringify(expected);
    },
    `the stages to read ${JSON.stringify(expected)}`,
  ).catch((e) => {
    throw new Error(`${e.message}; shown: ${JSON.stringify(last)}`);
  });
}

export default async function profileJourney({ page, baseUrl, server, shot }) {
  await openSignedIn({ page, baseUrl, server });
  const before = await storedProfile(page, baseUrl);
  assert.deepEqual(
    { headline: before.headline, occupation: before.occupation, bio: before.bio },
    SEEDED,
    'the seed',
  );

  // ---- the Profile tab: the bio, edited in place ----
  await introGone(page);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await waitForPath(page, '/profile');
  await profileTabShown(page);
  await page.getByText(SEEDED.headline, { exact: true }).waitFor({ timeout: 10000 });
  const bioButton = byRole(page, 'Edit what you wrote about yourself');
  assert.equal(await bioButton.innerText(), SEEDED.bio, 'the stored bio is shown');
  await bioButton.click();
  const bioField = byRole(page, 'About you', 'textbox');
  await bioField.waitFor({ timeout: 5000 });
  assert.equal(await bioField.inputValue(), SEEDED.bio, 'the editor opens on the stored bio');
  const typed = `  ${BIO}  \n`;
  await bioField.fill(typed);
  await page.getByText(`${typed.length} of 1200`, { exact: true }).waitFor({ timeout: 5000 });

  const bioSent = nextCall(page, 'PATCH', '/profile/me');
  await byRole(page, 'Save').click();
  assert.deepEqual((await bioSent).postDataJSON(), { bio: BIO }, 'the bio alone, trimmed');
  // Sent, not yet answered: the read that follows the answer is the next one.
  const reread = nextProfileRead(page);
  await bioField.waitFor({ state: 'detached', timeout: 10000 });
  assert.equal((await (await reread).json()).profile.bio, BIO, 'the tab reads the profile again');
  await until(async () => (await bioButton.innerText()) === BIO, 'the new bio to show', 5000);
  const afterBio = await storedProfile(page, baseUrl);
  assert.deepEqual(
    { headline: afterBio.headline, occupation: afterBio.occupation, bio: afterBio.bio },
    { ...SEEDED, bio: BIO },
    'the bio stored trimmed, the rest as it was',
  );

  // ---- "About you": the headline, saved with the rest of the form ----
  await byRole(page, 'Edit name, headline and work').click();
  await waitForPath(page, '/edit/about');
  await heading(page, 'About you').waitFor({ timeout: 15000 });
  const headlineField = byRole(page, 'Headline', 'textbox');
  await headlineField.waitFor({ timeout: 10000 });
  assert.deepEqual(
    [
      await headlineField.inputValue(),
      await byRole(page, 'What you do', 'textbox').inputValue(),
      await byRole(page, 'About you', 'textbox').inputValue(),
    ],
    [SEEDED.headline, SEEDED.occupation, BIO],
    'the form opens on what is stored, the new bio included',
  );
  await headlineField.fill(`   ${HEADLINE} `);
  const aboutSent = nextCall(page, 'PATCH', '/profile/me');
  await byRole(page, 'Save').click();
  assert.deepEqual(
    (await aboutSent).postDataJSON(),
    { headline: HEADLINE, occupation: SEEDED.occupation, bio: BIO },
    'the whole form, trimmed',
  );
  await waitForPath(page, '/profile');
  await profileTabShown(page, undefined, 10000);
  await page.getByText(HEADLINE, { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByText(SEEDED.headline, { exact: true }).count(), 0);
  assert.equal(await bioButton.innerText(), BIO, 'the bio stays');
  const afterAbout = await storedProfile(page, baseUrl);
  assert.deepEqual(
    { headline: afterAbout.headline, occupation: afterAbout.occupation, bio: afterAbout.bio },
    { headline: HEADLINE, occupation: SEEDED.occupation, bio: BIO },
    'the headline stored trimmed',
  );
  const avatar = page.getByRole('img', { name: DEMO_NAME, exact: true }).first();
  await picturesDrawn(avatar);
  await fadedIn(avatar);
  // Back from the form the tab is where it was left, at the About card: the picture is
  // taken from its top, the summary with the new headline.
  await avatar.evaluate((el) => {
    let box = el.parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    )
      box = box.parentElement;
    box?.scrollTo(0, 0);
  });
  await until(async () => (await avatar.boundingBox())?.y > 0, 'the tab scrolled to its top', 5000);
  await cssMotionDone(page);
  await shot('profile-tab');

  // ---- Get verified, from the side menu ----
  const record = () => server.get(`/__test/verification?email=${encodeURIComponent(DEMO)}`);
  const seeded = await record();
  assert.deepEqual(
    [seeded.verification, seeded.pending, seeded.requests],
    [null, null, []],
    'the seed: never verified, nothing started',
  );
  await byRole(page, 'Menu').click();
  await heading(page, 'Menu').waitFor({ timeout: 10000 });
  await byRole(page, 'Get verified, Take a photo and submit it for review').click();
  await waitForPath(page, '/get-verified');
  await heading(page, 'Get verified').waitFor({ timeout: 15000 });
  await heading(page, 'Show people you are really you').waitFor({ timeout: 15000 });

  const startSent = nextCall(page, 'POST', '/verification/selfie/start');
  await byRole(page, 'Start').click();
  await startSent;
  await heading(page, 'Take the photo').waitFor({ timeout: 10000 });
  await page.getByText(POSE, { exact: true }).waitFor();
  await stagesRead(page, ['Capture, current step', 'Submit, to come', 'Review, to come']);
  const [request] = (await record()).requests;
  assert.deepEqual(
    [request.instruction, request.status, request.selfies],
    [POSE, 'OPEN', []],
    'one open request, the pose shown',
  );

  // The camera: the browser's file chooser, asking for the front one.
  const jpeg = await selfieJpeg(page);
  const chooser = page.waitForEvent('filechooser');
  await byRole(page, 'Capture photo').click();
  const picker = await chooser;
  assert.equal(await picker.element().getAttribute('capture'), 'user', 'the front camera');
  assert.equal(picker.isMultiple(), false, 'one photo');
  await picker.setFiles({ name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await heading(page, 'Check your photo').waitFor({ timeout: 10000 });
  await stagesRead(page, ['Capture, done', 'Submit, current step', 'Review, to come']);
  const taken = page.getByRole('img', { name: 'The photo you took', exact: true });
  await picturesDrawn(taken);
  assert.equal((await record()).requests[0].selfies.length, 0, 'nothing sent before Submit');
  await cssMotionDone(page);
  await shot('get-verified-photo');

  const upload = nextCall(page, 'POST', `/verification/selfie/${request.id}`);
  await byRole(page, 'Submit for review').click();
  const sent = await upload;
  assert.match(sent.headers()['content-type'] ?? '', /^multipart\/form-data; boundary=/);
  await heading(page, 'Submitted for review').waitFor({ timeout: 15000 });
  await page.getByText(SUBMITTED, { exact: true }).waitFor({ timeout: 5000 });
  await stagesRead(page, ['Capture, done', 'Submit, done', 'Review, current step']);
  assert.equal(await byRole(page, 'Submit for review').count(), 0, 'nothing more to send');

  const after = await record();
  assert.deepEqual(
    [after.verification, after.pending],
    ['PENDING', { id: request.id, instruction: POSE, awaitingReview: true }],
    'the request waits for a moderator',
  );
  assert.equal(after.requests.length, 1, 'still the one request');
  assert.equal(after.requests[0].status, 'AWAITING_REVIEW');
  assert.equal(after.requests[0].selfies.length, 1, 'one selfie');
  // Its file name is the uploader's to choose (on the web, the blob address's last part).
  const { type, size, outcome, kept } = after.requests[0].selfies[0];
  assert.deepEqual(
    { type, size, outcome, kept },
    { type: 'image/jpeg', size: jpeg.length, outcome: 'SUBMITTED', kept: true },
    'the photo as taken, byte for byte in size, kept for the moderator',
  );
  const me = await storedProfile(page, baseUrl);
  assert.equal(me.verification, 'PENDING', 'the profile says so too');
  await cssMotionDone(page);
  await shot('get-verified-review');
}
