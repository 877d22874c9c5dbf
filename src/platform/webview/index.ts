export { EmbeddedMarkup } from './EmbeddedMarkup';
export type { EmbeddedMarkupProps } from './types';
