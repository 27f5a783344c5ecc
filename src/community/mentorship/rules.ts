// What the mentorship screen shows, worked out from the records as the server sends them.
import type {
  Mentor,
  MentorshipAsk,
  MentorshipRequest,
  MentorshipState,
} from '@/core/calls/mentorship';

export const ACTION_FAILED = 'That did not work. Try again.';
export const REQUEST_FAILED = 'Your request did not send. Try again.';

export const TOPIC_MAX = 160;
export const MESSAGE_MAX = 1000;
/** How many of a mentor's skills a card shows. */
export const SKILLS_SHOWN = 6;

export type MentorshipView = 'find' | 'yours';

export const STATE_LABELS: Readonly<Record<MentorshipState, string>> = {
  REQUESTED: 'Waiting for an answer',
  ACCEPTED: 'Mentoring',
  DECLINED: 'Declined',
  ENDED: 'Ended',
};

/** The label of a state; null for a state this build does not know. */
export function stateLabel(state: string | null | undefined): string | null {
  return state != null && Object.hasOwn(STATE_LABELS, state)
    ? STATE_LABELS[state as MentorshipState]
    : null;
}

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** "Yours (2 new)" while requests to the user wait for an answer, else "Yours". */
export function yoursLabel(requests: readonly MentorshipRequest[] | undefined): string {
  const waiting = (requests ?? []).filter((r) => r.state === 'REQUESTED').length;
  return waiting > 0 ? `Yours (${waiting} new)` : 'Yours';
}

/** Headline, occupation and industry, the ones given, in that order. */
export function mentorCaption(
  mentor: Pick<Mentor, 'headline' | 'occupation' | 'industry'>,
): string {
  return [mentor.headline, mentor.occupation, mentor.industry].filter(filled).join(' · ');
}

export function skillsLine(skills: readonly string[] | null | undefined): string {
  return (skills ?? []).slice(0, SKILLS_SHOWN).join(', ');
}

/** The note between typographic quotation marks; null when there is none. */
export function quotedNote(note: string | null | undefined): string | null {
  return filled(note) ? `\u201C${note}\u201D` : null;
}

/** The state label, then the topic when there is one. */
export function requestCaption(request: Pick<MentorshipRequest, 'state' | 'topic'>): string {
  return [stateLabel(request.state), request.topic].filter(filled).join(' · ');
}

/** Which list a request is in: made to the user, or by the user. */
export type RequestSide = 'received' | 'sent';
export type RequestAction = 'accept' | 'decline' | 'end';

/**
 * The buttons of a request row. A request made to the user is answered while it waits;
 * either side may end a mentoring that runs; a sent request cannot be withdrawn here.
 */
export function actionsFor(side: RequestSide, state: string): readonly RequestAction[] {
  if (state === 'ACCEPTED') return ['end'];
  if (side === 'received' && state === 'REQUESTED') return ['accept', 'decline'];
  return [];
}

/** The texts as sent: trimmed, and null when nothing is left. */
export function askOf(topic: string, message: string): MentorshipAsk {
  const orNull = (text: string) => (text.trim() === '' ? null : text.trim());
  return { topic: orNull(topic), message: orNull(message) };
}

export type YoursItem =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'request'; key: string; side: RequestSide; request: MentorshipRequest };

/** The rows of the "Yours" view: each list that has entries, under its heading. */
export function yoursItems(mine: {
  requests: readonly MentorshipRequest[];
  asked: readonly MentorshipRequest[];
}): YoursItem[] {
  const part = (side: RequestSide, title: string, list: readonly MentorshipRequest[]) =>
    list.length === 0
      ? []
      : [
          { kind: 'heading' as const, key: `${side}:heading`, title },
          ...list.map((request) => ({
            kind: 'request' as const,
            key: `${side}:${request.id}`,
            side,
            request,
          })),
        ];
  return [
    ...part('received', 'People who asked you', mine.requests),
    ...part('sent', 'People you asked', mine.asked),
  ];
}
