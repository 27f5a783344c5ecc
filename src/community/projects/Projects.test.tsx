/*
 * Renders the project list with its new-project sheet and drives both by label, role and text,
 * against a fake server. A test puts its replies in `lists` and `createReply`, calls `show()`, and
 * then judges by what is on screen, by the requests recorded and by the calls to `router.push`.
 * The server's handlers look the replies up when a request comes in, so swapping one in the middle
 * of a test changes the next answer. Timers are fake: nothing scheduled on one runs until the test
 * advances time, mostly through `settle()`.
 */
import { FlashList } from '@shopify/flash-list';
import { type FakeFetch, fakeFetch, type Recorded, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { type ProjectSummary, projectApi } from '@/core/calls/projects';
import { saveTokens } from '@/core/tokens';
import { lightTokens } from '@/ui/theme';
import { Projects } from './Projects';

// Jest lifts these calls above the imports, so each factory has to `require` its fake itself; an
// imported name would not be set yet.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));
/**
 * The same mocked module the screen imports, so this `push` records the screen's own navigation.
 */
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

/**
 * With an empty search box the path carries no `query` parameter at all. Replies and read counts
 * go by the exact path.
 */
const ALL = '/projects?limit=50';

/**
 * `fields` is spread last and so wins over every default. The default title, "Project a" for the
 * id "a", is what `titles()` and `card()` look for.
 */
function project(id: string, fields: Partial<ProjectSummary> = {}): ProjectSummary {
  return {
    id,
    slug: `slug-${id}`,
    title: `Project ${id}`,
    state: 'BUILDING',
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

const serve = (projects: ProjectSummary[]): Reply => ({ status: 200, body: { projects } });

let server: FakeFetch;
/** The reply to each list path; a path not here lists nothing. */
let lists: Record<string, Reply>;
/**
 * May return a promise, so that a test can hold a creation in flight.
 */
let createReply: (req: Recorded) => Reply | Promise<Reply>;

beforeEach(async () => {
  jest.useFakeTimers();
  // The mock is shared by the whole file; without this, a navigation in one test would count in
  // the next.
  router.push.mockClear();
  lists = { [ALL]: serve([]) };
  createReply = () => ({ status: 201, body: { id: 'new', slug: 'garden-map' } });
  // The handlers close over the variables, not their present values, which is why a test may
  // replace a reply after the server is installed.
  server = fakeFetch()
    .on('GET', /^\/projects\?/, (req) => lists[req.path] ?? serve([]))
    .on('POST', '/projects', (req) => createReply(req));
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

// Puts the real `projectApi.create` back after the case that spies on it; otherwise later
// creations would never reach the fake server.
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the timers waiting now, and the promises around them, but not timers that those schedule in
 * turn. One call therefore cannot loop for ever on a repeating timer.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

/**
 * Returns once the first read has been answered, whether with a list or a failure. The returned
 * view carries the query `client`, for tests that look into the cache.
 */
async function show() {
  const view = renderWithProviders(<Projects />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await settle();
  return view;
}

/**
 * Anchored at the start only, because a card's accessible name may go on after the title. The
 * title enters the pattern unescaped, so pass plain words.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * In the order drawn. The blank in the pattern keeps the screen's own header, "Projects", out of
 * the result.
 */
const titles = () => screen.getAllByText(/^Project /).map((t) => t.props.children);
const reads = (path: string) => server.callsTo(path).length;
const search = () => screen.getByLabelText('Search projects');
/**
 * Demands exactly one `Modal` in the tree, shown or hidden; a second one on this screen would make
 * the lookup throw.
 */
const sheetShown = () => screen.UNSAFE_getByType(Modal).props.visible;
const creates = () => server.calls.filter((c) => c.method === 'POST');

it('lists own projects first in the reply’s order, with accent borders', async () => {
  // Own and other projects alternate, so the expected b, d, a, c proves both the grouping and the
  // kept order within each group.
  const list = [
    project('a'),
    project('b', { isMine: true }),
    project('c'),
    project('d', { isMine: true }),
  ];
  lists[ALL] = serve(list);
  const { client } = await show();
  expect(screen.getByRole('header', { name: 'Projects' })).toBeOnTheScreen();
  expect(titles()).toEqual(['Project b', 'Project d', 'Project a', 'Project c']);
  expect(card('Project b')).toHaveStyle({ borderColor: lightTokens.accent });
  expect(card('Project d')).toHaveStyle({ borderColor: lightTokens.accent });
  expect(card('Project a')).toHaveStyle({ borderColor: lightTokens.border });
  // the cache keeps the server's order, under the key of the empty text
  expect(client.getQueryData<{ projects: ProjectSummary[] }>(['projects', ''])?.projects).toEqual(
    list,
  );
});

it('a card: title without its marker, state, summary, roles and caption', async () => {
  lists[ALL] = serve([
    project('a', {
      title: '[dev] Project a',
      state: 'LAUNCHED',
      summary: 'Maps every shared garden',
      rolesNeeded: ['Designer', 'Backend developer'],
      owner: { displayName: '[dev] Sam Hart' },
      myApplication: 'PENDING',
    }),
    project('b', { rolesNeeded: ['Designer'], isOpen: false }),
  ]);
  await show();
  expect(screen.queryByText(/\[dev\]/)).toBeNull();
  // The stored title starts with "[dev] ", yet the card is found by a name starting with "Project
  // a": the marker is gone from the accessible name too.
  const a = within(card('Project a'));
  expect(a.getByText('Live')).toHaveStyle({ color: lightTokens.textMuted });
  expect(a.getByText('Maps every shared garden')).toHaveStyle({
    color: lightTokens.textSecondary,
  });
  expect(a.getByText('Looking for Designer, Backend developer')).toHaveStyle({
    color: lightTokens.accent,
  });
  // The 2 is the builder's default `teamSize`; the state PENDING is written in lower case.
  expect(a.getByText('Sam Hart · team of 2 · you applied (pending)')).toBeOnTheScreen();
  // closed: its roles are not offered
  expect(within(card('Project b')).queryByText(/^Looking for/)).toBeNull();
});

it('pressing a card opens its project', async () => {
  lists[ALL] = serve([project('a')]);
  await show();
  fireEvent.press(card('Project a'));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/projects/[slug]',
    params: { slug: 'slug-a' },
  });
});

it('searches at every keystroke under the trimmed text, and lists all again when cleared', async () => {
  lists[ALL] = serve([project('a'), project('b')]);
  lists['/projects?query=d&limit=50'] = serve([project('b')]);
  lists['/projects?query=de&limit=50'] = serve([]);
  const { client } = await show();

  // no timer runs between a keystroke and its read: nothing waits for the typing to pause
  const typed = async (text: string) => {
    fireEvent.changeText(search(), text);
    // Flushes promises without moving the clock.
    await act(async () => {});
  };
  await typed('d');
  expect(reads('/projects?query=d&limit=50')).toBe(1);
  await settle();
  expect(titles()).toEqual(['Project b']);
  await typed(' de ');
  expect(reads('/projects?query=de&limit=50')).toBe(1);
  await settle();
  expect(screen.getByText('Nothing matches that')).toBeOnTheScreen();
  // Going from " de " to "de" leaves the trimmed text as it was, so the query key does not even
  // change; clearing the box then returns to the entry read first.
  fireEvent.changeText(search(), 'de');
  fireEvent.changeText(search(), '');
  await settle();
  expect(titles()).toEqual(['Project a', 'Project b']);
  // each distinct trimmed text is its own entry: the padded repeat asked nothing new
  expect(reads('/projects?query=de&limit=50')).toBe(1);
  // A blank can be written as "+" in a query string, so this shows that no untrimmed text went
  // out.
  expect(server.calls.filter((c) => c.path.includes('+'))).toEqual([]);
  expect(
    client
      .getQueryCache()
      .findAll({ queryKey: ['projects'] })
      .map((q) => q.queryKey),
  ).toEqual([
    ['projects', ''],
    ['projects', 'd'],
    ['projects', 'de'],
  ]);
});

it('an empty list offers to start one, which opens the sheet', async () => {
  await show();
  expect(screen.getByText('No projects yet')).toBeOnTheScreen();
  expect(screen.getByText('Start one and say who you need.')).toBeOnTheScreen();
  expect(sheetShown()).toBe(false);
  const buttons = screen.getAllByRole('button', { name: 'Start a project' });
  // the header's and the empty list's
  expect(buttons).toHaveLength(2);
  // The header comes first in the tree, so index 1 is the button of the empty list.
  fireEvent.press(buttons[1]);
  expect(sheetShown()).toBe(true);
});

it('pulling the list reads it again', async () => {
  lists[ALL] = serve([project('a')]);
  await show();
  lists[ALL] = serve([project('a'), project('b')]);
  const refresh = screen.UNSAFE_getByType(FlashList).props.refreshControl;
  // Calls the handler given to the refresh control, standing in for the pull gesture.
  await act(async () => refresh.props.onRefresh());
  await settle();
  // One read on mounting and one for the pull.
  expect(reads(ALL)).toBe(2);
  expect(titles()).toEqual(['Project a', 'Project b']);
});

it('a failed read offers to try again', async () => {
  lists[ALL] = { status: 500, body: { error: { code: 'DOWN', message: 'Down for now.' } } };
  await show();
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  expect(screen.getByText('Down for now.')).toBeOnTheScreen();
  // Changed before the press, so that the repeated read finds a working server.
  lists[ALL] = serve([project('a')]);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(card('Project a')).toBeOnTheScreen());
});

describe('the new-project sheet', () => {
  const field = (label: string) => screen.getByLabelText(label);
  const createButton = () => screen.getByRole('button', { name: 'Create project' });

  async function openSheet() {
    const view = await show();
    // Index 0 is the header's button, which is there whether or not the list is empty.
    fireEvent.press(screen.getAllByRole('button', { name: 'Start a project' })[0]);
    return view;
  }

  it('holds its four fields with their limits, placeholders and hints', async () => {
    await openSheet();
    const panel = within(screen.getByTestId('sheet-panel'));
    expect(panel.getByRole('header', { name: 'Start a project' })).toBeOnTheScreen();
    expect(field('Name').props.maxLength).toBe(100);
    expect(field('Name').props.placeholder).toBeUndefined();
    expect(field('In one line').props).toMatchObject({
      maxLength: 200,
      placeholder: 'What it is and who it is for',
    });
    expect(field('Who you need').props.placeholder).toBe('Designer, backend developer');
    // Exactly two entries, the second being "marketing"; the first may be any text without a
    // comma.
    expect(field('Skills involved').props.placeholder).toMatch(/^[^,]+, marketing$/);
    // the list fields have no limit of their own
    expect(field('Who you need').props.maxLength).toBeUndefined();
    expect(field('Skills involved').props.maxLength).toBeUndefined();
    expect(panel.getAllByText('Separate with commas.')).toHaveLength(2);
  });

  // The length is judged after trimming: " a " has three characters but counts as one, and one is
  // too few.
  it.each([
    ['empty', ''],
    ['one letter', 'a'],
    ['two blanks', '  '],
    ['a letter between blanks', ' a '],
  ])('"Create project" stays disabled with a name %s', async (_name, text) => {
    await openSheet();
    fireEvent.changeText(field('Name'), text);
    expect(createButton()).toBeDisabled();
  });

  it('creates from the trimmed texts and split lists, then empties, closes, refetches and opens it', async () => {
    lists[ALL] = serve([project('a')]);
    await openSheet();
    fireEvent.changeText(field('Name'), '  Garden map ');
    fireEvent.changeText(field('In one line'), '   ');
    // Cut at the commas this gives " Designer ", "", " backend developer " and ""; trimming and
    // dropping the empty pieces leaves two roles.
    fireEvent.changeText(field('Who you need'), ' Designer ,, backend developer ,');
    fireEvent.changeText(field('Skills involved'), '');
    fireEvent.press(createButton());
    await settle();

    // A summary of blanks goes out as null, not as an empty string, while an empty list field goes
    // out as an empty array. The state IDEA is sent without a field for it in the sheet.
    expect(creates().map((c) => c.json)).toEqual([
      {
        title: 'Garden map',
        summary: null,
        rolesNeeded: ['Designer', 'backend developer'],
        skills: [],
        state: 'IDEA',
      },
    ]);
    expect(sheetShown()).toBe(false);
    expect(reads(ALL)).toBe(2);
    // This slug comes from the server's reply to the creation, not from the typed name.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/projects/[slug]',
      params: { slug: 'garden-map' },
    });

    fireEvent.press(screen.getAllByRole('button', { name: 'Start a project' })[0]);
    expect(
      ['Name', 'In one line', 'Who you need', 'Skills involved'].map((l) => field(l).props.value),
    ).toEqual(['', '', '', '']);
  });

  it('keeps the first ten roles and sends a summary as trimmed', async () => {
    await openSheet();
    const twelve = Array.from({ length: 12 }, (_, i) => `role ${i + 1}`);
    fireEvent.changeText(field('Name'), 'Zine');
    fireEvent.changeText(field('In one line'), ' A zine for designers ');
    // The twelve entries are typed into the skills field, and "role 1" to "role 10" are sent.
    // `toMatchObject` compares the length of arrays, so an eleventh would fail the test.
    fireEvent.changeText(field('Skills involved'), twelve.join(', '));
    fireEvent.press(createButton());
    await settle();
    expect(creates()[0]?.json).toMatchObject({
      summary: 'A zine for designers',
      skills: twelve.slice(0, 10),
    });
  });

  it('is inert while the project is sent', async () => {
    await openSheet();
    // A promise that never resolves keeps the request in flight for the rest of the test.
    createReply = () => new Promise<Reply>(() => {});
    fireEvent.changeText(field('Name'), 'Zine');
    fireEvent.press(createButton());
    await act(async () => {});
    expect(createButton()).toBeDisabled();
    // The second press must be swallowed by the disabled button, or two projects would be
    // requested.
    fireEvent.press(createButton());
    expect(creates()).toHaveLength(1);
  });

  // Each row carries a function that arranges its failure; it runs after the sheet is open and
  // before the press.
  it.each<[string, () => void, string]>([
    [
      'in the server’s words',
      () => {
        createReply = () => ({
          status: 400,
          body: { error: { code: 'VALIDATION', message: 'Some fields are not right: title.' } },
        });
      },
      'Some fields are not right: title.',
    ],
    [
      'its own words for a failure that is not the server’s',
      () => {
        // Rejects with a plain `Error`, which holds no reply from the server, so the sheet falls
        // back on its own sentence instead of showing "boom".
        jest.spyOn(projectApi, 'create').mockRejectedValue(new Error('boom'));
      },
      'The project was not created. Try again.',
    ],
  ])(
    'a failure shows %s in the sheet, kept with the text across a reopening',
    async (_n, fail, text) => {
      await openSheet();
      fail();
      fireEvent.changeText(field('Name'), 'Zine');
      fireEvent.press(createButton());
      await settle();
      expect(within(screen.getByTestId('sheet-panel')).getByText(text)).toBeOnTheScreen();
      expect(sheetShown()).toBe(true);
      expect(router.push).not.toHaveBeenCalled();

      // React Native calls this handler for the Android back button, so the sheet is closed here
      // without pressing anything in it.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(sheetShown()).toBe(false);
      fireEvent.press(screen.getAllByRole('button', { name: 'Start a project' })[0]);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(field('Name').props.value).toBe('Zine');
    },
  );
});
