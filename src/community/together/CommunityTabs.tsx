// The community screen's tabs that read or show the community's own things: its events,
// its members and its description. Each read starts when its tab is first drawn.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  type CommunityDetail,
  type CommunityMember,
  communityMembersQuery,
} from '@/core/calls/communities';
import { communityEventsQuery, type Event } from '@/core/calls/events';
import { Card, StateView, type StateViewEmpty, Text } from '@/ui/kit';
import { EventRow, PersonLine } from '@/ui/people';
import { space } from '@/ui/theme';
import { roleCaption } from './rules';

/**
 * Reaches StateView when a finished read holds zero events. While loading or after a first failure
 * `events` is undefined, so the loading or error state is passed without this one.
 */
const NO_EVENTS: StateViewEmpty = {
  title: 'Nothing planned here yet',
  body: 'Events this community runs appear here.',
};

const MEMBERS_PRIVATE =
  'Members are shown once you have joined. A member list says who has associated ' +
  'themselves with a subject, so it is not public.';

type TabProps = { community: CommunityDetail };

/**
 * The key and render functions sit at module level so that FlashList gets the same function on
 * each render of the tab.
 */
const eventKey = (event: Event) => event.id;
const renderEvent: ListRenderItem<Event> = ({ item }) => (
  <View style={styles.gap}>
    <EventRow event={item} />
  </View>
);
const memberKey = (member: CommunityMember) => member.userId;
/**
 * `roleCaption` gives null for 'MEMBER' and for no role, which becomes an empty caption here;
 * 'OWNER' becomes "owner".
 */
const renderMember: ListRenderItem<CommunityMember> = ({ item }) => (
  <PersonLine person={item} caption={roleCaption(item.role) ?? ''} size={44} captionTone="accent" />
);

/** Every event of the community in the server's order; no time filter applies here. */
export function EventsTab({ community }: TabProps) {
  // The bottom inset is added to the list's own bottom padding so that the last row can scroll
  // clear of the system bar.
  const insets = useSafeAreaInsets();
  const read = useQuery(communityEventsQuery(community.slug, community.id));
  const events = read.data?.events;
  return (
    <StateView
      loading={read.isPending}
      error={read.isError ? read.error : undefined}
      onRetry={() => void read.refetch()}
      empty={events?.length === 0 ? NO_EVENTS : undefined}
    >
      <FlashList
        data={events}
        keyExtractor={eventKey}
        renderItem={renderEvent}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + space.lg }]}
      />
    </StateView>
  );
}

/** The member list, read only for a member: who belongs to a community is not public. */
export function PeopleTab({ community }: TabProps) {
  // The check stands here, before `Members` is mounted, because a hook may not be called
  // conditionally. With a null, undefined or empty role the read's hook never runs, so no member
  // request starts.
  if (!community.role) {
    return (
      <Text tone="secondary" style={styles.column}>
        {MEMBERS_PRIVATE}
      </Text>
    );
  }
  return <Members community={community} />;
}

/**
 * Holds the member read for `PeopleTab`, which mounts it once a role is present. Unlike the events
 * tab it passes no empty state to StateView.
 */
function Members({ community }: TabProps) {
  const insets = useSafeAreaInsets();
  const read = useQuery(communityMembersQuery(community.slug, community.id));
  return (
    <StateView
      loading={read.isPending}
      error={read.isError ? read.error : undefined}
      onRetry={() => void read.refetch()}
    >
      <FlashList
        data={read.data?.members}
        keyExtractor={memberKey}
        renderItem={renderMember}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + space.lg }]}
      />
    </StateView>
  );
}

/**
 * Draws from the `community` it is handed and starts no read. An empty description counts as none
 * because of `||`, and gets the muted placeholder; empty or missing rules leave out the second
 * card altogether.
 */
export function AboutTab({ community }: TabProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + space.lg }]}
    >
      <Card>
        <Text variant="heading" accessibilityRole="header">
          About
        </Text>
        <Text tone={community.description ? 'primary' : 'muted'}>
          {community.description || 'No description yet.'}
        </Text>
      </Card>
      {community.rules ? (
        <Card>
          <Text variant="heading" accessibilityRole="header">
            The rules here
          </Text>
          <Text>{community.rules}</Text>
        </Card>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: space.lg, gap: space.sm },
  list: { paddingHorizontal: space.lg, paddingTop: space.lg },
  gap: { paddingBottom: space.sm },
});
