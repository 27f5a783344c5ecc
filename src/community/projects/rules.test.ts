/*
 * Checks the pure rules behind the project screens with plain objects: no rendering, no server.
 * The builders give a valid project on which a case changes only the fields it is about, and most
 * checks are tables of input and expected result. Together they pin down how typed lists are
 * split, what the captions say, how projects and team members are ordered, and which control a
 * viewer gets.
 */
import type {
  Project,
  ProjectApplication,
  ProjectMember,
  ProjectSummary,
} from '@/core/calls/projects';
import {
  canCreate,
  cardCaption,
  isTeamMember,
  lookingFor,
  ownFirst,
  pendingApplications,
  splitList,
  stateCaption,
  teamLines,
  viewerControl,
} from './rules';

/**
 * The defaults matter to the caption cases: a row that names no owner or team size expects "Sam
 * Hart" and 2.
 */
function summary(fields: Partial<ProjectSummary> = {}): ProjectSummary {
  return {
    id: 'p1',
    slug: 'p1',
    title: 'Garden map',
    state: 'IDEA',
    summary: null,
    rolesNeeded: [],
    isOpen: true,
    isMine: false,
    owner: { displayName: 'Sam Hart' },
    teamSize: 2,
    myApplication: null,
    ...fields,
  };
}

/**
 * Carries the "[dev] " marker in the name, and its id is used again below to place the owner in
 * the team as well.
 */
const OWNER = { userId: 'u-owner', displayName: '[dev] Sam Hart', photo: null };
const member = (userId: string, fields: Partial<ProjectMember> = {}): ProjectMember => ({
  userId,
  displayName: `Person ${userId}`,
  photo: null,
  role: null,
  headline: null,
  ...fields,
});

/**
 * The full project, whose `myApplication` is an object with an id and a state, where the summary
 * above has the bare state.
 */
function project(fields: Partial<Project> = {}): Project {
  return {
    id: 'p1',
    title: 'Garden map',
    state: 'BUILDING',
    rolesNeeded: ['Designer'],
    isOpen: true,
    isMine: false,
    myApplication: null,
    owner: OWNER,
    team: [],
    applications: [],
    ...fields,
  };
}

describe('splitList', () => {
  const TWELVE = Array.from({ length: 12 }, (_, i) => `r${i + 1}`);
  // In the last row the text begins ",,r1, ,r2, ,r3". Cutting to ten before dropping the empty
  // pieces would keep only r1 to r4, so the order of the two steps is what that row tests.
  it.each<[string, string, string[]]>([
    [
      'blanks round the names and an empty piece',
      ' Designer ,, backend developer ,',
      ['Designer', 'backend developer'],
    ],
    ['blanks only between commas', ' ,  , ', []],
    ['nothing', '', []],
    ['one name, no comma', 'Illustrator', ['Illustrator']],
    ['twelve names: the first ten', TWELVE.join(','), TWELVE.slice(0, 10)],
    ['empties do not count towards the ten', `,,${TWELVE.join(', ,')}`, TWELVE.slice(0, 10)],
  ])('%s', (_name, text, list) => {
    expect(splitList(text)).toEqual(list);
  });
});

// At least two characters must remain after trimming: " a " is three long but comes down to one.
it.each<[string, boolean]>([
  ['a', false],
  ['  ', false],
  [' a ', false],
  ['ab', true],
  ['  ab  ', true],
])('a name of %p may be created: %p', (name, ok) => {
  expect(canCreate(name)).toBe(ok);
});

it('puts own projects first and keeps the reply order within each part', () => {
  const list = ['a', 'b', 'c', 'd', 'e'].map((id) =>
    summary({ id, isMine: id === 'b' || id === 'd' }),
  );
  expect(ownFirst(list).map((p) => p.id)).toEqual(['b', 'd', 'a', 'c', 'e']);
  // a copy: the reply itself stays as it came
  expect(list.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
});

// "Yours" takes the place of the owner's name on the viewer's own project. The part about an
// application appears only when there is one, its state in lower case.
it.each<[string, Partial<ProjectSummary>, string]>([
  ['own', { isMine: true, teamSize: 3 }, 'Yours · team of 3'],
  ['another owner, marker dropped', { owner: { displayName: '[dev] Sam' } }, 'Sam · team of 2'],
  [
    'applied',
    { owner: { displayName: 'Sam' }, myApplication: 'PENDING' },
    'Sam · team of 2 · you applied (pending)',
  ],
  [
    'declined',
    { myApplication: 'DECLINED', teamSize: 1 },
    'Sam Hart · team of 1 · you applied (declined)',
  ],
])('the caption of a card, %s: %p', (_name, fields, caption) => {
  expect(cardCaption(summary(fields))).toBe(caption);
});

// Needs both an open project and at least one role; otherwise the result is null, not an empty
// line.
it.each<[string, Partial<ProjectSummary>, string | null]>([
  [
    'open with roles',
    { rolesNeeded: ['Designer', 'Backend developer'] },
    'Looking for Designer, Backend developer',
  ],
  ['closed with roles', { rolesNeeded: ['Designer'], isOpen: false }, null],
  ['open without roles', { rolesNeeded: [] }, null],
])('the roles line, %s', (_name, fields, line) => {
  expect(lookingFor(summary(fields))).toBe(line);
});

// An empty industry counts as none, so no separator is left dangling. A state without a label is
// shown as the server sent it; the cast is there because the type does not allow such a value.
it.each<[string, Partial<Project>, string]>([
  ['with an industry', { state: 'LAUNCHED', industry: 'Sports tech' }, 'Live · Sports tech'],
  ['an empty industry', { state: 'ARCHIVED', industry: '' }, 'Finished'],
  ['no industry', { state: 'PAUSED', industry: null }, 'Paused'],
  ['a state this build does not know', { state: 'REVIEW' as Project['state'] }, 'REVIEW'],
])('the state caption, %s', (_name, fields, caption) => {
  expect(stateCaption(project(fields))).toBe(caption);
});

describe('the viewer’s controls', () => {
  const mine = (state: 'PENDING' | 'ACCEPTED' | 'DECLINED') => ({ id: 'app1', state });
  // The last column is team membership, which decides whether the project's screen offers the
  // chat: true for the owner and for an accepted applicant only. An existing application outranks
  // `isOpen`, so a pending one can still be withdrawn on a closed project; being open decides
  // between "apply" and "none" only when there is no application.
  it.each<[string, Partial<Project>, ReturnType<typeof viewerControl>, boolean]>([
    [
      'the owner',
      { isMine: true, isOpen: false, state: 'PAUSED' },
      { kind: 'owner', isOpen: false, state: 'PAUSED' },
      true,
    ],
    [
      'pending',
      { myApplication: mine('PENDING') },
      { kind: 'withdraw', applicationId: 'app1' },
      false,
    ],
    ['accepted', { myApplication: mine('ACCEPTED') }, { kind: 'accepted' }, true],
    ['declined, project open', { myApplication: mine('DECLINED') }, { kind: 'declined' }, false],
    [
      'pending on a closed project',
      { myApplication: mine('PENDING'), isOpen: false },
      { kind: 'withdraw', applicationId: 'app1' },
      false,
    ],
    ['no application, open', {}, { kind: 'apply' }, false],
    ['no application, closed', { isOpen: false }, { kind: 'none' }, false],
  ])('%s', (_name, fields, control, member) => {
    expect(viewerControl(project(fields))).toEqual(control);
    expect(isTeamMember(project(fields))).toBe(member);
  });
});

it('lists the owner once, first, as "Started it", then the team with role, headline or nothing', () => {
  // The team names the owner again as "Founder"; that entry is dropped, since the owner already
  // has the first line. For u1 the role wins over the headline, u2 has only a headline, and the
  // empty strings of u3 give an empty detail.
  const lines = teamLines(
    project({
      team: [
        member('u1', { role: 'Designer', headline: 'Draws things' }),
        { ...member(OWNER.userId, { role: 'Founder' }), displayName: OWNER.displayName },
        member('u2', { headline: 'Builds apps' }),
        member('u3', { role: '', headline: '' }),
      ],
    }),
  );
  expect(lines.map((l) => [l.userId, l.detail])).toEqual([
    ['u-owner', 'Started it'],
    ['u1', 'Designer'],
    ['u2', 'Builds apps'],
    ['u3', ''],
  ]);
});

it('gives the owner only the applications still waiting, in the order received', () => {
  const application = (id: string, state: ProjectApplication['state']): ProjectApplication => ({
    id,
    state,
    role: null,
    message: null,
    person: { displayName: id, photo: null },
  });
  // Waiting and answered applications alternate, so b and d must be picked out without being
  // reordered.
  const applications = [
    application('a', 'ACCEPTED'),
    application('b', 'PENDING'),
    application('c', 'DECLINED'),
    application('d', 'PENDING'),
  ];
  expect(pendingApplications({ applications }).map((a) => a.id)).toEqual(['b', 'd']);
  // With a and c alone nothing is waiting, and the result is an empty array, on which the
  // project's screen draws no section.
  expect(
    pendingApplications({ applications: applications.filter((a) => a.state !== 'PENDING') }),
  ).toEqual([]);
});
