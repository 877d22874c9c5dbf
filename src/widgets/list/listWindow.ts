// The rows a windowed list draws around its viewport, and the space it keeps for the others.

export interface ListWindow {
  /** The first and last row drawn; `last` is `first - 1` when none is. */
  readonly first: number;
  readonly last: number;
  /** The height of the rows above `first`, and of those below `last`. */
  readonly before: number;
  readonly after: number;
}

/**
 * The rows that reach into the viewport (`offset`, `viewport` high, from the top of the first
 * row) widened by `overscan` above and below; `heights` are the rows' own, measured or guessed.
 */
export function listWindow(
  heights: readonly number[],
  offset: number,
  viewport: number,
  overscan: number,
): ListWindow {
  const from = offset - overscan;
  const to = offset + viewport + overscan;
  let first = heights.length;
  let last = -1;
  let before = 0;
  let after = 0;
  let top = 0;
  heights.forEach((height, index) => {
    const bottom = top + height;
    if (bottom <= from) before += height;
    else if (top >= to) after += height;
    else {
      first = Math.min(first, index);
      last = index;
    }
    top = bottom;
  });
  return last < 0 ? { first: 0, last: -1, before, after } : { first, last, before, after };
}

/** The first `count` rows, before the viewport is known: the first page draws whole at once. */
export function leadingWindow(heights: readonly number[], count: number): ListWindow {
  const drawn = Math.min(count, heights.length);
  const after = heights.slice(drawn).reduce((sum, height) => sum + height, 0);
  return { first: 0, last: drawn - 1, before: 0, after };
}

/**
 * `window`, or the first `count` rows where it starts at the top and holds fewer: the first page
 * stays whole, instead of drawing its last rows a frame later once the header is measured.
 */
export function withLeadingRows(
  window: ListWindow,
  heights: readonly number[],
  count: number,
): ListWindow {
  return window.first === 0 && window.last < count - 1 ? leadingWindow(heights, count) : window;
}
