/*
 * Draws one trip and passes presses up to its parent, keeping no state of its own. Whether the
 * people section is open comes in as a prop, and opening it mounts TripPeople, which does its own
 * reading. The card is memoised, so it skips a redraw while its plan, its open flag and its three
 * callbacks keep their identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TravelPlan } from '@/core/calls/travel';
import { Icon } from '@/ui/icons';
import { Button, Card, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { tripDays } from './dates';
import { TripPeople } from './TripPeople';

export type TripCardProps = {
  plan: TravelPlan;
  peopleOpen: boolean;
  /**
   * The callbacks take the plan, so a parent can hand the same function to all its cards instead
   * of a new closure for each, which would defeat the memo.
   */
  onPeople: (plan: TravelPlan) => void;
  onToggleShown: (plan: TravelPlan) => void;
  /**
   * May be asynchronous, as when it asks for confirmation first; the card does not wait for it.
   */
  onRemove: (plan: TravelPlan) => void | Promise<void>;
};

/** One trip: where and when, its note, its three actions and, when open, who is there. */
export const TripCard = memo(function TripCard({
  plan,
  peopleOpen,
  onPeople,
  onToggleShown,
  onRemove,
}: TripCardProps) {
  const theme = useTheme();
  const hidden = !plan.isActive;
  return (
    <Card style={hidden ? styles.hidden : undefined}>
      <View style={styles.title}>
        <Icon name="pin" size={20} color={theme.accent} />
        <Text variant="heading" style={styles.destination}>
          {plan.destination}
        </Text>
      </View>
      <Text tone="secondary">
        {`${tripDays(plan.arrivesOn, plan.departsOn)}${hidden ? ' · hidden' : ''}`}
      </Text>
      {plan.note ? (
        <Text variant="caption" tone="muted">
          {plan.note}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button
          variant="secondary"
          label={peopleOpen ? 'Hide who is there' : 'Who will be there'}
          onPress={() => onPeople(plan)}
          style={styles.action}
        />
        <Button
          variant="ghost"
          label={hidden ? 'Show' : 'Hide'}
          onPress={() => onToggleShown(plan)}
          style={styles.quiet}
        />
        <Button
          variant="ghost"
          label="Remove"
          onPress={() => void onRemove(plan)}
          style={styles.quiet}
        />
      </View>
      {peopleOpen ? <TripPeople planId={plan.id} /> : null}
    </Card>
  );
});

/**
 * The flex on the destination keeps a long name within the row beside the pin, and the actions
 * wrap when their labels do not fit.
 */
const styles = StyleSheet.create({
  hidden: { opacity: 0.7 },
  title: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  destination: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  action: { minHeight: 40, paddingHorizontal: space.lg },
  // Drawn without a box, so less padding lets the three share one line on a phone.
  quiet: { minHeight: 40, paddingHorizontal: space.sm },
});
