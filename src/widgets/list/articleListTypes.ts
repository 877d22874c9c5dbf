// What the list of posts takes, on every platform (ArticleList.tsx and ArticleList.web.tsx).
import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Article, ArticleFields } from '../../models/Article';

export interface ArticleListProps {
  readonly articles: readonly Article[];
  /** The list's name in the posts' transition tags ("-latest", "-searched", …). */
  readonly tagSuffix: string;
  readonly onOpen: (article: ArticleFields, transitionTag: string) => void;
  readonly header?: ReactElement | null;
  readonly footer?: ReactElement | null;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly keyboardShouldPersistTaps?: 'handled';
  readonly testID: string;
}

/** What a screen may ask of its list: a jump to an offset (the ride back to the top). */
export interface ArticleListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}
