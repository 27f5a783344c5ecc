export { AuthImage, type AuthImageProps } from './AuthImage';
export { type ImageSource, imageSourceFor, isLocalUri } from './source';
export {
  extensionFor,
  MAX_NAME_LENGTH,
  safeBaseName,
  toUploadableFile,
  type UploadableFile,
} from './upload';
export { useKeyboardLift } from './useKeyboardLift';
export { useMediaSource } from './useMediaSource';
