// What the benchmark measures inside Chromium: the first load of a page, the list's footprint,
// and the pages fetched by scrolling to the list's exact end, 30 of them and 30 more past those.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/** Pages fetched by scrolling after the first one. */
export const scrolledPages = 30;
/** Pages scrolled on past those, to see whether the heap keeps growing. */
export const furtherPages = 30;
export const viewport = { width: 412, height: 860 };
const firstPagePath =
  '/wp-json/wp/v2/posts/?page=1&per_page=10&_fields=id,date,title,content,custom,link';

/**
 * Runs in every page before its own scripts: each frame it notes when a post row first has a
 * box, so "visible" is judged at the frame that paints it and not when the test runner polls.
 */
function rowProbe() {
  const firstSeen: Record<string, number> = {};
  const probe = {
    firstSeen,
    tenVisibleAt: -1,
    /** When the screen the page drew before the app ran was taken away, if it drew one. */
    takenOverAt: -1,
    hadDrawnScreen: false,
    /** Frames, after the first ten titles showed, that showed fewer. */
    framesWithoutTitles: 0,
    /** The layout shifts no input caused, summed. */
    layoutShift: 0,
  };
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) probe.layoutShift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  (window as unknown as { benchProbe: typeof probe }).benchProbe = probe;
  // The app's rows, and the rows the page draws before the app runs.
  const pattern = /^\d+-(latest|drawn)$/;
  const tick = () => {
    const now = performance.now();
    let visible = 0;
    for (const element of document.querySelectorAll(
      '[data-testid$="-latest"], [data-testid$="-drawn"]',
    )) {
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
    if (probe.tenVisibleAt >= 0 && visible < 10) probe.framesWithoutTitles += 1;
    const drawn = document.getElementById('first-screen') !== null;
    if (drawn) probe.hadDrawnScreen = true;
    else if (probe.hadDrawnScreen && probe.takenOverAt < 0) probe.takenOverAt = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The least a browser can do with the first page: fetch it and write the titles. */
export function barePage(demoUrl: string): string {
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

export interface FirstLoad {
  /** Navigation start to the frame that first shows 10 titles. */
  readonly titlesMs: number;
  /** When the first posts request went out, from navigation start. */
  readonly requestStartMs: number;
  readonly responseEndMs: number;
  /** Parsing done: the app's deferred scripts run only after this. */
  readonly scriptsStartMs: number;
  /** The bundle run: DOMContentLoaded ends after the deferred scripts have run. */
  readonly scriptsDoneMs: number;
  /** The last font file to arrive before the posts request left. */
  readonly fontsDoneMs: number;
  /** The file names of the JS fetched before the titles showed. */
  readonly scriptsBeforeTitles: readonly string[];
  /** The drawn screen's rows to the app's own, where the page drew them; NaN otherwise. */
  readonly takeoverMs: number;
  readonly layoutShift: number;
  readonly framesWithoutTitles: number;
  /** Bytes received (compressed, as sent) by the time the titles showed. */
  readonly bytesBeforeTitles: number;
}

/** What a load is measured under. */
export interface LoadConditions {
  /** The CPU slowed this many times (CDP Emulation.setCPUThrottlingRate). */
  readonly cpuRate?: number;
  /** A slow link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (CDP network conditions). */
  readonly slowLink?: boolean;
}

export async function freshPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  // tsx keeps function names with a helper that the page does not have, so one is given.
  await context.addInitScript({
    content: `(() => { const __name = (f) => f; (${rowProbe})(); })();`,
  });
  const page = await context.newPage();
  return { context, page };
}

export async function waitForTenTitles(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { benchProbe?: { tenVisibleAt: number } }).benchProbe?.tenVisibleAt !==
        undefined &&
      (window as unknown as { benchProbe: { tenVisibleAt: number } }).benchProbe.tenVisibleAt >= 0,
    undefined,
    { timeout: 30_000, polling: 50 },
  );
}

/** Waits for the app to take over from a drawn screen, if the page drew one. */
async function waitForTakeover(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('first-screen') === null, undefined, {
    timeout: 30_000,
    polling: 50,
  });
  // A few frames more, for a shift or a frame without titles as the app draws its own. A text,
  // as tsx would give a function named here a helper that the page does not have.
  await page.evaluate(
    'new Promise((done) => { let frames = 10; const next = () => (frames-- > 0 ? requestAnimationFrame(next) : done()); requestAnimationFrame(next); })',
  );
}

/**
 * Counts the bytes each response brought (as sent, compressed) and when it finished, from the
 * page's own DevTools session: the bytes before a moment of the page's clock.
 */
async function watchBytes(page: Page, cdp: CDPSession) {
  const finished: { at: number; bytes: number }[] = [];
  let navigationStart = NaN;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document' && Number.isNaN(navigationStart)) {
      navigationStart = event.timestamp;
    }
  });
  cdp.on('Network.loadingFinished', (event) =>
    finished.push({ at: event.timestamp, bytes: event.encodedDataLength }),
  );
  await cdp.send('Network.enable');
  return (untilMs: number) =>
    finished
      .filter(({ at }) => (at - navigationStart) * 1000 <= untilMs)
      .reduce((total, { bytes }) => total + bytes, 0);
}

async function readFirstLoad(page: Page): Promise<Omit<FirstLoad, 'bytesBeforeTitles'>> {
  return page.evaluate(() => {
    const probe = (
      window as unknown as {
        benchProbe: {
          tenVisibleAt: number;
          takenOverAt: number;
          layoutShift: number;
          framesWithoutTitles: number;
        };
      }
    ).benchProbe;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const request = resources.find((entry) => entry.name.includes('posts/?page=1&'));
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return {
      titlesMs: probe.tenVisibleAt,
      // Cross-origin entries without Timing-Allow-Origin keep only startTime and responseEnd.
      requestStartMs: request?.startTime ?? NaN,
      responseEndMs: request?.responseEnd ?? NaN,
      scriptsStartMs: navigation?.domInteractive ?? NaN,
      scriptsDoneMs: navigation?.domContentLoadedEventEnd ?? NaN,
      takeoverMs: probe.takenOverAt >= 0 ? probe.takenOverAt - probe.tenVisibleAt : NaN,
      layoutShift: probe.layoutShift,
      framesWithoutTitles: probe.framesWithoutTitles,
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

/** Applies `conditions` to the page through its DevTools session. */
export async function applyConditions(cdp: CDPSession, conditions: LoadConditions) {
  if (conditions.cpuRate !== undefined) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuRate });
  }
  if (conditions.slowLink === true) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000 / 8,
      uploadThroughput: 750_000 / 8,
    });
  }
}

/** Loads `url` in `page` and measures it up to the app's taking over. */
export async function measureLoad(page: Page, url: string): Promise<FirstLoad> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const bytesBefore = await watchBytes(page, cdp);
    await page.goto(url);
    await waitForTenTitles(page);
    await waitForTakeover(page);
    const load = await readFirstLoad(page);
    return { ...load, bytesBeforeTitles: bytesBefore(load.titlesMs) };
  } finally {
    await cdp.detach();
  }
}

export async function measureFirstLoad(
  browser: Browser,
  url: string,
  conditions: LoadConditions = {},
): Promise<FirstLoad> {
  const { context, page } = await freshPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await applyConditions(cdp, conditions);
    return await measureLoad(page, url);
  } finally {
    await context.close();
  }
}

export interface Footprint {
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

export interface NextPage {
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

export interface Scrolling {
  readonly afterFirst: Footprint;
  readonly afterScrolling: Footprint;
  /** After the further pages. */
  readonly afterFurther: Footprint;
  readonly pages: readonly NextPage[];
}

/** Lets the code the app fetches after its first screen arrive, so every reading holds it. */
async function settleAfterFirstScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.now() > 2500, undefined, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
}

async function scrollPages(page: Page, from: number, to: number): Promise<NextPage[]> {
  const pages: NextPage[] = [];
  for (let pageNumber = from; pageNumber <= to; pageNumber += 1) {
    pages.push(await scrollForPage(page, pageNumber));
  }
  await page.waitForLoadState('networkidle');
  return pages;
}

export async function measureScrolling(browser: Browser, appUrl: string): Promise<Scrolling> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(appUrl);
    await waitForTenTitles(page);
    await settleAfterFirstScreen(page);
    // Playwright puts its own selector engine, 0.7 MB of heap, into the page at the first
    // locator call: made here, before the first reading, it counts in both readings alike
    // instead of as the cost of the pages scrolled.
    await page.getByTestId('latest-posts').evaluate(() => undefined);
    const afterFirst = await footprint(page);
    const pages = await scrollPages(page, 2, scrolledPages + 1);
    const afterScrolling = await footprint(page);
    const further = await scrollPages(page, scrolledPages + 2, scrolledPages + furtherPages + 1);
    const afterFurther = await footprint(page);
    return { afterFirst, afterScrolling, afterFurther, pages: [...pages, ...further] };
  } finally {
    await context.close();
  }
}
