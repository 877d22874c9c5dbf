// One post fetched by its id, with the one-post request: for the screens that are given only
// an id (a notification, an address).
import { useCallback } from 'react';

import type { Article } from '../models/Article';
import { newsPaths } from '../services/newsApi';
import { useServices } from './AppServices';
import { useRequest, type Request } from './useRequest';

/**
 * The posts the site answers for `postId`, empty for a status other than 200; each reload is
 * a new attempt. `onFailure` hears a failure that is still current.
 */
export function useOnePost(
  postId: number,
  onFailure?: (error: Error) => void,
): Request<readonly Article[]> {
  const { news } = useServices();
  const fetchOnePost = useCallback(
    async (signal: AbortSignal) => {
      const response = await news.fetchArticles(newsPaths.onePost(postId), signal);
      return response.ok ? response.data : [];
    },
    [news, postId],
  );
  return useRequest(fetchOnePost, onFailure);
}
