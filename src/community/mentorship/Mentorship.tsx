/**
 * Mentorship: the screen of the route "mentorship". Two views under one segmented control:
 * the server's mentors, each asked through one sheet, and the requests made to and by the
 * user with the answers their state allows. The requests are read from the start so the
 * count of new ones shows on the control.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '@/core/ApiError';
import {
  type Mentor,
  type MentorshipRequest,
  mentorshipApi,
  mentorshipMineQuery,
  mentorsQuery,
} from '@/core/calls/mentorship';
import {
  Notice,
  PullRefresh,
  ScreenHeader,
  Segmented,
  StateView,
  type StateViewEmpty,
  Text,
} from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { AskSheet } from './AskSheet';
import { MentorCard } from './MentorCard';
import { RequestRow } from './RequestRow';
import {
  ACTION_FAILED,
  type MentorshipView,
  type RequestAction,
  type YoursItem,
  yoursItems,
  yoursLabel,
} from './rules';

const NO_MENTORS: StateViewEmpty = {
  title: 'No mentors yet',
  body: 'People who say they will mentor appear here. You can offer to mentor from your profile.',
};
const NOTHING_YET: StateViewEmpty = {
  title: 'Nothing here yet',
  body: 'Requests you send and receive appear here.',
};

/**
 * A mutation takes a single argument, so the action and its request travel together.
 */
type Action = { action: RequestAction; request: MentorshipRequest };

/**
 * Accept and decline are one call with a flag, so "decline" reaches `respond` as false. Any action
 * added to the rules without a branch here would be sent as a decline too.
 */
async function runAction({ action, request }: Action): Promise<void> {
  if (action === 'end') await mentorshipApi.end(request.id);
  else await mentorshipApi.respond(request.id, action === 'accept');
}

/**
 * These helpers and `Gap` live outside the component so they stay the same between renders; a
 * separator defined inside would be a new component type each time and be mounted afresh.
 */
const mentorKey = (mentor: Mentor) => mentor.userId;
const itemKey = (item: YoursItem) => item.key;
/**
 * Lets the list reuse a heading's view only for headings and a row's only for rows, as the two are
 * built differently.
 */
const itemType = (item: YoursItem) => item.kind;
const Gap = () => <View style={styles.gap} />;

/**
 * Owns what the two views share: which one is open, the mentor being asked and the last failed
 * answer. Cards and rows only report presses; the calls that follow, and the reads after them,
 * start here or in the sheet.
 */
export function Mentorship() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [view, setView] = useState<MentorshipView>('find');
  // Null closes the sheet. The sheet itself stays mounted, which is what keeps its drafts between
  // openings.
  const [asking, setAsking] = useState<Mentor | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);

  const mine = useQuery(mentorshipMineQuery);
  // Read when the view first shows, and again on coming back to it once stale.
  const mentors = useQuery({ ...mentorsQuery, enabled: view === 'find' });
  // Taken out of the results because a result object changes as its query does, while its
  // `refetch` stays the same. The callbacks built on them therefore stay the same too.
  const { refetch: refetchMine } = mine;
  const { refetch: refetchMentors } = mentors;

  // A query's own refetch reads even while the query is disabled, so the mentors are read
  // again from "Yours" too: an answer or a new request changes what their cards show.
  const refetchBoth = useCallback(
    () => Promise.all([refetchMine(), refetchMentors()]),
    [refetchMine, refetchMentors],
  );

  // No busy state: each press is its own call.
  const { mutate: act } = useMutation({
    mutationFn: runAction,
    // Runs at the press, so an old failure is gone before the new reply is known.
    onMutate: () => setActionError(null),
    // A refetch resolves even when its read fails, so a failed read here shows in its own view and
    // is not reported as a failed answer.
    onSuccess: () => refetchBoth(),
    onError: (failure) => setActionError(failureText(failure, ACTION_FAILED)),
  });
  const onAction = useCallback(
    (action: RequestAction, request: MentorshipRequest) => act({ action, request }),
    [act],
  );

  // Called once the server has taken the request. Both reads start here without being waited for,
  // so "Yours" opens at once and the new row appears when its read returns. An older failed answer
  // is cleared, as it would otherwise stand above the new list.
  const onSent = useCallback(() => {
    setAsking(null);
    setActionError(null);
    void refetchBoth();
    setView('yours');
  }, [refetchBoth]);

  // A state setter never changes, so this needs no dependencies, and the memoised cards are not
  // drawn again when only the screen's state changes.
  const renderMentor = useCallback<ListRenderItem<Mentor>>(
    ({ item }) => <MentorCard mentor={item} onAsk={setAsking} />,
    [],
  );
  const renderItem = useCallback<ListRenderItem<YoursItem>>(
    ({ item }) =>
      item.kind === 'heading' ? (
        <Text variant="heading" accessibilityRole="header" style={styles.heading}>
          {item.title}
        </Text>
      ) : (
        <RequestRow request={item.request} side={item.side} onAction={onAction} />
      ),
    [onAction],
  );

  // Rebuilt only when the reply changes, so switching views or opening the sheet hands the list
  // the same array. It is empty before the first reply as well as when there are no requests.
  const items = useMemo(() => (mine.data ? yoursItems(mine.data) : []), [mine.data]);
  const list = { ...styles.list, paddingBottom: insets.bottom + space.lg };

  // The two "empty" tests differ for that reason: the mentors' length is undefined until a reply
  // comes and so never equals 0 early, while `items` is already empty then and needs `mine.data`
  // beside it.
  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Mentorship" />
      <View style={styles.top}>
        <Segmented
          items={[
            { value: 'find', label: 'Find a mentor' },
            { value: 'yours', label: yoursLabel(mine.data?.requests) },
          ]}
          value={view}
          onChange={setView}
        />
        {actionError ? <Notice tone="danger">{actionError}</Notice> : null}
      </View>
      {view === 'find' ? (
        <StateView
          loading={mentors.isPending}
          error={mentors.isError ? mentors.error : undefined}
          onRetry={() => void refetchMentors()}
          empty={mentors.data?.mentors.length === 0 ? NO_MENTORS : undefined}
        >
          <FlashList
            data={mentors.data?.mentors}
            keyExtractor={mentorKey}
            renderItem={renderMentor}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={list}
            refreshControl={
              <PullRefresh
                refreshing={mentors.isRefetching}
                onRefresh={() => void refetchMentors()}
              />
            }
          />
        </StateView>
      ) : (
        <StateView
          loading={mine.isPending}
          error={mine.isError ? mine.error : undefined}
          onRetry={() => void refetchMine()}
          empty={mine.data && items.length === 0 ? NOTHING_YET : undefined}
        >
          <FlashList
            data={items}
            keyExtractor={itemKey}
            getItemType={itemType}
            renderItem={renderItem}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={list}
          />
        </StateView>
      )}
      <AskSheet mentor={asking} onClose={() => setAsking(null)} onSent={onSent} />
    </View>
  );
}

/**
 * `list` has no bottom padding because that depends on the device's safe area and is added during
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: space.lg, paddingBottom: space.sm, gap: space.md },
  list: { paddingHorizontal: space.lg, paddingTop: space.sm },
  gap: { height: space.md },
  heading: { paddingTop: space.sm },
});
