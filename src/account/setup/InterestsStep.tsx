/*
 * Lets the person pick interests from a loaded catalogue, narrowed by a text filter, and saves
 * their slugs in one update. The filter only decides which chips are drawn; the selection is held
 * apart from it, so a chosen interest that is filtered out stays chosen and is still sent. Load
 * errors go to the surrounding StateView, save errors to the form column.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { type Interest, interestCatalogQuery, profileApi } from '@/core/calls/profile';
import { Icon } from '@/ui/icons';
import { Button, StateView, Text } from '@/ui/kit';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { Chip } from './Chip';
import { ChipWrap, FormColumn, type StepFormProps } from './forms';
import { useCatalog } from './useCatalog';
import { useSave } from './useSave';

/**
 * Feeds both the caption and the check that disables the chips, so the two change together.
 */
export const MAX_INTERESTS = 12;

/**
 * 2 gives "2 of 12 chosen, three or more helps most" and 3 gives "3 of 12 chosen". The hint is
 * advice: Continue needs only one interest.
 */
export function chosenCaption(n: number): string {
  const base = `${n} of ${MAX_INTERESTS} chosen`;
  return n < 3 ? `${base}, three or more helps most` : base;
}

/** The categories with the interests a filter leaves, in the catalogue's order. */
export function filterCatalog(
  categories: Record<string, Interest[]>,
  filter: string,
): [string, Interest[]][] {
  // " Hik " becomes "hik" and matches "Hiking"; a filter of spaces alone becomes empty and keeps
  // everything.
  const needle = filter.trim().toLowerCase();
  const out: [string, Interest[]][] = [];
  for (const [name, list] of Object.entries(categories)) {
    // A category whose value is not an array counts as empty instead of throwing.
    const kept = (Array.isArray(list) ? list : []).filter(
      (i) => needle.length === 0 || i.label.toLowerCase().includes(needle),
    );
    // Categories left without a match are dropped, so no heading stands over an empty group.
    if (kept.length > 0) out.push([name, kept]);
  }
  return out;
}

/** Up to twelve interests from the catalogue, with a filter. */
export function InterestsStep({ profile, onDone }: StepFormProps) {
  const theme = useTheme();
  const catalog = useCatalog(interestCatalogQuery);
  // The state holds slugs, not whole interests, since slugs are what the chips compare and the
  // update sends.
  const [chosen, setChosen] = useState<string[]>(() =>
    (profile.interests ?? []).map((i) => i.slug),
  );
  const [filter, setFilter] = useState('');
  const { save, saving, error } = useSave(onDone);
  // With >= a profile that arrives with more than twelve interests counts as full too.
  const full = chosen.length >= MAX_INTERESTS;

  const flip = (slug: string) =>
    setChosen((old) => (old.includes(slug) ? old.filter((s) => s !== slug) : [...old, slug]));

  // Loading and load errors show only while there is no data, so a reload, or one that fails, does
  // not take a usable catalogue and its filter off the screen.
  return (
    <StateView
      loading={catalog.loading && !catalog.data}
      error={catalog.data ? null : catalog.error}
      onRetry={catalog.reload}
    >
      <FormColumn error={error}>
        <View style={[styles.search, { backgroundColor: theme.sunken }]}>
          <Icon name="search" size={18} color={theme.textMuted} />
          <TextInput
            value={filter}
            onChangeText={setFilter}
            placeholder="Search interests"
            accessibilityLabel="Search interests"
            placeholderTextColor={theme.textMuted}
            selectionColor={theme.accent}
            autoCorrect={false}
            style={[styles.input, { color: theme.text }]}
          />
        </View>
        <Text variant="caption" tone="muted" accessibilityLiveRegion="polite">
          {chosenCaption(chosen.length)}
        </Text>
        {filterCatalog(catalog.data?.categories ?? {}, filter).map(([name, list]) => (
          <View key={name} style={styles.category}>
            <Text variant="caption" tone="muted" style={styles.categoryName}>
              {name.toUpperCase()}
            </Text>
            <ChipWrap>
              {list.map((interest) => (
                <Chip
                  key={interest.slug}
                  label={interest.label}
                  selected={chosen.includes(interest.slug)}
                  disabled={full}
                  onPress={() => flip(interest.slug)}
                />
              ))}
            </ChipWrap>
          </View>
        ))}
        <Button
          label="Continue"
          disabled={chosen.length === 0}
          loading={saving}
          onPress={() => void save(() => profileApi.update({ interestSlugs: chosen }))}
        />
      </FormColumn>
    </StateView>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
  },
  input: { flex: 1, minHeight: 44, fontFamily: fonts.regular, fontSize: 16 },
  category: { gap: space.sm },
  categoryName: { letterSpacing: 1.2 },
});
