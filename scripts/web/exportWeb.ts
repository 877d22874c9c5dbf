// The web build for hosting: Expo's export, then what this app writes into it: index.html's early
// requests and faces, the web app manifest and the service worker. `npm run export:web`, the browser tests' harness, the benchmark and the settings
// check all build through here, so that what they test is what is hosted.
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { parseSettings } from '../../src/common/settings';
import { writeEarlyRequests } from '../earlyRequests';
import { withFirstScreen } from './firstScreenBuild';
import { withHeadElement } from './inlineScript';
import { pageFontsScript } from './pageFonts';
import { withServiceWorkerRegistration, writeServiceWorker } from './serviceWorkerBuild';
import { withWebAppManifest } from './webAppManifest';

const root = path.join(__dirname, '..', '..');

export interface ExportOptions {
  /** Clears the bundler's cache first (the default). */
  readonly clear?: boolean;
  /** Variables of the run beside the settings (another temp folder, say). */
  readonly env?: Record<string, string>;
  /** Writes a source map beside each chunk. */
  readonly sourceMaps?: boolean;
}

/**
 * Exports the web build with the given settings (KD_ variables over the environment's) into
 * `outDir`, its index.html starting the Home tab's first requests.
 */
export async function exportWeb(
  outDir: string,
  settings: Record<string, string>,
  { clear = true, env = {}, sourceMaps = false }: ExportOptions = {},
): Promise<void> {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const args = [
    'export',
    '-p',
    'web',
    ...(sourceMaps ? ['--source-maps'] : []),
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
  ];
  const environment = { ...process.env, ...settings, ...env };
  await promisify(execFile)(expo, args, {
    cwd: root,
    env: { ...environment, CI: '1', EXPO_OFFLINE: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  writeEarlyRequests(outDir, environment);
  const page = path.join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  html = withHeadElement(html, 'page-fonts', pageFontsScript(outDir));
  html = withWebAppManifest(html, outDir);
  html = withServiceWorkerRegistration(html);
  html = await withFirstScreen(html, outDir, parseSettings(environment));
  writeFileSync(page, html);
  // Last: the worker keeps every file of the export, this page as it is written included.
  await writeServiceWorker(outDir, parseSettings(environment).newsSiteBaseUrl);
}
