/*
 * Draws the email sign-up form and takes it through three stages: the local rules, the human check
 * and the registration call. A press on the button runs joinProblems over the typed form; only a
 * form with no problems opens HumanCheck, whose token goes to onToken, which builds the request
 * and starts the guarded mutation. Success moves the user to the sign-in page, while a failure is
 * split into messages under the fields and one general notice. That notice is shared state, since
 * the Google button writes to it too.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { AccountForm, EMAIL_INPUT } from '@/account/AccountForm';
import { GoogleButton } from '@/account/google';
import { HumanCheck } from '@/account/humanCheck';
import { authApi, type RegisterBody } from '@/core/calls/auth';
import { WEB_HOST } from '@/core/config';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { openLink } from '@/shell/openLink';
import { Button, Field, Notice, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import {
  type FieldErrors,
  type JoinForm,
  joinFailure,
  joinProblems,
  MAX_NAME_LENGTH,
  parseDate,
  registerBody,
} from './rules';
import { TermsBox } from './TermsBox';

/**
 * Travels as a route parameter to the sign-in page, because this screen is replaced as soon as the
 * account exists.
 */
export const JOINED_NOTICE =
  'Check your inbox for a link to confirm your email, then sign in here.';

/**
 * Every text field starts as a string, so the inputs are controlled from the first render. The
 * date stays as typed text here and becomes YYYY-MM-DD only in onToken.
 */
const EMPTY: JoinForm = {
  displayName: '',
  email: '',
  password: '',
  dateOfBirth: '',
  acceptedTerms: false,
};

export function Join() {
  const theme = useTheme();
  const [form, setForm] = useState<JoinForm>(EMPTY);
  // Replaced as a whole by each submit and each failed request. Typing does not touch it, so a
  // message stays under its field until the next press of the button.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Also set (or cleared) by Google sign-in.
  const [error, setError] = useState<string | null>(null);
  // True only from a submit with no problems until the check hands over a token or is closed.
  const [checking, setChecking] = useState(false);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const dateField = useRef<TextInput>(null);
  const joining = useGuardedMutation({
    mutationFn: (body: RegisterBody) => authApi.register(body),
    // The body holds the password: drop it from the cache as soon as nothing watches it.
    gcTime: 0,
  });

  // Takes the key first and returns the setter for it, so the value's type follows the field:
  // edit('email') accepts a string. The update works from the latest state, so two changes in one
  // batch both survive.
  const edit =
    <K extends keyof JoinForm>(key: K) =>
    (value: JoinForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  const submit = () => {
    // This comes first so that a press while a registration is held neither wipes the messages on
    // screen nor opens a second check.
    if (joining.isHeld()) return;
    const problems = joinProblems(form, new Date());
    // Set even when empty: that clears messages from an earlier attempt, including those the
    // server sent.
    setErrors(problems);
    setError(null);
    if (Object.keys(problems).length === 0) setChecking(true);
  };

  // The token may be undefined. The request still goes out then, and registerBody leaves the token
  // field off.
  const onToken = (token: string | undefined) => {
    setChecking(false);
    // The state holds what was typed, so the date is parsed again for the request: "1.2.2000"
    // becomes "2000-02-01".
    const dateOfBirth = parseDate(form.dateOfBirth);
    // The rules passed before the check opened; the form cannot change while it shows.
    if (dateOfBirth === null) return;
    const body = registerBody(form, dateOfBirth, token);
    void joining.start(body, {
      // Replacing the route keeps the finished form out of the back history. The email comes from
      // the body, so the sign-in page receives it trimmed.
      onSuccess: () =>
        router.replace({
          pathname: '/sign-in',
          params: { email: body.email, notice: JOINED_NOTICE },
        }),
      onError: (e) => {
        // Both parts are written each time. If the server objects to the email alone, general is
        // null, which also removes any older notice.
        const failure = joinFailure(e);
        setErrors(failure.fields);
        setError(failure.general);
      },
    });
  };

  // The return key walks from first name to email, password and date through the refs, and
  // submitBehavior "submit" keeps each field from blurring first. On the date field it does not
  // send the form: only the button calls submit.
  return (
    <AccountForm
      title="Create your profile"
      intro={`One account for the app and ${WEB_HOST}. Free, and for people 18 and over.`}
      overlay={
        <HumanCheck visible={checking} onToken={onToken} onClose={() => setChecking(false)} />
      }
    >
      {error ? <Notice tone="danger">{error}</Notice> : null}
      <GoogleButton onError={setError} />
      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: theme.border }]} />
        <Text variant="caption" tone="muted">
          or with email
        </Text>
        <View style={[styles.line, { backgroundColor: theme.border }]} />
      </View>
      <Field
        label="First name"
        value={form.displayName}
        onChangeText={edit('displayName')}
        error={errors.displayName}
        maxLength={MAX_NAME_LENGTH}
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <Field
        ref={emailField}
        label="Email"
        value={form.email}
        onChangeText={edit('email')}
        error={errors.email}
        {...EMAIL_INPUT}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <Field
        ref={passwordField}
        label="Password"
        value={form.password}
        onChangeText={edit('password')}
        error={errors.password}
        hint="At least 12 characters."
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => dateField.current?.focus()}
      />
      <Field
        ref={dateField}
        label="Date of birth"
        value={form.dateOfBirth}
        onChangeText={edit('dateOfBirth')}
        error={errors.dateOfBirth}
        hint="Never shown. Only your age is."
        placeholder="DD/MM/YYYY"
        // Android's phone pad: digits first, and it takes "/", ".", "-" and blanks.
        keyboardType="phone-pad"
        autoComplete="birthdate-full"
        returnKeyType="done"
      />
      <TermsBox
        checked={form.acceptedTerms}
        onToggle={() => setForm((f) => ({ ...f, acceptedTerms: !f.acceptedTerms }))}
        onOpenTerms={() => openLink('/terms')}
        onOpenPrivacy={() => openLink('/privacy')}
        error={errors.acceptedTerms}
      />
      <Button label="Create account" onPress={submit} loading={joining.busy} />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
});
