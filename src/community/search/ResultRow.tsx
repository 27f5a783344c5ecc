/*
 * Draws one search hit as a pressable card and opens its `href` through `openLink` on a press. The
 * wording comes from the helpers in `rules`, so the row itself only decides whether there is a
 * caption to draw.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SearchResult } from '@/core/calls/search';
import { openLink } from '@/shell/openLink';
import { Text } from '@/ui/kit';
import { Avatar, shownName } from '@/ui/people';
import { radius, space, useTheme } from '@/ui/theme';
import { kindLabel, secondLine } from './rules';

/** One hit: portrait, title, what it is; a press opens it. */
export const ResultRow = memo(function ResultRow({ result }: { result: SearchResult }) {
  const theme = useTheme();
  // Null when the hit has neither detail nor context; the caption is then left out, so the column
  // keeps no gap for it.
  const caption = secondLine(result);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openLink(result.href)}
      style={({ pressed }) => [
        styles.row,
        { borderColor: theme.border, backgroundColor: pressed ? theme.sunken : theme.surface },
      ]}
    >
      <Avatar uri={result.photo} name={result.title} size={44} />
      <View style={styles.text}>
        <Text variant="label" numberOfLines={1}>
          {shownName(result.title)}
        </Text>
        {caption ? (
          <Text variant="caption" tone="muted" numberOfLines={2}>
            {caption}
          </Text>
        ) : null}
      </View>
      <Text variant="caption" tone="muted">
        {kindLabel(result.scope)}
      </Text>
    </Pressable>
  );
});

/**
 * `text` takes the width left between portrait and kind, which keeps the kind at the right edge
 * while a long title is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
  },
  text: { flex: 1, gap: 2 },
});
