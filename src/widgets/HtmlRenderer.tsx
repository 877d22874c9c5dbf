// The HTML view of post titles and bodies: links that go where they lead, images that fit the
// width, and iframes and video elements that play. Screens take it from ./HtmlView.
import RenderHTML, {
  defaultHTMLElementModels,
  type MixedStyleDeclaration,
  domNodeToHTMLString,
  HTMLContentModel,
  type CustomBlockRenderer,
} from '@native-html/render';
import { createContext, memo, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { htmlFallbackFonts, htmlScriptFace, htmlSystemFonts } from '../common/typeface';

import { EmbeddedMarkup } from '../platform/webview';
import { LinkPressContext, LinkRenderer, linkElementModel } from './htmlLinks';
import type { HtmlViewProps } from './htmlTagStyles';

// Both elements are void or opaque to the renderer by default; as blocks they reach the
// renderers below, which hand the element's own markup to a player surface.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  a: linkElementModel,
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

interface PlayerLayout {
  readonly contentWidth: number;
  readonly size?: { readonly width: number; readonly height: number };
  readonly topInset?: number;
}

const PlayerLayoutContext = createContext<PlayerLayout>({ contentWidth: 0 });

// One renderer for every view and its whole life: the view takes a new renderer as a new
// component and unmounts what the old one drew, which stopped a playing video and loaded it
// again. The size reaches it through context instead, so a rotation resizes the same player.
const Player: CustomBlockRenderer = ({ tnode }) => {
  const { contentWidth, size, topInset } = useContext(PlayerLayoutContext);
  const shown = size ?? sizeOf(tnode.attributes, contentWidth);
  const markup = tnode.domNode ? domNodeToHTMLString(tnode.domNode) : '';
  return <EmbeddedMarkup markup={markup} topInset={topInset} {...shown} />;
};
const renderers = { iframe: Player, video: Player, a: LinkRenderer };

// A family named in a post's own style would draw its Odia with whatever the device has, or
// with none: the view's faces decide.
const ignoredStyles: ['fontFamily'] = ['fontFamily'];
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

/** The base style and the rules with the faces that draw the markup's text. */
function useFaces(html: string, tagsStyles: HtmlViewProps['tagsStyles']) {
  return useMemo(() => {
    // 14 is the view's own default size, which a base style given here would otherwise drop.
    const baseStyle = htmlScriptFace<MixedStyleDeclaration>({ fontSize: 14 }, html);
    const faced: Record<string, MixedStyleDeclaration> = {};
    for (const [tag, style] of Object.entries({ ...boldTags, ...tagsStyles })) {
      faced[tag] = htmlScriptFace(style, html);
    }
    return { baseStyle, tagsStyles: faced };
  }, [html, tagsStyles]);
}

export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  tagsStyles,
  contentWidth,
  playerSize,
  playerTopInset,
  onLinkPress,
}: HtmlViewProps) {
  const window = useWindowDimensions();
  const width = contentWidth ?? window.width;
  const playerWidth = playerSize?.width;
  const playerHeight = playerSize?.height;
  const playerLayout = useMemo<PlayerLayout>(
    () => ({
      contentWidth: width,
      size:
        playerWidth === undefined || playerHeight === undefined
          ? undefined
          : { width: playerWidth, height: playerHeight },
      topInset: playerTopInset,
    }),
    [playerHeight, playerTopInset, playerWidth, width],
  );
  const source = useMemo(() => ({ html }), [html]);
  const faces = useFaces(html, tagsStyles);
  return (
    <PlayerLayoutContext.Provider value={playerLayout}>
      <LinkPressContext.Provider value={onLinkPress}>
        <RenderHTML
          source={source}
          contentWidth={width}
          baseStyle={faces.baseStyle}
          tagsStyles={faces.tagsStyles}
          systemFonts={systemFonts}
          fallbackFonts={fallbackFonts}
          ignoredStyles={ignoredStyles}
          renderers={renderers}
          customHTMLElementModels={customHTMLElementModels}
        />
      </LinkPressContext.Provider>
    </PlayerLayoutContext.Provider>
  );
});
