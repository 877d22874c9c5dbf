// The app-wide look: the light and dark palettes, which follow the system's appearance as it
// changes, the three text styles, raised surfaces, and the font families in use.
import { createContext, useContext } from 'react';
import { StyleSheet, useColorScheme, type TextStyle, type ViewStyle } from 'react-native';

export type Appearance = 'light' | 'dark';

/** The colours of one appearance, by their role. */
export interface Palette {
  readonly appearance: Appearance;
  /** The page behind everything. */
  readonly page: string;
  /** List items, category boxes and video cards. */
  readonly surface: string;
  /** The top bars and the tab bar. */
  readonly bar: string;
  /** The search field's card, raised above the page. */
  readonly raised: string;
  /** Titles and headings. */
  readonly text: string;
  /** Body text: black at 87 % in the light appearance. */
  readonly text87: string;
  /** Secondary text and icons: dates, subtitles, the labels of tabs not chosen. */
  readonly text54: string;
  /** The selected tab, a focused label, the Reload button, a switch that is on. */
  readonly primary: string;
  /** The loading dots and the play badge. */
  readonly accent: string;
  /** The strip's chosen entry. */
  readonly chosen: string;
  /** The heart. */
  readonly red: string;
  /** The share icon. */
  readonly green: string;
  /** Links in a post's text. */
  readonly link: string;
  /** Dividers, hairlines, the ripple of a press and the faint shadow of a card. */
  readonly divider: string;
  /** The soft shadow around a video card. */
  readonly cardShadow: string;
  /** The background of a pressed row. */
  readonly pressed: string;
  /** The background of a pressed category box. */
  readonly pressedSoft: string;
  /** The track of a switch that is off. */
  readonly switchOff: string;
  /** The plate behind a notice, and its text. */
  readonly noticePlate: string;
  readonly noticeText: string;
  /** What a picture shows until it is there. */
  readonly pictureBackdrop: string;
  /** The system's status bar icons: dark on a light bar, light on a dark one. */
  readonly statusBar: 'dark' | 'light';
}

// Text keeps WCAG AA contrast on its background (4.5:1) and icons 3:1, so the channel's lighter
// reds and greys are darkened only as far as that asks (src/common/theme.test.ts holds every pair).
export const lightPalette: Palette = {
  appearance: 'light',
  page: '#FFFFFF',
  surface: '#FFFFFF',
  bar: '#FFFFFF',
  raised: '#FFFFFF',
  text: '#000000',
  text87: 'rgba(0, 0, 0, 0.87)',
  text54: 'rgba(0, 0, 0, 0.54)',
  primary: '#385C7B',
  accent: '#E74C3C',
  /** The channel's red #F44336 at the lightness that reaches 4.5:1 on white. */
  chosen: '#E91C0D',
  red: '#F44336',
  /** Material green 700, where #4CAF50 gave 2.8:1. */
  green: '#388E3C',
  /** The HTML view's own colour for links. */
  link: '#245DC1',
  divider: 'rgba(0, 0, 0, 0.12)',
  cardShadow: 'rgba(0, 0, 0, 0.12)',
  pressed: 'rgba(0, 0, 0, 0.08)',
  pressedSoft: 'rgba(0, 0, 0, 0.06)',
  switchOff: 'rgba(0, 0, 0, 0.26)',
  noticePlate: 'rgba(0, 0, 0, 0.8)',
  noticeText: '#FFFFFF',
  pictureBackdrop: '#E6E9ED',
  statusBar: 'dark',
};

// Material's dark surfaces: raised things are lighter rather than shadowed, which a dark page
// would not show. The channel's blue is lightened until it reads on the bars.
export const darkPalette: Palette = {
  appearance: 'dark',
  page: '#121212',
  surface: '#1E1E1E',
  bar: '#1F2124',
  raised: '#2A2A2A',
  text: '#F1F1F1',
  text87: 'rgba(255, 255, 255, 0.87)',
  text54: 'rgba(255, 255, 255, 0.62)',
  primary: '#8FB3D6',
  accent: '#E74C3C',
  /** The channel's red itself, which reaches 5:1 on the dark page. */
  chosen: '#F44336',
  red: '#F44336',
  green: '#66BB6A',
  link: '#8AB4F8',
  divider: 'rgba(255, 255, 255, 0.14)',
  cardShadow: 'rgba(0, 0, 0, 0.6)',
  pressed: 'rgba(255, 255, 255, 0.1)',
  pressedSoft: 'rgba(255, 255, 255, 0.08)',
  switchOff: 'rgba(255, 255, 255, 0.32)',
  noticePlate: 'rgba(255, 255, 255, 0.92)',
  noticeText: '#121212',
  pictureBackdrop: '#2B2F33',
  statusBar: 'light',
};

export const palettes: Readonly<Record<Appearance, Palette>> = {
  light: lightPalette,
  dark: darkPalette,
};

/**
 * Colours that stay the same in both appearances: what is drawn over a video or a picture (a
 * player's black box, the white marks and plates over it).
 */
export const fixedColors = {
  white: '#FFFFFF',
  black: '#000000',
  accent: '#E74C3C',
  /** The dark plate behind what a player says. */
  noticePlate: 'rgba(0, 0, 0, 0.8)',
  /** Black at 30 % over a header picture. */
  overlay: 'rgba(0, 0, 0, 0.3)',
} as const;

/** The palette of the system's appearance, following it as it changes: for the root alone. */
export function useSystemPalette(): Palette {
  // "unspecified" and no answer at all (a platform that cannot tell) are the light appearance.
  return useColorScheme() === 'dark' ? darkPalette : lightPalette;
}

// The root hears the system once and hands the palette down: a listener per drawn component
// would be hundreds on a long list.
const PaletteContext = createContext<Palette>(lightPalette);

/** Gives the views below it `value`; the root gives the system's (useSystemPalette). */
export const PaletteProvider = PaletteContext.Provider;

/** The palette of the appearance the app is shown in. */
export function useTheme(): Palette {
  return useContext(PaletteContext);
}

/**
 * A style sheet made from the palette, once per appearance: `const useStyles =
 * themedStyles((theme) => ({ … }))`, then `const styles = useStyles()` in the component.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: Palette) => T,
): () => T {
  const made: Partial<Record<Appearance, T>> = {};
  return function useThemedStyles(): T {
    const theme = useTheme();
    return (made[theme.appearance] ??= StyleSheet.create(make(theme)));
  };
}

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
    shadowColor: fixedColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  /** The top bars. */
  bar: {
    elevation: 5,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  /** The search field's card. */
  raised: {
    elevation: 6,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  /** The play badge over a picture. */
  badge: {
    elevation: 8,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
} satisfies Record<string, ViewStyle>;

/** The theme's three text styles in a palette's colours. */
export function textStylesOf(theme: Palette) {
  return {
    // Black at 54 %: at 45 % the small date line fell short of 4.5:1.
    caption: { color: theme.text54, fontSize: 10 },
    headline1: {
      color: theme.text,
      fontSize: 17,
      lineHeight: 17 * 1.2,
      fontFamily: fonts.soleilMedium,
    },
    body1: { color: theme.text87, fontSize: 16, lineHeight: 16 * 1.5 },
  } satisfies Record<string, TextStyle>;
}

/** Width at and above which list titles are shown whole. */
export const wideScreenWidth = 700;
