// The cards of the For you page below the daily question.
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Event } from '@/core/calls/events';
import type { OwnProfile, ProfileCompletion } from '@/core/calls/profile';
import { Icon } from '@/ui/icons';
import { Card, Text } from '@/ui/kit';
import { EventRow } from '@/ui/people';
import { radius, space, useTheme } from '@/ui/theme';
import { SUGGESTIONS_SHOWN, visibilityCopy } from './rules';

/** How complete the profile is, and the first few things that would help. */
export function CompletionCard({ completion }: { completion: ProfileCompletion }) {
  const theme = useTheme();
  const { score, suggestions } = completion;
  return (
    <Card>
      <View style={styles.titleRow}>
        <Text variant="heading" accessibilityRole="header" style={styles.grow}>
          Your profile
        </Text>
        <Text variant="label" tone="accent">{`${score}% complete`}</Text>
      </View>
      <View
        accessible
        accessibilityLabel={`Profile ${score} percent complete`}
        style={[styles.track, { backgroundColor: theme.sunken }]}
      >
        <View
          testID="completion-fill"
          style={[
            styles.fill,
            { width: `${Math.min(100, score)}%`, backgroundColor: theme.accent },
          ]}
        />
      </View>
      {suggestions.length === 0 ? (
        <Text tone="secondary">Everything that helps people find you is done.</Text>
      ) : (
        suggestions.slice(0, SUGGESTIONS_SHOWN).map((s) => (
          <Pressable
            key={s.key}
            accessibilityRole="button"
            // every suggestion is made in the settings hub, whatever it is about
            onPress={() => router.push('/settings')}
            style={({ pressed }) => [styles.suggestion, pressed ? styles.pressed : null]}
          >
            <Text variant="label">{s.label}</Text>
            <Text variant="caption" tone="muted">
              {s.benefit}
            </Text>
          </Pressable>
        ))
      )}
    </Card>
  );
}

// The card to the picks deck keeps one dark look under both themes.
const PEOPLE_CARD = {
  darkGround: '#241a34',
  lightGround: '#1a1326',
  heading: '#fbf8f5',
  text: '#e7dfd6',
  icon: '#eda383',
} as const;

/** The way to the Discover tab's picks. */
export function PeopleCard() {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      // a switch of tab: Discover keeps its own place rather than opening over Home
      onPress={() => router.navigate('/discover')}
      style={({ pressed }) => [
        styles.entry,
        {
          backgroundColor: theme.dark ? PEOPLE_CARD.darkGround : PEOPLE_CARD.lightGround,
          borderColor: 'transparent',
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <Icon name="compass" size={32} color={PEOPLE_CARD.icon} />
      <View style={styles.grow}>
        <Text variant="heading" style={{ color: PEOPLE_CARD.heading }}>
          Today’s people
        </Text>
        <Text style={{ color: PEOPLE_CARD.text }}>
          A short set picked for what you are looking for, each with a reason.
        </Text>
      </View>
    </Pressable>
  );
}

/** The way to the explore hub. */
export function ExploreCard() {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Explore goals, challenges, mentorship, projects and travel"
      onPress={() => router.push('/explore')}
      style={({ pressed }) => [
        styles.entry,
        { backgroundColor: pressed ? theme.sunken : theme.surface, borderColor: theme.border },
      ]}
    >
      <Icon name="sparkle" size={32} color={theme.accent} />
      <View style={styles.grow}>
        <Text variant="heading">Explore</Text>
        <Text variant="caption" tone="muted">
          Goals and focus, challenges, mentorship, projects and travel
        </Text>
      </View>
    </Pressable>
  );
}

/** The user's events still to come; given only a list that is not empty. */
export function ComingUp({ events }: { events: readonly Event[] }) {
  return (
    <View style={styles.column}>
      <Text variant="heading" accessibilityRole="header">
        Coming up
      </Text>
      {events.map((e) => (
        <EventRow key={e.id} event={e} />
      ))}
    </View>
  );
}

/** Whether Discover shows the user, and what would change that. */
export function VisibilityCard({ profile }: { profile: OwnProfile }) {
  const copy = visibilityCopy(profile);
  return (
    <Card>
      <Text variant="heading" accessibilityRole="header">
        {copy.heading}
      </Text>
      <Text tone="secondary">{copy.text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  track: { height: 8, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill },
  suggestion: { minHeight: 48, justifyContent: 'center', paddingVertical: space.xs },
  pressed: { opacity: 0.7 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  column: { gap: space.sm },
});
