export { googleAvailable } from '@/core/calls/auth';
export {
  GOOGLE_ERRORS,
  GOOGLE_INCOMPLETE,
  type GoogleResult,
  type GoogleStep,
  googleReturnPending,
  LINK_GRACE_MS,
  signInWithGoogle,
} from './flow';
export { GoogleButton, type GoogleButtonProps } from './GoogleButton';
export { GoogleMark } from './GoogleMark';
