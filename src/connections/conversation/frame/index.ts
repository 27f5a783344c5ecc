export {
  BottomArea,
  type BottomAreaProps,
  closedText,
  ENDED_TEXT,
  OFFICIAL_CLOSED_TEXT,
  showsStarters,
} from './BottomArea';
export { ConversationHeader } from './ConversationHeader';
