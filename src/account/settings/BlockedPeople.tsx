/**
 * Blocked people (route "settings/blocked"): everyone the user has blocked, each with a way
 * to unblock them. Blocking itself happens in the report sheet.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '@/core/ApiError';
import { type BlockedPerson, blockedQuery, safetyApi } from '@/core/calls/safety';
import { Notice, PullRefresh, ScreenHeader, StateView, type StateViewEmpty } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { BlockedPeopleRow } from './BlockedPeopleRow';

const NOBODY: StateViewEmpty = {
  title: 'Nobody is blocked',
  body: 'People you block can’t see you, and you won’t see them.',
};

export const UNBLOCK_FAILED = 'That did not work. Try again.';

const personKey = (person: BlockedPerson) => person.userId;

export function BlockedPeople() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const blocked = useQuery(blockedQuery);
  const { refetch } = blocked;
  const [error, setError] = useState<string | null>(null);
  // Each person's unblock runs until its own reply: one ending never frees another's button.
  const running = useRef(new Set<string>());
  const [unblocking, setUnblocking] = useState<ReadonlySet<string>>(() => new Set());

  const unblock = useCallback(
    async (userId: string) => {
      if (running.current.has(userId)) return;
      running.current.add(userId);
      setUnblocking(new Set(running.current));
      setError(null);
      try {
        await safetyApi.unblock(userId);
        await refetch();
      } catch (failure) {
        setError(failureText(failure, UNBLOCK_FAILED));
      } finally {
        running.current.delete(userId);
        setUnblocking(new Set(running.current));
      }
    },
    [refetch],
  );

  const renderItem = useCallback<ListRenderItem<BlockedPerson>>(
    ({ item }) => (
      <BlockedPeopleRow
        person={item}
        busy={unblocking.has(item.userId)}
        onUnblock={(userId) => void unblock(userId)}
      />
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
