// The answers of the news site that the app keeps for when the site cannot be reached: the menu
// and the first page of each list. The web's service worker keeps them (web/serviceWorker.ts);
// Android and iOS keep them on the device (newsApi.ts with the platform's store). Either way a
// list shown from a kept answer says so, with the no-connection texts, above the list.

/** The header with which the web's service worker marks an answer it gave from its saved copy. */
export const savedCopyHeader = 'X-Kovari-Saved-Copy';

/** How long a kept answer's request may take before the saved copy is shown instead. */
export const keptAnswerTimeoutMs = 4000;

const keptPattern = new RegExp(
  '^/wp-json/wp/v2/(?:menu$|posts/?\\?(?:(?:categories\\[\\]=\\d+|search=[^&#]*)&)?page=1&per_page=10&_fields=id,date,title,content,custom,link$)',
);

/** Whether the answer to this path and query (relative to the site's base address) is kept. */
export function isKeptAnswer(pathAndQuery: string): boolean {
  return keptPattern.test(pathAndQuery);
}

/** Whether a body is worth keeping: the site's JSON array, not an error page or a cut-off one. */
export function isKeepableBody(body: string): boolean {
  try {
    return Array.isArray(JSON.parse(body));
  } catch {
    return false;
  }
}
