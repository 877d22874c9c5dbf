// Writes the icon font the app ships: the Material icons font of @expo/vector-icons cut down to
// the glyphs in src/widgets/materialGlyphs.ts (the whole font is 357 KB for some 2,000 icons, of
// which the app draws about fifteen). Run it after adding an icon there:
//
//   npx tsx scripts/subset-icon-font.ts
//
// scripts/iconFont.test.ts fails while the file and the glyph list disagree.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { materialGlyphs } from '../src/widgets/chrome/materialGlyphs';

const root = path.join(__dirname, '..');
export const fullFontFile = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const iconFontFile = path.join(root, 'assets/fonts/MaterialIcons-app.ttf');

async function main() {
  const text = Object.values(materialGlyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  // TrueType, which Android and iOS take as the web does; it is a few KB either way.
  const subset = await subsetFont(readFileSync(fullFontFile), text, { targetFormat: 'truetype' });
  writeFileSync(iconFontFile, subset);
  console.log(`${path.relative(root, iconFontFile)}: ${subset.length} bytes`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
