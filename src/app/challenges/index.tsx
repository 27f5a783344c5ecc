export { Challenges as default } from '@/community/challenges/Challenges';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
