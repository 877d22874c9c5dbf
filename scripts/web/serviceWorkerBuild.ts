// Builds the service worker (web/serviceWorker.ts) into the export as sw.js: Workbox bundled in,
// the list of the build's files to keep with their revisions, an id of the build from them, and
// the news site's address. index.html registers it once the page has loaded.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

import { earlyRequestPaths } from '../../src/services/earlyAnswers';
import { browserScriptBuild, withHeadElement } from './inlineScript';

const root = path.join(__dirname, '..', '..');
export const serviceWorkerPath = '/sw.js';

/** Files of the export that are not the app's: the worker itself, maps, the tools' notes. */
const notShell = /^(sw\.js|metadata\.json|demo-port\.txt)$|\.map$|^test-results\//;

function filesOf(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return filesOf(full, base);
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

export interface ShellEntry {
  readonly url: string;
  readonly revision: string;
}

/** The app's files in the export, each with the hash of its content as its revision. */
export function shellEntries(outDir: string): ShellEntry[] {
  return filesOf(outDir)
    .filter((file) => !notShell.test(file))
    .sort()
    .map((file) => ({
      url: `/${file}`,
      revision: createHash('md5')
        .update(readFileSync(path.join(outDir, file)))
        .digest('hex'),
    }));
}

/**
 * `html` with the script that registers the worker, once the page has loaded: installing fetches
 * the whole shell, which would compete with the page's own requests. Never inside another page's
 * frame, where the app does not run (and where a sandbox forbids even asking for the worker).
 */
export function withServiceWorkerRegistration(html: string): string {
  return withHeadElement(
    html,
    'service-worker',
    `<script id="service-worker">
(function () {
  try {
    if (window.top !== window.self || !('serviceWorker' in navigator)) return;
  } catch (e) {
    return;
  }
  addEventListener('load', function () {
    try {
      navigator.serviceWorker.register(${JSON.stringify(serviceWorkerPath)}).catch(function (error) {
        console.log('The service worker could not be registered', error);
      });
    } catch (error) {
      console.log('The service worker could not be registered', error);
    }
  });
})();
</script>`,
  );
}

/** Writes sw.js into the export, keeping every file of it as it is now, index.html included. */
export async function writeServiceWorker(outDir: string, newsSiteBaseUrl: string): Promise<void> {
  const entries = shellEntries(outDir);
  const buildId = createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
  await build({
    entryPoints: [path.join(root, 'web', 'serviceWorker.ts')],
    outfile: path.join(outDir, serviceWorkerPath),
    ...browserScriptBuild,
    define: {
      'process.env.NODE_ENV': '"production"',
      'self.__WB_MANIFEST': JSON.stringify(entries),
      BUILD_ID: JSON.stringify(buildId),
      NEWS_SITE_BASE_URL: JSON.stringify(newsSiteBaseUrl),
      FIRST_ANSWERS: JSON.stringify(earlyRequestPaths.map((request) => newsSiteBaseUrl + request)),
    },
  });
}
