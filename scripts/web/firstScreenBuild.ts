// Writes the Home tab's first screen into the export's index.html (web/firstScreen/): the app's
// widgets rendered here, in Node, with React Native for Web; the page's script that fills the
// rows from the early answer; and the app's scripts left for that script to start once the rows
// are drawn.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import type { AppSettings } from '../../src/common/settings';
import {
  earlyRequestPaths,
  earlyRequestsGlobal,
  readEarlyAnswersGlobal,
} from '../../src/services/earlyAnswers';
import { savedCopyHeader } from '../../src/services/keptAnswers';
import { palettes } from '../../src/common/palettes';
import { firstScreenMarks } from '../../web/firstScreen/marks';
import type { AppearanceMarkup, FirstScreenMarkup } from '../../web/firstScreen/render';
import { exportedAssetUrl } from './assetUrls';
import { browserScriptBuild, inlineJson } from './inlineScript';
import { scratchDir } from './scratchDir';

const root = path.join(__dirname, '..', '..');
const firstScreenDir = path.join(root, 'web', 'firstScreen');

/** How long the app's scripts wait at most for the early answer before they run anyway. */
const startWaitMs = 1500;
const fallbackPictureFile = 'assets/fallback.png';
/** Where the build-time render keeps the addresses of the bundled files it was given. */
const assetTable = '__firstScreenAssets';

/** Bundled files (pictures, fonts) as the addresses the export gave them. */
export function exportedAssets(outDir: string): Plugin {
  return {
    name: 'exported-assets',
    setup(builder) {
      // A number, as Metro makes a bundled file, that the build's expo-asset reads back.
      builder.onLoad({ filter: /\.(png|jpe?g|ttf|otf|woff2?)$/ }, (file) => ({
        contents: `const known = (globalThis.${assetTable} ??= []);
module.exports = known.push(${JSON.stringify(exportedAssetUrl(outDir, path.relative(root, file.path)))}) - 1;`,
        loader: 'js',
      }));
    },
  };
}

/** Modules of the app that read the device, given what this build's app reads from them. */
export function buildTimeModules(settings: AppSettings): Plugin {
  return {
    name: 'build-time-modules',
    setup(builder) {
      builder.onResolve({ filter: /^expo-asset$/ }, () => ({
        path: 'expo-asset',
        namespace: 'kd',
      }));
      builder.onResolve({ filter: /\/common\/config$/ }, () => ({
        path: 'config',
        namespace: 'kd',
      }));
      builder.onLoad({ filter: /^expo-asset$/, namespace: 'kd' }, () => ({
        contents: `export const Asset = { fromModule: (id) => ({ uri: globalThis.${assetTable}[id] }) };`,
        loader: 'js',
      }));
      builder.onLoad({ filter: /^config$/, namespace: 'kd' }, () => ({
        contents: `export const config = ${JSON.stringify(settings)}; export const appVersion = '';`,
        loader: 'js',
      }));
    },
  };
}

/** The page's decoder of references in place of the app's 40 KB one (knownEntities.ts). */
export const knownEntities: Plugin = {
  name: 'known-entities',
  setup(builder) {
    builder.onResolve({ filter: /\/htmlDecode$/ }, () => ({
      path: path.join(firstScreenDir, 'knownEntities.ts'),
    }));
  },
};

/** Renders the screen with the app's widgets, in a bundle of its own run here. */
async function renderedScreen(outDir: string, settings: AppSettings): Promise<FirstScreenMarkup> {
  const dir = scratchDir('first-screen-');
  try {
    const outfile = path.join(dir, 'render.cjs');
    await build({
      entryPoints: [path.join(firstScreenDir, 'render.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      target: 'node20',
      logLevel: 'silent',
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      alias: { 'react-native': 'react-native-web' },
      external: ['react', 'react-dom', 'react-native-web'],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      plugins: [exportedAssets(outDir), buildTimeModules(settings)],
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { renderFirstScreen } = require(outfile) as typeof import('../../web/firstScreen/render');
    return renderFirstScreen();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The rendered markup as the page holds it: no test ids (the app's own screen has them; the
 * drawn one is under it), no preloads of the placeholder picture, each row's link marked with
 * its index for the page to fill, each appearance in a box of its own that a media query
 * shows, and React Native for Web's style element under a name of its own, or the app's
 * stylesheet would take it for its own and go with the drawn screen.
 */
function asPageMarkup({ appearances, styles }: FirstScreenMarkup) {
  const page = (html: string) =>
    html.replace(/<link rel="preload"[^>]*>/g, '').replace(/ data-testid="/g, ' data-drawn="');
  // The app draws each row as a link to its post already: it is marked with its row's index.
  const links = (rows: string) =>
    page(rows).replace(
      /<a ([^>]*?data-drawn="(\d+)-latest"[^>]*)>/g,
      (_, attributes: string, id: string) =>
        `<a data-row="${Number(id) - firstScreenMarks.id}" ${attributes.replace(' tabindex="0"', ' tabindex="-1"')}>`,
    );
  const each = (markup: (appearance: AppearanceMarkup) => string) =>
    Object.entries(appearances)
      .map(([name, appearance]) => `<div data-appearance="${name}">${markup(appearance)}</div>`)
      .join('');
  const screens = withSharedPictures(appearances.light.screen, appearances.dark.screen);
  return {
    screen: each((appearance) => page(appearance === appearances.light ? screens[0] : screens[1])),
    rows: each(({ rows, savedCopyBar }) => links(rows) + page(savedCopyBar)),
    styles: styles.replace('id="react-native-stylesheet"', 'id="first-screen-styles"'),
  };
}

const pictureTag = /<img src="([^"]*)"[^>]*>/g;

/**
 * The two appearances' screens with each picture that differs between them (the logo) drawn in
 * both as one picture that the system's appearance chooses: the hidden appearance's own would be
 * fetched as well, and on a slow link hold the titles back.
 */
export function withSharedPictures(light: string, dark: string): [string, string] {
  const darkSources = [...dark.matchAll(pictureTag)].map((match) => match[1]);
  const lightTags: string[] = [];
  let index = 0;
  const sharedLight = light.replace(pictureTag, (tag: string, source: string) => {
    const darkSource = darkSources[index++];
    const shared =
      darkSource === undefined || darkSource === source
        ? tag
        : `<picture style="display:contents"><source media="(prefers-color-scheme: dark)" srcset="${darkSource}"/>${tag}</picture>`;
    lightTags.push(shared);
    return shared;
  });
  if (index !== darkSources.length) throw new Error('the appearances draw different pictures');
  index = 0;
  const sharedDark = dark.replace(pictureTag, () => lightTags[index++] ?? '');
  return [sharedLight, sharedDark];
}

/** The page's script, with what this build knows. */
async function fillScript(
  outDir: string,
  settings: AppSettings,
  appScripts: readonly string[],
  wideFrom: number,
) {
  const { outputFiles } = await build({
    entryPoints: [path.join(firstScreenDir, 'fill.ts')],
    write: false,
    ...browserScriptBuild,
    define: {
      'process.env.NODE_ENV': '"production"',
      POSTS_URL: JSON.stringify(settings.newsSiteBaseUrl + earlyRequestPaths[1]),
      EARLY_REQUESTS_GLOBAL: JSON.stringify(earlyRequestsGlobal),
      READ_ANSWERS_GLOBAL: JSON.stringify(readEarlyAnswersGlobal),
      SAVED_COPY_HEADER: JSON.stringify(savedCopyHeader),
      FALLBACK_PICTURE: JSON.stringify(
        settings.fallbackImageUrl ?? exportedAssetUrl(outDir, fallbackPictureFile),
      ),
      WIDE_FROM: String(wideFrom),
      APP_SCRIPTS: inlineJson(appScripts),
      START_WAIT_MS: String(startWaitMs),
    },
    plugins: [knownEntities, buildTimeModules(settings)],
  });
  const [script] = outputFiles;
  if (script === undefined) throw new Error('the first screen script was not built');
  // Nothing in it may end the script element early.
  return script.text.replace(/<\/(script)/gi, '<\\/$1');
}

/** Over the app's root, which draws under it until it takes over. */
const screenStyle = `<style>
#first-screen{position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;overflow:hidden;background-color:${palettes.light.page}}
#first-screen>[data-appearance]{display:flex;flex:1;flex-direction:column;min-height:0}
#first-screen>[data-appearance="dark"]{display:none}
@media (prefers-color-scheme:dark){
#first-screen{background-color:${palettes.dark.page}}
#first-screen>[data-appearance="dark"]{display:flex}
#first-screen>[data-appearance="light"]{display:none}
}
</style>`;

/**
 * `html` (the export's index.html) with the first screen and its script after the app's root,
 * and the app's scripts left for that script to start.
 */
export async function withFirstScreen(
  html: string,
  outDir: string,
  settings: AppSettings,
): Promise<string> {
  const appScripts: string[] = [];
  const withoutScripts = html.replace(
    /<script src="([^"]+)" defer><\/script>/g,
    (_, src: string) => {
      appScripts.push(src);
      // Not even preloaded: on a slow link the first posts and their face come first.
      return '';
    },
  );
  if (appScripts.length === 0) throw new Error("index.html names none of the app's scripts");
  const rendered = await renderedScreen(outDir, settings);
  const markup = asPageMarkup(rendered);
  const script = await fillScript(outDir, settings, appScripts, rendered.wideFrom);
  const drawn = [
    `<div id="first-screen" aria-hidden="true">${screenStyle}${markup.styles}${markup.screen}</div>`,
    `<template id="first-screen-rows">${markup.rows}</template>`,
    `<script id="first-screen-fill">${script}</script>`,
  ].join('\n');
  const end = withoutScripts.lastIndexOf('</body>');
  if (end < 0) throw new Error('index.html has no </body>');
  return `${withoutScripts.slice(0, end)}${drawn}\n${withoutScripts.slice(end)}`;
}
