export { Notifications as default } from '@/community/notifications/Notifications';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
