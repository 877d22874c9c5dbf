// The app-wide look: the light and dark palettes, which follow the system's appearance as it
// changes, the three text styles, raised surfaces, and the font families in use.
import { createContext, useContext } from 'react';
import { StyleSheet, useColorScheme, type TextStyle, type ViewStyle } from 'react-native';

import { fonts } from './fontFamilies';
import { darkPalette, fixedColors, lightPalette, type Appearance, type Palette } from './palettes';

export * from './fontFamilies';
export * from './palettes';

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
