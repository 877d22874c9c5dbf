export { EmbeddedMarkup } from './EmbeddedMarkup';
export type { EmbeddedMarkupProps } from './types';
export {
  requestedSize,
  toPlayerElement,
  type MarkupNode,
  type PlayerElement,
  type PlayerOptions,
} from './playerElement';
