// Opening a post in the reader from a list item: pushed over the screen, or in place of the
// reader that lists it (a related post).
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ArticleFields } from '../models/Article';
import { readerParams, type RootStackParamList } from '../navigation';

export type OpenPost = (article: ArticleFields, transitionTag: string) => void;

/**
 * `navigate` opens the reader as the stack's usual way does; `push` always stacks a new one;
 * `replace` puts it in place of the screen on top.
 */
export function useOpenPost(how: 'navigate' | 'push' | 'replace' = 'navigate'): OpenPost {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(
    (article, transitionTag) => {
      const params = readerParams(article, transitionTag);
      if (how === 'navigate') navigation.navigate('Reader', params);
      else if (how === 'push') navigation.dispatch(StackActions.push('Reader', params));
      else navigation.dispatch(StackActions.replace('Reader', params));
    },
    [how, navigation],
  );
}
