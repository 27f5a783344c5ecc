export { Person as default } from '@/connections/person/Person';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
