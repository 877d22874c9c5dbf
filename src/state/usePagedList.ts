// The paged lists of posts (Home, a category, search): the list, its page counter and end flag,
// the exact-end trigger, and the guards that keep answers where they belong. A screen says what
// its pages are and when the choice changes; the hook asks for the pages.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../common/logger';
import type { Article } from '../models/Article';
import type { PostsResponse } from '../services/newsApi';
import { useServices } from './AppServices';
import { useExactEnd } from './useExactEnd';
import { toError } from './useRequest';

/** What the list area shows: running (no result yet), failed, or the list. */
export type ListView =
  | { kind: 'running' }
  | { kind: 'failed'; error: Error }
  | {
      kind: 'data';
      articles: readonly Article[];
      /**
       * The first page came from the copy kept of it, because the site could not be reached:
       * the screen says so above the list.
       */
      isSavedCopy: boolean;
    };

export interface PagedListOptions<Choice> {
  readonly initialChoice: Choice;
  /** The request of one page of a choice; undefined when the choice asks for nothing (no text). */
  readonly pathOf: (choice: Choice, page: number) => string | undefined;
  /** Whether page 1 is asked for at once; otherwise the list starts answered and empty. */
  readonly loadAtStart: boolean;
  /**
   * Whether a new choice empties the list (Home and its categories) or its first page replaces
   * it (a new search text, whose answer of another status keeps what was shown).
   */
  readonly clearOnChoice: boolean;
  /** Whether the list is being scrolled by the app of the moment, whose offsets ask for no page. */
  readonly isAppScrolling?: () => boolean;
}

export interface PagedList<Choice> {
  readonly view: ListView;
  readonly reachedEnd: boolean;
  /**
   * The choice whose answer is on screen: a new choice, its emptied list included, shows at
   * the redraw that its first answer brings, not before.
   */
  readonly drawnChoice: Choice;
  /** Starts a new choice at page 1; answers to requests of the earlier choice are dropped. */
  choose(choice: Choice): void;
  /** Asks for the next page of the current choice, whatever is in flight: the site decides. */
  loadMore(): void;
  /** Asks for the current page again, its answer replacing the list. */
  reload(): void;
  /** Starts the current choice again at page 1, as a new choice of it does. */
  restart(): void;
  /** The list's scroll listener: every arrival at exactly the end asks for the next page. */
  readonly handleScroll: ReturnType<typeof useExactEnd>;
}

interface ListState<Choice> {
  readonly articles: readonly Article[];
  /**
   * Posts the pages of this choice brought, duplicates and posts that did not decode included:
   * the end rule counts these, so a full page that repeats a post already shown, or holds one
   * bad post, still keeps the footer.
   */
  readonly brought: number;
  readonly reachedEnd: boolean;
  readonly hasData: boolean;
  readonly error?: Error;
  readonly choice: Choice;
  readonly isSavedCopy: boolean;
}

function withoutRepeats(known: readonly Article[], page: readonly Article[]): Article[] {
  const ids = new Set(known.map((article) => article.id));
  return page.filter((article) => !ids.has(article.id) && ids.add(article.id) !== undefined);
}

interface PageArrival<Choice> {
  /** Whether the page adds to the list (a next page, or a first one of a cleared list). */
  readonly append: boolean;
  /** Whether the list was emptied for a new choice whose first answer this is. */
  readonly cleared: boolean;
  /** Whether this is the newest request's answer, which decides between list and failure. */
  readonly decides: boolean;
  readonly choice: Choice;
}

/** The list once an answered page has come in. */
function withPage<Choice>(
  before: ListState<Choice>,
  response: PostsResponse,
  { append, cleared, decides, choice }: PageArrival<Choice>,
): ListState<Choice> {
  const base = cleared ? [] : before.articles;
  const broughtBefore = cleared ? 0 : before.brought;
  const shown = decides ? { hasData: true, error: undefined } : before;
  if (!response.ok) {
    return {
      articles: base,
      brought: broughtBefore,
      reachedEnd: true,
      hasData: shown.hasData,
      error: shown.error,
      choice,
      isSavedCopy: before.isSavedCopy,
    };
  }
  // Only a first page is kept, and it starts the list (cleared) or replaces it.
  const startsList = cleared || !append || before.articles.length === 0;
  const isSavedCopy = decides && startsList ? response.isSavedCopy === true : before.isSavedCopy;
  const page = response.data;
  const articles = append ? [...base, ...withoutRepeats(base, page)] : withoutRepeats([], page);
  // What the site sent, a post left out for not decoding included: paging is the site's.
  const brought = append ? broughtBefore + response.sentCount : response.sentCount;
  return {
    articles,
    brought,
    reachedEnd: before.reachedEnd || brought % 10 !== 0,
    hasData: shown.hasData,
    error: shown.error,
    choice,
    isSavedCopy,
  };
}

/** One paged list of posts; answers arriving after unmount change nothing. */
export function usePagedList<Choice>({
  initialChoice,
  pathOf,
  loadAtStart,
  clearOnChoice,
  isAppScrolling,
}: PagedListOptions<Choice>): PagedList<Choice> {
  const { news } = useServices();
  const [state, setState] = useState<ListState<Choice>>(() => {
    const start: ListState<Choice> = {
      articles: [],
      brought: 0,
      reachedEnd: false,
      hasData: !loadAtStart,
      choice: initialChoice,
      isSavedCopy: false,
    };
    const path = loadAtStart ? pathOf(initialChoice, 1) : undefined;
    if (path === undefined) return start;
    // The web page may have read the first page already: the first render shows it.
    try {
      const read = news.takeReadArticles(path);
      return read === undefined
        ? start
        : withPage(start, read, {
            append: true,
            cleared: false,
            decides: true,
            choice: initialChoice,
          });
    } catch (error) {
      return { ...start, error: toError(error) };
    }
  });
  // Whether page 1 came with the first render, and is not to be asked for again.
  const answeredAtStart = useRef(loadAtStart && (state.hasData || state.error !== undefined));
  const current = useRef({ id: 0, choice: initialChoice, clearPending: false, page: 1 });
  const controller = useRef<AbortController | null>(null);
  // Counts the requests of the list, so that an answer can tell whether a newer one was sent.
  const newestRequest = useRef(0);
  // The screen's own function, read when a page is asked for.
  const pathOfPage = useRef(pathOf);
  useEffect(() => {
    pathOfPage.current = pathOf;
  });

  const load = useCallback(
    (path: string, { append }: { append: boolean }) => {
      const signal = controller.current?.signal;
      const choiceAtStart = current.current.id;
      const request = ++newestRequest.current;
      const isCurrent = () => signal?.aborted !== true && current.current.id === choiceAtStart;
      news.fetchArticles(path, signal).then(
        (response) => {
          if (!isCurrent()) return;
          // A page answered after a newer one was sent still brings its posts, but whether the
          // list or a failure shows is for the newest request alone to say.
          const decides = request === newestRequest.current;
          const cleared = current.current.clearPending;
          current.current.clearPending = false;
          const choice = current.current.choice;
          setState((before) => withPage(before, response, { append, cleared, decides, choice }));
        },
        (error: unknown) => {
          if (signal?.aborted) return;
          if (!isCurrent()) {
            logError('An answer for an earlier choice failed', error);
            return;
          }
          // A newer page is on its way or has answered: it, not this one, decides the list.
          if (request !== newestRequest.current) {
            logError('An earlier page failed', error);
            return;
          }
          const cleared = current.current.clearPending;
          current.current.clearPending = false;
          const choice = current.current.choice;
          setState((before) => {
            // A later page of a list shown from its saved copy fails while the site cannot be
            // reached: the list stays, under the bar that already says so.
            if (before.isSavedCopy && !cleared) {
              logError('A page after the saved copy failed', error);
              return before;
            }
            return {
              ...before,
              articles: cleared ? [] : before.articles,
              brought: cleared ? 0 : before.brought,
              hasData: false,
              error: toError(error),
              choice,
              isSavedCopy: false,
            };
          });
        },
      );
    },
    [news],
  );

  /** Asks for the current page, or settles at once when the choice asks for nothing. */
  const requestPage = useCallback(
    (append: boolean) => {
      const path = pathOfPage.current(current.current.choice, current.current.page);
      if (path === undefined) {
        newestRequest.current += 1;
        setState((before) => ({ ...before, hasData: true, error: undefined }));
      } else {
        load(path, { append });
      }
    },
    [load],
  );

  useEffect(() => {
    const aborts = new AbortController();
    controller.current = aborts;
    // Page 1 at mount; the services, and so this function, stay the same for the list's life.
    if (loadAtStart && !answeredAtStart.current) requestPage(true);
    return () => aborts.abort();
  }, [loadAtStart, requestPage]);

  const choose = useCallback(
    (choice: Choice) => {
      current.current = {
        id: current.current.id + 1,
        choice,
        clearPending: clearOnChoice,
        page: 1,
      };
      // A cleared list takes its first page as appended to nothing; a replacing one as a list.
      requestPage(clearOnChoice);
    },
    [clearOnChoice, requestPage],
  );

  const loadMore = useCallback(() => {
    current.current.page += 1;
    requestPage(true);
  }, [requestPage]);

  const reload = useCallback(() => requestPage(false), [requestPage]);

  const restart = useCallback(() => choose(current.current.choice), [choose]);

  const handleScroll = useExactEnd(loadMore, isAppScrolling);

  const view: ListView = state.error
    ? { kind: 'failed', error: state.error }
    : state.hasData
      ? { kind: 'data', articles: state.articles, isSavedCopy: state.isSavedCopy }
      : { kind: 'running' };

  return {
    view,
    reachedEnd: state.reachedEnd,
    drawnChoice: state.choice,
    choose,
    loadMore,
    reload,
    restart,
    handleScroll,
  };
}
