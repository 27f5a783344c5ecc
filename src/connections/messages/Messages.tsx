/**
 * Messages: the fourth tab. Every connection, newest conversation first, each opening its
 * conversation; kept current by the live event stream. Opening the tab also makes sure the
 * device is registered for push. Takes no props.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { connectionsQuery, type MatchSummary, messageKeys } from '@/core/calls/messages';
import { type LiveEventType, useLiveRefetch } from '@/core/live';
import { registerForPush } from '@/core/push';
import { PullRefresh, StateView, type StateViewEmpty, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { ConnectionRow } from './ConnectionRow';
import { newestFirst } from './connections';

/** The live events after which the list may have changed. */
export const CONNECTION_EVENTS: ReadonlySet<LiveEventType> = new Set<LiveEventType>([
  'message',
  'read',
  'match',
  'message:deleted',
  'resync',
]);

const NO_CONNECTIONS: StateViewEmpty = {
  title: 'No connections yet',
  body: 'When you and someone both like each other, your conversation starts here.',
  action: { label: 'Go to Discover', onPress: () => router.navigate('/discover') },
};

const keyOf = (match: MatchSummary) => match.matchId;
const renderRow: ListRenderItem<MatchSummary> = ({ item }) => <ConnectionRow match={item} />;

export function Messages() {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const read = useQuery(connectionsQuery);
  useLiveRefetch(messageKeys.connections, CONNECTION_EVENTS);

  // Once per opening of the screen, not on each return to the tab (the ref also holds
  // through the effect being run twice in development).
  const registered = useRef(false);
  useEffect(() => {
    if (registered.current) return;
    registered.current = true;
    void registerForPush();
  }, []);

  const reply = read.data;
  // The cache keeps the server's order; only what is drawn is sorted.
  const connections = useMemo(() => (reply ? newestFirst(reply.matches) : []), [reply]);
  const { refetch } = read;

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + space.md, backgroundColor: theme.ground }]}
    >
      <Text variant="title" accessibilityRole="header" style={styles.title}>
        Messages
      </Text>
      <StateView
        loading={read.isPending}
        error={read.isError ? read.error : undefined}
        onRetry={() => void refetch()}
        empty={reply && connections.length === 0 ? NO_CONNECTIONS : undefined}
      >
        <FlashList
          data={connections}
          keyExtractor={keyOf}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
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
  title: { paddingHorizontal: space.lg, paddingBottom: space.md },
  list: { paddingBottom: space.lg },
});
