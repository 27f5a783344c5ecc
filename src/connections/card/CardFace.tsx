/**
 * CardFace: the picture and text of one pick, as the deck draws it.
 *
 * Props:
 * - `pick` (Pick): the person shown.
 * - `behind` (boolean, default false): the card waiting under the top one: scaled to 0.96,
 *   10 pt lower, at 70 % opacity, its picture fetched at low priority and hidden from
 *   assistive technology.
 *
 * It fills its parent absolutely, so the deck can stack a behind face and a `SwipeCard`
 * in one area.
 */
import { StyleSheet, View } from 'react-native';
import type { Pick } from '@/core/calls/discover';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { AuthImage } from '@/ui/media';
import { firstCharacter, shownName, VerifiedBadge } from '@/ui/people';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { renderDistanceBand, renderIntent, renderReasons } from './text';

// Fixed colours: the band lies over a photo, so it reads the same in both themes.
const BAND = 'rgba(11,8,19,0.55)';
const NAME = '#fbf8f5';
const INTENT = '#f4efe9';
const CAPTION = '#e7dfd6';
const SPARKLE = '#eda383';
const TODAY_BOX = 'rgba(255,255,255,0.14)';

export type CardFaceProps = { pick: Pick; behind?: boolean };

/** The name as the card and the sheet head it: no "[dev] " marker, then the age if any. */
export function nameWithAge(pick: Pick): string {
  const name = shownName(pick.displayName);
  return pick.age ? `${name}, ${pick.age}` : name;
}

export function CardFace({ pick, behind = false }: CardFaceProps) {
  const theme = useTheme();
  const photo = pick.photos[0]?.url;
  const intentLine = pick.intentStatement || renderIntent(pick.intent);
  const place = [pick.area, renderDistanceBand(pick.distanceBand, pick.distanceKm)]
    .filter(Boolean)
    .join(' · ');
  const reason = renderReasons(pick.reasons)[0];

  return (
    <View
      testID={behind ? 'card-face-behind' : 'card-face'}
      importantForAccessibility={behind ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={behind}
      style={[styles.face, { backgroundColor: theme.sunken }, behind ? styles.behind : null]}
    >
      {photo ? (
        <AuthImage uri={photo} style={styles.photo} priority={behind ? 'low' : 'high'} />
      ) : (
        <View style={styles.letterBox}>
          <Text style={[styles.letter, { color: theme.textMuted }]}>
            {firstCharacter(shownName(pick.displayName))}
          </Text>
        </View>
      )}
      <View style={styles.band}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={styles.name}>
            {nameWithAge(pick)}
          </Text>
          {pick.verified ? <VerifiedBadge size={22} /> : null}
        </View>
        {intentLine ? <Text style={{ color: INTENT }}>{intentLine}</Text> : null}
        {place ? (
          <Text variant="caption" style={{ color: CAPTION }}>
            {place}
          </Text>
        ) : null}
        {reason ? (
          <View style={styles.reason}>
            <Icon name="sparkle" size={16} color={SPARKLE} />
            <Text variant="label" numberOfLines={2} style={styles.reasonText}>
              {reason}
            </Text>
          </View>
        ) : null}
        {pick.today ? (
          <View style={styles.today}>
            <Text variant="caption" numberOfLines={1} style={{ color: CAPTION }}>
              {pick.today.question}
            </Text>
            <Text variant="label" numberOfLines={2} style={{ color: NAME }}>
              {pick.today.answer}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.lg + 4,
    overflow: 'hidden',
  },
  behind: { opacity: 0.7, transform: [{ translateY: 10 }, { scale: 0.96 }] },
  photo: StyleSheet.absoluteFill,
  letterBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fonts.display, fontSize: 96, lineHeight: 116 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BAND,
    paddingTop: 80,
    paddingHorizontal: space.lg,
    paddingBottom: space.lg,
    gap: space.xs,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flexShrink: 1, fontFamily: fonts.display, fontSize: 30, lineHeight: 36, color: NAME },
  reason: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  reasonText: { flexShrink: 1, color: NAME },
  today: {
    marginTop: space.xs,
    backgroundColor: TODAY_BOX,
    borderRadius: radius.md,
    padding: space.md,
    gap: 2,
  },
});
