// The installable web app: its manifest (name, icons with a maskable one, theme colour, standalone
// display, start address) beside index.html, and the page's links to it.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { darkPalette, lightPalette } from '../../src/common/palettes';
import { withHeadElement } from './inlineScript';

const root = path.join(__dirname, '..', '..');

/** The colour of the browser's bar and of the installed app's title bar: the channel's blue. */
export const themeColour = lightPalette.primary;
/** In the dark appearance the browser's bar is the app's own dark bar, not a bright band. */
export const darkThemeColour = darkPalette.bar;

const icons = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

export const manifestPath = '/manifest.webmanifest';

export function webAppManifest() {
  return {
    name: 'Kovari Dalvo',
    short_name: 'Kovari Dalvo',
    description: 'The news of Kovari Dalvo: the latest posts, videos and the live broadcast.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColour,
    background_color: lightPalette.page,
    icons: icons.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

/** Writes the manifest and its icons into the export, and gives `html` its links to them. */
export function withWebAppManifest(html: string, outDir: string): string {
  mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const { file } of icons) {
    copyFileSync(path.join(root, 'assets', 'web', file), path.join(outDir, 'icons', file));
  }
  writeFileSync(path.join(outDir, manifestPath), `${JSON.stringify(webAppManifest(), null, 2)}\n`);
  let page = withHeadElement(
    html,
    'web-app-manifest',
    `<link id="web-app-manifest" rel="manifest" href="${manifestPath}" />`,
  );
  // The first meta whose media matches wins, and one without media always does: dark goes first.
  page = withHeadElement(
    page,
    'theme-colour-dark',
    `<meta id="theme-colour-dark" name="theme-color" media="(prefers-color-scheme: dark)" content="${darkThemeColour}" />`,
  );
  page = withHeadElement(
    page,
    'theme-colour',
    `<meta id="theme-colour" name="theme-color" content="${themeColour}" />`,
  );
  return withHeadElement(
    page,
    'touch-icon',
    `<link id="touch-icon" rel="apple-touch-icon" href="/icons/icon-192.png" />`,
  );
}
