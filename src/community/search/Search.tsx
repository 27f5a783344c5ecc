/**
 * Search: one box and a choice of scope over the server's mixed results. The typed text is
 * searched after a pause in typing, and only from two characters on; each text and scope
 * keeps its own cache entry, so going back to an earlier pair shows it without a read.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  SEARCH_MIN_LENGTH,
  type SearchResult,
  type SearchScope,
  searchQuery,
} from '@/core/calls/search';
import { Chip, ScreenHeader, SearchBox, StateView, type StateViewEmpty, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { ResultRow } from './ResultRow';
import { resultKey, SEARCH_SCOPES, TYPING_PAUSE_MS } from './rules';
import { useTypingPause } from './useTypingPause';

/**
 * Handed to `StateView` only once a reply holds an empty list, so it does not flash up while the
 * read is pending.
 */
const NOTHING_FOUND: StateViewEmpty = {
  title: 'Nothing found',
  body: 'Try another word, or search everything.',
};

/**
 * This and `Gap` are declared outside the component to keep their identity. A `Gap` made inside
 * `Search` would be a new component type at each drawing, and the separators would be mounted
 * afresh.
 */
const renderRow: ListRenderItem<SearchResult> = ({ item }) => <ResultRow result={item} />;
const Gap = () => <View style={styles.gap} />;

/**
 * The box shows `typed` at once, while the read follows `settled` and `scope`. A chip therefore
 * searches straight away and a keystroke waits for the pause. Cutting "cat" down to "c" leaves the
 * results of "cat" in place for 350 ms, until `settled` becomes "c" and the hint replaces them.
 */
export function Search() {
  const theme = useTheme();
  // The bottom inset is added to the list's inner padding, so the last row can be scrolled clear
  // of the system bar while the list itself runs to the screen's edge.
  const insets = useSafeAreaInsets();
  const { typed, setTyped, settled } = useTypingPause(TYPING_PAUSE_MS);
  const [scope, setScope] = useState<SearchScope>('all');
  // Called for short texts too, since a hook may not be skipped. The length check further down
  // shows the hint before `StateView` is reached, so a short text brings up no spinner, whatever
  // the state of its read.
  const read = useQuery(searchQuery(settled, scope));
  const results = read.data?.results;

  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Search" />
      <SearchBox
        value={typed}
        onChangeText={setTyped}
        autoFocus
        placeholder="Search Orvette"
        accessibilityLabel="Search"
        minHeight={48}
        style={styles.box}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="radiogroup"
        style={styles.strip}
        contentContainerStyle={styles.chips}
      >
        {SEARCH_SCOPES.map((entry) => (
          <Chip
            key={entry.scope}
            role="radio"
            label={entry.label}
            selected={entry.scope === scope}
            onPress={() => setScope(entry.scope)}
          />
        ))}
      </ScrollView>
      {settled.length < SEARCH_MIN_LENGTH ? (
        <Text tone="muted" style={styles.hint}>
          Type at least two letters.
        </Text>
      ) : (
        <StateView
          loading={read.isPending}
          error={read.isError ? read.error : undefined}
          onRetry={() => void read.refetch()}
          empty={results?.length === 0 ? NOTHING_FOUND : undefined}
        >
          <FlashList
            data={results}
            keyExtractor={resultKey}
            renderItem={renderRow}
            ItemSeparatorComponent={Gap}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{
              paddingHorizontal: space.lg,
              paddingBottom: insets.bottom + space.lg,
            }}
          />
        </StateView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { marginHorizontal: space.lg, marginTop: space.sm },
  // a sideways strip would otherwise grow to fill the column
  strip: { flexGrow: 0 },
  chips: { gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.md },
  hint: { textAlign: 'center', padding: space.xl },
  gap: { height: space.sm },
});
