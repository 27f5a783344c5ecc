/**
 * Discover: the second tab. The day's picks one at a time as a deck of cards, decided by a
 * swipe or the bar under the deck; every decision shows at once and is taken back if the
 * server refuses it. The counter shows the likes and passes left today; a like returned
 * opens the match moment. Takes no props.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CardFace, DecisionBar, ProfileSheet, SwipeCard } from '@/connections/card';
import { MatchMoon } from '@/connections/match';
import { failureText } from '@/core/ApiError';
import {
  creditsQuery,
  discoverApi,
  discoverKeys,
  type InteractionKind,
  type NewMatch,
  type Pick,
  picksQuery,
} from '@/core/calls/discover';
import { messageKeys } from '@/core/calls/messages';
import { registerForPush } from '@/core/push';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { haptics } from '@/platform/haptics';
import { Notice, StateView, type StateViewEmpty, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import {
  behindPick,
  counted,
  needsRefetch,
  outOfCredits,
  topPick,
  undoBringsBack,
  upcoming,
} from './deck';
import { renewsIn } from './renewsIn';
import { useCreditsRenewal, useMinuteTick } from './useCreditsRenewal';
import { useDeck } from './useDeck';
import { PICTURES_AHEAD, usePicturesAhead } from './usePicturesAhead';

export const DECISION_FAILED = 'That did not save. Try again.';
export const UNDO_FAILED = 'That could not be undone.';

const EVERYONE_SEEN = {
  title: 'That is everyone for now',
  body: 'You have seen everybody who is looking for the same things. People you passed on a while ago come back, and new members appear as they join.',
};
const NOBODY = {
  title: 'No picks right now',
  body: 'As more people join who want what you want, they will appear here.',
};

type Decision = { pick: Pick; kind: InteractionKind };

/** The match moment keeps its person while it fades out. */
type Moment = { match: NewMatch; visible: boolean };

export function Discover() {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const client = useQueryClient();
  const picksRead = useQuery(picksQuery);
  const creditsRead = useQuery(creditsQuery);
  const { deck, dispatch, read } = useDeck();
  const [error, setError] = useState<string | null>(null);
  const [moment, setMoment] = useState<Moment | null>(null);
  const [sheetPick, setSheetPick] = useState<Pick | null>(null);

  // Before the drawing is shown, so a new reply never flashes an empty deck.
  const picksReply = picksRead.data;
  // A `picks` action with a new array puts the position back to 0 and drops the restored cards
  // that the new list holds. The array already held changes nothing, so running this twice for one
  // reply does no harm.
  useLayoutEffect(() => {
    if (picksReply) dispatch({ type: 'picks', picks: picksReply.picks });
  }, [picksReply, dispatch]);
  const creditsReply = creditsRead.data;
  useLayoutEffect(() => {
    if (creditsReply) dispatch({ type: 'credits', credits: creditsReply });
  }, [creditsReply, dispatch]);

  const { refetch: refetchPicks } = picksRead;
  const fetchingPicks = picksRead.isFetching;
  // The try is counted before the read starts. With five picks all decided the position is 5 and
  // `refetches` goes 0, 1, 2, after which `needsRefetch` turns false; without the count, replies
  // that bring nothing new would set off read after read.
  useEffect(() => {
    if (!needsRefetch(deck, fetchingPicks)) return;
    dispatch({ type: 'refetch' });
    void refetchPicks();
  }, [deck, fetchingPicks, dispatch, refetchPicks]);

  const { refetch: refetchCredits } = creditsRead;
  // With `cancelRefetch: false` a read already under way is joined instead of cancelled and
  // started over, so a timer and a return to the foreground close together cost one request.
  const rereadCredits = useCallback(() => {
    void refetchCredits({ cancelRefetch: false });
  }, [refetchCredits]);
  // The later of the two times is when the read last settled, by success or failure. With
  // `dataUpdatedAt` alone, a failed read would not arm the timer again.
  useCreditsRenewal(
    deck.credits,
    Math.max(creditsRead.dataUpdatedAt, creditsRead.errorUpdatedAt),
    rereadCredits,
  );

  // Decisions are not serialised: each goes out at once and several may be in flight, so
  // each settles through its own promise rather than the per-call callbacks of one mutation.
  const { mutateAsync: sendDecision } = useMutation({
    mutationFn: ({ pick, kind }: Decision) => discoverApi.decide(pick.userId, kind),
  });

  const decide = useCallback(
    (pick: Pick, kind: InteractionKind) => {
      const before = read();
      // The card moves before the request goes out. For a pick that is not on top the reducer
      // returns the very same state object, so the identity check drops a second press: once A is
      // decided B is on top, and another press on A sends nothing.
      if (dispatch({ type: 'decide', pick }) === before) return;
      setError(null);
      sendDecision({ pick, kind }).then(
        (reply) => {
          dispatch({ type: 'decided', pick, reply });
          // `matched` can be true with no `match` record; the reducer then still withdraws undo,
          // but there is nobody to show, so the moment stays closed.
          if (reply.matched && reply.match) {
            haptics.success();
            setMoment({ match: reply.match, visible: true });
            void registerForPush();
            void client.invalidateQueries({ queryKey: messageKeys.connections });
          }
        },
        (failure: unknown) => {
          // Puts this pick back on top, whatever was decided since, unless a newer list still has
          // it to come.
          dispatch({ type: 'refused', pick });
          setError(failureText(failure, DECISION_FAILED));
          // A failed call brings no credits with it, so the count is read again; `exact` keeps the
          // refetch to this one key.
          void client.refetchQueries({ queryKey: discoverKeys.credits, exact: true });
        },
      );
    },
    [read, dispatch, sendDecision, client],
  );

  const { start: startUndo } = useGuardedMutation({ mutationFn: () => discoverApi.undo() });
  const undo = useCallback(() => {
    if (!read().undoable) return;
    setError(null);
    void startUndo(undefined, {
      onSuccess: (reply) => {
        // Must be worked out before the dispatch: `undone` clears `lastDecided`, and a comparison
        // made afterwards would match nobody and refetch the picks after every undo.
        const bringsBack = undoBringsBack(read(), reply);
        dispatch({ type: 'undone', reply });
        if (!bringsBack) {
          // The deck restored nobody in this case, so the person can come back only through a new
          // list.
          void client.refetchQueries({ queryKey: discoverKeys.picks, exact: true });
        }
        haptics.selection();
      },
      onError: (failure) => setError(failureText(failure, UNDO_FAILED)),
    });
  }, [read, dispatch, startUndo, client]);

  const removeSheetPick = () => {
    // A pick that is neither restored nor at the position leaves the deck unchanged, so a sheet
    // open on a card already gone skips nobody.
    if (sheetPick) dispatch({ type: 'removed', pick: sheetPick });
    setSheetPick(null);
  };

  const sayHello = () => {
    const id = moment?.match.id;
    setMoment((m) => (m ? { ...m, visible: false } : m));
    if (id) router.push({ pathname: '/messages/[matchId]', params: { matchId: id } });
  };
  const keepLooking = () => setMoment((m) => (m ? { ...m, visible: false } : m));

  const top = topPick(deck);
  const behind = behindPick(deck);
  usePicturesAhead(upcoming(deck, PICTURES_AHEAD));
  const credits = deck.credits;
  const out = outOfCredits(credits);
  useMinuteTick(out);
  // A no-break space keeps "8 h" on one line when the notice wraps.
  const wait = out ? renewsIn(credits?.resetsAt)?.replace(' ', '\u00a0') : null;

  let empty: StateViewEmpty | undefined;
  // No empty text while a read runs, as its reply may bring cards. The button bar goes away with
  // the last card, so the empty state carries undo itself: after the last of five picks is saved
  // without a match, `deck.picks` still has five entries and the text is `EVERYONE_SEEN` with the
  // undo action.
  if (!top && !fetchingPicks) {
    const words = deck.picks && deck.picks.length > 0 ? EVERYONE_SEEN : NOBODY;
    empty = deck.undoable ? { ...words, action: { label: 'Undo last', onPress: undo } } : words;
  }

  // The user id in the card keys makes React mount a new `SwipeCard` when the top person changes,
  // so no component state passes from one person's card to the next. The card behind comes first
  // in the stack so that the top one is drawn over it. Once the allowance is used up the swipe
  // card is disabled and the notice takes the place of the whole bar, its undo button included.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + space.md, backgroundColor: theme.ground }]}
    >
      <View style={styles.header}>
        <Text variant="title" accessibilityRole="header">
          Discover
        </Text>
        {counted(credits) ? (
          <Text
            variant="label"
            tone={out ? 'danger' : 'muted'}
            accessibilityLabel={`${credits.remaining} likes and passes left today`}
          >
            {`${credits.remaining} of ${credits.limit} left today`}
          </Text>
        ) : null}
      </View>
      {error ? (
        <View style={styles.notice}>
          <Notice>{error}</Notice>
        </View>
      ) : null}
      <StateView
        loading={picksRead.isPending}
        error={picksRead.isError ? picksRead.error : undefined}
        onRetry={() => void refetchPicks()}
        empty={empty}
      >
        {top ? (
          <View style={styles.deck}>
            <View style={styles.stack}>
              {behind ? <CardFace key={`behind-${behind.userId}`} pick={behind} behind /> : null}
              <SwipeCard
                key={`top-${top.userId}`}
                pick={top}
                disabled={out}
                onDecide={(kind) => decide(top, kind)}
                onOpen={() => setSheetPick(top)}
              />
            </View>
            {out ? (
              <Notice tone="info">
                {wait
                  ? `You have used today’s likes and passes. More in ${wait}.`
                  : 'You have used today’s likes and passes.'}
              </Notice>
            ) : (
              <DecisionBar
                disabled={out}
                undoable={deck.undoable}
                onUndo={undo}
                onDecide={(kind) => decide(top, kind)}
              />
            )}
          </View>
        ) : null}
      </StateView>
      <ProfileSheet
        pick={sheetPick}
        onClose={() => setSheetPick(null)}
        onRemoved={removeSheetPick}
      />
      <MatchMoon
        visible={moment?.visible ?? false}
        name={moment?.match.displayName ?? ''}
        photo={moment?.match.photo ?? null}
        onMessage={sayHello}
        onKeepLooking={keepLooking}
      />
    </View>
  );
}

/**
 * `stack` takes the height that the bar or the notice under it leaves free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.md,
  },
  notice: { paddingHorizontal: space.lg, paddingBottom: space.md },
  deck: { flex: 1, paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.lg },
  stack: { flex: 1 },
});
