// Bounds how deep a post's markup nests, and how many elements it has, before the HTML view draws
// it. Rendering walks the tree on the call stack, and a body nested a thousand levels deep
// overflowed it and blanked the app; past the depth bound an element keeps its text and its
// paragraphs, and loses the elements between. Each element costs the view some 0.3 ms to draw
// on the web, so a body of 150,000 paragraphs held the page for 40 s; past the count bound the
// rest of the post is drawn as one text. Every step walks the tree with a stack of its own,
// never the call stack, and never spreads a node's children into a call.

/** Nesting deeper than any real post has: a body of plain paragraphs is 3 or 4 levels. */
export const maxMarkupDepth = 32;

/** More elements than any real post has: a long one with links and pictures has a few hundred. */
export const maxMarkupElements = 3000;

/** A node of the parser's tree (domhandler's shape), as far as the bound reads and changes it. */
export interface DepthNode {
  readonly type: string;
  readonly name?: string;
  data?: string;
  children?: DepthNode[];
  parent?: DepthNode | null;
  prev?: DepthNode | null;
  next?: DepthNode | null;
}

/** Elements that stand as paragraphs of their own, which a flattened part keeps. */
const blockNames: ReadonlySet<string> = new Set(
  (
    'address article aside blockquote center dd div dl dt figcaption figure footer h1 h2 h3 h4 h5 ' +
    'h6 header li main nav ol p pre section table tbody td tfoot th thead tr ul'
  ).split(' '),
);

const isElement = (node: DepthNode) => node.type === 'tag';
const isBlock = (node: DepthNode) => isElement(node) && blockNames.has(node.name ?? '');

interface Measure {
  /** Elements on the longest path down from this node, itself included. */
  readonly height: number;
  /** Whether a block element lies somewhere below it. */
  readonly holdsBlock: boolean;
}

/** The height of every node and whether it holds a block, children before parents. */
function measure(root: DepthNode): Map<DepthNode, Measure> {
  const measures = new Map<DepthNode, Measure>();
  const path: { node: DepthNode; next: number }[] = [{ node: root, next: 0 }];
  for (let top = path.at(-1); top !== undefined; top = path.at(-1)) {
    const children = top.node.children ?? [];
    const child = children[top.next];
    if (child !== undefined) {
      top.next += 1;
      if (isElement(child)) path.push({ node: child, next: 0 });
      continue;
    }
    path.pop();
    let tallest = 0;
    let holdsBlock = false;
    for (const each of children) {
      const known = measures.get(each);
      if (known === undefined) continue;
      tallest = Math.max(tallest, known.height);
      holdsBlock ||= known.holdsBlock || isBlock(each);
    }
    measures.set(top.node, { height: tallest + (isElement(top.node) ? 1 : 0), holdsBlock });
  }
  return measures;
}

/** Makes `children` the element's children, in order, each linked to it and its neighbours. */
function adopt(element: DepthNode, children: DepthNode[]): void {
  let previous: DepthNode | null = null;
  for (const child of children) {
    child.parent = element;
    child.prev = previous;
    child.next = null;
    if (previous !== null) previous.next = child;
    previous = child;
  }
  element.children = children;
}

/** Pushes the node's children so that they come off the stack in document order. */
function pushChildren(pending: DepthNode[], node: DepthNode): void {
  const children = node.children ?? [];
  for (let index = children.length - 1; index >= 0; index -= 1) {
    const child = children[index];
    if (child !== undefined) pending.push(child);
  }
}

/** Replaces what an element holds with one text node of the same text (or nothing). */
function toText(element: DepthNode): void {
  let text = '';
  let keeper: DepthNode | undefined;
  const pending: DepthNode[] = [];
  pushChildren(pending, element);
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === 'text') {
      keeper ??= node;
      text += node.data ?? '';
    } else if (isElement(node)) {
      pushChildren(pending, node);
    }
  }
  if (keeper === undefined || text === '') {
    element.children = [];
    return;
  }
  keeper.data = text;
  adopt(element, [keeper]);
}

/**
 * Rebuilds what an element holds as its text and its innermost paragraphs, each of those as
 * its own text: two levels below the element, however deep it went.
 */
function flatten(element: DepthNode, measures: Map<DepthNode, Measure>): void {
  const kept: DepthNode[] = [];
  const pending: DepthNode[] = [];
  pushChildren(pending, element);
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const last = kept.at(-1);
    if (node.type === 'text') {
      if (last?.type === 'text') last.data = (last.data ?? '') + (node.data ?? '');
      else kept.push(node);
    } else if (isBlock(node) && measures.get(node)?.holdsBlock !== true) {
      toText(node);
      kept.push(node);
    } else if (isElement(node)) {
      pushChildren(pending, node);
    }
  }
  adopt(element, kept);
}

/** Bounds the depth: no element ends up more than `limit` levels below the root. */
function boundDepth(root: DepthNode, limit: number): void {
  const measures = measure(root);
  const pending: [DepthNode, number][] = [[root, 0]];
  for (let entry = pending.pop(); entry !== undefined; entry = pending.pop()) {
    const [node, depth] = entry;
    for (const child of node.children ?? []) {
      const height = measures.get(child)?.height ?? 0;
      if (!isElement(child) || depth + height <= limit) continue;
      if (depth + 1 >= limit - 1) flatten(child, measures);
      else pending.push([child, depth + 1]);
    }
  }
}

/** The text of a node and all it holds, a blank between blocks so that words stay apart. */
function textWithBreaks(node: DepthNode, parts: string[]): DepthNode | undefined {
  let keeper: DepthNode | undefined;
  const pending = [node];
  for (let each = pending.pop(); each !== undefined; each = pending.pop()) {
    if (each.type === 'text') {
      keeper ??= each;
      parts.push(each.data ?? '');
    } else if (isElement(each)) {
      if (isBlock(each)) parts.push(' ');
      pushChildren(pending, each);
    }
  }
  return keeper;
}

/**
 * Bounds the count: the `limit`-th element of the document keeps its text, and everything after
 * it becomes one text at the document's end.
 */
function boundCount(root: DepthNode, limit: number): void {
  let count = 0;
  let last: DepthNode | undefined;
  const pending: DepthNode[] = [];
  pushChildren(pending, root);
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (!isElement(node)) continue;
    count += 1;
    if (count === limit) {
      last = node;
      break;
    }
    pushChildren(pending, node);
  }
  if (last === undefined) return;
  toText(last);
  const parts: string[] = [];
  let keeper: DepthNode | undefined;
  // The nodes after it: those after it among its siblings, then those after its parent, and on up.
  for (let node = last; node !== root && node.parent; node = node.parent) {
    const siblings = node.parent.children ?? [];
    const following = siblings.splice(siblings.indexOf(node) + 1);
    node.next = null;
    for (const each of following) {
      parts.push(' ');
      const found = textWithBreaks(each, parts);
      keeper ??= found;
    }
  }
  const text = parts.join('').trim();
  if (keeper === undefined || text === '') return;
  keeper.data = text;
  const children = root.children ?? [];
  keeper.parent = root;
  keeper.prev = children.at(-1) ?? null;
  keeper.next = null;
  if (keeper.prev !== null) keeper.prev.next = keeper;
  children.push(keeper);
}

/**
 * Visitors for the HTML view's parser, which calls `onDocument` with the whole tree once it is
 * read. An element whose subtree reaches deeper than `depthLimit` keeps its structure down to the
 * bound, and what lies below is flattened there; past `countLimit` elements the rest is text.
 */
export function createDepthVisitors(depthLimit = maxMarkupDepth, countLimit = maxMarkupElements) {
  return {
    onDocument(root: DepthNode): void {
      boundDepth(root, depthLimit);
      boundCount(root, countLimit);
    },
  };
}

/** The visitors of every HTML view; they keep nothing between documents. */
export const markupDepthVisitors = createDepthVisitors();
