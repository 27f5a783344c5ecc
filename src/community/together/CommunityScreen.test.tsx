/*
 * Renders the real CommunityScreen against a fake server and checks what it shows and which
 * requests it sends. The route, feed, room, keyboard lift and not-found screen are replaced by
 * fakes. The server's handlers read the variables below at the moment they answer, so a test
 * steers a reply by assigning to a variable before the press or refetch that needs it. A typical
 * test calls show with the fields that matter, acts, calls settle and then looks at the screen and
 * the recorded calls. Timers are fake, so nothing that waits on time moves until a test advances
 * it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { BAD_SLUGS } from '@test/badSlugs';
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';
import {
  type CommunityDetail,
  type CommunityMember,
  communityApi,
  communityKeys,
} from '@/core/calls/communities';
import type { Event } from '@/core/calls/events';
import { saveTokens } from '@/core/tokens';
import { CommunityScreen } from './CommunityScreen';

// Jest lifts jest.mock calls above the imports, so each factory requires its fake inside itself
// rather than using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));
// The feed and the room are screens of their own with their own tests; here they only say
// what they were given.
jest.mock('@/community/feed', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    // Prints the prop as JSON, so a test can compare the exact space the feed was given by looking
    // for a text.
    Feed: ({ space }: { space: object }) =>
      createElement(Text, null, `feed ${JSON.stringify(space)}`),
  };
});
// The room holds its draft in its own state as the real one does, so that a room thrown
// away shows.
jest.mock('@/community/rooms', () => require('@test/fakes/roomChat'));
jest.mock('@/ui/media/useKeyboardLift', () => require('@test/fakes/keyboardLift'));
jest.mock('@/shell/notFound/NotFound', () => require('@test/fakes/notFound'));
/**
 * This is the same fake module the screen receives, so setting a return value on
 * useLocalSearchParams here decides the slug the screen opens with.
 */
const { useLocalSearchParams, router } = jest.requireMock('expo-router') as {
  useLocalSearchParams: jest.Mock;
  router: { push: jest.Mock };
};

/**
 * The community is read by slug, while its members, events, join and leave go by id. Keeping the
 * two values unlike each other makes a mix-up show as a wrong path.
 */
const ID = '7d1e2f3a-4b5c-4d6e-8f90-a1b2c3d4e5f6';
const SLUG = 'london-climbers';
const DETAIL_PATH = `/communities/${SLUG}`;
const MEMBERS_PATH = `/communities/${ID}/members`;
const EVENTS_PATH = `/events?communityId=${ID}`;

/**
 * The starting point for each test: an open community whose viewer has neither a role nor a
 * request, so the control reads "Join" unless show is given other fields.
 */
const COMMUNITY: CommunityDetail = {
  id: ID,
  slug: SLUG,
  name: '[dev] London Climbers',
  memberCount: 1,
  location: { displayName: 'Hackney' },
  role: null,
  isVerified: true,
  tagline: 'Ropes, chalk and tea',
  description: 'We climb on Thursdays.',
  rules: 'Be kind at the wall.',
  membershipState: null,
  visibility: 'OPEN',
};

/**
 * One moderator whose name carries the marker and one plain member without it, which covers both
 * the role label and the shortened name.
 */
const MEMBERS: CommunityMember[] = [
  {
    userId: 'a1b2c3d4-0000-4000-8000-000000000001',
    displayName: '[dev] Ava Stone',
    photo: null,
    role: 'MODERATOR',
  },
  {
    userId: 'a1b2c3d4-0000-4000-8000-000000000002',
    displayName: 'Mara Quinn',
    photo: null,
    role: 'MEMBER',
  },
];

const EVENT: Event = {
  id: 'e1',
  slug: 'bouldering-night',
  title: 'Bouldering night',
  // long over: this tab lists every event of the community, whenever it was
  startsAt: '2020-01-01T19:00:00.000Z',
  endsAt: null,
  isCancelled: false,
  format: 'IN_PERSON',
  location: null,
  goingCount: 3,
  myRsvp: null,
};

const ok = (body: unknown): Reply => ({ status: 200, body });

let server: FakeFetch;
let record: CommunityDetail;
/** While set, the community read waits for it before it answers. */
let detailGate: Promise<void> | null;
/** While set, the community read answers with it in place of the record. */
let detailFailure: Reply | null;
/**
 * Fields laid over the record once a join or leave succeeds, so that the next community read
 * returns the changed community.
 */
let afterChange: Partial<CommunityDetail>;
let changeReply: Reply;
let membersReply: Reply;
let eventsReply: Reply;

beforeEach(async () => {
  // The lists lay themselves out on animation frames, which are timers here.
  jest.useFakeTimers();
  // Clears recorded calls such as router.push but leaves return values in place, which is why the
  // slug is set again below after tests that changed it.
  jest.clearAllMocks();
  // Handlers and show replace record with a new object and do not write into it, so the COMMUNITY
  // constant stays the same from test to test.
  record = COMMUNITY;
  detailGate = null;
  detailFailure = null;
  afterChange = {};
  changeReply = { status: 200, body: {} };
  membersReply = ok({ members: MEMBERS });
  eventsReply = ok({ events: [EVENT] });
  server = fakeFetch();
  // The gate is awaited before the record is looked at, so a held read answers with the record as
  // it is when the gate opens. With a null gate the await passes straight on.
  server.on('GET', DETAIL_PATH, async () => {
    await detailGate;
    return detailFailure ?? ok(record);
  });
  // Matches a join or leave for whatever id is in the path. The tests therefore check the id and
  // the kind themselves through callsTo.
  server.on('POST', /\/(join|leave)$/, () => {
    // Only a 200 changes the record, so a refused join leaves the community as it was, as a server
    // would. The "in" check comes first because the type of Reply does not promise a status.
    if ('status' in changeReply && changeReply.status === 200) {
      record = { ...record, ...afterChange };
    }
    return changeReply;
  });
  server.on('GET', MEMBERS_PATH, () => membersReply);
  server.on('GET', EVENTS_PATH, () => eventsReply);
  server.install();
  useLocalSearchParams.mockReturnValue({ slug: SLUG });
  await saveTokens({ session: 's', refresh: 'r' });
});

// Puts back what jest.spyOn replaced, Share.share and communityApi.join, so that later tests use
// the real functions again.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits until nothing labelled "Loading" is left, then gives the lists 100 ms of fake time to lay
 * out their rows. It cannot finish while a read that shows "Loading" is held back by a gate.
 */
async function settle() {
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/**
 * Sets the record before rendering, because the first read goes out at once. It starts from
 * COMMUNITY each time, so anything a test put into record beforehand is lost.
 */
async function show(fields: Partial<CommunityDetail> = {}) {
  record = { ...COMMUNITY, ...fields };
  const view = renderWithProviders(<CommunityScreen />);
  await settle();
  return view;
}

/**
 * Counts from the start of the test, the opening read included: one load followed by one refetch
 * gives 2.
 */
const reads = (path: string) => server.callsTo(path).filter((c) => c.method === 'GET').length;
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const button = (name: string) => screen.getByRole('button', { name });

it.each(BAD_SLUGS)('a slug that is %s shows not-found and asks nothing', async (_name, slug) => {
  useLocalSearchParams.mockReturnValue({ slug });
  renderWithProviders(<CommunityScreen />);
  // With no loading state to wait for, a fixed 100 ms gives a stray request the time to go out
  // before the calls are counted.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('No such page')).toBeOnTheScreen();
  expect(server.calls).toHaveLength(0);
});

it('shows the community: its name without the marker, tagline, members and place', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'London Climbers' })).toBeOnTheScreen();
  expect(screen.getByText('Ropes, chalk and tea')).toBeOnTheScreen();
  expect(screen.getByText('1 member · Hackney')).toBeOnTheScreen();
  // rides up with the keyboard, for the room's composer
  expect(StyleSheet.flatten(screen.getByTestId('community-screen').props.style).paddingBottom).toBe(
    300,
  );
});

it('says "Community" in the header until the community has loaded', async () => {
  // This promise never resolves, so the read stays pending for the whole test. That rules out
  // settle, and the timers are advanced by 0 ms instead.
  detailGate = new Promise(() => {});
  renderWithProviders(<CommunityScreen />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByRole('header', { name: 'Community' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Invite a friend' })).toBeNull();
});

describe('sharing', () => {
  it('invites with the name as it arrives, the server origin and the slug', async () => {
    // Must return a promise, since the screen attaches a catch to the result of Share.share.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await show();
    fireEvent.press(button('Invite a friend'));
    expect(share).toHaveBeenCalledWith({
      message:
        'Join me in [dev] London Climbers on Orvette: https://api.test/communities/london-climbers',
    });
  });

  it('offers no invitation for a private community', async () => {
    await show({ visibility: 'PRIVATE' });
    expect(screen.queryByRole('button', { name: 'Invite a friend' })).toBeNull();
  });
});

describe('the membership control', () => {
  // The first row also has the role MEMBER, which alone would give "Leave". It pins down that a
  // waiting request wins over a role.
  it.each<[string, string, Partial<CommunityDetail>]>([
    [
      'a viewer with a waiting request (and a role)',
      'Waiting for approval',
      { membershipState: 'REQUESTED', role: 'MEMBER' },
    ],
    ['a member', 'Leave', { role: 'MEMBER' }],
    ['a non-member of a restricted community', 'Ask to join', { visibility: 'RESTRICTED' }],
    ['a non-member of an open community', 'Join', {}],
  ])('%s sees "%s" alone', async (_name, shown, fields) => {
    await show(fields);
    // For the waiting row no label equals the expected text, so all three buttons must be absent.
    // The text is then looked up separately, because it is not a button.
    for (const label of ['Leave', 'Ask to join', 'Join']) {
      if (label === shown) expect(button(label)).toBeOnTheScreen();
      else expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    if (shown === 'Waiting for approval') expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  /** Cache entries of the lists around the community, to see which a change marks stale. */
  function seed(client: QueryClient) {
    // Holds the entries a change must mark stale next to neighbours it must leave alone, such as
    // another community's feed and room.
    const keys = [
      ['communities', ''],
      ['communities', 'yoga'],
      ['posts', ID],
      ['posts', 'public'],
      ['posts', 'another-community'],
      ['events', 'search', ''],
      ['community', SLUG, 'events'],
      ['room', 'COMMUNITY', ID],
      ['room', 'COMMUNITY', 'another-community'],
    ];
    // No mounted component reads these entries, so invalidating them only sets their flag. A
    // watched entry would be fetched again, and a successful fetch would clear the flag before the
    // test looked.
    for (const key of keys) client.setQueryData(key, {});
    // Returns a function, so the flags are read when the test asks and not at seeding. Results
    // keep the order of keys, and ['communities', ''] becomes "communities/".
    return () =>
      keys.filter((key) => client.getQueryState(key)?.isInvalidated).map((k) => k.join('/'));
  }

  // The columns are the last part of the request path, the button to press, the fields before, the
  // fields the server changes, and what the control shows afterwards.
  it.each<[string, string, Partial<CommunityDetail>, Partial<CommunityDetail>, string]>([
    ['join', 'Join', {}, { role: 'MEMBER', memberCount: 2 }, 'Leave'],
    [
      'join',
      'Ask to join',
      { visibility: 'RESTRICTED' },
      { membershipState: 'REQUESTED' },
      'Waiting for approval',
    ],
    ['leave', 'Leave', { role: 'MEMBER' }, { role: null }, 'Join'],
  ])(
    'a %s by "%s" waits for the new record, then marks the lists, this feed and this room stale',
    async (kind, press, fields, after, next) => {
      const { client } = await show(fields);
      const stale = seed(client);
      // Has to be set before the press, because the handler merges it into the record as it
      // answers the POST.
      afterChange = after;
      fireEvent.press(button(press));
      await settle();
      expect(server.callsTo(`/communities/${ID}/${kind}`).map((c) => [c.method, c.body])).toEqual([
        ['POST', undefined],
      ]);
      // One read from opening the screen and one that the mutation waits for after the POST.
      expect(reads(DETAIL_PATH)).toBe(2);
      expect(screen.getByText(next)).toBeOnTheScreen();
      expect(stale()).toEqual([
        'communities/',
        'communities/yoga',
        `posts/${ID}`,
        `room/COMMUNITY/${ID}`,
      ]);
    },
  );

  it('keeps the control busy until the new record has arrived', async () => {
    await show();
    let open = () => {};
    // Set after show, so only the refetch that follows the join is held. The promise runs its
    // function at once, so open already holds the resolver when "Join" is pressed.
    detailGate = new Promise((resolve) => {
      open = resolve;
    });
    afterChange = { role: 'MEMBER' };
    fireEvent.press(button('Join'));
    // Enough for the POST to be answered, while the refetch behind it stays at the gate. The
    // button is still called "Join" because the record on show is the old one.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(server.callsTo(`/communities/${ID}/join`)).toHaveLength(1);
    expect(button('Join')).toBeBusy();
    await act(async () => open());
    await settle();
    expect(button('Leave')).not.toBeBusy();
  });

  it.each([
    [
      'the server’s message',
      () => {
        changeReply = {
          status: 403,
          body: { error: { code: 'FORBIDDEN', message: 'This community is closed.' } },
        };
      },
      'This community is closed.',
    ],
    [
      'a fixed sentence for anything else',
      () => {
        // Rejects once without reaching the server, with a plain Error that carries no server
        // message. The second press below goes to the real join again.
        jest.spyOn(communityApi, 'join').mockRejectedValueOnce(new Error('boom'));
      },
      'That did not work. Try again.',
    ],
  ])('a failed join shows %s and leaves the control as it was', async (_name, arrange, message) => {
    const { client } = await show();
    const stale = seed(client);
    // Runs after show and seed, so the opening read is not affected and only the join fails.
    arrange();
    fireEvent.press(button('Join'));
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(button('Join')).not.toBeBusy();
    // The lists are invalidated only after a successful change, so a failed one must leave all the
    // seeded entries untouched.
    expect(stale()).toEqual([]);
    // the next attempt clears it
    changeReply = { status: 200, body: {} };
    fireEvent.press(button('Join'));
    await settle();
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('the tabs', () => {
  it('opens on the community’s feed and reads no events or members before their tab', async () => {
    // A member is used on purpose: members may be read for this viewer, so a count of 0 shows that
    // the closed tab holds the read back and not the missing role.
    await show({ role: 'MEMBER' });
    expect(screen.getByRole('tab', { name: 'Posts' })).toBeSelected();
    expect(screen.getByText(`feed {"communityId":"${ID}"}`)).toBeOnTheScreen();
    expect(reads(EVENTS_PATH)).toBe(0);
    expect(reads(MEMBERS_PATH)).toBe(0);
  });

  it('shows the community’s room in Chat, to members and others alike', async () => {
    await show();
    tab('Chat');
    expect(screen.getByText(`room COMMUNITY ${ID}`)).toBeOnTheScreen();
    // above the system bar: the test frame's bottom inset
    expect(screen.getByTestId('community-chat')).toHaveStyle({ paddingBottom: 16 });
  });

  it('a failed refetch keeps the chat and what is being written in it', async () => {
    const { client } = await show();
    tab('Chat');
    expect(screen.getByText('Ropes, chalk and tea')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Chat draft'), 'Anyone at the wall tonight?');
    // Set only after the first load, so the screen already has data when the refetch fails.
    // Without data there would be no chat to keep.
    detailFailure = {
      status: 500,
      body: { error: { code: 'INTERNAL', message: 'Down for a bit.' } },
    };
    await act(() => client.refetchQueries({ queryKey: communityKeys.detail(SLUG) }));
    await settle();
    // Proves that the failing read really went out. Otherwise the checks on the chat below would
    // pass without testing anything.
    expect(reads(DETAIL_PATH)).toBe(2);
    expect(screen.getByText(`room COMMUNITY ${ID}`)).toBeOnTheScreen();
    // The draft lives in the fake room's own state, so it is still here only if the room was never
    // unmounted during the failure.
    expect(screen.getByLabelText('Chat draft').props.value).toBe('Anyone at the wall tonight?');
    // the record on show may no longer be as it was: its lines and control give way
    expect(screen.queryByText('Ropes, chalk and tea')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
    // the other tabs report the failed read until a refetch succeeds, and the chat stays
    // one press away
    tab('Posts');
    expect(screen.getByText('That did not load')).toBeOnTheScreen();
    expect(screen.queryByText(/^feed /)).toBeNull();
    tab('Chat');
    expect(screen.getByText(`room COMMUNITY ${ID}`)).toBeOnTheScreen();
    tab('About');
    // Cleared before "Try again" is pressed, so that this refetch succeeds and brings back both
    // the tab and the lines above it.
    detailFailure = null;
    fireEvent.press(button('Try again'));
    await settle();
    expect(screen.getByText('We climb on Thursdays.')).toBeOnTheScreen();
    expect(screen.getByText('Ropes, chalk and tea')).toBeOnTheScreen();
  });

  it('lists every event of the community, however long ago, once Events is chosen', async () => {
    await show();
    tab('Events');
    await settle();
    expect(reads(EVENTS_PATH)).toBe(1);
    expect(screen.getByText('Bouldering night')).toBeOnTheScreen();
  });

  it('says when the community has no events', async () => {
    eventsReply = ok({ events: [] });
    await show();
    tab('Events');
    await settle();
    expect(screen.getByText('Nothing planned here yet')).toBeOnTheScreen();
    expect(screen.getByText('Events this community runs appear here.')).toBeOnTheScreen();
  });

  it('tells a non-member why the members are hidden, and asks nothing', async () => {
    await show();
    tab('People');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText(/^Members are shown once you have joined\./)).toBeOnTheScreen();
    // Looks for any path with "/members" in it rather than the exact one, so a request with
    // another id would be caught too.
    expect(server.calls.filter((c) => c.path.includes('/members'))).toHaveLength(0);
  });

  it('lists the members for a member, with roles other than member, each opening the person', async () => {
    await show({ role: 'MEMBER' });
    tab('People');
    await settle();
    expect(reads(MEMBERS_PATH)).toBe(1);
    expect(screen.getByText('Ava Stone')).toBeOnTheScreen();
    // the label keeps the name as it arrives
    expect(button('[dev] Ava Stone, moderator')).toBeOnTheScreen();
    expect(screen.getByText('moderator')).toBeOnTheScreen();
    // A string matches the whole text of an element, so the line "1 member · Hackney" does not
    // count here. Only a role label reading "member" would.
    expect(screen.queryByText('member')).toBeNull();
    fireEvent.press(button('Mara Quinn'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/people/[userId]',
      params: { userId: MEMBERS[1].userId },
    });
  });

  it('shows a failed member read with "Try again" and reads again only then', async () => {
    membersReply = { status: 500, body: { error: { code: 'BOOM' } } };
    await show({ role: 'MEMBER' });
    tab('People');
    await settle();
    expect(screen.getByText('That did not load')).toBeOnTheScreen();
    // A count of 1 also shows that the failed read was not repeated automatically.
    expect(reads(MEMBERS_PATH)).toBe(1);
    // leaving the tab and coming back is not a second attempt
    tab('About');
    tab('People');
    await settle();
    expect(reads(MEMBERS_PATH)).toBe(1);
    membersReply = ok({ members: MEMBERS });
    fireEvent.press(button('Try again'));
    await settle();
    expect(screen.getByText('Mara Quinn')).toBeOnTheScreen();
    expect(reads(MEMBERS_PATH)).toBe(2);
  });

  // The last two columns are the texts that must be on the screen and those that must not, so the
  // fallback sentence and the rules heading are each checked both ways.
  it.each<[string, Partial<CommunityDetail>, string[], string[]]>([
    [
      'with a description and rules',
      {},
      ['We climb on Thursdays.', 'The rules here', 'Be kind at the wall.'],
      ['No description yet.'],
    ],
    [
      'without either',
      { description: null, rules: null },
      ['No description yet.'],
      ['The rules here'],
    ],
  ])('shows About %s', async (_name, fields, shown, absent) => {
    await show(fields);
    tab('About');
    // Asked for by the header role, because the tab itself is also labelled "About" and would
    // match a search by text.
    expect(screen.getByRole('header', { name: 'About' })).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
