/*
 * Shows a sheet that reports a person, blocks them, or does both, and owns the form's state while
 * the caller owns its visibility. Both requests go through one write guard, so only one runs at a
 * time, and their replies set the notice, the thank-you view or the call to onBlocked. A change of
 * person or evidence empties the form and drops the earlier requests' results. A successful block
 * also marks the blocked-people list stale.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { failureText } from '@/core/ApiError';
import {
  type ReportBody,
  type ReportCategory,
  type ReportEvidence,
  reportCategoriesQuery,
  safetyApi,
  safetyKeys,
} from '@/core/calls/safety';
import { useGuardedMutation, useWriteGuard } from '@/core/useGuardedMutation';
import { Button, Notice, Sheet, SwitchRow, Text, TextArea } from '@/ui/kit';
import { shownName } from '@/ui/people/names';
import { useTheme } from '@/ui/theme';
import { MAX_DETAILS, reportBody } from './report';

/**
 * userId and evidence together decide whose form this is; a change in name alone doesn't reset it.
 * onBlocked runs after a successful block, whether it was sent alone or with a report.
 */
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
  const client = useQueryClient();
  // The categories are read only while the sheet is visible, so a list that mounts hidden sheets
  // sends nothing for them.
  const categories = useQuery({ ...reportCategoriesQuery, enabled: visible });
  // A new block belongs in the blocked-people list at once.
  const blocked = () => void client.invalidateQueries({ queryKey: safetyKeys.blocked });

  const [category, setCategory] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const [alsoBlock, setAlsoBlock] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  // One guard for both, so a report and a block never run together.
  const guard = useWriteGuard();
  const report = useGuardedMutation(
    { mutationFn: (body: ReportBody) => safetyApi.report(body) },
    guard,
  );
  const block = useGuardedMutation({ mutationFn: (id: string) => safetyApi.block(id) }, guard);
  // The reset functions are taken out so that the effect below can depend on them alone, and not
  // on the whole mutation objects.
  const { reset: forgetReport } = report;
  const { reset: forgetBlock } = block;

  // A sheet opened for another person or another post starts from an empty form, and the
  // replies of requests made for the one before are not shown.
  const target = `${userId}|${JSON.stringify(evidence)}`;
  const shownTarget = useRef(target);
  useEffect(() => {
    // On the first mount the ref already holds this target, so nothing is reset. Later the effect
    // goes on only when the target has really changed, even if it runs again because a reset
    // function did.
    if (shownTarget.current === target) return;
    shownTarget.current = target;
    forgetReport();
    forgetBlock();
    setCategory(null);
    setDetails('');
    setSent(false);
    setError(null);
  }, [target, forgetReport, forgetBlock]);

  // A reply can arrive several renders after its press. Reading the handlers through this ref
  // calls the caller's current ones, not those captured when the request began; the effect has no
  // dependency list, so it refreshes them after each render.
  const latest = useRef({ onClose, onBlocked });
  useEffect(() => {
    latest.current = { onClose, onBlocked };
  });

  // Used by the sheet's own close, by Done and after a successful block. The form is emptied here
  // because the component may stay mounted while hidden, and would otherwise reopen with the old
  // text or the thank-you view.
  const close = () => {
    setCategory(null);
    setDetails('');
    setSent(false);
    setError(null);
    latest.current.onClose();
  };

  const submit = () => {
    // The guard is asked at the moment of the press, because a second press can come before a
    // render has disabled the buttons.
    if (!category || guard.isHeld()) return;
    setError(null);
    void report.start(reportBody(userId, category, details, evidence, alsoBlock), {
      onSuccess: (_reply, body) => {
        setSent(true);
        // Decided by the body that was sent, not by the switch, which can still be moved while the
        // request is running.
        if (body.alsoBlock) {
          blocked();
          latest.current.onBlocked?.();
        }
      },
      onError: (e) => setError(failureText(e, REPORT_FAILED)),
    });
  };

  // An error already shown stays until the block has an answer.
  const blockOnly = () =>
    void block.start(userId, {
      // The caller hears of the block before the sheet closes. On failure neither happens, so the
      // form stays as it was under its notice.
      onSuccess: () => {
        blocked();
        latest.current.onBlocked?.();
        close();
      },
      onError: (e) => setError(failureText(e, BLOCK_FAILED)),
    });

  // Until the categories arrive, or if they fail to load, there are no choices; no category can
  // then be picked and "Send report" stays disabled, but "Just block them" still works.
  const choices: ReportCategory[] = categories.data ?? [];

  return (
    <Sheet
      visible={visible}
      title={sent ? 'Thank you' : `Report ${shownName(name)}`}
      onClose={close}
      scrimCloses={false}
      maxHeightRatio={0.9}
    >
      {sent ? (
        <>
          <Text tone="secondary">
            {[
              'Our team will look at this.',
              alsoBlock ? 'They are blocked, so neither of you will see the other again.' : null,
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
            // The card's border and the ring of its radio share this colour, so both change
            // together with the choice.
            const mark = selected ? theme.accent : theme.border;
            return (
              <Pressable
                key={c.value}
                accessibilityRole="radio"
                accessibilityLabel={c.label}
                aria-checked={selected}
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
            <TextArea
              minHeight={96}
              value={details}
              onChangeText={(t) => setDetails(t.slice(0, MAX_DETAILS))}
              maxLength={MAX_DETAILS}
              placeholder="Anything that would help (optional)"
              accessibilityLabel="Details"
              style={styles.details}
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
            loading={guard.busy}
            disabled={!category}
            onPress={submit}
          />
          <Button
            label="Just block them"
            variant="ghost"
            disabled={guard.busy}
            onPress={blockOnly}
          />
        </>
      )}
    </Sheet>
  );
}

/**
 * The radio's 20-point ring has a 2-point border, which leaves 16 inside; the centred 10-point dot
 * therefore has a gap of 3 on each side.
 */
const styles = StyleSheet.create({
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
  details: { padding: 16 },
  switchBox: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
});
