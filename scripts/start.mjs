// `npm start`: installs the dependencies when they are missing, starts the demo site and the
// web app on loopback, and prints the address to open. Plain Node, since it may run before
// anything is installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

if (!existsSync(bin('expo')) || !existsSync(bin('tsx'))) {
  console.log('Installing the dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

// The demo site's defaults are TypeScript; tsx, installed by now, loads them.
const { tsImport } = await import('tsx/esm/api');
const { demoSiteHost, demoSitePort } = await tsImport(
  '../src/common/demoDefaults.ts',
  import.meta.url,
);

const demoPort = process.env.DEMO_SITE_PORT ?? String(demoSitePort);
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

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

let stopping = false;
function stop(code) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(bin('tsx'), ['demo-site/main.ts'], { DEMO_SITE_PORT: demoPort });
// Offline: Expo's online checks cannot reach anything here. No TypeScript set-up: the
// project's tsconfig is its own and must not be rewritten on start.
run(bin('expo'), ['start', '--web', '--localhost', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  BROWSER: 'none',
});

setTimeout(() => {
  console.log('');
  console.log(`  Kovari Dalvo is starting. Open http://localhost:${webPort} in a browser.`);
  console.log(`  Demo news site and video API: http://${demoSiteHost}:${demoPort}`);
  console.log('  Press Ctrl+C to stop.');
  console.log('');
}, 1500);
