// On the web a link of a post is an anchor with its address, so that the browser shows where
// it leads and offers its own ways of opening it. An address outside the app is the browser's
// to open, in a new tab that can neither reach back into the app nor learn its address; a post
// of the site opens in the app's reader. Phones use a pressable text (linkElementProps.ts).
import type { GestureResponderEvent } from 'react-native';

import type { LinkTarget } from '../../navigation/siteLinks';
import type { LinkElementProps } from './linkElementTypes';

const newTab = { target: '_blank', rel: 'noopener noreferrer' };

// The anchor opens the address itself; a press handler still makes the click the link's, so a
// tap target around the post (the notification view) does not take it as well.
const keepClick = () => {};

/** The anchor's address and attributes, and the press that keeps the site's posts in the app. */
export function linkElementProps(target: LinkTarget, open: () => void): LinkElementProps {
  switch (target.kind) {
    case 'outside':
      return { onPress: keepClick, elementProps: { href: target.url, hrefAttrs: newTab } };
    case 'system':
      return { onPress: keepClick, elementProps: { href: target.url } };
    case 'post':
    case 'site': {
      const href = target.kind === 'post' ? `/post/${target.id}` : target.url;
      const onPress = (event: GestureResponderEvent) => {
        // A click with a modifier key is the browser's: a new tab or window of the address.
        const click = event.nativeEvent as unknown as MouseEvent;
        if (click.metaKey || click.ctrlKey || click.shiftKey) return;
        event.preventDefault();
        open();
      };
      return { onPress, elementProps: { href } };
    }
    case 'none':
      return { elementProps: {} };
  }
}
