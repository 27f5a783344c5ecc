export {
  ChatVideo,
  type ChatVideoProps,
  VIDEO_COLORS,
  VIDEO_LONG_PRESS_MS,
} from './ChatVideo';
export { PhotoViewer, type PhotoViewerProps, VIEWER_COLORS } from './PhotoViewer';
export {
  VIDEO_RATIO,
  VIDEO_WIDTH,
  videoAddress,
  videoCaption,
  videoSize,
} from './video';
