export { Projects as default } from '@/community/projects/Projects';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
