// The Material icons the app draws: their code points in @expo/vector-icons' MaterialIcons font,
// as that font's own map has them (a test holds the two together). The full map names 2,000
// glyphs in 45 KB of JSON, which the web would fetch before its first screen; the font the app
// ships holds these glyphs alone (scripts/subset-icon-font.ts writes it, iconFont.ts names it).

export const materialGlyphs = {
  'arrow-back': 0xe5c4,
  category: 0xe574,
  close: 0xe5cd,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'heart-broken': 0xeac2,
  home: 0xe88a,
  menu: 0xe5d2,
  'ondemand-video': 0xe63a,
  'open-in-new': 0xe89e,
  'play-arrow': 0xe037,
  refresh: 0xe5d5,
  search: 0xe8b6,
  'search-off': 0xea76,
  share: 0xe80d,
  timer: 0xe425,
  'video-collection': 0xe04a,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;

/** The family name the app's icon font is registered under, apart from the icon kit's own. */
export const materialFamily = 'KovariIcons';
