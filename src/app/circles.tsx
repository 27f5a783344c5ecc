export { Circles as default } from '@/community/rooms/Circles';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
