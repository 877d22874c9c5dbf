/*
 * Checks which rows a windowed list draws and how much height it keeps for the others. Row heights
 * go in as plain arrays, so nothing is rendered. Scrolled cases use a viewport of 600 with 300 of
 * overscan, and the last cases feed one window into the top-of-list rule.
 */
import { leadingWindow, listWindow, withLeadingRows } from './listWindow';

const rows = (count: number, height = 100) => Array.from({ length: count }, () => height);

describe('the window of a list', () => {
  test.each([
    ['the top: the viewport and half a screen below', rows(100), 0, { first: 0, last: 8 }],
    ['the middle: half a screen each side', rows(100), 5000, { first: 47, last: 58 }],
    ['the end: the last rows', rows(100), 9400, { first: 91, last: 99 }],
    ['a row that only touches the window is left out', rows(10), 1000, { first: 7, last: 9 }],
    ['past every row: none', rows(3), 2000, { first: 0, last: -1 }],
    ['no rows', [], 0, { first: 0, last: -1 }],
  ])('at %s', (_where, heights, offset, drawn) => {
    // At offset 5000 the range is 4700 to 5900: row 46 ends at 4700 and row 59 starts at 5900, so
    // 47 to 58 are drawn.
    const window = listWindow(heights, offset, 600, 300);
    expect({ first: window.first, last: window.last }).toEqual(drawn);
    const total = heights.reduce((sum, height) => sum + height, 0);
    const drawnHeight = heights
      .slice(window.first, window.last + 1)
      .reduce((sum, height) => sum + height, 0);
    // What is not drawn keeps its space, so the list is as long as all its rows.
    expect(window.before + drawnHeight + window.after).toBe(total);
  });

  it('takes each row at its own height', () => {
    const heights = [...rows(5), 1000, ...rows(5)];
    // The range ends at 900, inside the tall row (500 to 1500), which is therefore drawn whole.
    expect(listWindow(heights, 0, 600, 300)).toEqual({
      first: 0,
      last: 5,
      before: 0,
      after: 500,
    });
  });

  it('draws the first rows whole before the viewport is known', () => {
    expect(leadingWindow(rows(25), 10)).toEqual({ first: 0, last: 9, before: 0, after: 1500 });
    expect(leadingWindow(rows(4), 10)).toEqual({ first: 0, last: 3, before: 0, after: 0 });
  });

  it('keeps the first page whole while the window starts at the top', () => {
    const top = listWindow(rows(25), 0, 600, 300);
    expect(withLeadingRows(top, rows(25), 10)).toEqual(leadingWindow(rows(25), 10));
    const lower = listWindow(rows(25), 1500, 600, 300);
    // `toBe` requires the same object back, not an equal copy.
    expect(withLeadingRows(lower, rows(25), 10)).toBe(lower);
    // Rows of 40 already fill 0 to 22, beyond the ten wanted.
    const tall = listWindow(rows(25, 40), 0, 600, 300);
    expect(withLeadingRows(tall, rows(25, 40), 10)).toBe(tall);
  });
});
