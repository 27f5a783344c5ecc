/**
 * The people who opened the user's profile, newest visit first as the server sends them.
 * Each entry opens that person's profile. Shown on the Likes tab's second segment and on
 * its own screen; takes no props.
 */
import { FlashList } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type ProfileVisit, visitorKeys, visitorsQuery } from '@/core/calls/likes';
import { timeLabel } from '@/ui/format/dates';
import { PullRefresh, StateView, Text } from '@/ui/kit';
import { Avatar, shownName, VerifiedBadge } from '@/ui/people';
import { fonts, radius, space, useTheme } from '@/ui/theme';

/**
 * Handed to StateView only once a list has arrived with no entries. While visitors is still
 * undefined (first read running or failed) it is withheld, so waiting or an error does not read as
 * nobody having looked.
 */
const EMPTY = {
  title: 'No profile views yet',
  body: 'When somebody opens your profile, they appear here. A clear photo and a few prompts bring more people in.',
};

/** "Viewed Tue", and how often when more than once. */
function viewedCaption(visit: ProfileVisit): string {
  const when = `Viewed ${timeLabel(visit.lastVisitedAt)}`;
  // With timeLabel giving "Tue", 3 visits read "Viewed Tue · 3 times" and 1 visit reads "Viewed
  // Tue".
  return visit.visits > 1 ? `${when} · ${visit.visits} times` : when;
}

/**
 * Reads the count of new views again each time a changed list arrives (the first one
 * included): the server may have marked views seen while sending it. A list already held
 * when the view mounts is not an arrival, so switching segments costs no read.
 */
function useRereadUnseen(list: unknown) {
  const client = useQueryClient();
  // Starts as whatever is held at mount. Before a first read that is undefined, so the first reply
  // differs and counts as an arrival; a cached list equals itself and does not.
  const seen = useRef(list);
  useEffect(() => {
    // Compared by identity, not content. TanStack Query by default keeps the old object when a
    // refetch brings equal data, so such a refetch ends here too.
    if (list === undefined || list === seen.current) return;
    seen.current = list;
    // exact limits this to the count's own key; without it, longer keys that begin with the same
    // parts would be marked stale as well.
    void client.invalidateQueries({ queryKey: visitorKeys.unseen, exact: true });
  }, [list, client]);
}

/**
 * A single query drives the loading, error, empty and filled states, and its data is also what
 * useRereadUnseen watches. Pulling down and retrying both call the same refetch; isRefetching,
 * unlike isPending, is true only for a fetch after the first, so the pull spinner does not show
 * during the initial load.
 */
export function VisitorsList() {
  const read = useQuery(visitorsQuery);
  useRereadUnseen(read.data);

  const visitors = read.data?.visitors;
  const { refetch } = read;

  return (
    <StateView
      loading={read.isPending}
      error={read.isError ? read.error : undefined}
      onRetry={() => void refetch()}
      empty={visitors && visitors.length === 0 ? EMPTY : undefined}
    >
      <View style={styles.fill}>
        <FlashList
          data={visitors}
          keyExtractor={(visit) => visit.userId}
          renderItem={({ item }) => <VisitorRow visit={item} />}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={
            <Text variant="caption" tone="muted" style={styles.caption}>
              Only you see this list. People browsing in incognito are not shown.
            </Text>
          }
          contentContainerStyle={styles.content}
          refreshControl={
            <PullRefresh refreshing={read.isRefetching} onRefresh={() => void refetch()} />
          }
        />
      </View>
    </StateView>
  );
}

/**
 * FlashList puts this between rows only, so the space under the header comes from the caption's
 * own bottom padding.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * isNew comes with the list and sets both the accent border and the "New" pill. Badge and headline
 * are left out when absent, so the row's height follows its content.
 */
function VisitorRow({ visit }: { visit: ProfileVisit }) {
  const theme = useTheme();
  const open = () =>
    router.push({ pathname: '/people/[userId]', params: { userId: visit.userId } });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${visit.displayName}, viewed ${timeLabel(visit.lastVisitedAt)}`}
      onPress={open}
      style={({ pressed }) => [
        styles.row,
        {
          borderColor: visit.isNew ? theme.accent : theme.border,
          backgroundColor: pressed ? theme.sunken : theme.surface,
        },
      ]}
    >
      <Avatar uri={visit.photo} name={visit.displayName} size={52} />
      <View style={styles.words}>
        <View style={styles.nameLine}>
          <Text variant="label" numberOfLines={1} style={styles.name}>
            {shownName(visit.displayName)}
          </Text>
          {visit.verified ? <VerifiedBadge size={14} /> : null}
        </View>
        {visit.headline ? (
          <Text variant="caption" tone="secondary" numberOfLines={1}>
            {visit.headline}
          </Text>
        ) : null}
        <Text variant="caption" tone="muted">
          {viewedCaption(visit)}
        </Text>
      </View>
      {visit.isNew ? (
        <View style={[styles.pill, { backgroundColor: theme.accent }]}>
          <Text style={[styles.pillText, { color: theme.accentText }]}>New</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * fill gives the list a bounded height to scroll in. words takes the width left by avatar and
 * pill, and name may shrink, so a long name is cut to one line while the badge stays beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  caption: { paddingBottom: space.sm },
  gap: { height: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  words: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  name: { flexShrink: 1 },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: 2 },
  pillText: { fontFamily: fonts.semibold, fontSize: 11, lineHeight: 14 },
});
