// The list benchmark: the web build in Chromium against the demo site on loopback. It prints one
// table with the targets and writes the figures to bench-results/bench.json.
//
//   npm run bench                      builds into bench-results/web, then measures
//   BENCH_REUSE_BUILD=1 npm run bench  measures the builds left by an earlier run
//   BENCH_RUNS=9 npm run bench         more cold loads per page for a steadier median
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import {
  chromiumArgs,
  demoSettings,
  findChromium,
  startHarness,
  type Harness,
} from '../e2e/harness';

const root = path.join(__dirname, '..');
const resultsDir = path.join(root, 'bench-results');
const buildDir = path.join(resultsDir, 'web');
const mapsBuildDir = path.join(resultsDir, 'web-maps');
const reuseBuild = process.env.BENCH_REUSE_BUILD === '1';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** Pages fetched by scrolling after the first one. */
const scrolledPages = 30;
/** Enough posts that every scrolled page is a full one and the list has not ended. */
const postCount = (scrolledPages + 2) * 10;
const viewport = { width: 412, height: 860 };
const firstPagePath =
  '/wp-json/wp/v2/posts/?page=1&per_page=10&_fields=id,date,title,content,custom,link';

const targets = {
  firstTitlesRatio: 1.3,
  domRatio: 1.5,
  heapRatio: 1.5,
  bundleGzipKb: 400,
  nextPageOverAnswerMs: 100,
};

/**
 * Runs in every page before its own scripts: each frame it notes when a post row first has a
 * box, so "visible" is judged at the frame that paints it and not when the test runner polls.
 */
function rowProbe() {
  const firstSeen: Record<string, number> = {};
  const probe = { firstSeen, tenVisibleAt: -1 };
  (window as unknown as { benchProbe: typeof probe }).benchProbe = probe;
  const pattern = /^\d+-latest$/;
  const tick = () => {
    const now = performance.now();
    let visible = 0;
    for (const element of document.querySelectorAll('[data-testid$="-latest"]')) {
      const id = element.getAttribute('data-testid') ?? '';
      if (!pattern.test(id)) continue;
      const box = element.getBoundingClientRect();
      const shown =
        box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      if (!shown) continue;
      visible += 1;
      if (!(id in firstSeen)) firstSeen[id] = now;
    }
    if (visible >= 10 && probe.tenVisibleAt < 0) probe.tenVisibleAt = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The least a browser can do with the first page: fetch it and write the titles. */
function barePage(demoUrl: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>bare list</title></head><body><div id="list"></div><script>
fetch(${JSON.stringify(demoUrl + firstPagePath)})
  .then((response) => response.json())
  .then((posts) => {
    const list = document.getElementById('list');
    for (const post of posts) {
      const row = document.createElement('div');
      row.setAttribute('data-testid', post.id + '-latest');
      row.innerHTML = post.title.rendered;
      list.appendChild(row);
    }
  });
</script></body></html>`;
}

function serveBarePage(html: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    if (req.url !== '/') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(html);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

interface FirstLoad {
  /** Navigation start to the frame that first shows 10 titles. */
  readonly titlesMs: number;
  /** When the first posts request went out, from navigation start. */
  readonly requestStartMs: number;
  readonly responseEndMs: number;
  /** The bundle run: DOMContentLoaded ends after the deferred scripts have run. */
  readonly scriptsDoneMs: number;
  /** The last font file to arrive before the posts request left. */
  readonly fontsDoneMs: number;
  /** The file names of the JS fetched before the titles showed. */
  readonly scriptsBeforeTitles: readonly string[];
}

async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  // tsx keeps function names with a helper that the page does not have, so one is given.
  await context.addInitScript({
    content: `(() => { const __name = (f) => f; (${rowProbe})(); })();`,
  });
  const page = await context.newPage();
  return { context, page };
}

async function waitForTenTitles(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { benchProbe?: { tenVisibleAt: number } }).benchProbe?.tenVisibleAt !==
        undefined &&
      (window as unknown as { benchProbe: { tenVisibleAt: number } }).benchProbe.tenVisibleAt >= 0,
    undefined,
    { timeout: 30_000, polling: 50 },
  );
}

async function readFirstLoad(page: Page): Promise<FirstLoad> {
  return page.evaluate(() => {
    const probe = (window as unknown as { benchProbe: { tenVisibleAt: number } }).benchProbe;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const request = resources.find((entry) => entry.name.includes('posts/?page=1&'));
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return {
      titlesMs: probe.tenVisibleAt,
      // Cross-origin entries without Timing-Allow-Origin keep only startTime and responseEnd.
      requestStartMs: request?.startTime ?? NaN,
      responseEndMs: request?.responseEnd ?? NaN,
      scriptsDoneMs: navigation?.domContentLoadedEventEnd ?? NaN,
      scriptsBeforeTitles: resources
        .filter((entry) => /\.js$/.test(entry.name) && entry.startTime < probe.tenVisibleAt)
        .map((entry) => entry.name.slice(entry.name.lastIndexOf('/') + 1)),
      fontsDoneMs: Math.max(
        0,
        ...resources
          .filter(
            (entry) =>
              /\.(ttf|otf|woff2?)$/.test(entry.name) &&
              entry.startTime < (request?.startTime ?? Infinity),
          )
          .map((entry) => entry.responseEnd),
      ),
    };
  });
}

async function measureFirstLoad(browser: Browser, url: string): Promise<FirstLoad> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(url);
    await waitForTenTitles(page);
    return await readFirstLoad(page);
  } finally {
    await context.close();
  }
}

interface Footprint {
  readonly domNodes: number;
  /** Post rows the list keeps mounted. */
  readonly rows: number;
  readonly heapBytes: number;
}

async function footprint(page: Page): Promise<Footprint> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice, so objects freed by the first pass's finalizers go as well.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const { domNodes, rows } = await page.evaluate(() => ({
      domNodes: document.getElementsByTagName('*').length,
      rows: [...document.querySelectorAll('[data-testid$="-latest"]')].filter((row) =>
        /^\d+-latest$/.test(row.getAttribute('data-testid') ?? ''),
      ).length,
    }));
    return { domNodes, rows, heapBytes: heap.usedSize };
  } finally {
    await cdp.detach();
  }
}

interface NextPage {
  readonly page: number;
  /** Arriving at the end to the new page's first row having a box. */
  readonly paintedMs: number;
  /** The demo site's answer: requestStart to responseEnd. */
  readonly answerMs: number;
  /** Arriving at the end to the request leaving the browser. */
  readonly requestDelayMs: number;
  /** The answer's end to the frame of the new page's first row. */
  readonly renderMs: number;
}

/** Scrolls the list to its exact end and follows the next page until its first row is drawn. */
async function scrollForPage(page: Page, pageNumber: number): Promise<NextPage> {
  const answer = page.waitForResponse(
    (response) => response.url().includes(`posts/?page=${pageNumber}&`),
    { timeout: 30_000 },
  );
  const arrivedAt = await page.getByTestId('latest-posts').evaluate((list) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : list.querySelector('div');
    if (!scroller) throw new Error('the posts list has no scrolling element');
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight;
    return performance.now();
  });
  const response = await answer;
  await response.finished();
  const timing = response.request().timing();
  const answerMs = timing.responseEnd - timing.requestStart;
  const posts = (await response.json()) as { id: number }[];
  // The page counts as painted when its first row is drawn: a windowed list draws rows that
  // lie further below only as the reader scrolls on to them.
  const first = posts[0];
  if (!first) throw new Error(`page ${pageNumber} came back empty`);
  const lastRow = `${first.id}-latest`;
  await page.waitForFunction(
    (id) =>
      id in
      (window as unknown as { benchProbe: { firstSeen: Record<string, number> } }).benchProbe
        .firstSeen,
    lastRow,
    { timeout: 30_000, polling: 50 },
  );
  return page.evaluate(
    ({ id, pageNumber, arrivedAt, answerMs }) => {
      const probe = (window as unknown as { benchProbe: { firstSeen: Record<string, number> } })
        .benchProbe;
      const painted = probe.firstSeen[id] ?? NaN;
      const request = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes(`posts/?page=${pageNumber}&`)) as
        PerformanceResourceTiming | undefined;
      // Cross-origin entries without Timing-Allow-Origin keep only startTime and responseEnd.
      const requestStart = request?.startTime ?? NaN;
      const responseEnd = request?.responseEnd ?? NaN;
      return {
        page: pageNumber,
        paintedMs: painted - arrivedAt,
        answerMs,
        requestDelayMs: requestStart - arrivedAt,
        renderMs: painted - responseEnd,
      };
    },
    { id: lastRow, pageNumber, arrivedAt, answerMs },
  );
}

async function measureScrolling(browser: Browser, appUrl: string) {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(appUrl);
    await waitForTenTitles(page);
    // Lets the first page's images and fonts settle before the heap is read.
    await page.waitForLoadState('networkidle');
    const afterFirst = await footprint(page);
    const pages: NextPage[] = [];
    for (let pageNumber = 2; pageNumber <= scrolledPages + 1; pageNumber += 1) {
      pages.push(await scrollForPage(page, pageNumber));
    }
    await page.waitForLoadState('networkidle');
    const afterScrolling = await footprint(page);
    return { afterFirst, afterScrolling, pages };
  } finally {
    await context.close();
  }
}

interface BundleFile {
  readonly file: string;
  readonly rawBytes: number;
  readonly gzipBytes: number;
}

function measureBundle(dir: string): BundleFile[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) throw new Error(`no exported JS under ${jsDir}`);
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const code = readFileSync(path.join(jsDir, name));
      return { file: name, rawBytes: code.length, gzipBytes: gzipSync(code, { level: 9 }).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of a mapping line's first segment that names one, carried across lines. */
function firstSourcePerLine(mappings: string): (number | null)[] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let first: number | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = base64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1] ?? 0;
        first ??= source;
      }
    }
    return first;
  });
}

/** The package a source file belongs to; a nested copy names its parent, to show duplicates. */
function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const names: string[] = [];
  parts.forEach((part, index) => {
    if (part !== 'node_modules') return;
    const name = parts[index + 1] ?? '';
    names.push(name.startsWith('@') ? `${name}/${parts[index + 2] ?? ''}` : name);
  });
  if (names.length === 0) return parts.includes('src') ? 'app src/' : source.replace(root, '.');
  const own = names.at(-1) ?? '';
  return names.length > 1 ? `${own} (copy under ${names.slice(0, -1).join(' › ')})` : own;
}

interface PackageShare {
  readonly name: string;
  readonly rawBytes: number;
  /** The package's modules compressed on their own: a guide to what dropping it would save. */
  readonly gzipBytes: number;
}

/**
 * What each package adds to the exported JS. The production bundle keeps one module per line,
 * so a line belongs to the package of its first mapped source; JSON modules carry no mapping.
 */
function packageShares(jsDir: string): PackageShare[] {
  const groups = new Map<string, string[]>();
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const mapFile = path.join(jsDir, `${name}.map`);
    if (!existsSync(mapFile)) continue;
    const lines = readFileSync(path.join(jsDir, name), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const sources = firstSourcePerLine(map.mappings);
    lines.forEach((line, index) => {
      const source = sources[index];
      const key =
        source !== null && source !== undefined
          ? packageOf(map.sources[source] ?? '(unknown)')
          : /^__d\(function\([^)]*\)\{\w\.exports=[{[]/.test(line)
            ? 'JSON modules (icon glyph maps…)'
            : '(runtime, no source)';
      groups.set(key, [...(groups.get(key) ?? []), line]);
    });
  }
  return [...groups.entries()]
    .map(([name, lines]) => {
      const code = lines.join('\n');
      return {
        name,
        rawBytes: Buffer.byteLength(code),
        gzipBytes: gzipSync(code, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/** A second export with source maps, only to say which packages fill the bundle. */
async function largestPackages(demoUrl: string): Promise<PackageShare[]> {
  const jsDir = path.join(mapsBuildDir, '_expo', 'static', 'js', 'web');
  if (!(reuseBuild && existsSync(jsDir))) {
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    await promisify(execFile)(
      expo,
      ['export', '-p', 'web', '--source-maps', '--output-dir', mapsBuildDir, '--clear'],
      {
        cwd: root,
        env: { ...process.env, ...demoSettings(demoUrl), CI: '1', EXPO_OFFLINE: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  }
  return packageShares(jsDir).slice(0, 15);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const times = (value: number) => `${value.toFixed(2)}×`;

function printTable(rows: readonly (readonly [string, string, string, string])[]) {
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  │  '));
    if (index === 0) console.log(widths.map((width) => '─'.repeat(width)).join('──┼──'));
  }
}

async function main() {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    console.error(`npm run bench: ${(error as Error).message}`);
    process.exitCode = 1;
    return;
  }
  mkdirSync(resultsDir, { recursive: true });
  console.log(reuseBuild ? 'Reusing the build in bench-results/web…' : 'Exporting the web build…');
  const harness = await startHarness({ outDir: buildDir, postCount, reuseBuild });
  try {
    const bare = await serveBarePage(barePage(harness.demoUrl));
    try {
      const browser = await chromium.launch({ executablePath, args: chromiumArgs });
      try {
        await measureAll(browser, harness, bare.url);
      } finally {
        if (browser.isConnected()) await browser.close();
      }
    } finally {
      await bare.close();
    }
  } finally {
    await harness.close();
  }
}

async function measureAll(browser: Browser, harness: Harness, bareUrl: string) {
  const chromiumVersion = browser.version();
  console.log(`Measuring: 1 warm-up and ${runs} cold loads each, then ${scrolledPages} pages…`);
  await measureFirstLoad(browser, harness.appUrl);
  await measureFirstLoad(browser, bareUrl);
  const appLoads: FirstLoad[] = [];
  const bareLoads: FirstLoad[] = [];
  // Alternating spreads the noise of other work on the machine over both pages alike.
  for (let run = 0; run < runs; run += 1) {
    appLoads.push(await measureFirstLoad(browser, harness.appUrl));
    bareLoads.push(await measureFirstLoad(browser, bareUrl));
  }
  const scrolling = await measureScrolling(browser, harness.appUrl);
  await browser.close();

  const bundle = measureBundle(buildDir);
  console.log('Looking into the bundle (export with source maps)…');
  const packages = await largestPackages(harness.demoUrl);

  const appTitles = median(appLoads.map((load) => load.titlesMs));
  const bareTitles = median(bareLoads.map((load) => load.titlesMs));
  const titlesRatio = appTitles / bareTitles;
  const domRatio = scrolling.afterScrolling.domNodes / scrolling.afterFirst.domNodes;
  const heapRatio = scrolling.afterScrolling.heapBytes / scrolling.afterFirst.heapBytes;
  const gzipTotal = bundle.reduce((sum, file) => sum + file.gzipBytes, 0);
  const rawTotal = bundle.reduce((sum, file) => sum + file.rawBytes, 0);
  // What a reader downloads before the first posts show; later chunks come as screens need them.
  const fetchedAtStart = new Set(appLoads.flatMap((load) => load.scriptsBeforeTitles));
  const atStart = bundle.filter((file) => fetchedAtStart.has(file.file));
  const gzipAtStart = atStart.reduce((sum, file) => sum + file.gzipBytes, 0);
  const rawAtStart = atStart.reduce((sum, file) => sum + file.rawBytes, 0);
  const painted = median(scrolling.pages.map((next) => next.paintedMs));
  const answer = median(scrolling.pages.map((next) => next.answerMs));
  const pass = (ok: boolean) => (ok ? 'pass' : 'FAIL');

  console.log('');
  printTable([
    ['measure', 'figure', 'target', 'result'],
    [
      '(a) first 10 titles: app / bare page',
      `${ms(appTitles)} / ${ms(bareTitles)} = ${times(titlesRatio)}`,
      `≤ ${times(targets.firstTitlesRatio)}`,
      pass(titlesRatio <= targets.firstTitlesRatio),
    ],
    [
      '    app: bundle run / fonts in / request out',
      [
        median(appLoads.map((load) => load.scriptsDoneMs)),
        median(appLoads.map((load) => load.fontsDoneMs)),
        median(appLoads.map((load) => load.requestStartMs)),
      ]
        .map(ms)
        .join(' / '),
      '',
      '',
    ],
    [
      '    bare page: request out',
      ms(median(bareLoads.map((load) => load.requestStartMs))),
      '',
      '',
    ],
    [
      '(b) DOM nodes: page 1 → 31 pages',
      `${scrolling.afterFirst.domNodes} → ${scrolling.afterScrolling.domNodes} = ${times(domRatio)} (rows ${scrolling.afterFirst.rows} → ${scrolling.afterScrolling.rows})`,
      `≤ ${times(targets.domRatio)}`,
      pass(domRatio <= targets.domRatio),
    ],
    [
      '(b) JS heap after GC: page 1 → 31 pages',
      `${mb(scrolling.afterFirst.heapBytes)} → ${mb(scrolling.afterScrolling.heapBytes)} = ${times(heapRatio)}`,
      `≤ ${times(targets.heapRatio)}`,
      pass(heapRatio <= targets.heapRatio),
    ],
    [
      '(c) web JS fetched at start: raw / gzip -9',
      `${kb(rawAtStart)} / ${kb(gzipAtStart)} (${atStart.length} files)`,
      `≤ ${targets.bundleGzipKb} KB gzip`,
      pass(gzipAtStart <= targets.bundleGzipKb * 1024),
    ],
    [
      '    every chunk: raw / gzip -9',
      `${kb(rawTotal)} / ${kb(gzipTotal)} (${bundle.length} files)`,
      '',
      '',
    ],
    ...bundle.map(
      (file) =>
        [
          `    ${file.file.replace(/-[0-9a-f]{32}\.js$/, '.js')}`,
          `${kb(file.rawBytes)} / ${kb(file.gzipBytes)}`,
          '',
          '',
        ] as const,
    ),
    [
      '(d) end → next page painted / answer',
      `${ms(painted)} / ${ms(answer)} (median of ${scrolling.pages.length})`,
      `≤ answer + ${targets.nextPageOverAnswerMs} ms`,
      pass(painted <= answer + targets.nextPageOverAnswerMs),
    ],
    [
      '    of which: request leaves / drawing',
      `${ms(median(scrolling.pages.map((p) => p.requestDelayMs)))} / ${ms(median(scrolling.pages.map((p) => p.renderMs)))}`,
      '',
      '',
    ],
  ]);
  console.log('\nLargest packages in all exported JS (raw, and gzip of the package alone):');
  for (const { name, rawBytes, gzipBytes } of packages) {
    console.log(`  ${kb(rawBytes).padStart(9)}  ${kb(gzipBytes).padStart(8)}  ${name}`);
  }

  const figures = {
    measuredAt: new Date().toISOString(),
    chromium: chromiumVersion,
    runs,
    viewport,
    postCount,
    firstTitles: {
      appMedianMs: appTitles,
      bareMedianMs: bareTitles,
      ratio: titlesRatio,
      target: targets.firstTitlesRatio,
      app: appLoads,
      bare: bareLoads,
    },
    memory: {
      afterPageOne: scrolling.afterFirst,
      afterScrolling: scrolling.afterScrolling,
      pagesScrolled: scrolledPages,
      domRatio,
      heapRatio,
      target: targets.domRatio,
    },
    bundle: {
      rawBytes: rawTotal,
      gzipBytes: gzipTotal,
      atStart: { rawBytes: rawAtStart, gzipBytes: gzipAtStart, files: atStart.map((f) => f.file) },
      targetGzipKb: targets.bundleGzipKb,
      files: bundle,
    },
    largestPackages: packages,
    nextPage: {
      paintedMedianMs: painted,
      answerMedianMs: answer,
      targetOverAnswerMs: targets.nextPageOverAnswerMs,
      pages: scrolling.pages,
    },
  };
  writeFileSync(path.join(resultsDir, 'bench.json'), `${JSON.stringify(figures, null, 2)}\n`);
  console.log('\nFigures written to bench-results/bench.json');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
