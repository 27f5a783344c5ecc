import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiError } from '@/core/ApiError';
import { Button, IconButton, MAX_FONT_SCALE, Notice, SwitchRow, Text } from '@/ui/kit';
import { shownName } from '@/ui/people/names';
import { fonts, useTheme } from '@/ui/theme';
import {
  MAX_DETAILS,
  type ReportCategory,
  type ReportEvidence,
  reportBody,
  reportCategoriesQuery,
  safetyApi,
} from './report';

export type ReportSheetProps = {
  visible: boolean;
  userId: string;
  name: string;
  evidence: ReportEvidence;
  onClose: () => void;
  onBlocked?: () => void;
};

const REPORT_FAILED = 'The report did not send. Try again.';
const BLOCK_FAILED = 'That did not work. Try again.';

function messageOf(e: unknown, fallback: string): string {
  return e instanceof ApiError ? e.message : fallback;
}

/** Reports a person to the safety team, blocks them, or both. Callers only show and hide it. */
export function ReportSheet({
  visible,
  userId,
  name,
  evidence,
  onClose,
  onBlocked,
}: ReportSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const categories = useQuery({ ...reportCategoriesQuery, enabled: visible });

  const [category, setCategory] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const [alsoBlock, setAlsoBlock] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  // Set at once, so one press cannot start a report and a block together.
  const inFlight = useRef(false);

  // A sheet opened for another person or another post starts from an empty form, and the
  // replies of requests made for the one before are not shown.
  const target = `${userId}|${JSON.stringify(evidence)}`;
  const shownTarget = useRef(target);
  const epoch = useRef(0);
  useEffect(() => {
    if (shownTarget.current === target) return;
    shownTarget.current = target;
    epoch.current += 1;
    setCategory(null);
    setDetails('');
    setSent(false);
    setError(null);
  }, [target]);

  const latest = useRef({ onClose, onBlocked });
  useEffect(() => {
    latest.current = { onClose, onBlocked };
  });

  const close = () => {
    setCategory(null);
    setDetails('');
    setSent(false);
    setError(null);
    latest.current.onClose();
  };

  const submit = async () => {
    if (!category || inFlight.current) return;
    inFlight.current = true;
    const started = epoch.current;
    setBusy(true);
    setError(null);
    const blocking = alsoBlock;
    try {
      await safetyApi.report(reportBody(userId, category, details, evidence, blocking));
      if (started === epoch.current) {
        setSent(true);
        if (blocking) latest.current.onBlocked?.();
      }
    } catch (e) {
      if (started === epoch.current) setError(messageOf(e, REPORT_FAILED));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const blockOnly = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const started = epoch.current;
    setBusy(true);
    try {
      await safetyApi.block(userId);
      if (started === epoch.current) {
        latest.current.onBlocked?.();
        close();
      }
    } catch (e) {
      if (started === epoch.current) setError(messageOf(e, BLOCK_FAILED));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const choices: ReportCategory[] = categories.data ?? [];

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
    >
      <KeyboardAvoidingView
        behavior="padding"
        style={[styles.window, { backgroundColor: theme.scrim }]}
      >
        <View style={[styles.panel, { backgroundColor: theme.ground, maxHeight: height * 0.9 }]}>
          <View style={styles.header}>
            <Text variant="heading" accessibilityRole="header" style={styles.title}>
              {sent ? 'Thank you' : `Report ${shownName(name)}`}
            </Text>
            <IconButton icon="close" label="Close" onPress={close} />
          </View>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          >
            {sent ? (
              <>
                <Text tone="secondary">
                  {[
                    'Our team will look at this.',
                    alsoBlock
                      ? 'They are blocked, so neither of you will see the other again.'
                      : null,
                    'They will not be told who reported them.',
                  ]
                    .filter(Boolean)
                    .join(' ')}
                </Text>
                <Button label="Done" onPress={close} />
              </>
            ) : (
              <>
                {error ? <Notice tone="danger">{error}</Notice> : null}
                <Text tone="secondary">What happened? They will not know who reported them.</Text>
                {choices.map((c) => {
                  const selected = c.value === category;
                  const mark = selected ? theme.accent : theme.border;
                  return (
                    <Pressable
                      key={c.value}
                      accessibilityRole="radio"
                      accessibilityLabel={c.label}
                      accessibilityState={{ checked: selected }}
                      onPress={() => setCategory(c.value)}
                      style={[styles.choice, { borderColor: mark, backgroundColor: theme.surface }]}
                    >
                      <View style={[styles.radio, { borderColor: mark }]}>
                        {selected ? (
                          <View style={[styles.radioDot, { backgroundColor: theme.accent }]} />
                        ) : null}
                      </View>
                      <Text variant="label" style={styles.choiceLabel}>
                        {c.label}
                      </Text>
                    </Pressable>
                  );
                })}
                {category ? (
                  <TextInput
                    value={details}
                    onChangeText={(t) => setDetails(t.slice(0, MAX_DETAILS))}
                    multiline
                    maxLength={MAX_DETAILS}
                    placeholder="Anything that would help (optional)"
                    placeholderTextColor={theme.textMuted}
                    accessibilityLabel="Details"
                    maxFontSizeMultiplier={MAX_FONT_SCALE}
                    textAlignVertical="top"
                    style={[
                      styles.details,
                      {
                        borderColor: theme.border,
                        backgroundColor: theme.surface,
                        color: theme.text,
                      },
                    ]}
                  />
                ) : null}
                <View
                  style={[
                    styles.switchBox,
                    { backgroundColor: theme.surface, borderColor: theme.border },
                  ]}
                >
                  <SwitchRow
                    label="Also block them"
                    detail="Neither of you will see the other again."
                    value={alsoBlock}
                    onChange={setAlsoBlock}
                  />
                </View>
                <Button
                  label="Send report"
                  variant="danger"
                  loading={busy}
                  disabled={!category}
                  onPress={() => void submit()}
                />
                <Button
                  label="Just block them"
                  variant="ghost"
                  disabled={busy}
                  onPress={() => void blockOnly()}
                />
              </>
            )}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    paddingStart: 24,
  },
  title: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 0, gap: 16 },
  choice: {
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 12,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  choiceLabel: { flex: 1 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  details: {
    minHeight: 96,
    borderRadius: 14,
    borderWidth: 1,
    padding: 16,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
  switchBox: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
});
