// The suggestion form of the date sheet: a public place, a day, a time and a length.
import { useMemo } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button, Chip, MAX_FONT_SCALE, Text } from '@/ui/kit';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import {
  canSuggest,
  DURATION_CHOICES,
  dayStrip,
  durationText,
  FIELD_MAX,
  halfOf,
  moveTime,
  type PlanForm,
  type StripDay,
  shownHour,
  startOf,
  type TimeMove,
  tooSoon,
  twoDigits,
  VENUE_CHOICES,
  whenText,
} from './plan';
import { Stepper } from './Stepper';

/**
 * The form is fully controlled: the owner holds the values and the clock, and gets every edit back
 * as a complete PlanForm.
 */
export type SuggestFormProps = {
  form: PlanForm;
  onChange: (form: PlanForm) => void;
  /** The moment the form is judged against (the one-hour rule, "Today"). */
  now: number;
  busy: boolean;
  /**
   * Only reports the press. The owner checks the one-hour rule again with a fresh clock, because
   * now may be old by then.
   */
  onSuggest: () => void;
  onNotNow: () => void;
};

/**
 * Keeps no state, so closing the sheet loses nothing. Each edit goes out through onChange, the
 * owner stores it and renews now, and the next render derives the start, the warning and the
 * button state from both.
 */
export function SuggestForm({ form, onChange, now, busy, onSuggest, onNotNow }: SuggestFormProps) {
  const theme = useTheme();
  // Merges into the form of this render. Two calls from one handler would both start from the same
  // form and the later would undo the earlier, so change several fields in a single call.
  const set = (part: Partial<PlanForm>) => onChange({ ...form, ...part });
  // The time wraps within the chosen day: an hour later than 23:30 gives 0:30 with the same
  // dayOffset, which can turn a valid start into one that is too soon.
  const move = (m: TimeMove) => onChange(moveTime(form, m));
  // dayOffset counts from the local date of now. With now at 13 January 10:30, offset 1 and 18:00
  // give 14 January 18:00.
  const start = startOf(form, now);
  // Exactly an hour ahead is accepted, 55 minutes is not. The result picks either the warning or
  // the full date under the time line.
  const soon = tooSoon(start, now);
  // Shared by both text fields. The colours depend on the theme at render time, so they cannot sit
  // in the static styles.
  const input = [
    styles.input,
    { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface },
  ];

  // The hour warning explains only one reason for a disabled button: canSuggest also refuses a
  // place name that is too short once trimmed.
  return (
    <View style={styles.column}>
      <Text variant="caption" tone="muted">
        A public place only. You will both be asked if you are OK when it ends.
      </Text>
      <View style={styles.pills}>
        {VENUE_CHOICES.map((venue) => (
          <Chip
            key={venue.value}
            role="radio"
            label={venue.label}
            selected={form.venueKind === venue.value}
            onPress={() => set({ venueKind: venue.value })}
          />
        ))}
      </View>
      <TextInput
        accessibilityLabel="Name of the place"
        placeholder="Name of the place"
        value={form.venueName}
        onChangeText={(venueName) => set({ venueName })}
        maxLength={FIELD_MAX}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        placeholderTextColor={theme.textMuted}
        selectionColor={theme.accent}
        style={input}
      />
      <TextInput
        accessibilityLabel="Area, optional"
        placeholder="Area, optional"
        value={form.area}
        onChangeText={(area) => set({ area })}
        maxLength={FIELD_MAX}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        placeholderTextColor={theme.textMuted}
        selectionColor={theme.accent}
        style={input}
      />

      <Text variant="label">Day</Text>
      <DayStrip now={now} chosen={form.dayOffset} onChoose={(dayOffset) => set({ dayOffset })} />

      <Text variant="label">Time</Text>
      <View style={styles.timeLine}>
        <Stepper sign="−" label="Earlier by an hour" onPress={() => move('hourEarlier')} />
        <Text variant="heading" style={styles.digits}>
          {shownHour(form.hour)}
        </Text>
        <Stepper sign="+" label="Later by an hour" onPress={() => move('hourLater')} />
        <Text variant="heading">:</Text>
        <Stepper sign="−" label="Five minutes earlier" onPress={() => move('minuteEarlier')} />
        <Text variant="heading" style={styles.digits}>
          {twoDigits(form.minute)}
        </Text>
        <Stepper sign="+" label="Five minutes later" onPress={() => move('minuteLater')} />
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={form.hour < 12 ? 'Switch to PM' : 'Switch to AM'}
          onPress={() => move('switchHalf')}
          style={[styles.half, { borderColor: theme.border, backgroundColor: theme.surface }]}
        >
          <Text variant="label">{halfOf(form.hour)}</Text>
        </Pressable>
      </View>
      {soon ? (
        <Text variant="caption" tone="danger">
          Pick a time at least an hour from now.
        </Text>
      ) : (
        <Text variant="caption" tone="muted">
          {whenText(start)}
        </Text>
      )}

      <View style={styles.pills}>
        {DURATION_CHOICES.map((minutes) => (
          <Chip
            key={minutes}
            role="radio"
            label={durationText(minutes)}
            selected={form.durationMinutes === minutes}
            onPress={() => set({ durationMinutes: minutes })}
          />
        ))}
      </View>

      <Button
        label="Suggest it"
        onPress={onSuggest}
        loading={busy}
        disabled={!canSuggest(form, now)}
      />
      <Button label="Not now" variant="secondary" onPress={onNotNow} />
    </View>
  );
}

/**
 * FlatList wants string keys, and offsets are unique within the strip, running from 0 to 59.
 */
const dayKey = (day: StripDay) => String(day.offset);

/**
 * Picks a day by its offset from today, not by its date. A chosen offset of 1 therefore means a
 * different date once now has passed midnight.
 */
function DayStrip({
  now,
  chosen,
  onChoose,
}: {
  now: number;
  chosen: number;
  onChoose: (offset: number) => void;
}) {
  const theme = useTheme();
  // the strip changes only when the date does
  const midnight = startOf({ dayOffset: 0, hour: 0, minute: 0 }, now).getTime();
  // now changes with each edit, but 10:30 and 10:45 give the same midnight, so the 60 days are
  // reused. The dependency is a number because a Date would be a new object on every render and
  // defeat the memo.
  const days = useMemo(() => dayStrip(midnight), [midnight]);

  // A new choice leaves days the same array, so extraData passes chosen to tell the list that its
  // rows must be drawn again.
  return (
    <FlatList
      horizontal
      data={days}
      keyExtractor={dayKey}
      extraData={chosen}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      renderItem={({ item }) => {
        const selected = item.offset === chosen;
        // The accent text colour overrides the secondary tone on the filled background; null
        // leaves the normal tones in force.
        const tone = selected ? { color: theme.accentText } : null;
        return (
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            aria-checked={selected}
            aria-selected={selected}
            onPress={() => onChoose(item.offset)}
            style={[
              styles.day,
              selected
                ? { backgroundColor: theme.accent, borderColor: theme.accent }
                : { backgroundColor: theme.surface, borderColor: theme.border },
            ]}
          >
            <Text variant="caption" tone="secondary" style={tone}>
              {item.top}
            </Text>
            <Text variant="heading" style={tone}>
              {item.day}
            </Text>
            <Text variant="caption" tone="secondary" style={tone}>
              {item.month}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The outline rule is spread in on web alone; elsewhere null adds nothing. The minimum width of
 * digits steadies the steppers when the hour goes from 9 to 10.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  input: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    fontFamily: fonts.regular,
    fontSize: 16,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  strip: { gap: space.sm },
  day: {
    minWidth: 56,
    alignItems: 'center',
    paddingVertical: space.sm,
    paddingHorizontal: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  digits: { minWidth: 28, textAlign: 'center' },
  spacer: { flex: 1 },
  half: {
    minHeight: 40,
    minWidth: 56,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
