import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { failureText } from '@/core/ApiError';
import { projectApi } from '@/core/calls/projects';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Chip, Notice, Sheet, Text, TextArea } from '@/ui/kit';
import { space } from '@/ui/theme';
import { APPLICATION_NOT_SENT, MESSAGE_MAX } from './rules';

export type ApplySheetProps = {
  visible: boolean;
  projectId: string;
  /** The roles to choose from, in the owner's order; none means the application names none. */
  roles: readonly string[];
  onClose: () => void;
  /** After the application is stored and the sheet has closed. */
  onDone: () => void;
};

type Application = { role: string | null; message: string | null };

/**
 * The sheet that applies to a project. It stays mounted while hidden, so the message, the
 * chosen role and a failure are still there at the next opening; the role chosen when it
 * was made stays chosen even when a refetch changes the roles.
 */
export function ApplySheet({ visible, projectId, roles, onClose, onDone }: ApplySheetProps) {
  const [role, setRole] = useState<string | null>(() => roles[0] ?? null);
  const [message, setMessage] = useState('');
  const [error, setError] = useState<string | null>(null);

  const apply = useGuardedMutation({
    mutationFn: (body: Application) => projectApi.apply(projectId, body),
    onMutate: () => setError(null),
    // The message stays typed: the sheet is the same one if the viewer applies again.
    onSuccess: () => {
      onClose();
      onDone();
    },
    onError: (failure) => setError(failureText(failure, APPLICATION_NOT_SENT)),
  });

  const send = () => {
    void apply.start({ role: roles.length > 0 ? role : null, message: message.trim() || null });
  };

  return (
    <Sheet visible={visible} title="Apply to join" onClose={onClose}>
      {error ? <Notice tone="danger">{error}</Notice> : null}
      {roles.length > 0 ? (
        <View accessibilityRole="radiogroup" accessibilityLabel="Role" style={styles.chips}>
          {roles.map((r, i) => (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: a role may be listed twice; the list is replaced whole, never reordered
              key={`${i}:${r}`}
              label={r}
              role="radio"
              selected={role === r}
              // a chosen role cannot be unchosen, only another chosen in its place
              onPress={() => setRole(r)}
            />
          ))}
        </View>
      ) : null}
      <TextArea
        value={message}
        onChangeText={setMessage}
        maxLength={MESSAGE_MAX}
        minHeight={120}
        placeholder="Why you, and what you would bring"
        accessibilityLabel="Message"
      />
      <Text variant="caption" tone="muted">
        Only the person who started the project sees your application.
      </Text>
      <Button label="Send application" loading={apply.busy} onPress={send} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
