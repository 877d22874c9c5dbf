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

/**
 * What the site says of a post id: the post; that it has none of that id (it answered, without
 * it); or another status, which says nothing of the post.
 */
export type PostLookup =
  | { readonly kind: 'found'; readonly post: Article }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'unanswered'; readonly status: number };

/** The post of `postId` as the reader of an address looks it up; each reload is a new attempt. */
export function usePostLookup(
  postId: number,
  onFailure?: (error: Error) => void,
): Request<PostLookup> {
  const { news } = useServices();
  const lookUp = useCallback(
    async (signal: AbortSignal): Promise<PostLookup> => {
      const response = await news.fetchArticles(newsPaths.onePost(postId), signal);
      if (!response.ok) return { kind: 'unanswered', status: response.status };
      const post = response.data.find((article) => article.id === postId);
      return post === undefined ? { kind: 'unknown' } : { kind: 'found', post };
    },
    [news, postId],
  );
  return useRequest(lookUp, onFailure);
}
