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
import { useRequest, type RequestState } from './useRequest';

/** A holder of the screen's own, made once for the screen's life. */
function useFavArticleBloc(): FavArticleBloc {
  const { favourites } = useServices();
  const [bloc] = useState(() => new FavArticleBloc(FavArticleRepository.over(favourites)));
  return bloc;
}

/**
 * Whether the post is saved, and the heart's toggle. The look is drawn from the record of the
 * latest query that answered: a tap changes nothing on screen until its query answers.
 */
export function useFavourite(article: Article): { isSaved: boolean; toggle(): void } {
  const bloc = useFavArticleBloc();
  const [record, setRecord] = useState<Article | undefined>(undefined);
  const isShown = useMounted();
  const latestQuery = useRef(0);

  const query = useCallback(() => {
    latestQuery.current += 1;
    const asked = latestQuery.current;
    const isLatest = () => isShown.current && asked === latestQuery.current;
    bloc.getFavArticle(article.id).then(
      (found) => {
        if (isLatest()) setRecord(found);
      },
      (error: unknown) => {
        logError('The favourite could not be read', error);
        if (isLatest()) setRecord(undefined);
      },
    );
  }, [article.id, bloc, isShown]);

  useEffect(query, [query]);

  const isSaved = record !== undefined;
  const toggle = useCallback(() => {
    const change = isSaved ? bloc.deleteFavArticleById(article.id) : bloc.addFavArticle(article);
    // The next query decides the look; a failed change is only logged.
    change.catch((error: unknown) => logError('The favourite could not be changed', error));
    query();
  }, [article, bloc, isSaved, query]);

  return { isSaved, toggle };
}

/** The saved posts, read afresh from the store at every showing of the screen. */
export function useFavouriteList(): RequestState<readonly Article[]> {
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
  return useRequest(read, handleFailure).state;
}
