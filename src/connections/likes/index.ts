export { Likes } from './Likes';
export { useNewVisitors } from './useNewVisitors';
export { Visitors } from './Visitors';
export { VisitorsList } from './VisitorsList';
