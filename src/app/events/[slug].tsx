export { EventScreen as default } from '@/community/events/EventScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
