export { LiveLocation as default } from '@/connections/liveLocation/LiveLocation';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
