export { createWindowBackdrop } from './appearance';
export type { WindowBackdrop } from './types';
