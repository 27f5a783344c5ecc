/**
 * One message of the conversation: the bubble (quote, photo or video, text), its reaction
 * chips and its status line, on the sender's side.
 *
 * Props (`BubbleProps`): `message`; `showRead` (adds " · Seen" to the time); and the actions,
 * each called with the message so the list can hand every row the same functions:
 * `onLongPress` (a 300 ms press anywhere on it, or on its photo or video), `onRetry` (the
 * "Not sent. Tap to retry" line of a failed message), `onOpenMedia` (a tap on the photo) and
 * `onSwipeReply`, optional: without it the bubble cannot be swiped. `videoReset`, optional:
 * a count the list raises when the row goes out of sight; each new value draws the video
 * afresh as its tile, which releases a player that was playing.
 *
 * Swipe to reply: a drag that goes right past 12 pt, more than twice as far as up or down,
 * moves the bubble with the finger (up to 90 pt) and fades the reply icon in; released past
 * 64 pt it replies. Either way, and when the system takes the drag away, it springs back.
 * The drag is the touch responder's, not a gesture handler's: it has to yield to the list's
 * own scrolling and to the presses inside the bubble, which the responder system settles,
 * and its spring is the one with a "bounciness".
 *
 * A list recycles rows, so the drag offset is set back to rest whenever the row is handed
 * another message.
 */
import { memo, useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { ChatVideo } from '@/connections/chat';
import type { ChatMessage, ChatReaction } from '@/core/calls/messages';
import { timeLabel } from '@/ui/format/dates';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { AuthImage } from '@/ui/media';
import { radius, space, useTheme } from '@/ui/theme';
import {
  LONG_PRESS_MS,
  photoSize,
  quoteText,
  repliesOnRelease,
  SWIPE_REPLY,
  showsPhoto,
  showsVideo,
  swipeOffset,
  takesSwipe,
} from './rules';

export type BubbleProps = {
  message: ChatMessage;
  showRead: boolean;
  onLongPress: (message: ChatMessage) => void;
  onRetry: (message: ChatMessage) => void;
  onOpenMedia: (message: ChatMessage) => void;
  onSwipeReply?: (message: ChatMessage) => void;
  videoReset?: number;
};

export const BUBBLE_HINT = 'Long press for reactions, reply and more';
/** The quote's ground inside an own bubble, on the accent colour. */
export const OWN_QUOTE = 'rgba(255,255,255,0.18)';
const RETRY_HIT = { top: 8, bottom: 8, left: 8, right: 8 };
const SPRING_BACK = { toValue: 0, bounciness: 6, useNativeDriver: true } as const;

export const Bubble = memo(function Bubble(props: BubbleProps) {
  const { message, showRead, onLongPress, onRetry, onOpenMedia, videoReset = 0 } = props;
  const theme = useTheme();
  const { mine, deleted, pending, failed, attachment, replyTo, reactions } = message;
  const { translateX, iconOpacity, handlers } = useSwipeToReply(props);

  const ground = deleted ? theme.sunken : mine ? theme.accent : theme.surface;
  const ink = mine && !deleted ? theme.accentText : theme.text;
  const photo = showsPhoto(message) && attachment ? attachment : null;
  const video = showsVideo(message) && attachment ? attachment : null;
  const photoBox = photo ? photoSize(photo.width, photo.height) : null;
  const hasText = deleted || !!message.body;

  return (
    <View testID={`bubble-${message.id}`} style={[styles.row, mine ? styles.own : styles.theirs]}>
      <Animated.View
        testID="bubble-swipe"
        {...handlers}
        style={[styles.column, mine ? styles.own : styles.theirs, { transform: [{ translateX }] }]}
      >
        <Animated.View
          testID="bubble-reply-icon"
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[styles.replyIcon, { opacity: iconOpacity }]}
        >
          <Icon name="reply" size={22} color={theme.accent} />
        </Animated.View>
        <Pressable
          accessibilityHint={BUBBLE_HINT}
          onLongPress={() => onLongPress(message)}
          delayLongPress={LONG_PRESS_MS}
          // A bubble is no control for a tap: like the rest of the list, it puts the keyboard away.
          onPress={() => Keyboard.dismiss()}
          style={mine ? styles.own : styles.theirs}
        >
          <View
            testID="bubble-box"
            style={[
              styles.box,
              mine ? styles.ownCorner : styles.theirCorner,
              { backgroundColor: ground },
              mine ? null : { borderWidth: 1, borderColor: theme.border },
              pending ? styles.pending : null,
            ]}
          >
            {replyTo ? (
              <View
                testID="bubble-quote"
                style={[styles.quote, { backgroundColor: mine ? OWN_QUOTE : theme.sunken }]}
              >
                <Text
                  variant="caption"
                  numberOfLines={2}
                  style={{ color: mine && !deleted ? theme.accentText : theme.textSecondary }}
                >
                  {quoteText(replyTo)}
                </Text>
              </View>
            ) : null}
            {photo && photoBox ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Open photo"
                onPress={() => onOpenMedia(message)}
                onLongPress={() => onLongPress(message)}
                delayLongPress={LONG_PRESS_MS}
              >
                {/* A photo still being sent is read from the device, without the bearer. */}
                <AuthImage uri={message.localUri ?? photo.url} style={photoBox} />
              </Pressable>
            ) : null}
            {video ? (
              <ChatVideo
                key={videoReset}
                path={video.url}
                localUri={message.localUri}
                width={video.width}
                height={video.height}
                bytes={video.bytes}
                onLongPress={() => onLongPress(message)}
              />
            ) : null}
            {hasText ? (
              <Text
                style={[
                  styles.text,
                  deleted ? { color: theme.textMuted, fontStyle: 'italic' } : { color: ink },
                ]}
              >
                {deleted ? 'Message deleted' : message.body}
              </Text>
            ) : null}
          </View>
          {reactions.length > 0 ? <Reactions reactions={reactions} /> : null}
          <View style={styles.status}>
            {failed ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Not sent. Tap to retry"
                hitSlop={RETRY_HIT}
                onPress={() => onRetry(message)}
              >
                <Text variant="caption" tone="danger">
                  Not sent. Tap to retry
                </Text>
              </Pressable>
            ) : (
              <Text variant="caption" tone="muted">
                {pending
                  ? 'Sending…'
                  : `${timeLabel(message.createdAt)}${showRead ? ' · Seen' : ''}`}
              </Text>
            )}
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
});

function Reactions({ reactions }: { reactions: ChatReaction[] }) {
  const theme = useTheme();
  return (
    <View testID="bubble-reactions" style={styles.reactions}>
      {reactions.map((r) => (
        <View
          key={r.emoji}
          testID="reaction-chip"
          style={[
            styles.chip,
            { backgroundColor: theme.surface, borderColor: r.mine ? theme.accent : theme.border },
          ]}
        >
          <Text variant="caption" style={styles.chipText}>
            {r.count > 1 ? `${r.emoji} ${r.count}` : r.emoji}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The drag of one bubble. The responder is made once per row; it acts on the latest
 * drawing's message and `onSwipeReply`, so a bubble that has lost its swipe (the message
 * failed, the conversation closed) takes no further drag.
 */
class SwipeToReply {
  readonly translateX = new Animated.Value(0);
  readonly iconOpacity = this.translateX.interpolate({
    inputRange: [0, SWIPE_REPLY],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  readonly handlers: GestureResponderHandlers;
  private props: BubbleProps;
  // The responder measures from where it took the drag; the bubble follows the finger from
  // where it went down, so the distance moved until then is added back.
  private before = 0;
  private shown: string;

  constructor(props: BubbleProps) {
    this.props = props;
    this.shown = props.message.id;
    const springBack = () => Animated.spring(this.translateX, SPRING_BACK).start();
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => {
        if (!this.props.onSwipeReply || !takesSwipe(g.dx, g.dy)) return false;
        this.before = g.dx;
        return true;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => this.translateX.setValue(swipeOffset(this.before + g.dx)),
      onPanResponderRelease: (_e, g) => {
        const { onSwipeReply, message } = this.props;
        if (repliesOnRelease(this.before + g.dx)) onSwipeReply?.(message);
        springBack();
      },
      onPanResponderTerminate: springBack,
    }).panHandlers;
  }

  update(props: BubbleProps): void {
    this.props = props;
  }

  /** A row handed another message starts it at rest. */
  show(id: string): void {
    if (id === this.shown) return;
    this.shown = id;
    this.translateX.stopAnimation();
    this.translateX.setValue(0);
  }
}

function useSwipeToReply(props: BubbleProps): SwipeToReply {
  const [swipe] = useState(() => new SwipeToReply(props));
  useEffect(() => swipe.update(props));
  const id = props.message.id;
  useLayoutEffect(() => swipe.show(id), [id, swipe]);
  return swipe;
}

const styles = StyleSheet.create({
  row: { paddingVertical: space.xs },
  own: { alignItems: 'flex-end' },
  theirs: { alignItems: 'flex-start' },
  // The row has no side padding, so that 80% is of the list's whole width.
  column: { maxWidth: '80%', marginHorizontal: space.md },
  replyIcon: {
    position: 'absolute',
    right: '100%',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    marginRight: space.sm,
  },
  box: { borderRadius: radius.lg, overflow: 'hidden' },
  ownCorner: { borderBottomRightRadius: 6 },
  theirCorner: { borderBottomLeftRadius: 6 },
  pending: { opacity: 0.7 },
  quote: {
    marginHorizontal: space.sm,
    marginTop: space.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
  },
  text: { paddingHorizontal: 14, paddingVertical: 10 },
  reactions: { flexDirection: 'row', gap: space.xs, marginTop: -6, paddingHorizontal: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  chipText: { fontSize: 13 },
  status: { paddingHorizontal: space.xs, paddingTop: 2 },
});
