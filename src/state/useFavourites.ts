// The favourite state of the screens that show it, each over a holder of its own on the one
// database: the reader's heart, and the Favourite screen's list.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../common/logger';
import type { Article } from '../models/Article';
import { FavArticleRepository } from '../repo/favArticleRepo';
import { useServices } from './AppServices';
import { FavArticleBloc } from './favArticleBloc';
import { useMounted } from './useMounted';
import { useRequest, type Request } from './useRequest';

/** A holder of the screen's own, made once for the screen's life. */
function useFavArticleBloc(): FavArticleBloc {
  const { favourites } = useServices();
  const [bloc] = useState(() => new FavArticleBloc(FavArticleRepository.over(favourites)));
  return bloc;
}

/** Calls `listener` after every change of the saved posts, here or in another tab. */
function useFavouritesChange(listener: () => void): void {
  const { favourites } = useServices();
  useEffect(() => favourites.onChange(listener), [favourites, listener]);
}

/** What the heart shows: the post saved or not, or that the store could not say. */
export type FavouriteLook = 'saved' | 'notSaved' | 'unreadable';

export interface Favourite {
  readonly look: FavouriteLook;
  /** Saves or removes the post; offered while the look is `saved` or `notSaved`. */
  toggle(): void;
  /** Asks the store again after it could not be read. */
  retry(): void;
}

/**
 * Whether the post is saved, and the heart's toggle. The look is drawn from the answer of the
 * latest query: a tap changes nothing on screen until its query answers, and a query that
 * fails says so rather than "not saved". A change made anywhere else asks again.
 */
export function useFavourite(article: Article): Favourite {
  const bloc = useFavArticleBloc();
  const [answer, setAnswer] = useState<
    { readonly record: Article | undefined } | { readonly failed: true }
  >({ record: undefined });
  const isShown = useMounted();
  const latestQuery = useRef(0);

  const query = useCallback(() => {
    latestQuery.current += 1;
    const asked = latestQuery.current;
    const isLatest = () => isShown.current && asked === latestQuery.current;
    bloc.getFavArticle(article.id).then(
      (record) => {
        if (isLatest()) setAnswer({ record });
      },
      (error: unknown) => {
        logError('The favourite could not be read', error);
        if (isLatest()) setAnswer({ failed: true });
      },
    );
  }, [article.id, bloc, isShown]);

  useEffect(query, [query]);
  useFavouritesChange(query);

  const look: FavouriteLook =
    'failed' in answer ? 'unreadable' : answer.record === undefined ? 'notSaved' : 'saved';
  const toggle = useCallback(() => {
    if (look === 'unreadable') return;
    const change =
      look === 'saved' ? bloc.deleteFavArticleById(article.id) : bloc.addFavArticle(article);
    // The next query decides the look; a failed change is only logged.
    change.catch((error: unknown) => logError('The favourite could not be changed', error));
    query();
  }, [article, bloc, look, query]);

  return { look, toggle, retry: query };
}

/**
 * The saved posts, read afresh from the store at every showing of the screen and after every
 * change, here or in another tab; `reload` asks again after a failure.
 */
export function useFavouriteList(): Request<readonly Article[]> {
  const bloc = useFavArticleBloc();
  // The read is keyed on the showings rather than on each render: its own answer redraws the
  // screen, and a read per render would never stop. The first showing and every return (from
  // a reader that may have removed a post) ask again.
  const [showing, setShowing] = useState(0);
  useFocusEffect(useCallback(() => setShowing((count) => count + 1), []));
  const read = useCallback(
    (_signal: AbortSignal): Promise<readonly Article[]> =>
      showing === 0 ? new Promise(() => {}) : bloc.getFavArticles(),
    [bloc, showing],
  );
  const handleFailure = useCallback(
    (error: Error) => logError('The favourites could not be read', error),
    [],
  );
  const request = useRequest(read, handleFailure);
  const { reload } = request;
  useFavouritesChange(useCallback(() => reload({ keepShown: true }), [reload]));
  return request;
}
