// Exported under the mark's own name: import it as `{ Symbol as BrandMark }` wherever the
// global Symbol is also used.
export { Symbol } from './Symbol';
