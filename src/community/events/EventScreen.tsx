/**
 * EventScreen: the screen of the route "events/[slug]", one event with the viewer's answer,
 * the check-in around its time, its joining link, who is going and, for those going and the
 * host, its chat room. A route parameter that is not a slug shows the not-found screen and
 * asks nothing.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, Share, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RoomChat } from '@/community/rooms';
import { failureText } from '@/core/ApiError';
import {
  attendeesQuery,
  type EventDetail,
  eventApi,
  eventKeys,
  eventQuery,
} from '@/core/calls/events';
import type { PersonSummary } from '@/core/calls/people';
import { API_ORIGIN } from '@/core/config';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { browser } from '@/platform/browser';
import { haptics } from '@/platform/haptics';
import { NotFound } from '@/shell/notFound/NotFound';
import { useRouteParam } from '@/shell/routeParam';
import {
  Button,
  Card,
  IconButton,
  Notice,
  ScreenHeader,
  Segmented,
  StateView,
  Text,
} from '@/ui/kit';
import { useKeyboardLift } from '@/ui/media';
import { Avatar, shownName } from '@/ui/people';
import { space, useTheme } from '@/ui/theme';
import {
  answerFor,
  checkInOpen,
  goingCaption,
  isGoing,
  joiningLink,
  MAX_ATTENDEE_AVATARS,
  placeLine,
  shareMessage,
  startLines,
} from './rules';

const FAILED = 'That did not work. Try again.';

const SEGMENTS = [
  { value: 'details', label: 'Details' },
  { value: 'chat', label: 'Chat' },
] as const;
type Segment = (typeof SEGMENTS)[number]['value'];

type Action = { kind: 'rsvp'; id: string; going: boolean } | { kind: 'checkIn'; id: string };

function call(action: Action): Promise<void> {
  return action.kind === 'rsvp'
    ? eventApi.rsvp(action.id, action.going)
    : eventApi.checkIn(action.id);
}

export function EventScreen() {
  const slug = useRouteParam('slug', 'slug');
  if (slug === null) return <NotFound />;
  // Keyed, so that an error or a chosen segment of one event never stays for the next.
  return <OpenEvent key={slug} slug={slug} />;
}

function OpenEvent({ slug }: { slug: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const lift = useKeyboardLift();
  const client = useQueryClient();
  const event = useQuery(eventQuery(slug));
  const { data, refetch } = event;
  const attendees = useQuery({ ...attendeesQuery(slug, data?.id ?? ''), enabled: !!data });
  const { refetch: refetchAttendees } = attendees;
  const [segment, setSegment] = useState<Segment>('details');
  const [error, setError] = useState<string | null>(null);

  const action = useGuardedMutation({
    mutationFn: call,
    onMutate: () => setError(null),
    // Awaited, so the buttons stay busy until the event on show is the new one; the lists
    // elsewhere (Home, Together) catch up on their next read. A community's own list is
    // not among them.
    onSuccess: async () => {
      haptics.success();
      await refetch();
      void refetchAttendees();
      void client.invalidateQueries({ queryKey: eventKeys.all });
    },
    onError: (failure) => {
      setError(failureText(failure, FAILED));
    },
  });

  const share = data && data.group == null && !data.isCancelled ? data : null;
  const withChat = !!data && (isGoing(data) || data.isHost);

  return (
    <Animated.View
      testID="event-screen"
      style={[styles.screen, { backgroundColor: theme.ground }, lift]}
    >
      <ScreenHeader
        title={data ? shownName(data.title) : 'Event'}
        right={
          share ? (
            <IconButton
              icon="share"
              label="Bring a friend"
              onPress={() =>
                void Share.share({ message: shareMessage(share, API_ORIGIN) }).catch(() => {})
              }
            />
          ) : undefined
        }
      />
      {withChat ? (
        <View style={styles.segments}>
          <Segmented items={SEGMENTS} value={segment} onChange={setSegment} />
        </View>
      ) : null}
      {withChat && segment === 'chat' ? (
        // Outside the read's states: a failed refetch of the event must not throw away the
        // chat and the message being written in it.
        <View testID="event-chat" style={[styles.chat, { paddingBottom: insets.bottom }]}>
          <RoomChat kind="EVENT" targetId={data.id} />
        </View>
      ) : (
        <StateView
          loading={event.isPending}
          // Also after a failed refetch: the event on show may no longer be as it was.
          error={event.isError ? event.error : undefined}
          onRetry={() => void refetch()}
        >
          {data ? (
            <ScrollView
              contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + space.lg }]}
            >
              <Details
                event={data}
                error={error}
                busy={action.busy}
                onAction={(a) => void action.start(a)}
              />
              <Attendees
                event={data}
                people={attendees.data?.attendees}
                failed={attendees.isError}
                onRetry={() => void refetchAttendees()}
              />
            </ScrollView>
          ) : null}
        </StateView>
      )}
    </Animated.View>
  );
}

function Details({
  event,
  error,
  busy,
  onAction,
}: {
  event: EventDetail;
  error: string | null;
  busy: boolean;
  onAction: (action: Action) => void;
}) {
  const start = startLines(event.startsAt);
  const link = joiningLink(event.joinUrl);
  const answer = answerFor(event);
  // One reading of the clock per drawing: nothing redraws the screen when the window opens
  // or closes.
  const now = new Date();
  const canCheckIn = checkInOpen(event, now) && !event.checkedInAt;
  return (
    <>
      {event.isCancelled ? <Notice>This event was cancelled by the host.</Notice> : null}
      {error ? <Notice>{error}</Notice> : null}
      <Card>
        <Text variant="title">{start.date}</Text>
        <Text tone="secondary">{start.time}</Text>
        <Text tone="secondary">{placeLine(event)}</Text>
        <Text variant="caption" tone="muted">
          {goingCaption(event)}
        </Text>
      </Card>
      {event.venue ? (
        <Card>
          <Text variant="heading" accessibilityRole="header">
            The address
          </Text>
          <Text>{event.venue}</Text>
        </Card>
      ) : null}
      {link ? (
        <Button
          label="Open the joining link"
          icon="link"
          variant="secondary"
          onPress={() => void browser.open(link).catch(() => {})}
        />
      ) : null}
      {event.venueWithheld ? (
        <Text variant="caption" tone="muted">
          The exact place is shown once you say you are going.
        </Text>
      ) : null}
      {canCheckIn ? (
        <Button
          label="Check in"
          icon="check"
          loading={busy}
          onPress={() => onAction({ kind: 'checkIn', id: event.id })}
        />
      ) : null}
      {event.checkedInAt ? <Notice tone="info">You are checked in. Enjoy it.</Notice> : null}
      {answer ? (
        <Button
          label={answer.label}
          variant={answer.variant}
          loading={busy}
          onPress={() => onAction({ kind: 'rsvp', id: event.id, going: answer.going })}
        />
      ) : null}
      {event.description ? (
        <Card>
          <Text variant="heading" accessibilityRole="header">
            About
          </Text>
          <Text>{event.description}</Text>
        </Card>
      ) : null}
      {event.requirements ? (
        <Card>
          <Text variant="heading" accessibilityRole="header">
            Before you come
          </Text>
          <Text>{event.requirements}</Text>
        </Card>
      ) : null}
    </>
  );
}

/**
 * Who is going. A list read once stays through a failed refetch; a failed first read says
 * so and offers another, rather than passing for a private list.
 */
function Attendees({
  event,
  people,
  failed,
  onRetry,
}: {
  event: EventDetail;
  people: PersonSummary[] | undefined;
  failed: boolean;
  onRetry: () => void;
}) {
  if (people && people.length > 0) {
    return (
      <View style={styles.attendees}>
        <Text variant="heading" accessibilityRole="header">
          Who is going
        </Text>
        <View style={styles.avatars}>
          {people.slice(0, MAX_ATTENDEE_AVATARS).map((p) => (
            <Avatar key={p.userId} uri={p.photo} name={p.displayName} size={48} />
          ))}
        </View>
      </View>
    );
  }
  if (!people && failed) {
    return (
      <Notice action={{ label: 'Try again', onPress: onRetry }}>
        The guest list did not load.
      </Notice>
    );
  }
  if (event.attendeesVisible || event.isHost) return null;
  return (
    <Text variant="caption" tone="muted">
      The host keeps the guest list private.
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  segments: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  chat: { flex: 1 },
  column: { padding: space.lg, gap: space.md },
  attendees: { gap: space.sm, paddingTop: space.sm },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
