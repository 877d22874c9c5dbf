// The one navigation stack: its routes, the container's ref, and the shell replacement.
import {
  createNavigationContainerRef,
  StackActions,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import type { ArticleFields } from './models/Article';

/** The shell's five tabs, in bar order. */
export type ShellTabParamList = {
  Home: undefined;
  Video: undefined;
  LiveTv: undefined;
  /** The search text, so that a reload or a step back keeps it. */
  Categories: { q?: string } | undefined;
  More: undefined;
};

export type ShellTabName = keyof ShellTabParamList;

export type RootStackParamList = {
  /** `instance` tells shells apart, so a replacement always mounts a new one. */
  Shell: (NavigatorScreenParams<ShellTabParamList> & { instance?: number }) | undefined;
  /**
   * A post opened from a list carries its record; one opened by its address has only the id
   * and is fetched.
   */
  Reader: { id: number; article?: ArticleFields; transitionTag?: string };
  /** The name is carried when a box or strip opens the screen, and looked up otherwise. */
  Category: { id: number; categoryName?: string };
  Favourites: undefined;
  VideoPlayer: { id: string };
  NotificationPost: { postId: number };
  /** An address that names no screen: the address itself is the route's path. */
  NotFound: undefined;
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

/** What the reader is opened with from a list: the post's record, its id and its tag. */
export function readerParams(
  article: ArticleFields,
  transitionTag: string,
): RootStackParamList['Reader'] {
  return { id: article.id, article: toRouteArticle(article), transitionTag };
}
