// Draws the app's pictures (logo, badges, category boxes, More icons, the fallback picture) from
// the SVG below and writes them as PNG files under assets/. Run with `npx tsx
// scripts/draw-assets.ts` after a change here (followed by file names, such as fallback.png, it
// draws those alone); the PNG files are committed so that a build needs no browser.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/harness';

const primary = '#385C7B';
const accent = '#E74C3C';
const ink = '#2C3E50';
const soft = '#EAF0F5';

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A picture of that size drawn from the SVG body. */
const drawn = (file: string, width: number, height: number, body: string): Picture => ({
  file,
  width,
  height,
  svg: svg(width, height, body),
});

/** A 240x90 category picture: a soft pill with the icon drawn in a 90-unit square. */
const box = (file: string, icon: string, tint: string) =>
  drawn(
    file,
    240,
    90,
    `<rect x="20" y="4" width="200" height="82" rx="41" fill="${tint}" opacity="0.16"/>
     <g transform="translate(75 0)">${icon}</g>`,
  );

/** A 60x60 More-row icon on a round tile. */
const tile = (file: string, icon: string, tint: string) =>
  drawn(
    file,
    60,
    60,
    `<circle cx="30" cy="30" r="29" fill="${tint}"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${icon}</g>`,
  );

const stroke = (color: string, width = 6) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The app's mark on 1024 units: a white screen with a play sign and a red live dot. With `ink`
 * it is drawn in that one colour, the play sign cut out of the screen.
 */
function markOf(ink?: string): string {
  const play = 'M440 380 L640 482 L440 584 Z';
  const screen = `<rect x="192" y="262" width="640" height="440" rx="80"/>
       <rect x="402" y="702" width="220" height="60" rx="20"/>`;
  if (ink === undefined) {
    return `<g fill="#fff">${screen}</g><path d="${play}" fill="${primary}"/>
       <circle cx="760" cy="250" r="70" fill="${accent}"/>`;
  }
  return `<mask id="play-cut"><rect width="1024" height="1024" fill="#fff"/><path d="${play}" fill="#000"/></mask>
       <g fill="${ink}"><g mask="url(#play-cut)">${screen}</g><circle cx="760" cy="250" r="70"/></g>`;
}
const tvGlyph = markOf();

/** The body drawn `factor` times its size about the centre of a 1024 square. */
const scaled = (body: string, factor: number) =>
  `<g transform="translate(512 512) scale(${factor}) translate(-512 -490)">${body}</g>`;

/** The mark scaled into the adaptive icon's safe zone, in its colours or in `ink` alone. */
const inSafeZone = (ink?: string) => scaled(markOf(ink), 0.72);

/** The logo of the top bars: the mark and the name, in the blue given and the channel's red. */
const logoOf = (blue: string, playSign: string) =>
  `<rect x="8" y="18" width="124" height="92" rx="18" fill="${blue}"/>
       <rect x="46" y="110" width="48" height="10" rx="4" fill="${blue}"/>
       <path d="M56 42 L98 64 L56 86 Z" fill="${playSign}"/>
       <circle cx="112" cy="36" r="9" fill="${accent}"/>
       <text x="150" y="66" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="50" fill="${blue}">Kovari</text>
       <text x="150" y="114" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="50" fill="${accent}">Dalvo</text>`;

const pictures: Picture[] = [
  drawn('icon.png', 480, 135, logoOf(primary, '#fff')),
  // The logo on the dark bars: the blue of the dark palette, the play sign cut in the bar's colour.
  drawn('icon-dark.png', 480, 135, logoOf('#8FB3D6', '#1F2124')),
  drawn(
    'app-icon.png',
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${primary}"/>${tvGlyph}`,
  ),
  // The installed web app's icons: the app icon at the two sizes browsers ask for, and a maskable
  // one whose mark keeps inside the middle 80 % circle that every mask shows.
  ...[192, 512].map((size) => ({
    file: `web/icon-${size}.png`,
    width: size,
    height: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024"><rect width="1024" height="1024" fill="${primary}"/>${tvGlyph}</svg>`,
  })),
  {
    file: 'web/icon-maskable-512.png',
    width: 512,
    height: 512,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 1024 1024"><rect width="1024" height="1024" fill="${primary}"/>${scaled(tvGlyph, 0.7)}</svg>`,
  },
  // Android's adaptive icon: the launcher draws the blue backdrop (app.config.ts) and masks the
  // layer to its own shape, so the glyph keeps inside the middle 66 %, which every mask shows.
  drawn('adaptive-icon.png', 1024, 1024, inSafeZone()),
  // The themed icon of Android 13+: one colour, which the launcher tints.
  drawn('adaptive-icon-monochrome.png', 1024, 1024, inSafeZone('#fff')),
  // The launch screen's picture, centred on white.
  drawn(
    'splash-icon.png',
    1024,
    1024,
    `<rect x="112" y="112" width="800" height="800" rx="180" fill="${primary}"/>${scaled(tvGlyph, 0.78)}`,
  ),
  drawn(
    'play-button.png',
    64,
    64,
    `<path d="M24 16 L50 32 L24 48 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  // The picture of a post without a featured image: a large dark backdrop, whose overlay and
  // corners the list item and the reader's header draw over it.
  drawn(
    'fallback.png',
    1920,
    1080,
    `<defs><linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#26262c"/><stop offset="1" stop-color="#08080a"/>
       </linearGradient></defs>
       <rect width="1920" height="1080" fill="url(#dusk)"/>`,
  ),
  drawn(
    'no-internet.png',
    500,
    340,
    `<ellipse cx="250" cy="312" rx="170" ry="14" fill="${soft}"/>
       <path d="M150 250 a62 62 0 0 1 10-123 a92 92 0 0 1 172-18 a72 72 0 0 1 24 141 Z" fill="${soft}" stroke="${primary}" stroke-width="10" stroke-linejoin="round"/>
       <path d="M196 190 a76 76 0 0 1 108 0" ${stroke(primary, 12)}/>
       <path d="M220 214 a42 42 0 0 1 60 0" ${stroke(primary, 12)}/>
       <circle cx="250" cy="240" r="9" fill="${primary}"/>
       <path d="M180 120 L320 270" ${stroke(accent, 14)}/>`,
  ),
  // Category boxes, each icon in a 90x90 square.
  box(
    'boxed/odisha.png',
    `<path d="M24 20 L52 14 L70 30 L66 52 L74 70 L50 78 L30 66 L20 44 Z" fill="${primary}"/>
       <circle cx="46" cy="44" r="7" fill="#fff"/>`,
    primary,
  ),
  box(
    'boxed/politics.png',
    `<rect x="20" y="40" width="50" height="36" rx="4" fill="${primary}"/>
       <rect x="34" y="14" width="22" height="30" rx="2" fill="#fff" stroke="${primary}" stroke-width="4"/>
       <path d="M39 28 l5 5 l9-10" ${stroke(accent, 4)}/>
       <rect x="30" y="46" width="30" height="5" rx="2" fill="#fff"/>`,
    primary,
  ),
  box(
    'boxed/crime.png',
    `<path d="M45 12 L70 22 V44 C70 60 58 72 45 78 C32 72 20 60 20 44 V22 Z" fill="${accent}"/>
       <path d="M45 30 V50 M45 58 V60" ${stroke('#fff', 7)}/>`,
    accent,
  ),
  box(
    'boxed/world.png',
    `<circle cx="45" cy="45" r="30" fill="${primary}"/>
       <ellipse cx="45" cy="45" rx="13" ry="30" ${stroke('#fff', 3)}/>
       <path d="M15 45 H75 M20 30 H70 M20 60 H70" ${stroke('#fff', 3)}/>`,
    primary,
  ),
  box(
    'boxed/sport.png',
    `<circle cx="45" cy="45" r="30" fill="#fff" stroke="${ink}" stroke-width="4"/>
       <path d="M45 32 L57 41 L52 55 H38 L33 41 Z" fill="${ink}"/>
       <path d="M45 32 V16 M57 41 L72 36 M52 55 L61 69 M38 55 L29 69 M33 41 L18 36" ${stroke(ink, 4)}/>`,
    ink,
  ),
  box(
    'boxed/lifestyle.png',
    `<path d="M22 66 C22 30 46 16 72 16 C72 48 56 70 22 66 Z" fill="#27AE60"/>
       <path d="M22 66 C36 52 46 42 60 30" ${stroke('#fff', 4)}/>`,
    '#27AE60',
  ),
  box(
    'boxed/entertaintment.png',
    `<rect x="18" y="34" width="54" height="40" rx="4" fill="${ink}"/>
       <path d="M18 34 L66 16 L70 28 L22 46 Z" fill="${accent}"/>
       <path d="M30 30 L36 40 M44 25 L50 35 M58 20 L64 30" ${stroke('#fff', 3)}/>`,
    accent,
  ),
  box(
    'boxed/business.png',
    `<rect x="20" y="50" width="11" height="24" rx="2" fill="${primary}"/>
       <rect x="39" y="38" width="11" height="36" rx="2" fill="${primary}"/>
       <rect x="58" y="26" width="11" height="48" rx="2" fill="${primary}"/>
       <path d="M18 40 L38 24 L52 32 L72 14" ${stroke(accent, 4)}/>`,
    primary,
  ),
  box(
    'boxed/special.png',
    `<rect x="34" y="12" width="22" height="40" rx="11" fill="${accent}"/>
       <path d="M26 40 C26 52 34 60 45 60 C56 60 64 52 64 40 M45 60 V74 M34 76 H56" ${stroke(ink, 5)}/>`,
    accent,
  ),
  box(
    'boxed/dharma-wheel.png',
    `<circle cx="45" cy="45" r="28" ${stroke('#E67E22', 6)}/>
       <circle cx="45" cy="45" r="7" fill="#E67E22"/>
       <path d="M45 17 V73 M17 45 H73 M25 25 L65 65 M65 25 L25 65" ${stroke('#E67E22', 4)}/>`,
    '#E67E22',
  ),
  box(
    'boxed/covid.png',
    `<path d="M45 13 V23 M45 67 V77 M13 45 H23 M67 45 H77 M22 22 L29 29 M61 61 L68 68 M68 22 L61 29 M29 61 L22 68" ${stroke('#16A085', 5)}/>
       <circle cx="45" cy="45" r="21" fill="#16A085"/>
       <circle cx="38" cy="40" r="4" fill="#fff"/><circle cx="52" cy="49" r="5" fill="#fff"/>`,
    '#16A085',
  ),
  box(
    'boxed/horoscope.png',
    `<circle cx="45" cy="45" r="30" fill="#8E44AD"/>
       <path d="M52 24 A22 22 0 1 0 62 58 A17 17 0 1 1 52 24 Z" fill="#fff"/>
       <path d="M30 30 l2 5 l5 1 l-4 3 l1 5 l-4-3 l-4 3 l1-5 l-4-3 l5-1 Z" fill="#F1C40F"/>`,
    '#8E44AD',
  ),
  // The More tab's row icons.
  tile(
    'more/favourite.png',
    `<path d="M30 44 C14 34 14 22 22 19 C26 18 29 20 30 23 C31 20 34 18 38 19 C46 22 46 34 30 44 Z" fill="#fff" stroke="none"/>`,
    accent,
  ),
  tile(
    'more/contact.png',
    `<rect x="15" y="20" width="30" height="21" rx="3"/><path d="M16 22 L30 32 L44 22"/>`,
    primary,
  ),
  tile(
    'more/share.png',
    `<circle cx="40" cy="19" r="4"/><circle cx="20" cy="30" r="4"/><circle cx="40" cy="41" r="4"/><path d="M24 28 L36 21 M24 32 L36 39"/>`,
    '#27AE60',
  ),
  tile(
    'more/rate.png',
    `<path d="M30 15 L34.5 25 L45 26 L37 33 L39.5 44 L30 38.5 L20.5 44 L23 33 L15 26 L25.5 25 Z" fill="#fff" stroke="none"/>`,
    '#F39C12',
  ),
  tile(
    'more/privacy.png',
    `<path d="M30 15 L42 20 V30 C42 38 36 43 30 46 C24 43 18 38 18 30 V20 Z"/><path d="M25 30 L29 34 L36 26"/>`,
    '#16A085',
  ),
  tile(
    'more/notification.png',
    `<path d="M21 38 V28 a9 9 0 0 1 18 0 V38 L42 41 H18 Z" fill="#fff" stroke="none"/><path d="M27 45 a3.5 3.5 0 0 0 6 0"/>`,
    '#8E44AD',
  ),
];

async function main() {
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  for (const picture of pictures) {
    if (only.length > 0 && !only.includes(picture.file)) continue;
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    const file = path.join(__dirname, '..', 'assets', picture.file);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, png);
    console.log(`assets/${picture.file}`);
  }
  await browser.close();
}

void main();
