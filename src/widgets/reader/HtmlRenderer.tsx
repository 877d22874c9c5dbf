// The HTML view of post titles and bodies: links that go where they lead, images that fit the
// width, and iframes and video elements that play. Screens take it from ./HtmlView.
import RenderHTML, {
  defaultHTMLElementModels,
  type MixedStyleDeclaration,
  HTMLContentModel,
  type CustomBlockRenderer,
} from '@native-html/render';
import { createContext, memo, useContext, useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { useTheme, type Palette } from '../../common/theme';
import { htmlFallbackFonts, htmlScriptFace, htmlSystemFonts } from '../../common/typeface';

import {
  EmbeddedMarkup,
  requestedSize,
  toPlayerElement,
  type MarkupNode,
  type PlayerElement,
} from '../../platform/webview';
import { LinkPressContext, LinkRenderer, linkElementModel } from './htmlLinks';
import type { HtmlViewProps } from './htmlTagStyles';
import { markupDepthVisitors } from './markupDepth';

// Both elements are void or opaque to the renderer by default; as blocks they reach the
// renderers below, which rebuild them through the player allow-list.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  a: linkElementModel,
};

/** The width asked for, at most the content's, and a shape between 10:1 and 1:2. */
function sizeOf(player: PlayerElement, contentWidth: number) {
  const asked = requestedSize(player);
  const shown = Math.min(asked?.width ?? contentWidth, contentWidth);
  const ratio =
    asked === undefined ? 9 / 16 : Math.min(Math.max(asked.height / asked.width, 0.1), 2);
  return { width: shown, height: Math.round(shown * ratio) };
}

const ContentWidthContext = createContext(0);

// One renderer for every view and its whole life: the view takes a new renderer as a new
// component and unmounts what the old one drew, which stopped a playing video and loaded it
// again. The width reaches it through context instead, so a rotation resizes the same player.
const Player: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContext(ContentWidthContext);
  // The parser's element, read by the allow-list alone: nothing of it is passed on as markup.
  const node: MarkupNode | null = tnode.domNode;
  const player = node === null ? undefined : toPlayerElement(node);
  if (player === undefined) return null;
  return <EmbeddedMarkup player={player} {...sizeOf(player, contentWidth)} />;
};
const renderers = { iframe: Player, video: Player, a: LinkRenderer };

// A post's own styles are not read at all (inline processing is off below): a position or a
// size in one could draw the post over the app, and a family would draw its Odia with whatever
// the device has, or with none; the view's faces decide.
const systemFonts = [...htmlSystemFonts];
// The generic names stay themselves: no rule of the view names them, and a post's are ignored.
const fallbackFonts = {
  'sans-serif': 'sans-serif',
  serif: 'serif',
  monospace: 'monospace',
  ...htmlFallbackFonts,
};

// The elements drawn bold by default: named here so that phones give them the bold file rather
// than a bold synthesised over the regular one.
const boldTags: Readonly<Record<string, MixedStyleDeclaration>> = Object.fromEntries(
  ['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th'].map((tag) => [
    tag,
    { fontWeight: 'bold' },
  ]),
);

/** The base style and the rules with the faces and the colours that draw the markup's text. */
function useFaces(html: string, tagsStyles: HtmlViewProps['tagsStyles'], theme: Palette) {
  return useMemo(() => {
    // 14 is the view's own default size, which a base style given here would otherwise drop.
    const baseStyle = htmlScriptFace<MixedStyleDeclaration>(
      { fontSize: 14, color: theme.text },
      html,
    );
    const links: Record<string, MixedStyleDeclaration> = { a: { color: theme.link } };
    const faced: Record<string, MixedStyleDeclaration> = {};
    for (const [tag, style] of Object.entries({ ...boldTags, ...links, ...tagsStyles })) {
      faced[tag] = htmlScriptFace(style, html);
    }
    return { baseStyle, tagsStyles: faced };
  }, [html, tagsStyles, theme]);
}

export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  tagsStyles,
  contentWidth,
  onLinkPress,
}: HtmlViewProps) {
  const window = useWindowDimensions();
  const width = contentWidth ?? window.width;
  const source = useMemo(() => ({ html }), [html]);
  const faces = useFaces(html, tagsStyles, useTheme());
  // The post's box. Its players clip to boxes of their own and its pictures are sized to the
  // content width; the text is not clipped, since a justified line's trailing blank hangs past
  // the edge and clipping would only hide it.
  return (
    <View testID="html-view">
      <ContentWidthContext.Provider value={width}>
        <LinkPressContext.Provider value={onLinkPress}>
          <RenderHTML
            source={source}
            contentWidth={width}
            baseStyle={faces.baseStyle}
            tagsStyles={faces.tagsStyles}
            systemFonts={systemFonts}
            fallbackFonts={fallbackFonts}
            enableCSSInlineProcessing={false}
            domVisitors={markupDepthVisitors}
            renderers={renderers}
            customHTMLElementModels={customHTMLElementModels}
          />
        </LinkPressContext.Provider>
      </ContentWidthContext.Provider>
    </View>
  );
});
