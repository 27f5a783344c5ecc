export { AccountSettings as default } from '@/account/settings/AccountSettings';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
