/*
 * Draws a horizontally scrolling row of chips, one for each entry of COMPOSE_KINDS in that order,
 * with the current kind marked. It holds no state: the kind comes in as a prop and a press goes
 * out through onChoose, so the mark moves only when the parent passes a new kind. The row is
 * announced as a radio group and its chips as radios.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import { COMPOSE_KINDS, type ComposeKind } from './rules';

type Props = {
  kind: ComposeKind;
  onChoose: (kind: ComposeKind) => void;
  /** A poll carries no media, so its chip waits while any is attached. */
  pollDisabled: boolean;
};

/** The kinds of post, one choice of the row. */
export function KindChips({ kind, onChoose, pollDisabled }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      accessibilityRole="radiogroup"
      contentContainerStyle={styles.strip}
    >
      {COMPOSE_KINDS.map((entry) => (
        <KindChip
          key={entry.kind}
          label={entry.label}
          selected={entry.kind === kind}
          disabled={entry.kind === 'POLL' && pollDisabled}
          onPress={() => onChoose(entry.kind)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Colour shows the choice and opacity shows whether it can be pressed, so the two states can
 * appear together. The disabled prop blocks the press; aria-disabled reports the same state to
 * assistive technology.
 */
function KindChip({
  label,
  selected,
  disabled,
  onPress,
}: {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-selected={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: selected ? theme.accent : theme.sunken },
        disabled ? styles.disabled : null,
      ]}
    >
      <Text variant="label" style={{ color: selected ? theme.accentText : theme.textSecondary }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { gap: space.sm },
  chip: {
    minHeight: 36,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
