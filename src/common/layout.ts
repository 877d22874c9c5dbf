// Screen sizes: below 600 wide every screen keeps its phone layout; from there (tablets,
// desktops, a phone held sideways) text stays in a column of reading width and lists become
// grids of cards.
import { useWindowDimensions } from 'react-native';

/** The narrowest window laid out as a wide one. */
export const wideFrom = 600;
/** The narrowest window whose grids have three columns. */
export const threeColumnsFrom = 1024;
/** The widest a column of text, a row or a single control may be: about 75 characters a line. */
export const readingWidth = 680;
/** The widest a grid of cards may be, so that three cards stay of a size a reader takes in. */
export const gridMaxWidth = 1200;
/** Space between the cards of a grid, and between a grid and the window's edges. */
export const gridGap = 12;

export interface ScreenLayout {
  readonly width: number;
  readonly isWide: boolean;
  /** Cards in a row of a grid: 1 on a phone held upright, 2 from 600, 3 from 1024. */
  readonly columns: 1 | 2 | 3;
}

/** The layout of a window `width` wide. */
export function layoutOf(width: number): ScreenLayout {
  const columns = width >= threeColumnsFrom ? 3 : width >= wideFrom ? 2 : 1;
  return { width, isWide: width >= wideFrom, columns };
}

/** The layout of the window, following a resize or a turn of the device. */
export function useScreenLayout(): ScreenLayout {
  const { width } = useWindowDimensions();
  return layoutOf(width);
}

/** The width of each of `columns` cards in a grid on a window `width` wide. */
export function cardWidth(width: number, columns: number): number {
  const gridWidth = Math.min(width, gridMaxWidth) - 2 * gridGap;
  // Whole pixels: fractional widths could wrap the last card of a row to the next line.
  return Math.floor((gridWidth - (columns - 1) * gridGap) / columns);
}

/** The items cut into rows of `columns`, in order; the last row may hold fewer. */
export function toRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}
