// The app's icon font: the glyphs of materialGlyphs.ts alone, cut from the Material icons font by
// scripts/subset-icon-font.ts (a few KB where the whole font is 357 KB).
export const materialFont: number = require('../../../assets/fonts/MaterialIcons-app.ttf');
