import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Mentor } from '@/core/calls/mentorship';
import { Button, Card, Text } from '@/ui/kit';
import { Avatar, OfficialMark, shownName, VerifiedBadge } from '@/ui/people';
import { radius, space, useTheme } from '@/ui/theme';
import { mentorCaption, quotedNote, skillsLine, stateLabel } from './rules';

export type MentorCardProps = {
  mentor: Mentor;
  onAsk: (mentor: Mentor) => void;
};

/**
 * One mentor: a head that opens their profile, their own words and skills, then either the
 * state of the user's request to them or the button that asks.
 */
export const MentorCard = memo(function MentorCard({ mentor, onAsk }: MentorCardProps) {
  const theme = useTheme();
  const caption = mentorCaption(mentor);
  const note = quotedNote(mentor.note);
  const skills = skillsLine(mentor.skills);
  const state = stateLabel(mentor.existingState);
  // The service's own account links nowhere.
  const linked = !mentor.isOfficial;
  const name = shownName(mentor.displayName);

  return (
    <Card>
      <Pressable
        accessibilityRole={linked ? 'button' : undefined}
        // accessibility labels keep the name as it arrives
        accessibilityLabel={caption ? `${mentor.displayName}, ${caption}` : mentor.displayName}
        disabled={!linked}
        onPress={() =>
          router.push({ pathname: '/people/[userId]', params: { userId: mentor.userId } })
        }
        style={({ pressed }) => [styles.head, pressed ? { backgroundColor: theme.sunken } : null]}
      >
        <Avatar uri={mentor.photo} name={mentor.displayName} size={52} />
        <View style={styles.words}>
          <View style={styles.nameLine}>
            <Text variant="heading" numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            {mentor.isOfficial ? (
              <OfficialMark />
            ) : mentor.verified ? (
              <VerifiedBadge size={15} />
            ) : null}
          </View>
          {caption ? (
            <Text variant="caption" tone="muted" numberOfLines={2}>
              {caption}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {note ? <Text tone="secondary">{note}</Text> : null}
      {skills ? (
        <Text variant="caption" tone="muted">
          {skills}
        </Text>
      ) : null}
      {/* Once asked, the state stands in for the button (a state this build does not know
          shows no label, and still no button). */}
      {mentor.existingState != null ? (
        state ? (
          <Text variant="label" tone="accent">
            {state}
          </Text>
        ) : null
      ) : (
        <Button label="Ask to be mentored" variant="secondary" onPress={() => onAsk(mentor)} />
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md, borderRadius: radius.md },
  words: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  name: { flexShrink: 1 },
});
