/**
 * The foot of the conversation: the closed text of a conversation that takes no more
 * messages, else the icebreakers on offer, the starters, the reply bar and the composer.
 * It reads the conversation's state and calls its operations; of its own it holds only
 * the games sheet that "Play a game" opens.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChatComposer, type ChatComposerHandle } from '@/connections/chat';
import type { ChatMessage, Conversation } from '@/core/calls/messages';
import { SUPPORT_EMAIL } from '@/core/config';
import { Icon } from '@/ui/icons';
import { IconButton, Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import { GamesSheet } from '../games';
import type { ConversationOps, ConversationState } from '../types';

export const OFFICIAL_CLOSED_TEXT = `This is Orvette’s own account. For help, write to ${SUPPORT_EMAIL} and a person will answer.`;
export const ENDED_TEXT = 'This conversation has ended.';
const DIE = '\u{1F3B2}';
/** A picked game line focuses the composer this long after, once the sheet has slid away. */
export const GAME_FOCUS_DELAY_MS = 250;

export type BottomAreaProps = {
  state: ConversationState;
  ops: ConversationOps;
  composerRef: RefObject<ChatComposerHandle | null>;
};

/** The words that stand in for the composer of a closed conversation. */
export function closedText(conversation: Conversation): string {
  if (conversation.other.isOfficial) return OFFICIAL_CLOSED_TEXT;
  return conversation.closedReason ?? ENDED_TEXT;
}

/** Starters are offered only to an untouched composer: no text, no icebreakers, no reply. */
export function showsStarters(
  state: Pick<ConversationState, 'text' | 'openers' | 'replyTo'>,
): boolean {
  return !hasOpeners(state.openers) && state.text.trim() === '' && state.replyTo === null;
}

// An empty list offers nothing, so it counts as none.
function hasOpeners(openers: string[] | null): openers is string[] {
  return openers !== null && openers.length > 0;
}

export function BottomArea({ state, ops, composerRef }: BottomAreaProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [playing, setPlaying] = useState(false);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );
  const { conversation } = state;
  if (!conversation) return null;

  if (!conversation.canSend) {
    // The text, reply target and openers stay in the state, unseen, while it is closed.
    return (
      <View
        testID="closed-area"
        style={[styles.closed, { paddingBottom: insets.bottom + space.lg }]}
      >
        <Text tone="muted" style={styles.centred}>
          {closedText(conversation)}
        </Text>
      </View>
    );
  }

  return (
    <View
      testID="composer-area"
      style={[
        styles.open,
        {
          backgroundColor: theme.surface,
          borderTopColor: theme.border,
          paddingBottom: insets.bottom + space.sm,
        },
      ]}
    >
      {hasOpeners(state.openers) ? (
        <Icebreakers
          openers={state.openers}
          onClose={ops.clearOpeners}
          onPick={(opener) => {
            // Made the composer's text as it is: no typing signal for words not typed.
            ops.setText(opener);
            ops.clearOpeners();
            composerRef.current?.focus();
          }}
        />
      ) : null}
      {showsStarters(state) ? (
        <Starters
          openersAvailable={conversation.openersAvailable}
          busy={state.openersBusy}
          onBreakTheIce={ops.breakTheIce}
          onPlay={() => setPlaying(true)}
        />
      ) : null}
      {state.replyTo ? (
        <ReplyBar target={state.replyTo} onCancel={() => ops.setReplyTo(null)} />
      ) : null}
      <ChatComposer
        ref={composerRef}
        value={state.text}
        onChangeText={ops.onChange}
        onSend={ops.send}
        onAttach={(source) => {
          // The emoji panel would otherwise sit open under the picker and after it.
          composerRef.current?.closePanels();
          ops.attach(source);
        }}
      />
      <GamesSheet
        visible={playing}
        onClose={() => setPlaying(false)}
        onPick={(line) => {
          setPlaying(false);
          // As with an opener: the line is not typed, so no typing signal goes out.
          ops.setText(line);
          if (focusTimer.current) clearTimeout(focusTimer.current);
          // The keyboard would otherwise rise while the sheet is still closing.
          focusTimer.current = setTimeout(() => {
            focusTimer.current = null;
            composerRef.current?.focus();
          }, GAME_FOCUS_DELAY_MS);
        }}
      />
    </View>
  );
}

function Icebreakers({
  openers,
  onClose,
  onPick,
}: {
  openers: string[];
  onClose: () => void;
  onPick: (opener: string) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.icebreakers}>
      <View style={styles.titleLine}>
        <Icon name="ai" size={18} color={theme.accent} />
        <Text variant="label" tone="accent" style={styles.fill}>
          Icebreakers for you
        </Text>
        <IconButton icon="close" label="Close suggestions" onPress={onClose} />
      </View>
      {/* On a small phone, with the keyboard or the emoji panel up, long openers would push
          the composer off the screen: they scroll in the room left instead. A tap on one acts
          at once, also while the keyboard is up. */}
      <ScrollView
        testID="openers"
        style={styles.openers}
        contentContainerStyle={styles.openerList}
        keyboardShouldPersistTaps="handled"
      >
        {openers.map((opener, i) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: two openers may read alike; a list never reorders, it is replaced whole
            key={`${i}:${opener}`}
            accessibilityRole="button"
            accessibilityLabel={opener}
            onPress={() => onPick(opener)}
            style={({ pressed }) => [
              styles.opener,
              { backgroundColor: theme.accentSoft },
              pressed ? styles.pressed : null,
            ]}
          >
            <Text>{opener}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text variant="caption" tone="muted">
        Tap one to edit it. Nothing is sent until you press send.
      </Text>
    </View>
  );
}

function Starters({
  openersAvailable,
  busy,
  onBreakTheIce,
  onPlay,
}: {
  openersAvailable: boolean;
  busy: boolean;
  onBreakTheIce: () => void;
  onPlay: () => void;
}) {
  const theme = useTheme();
  const pill = { backgroundColor: theme.ground, borderColor: theme.border };
  return (
    <View style={styles.starters}>
      {openersAvailable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Break the ice with AI"
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={onBreakTheIce}
          style={({ pressed }) => [styles.pill, pill, pressed && !busy ? styles.pressed : null]}
        >
          {busy ? (
            <>
              <ActivityIndicator size="small" color={theme.accent} />
              <Text variant="label" tone="secondary">
                Thinking…
              </Text>
            </>
          ) : (
            <>
              <Icon name="ai" size={16} color={theme.accent} />
              <Text variant="label">Break the ice with AI</Text>
            </>
          )}
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Play a game"
        onPress={onPlay}
        style={({ pressed }) => [styles.pill, pill, pressed ? styles.pressed : null]}
      >
        <Text variant="label">{`${DIE} Play a game`}</Text>
      </Pressable>
    </View>
  );
}

function ReplyBar({ target, onCancel }: { target: ChatMessage; onCancel: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.reply, { borderLeftColor: theme.accent }]}>
      <Icon name="reply" size={18} color={theme.accent} />
      <Text variant="label" tone="secondary" numberOfLines={1} style={styles.fill}>
        {target.body ? target.body : 'Photo'}
      </Text>
      <IconButton icon="close" label="Cancel reply" onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { paddingTop: space.lg, paddingHorizontal: space.xl },
  centred: { textAlign: 'center' },
  // The composer's emoji panel reaches out over this padding to the screen's edges. When the
  // room runs short, the area gives way (only the icebreakers shrink), not the composer.
  open: {
    flexShrink: 1,
    borderTopWidth: 1,
    paddingTop: space.sm,
    paddingHorizontal: space.md,
    gap: space.sm,
  },
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  icebreakers: { flexShrink: 1, gap: space.sm },
  openers: { flexGrow: 0, flexShrink: 1 },
  openerList: { gap: space.sm },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  opener: {
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  starters: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 36,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingLeft: space.sm,
    borderLeftWidth: 3,
  },
});
