// What lies behind the app's own views, in the app's words: the window's backdrop, which shows
// while a screen comes in and around the keyboard, and the browser's own controls on the web.

export interface WindowBackdrop {
  /** Paints the backdrop in `page`, for an appearance that is `appearance`. */
  follow(page: string, appearance: 'light' | 'dark'): void;
}
