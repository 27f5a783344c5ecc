/**
 * Likes: the third tab. "Liked you" lists the people waiting for the user's decision, each
 * with "Like back" and "Pass"; "Profile views" lists who opened the profile. A like back
 * that makes a match opens the match moment. Takes no props.
 */
import { FlashList } from '@shopify/flash-list';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MatchMoon } from '@/connections/match';
import { failureText } from '@/core/ApiError';
import { discoverApi, type InteractionReply } from '@/core/calls/discover';
import { type LikeEntry, likeKeys, likesQuery } from '@/core/calls/likes';
import { haptics } from '@/platform/haptics';
import { Button, Card, Notice, Segmented, StateView, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { LikeCard } from './LikeCard';
import { useNewVisitors } from './useNewVisitors';
import { VisitorsList } from './VisitorsList';

/**
 * Handed to `failureText` along with the failure; a refusal that brings its own message is shown
 * with that message instead.
 */
const DECISION_FAILED = 'That did not save. Try again.';

/**
 * Also the keys of `LINES` and the values of the tabs, so adding a segment means extending both.
 */
type Segment = 'likes' | 'views';
type LikeDecision = { userId: string; kind: 'LIKE' | 'PASS' };
/** The match moment keeps its person while it fades out. */
type Moment = { name: string; photo: string | null; matchId: string; visible: boolean };

/**
 * Typed as a full record, so a segment without its line does not compile.
 */
const LINES: Record<Segment, string> = {
  likes: 'People who liked you. Like back and you are connected straight away.',
  views: 'People who opened your profile.',
};

/**
 * The entries whose decision is with the server. Each decision clears only its own mark,
 * so one that ends never frees another still running. The ref answers a second press
 * before the render that disables its buttons.
 */
function useBusyEntries() {
  // `held` and `busy` carry the same set for different readers: the ref is current within an
  // event, while the state makes the rows redraw.
  const held = useRef<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const mark = useCallback((userId: string, on: boolean) => {
    // Copied, not changed in place, because React skips the render when it is given the same set.
    // It copies from the ref and not from `busy`, so marks made before a render add up: marking A
    // and then B gives both.
    const next = new Set(held.current);
    if (on) next.add(userId);
    else next.delete(userId);
    held.current = next;
    setBusy(next);
  }, []);
  // Reads the ref, so the function keeps its identity and still answers with the newest marks.
  const isBusy = useCallback((userId: string) => held.current.has(userId), []);
  return { busy, mark, isBusy };
}

/**
 * `useNewVisitors` runs here and not in the list, so the views tab can show its count while the
 * likes are on screen. The error and the match moment are also held here and survive a change of
 * segment.
 */
export function Likes() {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const client = useQueryClient();
  const likesRead = useQuery(likesQuery);
  const newViews = useNewVisitors();
  const [segment, setSegment] = useState<Segment>('likes');
  const [error, setError] = useState<string | null>(null);
  const [moment, setMoment] = useState<Moment | null>(null);
  const { busy, mark, isBusy } = useBusyEntries();

  // Decisions on different entries run side by side, each settled through its own promise.
  const { mutateAsync: sendDecision } = useMutation({
    mutationFn: ({ userId, kind }: LikeDecision) => discoverApi.decide(userId, kind),
  });

  // Marks the entry, sends the decision, reads the list again, and only then opens the match
  // moment. The outer `finally` frees the entry on every path, including the early return after a
  // refusal.
  const decide = useCallback(
    async (entry: LikeEntry, kind: LikeDecision['kind']) => {
      // Check and mark run without an await between them, so two quick presses on one entry send a
      // single decision.
      if (isBusy(entry.userId)) return;
      mark(entry.userId, true);
      setError(null);
      try {
        // The inner `try` covers the sending alone, so the notice speaks only of decisions that
        // did not save. `refetchQueries` does not reject when a read fails, so a saved match still
        // gets its moment.
        let reply: InteractionReply;
        try {
          reply = await sendDecision({ userId: entry.userId, kind });
        } catch (failure) {
          setError(failureText(failure, DECISION_FAILED));
          return;
        }
        // Should another decision restart this read, the wait follows the read that replaced it.
        await client.refetchQueries({ queryKey: likeKeys.all, exact: true });
        // `||` rather than `??`, so an empty `matchId` also falls through to `match.id`. If
        // neither gives an id, even a matched reply opens nothing.
        const matchId = reply.matchId || reply.match?.id;
        if (reply.matched && matchId) {
          haptics.success();
          // Name and photo come from the entry held by this call, because the new list may no
          // longer contain it.
          setMoment({ name: entry.displayName, photo: entry.photo, matchId, visible: true });
        }
      } finally {
        // Runs after the new list has been awaited. Freed earlier, a row already decided could be
        // pressed again while still on screen.
        mark(entry.userId, false);
      }
    },
    [isBusy, mark, sendDecision, client],
  );

  // Changes only `visible`; setting null would blank the name and photo during the fade.
  const closeMoment = () => setMoment((m) => (m ? { ...m, visible: false } : m));
  // The id is taken before closing. Once the closed state has rendered, a press during the fade
  // finds `visible` false and opens nothing.
  const sayHello = () => {
    const matchId = moment?.visible ? moment.matchId : undefined;
    closeMoment();
    if (matchId) router.push({ pathname: '/messages/[matchId]', params: { matchId } });
  };

  // Undefined until a read has succeeded, which gives a count of 0 and the plain label; three
  // entries give "Liked you · 3".
  const likes = likesRead.data?.likes;
  const count = likes?.length ?? 0;
  // `as const` keeps the values as the literals "likes" and "views", which match `Segment`,
  // instead of widening them to string.
  const items = [
    { value: 'likes', label: count > 0 ? `Liked you · ${count}` : 'Liked you' },
    { value: 'views', label: newViews > 0 ? `Profile views · ${newViews} new` : 'Profile views' },
  ] as const;

  // Only an array of length 0 brings the empty card; missing data does not. `MatchMoon` sits
  // outside the segment branch, so the moment survives the list becoming empty or the other
  // segment being chosen.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + space.md, backgroundColor: theme.ground }]}
    >
      <View style={styles.head}>
        <Text variant="display" accessibilityRole="header">
          Likes
        </Text>
        <Text tone="secondary">{LINES[segment]}</Text>
        <Segmented items={items} value={segment} onChange={setSegment} />
      </View>
      {segment === 'views' ? (
        <VisitorsList />
      ) : (
        <>
          {error ? (
            <View style={styles.notice}>
              <Notice>{error}</Notice>
            </View>
          ) : null}
          <StateView
            loading={likesRead.isPending}
            error={likesRead.isError ? likesRead.error : undefined}
            onRetry={() => void likesRead.refetch()}
          >
            {likes && likes.length === 0 ? (
              <View style={styles.emptyBox}>
                <Card>
                  <Text variant="heading">Nobody is waiting yet</Text>
                  <Text tone="secondary">
                    When somebody likes you, they appear here so you can decide. Being in Discover
                    with a photo and a few interests is what gets you seen.
                  </Text>
                  <Button label="Open Discover" onPress={() => router.navigate('/discover')} />
                </Card>
              </View>
            ) : (
              <View style={styles.fill}>
                <FlashList
                  data={likes}
                  keyExtractor={(entry) => entry.userId}
                  // The busy marks live outside the rows' data.
                  extraData={busy}
                  renderItem={({ item }) => (
                    <LikeCard
                      entry={item}
                      busy={busy.has(item.userId)}
                      onLikeBack={() => void decide(item, 'LIKE')}
                      onPass={() => void decide(item, 'PASS')}
                    />
                  )}
                  ItemSeparatorComponent={Gap}
                  contentContainerStyle={styles.list}
                />
              </View>
            )}
          </StateView>
        </>
      )}
      <MatchMoon
        visible={moment?.visible ?? false}
        name={moment?.name ?? ''}
        photo={moment?.photo ?? null}
        onMessage={sayHello}
        onKeepLooking={closeMoment}
      />
    </View>
  );
}

/**
 * Defined at module level so it stays the same component across renders; an inline function would
 * remount the separators each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * `screen` and `fill` stretch because FlashList takes its size from its parent and needs a height
 * to draw into.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { paddingHorizontal: space.lg, paddingBottom: space.md, gap: space.md },
  notice: { paddingHorizontal: space.lg, paddingBottom: space.md },
  fill: { flex: 1 },
  list: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  gap: { height: space.md },
  emptyBox: { paddingHorizontal: space.lg },
});
