// Dates and times in the forms the screens show them, in the device's language.

const DAY_MS = 86400000;

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The time stamp of a list row: the time of day for today, the short weekday within the
 * last week (and for any later day), else day and short month. "" for a bad date.
 */
export function timeLabel(time: string, now: Date | number = Date.now(), locale?: string): string {
  const then = new Date(time);
  const at = new Date(now);
  if (Number.isNaN(then.getTime())) return '';
  if (sameDay(then, at)) {
    return then.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
  }
  const days = Math.floor((at.getTime() - then.getTime()) / DAY_MS);
  if (days < 7) return then.toLocaleDateString(locale, { weekday: 'short' });
  return then.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
}
