export { Settings as default } from '@/account/settings/Settings';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
