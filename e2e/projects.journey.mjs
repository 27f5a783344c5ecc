// Projects, by its address. The demo account finds its own projects first, starts "Garden
// map" saying whom it needs, and lands on the new project's screen; then opens Trail
// clean-up crew (Ava's, taking applications) from the list and applies for one of its roles
// with a message. Each step is read back from what the server stored.
import assert from 'node:assert/strict';
import {
  apiCall,
  byRole,
  cssMotionDone,
  DEMO,
  DEMO_NAME,
  enabled,
  heading,
  introGone,
  nextCall,
  until,
  waitForPath,
} from './lib.mjs';

/**
 * The commas and blanks in roles and skills exercise the form's splitting: ' Designer ,, backend
 * developer ' breaks at its commas into three pieces, the middle one empty, and has to be posted
 * as two trimmed names. The slug is checked to be free before the project is made and compared
 * with the server's answer after, so it has to change together with the name.
 */
const NEW = {
  name: 'Garden map',
  slug: 'garden-map',
  line: 'Every plot you can share near you',
  roles: ' Designer ,, backend developer ',
  skills: 'Maps, ,  React Native',
};
/**
 * A copy of what the seed holds. The order of roles counts: rolesNeeded is compared as a list, and
 * the sheet is expected to open with the first one chosen.
 */
const TRAIL = {
  slug: 'trail-clean-up-crew',
  title: 'Trail clean-up crew',
  roles: ['Route planner', 'Social media'],
};
/**
 * Has to be one of TRAIL.roles but not the first, because the first is chosen when the sheet opens
 * and is later checked to have lost the choice.
 */
const ROLE = 'Social media';
const MESSAGE = 'I run the photos for our running club and can post after every pick.';

/** The titles of the list's cards, top to bottom as drawn. */
const cardTitles = (list) =>
  list.getByRole('button').evaluateAll((els) =>
    els
      .map((el) => ({
        top: el.getBoundingClientRect().top,
        title: el.querySelector('[dir="auto"]')?.textContent ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map((c) => c.title),
  );

/**
 * The runner resets the server before this starts, which the seed checks rely on. The steps build
 * on one another: the project made in the sheet is looked for on the list later, and the id read
 * at the start gives the path of the application.
 */
export default async function projectsJourney({ page, baseUrl, server, shot }) {
  // Writes the session into the page's storage from a blank page of the same origin, so it has to
  // come before the app is first opened.
  const tokens = await server.setTokens(page, DEMO);
  const session = { token: tokens.session };
  // Asks the server anew on each call, so trailSeeded keeps the state from before the application
  // and a later call shows what changed.
  const project = async (slug) => (await server.get(`/__test/projects?slug=${slug}`)).project;

  // The runner's get parses the body whatever the HTTP status, so a refusal arrives here as an
  // error object and does not throw.
  assert.equal(
    (await server.get(`/__test/projects?slug=${NEW.slug}`)).error?.code,
    'NOT_FOUND',
    'the seed: no project of that slug yet',
  );
  const trailSeeded = await project(TRAIL.slug);
  assert.notEqual(trailSeeded.owner, DEMO, 'the seed: someone else started the trail crew');
  assert.deepEqual([trailSeeded.isOpen, trailSeeded.rolesNeeded], [true, TRAIL.roles]);
  assert.equal(
    trailSeeded.applications.some((a) => a.email === DEMO),
    false,
    'the seed: the demo account has not applied to it',
  );

  // ---- the list: the demo account's own first, then the server's order ----
  await page.goto(`${baseUrl}/projects`);
  await heading(page, 'Projects').waitFor({ timeout: 20000 });
  const list = page.getByTestId('projects-list');
  // Read with the page's own session, so isMine is worked out for the same account as the cards.
  const { body: all } = await apiCall(baseUrl, 'GET', '/projects', session);
  const bare = (p) => p.title.replace(/^\[dev\] /, '');
  const own = all.projects.filter((p) => p.isMine);
  assert.ok(own.length > 0 && own.length < all.projects.length, 'the seed: some own, some not');
  // Without this the order check below would prove little: had the server put an own project
  // first, a list drawn just as received could pass too.
  assert.equal(all.projects[0].isMine, false, 'the server lists another’s project first');
  // Both filters keep the server's order inside their group: with B and D own, A, B, C, D becomes
  // B, D, A, C.
  const expected = [...own, ...all.projects.filter((p) => !p.isMine)].map(bare);
  let drawn = [];
  // Waits for at least one card beyond the own ones, so that the border between the two groups is
  // among what is compared. A failed read counts as no cards and the wait goes on.
  await until(async () => {
    drawn = await cardTitles(list).catch(() => []);
    return drawn.length > own.length;
  }, 'the list to draw its cards');
  // Compares only as many titles as are drawn: with five cards on the page, the first five
  // expected. More cards than projects would still fail, as the slice would then be the shorter
  // list.
  assert.deepEqual(drawn, expected.slice(0, drawn.length), 'own first, then the server order');
  await introGone(page);
  await cssMotionDone(page);
  await shot('projects');

  // ---- a project started through the sheet ----
  await byRole(page, 'Start a project').click();
  const sheet = page.getByTestId('sheet-panel');
  await heading(sheet, 'Start a project').waitFor({ timeout: 5000 });
  const create = byRole(sheet, 'Create project');
  assert.equal(await create.getAttribute('aria-disabled'), 'true', 'no name yet');
  await byRole(sheet, 'Name', 'textbox').fill(`  ${NEW.name} `);
  await byRole(sheet, 'In one line', 'textbox').fill(` ${NEW.line}  `);
  await byRole(sheet, 'Who you need', 'textbox').fill(NEW.roles);
  await byRole(sheet, 'Skills involved', 'textbox').fill(NEW.skills);
  await enabled(page, create);
  // Takes the focus off the last text field before the picture is made.
  await page.evaluate(() => document.activeElement?.blur());
  await cssMotionDone(page);
  await shot('projects-new');

  // Set up before the click so that the request cannot slip past, and left unawaited because it
  // settles only once the click has sent it.
  const sent = nextCall(page, 'POST', '/projects');
  const answered = sent.then((request) => request.response());
  await create.click();
  assert.deepEqual(
    (await sent).postDataJSON(),
    {
      title: NEW.name,
      summary: NEW.line,
      rolesNeeded: ['Designer', 'backend developer'],
      skills: ['Maps', 'React Native'],
      state: 'IDEA',
    },
    'sent trimmed, the lists split and the empty pieces dropped',
  );
  // The address below is built from the slug in the answer, so the body is read before the screen
  // is waited for.
  const { slug } = await (await answered).json();
  assert.equal(slug, NEW.slug, 'the slug the server made of the name');

  // ---- its screen: the owner's controls, and the owner alone on the team ----
  await waitForPath(page, `/projects/${slug}`);
  const screen = page.getByTestId('project-screen');
  await heading(screen, NEW.name).waitFor({ timeout: 15000 });
  // The same words also name one of the state choices, and Playwright refuses to wait on a locator
  // with several matches, hence first().
  await screen.getByText('An idea', { exact: true }).first().waitFor({ timeout: 10000 });
  await heading(screen, 'Looking for').waitFor();
  await screen.getByText('Designer, backend developer', { exact: true }).waitFor();
  await byRole(screen, 'Stop taking applications').waitFor();
  assert.equal(
    await byRole(screen, 'An idea', 'radio').getAttribute('aria-checked'),
    'true',
    'its state chosen among the five',
  );
  await byRole(screen, `${DEMO_NAME}, Started it`).waitFor();
  // count() answers at once without waiting, so it comes after the owner's row has appeared; on a
  // screen still loading, zero would mean nothing.
  assert.equal(await byRole(screen, 'Apply to join').count(), 0, 'no applying to one’s own');

  const made = await project(slug);
  // Fields are picked by hand so that others on the stored project, such as its id, do not upset
  // the comparison.
  assert.deepEqual(
    {
      title: made.title,
      owner: made.owner,
      state: made.state,
      summary: made.summary,
      rolesNeeded: made.rolesNeeded,
      skills: made.skills,
      isOpen: made.isOpen,
      team: made.team,
      applications: made.applications,
    },
    {
      title: NEW.name,
      owner: DEMO,
      state: 'IDEA',
      summary: NEW.line,
      rolesNeeded: ['Designer', 'backend developer'],
      skills: ['Maps', 'React Native'],
      isOpen: true,
      team: [],
      applications: [],
    },
    'the project as stored',
  );
  await cssMotionDone(page);
  await shot('project-new');

  // ---- back on the list, the new one among the own, then the trail crew ----
  await byRole(screen, 'Back').click();
  // The same locator serves the trail crew's screen later, so the old screen has to be gone before
  // it is used again.
  await screen.waitFor({ state: 'detached', timeout: 10000 });
  await heading(page, 'Projects').waitFor({ timeout: 10000 });
  const card = (title) =>
    list.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });
  await card(NEW.name).waitFor({ timeout: 10000 });
  // The stored team is empty, yet the card says 1: the owner is counted on top of the stored
  // members.
  await card(NEW.name).getByText('Yours · team of 1', { exact: true }).waitFor();
  const trailCard = card(TRAIL.title);
  await trailCard
    .getByText(`Looking for ${TRAIL.roles.join(', ')}`, { exact: true })
    .waitFor({ timeout: 10000 });
  await trailCard.click();
  await waitForPath(page, `/projects/${TRAIL.slug}`);
  await heading(screen, TRAIL.title).waitFor({ timeout: 15000 });
  await screen.getByText(TRAIL.roles.join(', '), { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await byRole(screen, 'Stop taking applications').count(), 0, 'not the owner');

  // ---- applying, for the second role, with a message sent trimmed ----
  await byRole(screen, 'Apply to join').click();
  await heading(sheet, 'Apply to join').waitFor({ timeout: 5000 });
  const roles = sheet.getByRole('radiogroup', { name: 'Role' });
  const choice = (name) => byRole(roles, name, 'radio');
  // The sheet starts on the first role, so sending the second one shows that the choice is what
  // gets posted and not the default.
  assert.equal(await choice(TRAIL.roles[0]).getAttribute('aria-checked'), 'true', 'first chosen');
  await choice(ROLE).click();
  await until(
    async () => (await choice(ROLE).getAttribute('aria-checked')) === 'true',
    `"${ROLE}" chosen`,
  );
  assert.equal(await choice(TRAIL.roles[0]).getAttribute('aria-checked'), 'false', 'one role');
  await byRole(sheet, 'Message', 'textbox').fill(`\n  ${MESSAGE}  `);
  await page.evaluate(() => document.activeElement?.blur());
  await cssMotionDone(page);
  await shot('project-apply');

  // The path takes the project's id, while the screen's address takes its slug.
  const applied = nextCall(page, 'POST', `/projects/${trailSeeded.id}/apply`);
  await byRole(sheet, 'Send application').click();
  assert.deepEqual(
    (await applied).postDataJSON(),
    { role: ROLE, message: MESSAGE },
    'the application as sent, by the project’s id',
  );
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await byRole(screen, 'Withdraw your application').waitFor({ timeout: 10000 });
  assert.equal(await byRole(screen, 'Apply to join').count(), 0, 'applied once');

  const trail = await project(TRAIL.slug);
  // Filtered rather than found, so that a second application from the same account would show up
  // as a length of 2.
  const mine = trail.applications.filter((a) => a.email === DEMO);
  assert.equal(mine.length, 1, 'one application from the demo account');
  assert.deepEqual(
    {
      role: mine[0].role,
      message: mine[0].message,
      state: mine[0].state,
      decidedAt: mine[0].decidedAt,
      withdrawn: mine[0].withdrawn,
    },
    { role: ROLE, message: MESSAGE, state: 'PENDING', decidedAt: null, withdrawn: false },
    'the application as stored',
  );
  // Applying alone must not add a member; the application is still PENDING with no decision time.
  assert.equal(
    trail.team.some((m) => m.email === DEMO),
    false,
    'not on the team while it waits',
  );
  await cssMotionDone(page);
  await shot('project-applied');
}
