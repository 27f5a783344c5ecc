/**
 * ChallengeScreen: the screen of the route "challenges/[slug]", one challenge with joining,
 * leaving, the daily "I did it today" and the standings. A route parameter that is not a
 * slug shows the not-found screen and asks nothing.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '@/core/ApiError';
import {
  type ChallengeDetail,
  type ChallengeStanding,
  challengeApi,
  challengeQuery,
} from '@/core/calls/challenges';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { haptics } from '@/platform/haptics';
import { NotFound } from '@/shell/notFound/NotFound';
import { useRouteParam } from '@/shell/routeParam';
import { Button, Card, Notice, ScreenHeader, StateView, Text } from '@/ui/kit';
import { Avatar, shownName } from '@/ui/people';
import { space, useTheme } from '@/ui/theme';
import { canCheckIn, canJoin, periodCaption, standingCaption } from './rules';

/**
 * Shown when a failure carries no words from the server, such as a TypeError. A refusal by the
 * server shows its own message instead.
 */
const FAILED = 'That did not work. Try again.';

/**
 * What the id refers to depends on the kind: the challenge for joining and leaving, but the goal
 * for a check-in.
 */
type Action = { kind: 'join' | 'leave' | 'checkIn'; id: string };

/**
 * One function for the three actions, so that a single mutation, with one guard and one busy flag,
 * covers them all. For example, { kind: 'checkIn', id: 'g1' } posts to the check-in of goal g1.
 * The last line takes whatever is not join or leave, so a new kind needs its own branch above it.
 */
function call({ kind, id }: Action): Promise<void> {
  if (kind === 'join') return challengeApi.join(id);
  if (kind === 'leave') return challengeApi.leave(id);
  return challengeApi.checkIn(id);
}

/**
 * Decides on the parameter before OpenChallenge mounts. The query lives in that component, so no
 * request can start for a slug that was refused, and the early return here does not skip any of
 * its hooks.
 */
export function ChallengeScreen() {
  const slug = useRouteParam('slug', 'slug');
  if (slug === null) return <NotFound />;
  // Keyed, so that an error shown for one challenge never stays for the next.
  return <OpenChallenge key={slug} slug={slug} />;
}

/**
 * Reads the challenge by its slug and acts on it by the ids found in the reply. Which buttons
 * appear follows from the data alone, so an action changes the screen through the reread, not by
 * editing local state. The error text is the only state kept here.
 */
function OpenChallenge({ slug }: { slug: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const detail = useQuery(challengeQuery(slug));
  const { data, refetch } = detail;
  const [error, setError] = useState<string | null>(null);

  // Only this challenge is read again: the list and the growth goals catch up on their
  // own next reads.
  const action = useGuardedMutation({
    mutationFn: call,
    // Clears the last error as the next action starts, so an old refusal is not taken for the
    // answer to the new press.
    onMutate: () => setError(null),
    // Awaited, so the buttons stay busy until the challenge on show is the new one.
    onSuccess: async (_reply, { kind }) => {
      // Fires as soon as the server has accepted, before the reread. Leaving is not celebrated.
      if (kind !== 'leave') haptics.success();
      // By default refetch resolves even if the read fails, so a failed reread does not end up in
      // onError as though the action itself had failed.
      await refetch();
    },
    onError: (failure) => {
      setError(failureText(failure, FAILED));
    },
  });
  // The goal id may be null or undefined, and then nothing is started. While an action is running,
  // the guard in start drops further presses.
  const run = (kind: Action['kind'], id: string | null | undefined) => {
    if (id) void action.start({ kind, id });
  };

  // A joined viewer gets the counters, the check-in if canCheckIn allows it, and leaving. Others
  // get the join button if canJoin allows it, and no button once the challenge is finished or
  // cancelled. The check-in passes goalId where the other two pass the challenge's id. The leave
  // button gets no loading flag and so shows no spinner, but it goes through the same guard.
  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title={data ? shownName(data.title) : 'Challenge'} />
      <StateView
        loading={detail.isPending}
        error={detail.isError ? detail.error : undefined}
        onRetry={() => void refetch()}
      >
        {data ? (
          <ScrollView
            contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + space.lg }]}
          >
            {error ? <Notice tone="danger">{error}</Notice> : null}
            <Card>
              {data.dailyTarget ? <Text variant="title">{data.dailyTarget}</Text> : null}
              {data.description ? <Text tone="secondary">{data.description}</Text> : null}
              <Text variant="caption" tone="muted">
                {periodCaption(data)}
              </Text>
            </Card>
            {data.joined ? (
              <>
                <Counters challenge={data} />
                {canCheckIn(data) ? (
                  <Button
                    label="I did it today"
                    icon="check"
                    loading={action.busy}
                    onPress={() => run('checkIn', data.goalId)}
                  />
                ) : null}
                <Button
                  label="Leave the challenge"
                  variant="ghost"
                  onPress={() => run('leave', data.id)}
                />
              </>
            ) : canJoin(data) ? (
              <Button
                label="Join the challenge"
                loading={action.busy}
                onPress={() => run('join', data.id)}
              />
            ) : null}
            {data.showLeaderboard && data.standings.length > 0 ? (
              <Standings standings={data.standings} />
            ) : null}
          </ScrollView>
        ) : null}
      </StateView>
    </View>
  );
}

/**
 * A count may still be null, for instance right after joining; it then shows as 0.
 */
function Counters({ challenge }: { challenge: ChallengeDetail }) {
  return (
    <View style={styles.counters}>
      <Card style={styles.counter}>
        <Text variant="display">{challenge.daysCompleted ?? 0}</Text>
        <Text variant="caption" tone="muted">
          days done
        </Text>
      </Card>
      <Card style={styles.counter}>
        <Text variant="display" tone="accent">
          {challenge.currentStreak ?? 0}
        </Text>
        <Text variant="caption" tone="muted">
          in a row
        </Text>
      </Card>
    </View>
  );
}

/** In the server's ranking order; a line opens nothing. */
function Standings({ standings }: { standings: ChallengeStanding[] }) {
  // The place is the position in the array plus one, so sorting or filtering the standings before
  // this point would change the numbers. People with equal counts still get consecutive places.
  // The userId serves as key and must not occur twice.
  return (
    <View style={styles.standings}>
      <Text variant="heading" accessibilityRole="header">
        Standings
      </Text>
      {standings.map((s, index) => (
        <View key={s.userId} style={styles.standing}>
          <Text variant="label" tone="muted" style={styles.place}>
            {index + 1}
          </Text>
          <Avatar uri={s.photo} name={s.displayName} size={36} />
          <Text numberOfLines={1} style={styles.name}>
            {shownName(s.displayName)}
          </Text>
          <Text variant="caption" tone="muted">
            {standingCaption(s)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed width of the place keeps avatars and names aligned from line to line. Both counters
 * have flex 1 and so share the row equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: space.lg, gap: space.md },
  counters: { flexDirection: 'row', gap: space.md },
  counter: { flex: 1, alignItems: 'center' },
  standings: { gap: space.sm, paddingTop: space.sm },
  standing: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  place: { width: 24 },
  name: { flex: 1 },
});
