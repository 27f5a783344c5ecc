/**
 * The Home tab: a greeting with the ways to search and to the notifications, over either
 * the personal "For you" page or the public feed. It reads the own profile, the unread
 * count and the user's events as soon as it opens, whichever segment shows, and writes
 * nothing.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Feed } from '@/community/feed/Feed';
import { myEventsQuery } from '@/core/calls/events';
import { notificationKeys, notificationUnreadQuery } from '@/core/calls/notifications';
import type { PostSpace } from '@/core/calls/posts';
import { type LiveEvent, useLiveRefetch } from '@/core/live';
import { useOwnProfile } from '@/core/session/profile';
import { Segmented, type SegmentItem } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { ForYou } from './ForYou';
import { HomeHeader } from './HomeHeader';

type Segment = 'forYou' | 'feed';

const SEGMENTS: readonly SegmentItem<Segment>[] = [
  { value: 'forYou', label: 'For you' },
  { value: 'feed', label: 'Feed' },
];

const PUBLIC: PostSpace = {};

const UNREAD_CHANGES: ReadonlySet<LiveEvent['type']> = new Set(['notification', 'resync']);

export function Home() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [segment, setSegment] = useState<Segment>('forYou');
  const profile = useOwnProfile();
  const unread = useQuery(notificationUnreadQuery);
  const events = useQuery(myEventsQuery);
  // Heard on both segments: the bell is in the header they share.
  useLiveRefetch(notificationKeys.unread, UNREAD_CHANGES);

  const { refetch: refetchProfile } = profile;
  const { refetch: refetchUnread } = unread;
  const { refetch: refetchEvents } = events;
  const refreshAll = useCallback(() => {
    void refetchProfile();
    void refetchEvents();
    void refetchUnread();
  }, [refetchProfile, refetchEvents, refetchUnread]);

  // One reading of the clock per drawing, for the greeting and for the events still to come.
  const now = new Date();

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + space.md, backgroundColor: theme.ground }]}
    >
      <HomeHeader profile={profile.data?.profile} unread={unread.data?.unread ?? 0} now={now} />
      <View style={styles.segments}>
        <Segmented items={SEGMENTS} value={segment} onChange={setSegment} />
      </View>
      {segment === 'feed' ? (
        <Feed space={PUBLIC} />
      ) : (
        <ForYou
          profile={profile}
          events={events.data?.events ?? []}
          now={now}
          onRefresh={refreshAll}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  segments: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
