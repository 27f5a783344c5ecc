/*
 * Runs the project screen against a fake server and checks both what it shows and what it sends.
 * Before each test the server is wired to two replaceable functions, `projectReply` for reads and
 * `writeReply` for writes; a test swaps them, presses something, lets the timers and promises run
 * with `settle`, then looks at the screen and the recorded calls. Reads go by slug and writes by
 * id, which keeps the two apart when calls are counted. The cases cover loading, the controls for
 * each kind of viewer, the owner's actions, the team chat and the apply sheet.
 */
import { BAD_SLUGS } from '@test/badSlugs';
import { type FakeFetch, fakeFetch, later, type Recorded, type Reply } from '@test/fakes/fetch';
import { LIFT } from '@test/fakes/keyboardLift';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { type Project, type ProjectApplication, projectApi } from '@/core/calls/projects';
import { saveTokens } from '@/core/tokens';
import { lightTokens } from '@/ui/theme';
import { ProjectScreen } from './ProjectScreen';

// Jest's Babel transform lifts these calls above the imports, so the screen gets the fakes
// although its import is written first. That is also why each factory calls `require` itself
// instead of using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));
jest.mock('@/shell/notFound/NotFound', () => require('@test/fakes/notFound'));
jest.mock('@/ui/media/useKeyboardLift', () => require('@test/fakes/keyboardLift'));
jest.mock('@/community/rooms', () => require('@test/fakes/roomChat'));
/**
 * `requireMock` gives the same fake that the screen imports, so a return value set here is what
 * the screen sees and its pushes are recorded here.
 */
const { router, useLocalSearchParams } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock };
  useLocalSearchParams: jest.Mock;
};

const SLUG = 'garden-map';
const PATH = `/projects/${SLUG}`;

const OWNER = {
  userId: 'u-owner',
  displayName: '[dev] Sam Hart',
  photo: null,
  headline: 'Gardener',
};

/**
 * The team is arranged to test ordering and fallbacks. The owner sits second and has the role
 * "Founder", yet must come out first as "Started it"; Lena has both a role and a headline, so the
 * role must win; Kofi has no role, so his headline must show.
 */
const PROJECT: Project = {
  id: 'p1',
  title: '[dev] Garden map',
  state: 'BUILDING',
  industry: 'Civic tech',
  summary: 'Every shared garden in Hackney',
  description: 'A map that keeps itself up to date.',
  rolesNeeded: ['Designer', 'Backend developer'],
  isOpen: true,
  isMine: false,
  myApplication: null,
  owner: OWNER,
  team: [
    { userId: 'u1', displayName: 'Lena Okafor', photo: null, role: 'Mapper', headline: 'Walks' },
    { ...OWNER, role: 'Founder' },
    { userId: 'u2', displayName: 'Kofi Mensah', photo: null, role: null, headline: 'Builds' },
  ],
  applications: [],
};

function application(
  id: string,
  state: ProjectApplication['state'],
  fields: Partial<ProjectApplication> = {},
): ProjectApplication {
  // `fields` is spread last, so a test overrides just what it cares about; the defaults are an
  // applicant who named no role and wrote no message.
  return {
    id,
    state,
    role: null,
    message: null,
    person: { displayName: `Applicant ${id}`, photo: null },
    ...fields,
  };
}

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * A refusal that carries a message of its own, for the tests that expect the server's words on the
 * screen.
 */
const refused = (message: string): Reply => ({
  status: 409,
  body: { error: { code: 'CONFLICT', message } },
});

let server: FakeFetch;
let projectReply: () => Reply | Promise<Reply>;
let writeReply: (req: Recorded) => Reply | Promise<Reply>;

beforeEach(async () => {
  jest.useFakeTimers();
  router.push.mockClear();
  projectReply = () => ok(PROJECT);
  writeReply = () => ({ status: 204 });
  // The handlers call `projectReply` and `writeReply` through arrow functions instead of being
  // given them directly. Each request therefore looks up the current value, and a test can change
  // the answer after the screen is already up.
  server = fakeFetch()
    .on('GET', PATH, () => projectReply())
    .on('PATCH', /^\/projects\/[^/]+$/, (req) => writeReply(req))
    .on('POST', /^\/projects\//, (req) => writeReply(req));
  server.install();
  useLocalSearchParams.mockReturnValue({ slug: SLUG });
  await saveTokens({ session: 's', refresh: 'r' });
});

// Removes the `projectApi` spies some cases install; left in place, they would make later tests
// fail without reaching the fake server.
afterEach(() => jest.restoreAllMocks());

/**
 * With fake timers nothing scheduled runs by itself. This runs the timers already waiting, but not
 * those they schedule in turn, so a repeating timer cannot hold the test forever. The async form
 * lets promises resolve along the way, and `act` applies the state changes.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

/**
 * Returns once the first read has been answered, whether it succeeded or failed, so in the tests
 * that use it `reads()` starts at 1.
 */
async function show() {
  const view = renderWithProviders(<ProjectScreen />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await settle();
  return view;
}

/**
 * Changes only what the next read returns; the screen keeps its old project until it reads again.
 * The fields are laid over `PROJECT`, not over the previous `serve`, so `serve({})` goes back to
 * the plain fixture.
 */
const serve = (fields: Partial<Project>) => {
  projectReply = () => ok({ ...PROJECT, ...fields });
};
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();
/**
 * Writes go to `/projects/p1` or `/projects/applications/...`, not to the slug's path, so they do
 * not add to this count. A result of 2 means the first load and one more read.
 */
const reads = () => server.callsTo(PATH).length;
const writes = () =>
  server.calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.json]);
/**
 * The apply sheet stays mounted while hidden, so finding it proves nothing; its `visible` prop
 * tells whether it is open. The lookup throws unless there is exactly one `Modal` in the tree.
 */
const sheetShown = () => screen.UNSAFE_getByType(Modal).props.visible;

// `settle` runs before the calls are counted, so a request started a moment after the first render
// would be caught as well.
it.each(BAD_SLUGS)('a slug that is %s shows not-found and asks nothing', async (_name, slug) => {
  useLocalSearchParams.mockReturnValue({ slug });
  renderWithProviders(<ProjectScreen />);
  await settle();
  expect(screen.getByText('No such page')).toBeOnTheScreen();
  expect(server.calls).toHaveLength(0);
});

it('is headed "Project" until the project arrives, then by its title without the marker', async () => {
  // Holding the reply back leaves the screen in its loading state long enough to read the first
  // heading. The title arrives as "[dev] Garden map" and must be shown without its marker.
  const reply = later();
  projectReply = reply.reply;
  renderWithProviders(<ProjectScreen />);
  expect(screen.getByRole('header', { name: 'Project' })).toBeOnTheScreen();
  await reply.send(ok(PROJECT));
  await settle();
  expect(screen.getByRole('header', { name: 'Garden map' })).toBeOnTheScreen();
});

it('shows the state and industry, summary, description and the roles wanted', async () => {
  await show();
  expect(screen.getByText('Being built · Civic tech')).toHaveStyle({ color: lightTokens.accent });
  expect(screen.getByText('Every shared garden in Hackney')).toBeOnTheScreen();
  expect(screen.getByText('A map that keeps itself up to date.')).toHaveStyle({
    color: lightTokens.textSecondary,
  });
  expect(screen.getByRole('header', { name: 'Looking for' })).toBeOnTheScreen();
  expect(screen.getByText('Designer, Backend developer')).toBeOnTheScreen();
});

it('the team: the owner once and first as "Started it", then role, else headline', async () => {
  await show();
  // Picks out the team members by the comma in labels such as "Lena Okafor, Mapper"; a button like
  // "Apply to join" has none and drops out. The labels keep the "[dev]" marker, while the visible
  // name, checked next, does not.
  const lines = screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((l: string) => l.includes(', '));
  expect(lines).toEqual([
    '[dev] Sam Hart, Started it',
    'Lena Okafor, Mapper',
    'Kofi Mensah, Builds',
  ]);
  expect(screen.getAllByText('Sam Hart')).toHaveLength(1);
  fireEvent.press(button('Lena Okafor, Mapper'));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/people/[userId]',
    params: { userId: 'u1' },
  });
});

describe('the viewer’s controls', () => {
  // In order: the case's name, the fields laid over `PROJECT`, the buttons expected, the texts
  // expected, and whether the tabs with the team chat appear.
  type Row = [string, Partial<Project>, string[], string[], boolean];
  const ALL = [
    'Stop taking applications',
    'Take applications',
    'Withdraw your application',
    'Apply to join',
  ];
  const TEXTS = ['You are on this team.', 'Your application was not accepted this time.'];
  it.each<Row>([
    ['the owner of an open project', { isMine: true }, ['Stop taking applications'], [], true],
    ['the owner of a closed one', { isMine: true, isOpen: false }, ['Take applications'], [], true],
    [
      'a pending applicant',
      { myApplication: { id: 'a1', state: 'PENDING' } },
      ['Withdraw your application'],
      [],
      false,
    ],
    [
      'an accepted member',
      { myApplication: { id: 'a1', state: 'ACCEPTED' } },
      [],
      ['You are on this team.'],
      true,
    ],
    [
      'a declined applicant of an open project',
      { myApplication: { id: 'a1', state: 'DECLINED' } },
      [],
      ['Your application was not accepted this time.'],
      false,
    ],
    ['anyone else, open', {}, ['Apply to join'], [], false],
    ['anyone else, closed', { isOpen: false }, [], [], false],
  ])('%s', async (_name, fields, buttons, texts, chat) => {
    serve(fields);
    await show();
    // Goes through the whole list instead of just the expected names, so a button that appears for
    // the wrong viewer fails the case too. The texts below are checked the same way.
    for (const name of ALL) {
      if (buttons.includes(name)) expect(button(name)).toBeOnTheScreen();
      else noButton(name);
    }
    for (const text of TEXTS) {
      if (texts.includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(
      chat ? ['Project', 'Team chat'] : [],
    );
    // The five are the owner's state chips. The fixture also has two roles, but the closed apply
    // sheet adds no radios for the other viewers.
    expect(screen.queryAllByRole('radio')).toHaveLength(fields.isMine ? 5 : 0);
  });

  it('a closed project names its roles as not taking applications', async () => {
    serve({ isOpen: false });
    await show();
    expect(
      screen.getByRole('header', { name: 'Roles (not taking applications)' }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Looking for' })).toBeNull();
  });
});

describe('the owner', () => {
  // Runs after the outer `beforeEach`, so it replaces the project that one set. The state
  // "LAUNCHED" is the one labelled "Live".
  beforeEach(() => serve({ isMine: true, state: 'LAUNCHED' }));

  it('sees the five states in order with the current one chosen', async () => {
    await show();
    const chips = screen.getAllByRole('radio');
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual([
      'An idea',
      'Being built',
      'Live',
      'Paused',
      'Finished',
    ]);
    expect(
      screen.getAllByRole('radio', { checked: true }).map((c) => c.props.accessibilityLabel),
    ).toEqual(['Live']);
  });

  it('pressing the current state still sends it, then reads the project again', async () => {
    await show();
    fireEvent.press(screen.getByRole('radio', { name: 'Live' }));
    await settle();
    // The chip for the current state is not skipped: the call goes out with the value the project
    // already has, and its success causes the second read.
    expect(writes()).toEqual([['PATCH', '/projects/p1', { state: 'LAUNCHED' }]]);
    expect(reads()).toBe(2);
  });

  it('the button sends the opposite of isOpen', async () => {
    await show();
    fireEvent.press(button('Stop taking applications'));
    await settle();
    // The first press sent false, but the server still answered with an open project, so the
    // button kept its label. The second press therefore sends false again, and only after this
    // change has been read does the third send true. The value follows the project last loaded,
    // not a count of presses.
    serve({ isMine: true, isOpen: false });
    fireEvent.press(button('Stop taking applications'));
    await settle();
    fireEvent.press(button('Take applications'));
    await settle();
    expect(writes().map((w) => w[2])).toEqual([
      { isOpen: false },
      { isOpen: false },
      { isOpen: true },
    ]);
  });

  it('each press makes its own call, also a repeat of one still on its way', async () => {
    // Nothing is answered until `send`, so all three presses happen while the earlier writes are
    // open. This fails if the chips are ever locked or repeats merged while a write is running.
    const replies = later();
    writeReply = () => replies.reply();
    await show();
    fireEvent.press(screen.getByRole('radio', { name: 'Paused' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Paused' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Finished' }));
    await act(async () => {});
    expect(writes().map((w) => w[2])).toEqual([
      { state: 'PAUSED' },
      { state: 'PAUSED' },
      { state: 'ARCHIVED' },
    ]);
    await replies.send({ status: 204 });
    await settle();
    // Only asks that the project was read again after the writes; how many reads three successes
    // lead to is left open.
    expect(reads()).toBeGreaterThan(1);
    expect(screen.queryByText('That did not work. Try again.')).toBeNull();
  });

  it('sees only the waiting applications, and answers them', async () => {
    // Answered and waiting applications alternate, so showing the first two or the last two would
    // fail as well as showing all four. One waiting applicant has a role and a message and the
    // other has neither, which covers both forms of the row.
    serve({
      isMine: true,
      applications: [
        application('a1', 'ACCEPTED'),
        application('a2', 'PENDING', {
          role: 'Designer',
          message: 'I draw maps.',
          person: { displayName: '[dev] Mateo Ruiz', photo: null },
        }),
        application('a3', 'DECLINED'),
        application('a4', 'PENDING'),
      ],
    });
    await show();
    expect(screen.getByRole('header', { name: 'Applications' })).toBeOnTheScreen();
    expect(screen.getByText('Mateo Ruiz')).toBeOnTheScreen();
    expect(screen.getByText('For Designer')).toHaveStyle({ color: lightTokens.accent });
    expect(screen.getByText('I draw maps.')).toHaveStyle({ color: lightTokens.textSecondary });
    expect(screen.getByText('Applicant a4')).toBeOnTheScreen();
    expect(screen.queryByText('Applicant a1')).toBeNull();
    expect(screen.queryByText('Applicant a3')).toBeNull();
    // a4 named no role and wrote nothing
    expect(screen.getAllByText(/^For /)).toHaveLength(1);
    // the answers say whose application they answer, with the name as it arrives
    expect(
      screen.getAllByRole('button', { name: 'Accept' }).map((b) => b.props.accessibilityHint),
    ).toEqual([
      'Accepts the application from [dev] Mateo Ruiz',
      'Accepts the application from Applicant a4',
    ]);

    // The indexes count the waiting applications only: the first "Accept" belongs to a2 and the
    // second "Decline" to a4. Both are pressed before either is answered, and each must reach its
    // own id.
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[1]);
    await settle();
    expect(writes()).toEqual([
      ['POST', '/projects/applications/a2/decide', { accept: true }],
      ['POST', '/projects/applications/a4/decide', { accept: false }],
    ]);
    // The first load, plus one read after each of the two answers.
    expect(reads()).toBe(3);
  });

  it('with every application answered, has no applications heading', async () => {
    serve({
      isMine: true,
      applications: [application('a1', 'ACCEPTED'), application('a2', 'DECLINED')],
    });
    await show();
    expect(screen.queryByRole('header', { name: 'Applications' })).toBeNull();
    noButton('Accept');
  });

  it('chooses the team chat and gets the project room above the bottom inset', async () => {
    await show();
    fireEvent.press(screen.getByRole('tab', { name: 'Team chat' }));
    expect(screen.getByText('room PROJECT p1')).toBeOnTheScreen();
    expect(screen.getByTestId('project-screen')).toHaveStyle({ paddingBottom: LIFT });
    expect(screen.getByTestId('project-chat')).toHaveStyle({ paddingBottom: 16 });
    expect(screen.queryByRole('header', { name: 'Team' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Project' }));
    expect(screen.getByRole('header', { name: 'Team' })).toBeOnTheScreen();
  });
});

it('a member who leaves the team while in the chat sees the project again', async () => {
  serve({ myApplication: { id: 'a1', state: 'ACCEPTED' } });
  const { client } = await show();
  fireEvent.press(screen.getByRole('tab', { name: 'Team chat' }));
  expect(screen.getByText('room PROJECT p1')).toBeOnTheScreen();
  // Without an accepted application the viewer has no right to the chat tab, although it is the
  // one chosen. The screen must fall back to the project instead of staying on a tab that is gone.
  serve({ myApplication: null });
  // The key has to match the one the screen reads under; with another key nothing would be fetched
  // and the old project would stay.
  await act(() => client.refetchQueries({ queryKey: ['project', SLUG] }));
  await settle();
  expect(screen.queryByText('room PROJECT p1')).toBeNull();
  expect(screen.queryByRole('tab')).toBeNull();
  expect(button('Apply to join')).toBeOnTheScreen();
});

it('a failed refetch keeps the team chat and what is being written in it', async () => {
  serve({ myApplication: { id: 'a1', state: 'ACCEPTED' } });
  const { client } = await show();
  fireEvent.press(screen.getByRole('tab', { name: 'Team chat' }));
  fireEvent.changeText(screen.getByLabelText('Chat draft'), 'See you at the dig');
  // The read fails after one that succeeded. A first load that fails may replace the page with an
  // error, but here the earlier project still says the viewer is on the team, so the room and its
  // draft must remain.
  projectReply = () => ({ status: 500, body: { error: { code: 'DOWN', message: 'Down.' } } });
  await act(() => client.refetchQueries({ queryKey: ['project', SLUG] }));
  await settle();
  expect(reads()).toBe(2);
  expect(screen.getByText('room PROJECT p1')).toBeOnTheScreen();
  expect(screen.getByLabelText('Chat draft').props.value).toBe('See you at the dig');
  // the project column reports the failed read, and the chat stays one press away
  fireEvent.press(screen.getByRole('tab', { name: 'Project' }));
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Team chat' }));
  expect(screen.getByText('room PROJECT p1')).toBeOnTheScreen();
});

it('withdraws the pending application by its id at every press, a double tap twice', async () => {
  serve({ myApplication: { id: 'a1', state: 'PENDING' } });
  // Counts the writes so that the two taps get different answers: the first succeeds and the
  // second is refused with a conflict.
  let n = 0;
  writeReply = () => {
    n += 1;
    return n === 1 ? { status: 204 } : refused('This application was already withdrawn.');
  };
  await show();
  fireEvent.press(button('Withdraw your application'));
  fireEvent.press(button('Withdraw your application'));
  await settle();
  const withdrawal = ['POST', '/projects/applications/a1/withdraw', undefined];
  expect(writes()).toEqual([withdrawal, withdrawal]);
  // Checks the raw body as well as the parsed one: a withdrawal is a POST with nothing in it,
  // since the id in the path says it all.
  expect(server.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
    undefined,
    undefined,
  ]);
  // the first went through and read the project again; the second's refusal is reported
  expect(reads()).toBe(2);
  expect(screen.getByText('This application was already withdrawn.')).toBeOnTheScreen();
});

// Each case brings a function that sets up its failure, called after the screen has loaded so that
// only the action is affected. The first fails at the server with a message; the second rejects
// with a plain `Error`, which has no server message, so the screen uses its own sentence.
it.each<[string, () => void, string]>([
  [
    'in the server’s words',
    () => {
      writeReply = () => refused('This application was already answered.');
    },
    'This application was already answered.',
  ],
  [
    'in its own words otherwise',
    () => {
      jest.spyOn(projectApi, 'withdraw').mockRejectedValue(new Error('boom'));
    },
    'That did not work. Try again.',
  ],
])(
  'a failed action shows its error %s at the top until the next action',
  async (_n, fail, text) => {
    serve({ myApplication: { id: 'a1', state: 'PENDING' } });
    await show();
    fail();
    fireEvent.press(button('Withdraw your application'));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // the project stays as last loaded
    expect(reads()).toBe(1);
    expect(button('Withdraw your application')).toBeOnTheScreen();

    // Takes the rejecting spy away so that the next press reaches the fake server, where `later`
    // keeps it waiting. The old error must already be gone at that point, which shows it is
    // cleared when an action starts and not when one succeeds.
    jest.restoreAllMocks();
    const next = later();
    writeReply = () => next.reply();
    fireEvent.press(button('Withdraw your application'));
    await act(async () => {});
    expect(screen.queryByText(text)).toBeNull();
  },
);

it('a failed read offers to try again', async () => {
  projectReply = () => ({ status: 500, body: { error: { code: 'DOWN', message: 'Down.' } } });
  await show();
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  // Set before the press, because the retry asks for its reply at once.
  projectReply = () => ok(PROJECT);
  fireEvent.press(button('Try again'));
  await settle();
  expect(screen.getByRole('header', { name: 'Garden map' })).toBeOnTheScreen();
});

describe('applying', () => {
  const message = () => screen.getByLabelText('Message');
  const sendButton = () => screen.getByRole('button', { name: 'Send application' });
  const applies = () => server.calls.filter((c) => c.path === '/projects/p1/apply');

  async function openSheet() {
    const view = await show();
    fireEvent.press(button('Apply to join'));
    expect(sheetShown()).toBe(true);
    return view;
  }

  it('offers the roles with the first chosen, the message box and the note', async () => {
    await openSheet();
    // Limits the search to the sheet, as the page behind it has an "Apply to join" of its own.
    const panel = within(screen.getByTestId('sheet-panel'));
    expect(panel.getByRole('header', { name: 'Apply to join' })).toBeOnTheScreen();
    expect(panel.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Designer',
      'Backend developer',
    ]);
    expect(panel.getByRole('radio', { name: 'Designer', checked: true })).toBeOnTheScreen();
    expect(message().props).toMatchObject({
      maxLength: 1000,
      placeholder: 'Why you, and what you would bring',
      multiline: true,
      textAlignVertical: 'top',
    });
    expect(message()).toHaveStyle({ minHeight: 120 });
    expect(
      panel.getByText('Only the person who started the project sees your application.'),
    ).toHaveStyle({ color: lightTokens.textMuted });
  });

  // In order: the case's name, the project's fields, the role to press or null for none, and the
  // role expected in the request. The message box is left untouched, and its empty text must be
  // sent as null.
  it.each<[string, Partial<Project>, string | null, string | null]>([
    ['without roles, role null', { rolesNeeded: [] }, null, null],
    ['with roles, the first', {}, null, 'Designer'],
    ['with roles, the one pressed', {}, 'Backend developer', 'Backend developer'],
  ])('sends %s', async (_name, fields, press, role) => {
    serve(fields);
    await openSheet();
    if (press) {
      fireEvent.press(screen.getByRole('radio', { name: press }));
      // pressing the chosen one again keeps it chosen
      fireEvent.press(screen.getByRole('radio', { name: press }));
    }
    fireEvent.press(sendButton());
    await settle();
    expect(applies().map((c) => c.json)).toEqual([{ role, message: null }]);
  });

  it('sends the trimmed message, closes, reads the project again and keeps the text', async () => {
    await openSheet();
    fireEvent.changeText(message(), '  I have drawn maps for years.  ');
    // Set before sending, so the read that follows the success already finds the pending
    // application and the page offers "Withdraw your application".
    serve({ myApplication: { id: 'a9', state: 'PENDING' } });
    fireEvent.press(sendButton());
    await settle();
    expect(applies()[0]?.json).toEqual({
      role: 'Designer',
      message: 'I have drawn maps for years.',
    });
    expect(sheetShown()).toBe(false);
    expect(reads()).toBe(2);

    // withdrawn, then opened again: the same sheet with the same text
    serve({});
    // The withdrawal causes another read, which now finds no application, so "Apply to join"
    // returns. The text comes back with its outer spaces because only the request was trimmed.
    fireEvent.press(button('Withdraw your application'));
    await settle();
    fireEvent.press(button('Apply to join'));
    expect(message().props.value).toBe('  I have drawn maps for years.  ');
  });

  it('keeps the role chosen when it was made through a refetch that changes the roles', async () => {
    const { client } = await openSheet();
    // Closes the sheet through the callback React Native uses for the Android back button. It is
    // called directly and not through `fireEvent`, so it needs its own `act`.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    serve({ rolesNeeded: ['Backend developer', 'Writer'] });
    await act(() => client.refetchQueries({ queryKey: ['project', SLUG] }));
    await settle();
    fireEvent.press(button('Apply to join'));
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Backend developer',
      'Writer',
    ]);
    // The sheet took "Designer" as its role when it was first mounted. The new list does not have
    // it, so no chip is marked, but the stored choice is still what gets sent.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    fireEvent.press(sendButton());
    await settle();
    expect(applies()[0]?.json).toEqual({ role: 'Designer', message: null });
  });

  it('is inert while the application is sent', async () => {
    await openSheet();
    // A reply that never comes keeps the mutation busy to the end of the test, so the second press
    // meets a disabled button and no second call is recorded.
    writeReply = () => new Promise<Reply>(() => {});
    fireEvent.press(sendButton());
    await act(async () => {});
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    expect(applies()).toHaveLength(1);
  });

  it.each<[string, () => void, string]>([
    [
      'in the server’s words',
      () => {
        writeReply = () => refused('This project is not taking applications.');
      },
      'This project is not taking applications.',
    ],
    [
      'in its own words otherwise',
      () => {
        jest.spyOn(projectApi, 'apply').mockRejectedValue(new Error('boom'));
      },
      'Your application did not send. Try again.',
    ],
  ])(
    'a failure shows %s in the sheet, kept with the text across a reopening',
    async (_n, fail, text) => {
      await openSheet();
      fail();
      fireEvent.changeText(message(), 'Hello');
      fireEvent.press(screen.getByRole('radio', { name: 'Backend developer' }));
      fireEvent.press(sendButton());
      await settle();
      expect(within(screen.getByTestId('sheet-panel')).getByText(text)).toBeOnTheScreen();
      expect(sheetShown()).toBe(true);
      // Just the first load: a failed application does not make the screen read the project again.
      expect(reads()).toBe(1);

      // The error, the text and the role all live in the mounted sheet, and closing it resets none
      // of them. The error goes only when the next application is sent.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(sheetShown()).toBe(false);
      fireEvent.press(button('Apply to join'));
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(message().props.value).toBe('Hello');
      expect(
        screen.getByRole('radio', { name: 'Backend developer', checked: true }),
      ).toBeOnTheScreen();
    },
  );
});
