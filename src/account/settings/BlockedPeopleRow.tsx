import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BlockedPerson } from '@/core/calls/safety';
import { Button, Text } from '@/ui/kit';
import { Avatar, shownName } from '@/ui/people';
import { space } from '@/ui/theme';

type Props = {
  person: BlockedPerson;
  busy: boolean;
  onUnblock: (userId: string) => void;
};

/** One blocked person: the picture, the name on one line, and "Unblock". */
export const BlockedPeopleRow = memo(function BlockedPeopleRow({ person, busy, onUnblock }: Props) {
  return (
    <View style={styles.row}>
      <Avatar uri={person.photo} name={person.displayName} size={48} />
      <Text variant="label" numberOfLines={1} style={styles.name}>
        {shownName(person.displayName)}
      </Text>
      <Button
        label="Unblock"
        // the name as it arrives, as accessibility texts take it
        accessibilityHint={`Unblocks ${person.displayName}`}
        variant="secondary"
        loading={busy}
        onPress={() => onUnblock(person.userId)}
        style={styles.button}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  name: { flex: 1 },
  // compact, and still a comfortable target
  button: { minHeight: 40, paddingHorizontal: space.lg },
});
