// The demo site's pictures, drawn on first request and kept in memory.
import { fallbackImagePath } from '../src/common/demoDefaults';
import { featuredImageCount, inlineImageCount, uploads } from './data';
import { Canvas, mix, type Rgb } from './png';

/**
 * One colour scheme shared by both picture kinds. In a scene, sky and horizon are the two ends of
 * the gradient and accent fills the wide lower bar; an avatar takes only sky, for its disc, and
 * accent, for the shoulders.
 */
interface Palette {
  readonly sky: Rgb;
  readonly horizon: Rgb;
  readonly sun: Rgb;
  readonly ground: Rgb;
  readonly accent: Rgb;
}

/**
 * Pictures choose their colours by position in this list, so reordering or inserting an entry
 * recolours existing pictures.
 */
const palettes: readonly Palette[] = [
  {
    sky: [18, 52, 110],
    horizon: [240, 150, 80],
    sun: [255, 214, 102],
    ground: [30, 40, 60],
    accent: [244, 67, 54],
  },
  {
    sky: [12, 90, 80],
    horizon: [150, 220, 190],
    sun: [250, 250, 220],
    ground: [20, 60, 40],
    accent: [255, 193, 7],
  },
  {
    sky: [90, 20, 70],
    horizon: [250, 120, 140],
    sun: [255, 230, 200],
    ground: [50, 20, 50],
    accent: [33, 150, 243],
  },
  {
    sky: [40, 40, 40],
    horizon: [120, 120, 130],
    sun: [220, 220, 220],
    ground: [15, 15, 20],
    accent: [244, 67, 54],
  },
  {
    sky: [200, 90, 20],
    horizon: [255, 210, 120],
    sun: [255, 250, 230],
    ground: [90, 40, 10],
    accent: [0, 150, 136],
  },
  {
    sky: [30, 70, 160],
    horizon: [130, 200, 250],
    sun: [255, 255, 255],
    ground: [200, 170, 110],
    accent: [233, 30, 99],
  },
];

function paletteAt(index: number): Palette {
  // The index wraps round, so a picture number may exceed the list: with six palettes, 8 gives 8 %
  // 6 = 2. It must be a whole number of 0 or more, since the cast hides the undefined that a
  // negative index would give.
  return palettes[index % palettes.length] as Palette;
}

/** A news-picture composition: sky, a disc, a skyline, ground and a lower-third bar. */
function scene(width: number, height: number, variant: number): Buffer {
  const p = paletteAt(variant);
  const canvas = new Canvas(width, height).verticalGradient(p.sky, p.horizon);
  // Widths are measured in 32nds of the picture. Nine towers set 3.6 units apart and 2.8 wide end
  // at 8 * 3.6 + 2.8 = 31.6 units, just inside the right edge.
  const unit = width / 32;
  canvas.circle(width * (0.2 + 0.12 * (variant % 5)), height * 0.38, height * 0.16, p.sun);
  const groundY = height * 0.7;
  for (let i = 0; i < 9; i += 1) {
    // The remainder runs from 0 to 4, so towers are 0.12 to 0.32 of the height. For variant 0 the
    // first five remainders are 0, 3, 1, 4, 2, which gives an uneven skyline that is the same on
    // every run.
    const h = height * (0.12 + 0.05 * ((i * (variant + 3)) % 5));
    canvas.rect(i * unit * 3.6, groundY - h, unit * 2.8, h, mix(p.ground, p.sky, 0.25));
  }
  canvas.rect(0, groundY, width, height - groundY, p.ground);
  // Both bars lie within the ground area, which starts at 0.7 of the height, so they have to be
  // drawn after it.
  canvas.rect(unit, height * 0.8, width * 0.45, height * 0.08, p.accent);
  canvas.rect(unit, height * 0.88, width * 0.3, height * 0.04, [240, 240, 240]);
  return canvas.toPng();
}

/** A head-and-shoulders silhouette on a coloured disc. */
function avatar(size: number, variant: number): Buffer {
  const p = paletteAt(variant + 1);
  return new Canvas(size, size)
    .verticalGradient([235, 235, 235], [210, 210, 210])
    .circle(size / 2, size / 2, size / 2, p.sky)
    .circle(size / 2, size * 0.4, size * 0.18, [245, 220, 190])
    .circle(size / 2, size * 0.95, size * 0.34, p.accent)
    .toPng();
}

/** The fallback: a large, dark, quiet background. */
function fallback(): Buffer {
  return new Canvas(1920, 1080).verticalGradient([38, 38, 44], [8, 8, 10]).toPng();
}

/** YouTube's thumbnail sizes, by the names its addresses use. */
export const thumbnailSizes = {
  default: [120, 90],
  mqdefault: [320, 180],
  hqdefault: [480, 360],
  sddefault: [640, 480],
} as const;

/** The channel's avatar sizes. */
export const channelThumbnailSizes = [88, 240, 800] as const;

function draw(path: string): Buffer | undefined {
  if (path === fallbackImagePath) return fallback();
  let m = /^\/images\/featured-(\d+)\.png$/.exec(path);
  if (m) {
    const n = Number(m[1]);
    // File names count from 1 and variants from 0, so featured-1 is variant 0.
    return n >= 1 && n <= featuredImageCount ? scene(640, 360, n - 1) : undefined;
  }
  m = /^\/images\/inline-(\d+)\.png$/.exec(path);
  if (m) {
    const n = Number(m[1]);
    // The offset starts inline pictures at variant 3, so inline-1 does not look like featured-1.
    return n >= 1 && n <= inlineImageCount ? scene(600, 338, n + 2) : undefined;
  }
  m = /^\/images\/avatar-([1-4])\.png$/.exec(path);
  if (m) return avatar(96, Number(m[1]));
  m = /^\/images\/channel-(\d+)\.png$/.exec(path);
  if (m) {
    const size = Number(m[1]);
    // The size comes straight from the path, so only listed sizes are drawn; channel-100 gives
    // undefined.
    return (channelThumbnailSizes as readonly number[]).includes(size)
      ? avatar(size, 0)
      : undefined;
  }
  m = /^\/images\/vi\/([\w-]{11})\/(\w+)\.png$/.exec(path);
  if (m) {
    // The position of the video in uploads is the variant, so one video keeps its colours and
    // skyline at each thumbnail size.
    const index = uploads.findIndex((u) => u.videoId === m?.[1]);
    const size = thumbnailSizes[m[2] as keyof typeof thumbnailSizes] as
      readonly [number, number] | undefined;
    return index >= 0 && size ? scene(size[0], size[1], index) : undefined;
  }
  return undefined;
}

/**
 * Keyed by the whole path. Entries stay until the process ends, and callers get the stored buffer
 * itself, so they must not write to it.
 */
const cache = new Map<string, Buffer>();

/** The PNG file at `path` under /images/, or undefined when there is no such picture. */
export function imageAt(path: string): Buffer | undefined {
  const cached = cache.get(path);
  if (cached !== undefined) return cached;
  // Unknown paths are not remembered, so a stream of bad addresses cannot grow the cache.
  const png = draw(path);
  if (png !== undefined) cache.set(path, png);
  return png;
}
