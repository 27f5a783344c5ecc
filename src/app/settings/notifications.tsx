export { NotificationSettings as default } from '@/account/settings/NotificationSettings';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
