/*
 * Signs a user in with email and password, with a human check between the press and the request.
 * `submit` validates the fields and opens the check; the check hands its token to `onToken`, which
 * closes it and starts the guarded mutation. Failures of the password path and of the Google
 * button share one error state, so the later one replaces the earlier. Nothing here leaves the
 * screen after a successful sign-in.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { AccountForm, EMAIL_INPUT } from '@/account/AccountForm';
import { GoogleButton } from '@/account/google';
import { HumanCheck } from '@/account/humanCheck';
import { API_ORIGIN, WEB_HOST } from '@/core/config';
import { useAuth } from '@/core/session/AuthProvider';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { browser } from '@/platform/browser';
import { Button, Field, Notice } from '@/ui/kit';
import { formProblem, signInFailureText } from './rules';

type Attempt = { email: string; password: string; token: string | undefined };

/**
 * A route parameter given more than once arrives as an array: ['a', 'b'] gives 'a', and an empty
 * array gives undefined.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function SignIn() {
  const { signIn } = useAuth();
  const params = useLocalSearchParams<{ email?: string; notice?: string }>();
  const notice = firstParam(params.notice);

  // The parameter only seeds the field; a later change of it does not overwrite what was typed.
  // The notice, in contrast, is read again on each render.
  const [email, setEmail] = useState(() => firstParam(params.email) ?? '');
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const passwordField = useRef<TextInput>(null);
  const sending = useGuardedMutation({
    mutationFn: (a: Attempt) => signIn(a.email, a.password, a.token),
    // The attempt holds the password: drop it from the cache as soon as nothing watches it.
    gcTime: 0,
  });

  const submit = () => {
    // Asked at the moment of the call, since the password field's return key gets here without
    // passing the button's loading state. Without it, a second check could open over a running
    // sign-in.
    if (sending.isHeld()) return;
    setError(null);
    const problem = formProblem(email, password);
    if (problem) {
      setError(problem);
      return;
    }
    setChecking(true);
  };

  // An undefined token is passed on as it is; the check may succeed without one. The email is
  // trimmed again because `formProblem` trims only its own copy, while the password goes out
  // exactly as typed.
  const onToken = (token: string | undefined) => {
    setChecking(false);
    void sending.start(
      { email: email.trim(), password, token },
      { onError: (e) => setError(signInFailureText(e)) },
    );
  };

  // Notice and error are drawn separately, so a failed attempt leaves the notice it was opened
  // with in place.
  return (
    <AccountForm
      title="Welcome back"
      intro={`Use the same account as ${WEB_HOST}.`}
      overlay={
        <HumanCheck visible={checking} onToken={onToken} onClose={() => setChecking(false)} />
      }
    >
      {notice ? <Notice tone="info">{notice}</Notice> : null}
      {error ? <Notice tone="danger">{error}</Notice> : null}
      <Field
        label="Email"
        value={email}
        onChangeText={setEmail}
        {...EMAIL_INPUT}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <Field
        ref={passwordField}
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <Button label="Sign in" onPress={submit} loading={sending.busy} />
      <GoogleButton onError={setError} />
      <Button
        label="Forgot your password?"
        variant="ghost"
        onPress={() => void browser.open(`${API_ORIGIN}/forgot-password`).catch(() => {})}
      />
    </AccountForm>
  );
}
