/**
 * The conversation's header: Back, the other person (portrait, name, mark, presence or
 * "typing…") as a way to their profile, the moon, the date plan, and "Report or block",
 * whose sheet it also holds. Before the first load only Back works; the service's own
 * account links to no profile, has no moon or date plan and cannot be reported.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { forgetBlocked } from '@/connections/blocked';
import type { Conversation } from '@/core/calls/messages';
import { Symbol as BrandMark } from '@/ui/brand';
import { IconButton, Text } from '@/ui/kit';
import { Avatar, OfficialMark, Presence, shownName, VerifiedBadge } from '@/ui/people';
import { ReportSheet } from '@/ui/safety';
import { space, useTheme } from '@/ui/theme';
import { DatePlanPanel } from '../dates';
import { MoonPill } from '../moon';
import type { ConversationOps, ConversationState } from '../types';

const PORTRAIT = 40;
const PROFILE_EVIDENCE = { type: 'profile' } as const;

type Person = Conversation['other'];

/** Back one step; opened with nothing behind it (from a notification), the Messages tab. */
function leave() {
  if (router.canGoBack()) router.back();
  else router.replace('/messages');
}

export function ConversationHeader({
  state,
  ops,
}: {
  state: Pick<ConversationState, 'conversation' | 'typing'>;
  ops: Pick<ConversationOps, 'matchId' | 'loadConversation'>;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const [reporting, setReporting] = useState(false);

  const { conversation } = state;
  const other = conversation?.other ?? null;
  const official = other?.isOfficial === true;
  const reportable = other !== null && !official;

  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top + space.xs,
          backgroundColor: theme.surface,
          borderBottomColor: theme.border,
        },
      ]}
    >
      <IconButton icon="back" label="Back" onPress={leave} />
      <PersonButton other={other} typing={state.typing} />
      {conversation && !official && conversation.moon ? (
        <MoonPill
          matchId={ops.matchId}
          moon={conversation.moon}
          otherName={conversation.other.displayName}
          // the server moves the moon: a reload brings the new one
          onChanged={ops.loadConversation}
        />
      ) : null}
      {conversation && !official ? (
        <DatePlanPanel
          matchId={ops.matchId}
          otherName={conversation.other.displayName}
          canPlan={conversation.canSend}
        />
      ) : null}
      {reportable ? (
        <IconButton
          icon="shield"
          label={`Report or block ${other.displayName}`}
          onPress={() => setReporting(true)}
        />
      ) : null}
      {reportable ? (
        <ReportSheet
          visible={reporting}
          userId={other.userId}
          name={other.displayName}
          evidence={PROFILE_EVIDENCE}
          onClose={() => setReporting(false)}
          onBlocked={() => {
            // the sheet goes first, so it does not ride out over the screen being replaced
            setReporting(false);
            // The blocked person leaves every list at once, and this conversation with them.
            forgetBlocked(client);
            router.replace('/messages');
          }}
        />
      ) : null}
    </View>
  );
}

function PersonButton({ other, typing }: { other: Person | null; typing: boolean }) {
  const official = other?.isOfficial === true;
  const inert = other === null || official;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        other === null
          ? undefined
          : official
            ? `${shownName(other.displayName)}, Official Orvette account`
            : `View ${other.displayName}'s profile`
      }
      aria-disabled={inert}
      disabled={inert}
      onPress={() => {
        if (other) router.push({ pathname: '/people/[userId]', params: { userId: other.userId } });
      }}
      style={({ pressed }) => [styles.person, pressed && !inert ? styles.pressed : null]}
    >
      {other === null ? null : official ? (
        <BrandMark size={PORTRAIT} />
      ) : (
        <Avatar uri={other.photo} name={other.displayName} size={PORTRAIT} />
      )}
      <View style={styles.words}>
        <View style={styles.nameLine}>
          <Text variant="heading" numberOfLines={1} style={styles.name}>
            {/* a blank keeps the line's height until the name arrives */}
            {other ? shownName(other.displayName) : ' '}
          </Text>
          {official ? <OfficialMark /> : other?.verified ? <VerifiedBadge size={15} /> : null}
        </View>
        {other === null ? null : official ? (
          <Text variant="caption" tone="muted">
            Official Orvette account
          </Text>
        ) : typing ? (
          <Text variant="caption" tone="accent" accessibilityLiveRegion="polite">
            typing…
          </Text>
        ) : (
          <Presence lastActiveAt={other.lastActiveAt} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.xs,
    paddingBottom: space.xs,
    borderBottomWidth: 1,
  },
  person: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    // as high as the portrait, so the bar keeps its height before the first load
    minHeight: PORTRAIT + 2 * space.xs,
    paddingVertical: space.xs,
  },
  pressed: { opacity: 0.7 },
  words: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  name: { flexShrink: 1 },
});
