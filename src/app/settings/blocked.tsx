export { BlockedPeople as default } from '@/account/settings/BlockedPeople';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
