export { Verify as default } from '@/account/verify/Verify';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
