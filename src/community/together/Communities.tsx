/**
 * Communities: the Together tab. One search text over two segments, communities and events,
 * each listing the viewer's own first. Every trimmed text is its own cache entry, read as
 * soon as it is typed; only the segment on show is read.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { communitiesQuery } from '@/core/calls/communities';
import { eventSearchQuery } from '@/core/calls/events';
import {
  GroupTitle,
  PullRefresh,
  SearchBox,
  Segmented,
  type SegmentItem,
  StateView,
  Text,
} from '@/ui/kit';
import { CommunityRow, EventRow } from '@/ui/people';
import { space, useTheme } from '@/ui/theme';
import { communityEntries, emptyFor, eventEntries, type ListEntry, type Segment } from './rules';

const SEGMENTS: readonly SegmentItem<Segment>[] = [
  { value: 'communities', label: 'Communities' },
  { value: 'events', label: 'Events' },
];

/**
 * Typed as a record over Segment, so adding a segment does not compile until it has a placeholder
 * here.
 */
const PLACEHOLDERS: Readonly<Record<Segment, string>> = {
  communities: 'Search communities',
  events: 'Search events',
};

/**
 * This and the two functions below sit outside the component, so the list gets the same function
 * on each keystroke instead of a new one per drawing.
 */
const keyOf = (entry: ListEntry) => entry.key;
/**
 * FlashList reuses row views within one item type. Telling it the kind keeps a header's view from
 * being reused for a community or event row.
 */
const typeOf = (entry: ListEntry) => entry.kind;

/**
 * An entry that is neither a header nor a community is drawn as an event, so a further kind of
 * entry needs its own branch here.
 */
const renderEntry: ListRenderItem<ListEntry> = ({ item }) => {
  if (item.kind === 'header') {
    return (
      <View style={styles.header}>
        <GroupTitle>{item.title}</GroupTitle>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {item.kind === 'community' ? (
        <CommunityRow community={item.community} />
      ) : (
        <EventRow event={item.event} />
      )}
    </View>
  );
};

export function Communities() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [segment, setSegment] = useState<Segment>('communities');
  const [typed, setTyped] = useState('');
  // The box keeps what was typed while the reads use the trimmed text: "yoga " still shows its
  // space but shares the cache entry of "yoga".
  const text = typed.trim();

  // Hooks may not be called conditionally, so both queries are set up on every drawing and enabled
  // decides which one may fetch by itself.
  const communities = useQuery({
    ...communitiesQuery(text),
    enabled: segment === 'communities',
  });
  const events = useQuery({ ...eventSearchQuery(text), enabled: segment === 'events' });
  // Loading, error, retry and pull to refresh below all follow this one query, so they concern the
  // segment on show and not the hidden one.
  const read = segment === 'communities' ? communities : events;

  // One reading of the clock per drawing, for which events are still listed.
  const now = new Date();
  // Before data arrives this is an empty list, the same as for a search without results. That is
  // why the empty state below also asks for read.data, so an unfinished or failed first read is
  // not reported as "nothing found".
  const entries =
    segment === 'communities'
      ? communityEntries(communities.data?.communities ?? [])
      : eventEntries(events.data?.events ?? [], now.getTime());
  const { refetch } = read;

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + space.md, backgroundColor: theme.ground }]}
    >
      <Text variant="title" accessibilityRole="header" style={styles.title}>
        Together
      </Text>
      <View style={styles.segments}>
        <Segmented items={SEGMENTS} value={segment} onChange={setSegment} />
      </View>
      <SearchBox
        value={typed}
        onChangeText={setTyped}
        placeholder={PLACEHOLDERS[segment]}
        accessibilityLabel="Search"
        minHeight={44}
        style={styles.box}
      />
      <StateView
        loading={read.isPending}
        error={read.isError ? read.error : undefined}
        onRetry={() => void refetch()}
        empty={read.data && entries.length === 0 ? emptyFor(segment, text) : undefined}
      >
        <FlashList
          testID="together-list"
          data={entries}
          keyExtractor={keyOf}
          getItemType={typeOf}
          renderItem={renderEntry}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: space.lg,
            paddingBottom: insets.bottom + space.lg,
          }}
          refreshControl={
            <PullRefresh refreshing={read.isRefetching} onRefresh={() => void refetch()} />
          }
        />
      </StateView>
    </View>
  );
}

/**
 * header and row carry vertical spacing only, because the list's contentContainerStyle already
 * gives the side padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingHorizontal: space.lg },
  segments: { paddingHorizontal: space.lg, paddingVertical: space.md },
  box: { marginHorizontal: space.lg, marginBottom: space.sm },
  header: { paddingTop: space.lg, paddingBottom: space.sm },
  row: { paddingBottom: space.sm },
});
