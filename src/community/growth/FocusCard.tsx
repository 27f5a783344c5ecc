import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type FocusSession, focusQuery, growthApi, type NewFocus } from '@/core/calls/growth';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Card, Field, Segmented, Text } from '@/ui/kit';
import { fonts, space, useTheme } from '@/ui/theme';
import { clockParts, remainingMs, TASK_MAX, taskOf } from './rules';

// The card keeps its own night colours under both theme sets.
export const FOCUS_COLOURS = {
  groundDark: '#241a34',
  groundLight: '#1a1326',
  heading: '#fbf8f5',
  text: '#e7dfd6',
  track: 'rgba(255,255,255,0.08)',
  input: '#1a1326',
  hint: '#8a7d6f',
} as const;

const TICK_MS = 1000;

const LENGTHS = [
  { value: '15', label: '15 min' },
  { value: '25', label: '25 min' },
  { value: '50', label: '50 min' },
] as const;

type FocusCall =
  { kind: 'start'; body: NewFocus } | { kind: 'end'; sessionId: string; completed: boolean };

function send(call: FocusCall): Promise<void> {
  return call.kind === 'start'
    ? growthApi.startFocus(call.body)
    : growthApi.endFocus(call.sessionId, call.completed);
}

export type FocusCardProps = {
  /** After each focus call has landed and the session has been read again. */
  onChange: () => void;
};

/** The focus session: choosing a length and starting one, or the clock of the one running. */
export function FocusCard({ onChange }: FocusCardProps) {
  const theme = useTheme();
  const focus = useQuery(focusQuery);
  const { refetch } = focus;
  // Idle while nothing has been read, or the read failed.
  const session = focus.data?.session ?? null;
  const [minutes, setMinutes] = useState(25);
  const [task, setTask] = useState('');

  // A failure says nothing: the button leaves its busy state and the face stays as it was.
  const call = useGuardedMutation({
    mutationFn: send,
    // Awaited, so the button stays busy until the card shows what the server now holds.
    onSuccess: async () => {
      await refetch();
      onChange();
    },
  });

  const start = () =>
    void call.start({ kind: 'start', body: { plannedMinutes: minutes, task: taskOf(task) } });

  return (
    <Card
      style={{
        backgroundColor: theme.dark ? FOCUS_COLOURS.groundDark : FOCUS_COLOURS.groundLight,
        borderColor: 'transparent',
      }}
    >
      <Text variant="heading" accessibilityRole="header" style={styles.heading}>
        Focus
      </Text>
      {session ? (
        <Running
          session={session}
          busy={call.busy}
          onEnd={(completed) => void call.start({ kind: 'end', sessionId: session.id, completed })}
        />
      ) : (
        <View style={styles.column}>
          <Text style={styles.text}>
            Put the phone down for a set time. Finished sessions count towards your week.
          </Text>
          <Segmented
            items={LENGTHS}
            value={String(minutes)}
            onChange={(value) => setMinutes(Number(value))}
            trackColor={FOCUS_COLOURS.track}
            labelColor={FOCUS_COLOURS.text}
          />
          <Field
            label="Working on (optional)"
            labelColor={FOCUS_COLOURS.text}
            boxColor={FOCUS_COLOURS.heading}
            value={task}
            onChangeText={setTask}
            maxLength={TASK_MAX}
            placeholder="Chapter 4 revision"
            // the box is light under both theme sets, so its hint takes the light set's grey
            placeholderTextColor={FOCUS_COLOURS.hint}
            style={styles.input}
          />
          <Button label="Start focus" icon="clock" loading={call.busy} onPress={start} />
        </View>
      )}
    </Card>
  );
}

function Running({
  session,
  busy,
  onEnd,
}: {
  session: FocusSession;
  busy: boolean;
  onEnd: (completed: boolean) => void;
}) {
  // The device clock, read again every second while this face is drawn.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const remaining = remainingMs(session, now);
  const { mm, ss } = clockParts(remaining);
  // What is sent follows the label on show, not the time at the moment of the press.
  const over = remaining === 0;

  return (
    <View style={styles.column}>
      <Text style={styles.clock} accessibilityLabel={`${mm} minutes ${ss} seconds left`}>
        {`${mm}:${ss}`}
      </Text>
      {session.task ? <Text style={[styles.text, styles.centred]}>{session.task}</Text> : null}
      <Button label={over ? 'Finish' : 'End session'} loading={busy} onPress={() => onEnd(over)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  heading: { color: FOCUS_COLOURS.heading },
  text: { color: FOCUS_COLOURS.text },
  centred: { textAlign: 'center' },
  input: { color: FOCUS_COLOURS.input },
  clock: {
    fontFamily: fonts.display,
    fontSize: 56,
    lineHeight: 66,
    textAlign: 'center',
    color: FOCUS_COLOURS.heading,
  },
});
