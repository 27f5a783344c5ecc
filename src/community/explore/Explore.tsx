/**
 * Explore: the screen of the route "explore", a fixed page of tiles that lead to search and
 * the personal activities. It reads nothing and keeps no state.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/ui/icons';
import { ScreenHeader, Text } from '@/ui/kit';
import { radius, space, useReduceMotion, useTheme } from '@/ui/theme';
import { EXPLORE_TILES, type ExploreTile, TILE_ENTER_MS, TILE_STAGGER_MS } from './tiles';

/** A fade that settles down into place, each tile a little after the one before. */
function tileEntering(position: number) {
  // FadeInUp starts above the final place, hence the downward movement. The delay grows with the
  // position: the first tile waits 0 ms, and at a stagger of 50 ms the sixth waits 5 × 50 = 250
  // ms.
  return FadeInUp.duration(TILE_ENTER_MS).delay(position * TILE_STAGGER_MS);
}

/**
 * The whole card is one button, and its label joins title and text so that a screen reader gets
 * both in one stop. While a finger is down, the style function swaps the background and shrinks
 * the card slightly.
 */
function Tile({ tile }: { tile: ExploreTile }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${tile.title}. ${tile.text}`}
      onPress={() => router.push(tile.route)}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: pressed ? theme.sunken : theme.surface,
          borderColor: theme.border,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: theme.accentSoft }]}>
        <Icon name={tile.icon} color={theme.accent} />
      </View>
      <Text variant="heading">{tile.title}</Text>
      <Text variant="caption" tone="muted">
        {tile.text}
      </Text>
    </Pressable>
  );
}

/**
 * The order of EXPLORE_TILES sets both the place in the grid and the entrance delay. The route
 * serves as the key, so two tiles must not share one. Under reduced motion the entrance is
 * undefined and the tiles simply appear in place.
 */
export function Explore() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();
  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Explore" />
      <ScrollView
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + space.lg }]}
      >
        {EXPLORE_TILES.map((tile, position) => (
          <Animated.View
            key={tile.route}
            entering={reduceMotion ? undefined : tileEntering(position)}
            style={styles.cell}
          >
            <Tile tile={tile} />
          </Animated.View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Two cells of 48% fill a row and leave 4% between them as the column gap; a third cannot fit, so
 * it wraps. The tile's flex: 1 stretches it to its cell, which keeps two neighbours equally tall
 * when one text is longer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space.md,
    padding: space.lg,
  },
  cell: { width: '48%' },
  tile: {
    flex: 1,
    minHeight: 150,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
  },
  pressed: { transform: [{ scale: 0.98 }] },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
