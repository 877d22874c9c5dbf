// Answers the web page asked for before the app's script ran. The exported index.html starts the
// Home tab's first two requests while it is parsed (scripts/earlyRequests.ts writes that script),
// so they travel while the bundle loads; the news client takes each answer once instead of
// sending its request again. Phones, and pages opened at another address, hold none.
import { newsPaths } from './newsPaths';

/** The page's global that holds the early requests by address, until the app takes them. */
export const earlyRequestsGlobal = '__earlyNewsRequests';

/** What index.html asks for, in the Home tab's order: the category menu, then page 1 of posts. */
export const earlyRequestPaths: readonly string[] = [
  newsPaths.categoryMenu(),
  newsPaths.latestPosts(1),
];

type EarlyRequests = Record<string, Promise<Response> | undefined>;

/**
 * Takes the page's own request of `url`, once: a later request of the same address (a later
 * visit of the Home tab, a reload) goes to the network as any other.
 */
export function takeEarlyAnswer(url: string): Promise<Response> | undefined {
  const early = (globalThis as { [earlyRequestsGlobal]?: EarlyRequests })[earlyRequestsGlobal];
  const answer = early?.[url];
  if (early !== undefined && answer !== undefined) delete early[url];
  return answer;
}
