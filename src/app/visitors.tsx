export { Visitors as default } from '@/connections/likes/Visitors';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
