// The app-wide look: colours, the three text styles, and the font families in use.
import type { TextStyle } from 'react-native';

export const colors = {
  primary: '#385C7B',
  accent: '#E74C3C',
  chosen: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black45: 'rgba(0, 0, 0, 0.45)',
  shadow: 'rgba(0, 0, 0, 0.12)',
  green: '#4CAF50',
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
} as const;

export const textStyles = {
  caption: { color: colors.black45, fontSize: 10 },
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
