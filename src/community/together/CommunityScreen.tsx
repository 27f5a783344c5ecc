/**
 * CommunityScreen: the screen of the route "communities/[slug]", one community with its
 * membership control, an invitation to share and five tabs: its posts, its chat room, its
 * events, its members and what it is about. A route parameter that is not a slug shows the
 * not-found screen and asks nothing.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Feed } from '@/community/feed';
import { RoomChat } from '@/community/rooms';
import { failureText } from '@/core/ApiError';
import {
  type CommunityDetail,
  communityApi,
  communityKeys,
  communityQuery,
} from '@/core/calls/communities';
import { type PostSpace, postKeys } from '@/core/calls/posts';
import { roomKeys } from '@/core/calls/rooms';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { NotFound } from '@/shell/notFound/NotFound';
import { useRouteParam } from '@/shell/routeParam';
import {
  Button,
  IconButton,
  Notice,
  ScreenHeader,
  Segmented,
  type SegmentItem,
  StateView,
  Text,
} from '@/ui/kit';
import { useKeyboardLift } from '@/ui/media';
import { shownName } from '@/ui/people';
import { space, useTheme } from '@/ui/theme';
import { AboutTab, EventsTab, PeopleTab } from './CommunityTabs';
import { memberLine, membershipControl, shareMessage } from './rules';

type Tab = 'posts' | 'chat' | 'events' | 'members' | 'about';

const TABS: readonly SegmentItem<Tab>[] = [
  { value: 'posts', label: 'Posts' },
  { value: 'chat', label: 'Chat' },
  { value: 'events', label: 'Events' },
  { value: 'members', label: 'People' },
  { value: 'about', label: 'About' },
];

const FAILED = 'That did not work. Try again.';

type Change = { kind: 'join' | 'leave'; id: string };

function change({ kind, id }: Change): Promise<void> {
  return kind === 'join' ? communityApi.join(id) : communityApi.leave(id);
}

export function CommunityScreen() {
  const slug = useRouteParam('slug', 'slug');
  if (slug === null) return <NotFound />;
  // Keyed, so that a tab or an error of one community never stays for the next.
  return <OpenCommunity key={slug} slug={slug} />;
}

function OpenCommunity({ slug }: { slug: string }) {
  const theme = useTheme();
  const lift = useKeyboardLift();
  const queryClient = useQueryClient();
  const detail = useQuery(communityQuery(slug));
  const { data, refetch } = detail;
  const [tab, setTab] = useState<Tab>('posts');
  const [error, setError] = useState<string | null>(null);

  const membership = useGuardedMutation({
    mutationFn: change,
    onMutate: () => setError(null),
    // Awaited, so the control stays busy until the record on show says what it is now (a
    // request to a restricted community comes back waiting for approval).
    onSuccess: async (_reply, { id }) => {
      await refetch();
      void queryClient.invalidateQueries({ queryKey: communityKeys.all });
      void queryClient.invalidateQueries({ queryKey: postKeys.feed({ communityId: id }) });
      // the room answered "members only" before a join (and lets a leaver read no more)
      void queryClient.invalidateQueries({ queryKey: roomKeys.room('COMMUNITY', id) });
    },
    onError: (failure) => {
      setError(failureText(failure, FAILED));
    },
  });

  const share = (community: CommunityDetail) => {
    Share.share({ message: shareMessage(community) }).catch(() => {});
  };

  return (
    <Animated.View
      testID="community-screen"
      style={[styles.screen, { backgroundColor: theme.ground }, lift]}
    >
      <ScreenHeader
        title={data ? shownName(data.name) : 'Community'}
        right={
          data && data.visibility !== 'PRIVATE' ? (
            <IconButton icon="share" label="Invite a friend" onPress={() => share(data)} />
          ) : null
        }
      />
      {data ? (
        <View style={styles.top}>
          {/* The record's own lines give way to its error, as the tab below does. */}
          {detail.isError ? null : (
            <>
              {data.tagline ? <Text tone="secondary">{data.tagline}</Text> : null}
              <View style={styles.line}>
                <Text variant="caption" tone="muted" style={styles.caption}>
                  {memberLine(data)}
                </Text>
                <MembershipButton
                  community={data}
                  busy={membership.busy}
                  onPress={(kind) => void membership.start({ kind, id: data.id })}
                />
              </View>
              {error ? <Notice tone="danger">{error}</Notice> : null}
            </>
          )}
          <Segmented items={TABS} value={tab} onChange={setTab} />
        </View>
      ) : null}
      {data && tab === 'chat' ? (
        // Outside the read's states: a failed refetch of the community must not throw away
        // the chat and the message being written in it.
        <View style={styles.body}>
          <ChosenTab tab={tab} community={data} />
        </View>
      ) : (
        <StateView
          loading={detail.isPending}
          // Also after a failed refetch: the community on show may no longer be as it was.
          error={detail.isError ? detail.error : undefined}
          onRetry={() => void refetch()}
        >
          {data ? (
            <View style={styles.body}>
              <ChosenTab tab={tab} community={data} />
            </View>
          ) : null}
        </StateView>
      )}
    </Animated.View>
  );
}

function MembershipButton({
  community,
  busy,
  onPress,
}: {
  community: CommunityDetail;
  busy: boolean;
  onPress: (kind: Change['kind']) => void;
}) {
  const control = membershipControl(community);
  if (control.kind === 'waiting') {
    return (
      <Text variant="label" tone="muted">
        Waiting for approval
      </Text>
    );
  }
  if (control.kind === 'leave') {
    return (
      <Button
        label="Leave"
        variant="secondary"
        loading={busy}
        onPress={() => onPress('leave')}
        style={styles.control}
      />
    );
  }
  return (
    <Button
      label={control.label}
      loading={busy}
      onPress={() => onPress('join')}
      style={styles.control}
    />
  );
}

function ChosenTab({ tab, community }: { tab: Tab; community: CommunityDetail }) {
  const insets = useSafeAreaInsets();
  const { id } = community;
  const where = useMemo<PostSpace>(() => ({ communityId: id }), [id]);
  switch (tab) {
    case 'chat':
      return (
        <View testID="community-chat" style={[styles.body, { paddingBottom: insets.bottom }]}>
          <RoomChat kind="COMMUNITY" targetId={id} />
        </View>
      );
    case 'events':
      return <EventsTab community={community} />;
    case 'members':
      return <PeopleTab community={community} />;
    case 'about':
      return <AboutTab community={community} />;
    default:
      return <Feed space={where} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  caption: { flex: 1 },
  control: { minHeight: 40, paddingHorizontal: space.lg },
  body: { flex: 1 },
});
