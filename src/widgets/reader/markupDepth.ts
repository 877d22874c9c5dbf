// Bounds how deep a post's markup nests before the HTML view draws it. Rendering walks the tree
// on the call stack, and a body nested a thousand levels deep overflowed it and blanked the app;
// past the bound an element keeps its text and loses its inner elements.

/** Nesting deeper than any real post has: a body of plain paragraphs is 3 or 4 levels. */
export const maxMarkupDepth = 32;

/** A node of the parser's tree (domhandler's shape), as far as the bound reads and changes it. */
export interface DepthNode {
  readonly type: string;
  data?: string;
  children?: DepthNode[];
  parent?: DepthNode | null;
  prev?: DepthNode | null;
  next?: DepthNode | null;
}

/** The text an element shows, gathered without recursion; scripts, styles and comments hold none. */
function textOf(element: DepthNode): string {
  let text = '';
  const pending: DepthNode[] = [...(element.children ?? [])].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === 'text') text += node.data ?? '';
    else if (node.type === 'tag') pending.push(...[...(node.children ?? [])].reverse());
  }
  return text;
}

/** Replaces what an element holds with one text node of the same text (or nothing). */
function flatten(element: DepthNode): void {
  const text = textOf(element);
  const keeper = findText(element);
  if (keeper === undefined || text === '') {
    element.children = [];
    return;
  }
  keeper.data = text;
  keeper.parent = element;
  keeper.prev = null;
  keeper.next = null;
  element.children = [keeper];
}

function findText(element: DepthNode): DepthNode | undefined {
  const pending: DepthNode[] = [...(element.children ?? [])];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === 'text') return node;
    if (node.type === 'tag') pending.push(...(node.children ?? []));
  }
  return undefined;
}

/**
 * Visitors for the HTML view's parser, which calls `onElement` as each element closes (its
 * children complete): an element whose subtree is taller than `limit` is flattened, so no
 * element of the document is more than `limit` levels deep.
 */
export function createDepthVisitors(limit = maxMarkupDepth) {
  const heights = new WeakMap<DepthNode, number>();
  return {
    onElement(element: DepthNode): void {
      let tallest = 0;
      for (const child of element.children ?? []) {
        tallest = Math.max(tallest, heights.get(child) ?? 0);
      }
      if (tallest + 1 > limit) {
        flatten(element);
        heights.set(element, 1);
      } else {
        heights.set(element, tallest + 1);
      }
    },
  };
}

/** The visitors of every HTML view; heights are kept per node, so one set serves all documents. */
export const markupDepthVisitors = createDepthVisitors();
