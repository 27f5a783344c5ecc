export { Mentorship as default } from '@/community/mentorship/Mentorship';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
