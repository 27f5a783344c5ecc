/**
 * The moon in the conversation's header: how far the two have come. A tap opens its sheet,
 * which explains the stages and, once both have written enough, lets the user say that
 * they met in person or take it back. The phase is the server's: after a change the owner
 * reloads the conversation, which brings the new moon.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { type MoonState, messagesApi } from '@/core/calls/messages';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Sheet, Text } from '@/ui/kit';
import { useTheme } from '@/ui/theme';
import { moonHint, moonStage } from './stages';

export type MoonPillProps = {
  matchId: string;
  moon: MoonState;
  /** The other person's display name as it arrives. */
  otherName: string;
  /** After the server took a change of "met": the owner reloads the conversation. */
  onChanged: () => void;
};

const PILL = 40;
const GLYPH = 22;
const HIT = { top: 4, bottom: 4, left: 4, right: 4 };

export const MOON_ABOUT =
  'Your moon grows as you get to know each other: a new moon at the start, first quarter once you have both written five messages, and full once you both say you have met in person. Only the two of you see it.';

export function MoonPill({ matchId, moon, otherName, onChanged }: MoonPillProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const stage = moonStage(moon.phase);
  if (!stage) return null;
  const hint = moonHint(moon, otherName);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${stage.name}. ${hint}`}
        hitSlop={HIT}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.pill, pressed ? { backgroundColor: theme.sunken } : null]}
      >
        {/* kept at its size whatever the text scale: the circle around it does not grow */}
        <Text allowFontScaling={false} style={styles.glyph}>
          {stage.glyph}
        </Text>
      </Pressable>
      <Sheet visible={open} title={`${stage.glyph}  ${stage.name}`} onClose={() => setOpen(false)}>
        <Text tone="secondary">{MOON_ABOUT}</Text>
        <Text variant="label">{hint}</Text>
        {moon.phase === 'NEW' ? null : (
          <MetToggle matchId={matchId} metByMe={moon.metByMe} onChanged={onChanged} />
        )}
      </Sheet>
    </>
  );
}

function MetToggle({
  matchId,
  metByMe,
  onChanged,
}: {
  matchId: string;
  metByMe: boolean;
  onChanged: () => void;
}) {
  const write = useGuardedMutation({
    mutationFn: (met: boolean) => messagesApi.met(matchId, met),
  });
  // A failure says nothing and changes nothing: the button is simply there to press again.
  const toggle = () => void write.start(!metByMe, { onSuccess: () => onChanged() });

  return metByMe ? (
    <Button label="We have not met yet" variant="secondary" loading={write.busy} onPress={toggle} />
  ) : (
    <Button label="We met in person" loading={write.busy} onPress={toggle} />
  );
}

const styles = StyleSheet.create({
  pill: {
    width: PILL,
    height: PILL,
    borderRadius: PILL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: GLYPH, lineHeight: GLYPH + 6 },
});
