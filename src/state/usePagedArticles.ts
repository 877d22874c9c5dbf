// The paged-list behaviour that the Home tab, the category screen and search share: the list,
// the end flag, the pending result the list is drawn from, and the guards that keep answers
// where they belong.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../common/logger';
import type { Article } from '../models/Article';
import { fetchArticles } from '../services/newsApi';

/** What the list area shows: running (no result yet), failed, or the list. */
export type ListView =
  | { kind: 'running' }
  | { kind: 'failed'; error: Error }
  | { kind: 'data'; articles: readonly Article[] };

export interface PagedArticles<Tag> {
  readonly view: ListView;
  readonly reachedEnd: boolean;
  /** The tag of the choice whose answer is on screen (see `newChoice`). */
  readonly drawnTag: Tag;
  /** Requests a page; `append` adds it to the list, otherwise it becomes the list. */
  load(path: string, options: { append: boolean }): void;
  /** Gives the current list as the result without asking the site (an empty search). */
  settle(): void;
  /**
   * Starts a new choice (a category, Home, a new search text): answers to requests of the
   * earlier choice are dropped from now on. With `clear`, the list is emptied; like the new
   * tag, that shows at the redraw that the choice's first answer brings, not before.
   */
  newChoice(options: { clear: boolean; tag: Tag }): void;
}

interface ListState<Tag> {
  readonly articles: readonly Article[];
  /**
   * Posts the pages of this choice brought, duplicates included: the end rule counts these,
   * so a full page that repeats a post already shown still keeps the footer.
   */
  readonly brought: number;
  readonly reachedEnd: boolean;
  readonly hasData: boolean;
  readonly error?: Error;
  readonly tag: Tag;
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function withoutRepeats(known: readonly Article[], page: readonly Article[]): Article[] {
  const ids = new Set(known.map((article) => article.id));
  return page.filter((article) => !ids.has(article.id) && ids.add(article.id) !== undefined);
}

/**
 * One paged list of posts; answers arriving after unmount change nothing. With `settled`, the
 * empty list counts as an answer from the start (a screen that asks for nothing at first).
 */
export function usePagedArticles<Tag>(
  initialTag: Tag,
  { settled = false }: { settled?: boolean } = {},
): PagedArticles<Tag> {
  const [state, setState] = useState<ListState<Tag>>({
    articles: [],
    brought: 0,
    reachedEnd: false,
    hasData: settled,
    tag: initialTag,
  });
  const choice = useRef({ id: 0, tag: initialTag, clearPending: false });
  const controller = useRef<AbortController | null>(null);

  useEffect(() => {
    const aborts = new AbortController();
    controller.current = aborts;
    return () => aborts.abort();
  }, []);

  const load = useCallback((path: string, { append }: { append: boolean }) => {
    const signal = controller.current?.signal;
    const choiceAtStart = choice.current.id;
    const isCurrent = () => signal?.aborted !== true && choice.current.id === choiceAtStart;
    fetchArticles(path, signal).then(
      (response) => {
        if (!isCurrent()) return;
        const cleared = choice.current.clearPending;
        choice.current.clearPending = false;
        const tag = choice.current.tag;
        setState((before) => {
          const base = cleared ? [] : before.articles;
          const broughtBefore = cleared ? 0 : before.brought;
          if (!response.ok) {
            return {
              ...before,
              articles: base,
              brought: broughtBefore,
              reachedEnd: true,
              hasData: true,
              error: undefined,
              tag,
            };
          }
          const page = response.data;
          const articles = append
            ? [...base, ...withoutRepeats(base, page)]
            : withoutRepeats([], page);
          const brought = append ? broughtBefore + page.length : page.length;
          return {
            articles,
            brought,
            reachedEnd: before.reachedEnd || brought % 10 !== 0,
            hasData: true,
            error: undefined,
            tag,
          };
        });
      },
      (error: unknown) => {
        if (signal?.aborted) return;
        if (!isCurrent()) {
          logError('An answer for an earlier choice failed', error);
          return;
        }
        const cleared = choice.current.clearPending;
        choice.current.clearPending = false;
        const tag = choice.current.tag;
        setState((before) => ({
          ...before,
          articles: cleared ? [] : before.articles,
          brought: cleared ? 0 : before.brought,
          hasData: false,
          error: toError(error),
          tag,
        }));
      },
    );
  }, []);

  const settle = useCallback(() => {
    setState((before) => ({ ...before, hasData: true, error: undefined }));
  }, []);

  const newChoice = useCallback(({ clear, tag }: { clear: boolean; tag: Tag }) => {
    choice.current = { id: choice.current.id + 1, tag, clearPending: clear };
  }, []);

  const view: ListView = state.error
    ? { kind: 'failed', error: state.error }
    : state.hasData
      ? { kind: 'data', articles: state.articles }
      : { kind: 'running' };

  return { view, reachedEnd: state.reachedEnd, drawnTag: state.tag, load, settle, newChoice };
}
