import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { act, fireEvent, screen } from '../../testing/library';
import { answerRequest } from '../../testing/listHelpers';
import { installFakeFetch, wpPost, type FakeFetch } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';

// Every row drawn, so that the list's items are there to measure without a layout.
// A phone held upright with the system's text size at 200 %.
const phone = { width: 360, height: 740, scale: 2, fontScale: 2 };
const normalWindow = Dimensions.get('window');
const normalScreen = Dimensions.get('screen');

let server: FakeFetch;
beforeAll(() => Dimensions.set({ window: phone, screen: phone }));
afterAll(() => Dimensions.set({ window: normalWindow, screen: normalScreen }));
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(() => server.restore());

const longTitle = 'Assembly passes the new land reform bill after a long debate on tenancy';
const menu = [
  { object_id: '2', title: 'Home', post_parent: 0 },
  { object_id: '71', title: 'ରାଜନୀତି', post_parent: 0 },
];

async function openHome() {
  await renderApp();
  await answerRequest(server, '/wp-json/wp/v2/menu', 200, menu);
  await answerRequest(
    server,
    '/wp-json/wp/v2/posts/?page=1&per_page=10&_fields=id,date,title,content,custom,link',
    200,
    [wpPost(7, { title: { rendered: longTitle } })],
  );
}

async function openTab(label: string) {
  await renderApp();
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

type HostNode = ReturnType<typeof screen.getByText>;

// Rough glyph metrics: enough to tell a box that holds a line or two from one that holds
// several, which is all a clipping check needs without a real layout.
const glyphWidthEm = 0.55;
const lineHeightEm = 1.4;

type Style = ViewStyle & TextStyle;
const styleOf = (node: HostNode): Style =>
  (StyleSheet.flatten(node.props.style as Style | undefined) ?? {}) as Style;
const numeric = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;
const side = (
  style: Style,
  kind: 'padding' | 'margin',
  edge: 'Top' | 'Bottom' | 'Left' | 'Right',
) => {
  const axis = edge === 'Top' || edge === 'Bottom' ? 'Vertical' : 'Horizontal';
  return (
    numeric(style[`${kind}${edge}`]) ??
    numeric(style[`${kind}${axis}`]) ??
    numeric(style[kind]) ??
    0
  );
};
const vertical = (style: Style, kind: 'padding' | 'margin') =>
  side(style, kind, 'Top') + side(style, kind, 'Bottom');
const horizontal = (style: Style, kind: 'padding' | 'margin') =>
  side(style, kind, 'Left') + side(style, kind, 'Right');

/** The views from the text's parent up to the root. */
function ancestors(text: HostNode): HostNode[] {
  const chain: HostNode[] = [];
  for (let node = text.parent; node; node = node.parent) chain.push(node);
  return chain;
}

const isHorizontalScroller = (node: HostNode) =>
  node.type === 'RCTScrollView' && node.props.horizontal === true;
const isVerticalScroller = (node: HostNode) =>
  node.type === 'RCTScrollView' && node.props.horizontal !== true;

/** The width the text can wrap in: the nearest sized ancestor less the insets on the way. */
function wrapWidth(text: HostNode, chain: HostNode[]): number {
  let insets = horizontal(styleOf(text), 'margin');
  for (const node of chain) {
    if (isHorizontalScroller(node)) return Infinity;
    const style = styleOf(node);
    const width = numeric(style.width);
    if (width !== undefined) return width - insets - horizontal(style, 'padding');
    insets += horizontal(style, 'padding') + horizontal(style, 'margin');
  }
  return phone.width - insets;
}

/** The height the siblings of `child` take for sure: those with a fixed height, in flow. */
function fixedSiblingHeight(parent: HostNode, child: HostNode): number {
  if (styleOf(parent).flexDirection?.startsWith('row')) return 0;
  let sum = 0;
  for (const sibling of parent.children) {
    if (typeof sibling === 'string' || sibling === child) continue;
    const style = styleOf(sibling);
    const height = numeric(style.height);
    if (style.position === 'absolute' || height === undefined) continue;
    sum += height + vertical(style, 'margin');
  }
  return sum;
}

/**
 * What cuts the text off at the window's font scale, or undefined when nothing does: a line
 * limit below the lines it needs, or an ancestor whose fixed height or maximum height is less
 * than the text and the fixed parts beside it need. A vertical scroller ends the look-up.
 */
function whatCutsOff(text: HostNode): string | undefined {
  const { fontScale } = Dimensions.get('window');
  const style = styleOf(text);
  const content = [text.props.children].flat().join('');
  const fontSize = (numeric(style.fontSize) ?? 14) * fontScale;
  const lineHeight = (numeric(style.lineHeight) ?? numeric(style.fontSize) ?? 14) * fontScale;
  const lineBox = numeric(style.lineHeight) === undefined ? fontSize * lineHeightEm : lineHeight;
  const chain = ancestors(text);
  // Combining marks (Odia vowel signs and the virama) draw over their base letter.
  const glyphs = Array.from(content).filter((char) => !/\p{M}/u.test(char)).length;
  const lines = Math.max(1, Math.ceil((glyphs * glyphWidthEm * fontSize) / wrapWidth(text, chain)));
  const limit = numeric(text.props.numberOfLines);
  if (limit !== undefined && limit > 0 && limit < lines) {
    return `numberOfLines=${limit} for about ${lines} lines`;
  }
  let need = lines * lineBox + vertical(style, 'padding');
  let child = text;
  for (const node of chain) {
    if (isVerticalScroller(node)) return undefined;
    const nodeStyle = styleOf(node);
    need += vertical(styleOf(child), 'margin') + fixedSiblingHeight(node, child);
    need += vertical(nodeStyle, 'padding');
    for (const key of ['height', 'maxHeight'] as const) {
      const limitHeight = numeric(nodeStyle[key]);
      if (limitHeight !== undefined && limitHeight < need) {
        return `${key}=${limitHeight} on a ${node.type} that needs about ${Math.round(need)}`;
      }
    }
    child = node;
  }
  return undefined;
}

describe('at twice the text size on a phone', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['a post title in the list', openHome, `${longTitle.slice(0, 60)}...`],
    ['an entry of the category strip', openHome, 'ରାଜନୀତି'],
    ['the chosen entry of the strip', openHome, 'ହୋମ'],
    ['the name of a category box', () => openTab('Categories'), 'ସ୍ପେଶାଲ୍ ରିପୋର୍ଟ'],
    ['a row title of the More tab', () => openTab('More'), 'Favourite'],
    ['a row subtitle of the More tab', () => openTab('More'), 'Change notification preference'],
  ])('%s is not cut off', async (_, open, shown) => {
    await open();
    expect(whatCutsOff(screen.getByText(shown))).toBeUndefined();
  });
});
