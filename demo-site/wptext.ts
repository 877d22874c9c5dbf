// WordPress's text filters as far as the demo site needs them: texturized titles and bodies, slugs.

/** Elements whose text WordPress leaves alone when it texturizes. */
const untouchedElements = new Set(['pre', 'code', 'kbd', 'style', 'script', 'tt']);

function texturizeText(text: string): string {
  return (
    text
      .replace(/\.\.\./g, '&#8230;')
      .replace(/---/g, '&#8212;')
      .replace(/ -- /g, ' &#8212; ')
      .replace(/--/g, '&#8211;')
      .replace(/ - /g, ' &#8211; ')
      // '90s: an apostrophe before a decade, not an opening quote.
      .replace(/'(?=\d\ds)/g, '&#8217;')
      .replace(/(^|[\s([{\-\u00a0])'/g, '$1&#8216;')
      .replace(/'/g, '&#8217;')
      .replace(/(^|[\s([{\-\u00a0])"/g, '$1&#8220;')
      .replace(/"/g, '&#8221;')
      // A bare ampersand becomes a numeric entity; entities already in the text stay.
      .replace(/&(?!#(?:\d+|x[a-f0-9]+);|[a-z1-4]{1,8};)/gi, '&#038;')
  );
}

/**
 * Curly quotes, dashes, ellipses and encoded ampersands, as WordPress renders titles and
 * content; markup, comments and code elements pass through unchanged.
 */
export function texturize(html: string): string {
  const parts = html.split(/(<!--[\s\S]*?-->|<[^>]*>)/);
  const open: string[] = [];
  return parts
    .map((part) => {
      if (part.startsWith('<')) {
        const tag = /^<(\/?)([a-z0-9]+)/i.exec(part);
        const name = tag?.[2]?.toLowerCase();
        if (name !== undefined && untouchedElements.has(name)) {
          if (tag?.[1] === '/') open.pop();
          else if (!part.endsWith('/>')) open.push(name);
        }
        return part;
      }
      return open.length > 0 ? part : texturizeText(part);
    })
    .join('');
}

/** Removes the block editor's comment delimiters, as the site does before it renders a body. */
export function stripBlockComments(html: string): string {
  return html.replace(/<!-- \/?wp:[\s\S]*?-->\n?/g, '');
}

/** Percent-encodes every non-ASCII character in lower-case hex, as slugs store them. */
function encodeNonAscii(text: string, limit: number): string {
  let out = '';
  for (const char of text) {
    const piece = /^[\x00-\x7f]$/.test(char)
      ? char
      : Array.from(Buffer.from(char, 'utf8'), (b) => `%${b.toString(16).padStart(2, '0')}`).join(
          '',
        );
    // Whole characters only, up to the length limit of the encoded text.
    if (out.length + piece.length > limit) break;
    out += piece;
  }
  return out;
}

/** A post slug from its title, the way WordPress makes one when the author gives none. */
export function sanitizeTitle(title: string): string {
  const plain = title
    .replace(/<[^>]*>/g, '')
    .replace(/[\u2018\u2019\u201c\u201d\u2026\u00ab\u00bb]/g, '')
    .replace(/[\u2013\u2014\u00a0]/g, '-')
    // A "%" that does not start an encoded octet would read as one later.
    .replace(/%(?![0-9a-f]{2})/gi, '');
  return encodeNonAscii(plain, 200)
    .toLowerCase()
    .replace(/&.+?;/g, '')
    .replace(/\./g, '-')
    .replace(/[^%a-z0-9 _-]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}

const stopwords = new Set(
  'about an are as at be by com for from how in is it of on or that the this to was what when where who will with www'.split(
    ' ',
  ),
);

function trimChars(text: string, chars: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && chars.includes(text.charAt(start))) start += 1;
  while (end > start && chars.includes(text.charAt(end - 1))) end -= 1;
  return text.slice(start, end);
}

/** One term of a search: the text to look for, and whether it must be absent instead. */
export interface SearchTerm {
  readonly text: string;
  readonly exclude: boolean;
}

/**
 * Splits a search string into terms as WordPress does: blanks, commas and plus signs separate
 * terms, a double-quoted phrase stays whole, single letters and stopwords are dropped, a
 * leading "-" excludes, and a string of only dropped words (or of ten terms or more) is
 * searched as one sentence.
 */
export function parseSearch(search: string): SearchTerm[] {
  const s = search.replace(/[\r\n]/g, '');
  const found = s.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
  const checked: string[] = [];
  for (const raw of found) {
    const term = /^".+"$/.test(raw) ? trimChars(raw, `"'`) : trimChars(raw, `"' `);
    if (term === '' || (term.length === 1 && /^[a-z-]$/i.test(term))) continue;
    if (stopwords.has(term.toLowerCase())) continue;
    checked.push(term);
  }
  const terms = checked.length === 0 || checked.length > 9 ? [s] : checked;
  return terms.map((term) =>
    term.startsWith('-') && term.length > 1
      ? { text: term.slice(1), exclude: true }
      : { text: term, exclude: false },
  );
}

/** Whether a post's raw fields satisfy every term (case-insensitive substring match). */
export function matchesSearch(terms: readonly SearchTerm[], fields: readonly string[]): boolean {
  const lowered = fields.map((field) => field.toLowerCase());
  return terms.every((term) => {
    const needle = term.text.toLowerCase();
    const present = lowered.some((field) => field.includes(needle));
    return term.exclude ? !present : present;
  });
}
