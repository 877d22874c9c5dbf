// The benchmark's verdict: the table with its targets, the largest packages, and the figures
// that go into bench-results/bench.json.
import type { FirstLoad, Scrolling } from './browser';
import { scrolledPages, viewport } from './browser';
import type { BundleFile, PackageShare } from './bundle';

const targets = {
  firstTitlesRatio: 1.3,
  domRatio: 1.5,
  heapRatio: 1.5,
  bundleGzipKb: 400,
  nextPageOverAnswerMs: 100,
};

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

export interface Measured {
  readonly chromiumVersion: string;
  /** The cold loads of the app and of the bare page, alternating. */
  readonly firstLoads: { readonly app: readonly FirstLoad[]; readonly bare: readonly FirstLoad[] };
  readonly scrolling: Scrolling;
  readonly bundle: readonly BundleFile[];
  readonly packages: readonly PackageShare[];
}

/** Prints the table and the largest packages; gives the figures to keep, with the run's set-up. */
export function report(
  { chromiumVersion, firstLoads, scrolling, bundle, packages }: Measured,
  { runs, postCount }: { runs: number; postCount: number },
) {
  const { app: appLoads, bare: bareLoads } = firstLoads;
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
      `(b) DOM nodes: page 1 → ${scrolledPages + 1} pages`,
      `${scrolling.afterFirst.domNodes} → ${scrolling.afterScrolling.domNodes} = ${times(domRatio)} (rows ${scrolling.afterFirst.rows} → ${scrolling.afterScrolling.rows})`,
      `≤ ${times(targets.domRatio)}`,
      pass(domRatio <= targets.domRatio),
    ],
    [
      `(b) JS heap after GC: page 1 → ${scrolledPages + 1} pages`,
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

  return {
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
}
