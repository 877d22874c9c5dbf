export { createOrientation } from './orientation';
export type { Orientation } from './types';
