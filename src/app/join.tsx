export { Join as default } from '@/account/join/Join';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
