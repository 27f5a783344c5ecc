import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import { Avatar } from './Avatar';
import { shownName } from './names';

type PersonLineProps = {
  person: { userId: string; displayName: string; photo?: string | null };
  /** The line under the name; nothing is drawn there when it is empty. */
  caption: string;
  /** The avatar's size in points. */
  size: number;
  captionTone?: 'muted' | 'accent';
  captionLines?: number;
};

/**
 * One person in a list: avatar, name and a caption, opening the person's profile. The
 * accessibility label keeps the name as it arrives; only the drawn name drops the marker.
 */
export const PersonLine = memo(function PersonLine({
  person,
  caption,
  size,
  captionTone = 'muted',
  captionLines = 1,
}: PersonLineProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption ? `${person.displayName}, ${caption}` : person.displayName}
      onPress={() =>
        router.push({ pathname: '/people/[userId]', params: { userId: person.userId } })
      }
      style={({ pressed }) => [styles.line, pressed ? { backgroundColor: theme.sunken } : null]}
    >
      <Avatar uri={person.photo} name={person.displayName} size={size} />
      <View style={styles.text}>
        <Text variant="label" numberOfLines={1}>
          {shownName(person.displayName)}
        </Text>
        {caption ? (
          <Text variant="caption" tone={captionTone} numberOfLines={captionLines}>
            {caption}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
  },
  text: { flex: 1, gap: 2 },
});
