import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconName } from '@/ui/icons';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { Switch } from './Switch';
import { Text } from './Text';

// Badge text is white in both sets.
const WHITE = '#fff';

/** The title over a group of rows, drawn in capitals; the side menu's sections use it too. */
export function GroupTitle({
  children,
  style,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text variant="caption" tone="muted" style={[styles.groupTitle, style]}>
      {children}
    </Text>
  );
}

export function RowGroup({ title, children }: { title?: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.group}>
      {title ? <GroupTitle>{title}</GroupTitle> : null}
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
  /** In place of the label and detail, where the row's action needs saying (a theme switch). */
  accessibilityLabel?: string;
  /** The chevron at the end; danger rows and the side menu's rows have none. */
  chevron?: boolean;
  /** Applied after the row's own look (the side menu's rows are lower and rounded). */
  style?: StyleProp<ViewStyle>;
};

/** A row that opens something. */
export function NavRow({
  icon,
  label,
  detail,
  onPress,
  danger = false,
  badge,
  accessibilityLabel,
  chevron = !danger,
  style,
}: NavRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (detail ? `${label}, ${detail}` : label)}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.navRow,
        pressed ? { backgroundColor: theme.sunken } : null,
        style,
      ]}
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
      {chevron ? (
        <View style={styles.mirrored} testID="nav-row-chevron">
          <Icon name="back" size={18} strokeWidth={1.6} color={theme.textMuted} />
        </View>
      ) : null}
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
  return (
    <Switch
      label={label}
      value={value}
      onChange={onChange}
      busy={busy}
      disabled={disabled}
      style={({ pressed }) => [
        styles.switchRow,
        pressed ? { backgroundColor: theme.sunken } : null,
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
    </Switch>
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
  switchRow: { minHeight: 56, paddingHorizontal: space.lg, paddingVertical: space.sm },
  switchText: { flex: 1 },
});
