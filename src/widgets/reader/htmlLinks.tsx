// The links of a post's markup: each one is read for where it leads and drawn for that. A link
// that can open something is drawn and announced as a link and opens it; one that cannot (a
// script address, an unknown scheme) reads as the text around it.
import { defaultHTMLElementModels, type CustomMixedRenderer } from '@native-html/render';
import { createContext, useContext } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { toLinkTarget, type LinkTarget } from '../../navigation/siteLinks';
import { linkElementProps } from './linkElementProps';

export type LinkPress = (target: LinkTarget) => void;

/**
 * The element as the view models it, except that an `href` alone no longer makes it a link
 * for screen readers: only a link that opens something is announced as one.
 */
export const linkElementModel = defaultHTMLElementModels.a.extend({
  getReactNativeProps: () => undefined,
});

/** What a view does with a pressed link; a view without one draws every link as plain text. */
export const LinkPressContext = createContext<LinkPress | undefined>(undefined);

/**
 * The renderer of `a` elements, one for every view (a new renderer would remount what the view
 * draws); the view's press handler reaches it through LinkPressContext.
 */
export const LinkRenderer: CustomMixedRenderer = function LinkRenderer({
  TDefaultRenderer,
  tnode,
  ...props
}) {
  const onLinkPress = useContext(LinkPressContext);
  const target = toLinkTarget(tnode.attributes.href ?? '');
  if (onLinkPress === undefined || target.kind === 'none') {
    const plain: TextStyle = { ...StyleSheet.flatten(props.style as TextStyle) };
    delete plain.color;
    delete plain.textDecorationLine;
    return <TDefaultRenderer tnode={tnode} {...props} style={plain} />;
  }
  const { onPress, elementProps } = linkElementProps(target, () => onLinkPress(target));
  return (
    <TDefaultRenderer
      tnode={tnode}
      {...props}
      onPress={onPress}
      textProps={{ ...props.textProps, ...elementProps }}
      viewProps={{ ...props.viewProps, ...elementProps }}
    />
  );
};
