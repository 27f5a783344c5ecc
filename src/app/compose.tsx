export { Compose as default } from '@/community/compose/Compose';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
