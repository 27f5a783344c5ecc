/*
 * Draws one connection in the message list and opens its conversation when pressed. The match goes
 * through small helpers that yield a caption, a time, an unread badge and a presence label. Those
 * strings feed both the visible row and the spoken hint, so the two agree. The component is
 * memoised and holds no state of its own, so it redraws when it gets a different match object or
 * the theme changes.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MatchSummary } from '@/core/calls/messages';
import { timeLabel } from '@/ui/format/dates';
import { Text } from '@/ui/kit';
import {
  Avatar,
  OfficialMark,
  Presence,
  presenceFrom,
  shownName,
  VerifiedBadge,
} from '@/ui/people';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { connectionCaption, lastMovedAt, unreadBadge } from './connections';

/**
 * Used for the spoken hint only; the visible mark is drawn by OfficialMark.
 */
const OFFICIAL = 'Official Orvette account';

/**
 * One connection: a single button that opens the conversation. What the row shows is read
 * out as the button's hint, so its parts are not separate stops for a screen reader.
 */
export const ConnectionRow = memo(function ConnectionRow({ match }: { match: MatchSummary }) {
  const theme = useTheme();
  // displayName stays as received for the button's label and the avatar; only the visible heading
  // passes it through shownName.
  const { matchId, displayName, isOfficial, verified, unread } = match;
  const caption = connectionCaption(match);
  const time = timeLabel(lastMovedAt(match));
  const badge = unreadBadge(unread);
  // An official account gets no presence, neither here nor as a dot beside the name.
  const presence = isOfficial ? '' : presenceFrom(match.lastActiveAt).label;
  // Official wins over verified, in the same order as the mark drawn next to the name. Keep both
  // choices in step, or the hint will name a mark the row does not show.
  const mark = isOfficial ? OFFICIAL : verified ? 'Verified' : '';
  // Empty parts are dropped before joining, so no stray commas are read out. A verified, active
  // person with 150 unread gives "Verified, Active now, 150 new messages" and then the time;
  // without mark or presence it starts at the caption.
  const hint = [mark, presence, caption, time].filter(Boolean).join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Conversation with ${displayName}`}
      accessibilityHint={hint}
      onPress={() => router.push({ pathname: '/messages/[matchId]', params: { matchId } })}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: theme.sunken } : null]}
    >
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={styles.content}
      >
        <Avatar uri={match.photo} name={displayName} size={56} />
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            <Text variant="heading" numberOfLines={1} style={styles.name}>
              {shownName(displayName)}
            </Text>
            {isOfficial ? <OfficialMark /> : verified ? <VerifiedBadge size={15} /> : null}
            {isOfficial ? null : <Presence lastActiveAt={match.lastActiveAt} dotOnly />}
          </View>
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {caption}
          </Text>
        </View>
        <View style={styles.side}>
          <Text variant="caption" tone={unread > 0 ? 'accent' : 'muted'} testID="connection-time">
            {time}
          </Text>
          {badge ? (
            <View testID="unread-badge" style={[styles.badge, { backgroundColor: theme.accent }]}>
              <Text tone="inverse" style={styles.badgeText}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The middle column takes the spare width and so keeps the time and badge at the right edge. The
 * badge has minimum sizes rather than fixed ones, so a single digit keeps a 20 point pill while
 * "99+" can widen it.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, paddingVertical: space.md },
  content: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  middle: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs + 2 },
  // The name gives way first, so the marks beside it always show.
  name: { flexShrink: 1 },
  side: { alignItems: 'flex-end', gap: space.xs },
  badge: {
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 6,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.semibold, fontSize: 11, lineHeight: 14 },
});
