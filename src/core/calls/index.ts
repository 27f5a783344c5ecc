export { accountApi, accountKeys, accountQuery, DELETE_WORD } from './account';
export {
  type AppHandoffBody,
  type AppHandoffReply,
  authApi,
  type GoogleAvailableReply,
  type GoogleFinishBody,
  googleAvailable,
  googleAvailableQuery,
  googleKeys,
  type LoginBody,
  type LoginReply,
  type Pulse,
  pulseKeys,
  pulseQuery,
  type RegisterBody,
  type ResendReply,
} from './auth';
export {
  type Challenge,
  type ChallengeDetail,
  type ChallengeStanding,
  type ChallengeState,
  challengeApi,
  challengeKeys,
  challengeQuery,
  challengesQuery,
} from './challenges';
export {
  type Circle,
  type CircleMember,
  type CircleStatus,
  circleApi,
  circleKeys,
  circlesQuery,
} from './circles';
export {
  type Community,
  type CommunityDetail,
  type CommunityMember,
  communitiesQuery,
  communityApi,
  communityKeys,
  communityMembersQuery,
  communityQuery,
} from './communities';
export {
  type DailyQuestionReply,
  type DayAnswer,
  dailyApi,
  dailyKeys,
  dailyQuery,
} from './daily';
export {
  type DatePlan,
  type DatePlanReply,
  type DatePlanStage,
  type DateSuggestion,
  dateKeys,
  datePlanQuery,
  datesApi,
  VENUE_KINDS,
  type VenueKind,
} from './dates';
export {
  type Credits,
  creditsQuery,
  DECISION_SOURCE,
  type DistanceBand,
  discoverApi,
  discoverKeys,
  type InteractionKind,
  type InteractionReply,
  type NewMatch,
  type Pick,
  type PickPrompt,
  type PickReason,
  type PicksReply,
  picksQuery,
  type ReasonCode,
  type RelationshipIntent,
  type UndoReply,
} from './discover';
export {
  attendeesQuery,
  communityEventsQuery,
  type Event,
  type EventDetail,
  eventApi,
  eventKeys,
  eventQuery,
  eventSearchQuery,
  myEventsQuery,
  type RsvpState,
} from './events';
export { type FeedbackBody, type FeedbackTopic, feedbackApi } from './feedback';
export { groupApi } from './groups';
export {
  type FocusSession,
  focusQuery,
  type Goal,
  type GoalCadence,
  type GrowthSummary,
  goalsQuery,
  growthApi,
  growthKeys,
  growthSummaryQuery,
  type NewFocus,
  type NewGoal,
} from './growth';
export { insightsApi } from './insights';
export { intentApi } from './intents';
export {
  type LikeEntry,
  likeKeys,
  likesApi,
  likesQuery,
  type ProfileVisit,
  UNSEEN_VISITORS_FRESH_MS,
  UNSEEN_VISITORS_POLL_MS,
  unseenVisitorsQuery,
  visitorKeys,
  visitorsQuery,
} from './likes';
export {
  LIVE_LOCATION_POLL_MS,
  type LiveLocationStatus,
  type LivePoint,
  liveLocationApi,
  liveLocationKeys,
  liveLocationQuery,
} from './liveLocation';
export {
  MENTORS_LIMIT,
  type Mentor,
  type MentorshipAsk,
  type MentorshipRequest,
  type MentorshipState,
  mentorshipApi,
  mentorshipKeys,
  mentorshipMineQuery,
  mentorsQuery,
} from './mentorship';
export {
  type ChatAttachment,
  type ChatMessage,
  type ChatReaction,
  type ChatReplyTo,
  type Conversation,
  connectionsQuery,
  type MatchSummary,
  type MessageKind,
  type MoonState,
  messageKeys,
  messagesApi,
  REACTIONS,
  type Reaction,
  UNREAD_POLL_MS,
  unreadQuery,
} from './messages';
export {
  type Notification,
  type NotificationKind,
  type NotificationPage,
  notificationApi,
  notificationKeys,
  notificationsQuery,
  notificationUnreadQuery,
} from './notifications';
export type { ReadOptions } from './path';
export {
  type Lifestyle,
  type PersonSummary,
  type PublicProfile,
  personApi,
  personKeys,
  personQuery,
} from './people';
export {
  type Comment,
  commentsQuery,
  type FeedPage,
  feedQuery,
  type NewPost,
  type Poll,
  type Post,
  type PostFile,
  type PostKind,
  type PostSpace,
  postApi,
  postKeys,
  postQuery,
} from './posts';
export {
  type NotificationChannel,
  type NotificationPreference,
  type NotificationPreferences,
  notificationPreferencesQuery,
  type PrivacyFlags,
  type PrivacyKey,
  preferenceKeys,
  preferencesApi,
  privacyQuery,
} from './preferences';
export {
  type ApplicationState,
  type NewProject,
  PROJECT_STATE,
  type Project,
  type ProjectApplication,
  type ProjectMember,
  type ProjectState,
  type ProjectStateKey,
  type ProjectSummary,
  projectApi,
  projectKeys,
  projectQuery,
  projectsQuery,
} from './projects';
export { type QueryParams, type QueryValue, toQuery } from './query';
export {
  ROOM_KINDS,
  type Room,
  type RoomKind,
  type RoomKindValue,
  type RoomMessage,
  roomApi,
  roomKeys,
  roomQuery,
} from './rooms';
export {
  SEARCH_MIN_LENGTH,
  type SearchResult,
  type SearchScope,
  searchApi,
  searchKeys,
  searchQuery,
} from './search';
export {
  type NewTrip,
  type TravelPeople,
  type TravelPerson,
  type TravelPlan,
  travelApi,
  travelKeys,
  travelPeopleQuery,
  travelQuery,
} from './travel';
export {
  type PendingSelfie,
  type SelfieOutcome,
  type StartedSelfie,
  type VerificationRecord,
  type VerificationState,
  verificationApi,
  verificationKeys,
  verificationQuery,
} from './verification';
