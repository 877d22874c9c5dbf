// Builds the web app against a demo site on loopback (through the hosting export of
// scripts/web/) and serves it, for the browser tests and the benchmark: one place that knows the
// ports, the demo settings and the static server.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDemoSite } from '../demo-site/server';
import { exportWeb } from '../scripts/web/exportWeb';
import { demoPrivacyPath, demoStorePath, demoStreamPath } from '../src/common/demoDefaults';

const root = path.join(__dirname, '..');
/** The one git-ignored folder for whatever the tests and tools write. */
export const artifactsDir = path.join(root, '.artifacts');

/** Where a journey keeps a screenshot worth looking at: inside the git-ignored artifacts. */
export function screenshotPath(name: string): string {
  return path.join(artifactsDir, 'screenshots', name);
}

/** Debian's Chromium, or the browser named by CHROMIUM_PATH; fails with how to install it. */
export function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const candidate of candidates) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it with `sudo apt-get install chromium` ' +
      '(Debian) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

/** Flags that keep Chromium from reaching out to the network at start. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * The settings a build needs to talk to the demo site at `origin`. No fallback picture: the build
 * shows its own, as one pointed at a real site does.
 */
export function demoSettings(origin: string): Record<string, string> {
  const host = new URL(origin).host;
  return {
    KD_NEWS_SITE_BASE_URL: origin,
    KD_API_HOST: host,
    KD_API_PLAIN_HTTP: '1',
    KD_LIVE_STREAM_URL: `${origin}${demoStreamPath}`,
    KD_STORE_LISTING_URL: `${origin}${demoStorePath}`,
    KD_PRIVACY_POLICY_URL: `${origin}${demoPrivacyPath}`,
    KD_TEST_HOOKS: '1',
  };
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

const gzipped = new Map<string, { readonly of: Buffer; readonly gzip: Buffer }>();

/** `body` of `file` compressed, once for each content the file has had. */
function compressed(file: string, body: Buffer): Buffer {
  const known = gzipped.get(file);
  if (known !== undefined && known.of.equals(body)) return known.gzip;
  const gzip = gzipSync(body);
  gzipped.set(file, { of: body, gzip });
  return gzip;
}

/**
 * Serves an exported build from the site root, with index.html for deep links; given a function,
 * the folder it names at each request (one address whose build changes).
 */
export function serveStatic(folder: string | (() => string)): Promise<Served> {
  const server = http.createServer((req, res) => {
    const dir = typeof folder === 'string' ? folder : folder();
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    // Text compressed, as hosts do: the page's and the scripts' bytes as a reader receives them.
    const compress =
      /^(text\/|application\/(javascript|json|manifest))/.test(type) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = readFileSync(file);
    const sent = compress ? compressed(file, body) : body;
    res.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-store',
      ...(compress && { 'content-encoding': 'gzip', vary: 'accept-encoding' }),
    });
    res.end(sent);
  });
  return listen(server);
}

function listen(server: http.Server): Promise<Served> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

export interface Harness {
  readonly appUrl: string;
  readonly demoUrl: string;
  close(): Promise<void>;
}

/**
 * Starts a demo site, builds the app against it and serves the build. With `reuseBuild` a
 * build left by an earlier run is served again, with the demo site on the port it was built for.
 */
export async function startHarness(options: {
  outDir: string;
  postCount?: number;
  reuseBuild?: boolean;
}): Promise<Harness> {
  const portFile = path.join(options.outDir, 'demo-port.txt');
  const reusable = options.reuseBuild === true && existsSync(portFile);
  const port = reusable ? Number(readFileSync(portFile, 'utf8')) : 0;
  const demo = await startDemoSite({ port, postCount: options.postCount });
  try {
    if (!reusable) {
      await exportWeb(options.outDir, demoSettings(demo.url));
      writeFileSync(portFile, String(demo.port));
    }
    const app = await serveStatic(options.outDir);
    return {
      appUrl: app.url,
      demoUrl: demo.url,
      close: async () => {
        await app.close();
        await demo.close();
      },
    };
  } catch (error) {
    await demo.close();
    throw error;
  }
}
