import { StyleSheet, View } from 'react-native';
import type { LikeEntry } from '@/core/calls/likes';
import { Button, Card, Text } from '@/ui/kit';
import { Avatar, shownName } from '@/ui/people';
import { space } from '@/ui/theme';

export type LikeCardProps = {
  entry: LikeEntry;
  /** While this entry's decision is with the server: both buttons spin and refuse presses. */
  busy: boolean;
  onLikeBack: () => void;
  onPass: () => void;
};

/** One person waiting for a decision. The card itself opens nothing; only its buttons act. */
export function LikeCard({ entry, busy, onLikeBack, onPass }: LikeCardProps) {
  return (
    <Card style={styles.card}>
      <Avatar uri={entry.photo} name={entry.displayName} size={56} />
      <View style={styles.words}>
        <Text variant="heading" numberOfLines={1}>
          {shownName(entry.displayName)}
        </Text>
        <Text variant="caption" tone="muted">
          {entry.kind === 'SUPER_LIKE' ? 'Really liked you' : 'Liked you'}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button label="Like back" loading={busy} onPress={onLikeBack} style={styles.button} />
        <Button
          label="Pass"
          variant="secondary"
          loading={busy}
          onPress={onPass}
          style={styles.button}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  words: { flex: 1, gap: 2 },
  buttons: { gap: space.xs },
  button: { minHeight: 38, paddingHorizontal: space.lg },
});
