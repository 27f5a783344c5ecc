/*
 * Reads the people for one trip and shows a spinner, a failure with a retry, a line saying nobody
 * is there, or the people themselves. The order of the checks matters: data is used only after the
 * pending and error cases have returned. Visitors and residents arrive as two lists and are joined
 * into one, with a label on each line.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { failureText } from '@/core/ApiError';
import { type TravelPerson, travelPeopleQuery } from '@/core/calls/travel';
import { Notice, Text } from '@/ui/kit';
import { PersonLine } from '@/ui/people';
import { space, useTheme } from '@/ui/theme';
import { PEOPLE_FAILED } from './rules';

export const NOBODY_THERE = 'Nobody there has said they want to meet travellers yet.';

type Line = { person: TravelPerson; label: 'Also visiting' | 'Lives there' };

/**
 * Anything that is not an array, a missing list included, counts as nobody.
 */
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
    // The fallback is empty, so the trim removes the space left over when failureText adds
    // nothing.
    return (
      <Notice tone="danger" action={{ label: 'Try again', onPress: () => void read.refetch() }}>
        {`${PEOPLE_FAILED} ${failureText(read.error, '')}`.trim()}
      </Notice>
    );
  }
  // Visitors come first, then residents, each list in the order it was received.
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
  // A headline follows the label: "Lives there · Baker"; without one the label stands alone.
  return (
    <View style={styles.column}>
      {lines.map(({ person, label }) => (
        <PersonLine
          key={person.userId}
          person={person}
          caption={person.headline ? `${label} · ${person.headline}` : label}
          size={40}
          captionLines={2}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
});
