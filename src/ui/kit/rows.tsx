import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { Icon, type IconName } from '@/ui/icons';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { Text } from './Text';

// Badge text and the switch knob are white in both sets.
const WHITE = '#fff';

export function RowGroup({ title, children }: { title?: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.group}>
      {title ? (
        <Text variant="caption" tone="muted" style={styles.groupTitle}>
          {title}
        </Text>
      ) : null}
      <View
        style={[styles.groupBox, { backgroundColor: theme.surface, borderColor: theme.border }]}
      >
        {children}
      </View>
    </View>
  );
}

export type NavRowProps = {
  icon: IconName;
  label: string;
  detail?: string;
  onPress: () => void;
  danger?: boolean;
  badge?: { text: string; tone?: 'success' | 'accent' | (string & {}) };
};

/** A row that opens something. */
export function NavRow({ icon, label, detail, onPress, danger = false, badge }: NavRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={detail ? `${label}, ${detail}` : label}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.navRow, pressed ? { backgroundColor: theme.sunken } : null]}
    >
      <Icon name={icon} size={22} color={danger ? theme.danger : theme.textSecondary} />
      <View style={styles.navText}>
        <Text variant="label" tone={danger ? 'danger' : 'primary'}>
          {label}
        </Text>
        {detail ? (
          <Text variant="caption" tone="muted" numberOfLines={2}>
            {detail}
          </Text>
        ) : null}
      </View>
      {badge ? (
        <View
          testID="nav-row-badge"
          style={[
            styles.badge,
            { backgroundColor: badge.tone === 'success' ? theme.success : theme.accent },
          ]}
        >
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      ) : null}
      {danger ? null : (
        <View style={styles.mirrored} testID="nav-row-chevron">
          <Icon name="back" size={18} strokeWidth={1.6} color={theme.textMuted} />
        </View>
      )}
    </Pressable>
  );
}

export type SwitchRowProps = {
  label: string;
  detail?: string;
  value: boolean;
  onChange: (next: boolean) => void;
  /** Shows a spinner in place of the switch and ignores presses, at full opacity. */
  busy?: boolean;
  disabled?: boolean;
};

/** A row that switches one setting; it shows what the caller passes back as `value`. */
export function SwitchRow({
  label,
  detail,
  value,
  onChange,
  busy = false,
  disabled = false,
}: SwitchRowProps) {
  const theme = useTheme();
  const inert = disabled || busy;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled: inert }}
      disabled={inert}
      onPress={() => {
        haptics.selection();
        onChange(!value);
      }}
      style={({ pressed }) => [
        styles.switchRow,
        pressed && !inert ? { backgroundColor: theme.sunken } : null,
        disabled ? styles.dimmed : null,
      ]}
    >
      <View style={styles.switchText}>
        <Text variant="label">{label}</Text>
        {detail ? (
          <Text variant="caption" tone="muted">
            {detail}
          </Text>
        ) : null}
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={theme.accent} />
      ) : (
        <View
          testID="switch-track"
          style={[styles.track, { backgroundColor: value ? theme.accent : theme.sunken }]}
        >
          <View style={[styles.knob, value ? styles.knobOn : null]} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.sm },
  // Drawn in capitals; assistive technology still reads the title as written.
  groupTitle: { textTransform: 'uppercase', letterSpacing: 1.1, paddingHorizontal: space.sm },
  groupBox: { borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
  navRow: {
    minHeight: 56,
    paddingHorizontal: space.lg,
    gap: space.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  navText: { flex: 1, paddingVertical: space.sm },
  badge: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: 3 },
  badgeText: { color: WHITE, fontSize: 11, fontFamily: fonts.regular, lineHeight: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
  switchRow: {
    minHeight: 56,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    gap: space.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  switchText: { flex: 1 },
  dimmed: { opacity: 0.5 },
  track: { width: 48, height: 28, borderRadius: 14, padding: 3 },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: WHITE },
  knobOn: { transform: [{ translateX: 20 }] },
});
