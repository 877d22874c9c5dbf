// The colours of the app's two appearances, by their role, and those that stay the same in both.
// Apart from theme.ts, which has what draws with them, so that the build's scripts can read them
// without React Native.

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
  /** The bar over a list shown from its saved copy, under body text and the Reload button. */
  readonly savedCopyBar: string;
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
  /** A pale amber. */
  savedCopyBar: '#FFF4D6',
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
  /** A dark amber, raised above the page as the bars are. */
  savedCopyBar: '#3A3322',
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
