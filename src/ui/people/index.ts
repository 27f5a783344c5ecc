export { Avatar, type AvatarProps } from './Avatar';
export { OfficialMark, VerifiedBadge } from './Badges';
export { CommunityRow, type CommunityRowItem } from './CommunityRow';
export { EventRow, type EventRowItem } from './EventRow';
export { firstCharacter, firstNameOf, initialOf, shownName } from './names';
export { PersonLine } from './PersonLine';
export { Presence } from './Presence';
export { ONLINE_MINUTES, PRESENCE_MAX_DAYS, type PresenceInfo, presenceFrom } from './presence';
export type { PersonSummary, PresenceState } from './types';
