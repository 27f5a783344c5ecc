/*
 * Draws the welcome screen as two layers: a decorative ground and, over it, the brand, the
 * headline and the ways in. Two buttons push a route, while Google sign-in runs inside its own
 * button and hands back only an error text. That text is the screen's single piece of state and
 * appears as a notice above the buttons.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GoogleButton } from '@/account/google';
import { WEB_HOST } from '@/core/config';
import { Symbol as BrandMark } from '@/ui/brand';
import { Button, Notice, Text } from '@/ui/kit';
import { space } from '@/ui/theme';
import { WelcomeGround } from './WelcomeGround';

// The welcome screen keeps its own colours whatever the theme.
const INK = '#fbf8f5';
const BODY = '#e7dfd6';
const CAPTION = '#b9aec0';

/**
 * setError goes to the Google button as it is: a string shows the notice and null takes it away.
 */
export function Welcome() {
  // The insets are added to the padding of the content only, so text and buttons stay clear of the
  // system bars while the ground reaches the edges.
  const insets = useSafeAreaInsets();
  // Set by Google sign-in when it fails, cleared when it is tried again.
  const [error, setError] = useState<string | null>(null);

  // The ground comes first so that the content is painted over it; it is positioned absolutely and
  // takes no room in the layout.
  return (
    <View style={styles.fill}>
      <WelcomeGround />
      <View
        style={[
          styles.blocks,
          { paddingTop: insets.top + space.lg, paddingBottom: insets.bottom + space.xl },
        ]}
      >
        <View style={styles.brand}>
          <BrandMark size={28} />
          <Text variant="title" style={styles.name}>
            Orvette
          </Text>
        </View>
        <View style={styles.middle}>
          <Text variant="display" accessibilityRole="header" style={styles.headline}>
            Find your people. Don’t just scroll.
          </Text>
          <Text style={styles.lead}>
            Friends, a partner, someone to study or train with, a cofounder, a mentor, a community.
            Orvette tells you plainly why each person is there.
          </Text>
        </View>
        <View style={styles.foot}>
          {error ? <Notice tone="danger">{error}</Notice> : null}
          <Button label="Create your profile" onPress={() => router.push('/join')} />
          <GoogleButton dark onError={setError} />
          <Button
            label="I already have an account"
            variant="secondary"
            onPress={() => router.push('/sign-in')}
          />
          <Text variant="caption" style={styles.caption}>
            Free to use. 18 and over. The same account works on {WEB_HOST}.
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * blocks fills the screen and space-between spreads its three parts from top to bottom. There is
 * no scroll view here, so all the content has to fit the height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blocks: { flex: 1, justifyContent: 'space-between', paddingHorizontal: space.xl },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { fontSize: 22, color: INK },
  middle: { gap: space.lg },
  headline: { fontSize: 40, lineHeight: 46, color: INK },
  lead: { fontSize: 17, lineHeight: 26, color: BODY },
  foot: { gap: space.md },
  caption: { textAlign: 'center', color: CAPTION },
});
