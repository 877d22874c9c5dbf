// Inline HTML of the site (titles, category names, the text of a body) as plain text: tags
// dropped, entities decoded by the HTML decoder. Titles only carry entities and the odd inline
// tag, so a list item need not mount a whole HTML view.

import { decodeCharacterReferences } from './htmlDecode';

/** Elements whose content is no text to show. */
const hiddenElements: ReadonlySet<string> = new Set(['script', 'style', 'template']);
/** A line break or the edge of a block: words on either side of it must not run together. */
const breakElements: ReadonlySet<string> = new Set(
  'br p div li ul ol h1 h2 h3 h4 h5 h6 tr td th table blockquote section article header footer figure figcaption hr'.split(
    ' ',
  ),
);
const wordCharacter = /\w/;

/** The element name a tag starts with (after its "<" and an optional "/"), in lower case. */
function tagName(html: string, from: number, to: number): { name: string; isEnd: boolean } {
  const isEnd = html[from] === '/';
  let end = isEnd ? from + 1 : from;
  const start = end;
  while (end < to && wordCharacter.test(html[end] ?? '')) end += 1;
  return { name: html.slice(start, end).toLowerCase(), isEnd };
}

/**
 * Finds the end tag of each hidden element. Searches start further on each time, and one that
 * finds nothing holds for the rest of the text, so each name scans the text at most once.
 */
function endTagFinder(html: string) {
  const found = new Map<string, { readonly start: number; readonly end: number } | null>();
  return (name: string, from: number): number => {
    const known = found.get(name);
    if (known === null) return -1;
    if (known !== undefined && known.start >= from) return known.end;
    const pattern = new RegExp(`</${name}\\s*>`, 'gi');
    pattern.lastIndex = from;
    const match = pattern.exec(html);
    found.set(name, match === null ? null : { start: match.index, end: pattern.lastIndex });
    return match === null ? -1 : pattern.lastIndex;
  };
}

/**
 * The text that an HTML fragment shows: tags removed, entities decoded, blanks folded. One pass
 * in time linear in the text: a tag runs from its "<" to the next ">", and a "<" that no ">"
 * follows is text, as is everything after it.
 */
export function htmlToText(html: string): string {
  const parts: string[] = [];
  const endOfHidden = endTagFinder(html);
  let copied = 0;
  for (let open = html.indexOf('<'); open !== -1; open = html.indexOf('<', copied)) {
    const close = html.indexOf('>', open + 1);
    if (close === -1) break;
    parts.push(html.slice(copied, open));
    const { name, isEnd } = tagName(html, open + 1, close);
    const hiddenEnd = !isEnd && hiddenElements.has(name) ? endOfHidden(name, close + 1) : -1;
    if (hiddenEnd !== -1) {
      copied = hiddenEnd;
    } else {
      if (breakElements.has(name)) parts.push(' ');
      copied = close + 1;
    }
  }
  parts.push(html.slice(copied));
  return decodeCharacterReferences(parts.join('')).replace(/[ \t\r\n]+/g, ' ');
}

const titleTexts = new WeakMap<object, { readonly title: string; readonly text: string }>();

/**
 * A record's title as plain text, worked out once per record: lists, the reader, the header and
 * the strip draw it again on every render.
 */
export function titleTextOf(record: { readonly title?: string }): string {
  const title = record.title ?? '';
  const known = titleTexts.get(record);
  if (known !== undefined && known.title === title) return known.text;
  const text = htmlToText(title);
  titleTexts.set(record, { title, text });
  return text;
}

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
