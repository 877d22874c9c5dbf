// The character references that the page's own drawing of the first screen decodes: numeric
// ones of ordinary characters and the named ones news titles use. Any other reference makes it
// give up (UnsureText), leaving the screen to the app, whose decoder knows every one: a title is
// never drawn decoded otherwise than the app would draw it. Bundled in place of the app's
// decoder (src/widgets/htmlDecode.ts), whose table of every name is 40 KB.

/** Thrown where this decoder cannot be sure it decodes as the app's does. */
export class UnsureText extends Error {}

export const knownNamedReferences: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '\u2026',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
  times: '\u00d7',
  euro: '\u20ac',
  pound: '\u00a3',
  zwj: '\u200d',
  zwnj: '\u200c',
};

/** A reference as this decoder takes it: always closed by ";". */
const reference = /&(?:#([0-9]{1,7})|#[xX]([0-9A-Fa-f]{1,6})|([A-Za-z][A-Za-z0-9]{0,31}));/y;

/**
 * A code point that every HTML decoder gives as itself: not NUL, no C1 control (those are read as
 * windows-1252), no surrogate and within Unicode.
 */
function isPlain(codePoint: number): boolean {
  return (
    codePoint > 0 &&
    codePoint <= 0x10ffff &&
    !(codePoint >= 0x80 && codePoint <= 0x9f) &&
    !(codePoint >= 0xd800 && codePoint <= 0xdfff)
  );
}

/** `text` with its references decoded, or UnsureText where one is not of the known kinds. */
export function decodeCharacterReferences(text: string): string {
  let decoded = '';
  let copied = 0;
  for (let at = text.indexOf('&'); at !== -1; at = text.indexOf('&', at + 1)) {
    // A "&" before anything but a letter, a digit or "#" opens no reference: it is text.
    if (!/[A-Za-z0-9#]/.test(text[at + 1] ?? '')) continue;
    reference.lastIndex = at;
    const found = reference.exec(text);
    if (found === null) throw new UnsureText('a reference of an unknown form');
    const [whole, decimal, hex, name] = found;
    let value: string | undefined;
    if (name !== undefined) {
      value = Object.prototype.hasOwnProperty.call(knownNamedReferences, name)
        ? knownNamedReferences[name]
        : undefined;
    } else {
      const codePoint = Number.parseInt(decimal ?? hex ?? '', decimal !== undefined ? 10 : 16);
      value = isPlain(codePoint) ? String.fromCodePoint(codePoint) : undefined;
    }
    if (value === undefined) throw new UnsureText('a reference this page does not know');
    decoded += text.slice(copied, at) + value;
    copied = at + whole.length;
    at = copied - 1;
  }
  return decoded + text.slice(copied);
}
