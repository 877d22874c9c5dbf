import { contrastRatio } from './contrast';
import { fixedColors, palettes, type Palette } from './theme';

type Role = keyof Omit<Palette, 'appearance' | 'statusBar'>;

/** What is drawn on what, and the contrast it needs: 4.5:1 for text, 3:1 for icons and marks. */
const pairs: readonly (readonly [Role, Role, number])[] = [
  ...(['text', 'text87', 'text54'] as const).flatMap((text) =>
    (['page', 'surface', 'bar', 'raised'] as const).map((on) => [text, on, 4.5] as const),
  ),
  // The selected tab, the focused search label, the Reload button.
  ['primary', 'bar', 4.5],
  ['primary', 'raised', 4.5],
  ['primary', 'page', 4.5],
  // The strip sits on the page.
  ['chosen', 'page', 4.5],
  ['link', 'page', 4.5],
  ['noticeText', 'noticePlate', 4.5],
  // The loading dots, the heart and share icons, a switch that is on.
  ['accent', 'page', 3],
  ['accent', 'surface', 3],
  ['red', 'page', 3],
  ['green', 'page', 3],
  ['primary', 'surface', 3],
  // The bar over a list shown from its saved copy: its message and its Reload button.
  ['text87', 'savedCopyBar', 4.5],
  ['primary', 'savedCopyBar', 4.5],
];

describe.each(Object.values(palettes))('the $appearance palette', (palette) => {
  test.each(pairs)('%s on %s reaches %d:1', (foreground, background, least) => {
    expect(contrastRatio(palette[foreground], palette[background], palette.page)).toBeGreaterThan(
      least,
    );
  });
});

test('the marks drawn over players and pictures read in both appearances', () => {
  expect(contrastRatio(fixedColors.white, fixedColors.accent)).toBeGreaterThan(3);
  expect(
    contrastRatio(fixedColors.white, fixedColors.noticePlate, fixedColors.black),
  ).toBeGreaterThan(4.5);
});

test.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['rgba(0, 0, 0, 0.54)', '#FFFFFF', 4.59],
  ['#E91C0D', '#FFFFFF', 4.53],
])('%s on %s is %d:1', (foreground, background, ratio) => {
  expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
});
