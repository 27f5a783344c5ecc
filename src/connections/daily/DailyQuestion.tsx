/**
 * The card of today's question: read it, answer it in a sentence or change the answer,
 * and see how many people have answered. It takes no props and reads ["daily"]; until a
 * reply is held (or after a failed first read) it draws nothing at all.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { failureText } from '@/core/ApiError';
import { type DailyQuestionReply, dailyApi, dailyKeys, dailyQuery } from '@/core/calls/daily';
import { profileKeys } from '@/core/calls/profile';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Card, Text, TextArea, TextButton } from '@/ui/kit';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { ANSWER_MAX, answeredCaption, answerToSend, canSendAnswer } from './answer';

const NOT_SAVED = 'That did not save. Try again.';

export function DailyQuestion() {
  const theme = useTheme();
  const client = useQueryClient();
  const { data } = useQuery(dailyQuery);
  const [typed, setTyped] = useState('');
  const [editing, setEditing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = useGuardedMutation({
    mutationFn: (answer: string) => dailyApi.answer(answer),
    // The cache is brought up to date even when the card has gone meanwhile.
    onSuccess: (reply: DailyQuestionReply) => {
      client.setQueryData(dailyKeys.today, reply);
      // the answer shows on the own profile for the day
      void client.invalidateQueries({ queryKey: profileKeys.me });
    },
  });

  if (!data) return null;

  const answered = typeof data.answer === 'string' && data.answer.length > 0;

  const onSave = () => {
    setError(null);
    void save.start(answerToSend(typed), {
      onSuccess: () => {
        setEditing(false);
        setTyped('');
      },
      // the typed answer and the editing stay for another try
      onError: (e) => setError(failureText(e, NOT_SAVED)),
    });
  };

  return (
    <Card>
      <Text variant="caption" tone="accent" style={styles.kicker}>
        {"TODAY'S QUESTION"}
      </Text>
      <Text variant="heading">{data.question}</Text>
      {answered && !editing ? (
        <>
          <View style={[styles.answer, { backgroundColor: theme.accentSoft }]}>
            <Text>{data.answer}</Text>
          </View>
          <View style={styles.row}>
            <TextButton
              label="Change my answer"
              onPress={() => {
                setTyped(data.answer ?? '');
                setEditing(true);
              }}
            />
            <Text variant="caption" tone="muted">
              Shown on your profile today
            </Text>
          </View>
        </>
      ) : (
        <>
          <TextArea
            look="ground"
            value={typed}
            onChangeText={setTyped}
            maxLength={ANSWER_MAX}
            placeholder="Answer in a sentence"
            accessibilityLabel={data.question}
          />
          {error ? (
            <Text variant="caption" tone="danger" accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}
          <Button
            label={answered ? 'Save' : 'Answer'}
            onPress={onSave}
            loading={save.busy}
            disabled={!canSendAnswer(typed)}
          />
        </>
      )}
      <Text variant="caption" tone="muted">
        {answeredCaption(data.answeredToday)}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  kicker: { fontFamily: fonts.semibold, letterSpacing: 1 },
  answer: { borderRadius: radius.md, padding: space.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
});
