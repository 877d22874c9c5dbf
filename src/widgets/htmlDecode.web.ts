// Character references of site text decoded by the browser's own HTML parser, which knows every
// named reference: the decoder's table that phones carry (htmlDecode.ts) would be a tenth of the
// JS the web fetches before its first screen. The textarea is never put into the page.

let area: HTMLTextAreaElement | undefined;

/**
 * One run of text without U+0000, which the parser would turn into U+FFFD. A textarea's content
 * is parsed as text, and every "<" goes in as the reference "&lt;" besides, so that no tag can
 * form whatever a browser makes of the end of a textarea; a reference never holds a "<", so the
 * others decode as they would beside the bare character.
 */
function decodeRun(run: string): string {
  if (!run.includes('&')) return run;
  area ??= document.createElement('textarea');
  area.innerHTML = run.replace(/</g, '&lt;');
  return area.value;
}

export function decodeCharacterReferences(text: string): string {
  // The phones' decoder keeps a NUL as it is, and so does this one.
  return text.split('\0').map(decodeRun).join('\0');
}
