/**
 * Travel: the screen of the route "travel". The user's trips, each hidden, shown or removed
 * with one press, and for one trip at a time who else will be there; the sheet adds a trip.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '@/core/ApiError';
import { type TravelPlan, travelApi, travelQuery } from '@/core/calls/travel';
import { dialogs } from '@/platform/dialogs';
import { Button, Notice, ScreenHeader, StateView, type StateViewEmpty } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { NewTrip } from './NewTrip';
import { ACTION_FAILED } from './rules';
import { TripCard } from './TripCard';

/**
 * Both actions travel through one mutation, so they share its error handling and its reload.
 */
type TripAction = { plan: TravelPlan; kind: 'toggle' | 'remove' };

/**
 * The screen does not edit its list of trips itself. A press sends the change, the query is read
 * again, and the cards are redrawn from what comes back.
 */
export function Travel() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const trips = useQuery(travelQuery);
  // Taken out of the result because refetch keeps its identity while the result object changes, so
  // callbacks that depend on it stay the same too.
  const { refetch } = trips;
  const [sheetOpen, setSheetOpen] = useState(false);
  // The id of the trip whose people are open, or null. Holding a single id is what limits the
  // screen to one open trip.
  const [peopleOf, setPeopleOf] = useState<string | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  // No busy state: every press is its own call, a repeat on the same trip too.
  const { mutate: run } = useMutation({
    mutationFn: async ({ plan, kind }: TripAction) => {
      // A failure here throws before the reload and reaches onError. The toggle sends the opposite
      // of the plan as drawn: with isActive true, two quick presses on the same drawn card both
      // send false, so the second does not undo the first.
      if (kind === 'remove') await travelApi.remove(plan.id);
      else await travelApi.setActive(plan.id, !plan.isActive);
      // By default refetch resolves even when the read fails, so onError speaks of the change and
      // not of the reload.
      await refetch();
    },
    // There is one message for the whole screen: starting an action clears the failure of an
    // earlier one, whichever trip it was for.
    onMutate: () => setActionError(null),
    onError: (failure) => setActionError(failureText(failure, ACTION_FAILED)),
  });

  const onToggleShown = useCallback((plan: TravelPlan) => run({ plan, kind: 'toggle' }), [run]);
  const onRemove = useCallback(
    async (plan: TravelPlan) => {
      // The answer is awaited before anything is sent, so declining leaves the trip as it is.
      const sure = await dialogs.confirm({
        title: 'Remove this trip?',
        message: 'To stop people seeing it for now, Hide does that and you can show it again.',
        cancelLabel: 'Keep it',
        confirmLabel: 'Remove',
        destructive: true,
      });
      if (sure) run({ plan, kind: 'remove' });
    },
    [run],
  );
  // The updater receives the current id, so the callback needs no dependencies. With trip a open,
  // pressing b gives b, and pressing b again gives null.
  const onPeople = useCallback(
    (plan: TravelPlan) => setPeopleOf((open) => (open === plan.id ? null : plan.id)),
    [],
  );

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Reloads the trips and nothing more; closing the sheet goes through onClose.
  const onCreated = useCallback(() => void refetch(), [refetch]);

  // Undefined means no data yet, which keeps a first load or its failure from reading as no trips.
  // An answer whose plans is not an array counts as an empty list.
  const plans = trips.data ? (Array.isArray(trips.data.plans) ? trips.data.plans : []) : undefined;
  const empty: StateViewEmpty | undefined =
    plans && plans.length === 0
      ? {
          title: 'No trips planned',
          body: 'Add where you are going and people there who want to meet travellers can find you.',
          action: { label: 'Add a trip', onPress: openSheet },
        }
      : undefined;

  // The sheet stands outside StateView because the empty state opens it as well as the button
  // above the cards.
  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Travel" />
      <StateView
        loading={trips.isPending}
        error={trips.isError ? trips.error : undefined}
        onRetry={() => void refetch()}
        empty={empty}
      >
        {/* A person's trips are few: a plain column in one scroll. */}
        <ScrollView
          contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + space.lg }]}
        >
          {actionError ? <Notice tone="danger">{actionError}</Notice> : null}
          <Button variant="secondary" icon="plane" label="Add a trip" onPress={openSheet} />
          {plans?.map((plan) => (
            <TripCard
              key={plan.id}
              plan={plan}
              peopleOpen={peopleOf === plan.id}
              onPeople={onPeople}
              onToggleShown={onToggleShown}
              onRemove={onRemove}
            />
          ))}
        </ScrollView>
      </StateView>
      <NewTrip visible={sheetOpen} onClose={closeSheet} onCreated={onCreated} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: space.lg, gap: space.md },
});
