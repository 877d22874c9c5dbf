// On Android and iOS a link of a post is a pressable text; the web makes it a real anchor
// (linkElementProps.web.ts).
import type { LinkTarget } from '../../navigation/siteLinks';
import type { LinkElementProps } from './linkElementTypes';

/** A press that opens the target. */
export function linkElementProps(_target: LinkTarget, open: () => void): LinkElementProps {
  return { onPress: open, elementProps: {} };
}
