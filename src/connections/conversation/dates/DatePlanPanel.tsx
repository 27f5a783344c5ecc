/**
 * The date plan button of the conversation header and the sheet it opens: the active plan
 * with what its stage asks for, or else a form to suggest one. The plan is read when the
 * screen opens and after a reconnect; otherwise only the replies of the sheet's own calls
 * change it. Until a read has answered, nothing is drawn: a plan that could not be read is
 * not known to be absent, so no form is offered over it.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { failureText } from '@/core/ApiError';
import { type DatePlanReply, datePlanQuery, datesApi } from '@/core/calls/dates';
import { type LiveEventType, useLiveRefetch } from '@/core/live';
import { Icon } from '@/ui/icons';
import { Sheet, Text } from '@/ui/kit';
import { useTheme } from '@/ui/theme';
import { PlanDetails } from './PlanDetails';
import {
  activePlan,
  buttonLabel,
  DEFAULT_FORM,
  needsAnswer,
  startOf,
  suggestionOf,
  tooSoon,
} from './plan';
import { SuggestForm } from './SuggestForm';

export type DatePlanPanelProps = {
  matchId: string;
  /** The other person's display name as it arrives. */
  otherName: string;
  /** Whether a plan may be suggested: the conversation is open. */
  canPlan: boolean;
};

export const ACTION_FAILED = 'That did not work. Try again.';

const READ_AGAIN_ON: ReadonlySet<LiveEventType> = new Set<LiveEventType>(['resync']);
const SIZE = 40;
const DOT = 10;

export function DatePlanPanel({ matchId, otherName, canPlan }: DatePlanPanelProps) {
  const theme = useTheme();
  const client = useQueryClient();
  const query = datePlanQuery(matchId);
  const read = useQuery(query);
  useLiveRefetch(query.queryKey, READ_AGAIN_ON);

  const [showing, setShowing] = useState(false);
  // Lives as long as the screen, so the form keeps its values across openings.
  const [form, setForm] = useState(DEFAULT_FORM);
  // The moment the form is judged against: taken when the sheet opens and at each change,
  // so the one-hour rule and "Today" follow the clock while the form is in use.
  const [now, setNow] = useState(0);

  const action = useMutation({
    mutationFn: (call: () => Promise<DatePlanReply>) => call(),
    onSuccess: async (reply) => {
      // a read that began before this call must not put the older plan back
      await client.cancelQueries({ queryKey: query.queryKey });
      client.setQueryData(query.queryKey, { plan: reply?.plan ?? null });
      setShowing(false);
    },
  });
  const run = (call: () => Promise<DatePlanReply>) => action.mutate(call);
  const busy = action.isPending;
  const error = action.isError ? failureText(action.error, ACTION_FAILED) : null;

  // A plan the cache still holds from an earlier opening may be stale: until this screen's
  // own read has ended, nothing is drawn, as on a first opening.
  if (!read.data || !read.isFetchedAfterMount) return null;
  const plan = activePlan(read.data.plan);
  if (!plan && !canPlan) return null;

  const label = buttonLabel(plan, otherName);
  const hide = () => setShowing(false);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={4}
        onPress={() => {
          setNow(Date.now());
          setShowing(true);
        }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: plan ? theme.accentSoft : 'transparent' },
          pressed ? styles.pressed : null,
        ]}
      >
        <Icon name="calendar" size={22} color={plan ? theme.accent : theme.textSecondary} />
        {needsAnswer(plan) ? (
          <View
            testID="date-plan-dot"
            style={[styles.dot, { backgroundColor: theme.accent, borderColor: theme.surface }]}
          />
        ) : null}
      </Pressable>
      <Sheet visible={showing} title={plan ? 'Your plan' : 'Plan to meet'} onClose={hide}>
        {error ? (
          <Text variant="caption" tone="danger" accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        {plan ? (
          <PlanDetails
            plan={plan}
            otherName={otherName}
            busy={busy}
            run={run}
            onShareLocation={() => {
              // the sheet is a window of its own and would stay over the next screen
              hide();
              router.push({ pathname: '/live-location', params: { planId: plan.id } });
            }}
          />
        ) : (
          <SuggestForm
            form={form}
            onChange={(next) => {
              setNow(Date.now());
              setForm(next);
            }}
            now={now}
            busy={busy}
            onSuggest={() => {
              // The sheet may have stood open for a while: the hour ahead is judged by the
              // clock at the press, and a start that has come too near is shown as such.
              const at = Date.now();
              if (tooSoon(startOf(form, now), at)) {
                setNow(at);
                return;
              }
              run(() => datesApi.suggest(matchId, suggestionOf(form, now)));
            }}
            onNotNow={hide}
          />
        )}
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
  },
});
