export { isFull, placesLimit } from './capacity';
export { EventScreen } from './EventScreen';
