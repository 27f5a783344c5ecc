/**
 * Circles: the screen at the route "circles", opened from the side menu. The user asks for
 * a circle (a small group of people near them that the server puts together), waits on
 * the list until it starts, then chats in it, and may leave it or the list at any time.
 *
 * Joining and leaving answer with the status as it is now, which takes the place of what
 * ["circles"] held, so the screen changes at once; a failure shows nothing.
 */
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  type Circle,
  type CircleStatus,
  circleApi,
  circleKeys,
  circlesQuery,
} from '@/core/calls/circles';
import { Button, Card, ScreenHeader, StateView, Text } from '@/ui/kit';
import { useKeyboardLift } from '@/ui/media';
import { Avatar, shownName } from '@/ui/people';
import { space, useTheme } from '@/ui/theme';
import { RoomChat } from './RoomChat';
import { neededLine } from './rules';

type Change = 'join' | 'leave';

/** A read sent before the change would put the old status back, so it is cancelled first. */
async function replaceStatus(client: QueryClient, reply: CircleStatus) {
  await client.cancelQueries({ queryKey: circleKeys.status });
  client.setQueryData(circleKeys.status, reply);
}

export function Circles() {
  const theme = useTheme();
  const lift = useKeyboardLift();
  const client = useQueryClient();
  const read = useQuery(circlesQuery);
  const change = useMutation({
    mutationFn: (what: Change) => (what === 'join' ? circleApi.join() : circleApi.leave()),
    onSuccess: (reply) => replaceStatus(client, reply),
  });
  const status = read.data;

  return (
    <Animated.View
      testID="circles-screen"
      style={[styles.screen, { backgroundColor: theme.ground }, lift]}
    >
      <ScreenHeader title="Circles" />
      <StateView
        loading={read.isPending}
        // A failed refetch shows the error in place of what was shown, except over the
        // circle's chat, which would lose what is being written in it.
        error={status?.circle ? undefined : read.error}
        onRetry={() => void read.refetch()}
      >
        {status ? (
          <CircleState
            status={status}
            busy={change.isPending}
            onChange={(what) => change.mutate(what)}
          />
        ) : null}
      </StateView>
    </Animated.View>
  );
}

type StateProps = { status: CircleStatus; busy: boolean; onChange: (what: Change) => void };

/** One of three: in a circle (which wins over the list), on the list, or neither. */
function CircleState({ status, busy, onChange }: StateProps) {
  const { bottom } = useSafeAreaInsets();
  const foot = { paddingBottom: bottom + space.md };
  if (status.circle) {
    return <InCircle circle={status.circle} busy={busy} onLeave={() => onChange('leave')} />;
  }
  if (status.waiting) {
    return (
      <View style={[styles.body, foot]}>
        <Card>
          <Text variant="heading">You are on the list</Text>
          <Text>{neededLine(status.waiting.needed)}</Text>
          <Text variant="caption" tone="muted">
            A shared interest comes first but is not required, and if your city is quiet we widen
            the search after two days.
          </Text>
          <Button
            variant="ghost"
            label="Take me off the list"
            loading={busy}
            onPress={() => onChange('leave')}
          />
        </Card>
      </View>
    );
  }
  return (
    <View style={[styles.body, foot]}>
      <Card>
        <Text variant="heading">Join a circle</Text>
        <Text>
          Four to six people in your city, matched on something you are into where we can. We put
          the circle together; you bring the conversation.
        </Text>
        <Button label="Put me in a circle" loading={busy} onPress={() => onChange('join')} />
      </Card>
    </View>
  );
}

function InCircle({
  circle,
  busy,
  onLeave,
}: {
  circle: Circle;
  busy: boolean;
  onLeave: () => void;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <Text variant="heading">{circle.name}</Text>
        <View style={styles.grid}>
          {circle.members.map((member) => (
            <View key={member.userId} style={styles.member}>
              <Avatar uri={member.photo} name={member.displayName} size={44} />
              <Text variant="caption" numberOfLines={1} style={styles.memberName}>
                {shownName(member.displayName)}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <RoomChat kind="GROUP" targetId={circle.id} />
      <View style={[styles.leave, { paddingBottom: bottom + space.sm }]}>
        <Button variant="ghost" label="Leave this circle" loading={busy} onPress={onLeave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  body: { padding: space.lg },
  top: { paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  member: { width: 72, alignItems: 'center', gap: space.xs },
  memberName: { textAlign: 'center', alignSelf: 'stretch' },
  leave: { paddingHorizontal: space.lg, paddingTop: space.xs },
});
