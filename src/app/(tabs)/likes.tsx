export { Likes as default } from '@/connections/likes/Likes';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
