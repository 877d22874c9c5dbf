// On Android and iOS a control that opens one of the app's screens is a button; the web makes it
// a link to the screen's address (appLink.web.ts).
import type { AppLinkProps } from './appLinkTypes';

export type { AppLinkProps } from './appLinkTypes';

/** A button that opens the screen; `isChosen` marks the strip's chosen entry as selected. */
export function appLinkProps(
  _address: string,
  open: () => void,
  { isChosen }: { isChosen?: boolean } = {},
): AppLinkProps {
  return {
    onPress: () => open(),
    accessibilityRole: 'button',
    ...(isChosen === undefined ? {} : { accessibilityState: { selected: isChosen } }),
  };
}
