// Inline HTML of the site (titles, category names, the text of a body) as plain text: tags
// dropped, entities decoded by the HTML decoder. Titles only carry entities and the odd inline
// tag, so a list item need not mount a whole HTML view.

import { decodeCharacterReferences } from './htmlDecode';

/** Elements whose content is no text to show. */
const hiddenContent = /<(script|style|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
/** A line break or the edge of a block: words on either side of it must not run together. */
const breakTag =
  /<\/?(br|p|div|li|ul|ol|h[1-6]|tr|td|th|table|blockquote|section|article|header|footer|figure|figcaption|hr)\b[^>]*>/gi;
const anyTag = /<[^>]*>/g;

/** The text that an HTML fragment shows: tags removed, entities decoded, blanks folded. */
export function htmlToText(html: string): string {
  const withoutTags = html.replace(hiddenContent, '').replace(breakTag, ' ').replace(anyTag, '');
  return decodeCharacterReferences(withoutTags).replace(/[ \t\r\n]+/g, ' ');
}
