/**
 * Blocked people (route "settings/blocked"): everyone the user has blocked, each with a way
 * to unblock them. Blocking itself happens in the report sheet.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '@/core/ApiError';
import { type BlockedPerson, blockedQuery, safetyApi } from '@/core/calls/safety';
import { Notice, PullRefresh, ScreenHeader, StateView, type StateViewEmpty } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { BlockedPeopleRow } from './BlockedPeopleRow';
import { useRowWrites } from './rowWrites';

/**
 * Given to StateView only when a read has brought back an empty array. Before that, data is
 * undefined and `data?.length === 0` is false, so a list that has not loaded is not called empty.
 */
const NOBODY: StateViewEmpty = {
  title: 'Nobody is blocked',
  body: 'People you block can’t see you, and you won’t see them.',
};

/**
 * Handed to failureText as the sentence to fall back on when the failure brings no words from the
 * server.
 */
const UNBLOCK_FAILED = 'That did not work. Try again.';

const personKey = (person: BlockedPerson) => person.userId;

/**
 * Shared by useMutation and useRowWrites below; the two must stay the same key for the rows to
 * follow these writes.
 */
const UNBLOCK_KEY = ['safety', 'unblock'] as const;
/**
 * An unblock is started with the bare user id, so the write's input already is the row's id.
 */
const byId = (userId: string) => userId;

export function BlockedPeople() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const blocked = useQuery(blockedQuery);
  const { refetch } = blocked;
  const [error, setError] = useState<string | null>(null);
  // Each person's unblock runs until its own reply and the list read after it: one ending
  // never frees another's button.
  const { mutate } = useMutation({
    mutationKey: UNBLOCK_KEY,
    mutationFn: (userId: string) => safetyApi.unblock(userId),
    // One message serves the whole list, so a new press clears the failure left by an earlier one,
    // whoever it was for.
    onMutate: () => setError(null),
    // The promise is returned so that the write counts as running until the list is read. By
    // default refetch does not reject when that read fails, so the failure shows through
    // blocked.isError and not through onError.
    onSuccess: () => refetch(),
    onError: (failure) => setError(failureText(failure, UNBLOCK_FAILED)),
  });
  const { writing: unblocking, isWriting } = useRowWrites(UNBLOCK_KEY, byId);

  const unblock = useCallback(
    (userId: string) => {
      // Drops a second press on a person whose unblock is still running; the busy button alone
      // comes only with the next draw.
      if (!isWriting(userId)) mutate(userId);
    },
    [isWriting, mutate],
  );

  // Whether a row is busy is not part of the list's data, so the callback depends on `unblocking`,
  // and the same value goes to FlashList as extraData to have the rows drawn again.
  const renderItem = useCallback<ListRenderItem<BlockedPerson>>(
    ({ item }) => (
      <BlockedPeopleRow person={item} busy={unblocking.includes(item.userId)} onUnblock={unblock} />
    ),
    [unblock, unblocking],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Blocked people" />
      <StateView
        loading={blocked.isPending}
        error={blocked.isError ? blocked.error : undefined}
        onRetry={() => void refetch()}
        empty={blocked.data?.length === 0 ? NOBODY : undefined}
      >
        <FlashList
          data={blocked.data}
          keyExtractor={personKey}
          renderItem={renderItem}
          extraData={unblocking}
          ListHeaderComponent={
            error ? (
              <View style={styles.notice}>
                <Notice tone="danger">{error}</Notice>
              </View>
            ) : null
          }
          contentContainerStyle={{ ...styles.list, paddingBottom: insets.bottom + space.lg }}
          refreshControl={
            <PullRefresh refreshing={blocked.isRefetching} onRefresh={() => void refetch()} />
          }
        />
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: space.lg, paddingTop: space.sm },
  notice: { paddingBottom: space.md },
});
