/**
 * Challenges: the list of challenges, the viewer's own first, each opening its own screen.
 * Takes no props; pull to refresh reads the list again.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type Challenge, challengesQuery } from '@/core/calls/challenges';
import { PullRefresh, ScreenHeader, StateView, type StateViewEmpty } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { ChallengeRow } from './ChallengeRow';
import { joinedFirst } from './rules';

/**
 * Shown only after a read that succeeded and returned nothing.
 */
const NO_CHALLENGES: StateViewEmpty = {
  title: 'No challenges right now',
  body: 'Communities and members start challenges here. Check back soon.',
};

/**
 * The id tells the list which row is which after sorting or refreshing, so it must be unique
 * within a reply.
 */
const keyOf = (challenge: Challenge) => challenge.id;
/**
 * Defined outside the component, like the key function and the gap, so their identity stays the
 * same on each render. As ChallengeRow is memoised, a row whose challenge object has not changed
 * is not drawn again.
 */
const renderRow: ListRenderItem<Challenge> = ({ item }) => <ChallengeRow challenge={item} />;
const Gap = () => <View style={styles.gap} />;

/**
 * Runs one query and hands its states to StateView: loading, failed, empty, or the list itself.
 * Retry and pull to refresh both call the same refetch.
 */
export function Challenges() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const read = useQuery(challengesQuery);
  const { data, refetch } = read;
  // The cache keeps the server's order; only what is drawn is sorted.
  const challenges = useMemo(() => (data ? joinedFirst(data.challenges) : []), [data]);

  // The empty case also asks for data, because the sorted array is [] during loading and after a
  // failed first read as well; its length alone would announce that there are no challenges.
  // isPending covers the first read, while isRefetching drives the pull indicator over rows
  // already shown.
  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Challenges" />
      <StateView
        loading={read.isPending}
        error={read.isError ? read.error : undefined}
        onRetry={() => void refetch()}
        empty={data && challenges.length === 0 ? NO_CHALLENGES : undefined}
      >
        <FlashList
          data={challenges}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={{
            paddingHorizontal: space.lg,
            paddingTop: space.sm,
            paddingBottom: insets.bottom + space.lg,
          }}
          refreshControl={
            <PullRefresh refreshing={read.isRefetching} onRefresh={() => void refetch()} />
          }
        />
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap: { height: space.md },
});
