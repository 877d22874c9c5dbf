// The benchmark's verdict: the table with its targets (printed, and in Markdown for the README),
// the largest packages, and the figures that go into bench-results/bench.json.
import os from 'node:os';

import type { FirstLoad, Scrolling } from './browser';
import { furtherPages, scrolledPages, viewport } from './browser';
import type { BundleFile, PackageShare } from './bundle';
import { phoneRows, type PhoneFigures } from './phoneRows';
import {
  bundleFileRows,
  bundleRows,
  bytesRow,
  domRow,
  firstTitlesRow,
  heapRows,
  kb,
  nextPageRows,
  offlineRow,
  ratioRow,
  takeoverRows,
  requestLeavesRows,
  targets,
  videoTabRow,
  type Row,
} from './rows';
import type { VideoTabLoad } from './videoTab';

/**
 * Takes the heading as the first row and lays out four columns, which is what a Row holds.
 */
function printTable(rows: readonly Row[]) {
  // Each column is as wide as its longest cell, so all rows must be known before the first is
  // printed.
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  │  '));
    // The rule's joint is five characters, as is the gap between cells, so the crossings fall
    // under the bars.
    if (index === 0) console.log(widths.map((width) => '─'.repeat(width)).join('──┼──'));
  }
}

/** The same table in Markdown, for the README. */
function markdownTable(rows: readonly Row[]): string {
  // A bare pipe would end the cell early, so it is escaped; trimming drops the leading spaces that
  // indent sub-rows in the console.
  const cell = (text: string) => text.replace(/\|/g, '\\|').trim();
  const [head, ...body] = rows;
  if (!head) return '';
  return [
    `| ${head.map(cell).join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...body.map((row) => `| ${row.map(cell).join(' | ')} |`),
  ].join('\n');
}

/** The machine, for the figures to be read against. */
function machine(): string {
  // The first of the three load averages covers the last minute. It is read once measuring is
  // over, so it includes the benchmark's own work.
  const [load] = os.loadavg();
  return `${os.availableParallelism()} cores, load average ${(load ?? 0).toFixed(1)} when done`;
}

/**
 * Raw loads, one entry a run, are passed on instead of medians: the rows derive their own figures,
 * and bench.json keeps the single runs.
 */
export interface Measured {
  readonly chromiumVersion: string;
  /** The cold loads of the app and of the bare page, alternating. */
  readonly firstLoads: { readonly app: readonly FirstLoad[]; readonly bare: readonly FirstLoad[] };
  readonly slowCpu: { readonly app: readonly FirstLoad[]; readonly bare: readonly FirstLoad[] };
  readonly slowLink: { readonly app: readonly FirstLoad[]; readonly bare: readonly FirstLoad[] };
  readonly repeat: {
    readonly app: readonly FirstLoad[];
    readonly bare: readonly (FirstLoad | undefined)[];
  };
  /**
   * A bare entry is undefined where the page could not be opened. It keeps its place in the list,
   * so the row can say how many of the runs showed a page.
   */
  readonly offline: {
    readonly app: readonly FirstLoad[];
    readonly bare: readonly (FirstLoad | undefined)[];
  };
  readonly scrolling: Scrolling;
  readonly videoTab: VideoTabLoad;
  readonly bundle: readonly BundleFile[];
  readonly packages: readonly PackageShare[];
  readonly phone: PhoneFigures;
}

/**
 * Prints the table and the largest packages; gives the figures to keep, with the run's set-up,
 * and the table in Markdown.
 */
export function report(
  measured: Measured,
  { runs, postCount }: { runs: number; postCount: number },
) {
  const { chromiumVersion, firstLoads, scrolling, videoTab, bundle, packages } = measured;
  const { slowCpu, slowLink, repeat, offline } = measured;
  const { app, bare } = firstLoads;
  const measuredOn = machine();
  // Order matters: the heading comes first for both printers, and an indented name continues the
  // unindented row above it.
  const rows: Row[] = [
    ['measure', 'figure', 'target', 'result'],
    firstTitlesRow(app, bare),
    ratioRow('    at 4× CPU', slowCpu, targets.slowCpuRatio),
    ratioRow('    on a slow link (150 ms, 1.6 Mbit/s)', slowLink, targets.slowLinkRatio),
    ratioRow('    visited again', repeat, targets.repeatRatio),
    offlineRow(offline),
    ...takeoverRows(app),
    bytesRow(app, bare),
    ...requestLeavesRows(app, bare),
    ...bundleRows(bundle, app),
    domRow(scrolling),
    ...heapRows(scrolling),
    videoTabRow(videoTab),
    ...nextPageRows(scrolling),
    ...phoneRows(measured.phone),
  ];
  const heading = `On ${measuredOn}, Chromium ${chromiumVersion}:`;
  console.log(`\n${heading}\n`);
  // The rows for single files go to the console alone; the Markdown table is built from `rows`
  // without them.
  printTable([...rows, ...bundleFileRows(bundle, app)]);
  console.log('\nLargest packages in all exported JS (raw, and gzip of the package alone):');
  for (const { name, rawBytes, gzipBytes } of packages) {
    console.log(`  ${kb(rawBytes).padStart(9)}  ${kb(gzipBytes).padStart(8)}  ${name}`);
  }

  // Once this is written as JSON, undefined loads in the lists and NaN timings become null.
  const figures = {
    measuredAt: new Date().toISOString(),
    machine: measuredOn,
    chromium: chromiumVersion,
    runs,
    viewport,
    postCount,
    pagesScrolled: { first: scrolledPages, further: furtherPages },
    targets,
    firstLoads,
    slowCpu,
    slowLink,
    repeat,
    offline,
    scrolling,
    videoTab,
    bundle,
    largestPackages: packages,
    phone: measured.phone,
  };
  return { figures, markdown: `${heading}\n\n${markdownTable(rows)}\n` };
}
