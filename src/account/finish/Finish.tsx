import { useRef, useState } from 'react';
import { AccountForm } from '@/account/AccountForm';
import { JOIN_MESSAGES, parseDate } from '@/account/join/rules';
import { failureText } from '@/core/ApiError';
import { authApi } from '@/core/calls/auth';
import { useAuth } from '@/core/session/AuthProvider';
import { useGuardedMutation, useWriteGuard } from '@/core/useGuardedMutation';
import { Button, Field, Notice } from '@/ui/kit';

export const FINISH_TEXTS = {
  badDate: JOIN_MESSAGES.dateOfBirth,
  notSaved: 'That did not save. Try again.',
} as const;

/**
 * The date of birth an account made through Google lacks. It shows while the session's
 * user has no age; once the saved date gives one, the guards move on by themselves.
 */
export function Finish() {
  const { refreshUser, signOut } = useAuth();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The date the server has taken: a second press after a failed read of the user only
  // reads it again, since sending the date once more would be refused.
  const saved = useRef<string | null>(null);
  const saving = useGuardedMutation({
    mutationFn: async (dateOfBirth: string) => {
      if (saved.current !== dateOfBirth) {
        await authApi.googleFinish({ dateOfBirth });
        saved.current = dateOfBirth;
      }
      return refreshUser();
    },
  });
  const leaving = useWriteGuard();

  const submit = () => {
    if (saving.isHeld()) return;
    const dateOfBirth = parseDate(text);
    if (dateOfBirth === null) {
      setError(FINISH_TEXTS.badDate);
      return;
    }
    setError(null);
    void saving.start(dateOfBirth, {
      onSuccess: (outcome) => {
        if (outcome.kind === 'failed') setError(failureText(outcome.error, FINISH_TEXTS.notSaved));
      },
      onError: (e) => setError(failureText(e, FINISH_TEXTS.notSaved)),
    });
  };

  return (
    <AccountForm
      title="One last thing"
      intro="Orvette is for people 18 and over. Your date of birth is never shown; only your age is."
      back={false}
    >
      {error ? <Notice tone="danger">{error}</Notice> : null}
      <Field
        label="Date of birth"
        value={text}
        onChangeText={setText}
        placeholder="DD/MM/YYYY"
        // Android's phone pad: digits first, and it takes "/", ".", "-" and blanks.
        keyboardType="phone-pad"
        autoComplete="birthdate-full"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <Button label="Continue" onPress={submit} loading={saving.busy} />
      <Button
        label="Use a different account"
        variant="ghost"
        loading={leaving.busy}
        onPress={() => void leaving.run(signOut).catch(() => {})}
      />
    </AccountForm>
  );
}
