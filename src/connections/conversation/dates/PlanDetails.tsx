// An active plan in the date sheet: its stage, place and time, and what can be done now.
import { StyleSheet, View } from 'react-native';
import { type DatePlanReply, datesApi } from '@/core/calls/dates';
import { Button, Text, TextButton } from '@/ui/kit';
import { firstNameOf } from '@/ui/people';
import { fonts, space, useTheme } from '@/ui/theme';
import {
  type ActivePlan,
  type PlanPart,
  placeText,
  planParts,
  stageHeading,
  timeText,
} from './plan';

/**
 * busy and run reach every call made here, while onShareLocation stands apart because it leads to
 * another screen and sends nothing.
 */
export type PlanDetailsProps = {
  plan: ActivePlan;
  otherName: string;
  /**
   * One flag covers all the plan's calls: while any of them is pending, the answer buttons show
   * loading and the cancel link is disabled.
   */
  busy: boolean;
  /** Runs one of the plan's calls; its reply becomes the plan. */
  run: (call: () => Promise<DatePlanReply>) => void;
  onShareLocation: () => void;
};

/**
 * Shown above the reflect question when the person answered the check-in by asking for help.
 */
export const HELP_NOTICE =
  'Your trusted contacts have been told and our team will reach out. If you are in danger, call local emergency services now.';

/**
 * Holds no stage rules of its own: planParts decides what can be done. An empty list, as for a
 * plan that is happening, leaves just the heading, place and time.
 */
export function PlanDetails({ plan, otherName, busy, run, onShareLocation }: PlanDetailsProps) {
  const theme = useTheme();
  const id = plan.id;

  // Turns one part name into its element. The name doubles as the React key, so a list must not
  // hold the same name twice. There is no default case: a new PlanPart without a case here would
  // draw nothing.
  const part = (p: PlanPart) => {
    switch (p) {
      case 'respond':
        return (
          <View key={p} style={styles.pair}>
            <Button
              label="Accept"
              loading={busy}
              onPress={() => run(() => datesApi.respond(id, true))}
              style={styles.half}
            />
            <Button
              label="Decline"
              variant="secondary"
              loading={busy}
              onPress={() => run(() => datesApi.respond(id, false))}
              style={styles.half}
            />
          </View>
        );
      // Not tied to busy, since a press only navigates.
      case 'shareLocation':
        return (
          <TextButton
            key={p}
            label="Share my location with a trusted contact"
            onPress={onShareLocation}
          />
        );
      // Two names, one call: only the label differs. A plan still proposed gets the short text, an
      // upcoming one gets the advice to meet in public first.
      case 'cancel':
      case 'cancelInPublic':
        return (
          <TextButton
            key={p}
            label={
              p === 'cancel'
                ? 'Cancel the plan'
                : 'Meet in public and get there on your own. Cancel the plan'
            }
            disabled={busy}
            onPress={() => run(() => datesApi.cancel(id))}
          />
        );
      // The flag answers "am I OK", so false is the request for help. Swapping the two would
      // report the opposite.
      case 'checkIn':
        return (
          <View key={p} style={styles.pair}>
            <Button
              label="I am OK"
              loading={busy}
              onPress={() => run(() => datesApi.checkIn(id, true))}
              style={[styles.half, { backgroundColor: theme.success }]}
            />
            <Button
              label="I need help"
              variant="danger"
              loading={busy}
              onPress={() => run(() => datesApi.checkIn(id, false))}
              style={styles.half}
            />
          </View>
        );
      case 'helpNotice':
        return (
          <Text key={p} variant="caption" tone="danger">
            {HELP_NOTICE}
          </Text>
        );
      case 'reflect':
        return (
          <View key={p} style={styles.column}>
            <Text>{`Would you see ${firstNameOf(otherName)} again? Only you see this.`}</Text>
            <View style={styles.pair}>
              <Button
                label="Yes"
                variant="secondary"
                loading={busy}
                onPress={() => run(() => datesApi.reflect(id, true))}
                style={styles.half}
              />
              <Button
                label="No"
                variant="secondary"
                loading={busy}
                onPress={() => run(() => datesApi.reflect(id, false))}
                style={styles.half}
              />
            </View>
          </View>
        );
    }
  };

  // Parts are drawn in the order planParts gives them, so sharing the location comes before the
  // check-in buttons.
  return (
    <View style={styles.column}>
      <Text variant="caption" tone="accent" style={styles.heading}>
        {stageHeading(plan, otherName)}
      </Text>
      <Text variant="heading">{placeText(plan)}</Text>
      <Text tone="secondary">{timeText(plan)}</Text>
      {planParts(plan).map(part)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  heading: { fontFamily: fonts.semibold },
  pair: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
});
