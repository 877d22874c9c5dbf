/*
 * Checks the cut-down icon font against the app's glyph table and the full font it comes from, so
 * that changing an icon without cutting the font again fails here.
 */
import { readFileSync } from 'node:fs';

import { create } from 'fontkit';

import { materialGlyphs } from '../src/widgets/chrome/materialGlyphs';
import { fullFontFile, iconFontFile } from './subset-icon-font';

describe("the app's icon font", () => {
  const font = create(readFileSync(iconFontFile));
  const drawn = Object.values(materialGlyphs);

  it('has a glyph for every icon the app draws, and maps no other code point', () => {
    const missing = Object.entries(materialGlyphs).filter(
      ([, codePoint]) => !font.hasGlyphForCodePoint(codePoint),
    );
    // Comparing with an empty list makes a failure print the names of the missing icons.
    expect(missing).toEqual([]);
    // U+FFFF is the end mark of a TrueType character map, no glyph.
    const mapped = font.characterSet.filter((codePoint) => codePoint !== 0xffff);
    expect([...mapped].sort((a, b) => a - b)).toEqual([...drawn].sort((a, b) => a - b));
  });

  it('is a few KB, cut from the full font, which has each of these glyphs', () => {
    const full = create(readFileSync(fullFontFile));
    // Guards against the full font's path pointing at an already reduced file.
    expect(full.numGlyphs).toBeGreaterThan(1000);
    expect(readFileSync(iconFontFile).length).toBeLessThan(16 * 1024);
    for (const codePoint of drawn) expect(full.hasGlyphForCodePoint(codePoint)).toBe(true);
  });
});
