// The title of a category screen: the name it was opened with, or else the name the site gives
// the category (a screen opened by its address knows only the id), and whether the site knows
// the category at all.
import { useCallback } from 'react';

import { logError } from '../common/logger';
import { useServices } from './AppServices';
import { useRequest } from './useRequest';

const logFailure = (error: Error) => logError("The category's name could not be looked up", error);

export interface CategoryTitle {
  /** The name, empty until it comes (or when it cannot be had). */
  readonly title: string;
  /** The site answered that it has no category of this id. */
  readonly isUnknown: boolean;
}

/** `known` when there is one; otherwise the site's name for category `id`. */
export function useCategoryTitle(id: number, known: string | undefined): CategoryTitle {
  const { news } = useServices();
  const lookUp = useCallback(
    async (signal: AbortSignal): Promise<CategoryTitle> => {
      if (known !== undefined) return { title: known, isUnknown: false };
      const response = await news.fetchCategoryName(id, signal);
      if (response.ok) return { title: response.data, isUnknown: false };
      // Only the site's own "no such category" says so; any other status says nothing of it.
      return { title: '', isUnknown: response.status === 404 };
    },
    [id, known, news],
  );
  const request = useRequest(lookUp, logFailure);
  return request.state.kind === 'answered'
    ? request.state.value
    : { title: known ?? '', isUnknown: false };
}
