// Wraps expo-file-system on Android and iOS: one file per kept answer in the app's documents
// folder, which the system does not clear as it may its caches. The web keeps its answers in its
// service worker instead (keptAnswers.web.ts).
import { Directory, File, Paths } from 'expo-file-system';

import type { KeptAnswers } from './types';

/** A file name for a request path: its characters that a file name cannot hold escaped. */
function fileName(path: string): string {
  return `${encodeURIComponent(path).replace(/\*/g, '%2A').replace(/%/g, '_')}.json`;
}

/** The kept answers, in the folder "kept-answers" of the documents directory. */
export function createKeptAnswers(): KeptAnswers | undefined {
  const folder = new Directory(Paths.document, 'kept-answers');
  return {
    async get(path) {
      const file = new File(folder, fileName(path));
      return file.exists ? file.text() : undefined;
    },
    async put(path, body) {
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      // Written beside, then moved over the old one: a cut-off write never replaces a good answer.
      const fresh = new File(folder, `${fileName(path)}.new`);
      if (fresh.exists) fresh.delete();
      fresh.create();
      fresh.write(body);
      const kept = new File(folder, fileName(path));
      if (kept.exists) kept.delete();
      fresh.move(kept);
    },
  };
}
