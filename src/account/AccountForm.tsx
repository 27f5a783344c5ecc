// The frame of the account forms (sign-in, joining, the date of birth): a scrolling column
// that moves above the keyboard, under a display title and its line. `overlay` is drawn over
// the column (the human-check sheet).
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type TextInputProps,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';

/** The keyboard and autofill hints of an email address field, the same on every form. */
export const EMAIL_INPUT = {
  autoCapitalize: 'none',
  autoCorrect: false,
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;

type Props = {
  title: string;
  intro: ReactNode;
  /** A "Back" button above the title: back, or to the welcome screen with nothing behind. */
  back?: boolean;
  overlay?: ReactNode;
  children: ReactNode;
};

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/welcome');
}

export function AccountForm({ title, intro, back = true, overlay, children }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.fill, { backgroundColor: theme.ground }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + (back ? space.sm : space.xxl),
            paddingBottom: insets.bottom + space.xl,
          },
        ]}
      >
        {back ? <IconButton icon="back" label="Back" onPress={goBack} style={styles.back} /> : null}
        <View style={styles.intro}>
          <Text variant="display" accessibilityRole="header">
            {title}
          </Text>
          <Text tone="secondary">{intro}</Text>
        </View>
        {children}
      </ScrollView>
      {overlay}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.xl, gap: space.lg },
  back: { marginStart: -space.sm },
  intro: { gap: space.sm, marginBottom: space.sm },
});
