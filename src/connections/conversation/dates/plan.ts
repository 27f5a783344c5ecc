// The date panel's rules as plain functions: what each stage of a plan shows, the texts of
// a plan, and the suggestion form's values, clock arithmetic and start.
import type { DatePlan, DatePlanStage, DateSuggestion, VenueKind } from '@/core/calls/dates';
import { firstNameOf } from '@/ui/people';

export const ACTIVE_STAGES: readonly DatePlanStage[] = [
  'proposed',
  'upcoming',
  'happening',
  'check_in',
  'reflect',
];

/** A plan in one of the active stages. */
export type ActivePlan = DatePlan & { stage: DatePlanStage };

/** The plan when it is active; a plan in any other stage counts as none. */
export function activePlan(plan: DatePlan | null | undefined): ActivePlan | null {
  return plan && (ACTIVE_STAGES as readonly string[]).includes(plan.stage)
    ? (plan as ActivePlan)
    : null;
}

// --- the texts of a plan ---

const dateOf = (iso: string): Date | null => {
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? null : d;
};

/** Short weekday, day, short month, hour and two-digit minute in the device's language. */
export function whenText(at: Date, locale?: string): string {
  return at.toLocaleString(locale, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/** "45 min", "1h", "1.5h", "2h", or "1 h 40 min" for a length that is no half hour. */
export function durationText(minutes: number): string {
  const whole = Math.round(minutes);
  if (whole < 60) return `${whole} min`;
  if (whole % 30 === 0) return `${whole / 60}h`;
  return `${Math.floor(whole / 60)} h ${whole % 60} min`;
}

/** The place, then " · " and the area when there is one. */
export function placeText(plan: Pick<DatePlan, 'venueName' | 'area'>): string {
  return plan.area ? `${plan.venueName} · ${plan.area}` : plan.venueName;
}

/** The start, " · ", the length. */
export function timeText(plan: Pick<DatePlan, 'startsAt' | 'durationMinutes'>, locale?: string) {
  const at = dateOf(plan.startsAt);
  const length = durationText(plan.durationMinutes);
  return at ? `${whenText(at, locale)} · ${length}` : length;
}

export const NO_PLAN_LABEL = 'Plan to meet';

/** The header button's label for assistive use. */
export function buttonLabel(plan: ActivePlan | null, otherName: string, locale?: string): string {
  if (!plan) return NO_PLAN_LABEL;
  switch (plan.stage) {
    case 'proposed':
      return plan.proposedByMe ? 'Plan suggested' : `${firstNameOf(otherName)} suggested a plan`;
    case 'upcoming':
    case 'happening': {
      const at = dateOf(plan.startsAt);
      if (!at) return plan.venueName;
      const weekday = at.toLocaleDateString(locale, { weekday: 'short' });
      return `${weekday} ${at.getDate()} · ${plan.venueName}`;
    }
    case 'check_in':
      return 'Are you OK?';
    case 'reflect':
      return 'How was it?';
  }
}

export function stageHeading(plan: ActivePlan, otherName: string): string {
  switch (plan.stage) {
    case 'proposed':
      return plan.proposedByMe
        ? 'YOU SUGGESTED MEETING'
        : `${firstNameOf(otherName).toUpperCase()} SUGGESTED MEETING`;
    case 'upcoming':
    case 'happening':
      return 'YOUR PLAN';
    case 'check_in':
      return 'ARE YOU OK?';
    case 'reflect':
      return 'HOW WAS IT?';
  }
}

/** Whether the user has something to answer: the dot on the button. */
export function needsAnswer(plan: ActivePlan | null): boolean {
  if (!plan) return false;
  return (
    (plan.stage === 'proposed' && !plan.proposedByMe) ||
    plan.stage === 'check_in' ||
    plan.stage === 'reflect'
  );
}

/** The parts of the sheet under the heading, place and time, top to bottom. */
export type PlanPart =
  | 'respond' // Accept / Decline
  | 'shareLocation'
  | 'cancel' // the short cancel link
  | 'cancelInPublic' // the cancel link that reminds of meeting in public
  | 'checkIn' // I am OK / I need help
  | 'helpNotice'
  | 'reflect'; // the question with Yes / No

export function planParts(plan: ActivePlan): PlanPart[] {
  switch (plan.stage) {
    case 'proposed':
      return plan.proposedByMe ? ['cancel'] : ['respond', 'cancel'];
    case 'upcoming':
      return ['shareLocation', 'cancelInPublic'];
    case 'happening':
      return [];
    case 'check_in':
      return ['shareLocation', 'checkIn'];
    case 'reflect':
      return plan.myCheckIn === 'help' ? ['helpNotice', 'reflect'] : ['reflect'];
  }
}

// --- the suggestion form ---

export const VENUE_CHOICES: readonly { value: VenueKind; label: string }[] = [
  { value: 'CAFE', label: 'Café' },
  { value: 'RESTAURANT', label: 'Restaurant' },
  { value: 'PARK', label: 'Park' },
  { value: 'MALL', label: 'Mall' },
  { value: 'LIBRARY', label: 'Library' },
  { value: 'MUSEUM', label: 'Museum' },
  { value: 'EVENT', label: 'Event' },
  { value: 'OTHER_PUBLIC', label: 'Other public' },
];

export const DURATION_CHOICES: readonly number[] = [60, 90, 120, 180];
export const DAYS_AHEAD = 60;
export const FIELD_MAX = 120;
/** The earliest start that may be suggested, from now. */
export const MIN_LEAD_MS = 3600000;
const MIN_NAME_CHARS = 2;

export type PlanForm = {
  venueKind: VenueKind;
  venueName: string;
  area: string;
  /** 0 is today. */
  dayOffset: number;
  /** On a 24-hour clock. */
  hour: number;
  minute: number;
  durationMinutes: number;
};

export const DEFAULT_FORM: PlanForm = {
  venueKind: 'CAFE',
  venueName: '',
  area: '',
  dayOffset: 1,
  hour: 18,
  minute: 0,
  durationMinutes: 90,
};

export type TimeMove = 'hourEarlier' | 'hourLater' | 'minuteEarlier' | 'minuteLater' | 'switchHalf';

/** One press of a time control. Each wheel turns alone: the day never changes, nor the hour with the minute. */
export function moveTime(form: PlanForm, move: TimeMove): PlanForm {
  switch (move) {
    case 'hourEarlier':
      return { ...form, hour: (form.hour + 23) % 24 };
    case 'hourLater':
      return { ...form, hour: (form.hour + 1) % 24 };
    case 'minuteEarlier':
      return { ...form, minute: (form.minute + 55) % 60 };
    case 'minuteLater':
      return { ...form, minute: (form.minute + 5) % 60 };
    case 'switchHalf':
      return { ...form, hour: (form.hour + 12) % 24 };
  }
}

/** The hour on a 12-hour clock: 0 and 12 show as 12. */
export const shownHour = (hour: number): number => (hour % 12 === 0 ? 12 : hour % 12);
export const halfOf = (hour: number): 'AM' | 'PM' => (hour < 12 ? 'AM' : 'PM');
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The chosen day at the chosen time, in the device's time zone. */
export function startOf(form: Pick<PlanForm, 'dayOffset' | 'hour' | 'minute'>, now: number): Date {
  const today = new Date(now);
  // Built from the calendar date, so a clock change in between keeps the wall-clock time.
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + form.dayOffset,
    form.hour,
    form.minute,
    0,
    0,
  );
}

/** Whether the start is less than an hour away. */
export function tooSoon(start: Date, now: number): boolean {
  return start.getTime() - now < MIN_LEAD_MS;
}

export function canSuggest(form: PlanForm, now: number): boolean {
  return (
    Array.from(form.venueName.trim()).length >= MIN_NAME_CHARS && !tooSoon(startOf(form, now), now)
  );
}

export function suggestionOf(form: PlanForm, now: number): DateSuggestion {
  const area = form.area.trim();
  return {
    venueKind: form.venueKind,
    venueName: form.venueName.trim(),
    area: area === '' ? null : area,
    startsAt: startOf(form, now).toISOString(),
    durationMinutes: form.durationMinutes,
  };
}

export type StripDay = {
  offset: number;
  /** "Today", "Tmrw" or the short weekday. */
  top: string;
  day: number;
  month: string;
  /** For assistive use: "Sat Jan 02 2027". */
  label: string;
};

/** The days that can be chosen, from today on. */
export function dayStrip(now: number, locale?: string): StripDay[] {
  const today = new Date(now);
  return Array.from({ length: DAYS_AHEAD }, (_, offset) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    return {
      offset,
      top:
        offset === 0
          ? 'Today'
          : offset === 1
            ? 'Tmrw'
            : d.toLocaleDateString(locale, { weekday: 'short' }),
      day: d.getDate(),
      month: d.toLocaleDateString(locale, { month: 'short' }),
      label: d.toDateString(),
    };
  });
}
