/**
 * Growth: the screen of the route "growth", "Goals and focus". One scrolling column: the
 * week in three numbers, the focus card, then the user's goals, each checked in (or undone)
 * with one press, and the sheet that adds a goal.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '@/core/ApiError';
import {
  type Goal,
  goalsQuery,
  growthApi,
  growthKeys,
  growthSummaryQuery,
} from '@/core/calls/growth';
import { haptics } from '@/platform/haptics';
import {
  Button,
  Notice,
  PullRefresh,
  ScreenHeader,
  StateView,
  type StateViewEmpty,
  Text,
} from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { FocusCard } from './FocusCard';
import { GoalRow } from './GoalRow';
import { NewGoal } from './NewGoal';
import { CHECK_IN_FAILED } from './rules';
import { Stat } from './Stat';

async function checkInOrUndo(goal: Goal): Promise<void> {
  if (goal.metThisPeriod) await growthApi.undoCheckIn(goal.id);
  else await growthApi.checkIn(goal.id);
}

export function Growth() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const goals = useQuery(goalsQuery);
  const summary = useQuery(growthSummaryQuery);
  const { refetch: refetchGoals } = goals;
  const { refetch: refetchSummary } = summary;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [actionError, setActionError] = useState<string | null>(null);

  const refetchBoth = useCallback(
    () => Promise.all([refetchGoals(), refetchSummary()]),
    [refetchGoals, refetchSummary],
  );

  // No busy state: every press is its own call, and the goal it carries is the one drawn
  // when it was pressed, before any refetch lands.
  const { mutate: checkIn } = useMutation({
    mutationFn: checkInOrUndo,
    onMutate: () => setActionError(null),
    onSuccess: async (_reply, goal) => {
      if (!goal.metThisPeriod) haptics.success();
      await refetchBoth();
    },
    onError: (failure) => setActionError(failureText(failure, CHECK_IN_FAILED)),
  });
  const onCheckIn = useCallback((goal: Goal) => checkIn(goal), [checkIn]);

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const onCreated = useCallback(() => {
    // Reads the goals and the summary on show again, and marks every other growth entry
    // (the focus session among them) as out of date.
    void client.invalidateQueries({ queryKey: growthKeys.all });
  }, [client]);

  const list = goals.data?.goals;
  const empty: StateViewEmpty | undefined =
    list && list.length === 0
      ? {
          title: 'No goals yet',
          body: 'Something small you want to do every day or week. Streaks build from the first check in.',
          action: { label: 'Add a goal', onPress: openSheet },
        }
      : undefined;

  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Goals and focus" />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + space.lg }]}
        refreshControl={
          <PullRefresh refreshing={goals.isRefetching} onRefresh={() => void refetchBoth()} />
        }
      >
        {summary.isSuccess ? (
          <View style={styles.stats}>
            <Stat label="Check ins this week" value={summary.data.checkInsThisWeek} />
            <Stat label="Focus minutes" value={summary.data.focusMinutesThisWeek} />
            <Stat label="Best streak" value={summary.data.bestStreak} />
          </View>
        ) : null}
        <FocusCard onChange={() => void refetchSummary()} />
        {actionError ? <Notice tone="danger">{actionError}</Notice> : null}
        <View style={styles.titleLine}>
          <Text variant="title" accessibilityRole="header" style={styles.title}>
            Your goals
          </Text>
          <Button
            label="New goal"
            icon="plus"
            variant="secondary"
            onPress={openSheet}
            style={styles.newGoal}
          />
        </View>
        <StateView
          loading={goals.isPending}
          error={goals.isError ? goals.error : undefined}
          onRetry={() => void refetchGoals()}
          empty={empty}
        >
          {/* A person's own goals are few: a plain column in the page's one scroll. */}
          {list?.map((goal) => (
            <GoalRow key={goal.id} goal={goal} onCheckIn={onCheckIn} />
          ))}
        </StateView>
      </ScrollView>
      <NewGoal visible={sheetOpen} onClose={() => setSheetOpen(false)} onCreated={onCreated} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: space.lg, gap: space.md },
  stats: { flexDirection: 'row', gap: space.sm },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  title: { flex: 1 },
  newGoal: { minHeight: 40 },
});
