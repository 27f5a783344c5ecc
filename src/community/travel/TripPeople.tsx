import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { failureText } from '@/core/ApiError';
import { type TravelPerson, travelPeopleQuery } from '@/core/calls/travel';
import { Notice, Text } from '@/ui/kit';
import { Avatar, shownName } from '@/ui/people';
import { radius, space, useTheme } from '@/ui/theme';
import { PEOPLE_FAILED } from './rules';

export const NOBODY_THERE = 'Nobody there has said they want to meet travellers yet.';

type Line = { person: TravelPerson; label: 'Also visiting' | 'Lives there' };

const listOf = (v: unknown): TravelPerson[] => (Array.isArray(v) ? v : []);

/** Who else will be at one trip's destination: read while this is on screen. */
export function TripPeople({ planId }: { planId: string }) {
  const theme = useTheme();
  const read = useQuery(travelPeopleQuery(planId));

  if (read.isPending) {
    return (
      <ActivityIndicator color={theme.accent} accessibilityLabel="Loading who will be there" />
    );
  }
  // A failed read is not the same as nobody: it says so and can be asked again.
  if (read.isError) {
    return (
      <Notice tone="danger" action={{ label: 'Try again', onPress: () => void read.refetch() }}>
        {`${PEOPLE_FAILED} ${failureText(read.error, '')}`.trim()}
      </Notice>
    );
  }
  const lines: Line[] = [
    ...listOf(read.data.visiting).map((person) => ({ person, label: 'Also visiting' as const })),
    ...listOf(read.data.locals).map((person) => ({ person, label: 'Lives there' as const })),
  ];
  if (lines.length === 0) {
    return (
      <Text variant="caption" tone="muted">
        {NOBODY_THERE}
      </Text>
    );
  }
  return (
    <View style={styles.column}>
      {lines.map(({ person, label }) => (
        <PersonLine key={person.userId} person={person} label={label} />
      ))}
    </View>
  );
}

function PersonLine({ person, label }: Line) {
  const theme = useTheme();
  const caption = person.headline ? `${label} · ${person.headline}` : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${person.displayName}, ${caption}`}
      onPress={() =>
        router.push({ pathname: '/people/[userId]', params: { userId: person.userId } })
      }
      style={({ pressed }) => [styles.line, pressed ? { backgroundColor: theme.sunken } : null]}
    >
      <Avatar uri={person.photo} name={person.displayName} size={40} />
      <View style={styles.text}>
        <Text variant="label" numberOfLines={1}>
          {shownName(person.displayName)}
        </Text>
        <Text variant="caption" tone="muted" numberOfLines={2}>
          {caption}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
  },
  text: { flex: 1, gap: 2 },
});
