/*
 * Draws a community as a pressable card: a tile with a letter, its name over a one-line caption,
 * and a badge if verified. Pressing it pushes the community route with the slug as its parameter.
 * The card and body styles are exported for reuse, while the tile's stay private.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { fonts, useTheme } from '@/ui/theme';
import { firstCharacter, shownName } from './names';

/** The fields of a community that its list entry reads. */
export type CommunityRowItem = {
  name: string;
  /**
   * Identifies the community in the route; the name is only for show.
   */
  slug: string;
  memberCount: number;
  location?: { displayName?: string | null } | null;
  /**
   * Only its presence counts here: any non-empty role reads as "Joined".
   */
  role?: string | null;
  isVerified?: boolean;
};

/**
 * Builds the caption from the count, then the place and membership where present. One member, a
 * place shown as "Leeds" and a role give "1 member · Leeds · Joined"; with neither, just "1
 * member".
 */
export function memberCaption(c: CommunityRowItem): string {
  let text = `${c.memberCount} ${c.memberCount === 1 ? 'member' : 'members'}`;
  if (c.location?.displayName) text += ` · ${c.location.displayName}`;
  if (c.role) text += ' · Joined';
  return text;
}

/** One community in a list; a press opens it. */
export function CommunityRow({ community }: { community: CommunityRowItem }) {
  const theme = useTheme();
  const router = useRouter();
  // The heading and the tile's letter both come from this form, while the spoken label uses the
  // name as given.
  const name = shownName(community.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${community.name}, ${community.memberCount} members`}
      onPress={() =>
        router.push({ pathname: '/communities/[slug]', params: { slug: community.slug } })
      }
      style={({ pressed }) => [
        rowStyles.card,
        { borderColor: theme.border, backgroundColor: pressed ? theme.sunken : theme.surface },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: theme.accentSoft }]}>
        <Text style={[styles.tileLetter, { color: theme.accent }]}>{firstCharacter(name)}</Text>
      </View>
      <View style={rowStyles.body}>
        <Text variant="heading" numberOfLines={1}>
          {name}
        </Text>
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {memberCaption(community)}
        </Text>
      </View>
      {community.isVerified ? <Icon name="badge" size={20} color={theme.accent} /> : null}
    </Pressable>
  );
}

/** The card both list rows share. */
export const rowStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
  },
  body: { flex: 1, gap: 2 },
});

const styles = StyleSheet.create({
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileLetter: { fontFamily: fonts.display, fontSize: 22, lineHeight: 28 },
});
