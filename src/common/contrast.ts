// WCAG contrast between two colours, as CSS writes them ("#RRGGBB" or "rgba(r, g, b, a)"); a
// colour with alpha is first laid over the background it is drawn on.

type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16), 1];
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    color,
  );
  if (rgba) {
    return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4] ?? 1)];
  }
  throw new Error(`Not a colour this check reads: ${color}`);
}

/** `color` drawn over the opaque `background`. */
function over(color: Rgba, background: Rgba): Rgba {
  const a = color[3];
  return [
    color[0] * a + background[0] * (1 - a),
    color[1] * a + background[1] * (1 - a),
    color[2] * a + background[2] * (1 - a),
    1,
  ];
}

function luminance([red, green, blue]: Rgba): number {
  const [r, g, b] = [red, green, blue].map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The contrast ratio (1 to 21) of `foreground` drawn on `background`; a background with alpha
 * is laid over `under` first (the page it sits on).
 */
export function contrastRatio(foreground: string, background: string, under = '#FFFFFF'): number {
  const base = over(parseColor(background), parseColor(under));
  const lighter = luminance(over(parseColor(foreground), base));
  const darker = luminance(base);
  const [high, low] = lighter > darker ? [lighter, darker] : [darker, lighter];
  return (high + 0.05) / (low + 0.05);
}
