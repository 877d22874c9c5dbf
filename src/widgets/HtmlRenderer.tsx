// The HTML view of post titles and bodies: links that do nothing, images that fit the width,
// and iframes and video elements that play. Screens take it from ./HtmlView.
import RenderHTML, {
  defaultHTMLElementModels,
  domNodeToHTMLString,
  HTMLContentModel,
  type CustomBlockRenderer,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { EmbeddedMarkup } from '../platform/webview';
import type { HtmlViewProps } from './htmlTagStyles';

// Both elements are void or opaque to the renderer by default; as blocks they reach the
// renderers below, which hand the element's own markup to a player surface.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};

function sizeOf(attributes: Record<string, string>, contentWidth: number) {
  const width = Number(attributes.width);
  const height = Number(attributes.height);
  if (width > 0 && height > 0) {
    const shown = Math.min(width, contentWidth);
    return { width: shown, height: Math.round((height * shown) / width) };
  }
  return { width: contentWidth, height: Math.round((contentWidth * 9) / 16) };
}

// Taps on links do nothing: a post's links lead away from the app.
const renderersProps = { a: { onPress: () => {} } };

export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  tagsStyles,
  contentWidth,
  playerSize,
  playerTopInset,
}: HtmlViewProps) {
  const window = useWindowDimensions();
  const width = contentWidth ?? window.width;
  const renderers = useMemo(() => {
    const Player: CustomBlockRenderer = ({ tnode }) => {
      const size = playerSize ?? sizeOf(tnode.attributes, width);
      const markup = tnode.domNode ? domNodeToHTMLString(tnode.domNode) : '';
      return <EmbeddedMarkup markup={markup} topInset={playerTopInset} {...size} />;
    };
    return { iframe: Player, video: Player };
  }, [playerSize, playerTopInset, width]);
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={tagsStyles}
      renderers={renderers}
      renderersProps={renderersProps}
      customHTMLElementModels={customHTMLElementModels}
    />
  );
});
