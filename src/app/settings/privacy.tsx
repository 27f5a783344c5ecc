export { PrivacySettings as default } from '@/account/settings/PrivacySettings';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
