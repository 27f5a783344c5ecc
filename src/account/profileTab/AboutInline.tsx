/*
 * Shows the bio as a pressable text and swaps it for an editor when pressed. One text state serves
 * both views: typing changes it, a save replaces it with the trimmed value, and Cancel or a new
 * bio prop puts the stored bio back. The parent owns the stored bio and is told through onSaved to
 * read it again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ABOUT_SAVE_FAILED, BIO_MAX, trimmedOrNull } from '@/account/edit/about';
import { failureText } from '@/core/ApiError';
import { profileApi } from '@/core/calls/profile';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Text, TextArea } from '@/ui/kit';
import { space } from '@/ui/theme';

export const BIO_INVITATION =
  'Add a few lines so people know who they are saying hello to. Tap to write.';

export type AboutInlineProps = { bio: string | null | undefined; onSaved: () => void };

/** The bio, read in place and edited in place. */
export function AboutInline({ bio, onSaved }: AboutInlineProps) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(bio ?? '');

  // A re-read of the profile that brings another bio puts it into the editor.
  const [seen, setSeen] = useState(bio);
  // Setting state during render makes React render again at once, before the old text is painted.
  // Recording the bio in seen ends the loop, and a re-read bringing the same bio leaves a
  // half-typed draft alone.
  if (bio !== seen) {
    setSeen(bio);
    setText(bio ?? '');
  }

  const save = useGuardedMutation({
    mutationFn: (sent: string | null) => profileApi.update({ bio: sent }),
  });
  const error = save.error ? failureText(save.error, ABOUT_SAVE_FAILED) : null;

  // Blank text is sent as null. On failure neither the text nor the editing state changes, so the
  // draft stays open under the error.
  const onSave = () => {
    const sent = trimmedOrNull(text);
    void save.start(sent, {
      onSuccess: () => {
        // Shown as sent until the re-read brings the stored bio.
        setText(sent ?? '');
        setEditing(false);
        onSaved();
      },
    });
  };

  // The reset drops the error of a failed save, which would otherwise greet the next opening of
  // the editor.
  const onCancel = () => {
    setText(bio ?? '');
    setEditing(false);
    save.reset();
  };

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (!editing) {
    const shown = text.trim().length > 0 ? text : null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit what you wrote about yourself"
        onPress={() => setEditing(true)}
      >
        {shown ? <Text tone="secondary">{shown}</Text> : <Text tone="muted">{BIO_INVITATION}</Text>}
      </Pressable>
    );
  }

  return (
    <View style={styles.column}>
      {error ? (
        <Text variant="caption" tone="danger" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <TextArea
        autoFocus
        look="ground"
        minHeight={120}
        maxLength={BIO_MAX}
        value={text}
        onChangeText={setText}
        accessibilityLabel="About you"
        placeholder="What would you want somebody to know before they say hello?"
      />
      <View style={styles.buttons}>
        <Button label="Save" loading={save.busy} onPress={onSave} style={styles.button} />
        <Button
          label="Cancel"
          variant="secondary"
          disabled={save.busy}
          onPress={onCancel}
          style={styles.button}
        />
      </View>
      <Text variant="caption" tone="muted" style={styles.counter}>
        {`${text.length} of ${BIO_MAX}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.sm },
  buttons: { flexDirection: 'row', gap: space.md },
  button: { flex: 1, minHeight: 40 },
  counter: { textAlign: 'right' },
});
