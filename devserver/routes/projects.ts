// Projects: the list (newest first, paged, narrowed by a word found in the title, summary,
// industry, roles or skills), one project by its slug as the viewer sees it, starting one,
// the owner's changes, applying, withdrawing a waiting application and the owner's answer.
// An accepted application puts its person on the team, and so in the team chat (a room of
// the kind PROJECT). A test control reads back a project, or an account's projects and
// applications, as stored.
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { pageOf, queryProblems, queryText, withPage } from '../paging.ts';
import { seedProjects } from '../projects/seed.ts';
import {
  applicationById,
  applicationOf,
  detailOf,
  entryOf,
  matches,
  PROJECT_STATES,
  type ProjectsState,
  projectById,
  projectBySlug,
  type StoredApplication,
  type StoredProject,
  slugFor,
  state,
  teamOf,
} from '../projects/store.ts';
import { type Account, clock, findAccount } from '../state.ts';
import {
  boolean,
  invalid,
  list,
  nullable,
  object,
  oneOf,
  optional,
  refuseBody,
  text,
  withBody,
} from '../validate.ts';

// Fills the state as soon as this module is loaded, so the first request already finds the seeded
// projects. `reset` below runs the same function.
seedProjects();

/**
 * The limits are inclusive and count blanks at the ends too: 100 characters pass for a title, 101
 * do not. `ENTRY_MAX` holds for one role or skill and for the industry, `LIST_MAX` for the number
 * of entries in a list.
 */
export const TITLE_MAX = 100;
export const SUMMARY_MAX = 200;
export const ENTRY_MAX = 100;
export const LIST_MAX = 10;
export const DESCRIPTION_MAX = 5000;
export const MESSAGE_MAX = 1000;
const QUERY_MAX = 100;

/**
 * Text with at least `min` characters besides the blanks at either end, and at most `max`
 * in all. Stored as sent: the app trims what it sends.
 */
const filled = (min: number, max: number) => text({ min, max, trim: true });

/**
 * An empty list is fine, a blank entry is not.
 */
const entries = () => list(filled(1, ENTRY_MAX), { max: LIST_MAX });

/**
 * `summary` has to be sent, if only as null, while `industry` and `description` may be left out
 * and are then stored as null.
 */
const CREATE = object({
  title: filled(2, TITLE_MAX),
  summary: nullable(filled(1, SUMMARY_MAX)),
  rolesNeeded: entries(),
  skills: entries(),
  state: oneOf(PROJECT_STATES),
  industry: optional(nullable(filled(1, ENTRY_MAX))),
  description: optional(nullable(filled(1, DESCRIPTION_MAX))),
});

/**
 * These keys are all an owner can change, because `update` copies the checked body straight onto
 * the stored project. A key added here must therefore bear the name and type of a `StoredProject`
 * field.
 */
const UPDATE = object(
  {
    isOpen: optional(boolean()),
    state: optional(oneOf(PROJECT_STATES)),
    title: optional(filled(2, TITLE_MAX)),
    summary: optional(nullable(filled(1, SUMMARY_MAX))),
    industry: optional(nullable(filled(1, ENTRY_MAX))),
    description: optional(nullable(filled(1, DESCRIPTION_MAX))),
    rolesNeeded: optional(entries()),
    skills: optional(entries()),
  },
  { atLeastOne: true },
);

const APPLY = object({
  role: nullable(filled(1, ENTRY_MAX)),
  message: nullable(filled(1, MESSAGE_MAX)),
});

const DECIDE = object({ accept: boolean() });

const LIST_FIELDS = {
  query: queryText(QUERY_MAX),
};

const noProject = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that project.');
const noApplication = (c: Context) =>
  fail(c, 404, 'NOT_FOUND', 'We could not find that application.');
const answered = (c: Context) =>
  fail(c, 409, 'NOT_PENDING', 'This application has already been answered.');

/**
 * Checks the session first and looks up the project second, so a caller without a session gets 401
 * even for an id that does not exist.
 */
function withProject(
  c: Context,
  fn: (user: Account, p: StoredProject) => Response | Promise<Response>,
) {
  return withUser(c, (user) => {
    const p = projectById(c.req.param('id') ?? '');
    return p ? fn(user, p) : noProject(c);
  });
}

function listProjects(c: Context, user: Account) {
  return withPage(
    c,
    (page) => {
      // Lowercased here so that 'GARDEN' finds what 'garden' does. Without the parameter `word` is
      // undefined and every project passes the filter.
      const word = c.req.query('query')?.toLowerCase();
      const found = state.projects.filter((p) => word === undefined || matches(p, word));
      // The id goes along with the time to settle ties, so projects started in the same
      // millisecond keep a fixed order and a cursor can point between them.
      const { entries: shown, nextCursor } = pageOf(
        found,
        (p) => ({ at: p.createdAt, id: p.id }),
        page,
      );
      return c.json({ projects: shown.map((p) => entryOf(p, user.id)), nextCursor });
    },
    LIST_FIELDS,
  );
}

function create(c: Context, user: Account) {
  return withBody(c, CREATE, (body) => {
    // The slug is made from the title once; `update` leaves it alone, so links keep working after
    // a renaming. `team` starts empty because the owner is held in `ownerId`, and `teamOf` counts
    // the owner in.
    const p: StoredProject = {
      id: randomUUID(),
      slug: slugFor(body.title),
      title: body.title,
      ownerId: user.id,
      state: body.state,
      industry: body.industry ?? null,
      summary: body.summary,
      description: body.description ?? null,
      rolesNeeded: body.rolesNeeded,
      skills: body.skills,
      // a new project takes applications until its owner says otherwise
      isOpen: true,
      createdAt: clock.now(),
      team: [],
    };
    state.projects.push(p);
    return c.json({ id: p.id, slug: p.slug }, 201);
  });
}

function update(c: Context, user: Account, p: StoredProject) {
  // Comes before the body is read, so anyone else gets 403 whatever they send.
  if (p.ownerId !== user.id) {
    return fail(c, 403, 'NOT_ALLOWED', 'Only the person who started the project can change it.');
  }
  return withBody(c, UPDATE, (body) => {
    // Changes the stored project in place. A key that was not sent keeps its value, while a null
    // that was sent, say for `summary`, clears it.
    Object.assign(p, body);
    return c.json(detailOf(p, user.id));
  });
}

function apply(c: Context, user: Account, p: StoredProject) {
  return withBody(c, APPLY, (body) => {
    // The role must match an entry exactly, upper and lower case included: 'social media' does not
    // fit 'Social media'. Null means applying without a role and is taken for any project.
    if (body.role !== null && !p.rolesNeeded.includes(body.role)) {
      return invalid(c, [{ path: 'role', message: 'This is not a role the project needs.' }]);
    }
    if (p.ownerId === user.id) {
      return fail(c, 409, 'OWN_PROJECT', 'You started this project.');
    }
    // Stands before the next check so that someone whose application was accepted hears that they
    // are on the team, not that they have applied.
    if (teamOf(p).includes(user.id)) {
      return fail(c, 409, 'ALREADY_ON_TEAM', 'You are already on this team.');
    }
    // A declined application still counts and blocks another one; a withdrawn one does not.
    if (applicationOf(p, user.id)) {
      return fail(c, 409, 'ALREADY_APPLIED', 'You have already applied to this project.');
    }
    // Checked last, so a person already tied to a closed project gets the more telling answer.
    if (!p.isOpen) {
      return fail(c, 409, 'PROJECT_CLOSED', 'This project is not taking applications.');
    }
    const application: StoredApplication = {
      id: randomUUID(),
      projectId: p.id,
      userId: user.id,
      role: body.role,
      message: body.message,
      state: 'PENDING',
      createdAt: clock.now(),
      decidedAt: null,
      withdrawnAt: null,
    };
    state.applications.push(application);
    return c.json({ id: application.id, state: application.state }, 201);
  });
}

/** Runs `fn` with the application of the path and its project. */
function withApplication(
  c: Context,
  fn: (user: Account, a: StoredApplication, p: StoredProject) => Response | Promise<Response>,
) {
  // Lets through both the applicant and the project's owner. `withdraw` and `decide` then each
  // turn one of the two away with 403.
  return withUser(c, (user) => {
    const a = applicationById(c.req.param('id') ?? '');
    const p = a ? projectById(a.projectId) : undefined;
    // someone else's application is not there for this viewer
    if (!a || !p || (a.userId !== user.id && p.ownerId !== user.id)) return noApplication(c);
    return fn(user, a, p);
  });
}

async function withdraw(c: Context, user: Account, a: StoredApplication) {
  if (a.userId !== user.id) {
    return fail(c, 403, 'NOT_ALLOWED', 'Only the person who applied can withdraw it.');
  }
  const refused = await refuseBody(c);
  if (refused) return refused;
  if (a.state !== 'PENDING') return answered(c);
  // `state` stays 'PENDING'; this time alone marks the withdrawal. Later requests for the
  // application end in 404 at the lookup.
  a.withdrawnAt = clock.now();
  return c.body(null, 204);
}

function decide(c: Context, user: Account, a: StoredApplication, p: StoredProject) {
  if (p.ownerId !== user.id) {
    return fail(
      c,
      403,
      'NOT_ALLOWED',
      'Only the person who started the project can answer applications.',
    );
  }
  return withBody(c, DECIDE, ({ accept }) => {
    // Looked at only once the body has passed, so a bad body is refused as such even for an
    // answered application.
    if (a.state !== 'PENDING') return answered(c);
    // Read once, so the answer and the joining carry the same time.
    const now = clock.now();
    a.state = accept ? 'ACCEPTED' : 'DECLINED';
    a.decidedAt = now;
    // Keeps a person from being listed twice. Joining the team is also what opens the team chat;
    // declining changes only the application.
    if (accept && !teamOf(p).includes(a.userId)) {
      p.team.push({ userId: a.userId, role: a.role, joinedAt: now });
    }
    return c.body(null, 204);
  });
}

/**
 * Projects are read by slug but changed by id. The application paths have one segment more than
 * `/projects/:id/apply`, so 'applications' is never taken for a project id there.
 */
function routes(api: Hono) {
  api.get('/projects', (c) => withUser(c, (user) => listProjects(c, user)));
  api.post('/projects', (c) => withUser(c, (user) => create(c, user)));
  api.get('/projects/:slug', (c) =>
    withUser(c, (user) => {
      const p = projectBySlug(c.req.param('slug') ?? '');
      return p ? c.json(detailOf(p, user.id)) : noProject(c);
    }),
  );
  api.patch('/projects/:id', (c) => withProject(c, (user, p) => update(c, user, p)));
  api.post('/projects/:id/apply', (c) => withProject(c, (user, p) => apply(c, user, p)));
  api.post('/projects/applications/:id/withdraw', (c) =>
    withApplication(c, (user, a) => withdraw(c, user, a)),
  );
  api.post('/projects/applications/:id/decide', (c) =>
    withApplication(c, (user, a, p) => decide(c, user, a, p)),
  );
}

// ---- test controls ----

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
const emailOf = (userId: string) => findAccount(userId)?.email ?? null;

/**
 * Puts a slug and an email in place of ids, so tests need not know them. A withdrawn application
 * shows `withdrawn: true` beside the state 'PENDING'.
 */
function storedApplication(a: StoredApplication) {
  return {
    id: a.id,
    slug: projectById(a.projectId)?.slug ?? null,
    email: emailOf(a.userId),
    role: a.role,
    message: a.message,
    state: a.state,
    createdAt: iso(a.createdAt),
    decidedAt: iso(a.decidedAt),
    withdrawn: a.withdrawnAt !== null,
  };
}

/**
 * Takes out the three fields that need another form and passes the rest on, so a field added to
 * `StoredProject` shows up here by itself. Filtering first gives a new array, so the sort leaves
 * the order in `state` untouched.
 */
function storedProject(p: StoredProject) {
  const { ownerId, createdAt, team, ...fields } = p;
  return {
    ...fields,
    owner: emailOf(ownerId),
    createdAt: iso(createdAt),
    team: team.map((m) => ({
      email: emailOf(m.userId),
      role: m.role,
      joinedAt: iso(m.joinedAt),
    })),
    // withdrawn ones too, oldest first
    applications: state.applications
      .filter((a) => a.projectId === p.id)
      .sort((a, b) => a.createdAt - b.createdAt)
      .map(storedApplication),
  };
}

function controls(app: Hono) {
  /**
   * `?slug=`: that project as stored, with its team and every application. `?email=`: the
   * projects the account started (newest first) and its applications (oldest first).
   */
  app.get('/__test/projects', (c) => {
    const problems = queryProblems(c, {
      slug: (v) => (v ? null : 'This must not be empty.'),
      email: (v) => (v ? null : 'This must not be empty.'),
    });
    const slug = c.req.query('slug');
    const email = c.req.query('email');
    // Both sides are equal when neither or both were sent, so past this check exactly one of the
    // two is set.
    if ((slug === undefined) === (email === undefined)) {
      problems.push({ path: 'slug', message: 'Send either slug or email.' });
    }
    if (problems.length > 0) return invalid(c, problems);
    if (slug !== undefined) {
      const p = projectBySlug(slug);
      return p ? c.json({ project: storedProject(p) }) : noProject(c);
    }
    const account = findAccount(email ?? '');
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    const owned = state.projects
      .filter((p) => p.ownerId === account.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(storedProject);
    const applications = state.applications
      .filter((a) => a.userId === account.id)
      .sort((a, b) => a.createdAt - b.createdAt)
      .map(storedApplication);
    return c.json({ projects: owned, applications });
  });
}

/**
 * `routes` and the handlers behind them ask for a session; `controls` does not.
 */
export const projects: Module<ProjectsState> = {
  name: 'projects',
  state,
  reset: seedProjects,
  routes,
  controls,
};
