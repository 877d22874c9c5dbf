// Inline HTML of the site (titles, category names, the text of a body) as plain text: tags
// dropped, entities decoded by the HTML decoder. Titles only carry entities and the odd inline
// tag, so a list item need not mount a whole HTML view.

import { decodeCharacterReferences } from './htmlDecode';

/** Elements whose content is no text to show; the parser reads it as raw text to its end tag. */
const hiddenElements: ReadonlySet<string> = new Set(['script', 'style', 'template', 'iframe']);
/** A line break or the edge of a block: words on either side of it must not run together. */
const breakElements: ReadonlySet<string> = new Set(
  'br p div li ul ol h1 h2 h3 h4 h5 h6 tr td th table blockquote section article header footer figure figcaption hr'.split(
    ' ',
  ),
);

const isLetter = (char: string | undefined) => char !== undefined && /[A-Za-z]/.test(char);
const isBlank = (char: string | undefined) => char !== undefined && /[\t\n\f\r ]/.test(char);

/**
 * Where a tag whose name ends at `from` ends: just after its ">", past attributes whose quoted
 * values may hold a ">" of their own; -1 when the text ends first.
 */
function tagEnd(html: string, from: number): number {
  let state: 'attributes' | 'beforeValue' | 'unquoted' = 'attributes';
  for (let at = from; at < html.length; at += 1) {
    const char = html[at];
    if (state === 'beforeValue') {
      if (isBlank(char)) continue;
      if (char === '"' || char === "'") {
        const close = html.indexOf(char, at + 1);
        if (close === -1) return -1;
        at = close;
        state = 'attributes';
        continue;
      }
      if (char === '>') return at + 1;
      state = 'unquoted';
      continue;
    }
    if (char === '>') return at + 1;
    if (state === 'unquoted') {
      if (isBlank(char)) state = 'attributes';
    } else if (char === '=') {
      state = 'beforeValue';
    }
  }
  return -1;
}

/** Just after the end tag of a raw text element whose content starts at `from`, or the end. */
function rawTextEnd(html: string, name: string, from: number): number {
  const endTag = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
  endTag.lastIndex = from;
  const found = endTag.exec(html);
  if (found === null) return html.length;
  const end = tagEnd(html, found.index + 2 + name.length);
  return end === -1 ? html.length : end;
}

/**
 * The text that an HTML fragment shows: tags removed, entities decoded, blanks folded. One pass
 * over the text, as an HTML parser reads it, so in time linear in its length: a "<" that opens
 * no tag is text, a quoted attribute may hold a ">", and comments and the content of scripts,
 * styles, templates and frames are no text. Where the markup is broken the text is kept: a tag
 * that no ">" ends is text, and after a quote that never closes every tag ends at its first ">".
 */
export function htmlToText(html: string): string {
  const parts: string[] = [];
  let copied = 0;
  let searched = 0;
  let quotesHold = true;
  let commentsEnd = true;
  for (let open = html.indexOf('<'); open !== -1; open = html.indexOf('<', searched)) {
    const next = html[open + 1];
    const isEndTag = next === '/';
    const nameStart = isEndTag ? open + 2 : open + 1;
    if (!isLetter(isEndTag ? html[nameStart] : next) && next !== '!' && next !== '?') {
      // "</" and a blank, say: a bogus comment to its ">"; any other "<" is text.
      if (!isEndTag) {
        searched = open + 1;
        continue;
      }
    }
    let end = -1;
    let shown = '';
    if (html.startsWith('<!--', open) && commentsEnd) {
      // "<!-->" and "<!--->" are whole comments too.
      const close = html.indexOf('-->', open + 2);
      if (close === -1) commentsEnd = false;
      else end = close + 3;
    } else if (isLetter(html[nameStart])) {
      let nameEnd = nameStart;
      while (nameEnd < html.length && !/[\t\n\f\r />]/.test(html[nameEnd] ?? '')) nameEnd += 1;
      const name = html.slice(nameStart, nameEnd).toLowerCase();
      if (quotesHold) {
        end = tagEnd(html, nameEnd);
        // A tag that runs to the end of the text: its quotes are taken for text from here on.
        if (end === -1) quotesHold = false;
      }
      if (end === -1) {
        const close = html.indexOf('>', nameEnd);
        // No ">" is left: no tag can end, and the rest is text.
        if (close === -1) break;
        end = close + 1;
      }
      if (!isEndTag && hiddenElements.has(name)) end = rawTextEnd(html, name, end);
      else if (breakElements.has(name)) shown = ' ';
    }
    if (end === -1) {
      const close = html.indexOf('>', open + 1);
      // No ">" is left: no tag can end, and the rest is text.
      if (close === -1) break;
      end = close + 1;
    }
    parts.push(html.slice(copied, open), shown);
    copied = end;
    searched = end;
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
