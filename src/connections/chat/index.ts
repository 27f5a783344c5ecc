export {
  type AttachSource,
  ChatComposer,
  type ChatComposerHandle,
  type ChatComposerProps,
} from './composer/ChatComposer';
export { EMOJI_GROUPS, type EmojiGroup } from './composer/emoji';
export {
  ChatVideo,
  type ChatVideoProps,
  PhotoViewer,
  type PhotoViewerProps,
} from './media';
