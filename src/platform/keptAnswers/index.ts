export { createKeptAnswers } from './keptAnswers';
export type { KeptAnswers } from './types';
