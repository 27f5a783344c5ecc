export { GetVerified as default } from '@/account/verification/GetVerified';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
