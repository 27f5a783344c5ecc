export { Finish as default } from '@/account/finish/Finish';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
