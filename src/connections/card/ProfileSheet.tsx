/**
 * ProfileSheet: the whole profile of one pick, in a full-screen sheet.
 *
 * Props:
 * - `pick` (Pick | null): the person shown; nothing is drawn while it is null.
 * - `onClose()`: the close button or the system back gesture.
 * - `onRemoved()`: the person was blocked from the report sheet (which is already hidden);
 *   the owner takes the pick off the deck and clears `pick`.
 *
 * It makes no server call of its own; reporting and blocking go through `ReportSheet`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TodayAnswer } from '@/connections/daily';
import type { Pick } from '@/core/calls/discover';
import { Button, IconButton, Sheet, Text } from '@/ui/kit';
import { AuthImage } from '@/ui/media';
import { shownName } from '@/ui/people';
import { ReportSheet } from '@/ui/safety';
import { radius, space, useTheme } from '@/ui/theme';
import { nameWithAge } from './CardFace';
import { renderReasons } from './text';

export type ProfileSheetProps = {
  pick: Pick | null;
  onClose: () => void;
  onRemoved: () => void;
};

const CLOSE_DISC = 'rgba(11,8,19,0.6)';
const PROFILE_EVIDENCE = { type: 'profile' } as const;

export function ProfileSheet({ pick, onClose, onRemoved }: ProfileSheetProps) {
  if (!pick) return null;
  // Keyed so that the report sheet of one person never stays open for the next.
  return <Profile key={pick.userId} pick={pick} onClose={onClose} onRemoved={onRemoved} />;
}

function Profile({ pick, onClose, onRemoved }: ProfileSheetProps & { pick: Pick }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [reporting, setReporting] = useState(false);
  const reasons = renderReasons(pick.reasons);
  const name = shownName(pick.displayName);

  return (
    <Sheet visible fullScreen title={name} onClose={onClose}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + space.xxl }}>
        {pick.photos.map((photo, i) => (
          <AuthImage
            key={photo.url}
            uri={photo.url}
            priority={i === 0 ? 'high' : 'low'}
            style={[{ width, height: width * 1.2 }, { backgroundColor: theme.sunken }]}
          />
        ))}
        <View
          style={[styles.column, pick.photos.length === 0 ? { paddingTop: insets.top + 64 } : null]}
        >
          <Text variant="display">{nameWithAge(pick)}</Text>
          {pick.headline ? <Text tone="secondary">{pick.headline}</Text> : null}
          {reasons.length > 0 ? (
            <View style={[styles.reasons, { backgroundColor: theme.accentSoft }]}>
              <Text variant="heading">Why you might connect</Text>
              {reasons.map((sentence, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two codes can read alike ("Close to you"); the list never reorders
                <Text key={i} tone="secondary">
                  {sentence}
                </Text>
              ))}
            </View>
          ) : null}
          {pick.intentNote ? <Text>{`“${pick.intentNote}”`}</Text> : null}
          {pick.bio ? <Text tone="secondary">{pick.bio}</Text> : null}
          {pick.today ? <TodayAnswer today={pick.today} /> : null}
          {pick.prompts.map((prompt) => (
            <View key={prompt.question} style={styles.prompt}>
              <Text variant="caption" tone="muted">
                {prompt.question}
              </Text>
              <Text variant="heading">{prompt.answer}</Text>
            </View>
          ))}
          {pick.interests.length > 0 ? (
            <View style={styles.pills}>
              {pick.interests.map((interest) => (
                <View key={interest.slug} style={[styles.pill, { backgroundColor: theme.sunken }]}>
                  <Text variant="caption">{interest.label}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <Button
            variant="ghost"
            icon="shield"
            label={`Report or block ${name}`}
            onPress={() => setReporting(true)}
          />
        </View>
      </ScrollView>
      <IconButton
        icon="close"
        label="Close profile"
        color="#ffffff"
        onPress={onClose}
        style={[styles.close, { top: insets.top + space.sm }]}
      />
      <ReportSheet
        visible={reporting}
        userId={pick.userId}
        name={pick.displayName}
        evidence={PROFILE_EVIDENCE}
        onClose={() => setReporting(false)}
        onBlocked={() => {
          setReporting(false);
          onRemoved();
        }}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.md },
  reasons: { borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  prompt: { gap: 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.md, paddingVertical: space.xs },
  close: { position: 'absolute', right: space.lg, backgroundColor: CLOSE_DISC },
});
