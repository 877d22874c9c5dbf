/*
 * Tests the markup bounds at two levels: on the tree the parse engine returns, with limits chosen
 * per test, and on what HtmlView draws on the screen. The tree tests use small helpers that build
 * nested markup, measure depth and collect text. The last test covers the fallback that shows a
 * post's text when drawing throws.
 */
import { TRenderEngine } from '@native-html/transient-render-engine';
import { Text } from 'react-native';

import { expectConsole } from '../../testing/consoleGuard';
import { render, screen } from '../../testing/library';
import { HtmlErrorBoundary } from './HtmlFallback';
import { HtmlView } from './HtmlView';
import { createDepthVisitors, type DepthNode } from './markupDepth';

/**
 * Each repeat adds two elements, a block and an inline one, so levels should be even: repeat drops
 * the fraction, and 41 would nest just 40.
 */
const nested = (levels: number, inner: string) =>
  `${'<div><b>'.repeat(levels / 2)}${inner}${'</b></div>'.repeat(levels / 2)}`;

/** How many elements deep the tree goes, counted without recursion. */
function depthOf(root: DepthNode): number {
  // The root counts as 0. A stack of its own keeps the count working even if the bound failed and
  // the tree came back a thousand levels deep.
  let deepest = 0;
  const pending: [DepthNode, number][] = [[root, 0]];
  for (let entry = pending.pop(); entry !== undefined; entry = pending.pop()) {
    const [node, depth] = entry;
    deepest = Math.max(deepest, depth);
    for (const child of node.children ?? []) {
      if (child.type === 'tag') pending.push([child, depth + 1]);
    }
  }
  return deepest;
}

/**
 * Recursion will do here, as the trees passed in have already been cut to the bound.
 */
const textOf = (node: DepthNode): string =>
  node.type === 'text' ? (node.data ?? '') : (node.children ?? []).map(textOf).join('');

describe('the markup depth bound', () => {
  // With count left at Infinity the element counter never equals the limit, so the count bound
  // changes nothing and a test sees the depth bound alone.
  const parse = (html: string, limit: number, count = Infinity) =>
    new TRenderEngine({ domVisitors: createDepthVisitors(limit, count) }).parseDocument(html);

  it('flattens what lies deeper than the bound and keeps its text in order', () => {
    const html = `<p>Top</p>${nested(1000, 'deep <i>inside</i> text')}<p>After</p>`;
    const document = parse(html, 32);
    // html > body > the post's own elements
    expect(depthOf(document)).toBeLessThanOrEqual(32 + 2);
    // The i element is gone but its word keeps its place. Nothing is put between the blocks, hence
    // Topdeep.
    expect(textOf(document)).toBe('Topdeep inside textAfter');
  });

  // The wrappers hold blocks, so flattening dissolves them, while each p holds none and is kept.
  it('keeps the paragraphs of a part past the bound, however many there are', () => {
    const children = Array.from({ length: 150_000 }, (_, index) => `<p>Child ${index}</p>`);
    const html = `<p>Top</p>${nested(40, children.join(''))}<p>After</p>`;
    const document = parse(html, 32);
    expect(depthOf(document)).toBeLessThanOrEqual(32 + 2);
    const paragraphs: string[] = [];
    const pending: DepthNode[] = [document];
    for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
      if (node.type === 'tag' && node.name === 'p') paragraphs.push(textOf(node));
      const inside = node.children ?? [];
      // Pushed last to first so that pop gives document order, and one by one, since spreading
      // 150,000 arguments into a call can overflow the stack.
      for (let index = inside.length - 1; index >= 0; index -= 1) pending.push(inside[index]!);
    }
    expect(paragraphs).toEqual(['Top', ...children.map((_, index) => `Child ${index}`), 'After']);
  });

  it('draws a post of more elements than the count bound as text from there on', () => {
    const children = Array.from({ length: 150_000 }, (_, index) => `<p>Child ${index}</p>`);
    const document: DepthNode = parse(`<div>${children.join('')}</div><p>After</p>`, 32, 3000);
    const body = document.children?.[0];
    const paragraphs = (body?.children?.[0]?.children ?? []).filter((node) => node.type === 'tag');
    // The div and 2,999 of its paragraphs, the last of them cut to its text.
    expect(paragraphs.map(textOf)).toEqual(children.slice(0, 2999).map((_, i) => `Child ${i}`));
    // The remaining text goes at the end of the body, beside the div and not inside it.
    const rest = body?.children?.at(-1);
    expect(rest?.type).toBe('text');
    const restText = children.slice(2999).map((_, i) => `Child ${i + 2999}`);
    // Removed siblings and blocks each add a blank, so runs are folded before comparing.
    expect(rest?.data?.replace(/\s+/g, ' ')).toBe([...restText, 'After'].join(' '));
  });

  it('leaves markup within the bound as it is', () => {
    const html = `<p>One <b>two <i>three</i></b></p>${nested(20, 'x')}`;
    // Compares with an engine that has no visitors, so the bound must leave the tree untouched,
    // not merely similar.
    expect(parse(html, 32)).toEqual(new TRenderEngine().parseDocument(html));
  });
});

describe('an HTML view with a hostile post', () => {
  it('draws a body nested a thousand levels deep, with its text', async () => {
    await render(<HtmlView html={`<p>Before</p>${nested(1000, 'Deep text')}<p>After</p>`} />);
    expect(screen.getByText('Deep text')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
  });

  it('draws each paragraph of a part past the bound as a paragraph of its own', async () => {
    const children = ['<p>First child</p>', '<p>Second <b>child</b></p>', '<p>Third child</p>'];
    await render(<HtmlView html={`<p>Before</p>${nested(40, children.join(''))}`} />);
    // Second child is found as one text because flattening merged the b element into its
    // paragraph.
    for (const text of ['Before', 'First child', 'Second child', 'Third child']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('shows the post’s text with one console line when drawing it fails', async () => {
    const lines = expectConsole(
      'error',
      'The HTML view could not draw a post, so its text is shown: the renderer broke',
    );
    // React reports the error it caught on its own as well.
    expectConsole('error', /the renderer broke/);
    // Throws while rendering, which is what an error boundary catches.
    function Broken(): never {
      throw new Error('the renderer broke');
    }
    await render(
      <>
        <Text>The reader</Text>
        <HtmlErrorBoundary html="<p>Rain &amp; wind</p>">
          <Broken />
        </HtmlErrorBoundary>
      </>,
    );
    expect(screen.getByText('Rain & wind')).toBeOnTheScreen();
    // This text stands outside the boundary, so it shows that the failure replaced the post and
    // not the screen around it.
    expect(screen.getByText('The reader')).toBeOnTheScreen();
    expect(lines).toHaveBeenCalledTimes(1);
  });
});
