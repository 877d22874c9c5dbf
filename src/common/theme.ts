// The app-wide look: colours, the three text styles, and the font families in use.
import type { TextStyle, ViewStyle } from 'react-native';

// Text keeps WCAG AA contrast on white (4.5:1) and icons 3:1, so the channel's lighter reds and
// greys are darkened only as far as that asks.
export const colors = {
  primary: '#385C7B',
  accent: '#E74C3C',
  /** The strip's chosen entry: the channel's red #F44336 at the lightness that reaches 4.5:1. */
  chosen: '#E91C0D',
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  /** Dividers, hairlines, the ripple of a press and the faint shadow of a card. */
  shadow: 'rgba(0, 0, 0, 0.12)',
  /** The background of a pressed row. */
  pressed: 'rgba(0, 0, 0, 0.08)',
  /** The track of a switch that is off. */
  switchOff: 'rgba(0, 0, 0, 0.26)',
  /** The bar over a list shown from its saved copy: a pale amber under dark text (AA). */
  savedCopyBar: '#FFF4D6',
  /** The dark plate behind a notice. */
  noticePlate: 'rgba(0, 0, 0, 0.8)',
  /** The share icon: Material green 700, where #4CAF50 gave 2.8:1. */
  green: '#388E3C',
  red: '#F44336',
} as const;

/**
 * Font files are registered one weight per family name (native platforms do not pick a
 * weight within a custom family), so a weight maps to its own registered name.
 */
export const fonts = {
  soleil: 'Soleil',
  soleilMedium: 'Soleil-Medium',
  poppins: 'Poppins',
  poppinsMedium: 'Poppins-Medium',
  poppinsSemiBold: 'Poppins-SemiBold',
  poppinsBold: 'Poppins-Bold',
  /** Noto Sans Oriya: the site's text is mostly Odia, which no Latin face here draws. */
  odia: 'NotoSansOriya',
  odiaBold: 'NotoSansOriya-Bold',
} as const;

/** The two properties of a text style that choose its face. */
export interface FaceStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: string | number;
}

/** Latin families registered from a bold file, which are asked for at the normal weight. */
export const boldFamilies: ReadonlySet<string> = new Set([
  fonts.poppinsBold,
  fonts.poppinsSemiBold,
]);

/** Whether `style` asks for a bold face, by its weight or by the weight its family is named for. */
export function isBoldFace(style: FaceStyle): boolean {
  const weight = style.fontWeight;
  if (weight === 'bold' || (weight !== undefined && Number(weight) >= 600)) return true;
  return style.fontFamily !== undefined && boldFamilies.has(style.fontFamily);
}

/** Raised surfaces: Material's elevations, with the matching iOS shadows. */
export const shadows = {
  /** A list item or a category box. */
  card: {
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  /** The top bars. */
  bar: {
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  /** The search field's card. */
  raised: {
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  /** The play badge over a picture. */
  badge: {
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
} satisfies Record<string, ViewStyle>;

export const textStyles = {
  // Black at 54 %: at 45 % the small date line fell short of 4.5:1.
  caption: { color: colors.black54, fontSize: 10 },
  headline1: {
    color: colors.black,
    fontSize: 17,
    lineHeight: 17 * 1.2,
    fontFamily: fonts.soleilMedium,
  },
  body1: { color: colors.black87, fontSize: 16, lineHeight: 16 * 1.5 },
} satisfies Record<string, TextStyle>;

/** Width at and above which list titles are shown whole. */
export const wideScreenWidth = 700;
