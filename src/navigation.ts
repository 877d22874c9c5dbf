// The one navigation stack: its routes, the container's ref, and the shell replacement.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { ArticleFields } from './models/Article';

export type RootStackParamList = {
  /** `instance` tells shells apart, so a replacement always mounts a new one. */
  Shell: { instance: number } | undefined;
  Reader: { article: ArticleFields; transitionTag: string };
  Category: { id: number; categoryName: string };
  Favourites: undefined;
  VideoPlayer: { id: string };
  NotificationPost: { postId: number };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let shellInstances = 0;

/**
 * Replaces the screen on top of the stack with a new shell on the Home tab. It acts on the
 * top: a reader on top is discarded and an older shell below it stays where it is.
 */
export function replaceTopWithNewShell(): void {
  if (!navigationRef.isReady()) return;
  shellInstances += 1;
  navigationRef.dispatch(StackActions.replace('Shell', { instance: shellInstances }));
}

/** Article records travel as plain fields, which the stack can keep and restore. */
export function toRouteArticle(article: ArticleFields): ArticleFields {
  return { ...article };
}
