// The rows of the benchmark's table, each beside its target: one small function per figure.
import { furtherPages, scrolledPages, type FirstLoad, type Scrolling } from './browser';
import type { BundleFile } from './bundle';
import type { VideoTabLoad } from './videoTab';

/**
 * Upper limits, each met when the figure equals it. Ratios are compared unrounded, so 1.504 prints
 * as 1.50× and still fails a limit of 1.5.
 */
export const targets = {
  firstTitlesRatio: 1.5,
  /** The next step once the first is met. */
  firstTitlesRatioNext: 1.3,
  domRatio: 1.5,
  heapRatio: 1.3,
  /** "Flat": 30 more pages of posts held add at most this much to the heap. */
  heapFurtherRatio: 1.1,
  bundleGzipKb: 150,
  nextPageOverAnswerMs: 50,
  videoFramesBeforeTap: 0,
  slowCpuRatio: 2,
  slowLinkRatio: 1.6,
  repeatRatio: 1.3,
  offlineTitlesMs: 150,
  takeoverLayoutShift: 0.01,
};

/**
 * Four cells of finished text. An empty target and result mark a row that informs without being
 * judged, and leading spaces in the measure make it a sub-row.
 */
export type Row = readonly [measure: string, figure: string, target: string, result: string];

/**
 * An even count averages the two middle values: 10, 20, 30, 40 gives middle = 2, so (20 + 30) / 2
 * = 25. An empty list gives NaN, which fails each `<=` it meets and so shows as FAIL, not as a
 * pass. NaN among the values would upset the sort, so callers drop it first.
 */
export function median(values: readonly number[]): number {
  // Sorting works in place, hence the copy; without the comparator numbers would sort as text, 100
  // before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

const medianOf = <T>(items: readonly T[], value: (item: T) => number) => median(items.map(value));
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * A KB here is 1024 bytes, which the bundle's limit has to match.
 */
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const times = (value: number) => `${value.toFixed(2)}×`;
const pass = (ok: boolean) => (ok ? 'pass' : 'FAIL');

/**
 * Divides the two medians instead of pairing runs, so one slow load on either side moves the ratio
 * little. With limits of 1.5 and 1.3, a ratio of 1.25 reads "pass, both", 1.4 "pass" and 1.6
 * "FAIL".
 */
export function firstTitlesRow(app: readonly FirstLoad[], bare: readonly FirstLoad[]): Row {
  const appTitles = medianOf(app, (load) => load.titlesMs);
  const bareTitles = medianOf(bare, (load) => load.titlesMs);
  const ratio = appTitles / bareTitles;
  return [
    'first 10 titles visible: app / bare page',
    `${ms(appTitles)} / ${ms(bareTitles)} = ${times(ratio)}`,
    `≤ ${times(targets.firstTitlesRatio)}, then ≤ ${times(targets.firstTitlesRatioNext)}`,
    ratio <= targets.firstTitlesRatioNext ? 'pass, both' : pass(ratio <= targets.firstTitlesRatio),
  ];
}

export function requestLeavesRows(app: readonly FirstLoad[], bare: readonly FirstLoad[]): Row[] {
  // Judged on each load, while the figures beside it are medians: a single late request fails the
  // row even when the medians look right.
  const leftFirst = app.every((load) => load.requestStartMs < load.scriptsStartMs);
  return [
    [
      'first posts request leaves: app / bare page',
      `${ms(medianOf(app, (load) => load.requestStartMs))} / ${ms(medianOf(bare, (load) => load.requestStartMs))}`,
      "before the app's script runs",
      pass(leftFirst),
    ],
    [
      "    app's script starts / has run / fonts in",
      [
        medianOf(app, (load) => load.scriptsStartMs),
        medianOf(app, (load) => load.scriptsDoneMs),
        medianOf(app, (load) => load.fontsDoneMs),
      ]
        .map(ms)
        .join(' / '),
      '',
      '',
    ],
  ];
}

const sizeOf = (files: readonly BundleFile[], size: (file: BundleFile) => number) =>
  files.reduce((total, file) => total + size(file), 0);

/** The JS fetched before the first posts showed; later chunks come as screens need them. */
export function fetchedAtStart(bundle: readonly BundleFile[], app: readonly FirstLoad[]) {
  // The union over all loads: a chunk that one run fetched before its titles counts as fetched at
  // the start. Matching is by exact file name.
  const names = new Set(app.flatMap((load) => load.scriptsBeforeTitles));
  return bundle.filter((file) => names.has(file.file));
}

export function bundleRows(bundle: readonly BundleFile[], app: readonly FirstLoad[]): Row[] {
  const atStart = fetchedAtStart(bundle, app);
  // The limit of 150 KB is compared in bytes, 150 × 1024 = 153,600.
  const gzipAtStart = sizeOf(atStart, (file) => file.gzipBytes);
  return [
    [
      'JS fetched before the first screen: gzip -9 (raw)',
      `${kb(gzipAtStart)} (${kb(sizeOf(atStart, (file) => file.rawBytes))}) in ${atStart.length} files`,
      `≤ ${targets.bundleGzipKb} KB`,
      pass(gzipAtStart <= targets.bundleGzipKb * 1024),
    ],
    [
      '    all JS, every chunk: gzip -9 (raw)',
      `${kb(sizeOf(bundle, (file) => file.gzipBytes))} (${kb(sizeOf(bundle, (file) => file.rawBytes))}) in ${bundle.length} files`,
      '',
      '',
    ],
  ];
}

/** One row a file, marked as fetched at the start or later. */
export function bundleFileRows(bundle: readonly BundleFile[], app: readonly FirstLoad[]): Row[] {
  // Looking files up by object works because fetchedAtStart filters the bundle and hands back the
  // same objects, not copies.
  const atStart = new Set(fetchedAtStart(bundle, app));
  // Keeps the bundle's order, largest gzip first. Both labels are eight characters wide so the
  // names line up, and a 32-digit hex hash before `.js` is cut from the name.
  return bundle.map((file) => [
    `    ${atStart.has(file) ? 'at start' : 'later   '} ${file.file.replace(/-[0-9a-f]{32}\.js$/, '.js')}`,
    `${kb(file.gzipBytes)} (${kb(file.rawBytes)})`,
    '',
    '',
  ]);
}

export function domRow({ afterFirst, afterScrolling }: Scrolling): Row {
  // The first page is already there before scrolling, which is why the label counts scrolledPages
  // + 1.
  const ratio = afterScrolling.domNodes / afterFirst.domNodes;
  return [
    `DOM elements: page 1 → ${scrolledPages + 1} pages`,
    `${afterFirst.domNodes} → ${afterScrolling.domNodes} = ${times(ratio)} (rows ${afterFirst.rows} → ${afterScrolling.rows})`,
    `≤ ${times(targets.domRatio)}`,
    pass(ratio <= targets.domRatio),
  ];
}

/**
 * The two ratios have different bases: the first compares with page 1, the second with the heap
 * already scrolled. So 20 → 25 → 27 MB gives 1.25 and 1.08, and both pass, though the whole growth
 * is 1.35.
 */
export function heapRows({ afterFirst, afterScrolling, afterFurther }: Scrolling): Row[] {
  const ratio = afterScrolling.heapBytes / afterFirst.heapBytes;
  const further = afterFurther.heapBytes / afterScrolling.heapBytes;
  const last = scrolledPages + furtherPages + 1;
  return [
    [
      `JS heap after GC: page 1 → ${scrolledPages + 1} pages`,
      `${mb(afterFirst.heapBytes)} → ${mb(afterScrolling.heapBytes)} = ${times(ratio)}`,
      `≤ ${times(targets.heapRatio)}`,
      pass(ratio <= targets.heapRatio),
    ],
    [
      `    flat past ${scrolledPages} pages: ${scrolledPages + 1} → ${last} pages`,
      `${mb(afterScrolling.heapBytes)} → ${mb(afterFurther.heapBytes)} = ${times(further)} (DOM ${afterFurther.domNodes}, rows ${afterFurther.rows})`,
      `≤ ${times(targets.heapFurtherRatio)}`,
      pass(further <= targets.heapFurtherRatio),
    ],
  ];
}

/**
 * Passing needs zero third-party requests as well as zero frames, though the target cell shows the
 * frames' limit alone. The card count is there for context and is not judged.
 */
export function videoTabRow(video: VideoTabLoad): Row {
  return [
    'Video tab: embedded players before any tap',
    `${video.frames} frames, ${video.thirdPartyRequests} third-party requests (${video.cards} cards)`,
    `${targets.videoFramesBeforeTap}`,
    pass(video.frames <= targets.videoFramesBeforeTap && video.thirdPartyRequests === 0),
  ];
}

/**
 * The limit moves with the server: a median answer of 80 ms allows painting up to 130 ms. The
 * medians are taken separately, so they may come from different pages.
 */
export function nextPageRows({ pages }: Scrolling): Row[] {
  const painted = medianOf(pages, (next) => next.paintedMs);
  const answer = medianOf(pages, (next) => next.answerMs);
  return [
    [
      'end of list → next page painted / answer',
      `${ms(painted)} / ${ms(answer)} (median of ${pages.length})`,
      `≤ answer + ${targets.nextPageOverAnswerMs} ms`,
      pass(painted <= answer + targets.nextPageOverAnswerMs),
    ],
    [
      '    of which: request leaves / drawing',
      `${ms(medianOf(pages, (next) => next.requestDelayMs))} / ${ms(medianOf(pages, (next) => next.renderMs))}`,
      '',
      '',
    ],
  ];
}

/**
 * The bare side may hold gaps for visits that could not be opened; the app side may not, since a
 * missing app visit stops the run earlier.
 */
type Loads = {
  readonly app: readonly FirstLoad[];
  readonly bare: readonly (FirstLoad | undefined)[];
};

/** The first titles of the app beside the bare page's, under some condition of the run. */
export function ratioRow(name: string, { app, bare }: Loads, target: number): Row {
  const appTitles = medianOf(app, (load) => load.titlesMs);
  // Gaps are dropped before the median. If no bare load is left, the ratio is NaN and the row
  // fails.
  const bareTitles = median(bare.flatMap((load) => (load ? [load.titlesMs] : [])));
  const ratio = appTitles / bareTitles;
  return [
    name,
    `${ms(appTitles)} / ${ms(bareTitles)} = ${times(ratio)}`,
    `≤ ${times(target)}`,
    pass(ratio <= target),
  ];
}

/** Without a connection: the app's last titles, where the bare page cannot be opened. */
export function offlineRow({ app, bare }: Loads): Row {
  const appTitles = medianOf(app, (load) => load.titlesMs);
  // How often the bare page opened is shown but leaves the result alone, which rests on the app's
  // median.
  const bareShown = bare.filter((load) => load !== undefined).length;
  return [
    '    offline, from the saved copy',
    `${ms(appTitles)} / ${bareShown === 0 ? 'no page' : `${bareShown} of ${bare.length} shown`}`,
    `≤ ${targets.offlineTitlesMs} ms`,
    pass(appTitles <= targets.offlineTitlesMs),
  ];
}

/** The app taking over from the screen the page drew: how long after the titles, and how smoothly. */
export function takeoverRows(app: readonly FirstLoad[]): Row[] {
  // A NaN takeover stands for a load with nothing drawn beforehand. Such loads are left out of the
  // median, and the row says how many remain.
  const drawn = app.filter((load) => !Number.isNaN(load.takeoverMs));
  // The worst load decides here, not the median, so a single jump or blank frame fails the row.
  // The leading 0 keeps an empty list from giving -Infinity.
  const shift = Math.max(0, ...app.map((load) => load.layoutShift));
  const blank = Math.max(0, ...app.map((load) => load.framesWithoutTitles));
  return [
    [
      "    the app's own screen after the drawn titles",
      drawn.length === 0
        ? 'nothing drawn'
        : `${ms(medianOf(drawn, (load) => load.takeoverMs))} (drawn in ${drawn.length} of ${app.length})`,
      '',
      '',
    ],
    [
      '    at the takeover: layout shift / frames without titles',
      `${shift.toFixed(3)} / ${blank} (worst of ${app.length})`,
      `≤ ${targets.takeoverLayoutShift} / 0`,
      pass(shift <= targets.takeoverLayoutShift && blank === 0),
    ],
  ];
}

/**
 * Carries no target: the bytes help explain the timings above and are not judged.
 */
export function bytesRow(app: readonly FirstLoad[], bare: readonly FirstLoad[]): Row {
  return [
    '    bytes received before the first titles: app / bare page',
    `${kb(medianOf(app, (load) => load.bytesBeforeTitles))} / ${kb(medianOf(bare, (load) => load.bytesBeforeTitles))}`,
    '',
    '',
  ];
}
