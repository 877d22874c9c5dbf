// The title of a category screen: the name it was opened with, or else the name the site's
// menu gives the category (a screen opened by its address knows only the id).
import { useCallback } from 'react';

import { logError } from '../common/logger';
import { useServices } from './AppServices';
import { useRequest } from './useRequest';

const logFailure = (error: Error) => logError("The category's name could not be looked up", error);

/** `known` when there is one; otherwise the menu's entry for `id`, empty until it comes. */
export function useCategoryTitle(id: number, known: string | undefined): string {
  const { news } = useServices();
  const lookUp = useCallback(
    async (signal: AbortSignal) => {
      if (known !== undefined) return known;
      const response = await news.fetchMenu(signal);
      return response.ok ? (response.data.find((entry) => entry.id === id)?.title ?? '') : '';
    },
    [id, known, news],
  );
  const request = useRequest(lookUp, logFailure);
  return request.state.kind === 'answered' ? request.state.value : (known ?? '');
}
