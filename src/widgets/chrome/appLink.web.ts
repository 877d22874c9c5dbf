// On the web a control that opens one of the app's screens is a real link to the screen's
// address: the browser shows where it leads, and a middle click, a click with a modifier key,
// "Open in new tab" and "Copy link address" are the browser's; a plain click opens the screen in
// the app, without loading the page again. Android and iOS draw a button (appLink.ts).
import type { GestureResponderEvent } from 'react-native';

import type { AppLinkProps } from './appLinkTypes';

export type { AppLinkProps } from './appLinkTypes';

/** Whether a click is one the browser opens a new tab or window for. */
export function isBrowsersClick(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as MouseEvent;
  return click.metaKey || click.ctrlKey || click.shiftKey || click.altKey;
}

/** A link to `address` whose plain click opens the screen in the app; `isChosen` marks it current. */
export function appLinkProps(
  address: string,
  open: () => void,
  { isChosen }: { isChosen?: boolean } = {},
): AppLinkProps {
  return {
    href: address,
    accessibilityRole: 'link',
    // A link has no selected state: the chosen entry is the current one of its set.
    ...(isChosen === true ? { 'aria-current': 'true' } : {}),
    onPress: (event) => {
      if (isBrowsersClick(event)) return;
      event.preventDefault();
      open();
    },
  };
}
