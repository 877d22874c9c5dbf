// The cut of a list item's title: the longest start of a text that ends between two
// grapheme clusters, so that no letter is split.

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ readonly index: number; readonly segment: string }>;
}

let sharedSegmenter: GraphemeSegmenter | null | undefined;

/** The engine's grapheme segmenter, one for the app's life; Hermes has none. */
export function systemSegmenter(): GraphemeSegmenter | null {
  sharedSegmenter ??=
    typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return sharedSegmenter;
}

// Without a segmenter: a cut must not fall between the halves of a surrogate pair, before a
// combining sign or joiner, or after a virama or joiner (an Indic conjunct is one letter).
const attachesToPrevious = /^[\p{M}\u200c\u200d\ufe00-\ufe0f]/u;
const joinsToNext = /[\u094d\u09cd\u0a4d\u0acd\u0b4d\u0bcd\u0c4d\u0ccd\u0d4d\u200d]$/;

/** Half of a surrogate pair: a character beyond the basic plane. */
const beyondBasicPlane = /[\ud800-\udfff]/;

function isInsideCluster(text: string, end: number): boolean {
  const code = text.charCodeAt(end);
  const previous = text.charCodeAt(end - 1);
  const splitsPair = code >= 0xdc00 && code <= 0xdfff && previous >= 0xd800 && previous <= 0xdbff;
  return (
    splitsPair ||
    attachesToPrevious.test(text.slice(end, end + 1)) ||
    joinsToNext.test(text.slice(end - 1, end))
  );
}

/**
 * The longest start of `text` of at most `limit` UTF-16 code units that ends between two
 * grapheme clusters.
 */
export function cutAtCluster(
  text: string,
  limit: number,
  given?: GraphemeSegmenter | null,
): string {
  if (text.length <= limit) return text;
  // The rule below knows the letters of the basic plane, Odia's among them; only text with
  // characters beyond it (emoji sequences, flags) is cut by the engine's segmenter, whose first
  // use costs the web's first screen some 40 ms.
  const segmenter =
    given !== undefined
      ? given
      : beyondBasicPlane.test(text.slice(0, limit + 1))
        ? systemSegmenter()
        : null;
  if (segmenter !== null) {
    let end = 0;
    for (const { index, segment } of segmenter.segment(text)) {
      if (index + segment.length > limit) break;
      end = index + segment.length;
    }
    return text.slice(0, end);
  }
  let end = limit;
  while (end > 0 && isInsideCluster(text, end)) end -= 1;
  return text.slice(0, end);
}
