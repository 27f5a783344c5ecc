export { Setup as default } from '@/account/setup/Setup';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
