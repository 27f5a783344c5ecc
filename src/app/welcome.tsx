export { Welcome as default } from '@/account/welcome/Welcome';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
