import { useState } from 'react';
import { failureText } from '@/core/ApiError';
import { type Mentor, type MentorshipAsk, mentorshipApi } from '@/core/calls/mentorship';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Field, Notice, Sheet, TextArea } from '@/ui/kit';
import { shownName } from '@/ui/people';
import { askOf, MESSAGE_MAX, REQUEST_FAILED, TOPIC_MAX } from './rules';

export type AskSheetProps = {
  /** The mentor being asked; none keeps the sheet closed. */
  mentor: Mentor | null;
  onClose: () => void;
  /** After the request is stored. */
  onSent: () => void;
};

type Draft = { topic: string; message: string; error: string | null };
const BLANK: Draft = { topic: '', message: '', error: null };

type Ask = { mentorId: string; ask: MentorshipAsk };

/**
 * The sheet that asks one mentor. It lives as long as the screen and keeps a draft per
 * mentor: closing it keeps what was written (and a failure) for the next opening for the
 * same mentor, and a message written to one person never appears in the sheet of another.
 */
export function AskSheet({ mentor, onClose, onSent }: AskSheetProps) {
  const [drafts, setDrafts] = useState<ReadonlyMap<string, Draft>>(new Map());
  // The last mentor stays drawn while the sheet slides away.
  const [shown, setShown] = useState<Mentor | null>(mentor);
  if (mentor && mentor !== shown) setShown(mentor);

  const edit = (mentorId: string, change: Partial<Draft>) =>
    setDrafts((all) => new Map(all).set(mentorId, { ...(all.get(mentorId) ?? BLANK), ...change }));
  const drop = (mentorId: string) =>
    setDrafts((all) => {
      const rest = new Map(all);
      rest.delete(mentorId);
      return rest;
    });

  // Each outcome goes to the draft of the mentor it was sent to, whichever sheet is open
  // by the time the reply comes.
  const send = useGuardedMutation({
    mutationFn: ({ mentorId, ask }: Ask) => mentorshipApi.request(mentorId, ask),
    onMutate: ({ mentorId }) => edit(mentorId, { error: null }),
    onSuccess: (_reply, { mentorId }) => {
      drop(mentorId);
      onSent();
    },
    onError: (failure, { mentorId }) =>
      edit(mentorId, { error: failureText(failure, REQUEST_FAILED) }),
  });

  const draft = (shown && drafts.get(shown.userId)) || BLANK;

  const submit = () => {
    if (!mentor) return;
    const current = drafts.get(mentor.userId) ?? BLANK;
    void send.start({ mentorId: mentor.userId, ask: askOf(current.topic, current.message) });
  };

  return (
    <Sheet
      visible={mentor !== null}
      title={`Ask ${shownName(shown?.displayName)}`}
      onClose={onClose}
    >
      {draft.error ? <Notice tone="danger">{draft.error}</Notice> : null}
      <Field
        label="What would you like help with?"
        value={draft.topic}
        onChangeText={(topic) => mentor && edit(mentor.userId, { topic })}
        maxLength={TOPIC_MAX}
        placeholder="Moving into product design"
      />
      <TextArea
        accessibilityLabel="Message"
        value={draft.message}
        onChangeText={(message) => mentor && edit(mentor.userId, { message })}
        maxLength={MESSAGE_MAX}
        minHeight={120}
        placeholder="A little about where you are and what you hope to learn"
      />
      <Button label="Send request" loading={send.busy} onPress={submit} />
    </Sheet>
  );
}
