/*
 * Draws one event as a pressable card that opens the event's page by its slug. The start time is
 * split once per render: month and day go into the date box, the time into the caption, and the
 * full form into the accessibility label. Wording is worked out in plain functions outside the
 * component, and the card's frame comes from the styles shared with the community row.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit';
import { fonts, useTheme } from '@/ui/theme';
import { rowStyles } from './CommunityRow';
import { shownName } from './names';

/** The fields of an event that its list entry reads. */
export type EventRowItem = {
  title: string;
  slug: string;
  startsAt: string;
  isCancelled?: boolean;
  format?: string | null;
  location?: { displayName?: string | null } | null;
  myRsvp?: string | null;
  goingCount: number;
};

/** The pieces of an event's start in the device's own formats ("" each for a bad time). */
export function startParts(startsAt: string, locale?: string) {
  const at = new Date(startsAt);
  // An unreadable start gives four empty strings, so the date box stays blank instead of showing
  // "NaN" as the day, and the card's label falls back to the title alone.
  if (Number.isNaN(at.getTime())) return { month: '', day: '', time: '', full: '' };
  return {
    month: at.toLocaleDateString(locale, { month: 'short' }).toUpperCase(),
    day: String(at.getDate()),
    time: at.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' }),
    full: at.toLocaleString(locale, { dateStyle: 'full', timeStyle: 'short' }),
  };
}

/**
 * Online wins over any location, and a missing or empty place name falls back to the last text. A
 * cancelled online event at 18:30 reads "Cancelled · 18:30 · Online".
 */
export function eventCaption(e: EventRowItem, time: string): string {
  const place =
    e.format === 'ONLINE' ? 'Online' : e.location?.displayName || 'Place to be confirmed';
  return `${e.isCancelled ? 'Cancelled · ' : ''}${time} · ${place}`;
}

/** One event in a list; a press opens it. */
export function EventRow({ event }: { event: EventRowItem }) {
  const theme = useTheme();
  const router = useRouter();
  const start = startParts(event.startsAt);
  // Only an exact GOING counts; any other answer, or none, shows the bare count in the muted tone.
  const going = event.myRsvp === 'GOING';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={start.full ? `${event.title}, ${start.full}` : event.title}
      onPress={() => router.push({ pathname: '/events/[slug]', params: { slug: event.slug } })}
      style={({ pressed }) => [
        rowStyles.card,
        { borderColor: theme.border, backgroundColor: pressed ? theme.sunken : theme.surface },
        event.isCancelled ? styles.cancelled : null,
      ]}
    >
      <View style={[styles.date, { backgroundColor: theme.accentSoft }]}>
        <Text variant="caption" tone="accent">
          {start.month}
        </Text>
        <Text style={[styles.day, { color: theme.text }]}>{start.day}</Text>
      </View>
      <View style={rowStyles.body}>
        <Text variant="heading" numberOfLines={1}>
          {shownName(event.title)}
        </Text>
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {eventCaption(event, start.time)}
        </Text>
        <Text variant="caption" tone={going ? 'accent' : 'muted'}>
          {going ? `You are going · ${event.goingCount} going` : `${event.goingCount} going`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cancelled: { opacity: 0.6 },
  date: { width: 52, paddingVertical: 4, borderRadius: 12, alignItems: 'center' },
  day: { fontFamily: fonts.display, fontSize: 22, lineHeight: 28 },
});
