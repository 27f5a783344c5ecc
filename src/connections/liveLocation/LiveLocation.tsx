/**
 * LiveLocation: the screen "Share my location" at the route "live-location", opened from the
 * side menu and, with the plan's `planId`, from a date plan. For a chosen time the trusted
 * contacts get a link showing where the user is; while it is on and this screen is open in
 * the foreground, the phone sends its position once a minute. A `planId` of the wrong shape
 * shows the not-found screen and asks nothing; signed out, nothing is read.
 */
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { useLocalSearchParams } from 'expo-router';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Share, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  type LiveLocationStatus,
  liveLocationApi,
  liveLocationKeys,
  liveLocationQuery,
} from '@/core/calls/liveLocation';
import { useAuth } from '@/core/session/AuthProvider';
import { location } from '@/platform/location';
import { NotFound } from '@/shell/notFound/NotFound';
import { Button, Card, ScreenHeader, StateView, Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import {
  COPIED_MS,
  DEFAULT_SHARE_MINUTES,
  lastPointLine,
  planParam,
  SHARE_DURATIONS,
  type ShareMinutes,
  shareMessage,
  untilLine,
} from './text';
import { usePositionPings } from './usePositionPings';

const INTRO =
  'Your trusted contacts get a link showing where you are, until the time you pick. The person you are meeting is never told and never sees it.';
const REFUSED =
  'Orvette needs location permission to share where you are. You can turn it on in your phone settings.';
const KEPT =
  'Only the last position is kept \u2014 never a trail of where you have been \u2014 and it is cleared when sharing ends. Add people under Settings, Trusted contacts.';
const STOP_CLEARS = 'Stopping clears the last position, so the link shows nothing afterwards.';
const STOP_FAILED = 'Sharing has not stopped. Try again.';

export function LiveLocation() {
  const plan = planParam(useLocalSearchParams().planId);
  if (!plan.ok) return <NotFound />;
  return <ShareScreen planId={plan.planId} />;
}

function ShareScreen({ planId }: { planId: string | null }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { status: session } = useAuth();
  const signedIn = session === 'signedIn';
  const read = useQuery({ ...liveLocationQuery, enabled: signedIn });
  // What the cache holds drives the pings, also while a later read is failing.
  const status = signedIn ? read.data : undefined;
  usePositionPings(status);

  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Share my location" />
      {session === 'signedOut' ? (
        <Body bottom={insets.bottom}>
          <SignedOutCard />
        </Body>
      ) : (
        <StateView
          loading={!signedIn || read.isPending}
          // A failed refetch leaves the status already held on the screen.
          error={status ? undefined : read.error}
          onRetry={() => void read.refetch()}
        >
          {status ? (
            <Body bottom={insets.bottom}>
              <StatusCard status={status} planId={planId} />
            </Body>
          ) : null}
        </StateView>
      )}
    </View>
  );
}

function Body({ bottom, children }: { bottom: number; children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom + space.xxl }]}>
      {children}
    </ScrollView>
  );
}

function SignedOutCard() {
  return (
    <Card>
      <Text variant="heading">Let someone see where you are</Text>
      <Text tone="secondary">{INTRO}</Text>
      <Text tone="muted">Sign in to share your location.</Text>
    </Card>
  );
}

/** The card in its two forms; the choice and the refused mark outlast each form. */
function StatusCard({ status, planId }: { status: LiveLocationStatus; planId: string | null }) {
  const [minutes, setMinutes] = useState<ShareMinutes>(DEFAULT_SHARE_MINUTES);
  const [refused, setRefused] = useState(false);
  const copy = useCopied();
  return status.active === true ? (
    <SharingCard status={status} copied={copy.copied} onCopy={copy.copy} />
  ) : (
    <OffCard
      minutes={minutes}
      onMinutes={setMinutes}
      refused={refused}
      onRefused={setRefused}
      planId={planId}
    />
  );
}

/** "Copied" for a while after each copy; the first of several timers to end ends it. */
function useCopied() {
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const t of running) clearTimeout(t);
      running.clear();
    };
  }, []);
  const copy = (url: string) => {
    Clipboard.setStringAsync(url).then(
      (done) => {
        if (done === false) return;
        setCopied(true);
        const t = setTimeout(() => {
          timers.current.delete(t);
          setCopied(false);
        }, COPIED_MS);
        timers.current.add(t);
      },
      () => {},
    );
  };
  return { copied, copy };
}

/**
 * The reply of a start or stop is the status now. A read sent before it (after a ping, or
 * the minute's read) would put the old one back, so it is cancelled first.
 */
async function replaceStatus(client: QueryClient, reply: LiveLocationStatus) {
  await client.cancelQueries({ queryKey: liveLocationKeys.status });
  client.setQueryData(liveLocationKeys.status, reply);
}

type SharingProps = { status: LiveLocationStatus; copied: boolean; onCopy: (url: string) => void };

function SharingCard({ status, copied, onCopy }: SharingProps) {
  const theme = useTheme();
  const client = useQueryClient();
  // Here, so that a failure of one stop is not shown again at the next share.
  const stop = useMutation({
    mutationFn: () => liveLocationApi.stop(),
    onSuccess: (reply) => replaceStatus(client, reply),
  });

  return (
    <Card style={{ borderColor: theme.success }}>
      <Text variant="heading">You are sharing your location</Text>
      <Text tone="secondary">{untilLine(status)}</Text>
      <Text variant="caption" tone="muted">
        {lastPointLine(status)}
      </Text>
      <View style={styles.pair}>
        <Button
          variant="secondary"
          label="Send the link"
          style={styles.half}
          onPress={() => {
            Share.share({ message: shareMessage(status.url) }).catch(() => {});
          }}
        />
        <Button
          variant="secondary"
          label={copied ? 'Copied' : 'Copy link'}
          style={styles.half}
          onPress={() => onCopy(status.url)}
        />
      </View>
      <Button label="Stop sharing" loading={stop.isPending} onPress={() => stop.mutate()} />
      {stop.isError ? (
        <Text variant="caption" tone="danger">
          {STOP_FAILED}
        </Text>
      ) : null}
      <Text variant="caption" tone="muted">
        {STOP_CLEARS}
      </Text>
    </Card>
  );
}

type OffProps = {
  minutes: ShareMinutes;
  onMinutes: (minutes: ShareMinutes) => void;
  refused: boolean;
  onRefused: (refused: boolean) => void;
  planId: string | null;
};

function OffCard({ minutes, onMinutes, refused, onRefused, planId }: OffProps) {
  const theme = useTheme();
  const client = useQueryClient();
  const start = useMutation({
    mutationFn: async (chosen: ShareMinutes) => {
      if (!(await location.requestPermission())) {
        onRefused(true);
        return null;
      }
      onRefused(false);
      return liveLocationApi.start(chosen, planId);
    },
    onSuccess: (reply) => {
      if (reply) return replaceStatus(client, reply);
    },
  });

  return (
    <Card>
      <Text variant="heading">Let someone see where you are</Text>
      <Text tone="secondary">{INTRO}</Text>
      <View style={styles.durations} accessibilityRole="radiogroup">
        {SHARE_DURATIONS.map((d) => {
          const chosen = d.minutes === minutes;
          return (
            <Pressable
              key={d.minutes}
              accessibilityRole="radio"
              accessibilityLabel={d.label}
              aria-checked={chosen}
              aria-selected={chosen}
              onPress={() => onMinutes(d.minutes)}
              style={[
                styles.duration,
                chosen
                  ? { borderColor: theme.accent, backgroundColor: theme.sunken }
                  : { borderColor: theme.border },
              ]}
            >
              <Text variant="label" tone={chosen ? 'primary' : 'secondary'}>
                {d.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Button
        label="Start sharing"
        loading={start.isPending}
        onPress={() => start.mutate(minutes)}
      />
      {refused ? (
        <Text variant="caption" tone="danger">
          {REFUSED}
        </Text>
      ) : null}
      <Text variant="caption" tone="muted">
        {KEPT}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: space.lg },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 140 },
  durations: { flexDirection: 'row', gap: space.sm },
  duration: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
});
