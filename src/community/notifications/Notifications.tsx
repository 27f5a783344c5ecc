/**
 * Notifications: the in-app list, page by page in the server's order. Opening an entry
 * marks it read and takes the user to what it is about; "Mark all read" marks the rest.
 * The list is kept current by the live event stream. Takes no props.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  type Notification,
  notificationApi,
  notificationKeys,
  notificationsQuery,
} from '@/core/calls/notifications';
import { type LiveEventType, useLiveRefetch } from '@/core/live';
import { useNextPageAtEnd } from '@/core/useNextPageAtEnd';
import { openLink } from '@/shell/openLink';
import { PullRefresh, ScreenHeader, StateView, type StateViewEmpty, TextButton } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { hasUnread } from './entries';
import { NotificationRow } from './NotificationRow';

/** The live events after which the list may have changed. */
export const NOTIFICATION_EVENTS: ReadonlySet<LiveEventType> = new Set<LiveEventType>([
  'notification',
  'resync',
]);

const NOTHING_NEW: StateViewEmpty = {
  title: 'Nothing new',
  body: 'Connections, messages and reminders appear here.',
};

const keyOf = (entry: Notification) => entry.id;
const Gap = () => <View style={styles.gap} />;

export function Notifications() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const read = useInfiniteQuery(notificationsQuery);
  const { data, refetch } = read;
  useLiveRefetch(notificationKeys.list, NOTIFICATION_EVENTS);

  const entries = useMemo(() => data?.pages.flatMap((page) => page.notifications) ?? [], [data]);

  // Exact, so the unread count under the same prefix is left to its own invalidation. The
  // list is refetched only while it is shown; otherwise it is read afresh on the next visit.
  const refreshList = useCallback(
    () => void client.invalidateQueries({ queryKey: notificationKeys.list, exact: true }),
    [client],
  );
  const refreshUnread = useCallback(
    () => void client.invalidateQueries({ queryKey: notificationKeys.unread }),
    [client],
  );

  // Failures of either mark show nothing. The list is read again only once the mark has
  // settled, so the refetch already sees the entry read.
  const { mutate: markRead } = useMutation({
    mutationFn: (id: string) => notificationApi.read(id),
    onSuccess: refreshUnread,
    onSettled: refreshList,
  });
  const { mutate: markAllRead } = useMutation({
    mutationFn: () => notificationApi.readAll(),
    onSuccess: () => {
      refreshList();
      refreshUnread();
    },
  });

  const open = useCallback(
    (entry: Notification) => {
      if (!entry.read) markRead(entry.id);
      if (entry.link) openLink(entry.link);
      if (entry.read) refreshList();
    },
    [markRead, refreshList],
  );

  const renderRow = useCallback<ListRenderItem<Notification>>(
    ({ item }) => <NotificationRow entry={item} onOpen={open} />,
    [open],
  );

  const onEndReached = useNextPageAtEnd(read);
  const reload = () => void refetch();

  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader
        title="Notifications"
        right={
          hasUnread(entries) ? (
            <TextButton
              label="Mark all read"
              onPress={() => markAllRead()}
              style={styles.markAll}
            />
          ) : undefined
        }
      />
      <StateView
        loading={read.isPending}
        // A failed first page (also when read again) replaces the list; a failed later page
        // leaves what is shown.
        error={read.isError && !read.isFetchNextPageError ? read.error : undefined}
        onRetry={reload}
        empty={data && entries.length === 0 ? NOTHING_NEW : undefined}
      >
        <FlashList
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onEndReached={onEndReached}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={{
            paddingHorizontal: space.lg,
            paddingTop: space.sm,
            paddingBottom: insets.bottom + space.lg,
          }}
          refreshControl={<PullRefresh refreshing={read.isRefetching} onRefresh={reload} />}
        />
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap: { height: space.sm },
  markAll: { paddingHorizontal: space.sm, paddingVertical: space.sm },
});
