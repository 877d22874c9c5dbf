// The cut of a list item's title: the longest start of a text that ends between two
// grapheme clusters, so that no letter is split.
//
// The cut follows the full extended grapheme cluster rules of a package rather than the engine's
// Intl.Segmenter: the phones' engine has none, and the web's costs its first screen some 40 ms to
// make and knows only the Unicode version of the browser at hand. So a title is cut in the same
// place on every platform, for a few KB of tables in the first bundle.
import { graphemeSegments } from 'unicode-segmenter/grapheme';

/**
 * The longest start of `text` of at most `limit` UTF-16 code units that ends between two
 * extended grapheme clusters.
 */
export function cutAtCluster(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = 0;
  // The segments come one at a time, so a long text is read only as far as the limit.
  for (const { index, segment } of graphemeSegments(text)) {
    const next = index + segment.length;
    if (next > limit) break;
    end = next;
  }
  return text.slice(0, end);
}
