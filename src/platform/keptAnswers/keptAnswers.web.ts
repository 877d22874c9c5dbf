// No store of the app's own on the web: the service worker keeps the answers and marks the ones it
// gives from its copy (web/serviceWorker.ts); Android and iOS keep them in files (keptAnswers.native.ts).
import type { KeptAnswers } from './types';

/** None: the page's requests go through the service worker, which keeps what is needed. */
export function createKeptAnswers(): KeptAnswers | undefined {
  return undefined;
}
