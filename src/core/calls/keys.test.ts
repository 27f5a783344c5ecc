// The cache keys that several screens share are the keys: a screen that reads, sets or
// invalidates one by its literal must meet the same entry. One row per shared key.
import { updateKeys, updateQuery } from '@/core/updates/check';
import { accountKeys, accountQuery } from './account';
import { googleAvailableQuery, googleKeys, pulseKeys, pulseQuery } from './auth';
import { challengeKeys, challengeQuery, challengesQuery } from './challenges';
import { circleKeys, circlesQuery } from './circles';
import {
  communitiesQuery,
  communityKeys,
  communityMembersQuery,
  communityQuery,
} from './communities';
import { dailyKeys, dailyQuery } from './daily';
import { dateKeys, datePlanQuery } from './dates';
import { creditsQuery, discoverKeys, picksQuery } from './discover';
import {
  attendeesQuery,
  communityEventsQuery,
  eventKeys,
  eventQuery,
  eventSearchQuery,
  myEventsQuery,
} from './events';
import { focusQuery, goalsQuery, growthKeys, growthSummaryQuery } from './growth';
import { likeKeys, likesQuery, unseenVisitorsQuery, visitorKeys, visitorsQuery } from './likes';
import { liveLocationKeys, liveLocationQuery } from './liveLocation';
import { mentorshipKeys, mentorshipMineQuery, mentorsQuery } from './mentorship';
import { connectionsQuery, messageKeys, unreadQuery } from './messages';
import { notificationKeys, notificationsQuery, notificationUnreadQuery } from './notifications';
import { personKeys, personQuery } from './people';
import { commentsQuery, feedQuery, postKeys, postQuery } from './posts';
import { notificationPreferencesQuery, preferenceKeys, privacyQuery } from './preferences';
import { ownProfileQuery, profileKeys } from './profile';
import { projectKeys, projectQuery, projectsQuery } from './projects';
import { roomKeys, roomQuery } from './rooms';
import { blockedQuery, reportCategoriesQuery, safetyKeys } from './safety';
import { searchKeys, searchQuery } from './search';
import { travelKeys, travelPeopleQuery, travelQuery } from './travel';
import { verificationKeys, verificationQuery } from './verification';

// Jest's Babel transform lifts this call above the imports, so the fake is registered before they
// run, although they stand first in the text. Any module in their chain that asks for
// '@/platform/secureStore' then gets the fake instead of the platform's own store. The `require`
// has to stay inside the factory: lifted code runs before imported names are set, and Jest rejects
// a factory that refers to ordinary outside variables. Turning the fake into a normal import at
// the top and returning it here would therefore break the whole suite.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

/**
 * The same constant goes into the builder and into the expected literal, so a row such as
 * `personKeys.of(ID)` against `['person', ID]` checks that the id is carried through unchanged and
 * at which position it stands. Rows with `travelKeys.people(ID)` show why the position matters:
 * the id sits in the middle there, as `['travel', ID, 'people']`, and after the fixed word
 * elsewhere. No request is made for it, because the rows read only `queryKey` and no `queryFn` is
 * ever called.
 */
const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * Each row holds a name for the test title, the key as the code builds it, and the same key
 * written out by hand; deriving the literal from the builder would make the row prove nothing.
 * Many keys have two rows, one for the builder and one for the query, so the two cannot drift
 * apart. TanStack Query matches by prefix: invalidating `['visitors']` also reaches `['visitors',
 * 'unseen']`, while `['posts']` does not reach `['post', ID]`. Some rows fix how input is cleaned:
 * ' yoga ' gives `['events', 'search', 'yoga']`, and a search for 'mine' stays apart from
 * `['events', 'mine']`.
 */
const SHARED_KEYS: [name: string, key: readonly unknown[], literal: unknown[]][] = [
  ['profileKeys.all', profileKeys.all, ['profile']],
  ['pulseKeys.all', pulseKeys.all, ['pulse']],
  ['pulseQuery', pulseQuery.queryKey, ['pulse']],
  ['googleKeys.available', googleKeys.available, ['auth', 'google', 'available']],
  ['googleAvailableQuery', googleAvailableQuery.queryKey, ['auth', 'google', 'available']],
  ['profileKeys.me', profileKeys.me, ['profile', 'me']],
  ['ownProfileQuery', ownProfileQuery.queryKey, ['profile', 'me']],
  ['safetyKeys.all', safetyKeys.all, ['safety']],
  ['safetyKeys.categories', safetyKeys.categories, ['safety', 'categories']],
  ['reportCategoriesQuery', reportCategoriesQuery.queryKey, ['safety', 'categories']],
  ['safetyKeys.blocked', safetyKeys.blocked, ['safety', 'blocked']],
  ['blockedQuery', blockedQuery.queryKey, ['safety', 'blocked']],
  ['accountKeys.me', accountKeys.me, ['auth', 'me']],
  ['accountQuery', accountQuery.queryKey, ['auth', 'me']],
  ['updateKeys.check', updateKeys.check, ['app-update']],
  ['updateQuery', updateQuery.queryKey, ['app-update']],
  ['dailyKeys.today', dailyKeys.today, ['daily']],
  ['dailyQuery', dailyQuery.queryKey, ['daily']],
  ['dateKeys.all', dateKeys.all, ['dates']],
  ['dateKeys.ofMatch', dateKeys.ofMatch(ID), ['dates', 'match', ID]],
  ['datePlanQuery', datePlanQuery(ID).queryKey, ['dates', 'match', ID]],
  ['discoverKeys.all', discoverKeys.all, ['discover']],
  ['discoverKeys.picks', discoverKeys.picks, ['discover', 'picks']],
  ['picksQuery', picksQuery.queryKey, ['discover', 'picks']],
  ['discoverKeys.credits', discoverKeys.credits, ['discover', 'credits']],
  ['creditsQuery', creditsQuery.queryKey, ['discover', 'credits']],
  ['messageKeys.connections', messageKeys.connections, ['connections']],
  ['connectionsQuery', connectionsQuery.queryKey, ['connections']],
  ['messageKeys.unread', messageKeys.unread, ['messages', 'unread']],
  ['unreadQuery', unreadQuery.queryKey, ['messages', 'unread']],
  ['likeKeys.all', likeKeys.all, ['likes']],
  ['likesQuery', likesQuery.queryKey, ['likes']],
  ['visitorKeys.all', visitorKeys.all, ['visitors']],
  ['visitorsQuery', visitorsQuery.queryKey, ['visitors']],
  ['visitorKeys.unseen', visitorKeys.unseen, ['visitors', 'unseen']],
  ['unseenVisitorsQuery', unseenVisitorsQuery.queryKey, ['visitors', 'unseen']],
  ['personKeys.of', personKeys.of(ID), ['person', ID]],
  ['personQuery', personQuery(ID).queryKey, ['person', ID]],
  ['postKeys.all', postKeys.all, ['posts']],
  ['postKeys.feed public', postKeys.feed({}), ['posts', 'public']],
  ['postKeys.feed community', postKeys.feed({ communityId: 'c1' }), ['posts', 'c1']],
  ['feedQuery community', feedQuery({ communityId: 'c1' }).queryKey, ['posts', 'c1']],
  ['feedQuery group', feedQuery({ groupId: 'g1' }).queryKey, ['posts', 'g1']],
  ['postKeys.post', postKeys.post(ID), ['post', ID]],
  ['postQuery', postQuery(ID).queryKey, ['post', ID]],
  ['postKeys.comments', postKeys.comments(ID), ['post', ID, 'comments']],
  ['commentsQuery', commentsQuery(ID).queryKey, ['post', ID, 'comments']],
  ['eventKeys.all', eventKeys.all, ['events']],
  ['eventKeys.mine', eventKeys.mine, ['events', 'mine']],
  ['myEventsQuery', myEventsQuery.queryKey, ['events', 'mine']],
  ['eventSearchQuery', eventSearchQuery(' yoga ').queryKey, ['events', 'search', 'yoga']],
  ['eventSearchQuery of mine', eventSearchQuery('mine').queryKey, ['events', 'search', 'mine']],
  ['eventKeys.community', eventKeys.community('hikers'), ['community', 'hikers', 'events']],
  [
    'communityEventsQuery',
    communityEventsQuery('hikers', 'c1').queryKey,
    ['community', 'hikers', 'events'],
  ],
  ['eventQuery', eventQuery('picnic').queryKey, ['event', 'picnic']],
  ['attendeesQuery', attendeesQuery('picnic', 'e1').queryKey, ['event', 'picnic', 'attendees']],
  ['communityKeys.all', communityKeys.all, ['communities']],
  ['communitiesQuery', communitiesQuery('  yoga ').queryKey, ['communities', 'yoga']],
  ['communitiesQuery empty', communitiesQuery('').queryKey, ['communities', '']],
  ['communityQuery', communityQuery('hikers').queryKey, ['community', 'hikers']],
  [
    'communityMembersQuery',
    communityMembersQuery('hikers', 'c1').queryKey,
    ['community', 'hikers', 'members'],
  ],
  ['notificationKeys.list', notificationKeys.list, ['notifications']],
  ['notificationsQuery', notificationsQuery.queryKey, ['notifications']],
  ['notificationKeys.unread', notificationKeys.unread, ['notifications', 'unread']],
  ['notificationUnreadQuery', notificationUnreadQuery.queryKey, ['notifications', 'unread']],
  ['preferenceKeys.notifications', preferenceKeys.notifications, ['preferences', 'notifications']],
  [
    'notificationPreferencesQuery',
    notificationPreferencesQuery.queryKey,
    ['preferences', 'notifications'],
  ],
  ['preferenceKeys.privacy', preferenceKeys.privacy, ['preferences', 'privacy']],
  ['privacyQuery', privacyQuery.queryKey, ['preferences', 'privacy']],
  ['roomKeys.room', roomKeys.room('EVENT', 'e1'), ['room', 'EVENT', 'e1']],
  ['roomQuery', roomQuery('COMMUNITY', 'c1').queryKey, ['room', 'COMMUNITY', 'c1']],
  ['circleKeys.status', circleKeys.status, ['circles']],
  ['circlesQuery', circlesQuery.queryKey, ['circles']],
  ['growthKeys.all', growthKeys.all, ['growth']],
  ['goalsQuery', goalsQuery.queryKey, ['growth', 'goals']],
  ['growthSummaryQuery', growthSummaryQuery.queryKey, ['growth', 'summary']],
  ['focusQuery', focusQuery.queryKey, ['growth', 'focus']],
  ['liveLocationKeys.status', liveLocationKeys.status, ['live-location']],
  ['liveLocationQuery', liveLocationQuery.queryKey, ['live-location']],
  ['challengeKeys.list', challengeKeys.list, ['challenges']],
  ['challengesQuery', challengesQuery.queryKey, ['challenges']],
  ['challengeKeys.one', challengeKeys.one('thirty-days'), ['challenge', 'thirty-days']],
  ['challengeQuery', challengeQuery('thirty-days').queryKey, ['challenge', 'thirty-days']],
  ['mentorshipKeys.mentors', mentorshipKeys.mentors, ['mentorship', 'mentors']],
  ['mentorsQuery', mentorsQuery.queryKey, ['mentorship', 'mentors']],
  ['mentorshipKeys.mine', mentorshipKeys.mine, ['mentorship', 'mine']],
  ['mentorshipMineQuery', mentorshipMineQuery.queryKey, ['mentorship', 'mine']],
  ['projectKeys.list', projectKeys.list('design'), ['projects', 'design']],
  ['projectsQuery', projectsQuery('  design ').queryKey, ['projects', 'design']],
  ['projectsQuery empty', projectsQuery(' ').queryKey, ['projects', '']],
  ['projectKeys.one', projectKeys.one('tiny-garden'), ['project', 'tiny-garden']],
  ['projectQuery', projectQuery('tiny-garden').queryKey, ['project', 'tiny-garden']],
  ['searchKeys.all', searchKeys.all, ['search']],
  ['searchKeys.of', searchKeys.of('cat', 'people'), ['search', 'cat', 'people']],
  ['searchQuery', searchQuery('cat', 'all').queryKey, ['search', 'cat', 'all']],
  ['travelKeys.all', travelKeys.all, ['travel']],
  ['travelQuery', travelQuery.queryKey, ['travel']],
  ['travelKeys.people', travelKeys.people(ID), ['travel', ID, 'people']],
  ['travelPeopleQuery', travelPeopleQuery(ID).queryKey, ['travel', ID, 'people']],
  ['verificationKeys.record', verificationKeys.record, ['verification']],
  ['verificationQuery', verificationQuery.queryKey, ['verification']],
];

// `it.each` spreads a row over the three parameters and makes one test of it, so a wrong key fails
// alone and the other rows still run. `%s` takes the row's first value, giving titles like
// "likeKeys.all is the shared key"; `_name` is not used in the body but must stay, or `key` would
// receive the name. `toEqual` compares by content, which is also how the query cache tells keys
// apart; `toBe` would fail on each row, as the literal is a separate array. Order and length
// count: `['profile']` does not equal `['profile', 'me']`.
it.each(SHARED_KEYS)('%s is the shared key', (_name, key, literal) => {
  expect(key).toEqual(literal);
});
