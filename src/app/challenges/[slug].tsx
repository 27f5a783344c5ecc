export { ChallengeScreen as default } from '@/community/challenges/ChallengeScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
