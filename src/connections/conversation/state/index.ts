export { clientId } from './clientId';
export {
  CAMERA_REFUSED,
  checkPicked,
  PHOTO_TOO_LARGE,
  PICK_OPTIONS,
  VIDEO_MAX_MS,
  VIDEO_TOO_LARGE,
  VIDEO_TOO_LONG,
} from './media';
export {
  OPENERS_FAILED,
  TYPING_SHOWN_MS,
  TYPING_SIGNAL_MS,
  useConversation,
} from './useConversation';
