// `npm start`: installs the dependencies when they are missing, starts the demo site and the web
// app's development server on loopback, and, once the first page can be served, prints the
// address to open with the settings the app reads. `npm run web` is the same without the demo
// site (--no-demo-site). Plain Node, since it may run before anything is installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

if (!existsSync(bin('expo')) || !existsSync(bin('tsx'))) {
  console.log('Installing the dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

// The settings and the demo site's defaults are TypeScript; tsx, installed by now, loads them.
const { tsImport } = await import('tsx/esm/api');
const { demoSiteHost, demoSitePort } = await tsImport(
  '../src/common/demoDefaults.ts',
  import.meta.url,
);
const { demoSiteSettings, pageScriptOf, settingsInEffect, startBanner } = await tsImport(
  './startSettings.ts',
  import.meta.url,
);

const withDemoSite = !process.argv.includes('--no-demo-site');
const demoPort = process.env.DEMO_SITE_PORT ?? String(demoSitePort);
const webPort = process.env.WEB_PORT ?? '8081';
const appUrl = `http://localhost:${webPort}`;
// Offline, as this machine's tools are unless EXPO_OFFLINE=0 says otherwise: Expo's online
// checks cannot reach anything, and neither can its download of the standalone React Native
// DevTools, which would only warn at every start (headless skips it; DevTools still open in a
// browser).
const offline = process.env.EXPO_OFFLINE !== '0';

// The .env files as Expo reads them for a development server, under what the shell sets.
const expoRequire = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
const { parseProjectEnv } = expoRequire('@expo/env');
const fromFiles = parseProjectEnv(root, { mode: 'development', silent: true }).env;
const given = { ...fromFiles, ...process.env };
const pointAtDemo = withDemoSite ? demoSiteSettings(demoPort, given) : {};

let settings;
try {
  settings = settingsInEffect({ ...given, ...pointAtDemo });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const children = [];
let stopping = false;

function run(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${path.basename(command)} stopped (exit code ${code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

function stop(code) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

if (withDemoSite) run(bin('tsx'), ['demo-site/main.ts'], { DEMO_SITE_PORT: demoPort });
// No TypeScript set-up: the project's tsconfig is its own and must not be rewritten on start.
run(bin('expo'), ['start', '--web', '--localhost', '--port', webPort], {
  ...pointAtDemo,
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  BROWSER: 'none',
  ...(offline ? { EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1' } : {}),
});

/**
 * Resolves once the development server serves the page and its script: the first request for
 * the script is the one that waits for the whole bundle, so the reader's first load does not.
 */
async function firstPageServed() {
  for (;;) {
    if (stopping) return false;
    try {
      const page = await fetch(appUrl);
      const script = page.ok ? pageScriptOf(await page.text()) : undefined;
      if (script !== undefined) {
        const bundle = await fetch(new URL(script, appUrl));
        await bundle.arrayBuffer();
        return bundle.ok;
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

const bundled = await firstPageServed();
if (!stopping) {
  const lines = startBanner({
    appUrl,
    settings,
    demoOrigin: `http://${demoSiteHost}:${demoPort}`,
    demoSiteStarted: withDemoSite,
  });
  if (!bundled) lines.splice(2, 0, '  The first bundle failed: the lines above say why.');
  console.log(lines.join('\n'));
}
