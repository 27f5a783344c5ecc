export { BUBBLE_HINT, Bubble, type BubbleProps } from './Bubble';
export { MessageList, type MessageListProps } from './MessageList';
export { MessageSheet, type MessageSheetProps } from './MessageSheet';
export {
  canSwipeReply,
  DELETE_FAILED,
  LONG_PRESS_MS,
  PHOTO_MAX_HEIGHT,
  PHOTO_WIDTH,
  photoOnShow,
  photoSize,
  quoteText,
  REACT_FAILED,
  reactionToSend,
  repliesOnRelease,
  type SheetOptions,
  SWIPE_MAX,
  SWIPE_REPLY,
  SWIPE_TAKE,
  seenMessageId,
  sheetOptions,
  showsPhoto,
  showsVideo,
  swipeOffset,
  takesSwipe,
} from './rules';
export { SheetRow, type SheetRowProps } from './SheetRow';
