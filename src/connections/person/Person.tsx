/**
 * Person: the screen of the route "people/[userId]", another person's whole profile: photos,
 * who they are and what they look for, their answer of the day, a table of details, prompts
 * and interests. Offers "Message" when the two are already connected, and "Report or block".
 * A route parameter that is not a user id shows the not-found screen and asks nothing.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { faithSummary } from '@/account/profile/vocabulary';
import { forgetBlocked } from '@/connections/blocked';
import { renderDistanceBand, renderIntent } from '@/connections/card/text';
import { TodayAnswer } from '@/connections/daily';
import { connectionsQuery } from '@/core/calls/messages';
import { type PublicProfile, personQuery } from '@/core/calls/people';
import { NotFound } from '@/shell/notFound/NotFound';
import { useRouteParam } from '@/shell/routeParam';
import { Button, ScreenHeader, StateView, Text } from '@/ui/kit';
import { shownName, VerifiedBadge } from '@/ui/people';
import { ReportSheet } from '@/ui/safety';
import { radius, space, useTheme } from '@/ui/theme';
import { details } from './details';
import { PhotoPager } from './PhotoPager';

export const GUARDIAN_NOTE = 'A guardian (wali) is involved and may read your conversation.';
const PROFILE_EVIDENCE = { type: 'profile' } as const;

export function Person() {
  const userId = useRouteParam('userId', 'uuid');
  if (userId === null) return <NotFound />;
  // Keyed, so that nothing of one person (photo on show, report sheet) stays for the next.
  return <Profile key={userId} userId={userId} />;
}

/** Back one step; with nothing behind (opened from a link), home. */
function leave() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

function Profile({ userId }: { userId: string }) {
  const theme = useTheme();
  const client = useQueryClient();
  const read = useQuery(personQuery(userId));
  // Read alongside the profile: "Message" shows up whichever of the two answers first.
  const connections = useQuery(connectionsQuery);
  const [reporting, setReporting] = useState(false);

  const profile = read.data?.profile;
  const matchId = connections.data?.matches.find((m) => m.userId === userId)?.matchId ?? null;

  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title={profile ? shownName(profile.displayName) : 'Profile'} />
      <StateView
        loading={read.isPending}
        // A failed refetch leaves the profile already held on the screen.
        error={profile ? undefined : read.error}
        onRetry={() => void read.refetch()}
      >
        {profile ? (
          <ProfileBody profile={profile} matchId={matchId} onReport={() => setReporting(true)} />
        ) : null}
      </StateView>
      {profile ? (
        <ReportSheet
          visible={reporting}
          userId={profile.userId}
          name={profile.displayName}
          evidence={PROFILE_EVIDENCE}
          onClose={() => setReporting(false)}
          onBlocked={() => {
            // The blocked person leaves every list at once, and this screen with them.
            forgetBlocked(client);
            // the sheet goes first, so it does not ride out over the screen sliding away
            setReporting(false);
            leave();
          }}
        />
      ) : null}
    </View>
  );
}

type BodyProps = { profile: PublicProfile; matchId: string | null; onReport: () => void };

function ProfileBody({ profile, matchId, onReport }: BodyProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const name = shownName(profile.displayName);
  const intent = renderIntent(profile.intent);
  const facts = [
    profile.pronouns,
    profile.occupation,
    profile.area,
    renderDistanceBand(profile.distanceBand, profile.distanceKm),
  ]
    .filter(Boolean)
    .join(' · ');
  const faith = faithSummary(profile.faith);
  const lines = details(profile);
  const box = { backgroundColor: theme.surface, borderColor: theme.border };

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + space.xxl }}>
      <PhotoPager photos={profile.photos} />
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text variant="display" style={styles.shrink}>
            {profile.age ? `${name}, ${profile.age}` : name}
          </Text>
          {profile.verified ? <VerifiedBadge size={22} /> : null}
        </View>
        {intent ? <Text tone="accent">{intent}</Text> : null}
        {facts ? <Text tone="muted">{facts}</Text> : null}
        {matchId ? (
          <Button
            label="Message"
            icon="chat"
            onPress={() => router.push({ pathname: '/messages/[matchId]', params: { matchId } })}
          />
        ) : null}
        {profile.headline ? <Text variant="heading">{profile.headline}</Text> : null}
        {profile.guardianInvolved ? (
          <Text variant="caption" tone="accent">
            {GUARDIAN_NOTE}
          </Text>
        ) : null}
        {faith ? <Text tone="secondary">{faith}</Text> : null}
        <TodayAnswer today={profile.today} />
        {profile.bio ? <Text tone="secondary">{profile.bio}</Text> : null}
        {lines.length > 0 ? (
          <View testID="details" style={[styles.box, box]}>
            {lines.map(({ label, value }, i) => (
              <View
                key={label}
                style={[
                  styles.detail,
                  i > 0 ? { borderTopWidth: 1, borderTopColor: theme.border } : null,
                ]}
              >
                <Text tone="muted">{label}</Text>
                <Text variant="label" style={styles.value}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {profile.prompts.map((prompt) => (
          <View key={prompt.question} style={[styles.box, styles.prompt, box]}>
            <Text variant="caption" tone="muted">
              {prompt.question}
            </Text>
            <Text variant="heading">{prompt.answer}</Text>
          </View>
        ))}
        {profile.interests.length > 0 ? (
          <View style={styles.pills}>
            {profile.interests.map((interest) => (
              <View key={interest.slug} style={[styles.pill, { backgroundColor: theme.sunken }]}>
                <Text variant="caption">{interest.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Button variant="ghost" icon="shield" label="Report or block" onPress={onReport} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.lg },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
  box: { borderWidth: 1, borderRadius: radius.lg },
  detail: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  value: { flexShrink: 1, textAlign: 'right' },
  prompt: { padding: space.lg, gap: 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.md, paddingVertical: space.xs },
});
