import { timeLabel } from './dates';

// Times are built from local date parts, so the cases hold in every time zone.
// "Now" is Wednesday 13 January 2027, 10:30 local time.
const at = (day: number, hour: number, minute = 0) =>
  new Date(2027, 0, day, hour, minute).toISOString();
const NOW = new Date(2027, 0, 13, 10, 30).getTime();

it.each([
  ['earlier today', at(13, 9, 5), '9:05 AM'],
  ['just after midnight today', at(13, 0, 10), '12:10 AM'],
  ['late yesterday, less than a day ago', at(12, 23, 50), 'Tue'],
  ['yesterday', at(12, 12), 'Tue'],
  ['6 days ago', at(7, 12), 'Thu'],
  ['7 days ago', at(6, 10, 30), 'Jan 6'],
  ['8 days ago', at(5, 12), 'Jan 5'],
  ['later today', at(13, 21), '9:00 PM'],
  ['tomorrow', at(14, 9), 'Thu'],
  ['not a date', 'soon', ''],
])('%s', (_, time, label) => {
  expect(timeLabel(time, NOW, 'en-US')).toBe(label);
});
