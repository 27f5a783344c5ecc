// A new account goes through the six setup steps and lands on the tabs.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import {
  apiCall,
  forYouAtRest,
  heading,
  homeShown,
  introGone,
  requestLog,
  storedProfile,
  storedTokens,
} from './lib.mjs';

// An intent the account once had and let go of: choosing it again keeps its note.
const KEPT_NOTE = 'Building something small for climbers';

/** A small solid-colour PNG, 30 × 40. */
function tinyPng() {
  // One entry for each byte value, after eight shifts in which a set low bit also mixes in the
  // polynomial. For n = 128, seven plain shifts bring c to 1 and the eighth gives 0xedb88320, so
  // that is entry 128.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The CRC-32 that PNG asks for: start from all ones, take one table step per byte, flip all bits
  // at the end. The final >>> 0 matters because XOR yields a signed number, and writeUInt32BE
  // throws on a negative one.
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data, checksum. The length counts the data alone, while the checksum
  // covers type and data, so the empty IEND has length 0 and still takes 12 bytes.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const width = 30;
  const height = 40;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, plain RGB, then the standard compression and filter methods and no
  // interlacing. The three bytes per pixel below depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, so pixel x begins at 1 + x * 3. At width
  // 30 a row is 91 bytes and the last pixel fills bytes 88 to 90.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0)]);
  for (let x = 0; x < width; x++) row.set([220, 103, 67], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height in the frame header of a baseline or progressive JPEG. */
function jpegSize(buf) {
  assert.equal(buf.readUInt16BE(0), 0xffd8, 'a JPEG');
  // Walks from segment to segment, starting after the two-byte start marker. The bound keeps the
  // furthest read, the width at at + 7 and at + 8, inside the buffer.
  for (let at = 2; at + 9 < buf.length; ) {
    const marker = buf.readUInt16BE(at);
    if (marker === 0xffc0 || marker === 0xffc2) {
      // After the marker come two bytes of length and one of sample precision, then the height
      // before the width.
      return { height: buf.readUInt16BE(at + 5), width: buf.readUInt16BE(at + 7) };
    }
    // A segment's length includes its own two bytes but not the marker's two. A segment at 2 with
    // length 16 therefore puts the next marker at 20.
    at += 2 + buf.readUInt16BE(at + 2);
  }
  throw new Error('no frame header in the JPEG');
}

/**
 * The steps depend on each other and must keep their order: each waits for its own heading before
 * touching anything. What was entered is then checked twice, as the writes in the server's log and
 * as the stored profile.
 */
export default async function setupJourney({ page, baseUrl, server, shot }) {
  const tokens = await server.setTokens(page, 'setup@orvette.test');
  const kept = await apiCall(baseUrl, 'PUT', '/profile/me/intents', {
    token: tokens.session,
    body: { intents: [{ intent: 'CO_FOUNDER', note: KEPT_NOTE, isActive: false }] },
  });
  assert.equal(kept.status, 200, 'an inactive intent with a note to start from');
  // Counted after the preparing PUT above, so that the slice at the end leaves it out. Counted
  // earlier, the list of writes would begin with one PUT too many.
  const before = (await requestLog(server)).length;
  await page.goto(`${baseUrl}/`);

  // 1. intentions
  await heading(page, 'What would you like from Orvette?').waitFor({ timeout: 20000 });
  await page.getByText('Step 1 of 6').waitFor();
  await introGone(page);
  // A step's frame fades in as the last one fades out: let both finish before a picture.
  const still = () => page.waitForTimeout(400);
  const next = {
    // A leaving step fades out for a moment beside the new one: wait until it has gone.
    async click() {
      const button = page.getByRole('button', { name: 'Continue' });
      // Waits up to 50 × 100 ms, about five seconds, for exactly one button. If two still match
      // after that, the click itself fails, as Playwright refuses an ambiguous locator.
      for (let i = 0; i < 50 && (await button.count()) !== 1; i++) await page.waitForTimeout(100);
      await button.click();
    },
  };
  await page.getByRole('checkbox', { name: 'Friendship' }).click();
  // Only ticked, with no note typed: the note expected in the stored profile can come only from
  // the inactive intent put there at the start.
  await page.getByRole('checkbox', { name: 'A cofounder' }).click();
  await still();
  await shot('setup-1-intentions');
  await next.click();

  // 2. identity
  await heading(page, 'How do you identify?').waitFor({ timeout: 10000 });
  await page.getByRole('checkbox', { name: 'Nonbinary' }).click();
  await page.getByRole('checkbox', { name: 'they/them' }).click();
  await still();
  await shot('setup-2-identity');
  await next.click();

  // 3. place, from the search
  await heading(page, 'Where are you based?').waitFor({ timeout: 10000 });
  await page.getByLabel('Your city').fill('Edinb');
  const edinburgh = page.getByRole('button', { name: 'Edinburgh, Scotland, United Kingdom' });
  await edinburgh.waitFor({ timeout: 10000 });
  await still();
  await shot('setup-3-place-results');
  await edinburgh.click();
  assert.equal(
    await page.getByLabel('Your city').inputValue(),
    'Edinburgh, Scotland, United Kingdom',
  );
  await next.click();

  // 4. a photo from the gallery
  await heading(page, 'Add a photo of yourself').waitFor({ timeout: 10000 });
  await still();
  await shot('setup-4-photo-empty');
  // The wait has to be set up before the click and not awaited yet, or the chooser could open with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng() });
  await page.getByRole('button', { name: 'Remove photo 1' }).waitFor({ timeout: 15000 });
  await page.getByText('Main', { exact: true }).waitFor();
  // the wizard keeps the verification invitation back while setup is still needed
  assert.equal(await page.getByRole('button', { name: 'Want the blue tick?' }).count(), 0);
  await page.waitForTimeout(500); // let the picture fade in for the screenshot
  await shot('setup-4-photo-added');
  // This step's button reads "Finish", so the helper that looks for "Continue" cannot be used
  // here.
  await page.getByRole('button', { name: 'Finish', exact: true }).click();

  // 5. interests
  await heading(page, 'What are you into?').waitFor({ timeout: 10000 });
  for (const name of ['Climbing', 'Coffee', 'Board games']) {
    await page.getByRole('checkbox', { name }).click();
  }
  // Shows that all three ticks were counted before the step is left.
  await page.getByText('3 of 12 chosen', { exact: true }).waitFor();
  await still();
  await shot('setup-5-interests');
  await next.click();

  // 6. one prompt answer
  await heading(page, 'Give people a way in').waitFor({ timeout: 10000 });
  await page
    .getByLabel('A perfect weekend for me looks like')
    .fill('A long walk and a longer lunch');
  await still();
  await shot('setup-6-prompts');
  await next.click();

  await homeShown(page, 'Noor');
  await forYouAtRest(page);
  await shot('setup-done-home');

  const log = (await requestLog(server)).slice(before);
  const writes = log
    .filter((e) => e.method !== 'GET')
    .map((e) => `${e.method} ${e.path} ${e.status}`);
  // Six writes for the six steps, compared in order with their statuses, so a repeated, extra or
  // failed write breaks the test.
  assert.deepEqual(writes, [
    'PUT /profile/me/intents 200',
    'PATCH /profile/me 200',
    'PATCH /profile/me 200',
    'POST /photos 200',
    'PATCH /profile/me 200',
    'PUT /profile/me/prompts 200',
  ]);
  // Searched in the unfiltered log, because showing a picture is a GET and the list of writes
  // drops those.
  const photo = log.find((e) => e.path.endsWith('/image'));
  assert.ok(photo, 'the uploaded photo was shown from the server');
  assert.ok(photo.bearer, 'with the bearer token');

  // What the server now holds is what was entered, read with the session the app keeps.
  const profile = await storedProfile(page, baseUrl);
  assert.deepEqual(
    profile.intents.filter((i) => i.isActive),
    [
      { intent: 'FRIENDSHIP', note: null, isActive: true },
      { intent: 'CO_FOUNDER', note: KEPT_NOTE, isActive: true },
    ],
  );
  // Only these four fields are picked out, so others in the profile cannot upset the comparison.
  // The journey never sets genderLabel or showGender; their values here are what an untouched
  // choice leaves.
  assert.deepEqual(
    {
      gender: profile.gender,
      genderLabel: profile.genderLabel,
      pronouns: profile.pronouns,
      showGender: profile.showGender,
    },
    { gender: 'NONBINARY', genderLabel: null, pronouns: 'they/them', showGender: true },
  );
  const { placeId, displayName, cityName, region, countryName, countryCode } = profile.location;
  assert.deepEqual(
    { placeId, displayName, cityName, region, countryName, countryCode },
    {
      placeId: 'gb-edinburgh',
      displayName: 'Edinburgh, Scotland, United Kingdom',
      cityName: 'Edinburgh',
      region: 'Scotland',
      countryName: 'United Kingdom',
      countryCode: 'gb',
    },
  );
  // The order counts too: the slugs are expected as the interests were ticked.
  assert.deepEqual(
    profile.interests.map((i) => i.slug),
    ['climbing', 'coffee', 'board-games'],
  );
  assert.deepEqual(
    profile.prompts.map((p) => [p.promptId, p.answer]),
    [['p-weekend', 'A long walk and a longer lunch']],
  );
  assert.equal(profile.photos.length, 1, 'one photo');
  // This fetch runs in Node, outside the page, so the bearer token must be added by hand.
  // Resolving against baseUrl lets the stored url be a bare path.
  const image = await fetch(new URL(profile.photos[0].url, baseUrl), {
    headers: { authorization: `Bearer ${(await storedTokens(page)).session}` },
  });
  assert.equal(image.status, 200);
  // The web picker hands over the picture compressed again, as a JPEG of the same size.
  assert.equal(image.headers.get('content-type'), 'image/jpeg');
  // The sides differ, so a swapped width and height would show. These numbers must follow the ones
  // in tinyPng.
  assert.deepEqual(jpegSize(Buffer.from(await image.arrayBuffer())), { width: 30, height: 40 });
}
