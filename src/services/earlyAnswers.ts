// Answers the web page asked for before the app's script ran. The exported index.html starts the
// Home tab's first two requests while it is parsed (scripts/earlyRequests.ts writes that script),
// so they travel while the bundle loads; the news client takes each answer once instead of
// sending its request again. Where the page has already read an answer to draw its first screen
// (web/firstScreen/), it leaves what it read beside the request, so that the app's first render
// can show it without waiting on a promise. Phones, and pages opened at another address, hold
// none.
import { newsPaths } from './newsPaths';

/** The page's global that holds the early requests by address, until the app takes them. */
export const earlyRequestsGlobal = '__earlyNewsRequests';
/** The page's global that holds the early answers its first screen has parsed, by address. */
export const readEarlyAnswersGlobal = '__earlyNewsRead';

/** What index.html asks for, in the Home tab's order: the category menu, then page 1 of posts. */
export const earlyRequestPaths: readonly string[] = [
  newsPaths.categoryMenu(),
  newsPaths.latestPosts(1),
];

/** An answer of status 200 that the page has read: its parsed JSON, not yet decoded. */
export interface ReadEarlyAnswer {
  readonly data: unknown;
  /** Given by the web's service worker from its saved copy. */
  readonly isSavedCopy: boolean;
}

type EarlyRequests = Record<string, Promise<Response> | undefined>;
type ReadEarlyAnswers = Record<string, ReadEarlyAnswer | undefined>;

const pageGlobals = globalThis as {
  [earlyRequestsGlobal]?: EarlyRequests;
  [readEarlyAnswersGlobal]?: ReadEarlyAnswers;
};

/**
 * Takes the page's own request of `url`, once: a later request of the same address (a later
 * visit of the Home tab, a reload) goes to the network as any other.
 */
export function takeEarlyAnswer(url: string): Promise<Response> | undefined {
  const early = pageGlobals[earlyRequestsGlobal];
  const answer = early?.[url];
  if (early !== undefined && answer !== undefined) delete early[url];
  delete pageGlobals[readEarlyAnswersGlobal]?.[url];
  return answer;
}

/**
 * Takes what the page has read of its own request of `url`, if it has: the request goes with
 * it, so that the answer is shown once, as a taken request's is.
 */
export function takeReadEarlyAnswer(url: string): ReadEarlyAnswer | undefined {
  const read = pageGlobals[readEarlyAnswersGlobal];
  const answer = read?.[url];
  const early = pageGlobals[earlyRequestsGlobal];
  // Only while its request is still the page's: one the app took is the app's to read.
  if (answer === undefined || early?.[url] === undefined) return undefined;
  takeEarlyAnswer(url);
  return answer;
}
