// What a tap on a link inside a post does: a post of the news site opens in the reader, another
// of the site's pages in the in-app browser tab (the system would hand it back to the app as an
// app link), any other address goes to the browser or the system, and anything else does
// nothing.
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { logError } from '../common/logger';
import { toRouteArticle, type RootStackParamList } from '../navigation';
import type { LinkTarget } from '../navigation/siteLinks';
import { useServices } from './AppServices';
import { useInAppBrowser } from './useInAppBrowser';
import { useMounted } from './useMounted';

/**
 * Opens a link's target. A site address without an id is looked up first: when no post has
 * it (a section, a page) or the site cannot be asked, it opens in the in-app browser tab.
 */
export function useOpenLink(): (target: LinkTarget) => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { news, platform } = useServices();
  const mounted = useMounted();
  const openSitePage = useInAppBrowser();
  // One look-up at a time: a second tap while the first is out would open the post twice.
  const lookingUp = useRef(false);

  return useCallback(
    (target: LinkTarget) => {
      const openOutside = (url: string) => {
        platform.urlLauncher.open(url).catch((error: unknown) => {
          logError(`Could not launch ${url}`, error);
        });
      };
      switch (target.kind) {
        case 'post':
          navigation.dispatch(StackActions.push('Reader', { id: target.id }));
          return;
        case 'outside':
        case 'system':
          openOutside(target.url);
          return;
        case 'site':
          if (lookingUp.current) return;
          lookingUp.current = true;
          news
            .fetchPostAtAddress(target.url)
            .then(
              (article) => {
                if (!mounted.current) return;
                if (article === undefined) void openSitePage(target.url);
                else {
                  const params = { id: article.id, article: toRouteArticle(article) };
                  navigation.dispatch(StackActions.push('Reader', params));
                }
              },
              (error: unknown) => {
                logError(`The post at ${target.url} could not be looked up`, error);
                if (mounted.current) void openSitePage(target.url);
              },
            )
            .finally(() => {
              lookingUp.current = false;
            });
          return;
        case 'none':
          return;
      }
    },
    [mounted, navigation, news, openSitePage, platform],
  );
}
