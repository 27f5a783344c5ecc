/*
 * Checks which icon each kind gets and how an entry is read out. The kind "toString" must give the
 * bell, because a plain property lookup would find the method inherited from Object.prototype.
 */
import { entryLabel, iconFor } from './entries';

it.each([
  ['NEW_MATCH', 'heart'],
  ['NEW_MESSAGE', 'chat'],
  ['NEW_LIKE', 'star'],
  ['VELM_PICKS_READY', 'bell'],
  ['EVENT_REMINDER', 'calendar'],
  ['EVENT_FOLLOW_UP', 'calendar'],
  ['COMMUNITY_INVITE', 'people'],
  ['GROUP_CHAT', 'chat'],
  ['SECURITY_ALERT', 'shield'],
  ['SOMETHING_NEW', 'bell'],
  ['', 'bell'],
  ['toString', 'bell'],
])('%s is drawn with "%s"', (kind, icon) => {
  expect(iconFor(kind)).toBe(icon);
});

it.each([
  [false, 'Unread. Event tomorrow'],
  [true, 'Event tomorrow'],
])('read %s is read out as "%s"', (read, label) => {
  expect(entryLabel({ title: 'Event tomorrow', read })).toBe(label);
});
