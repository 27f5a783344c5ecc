export { FeedbackScreen as default } from '@/account/feedback/FeedbackScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
