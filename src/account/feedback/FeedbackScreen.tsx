/**
 * FeedbackScreen: the route "feedback". A rating, a topic and a message for the people who
 * build the service, then a word of thanks in place of the form.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '@/core/ApiError';
import { type FeedbackBody, type FeedbackTopic, feedbackApi } from '@/core/calls/feedback';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Card, Chip, Field, Notice, ScreenHeader, Text } from '@/ui/kit';
import { useKeyboardLift } from '@/ui/media';
import { space, useTheme } from '@/ui/theme';
import {
  canSend,
  FEEDBACK_TOPICS,
  feedbackBody,
  MESSAGE_MAX,
  NOT_SENT,
  nextRating,
  RATINGS,
} from './rules';

const RATING_LABEL = 'How is Orvette working for you?';
const TOPIC_LABEL = 'What is it about?';

/**
 * The form and the thanks are two branches of one mounted component. Success sets `sent`, which is
 * not set back to false here, so the form returns only when the screen is mounted anew. Rating,
 * topic and message live in separate states and are joined by feedbackBody at the press of Send.
 */
export function FeedbackScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Goes last in the style list of the outer view, so its padding wins over the styles before it
  // and moves the whole column above the keyboard.
  const lift = useKeyboardLift();
  const router = useRouter();
  // null means no rating, which is allowed: it is sent as null and does not hold Send back, since
  // canSend looks at the message alone.
  const [rating, setRating] = useState<number | null>(null);
  const [topic, setTopic] = useState<FeedbackTopic>('general');
  const [message, setMessage] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  // A failure keeps everything chosen and typed, so "Send" can simply be pressed again.
  const send = useGuardedMutation({
    mutationFn: (body: FeedbackBody) => feedbackApi.send(body),
    // Runs before the request, so the text of an earlier failure is gone while a new try is under
    // way.
    onMutate: () => setError(null),
    onSuccess: () => setSent(true),
    // NOT_SENT is the fallback for a failure that has no text of its own for the person; a refusal
    // by the server shows the server's message.
    onError: (failure) => setError(failureText(failure, NOT_SENT)),
  });

  // With nothing behind the screen, back() would lead nowhere. replace puts home in this screen's
  // place, so going back from there does not return to the thanks.
  const done = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // keyboardShouldPersistTaps "handled" lets a tap on Send or a star act at once while the
  // keyboard is open; by default the first tap would just close the keyboard. In the stars, `lit`
  // and `selected` differ: a rating of 3 lights 1 to 3 and selects 3 alone. The update function
  // given to setRating reads the latest rating, so quick presses toggle from the right value.
  return (
    <Animated.View
      testID="feedback-screen"
      style={[styles.screen, { backgroundColor: theme.ground }, lift]}
    >
      <ScreenHeader title="Send feedback" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}
      >
        {sent ? (
          <Card>
            <Text variant="heading" accessibilityRole="header">
              Thank you
            </Text>
            <Text tone="secondary">
              Somebody reads every one of these. If it needs an answer, we will write to you.
            </Text>
            <Button label="Done" onPress={done} />
          </Card>
        ) : (
          <>
            {error ? <Notice tone="danger">{error}</Notice> : null}
            <Text tone="secondary">
              It goes to the people building Orvette. Be blunt — that is more useful.
            </Text>
            <View style={styles.section}>
              <Text variant="label">{RATING_LABEL}</Text>
              <View
                accessibilityRole="radiogroup"
                accessibilityLabel={RATING_LABEL}
                style={styles.stars}
              >
                {RATINGS.map((n) => (
                  <Star
                    key={n}
                    value={n}
                    lit={rating !== null && n <= rating}
                    selected={rating === n}
                    onPress={() => setRating((current) => nextRating(current, n))}
                  />
                ))}
              </View>
            </View>
            <View style={styles.section}>
              <Text variant="label">{TOPIC_LABEL}</Text>
              <View
                accessibilityRole="radiogroup"
                accessibilityLabel={TOPIC_LABEL}
                style={styles.chips}
              >
                {FEEDBACK_TOPICS.map((t) => (
                  <Chip
                    key={t.value}
                    label={t.label}
                    role="radio"
                    selected={topic === t.value}
                    onPress={() => setTopic(t.value)}
                  />
                ))}
              </View>
            </View>
            <Field
              label="In your words"
              hint="What would make this better for you?"
              multiline
              textAlignVertical="top"
              maxLength={MESSAGE_MAX}
              value={message}
              onChangeText={setMessage}
              style={styles.message}
            />
            <Button
              label="Send"
              disabled={!canSend(message)}
              loading={send.busy}
              onPress={() => void send.start(feedbackBody(rating, topic, message))}
            />
          </>
        )}
      </ScrollView>
    </Animated.View>
  );
}

type StarProps = { value: number; lit: boolean; selected: boolean; onPress: () => void };

/** One rating button: filled up to the chosen rating, hollow beyond it or while none is. */
function Star({ value, lit, selected, onPress }: StarProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${value} out of 5`}
      aria-checked={selected}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.star,
        lit
          ? { borderColor: theme.accent, backgroundColor: theme.accentSoft }
          : { borderColor: theme.border, backgroundColor: theme.surface },
      ]}
    >
      <Text style={[styles.starMark, { color: lit ? theme.accent : theme.textMuted }]}>
        {lit ? '★' : '☆'}
      </Text>
    </Pressable>
  );
}

/**
 * Used for width, height and, halved to 24, the corner radius, which keeps the star button a
 * circle when the size changes.
 */
const STAR_SIZE = 48;

/**
 * `content` leaves out the bottom padding because the screen adds it from the safe area inset at
 * render time, which a static sheet cannot know.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.lg },
  section: { gap: space.sm },
  stars: { flexDirection: 'row', gap: space.sm },
  star: {
    width: STAR_SIZE,
    height: STAR_SIZE,
    borderRadius: STAR_SIZE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  starMark: { fontSize: 22, lineHeight: 26 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  message: { minHeight: 120, paddingVertical: space.md },
});
