export { createShare } from './share';
export { copiedNotice, type Share, type ShareOutcome } from './types';
