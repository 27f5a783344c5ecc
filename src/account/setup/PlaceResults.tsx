import { Pressable, StyleSheet, View } from 'react-native';
import type { Place } from '@/core/calls/places';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';

/** The places a city search found, each a button that chooses it; nothing when none. */
export function PlaceResults({
  places,
  onChoose,
  iconSize = 20,
}: {
  places: readonly Place[];
  onChoose: (place: Place) => void;
  /** The setup step draws its pins at 20 pt, the trip sheet at 18. */
  iconSize?: number;
}) {
  const theme = useTheme();
  if (places.length === 0) return null;
  return (
    <View style={styles.results}>
      {places.map((place) => (
        <Pressable
          key={place.placeId}
          accessibilityRole="button"
          accessibilityLabel={place.displayName}
          onPress={() => onChoose(place)}
          style={({ pressed }) => [
            styles.result,
            { backgroundColor: pressed ? theme.sunken : theme.surface },
          ]}
        >
          <Icon name="pin" size={iconSize} color={theme.accent} />
          <Text style={styles.name}>{place.displayName}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  results: { gap: space.xs },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 48,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
  },
  name: { flex: 1 },
});
