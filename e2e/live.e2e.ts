import type { Browser, Page } from '@playwright/test';

import { expect, keepOnLoopback, test, watchConsole } from './fixtures';
import { screenshotPath } from './harness';
import {
  expectPlaying,
  expectUnavailable,
  liveTime,
  perSecond,
  playbackPaths,
  recordVideos,
  videosHoldingMedia,
  type PlaybackPath,
} from './live/journey';
import { startPackager, type Packager } from './live/packager';
import {
  isPlaylist,
  routeStreamTo,
  startStreamServer,
  type StreamServer,
} from './live/streamServer';

async function openLiveTab(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Live TV' }).click();
}

const status = (page: Page) => page.getByTestId('live-status');

test.describe('the Live TV tab', () => {
  test('says it is connecting until the stream answers, then plays, with no empty ad box', async ({
    page,
    appUrl,
  }) => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(/\.m3u8$/, async (route) => {
      await answered;
      await route.fallback();
    });
    await openLiveTab(page, appUrl);
    await expect(status(page)).toHaveText('Connecting…');
    // No ad can be served on the web: the banner's box takes no room.
    await expect(page.getByTestId('live-banner-box')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('live-connecting.png') });

    answer();
    await expectPlaying(page);
    await page.screenshot({ path: screenshotPath('live.png') });
  });

  test('without the stream it keeps its bar and the player box, and says so', async ({
    page,
    appUrl,
    fault,
  }) => {
    await fault('stream', { kind: 'drop' });
    await openLiveTab(page, appUrl);
    await expect(
      page.getByTestId('live-tab').getByRole('img', { name: 'Kovari Dalvo' }),
    ).toBeVisible();
    await expectUnavailable(page);
    const box = await page.getByTestId('live-player').boundingBox();
    expect(box?.width).toBe(412);
    expect(Math.round((box?.height ?? 0) * 16)).toBe(Math.round(412 * 9));
    await page.screenshot({ path: screenshotPath('live-unavailable.png') });

    // "Retry" tries at once, without waiting for the countdown.
    await fault('stream', null);
    await status(page).getByRole('button', { name: 'Retry' }).click();
    await expectPlaying(page);
  });

  test('in a browser that can play no HLS it says so, and asks nothing of the stream', async ({
    page,
    appUrl,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (/\.(m3u8|ts)$/.test(new URL(request.url()).pathname)) asked.push(request.url());
    });
    await page.addInitScript(playbackPaths.neither.init);
    await openLiveTab(page, appUrl);
    await expect(status(page)).toHaveText('This browser cannot play the live broadcast.');
    await expect(page.locator('video')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('live-unsupported.png') });
    expect(asked).toEqual([]);
  });
});

interface Pace {
  readonly stream: string;
  readonly playlistsPerSecond: number;
  readonly segmentsPerSecond: number;
  readonly playedSeconds: number;
}

/** The window over which the pace is measured: 20 s of play. */
const paceWindowMs = 20_000;

/** Measures the stream's requests over 20 s of play; `requests` gives those seen so far. */
async function measurePace(
  page: Page,
  stream: string,
  requests: () => readonly { at: number; isPlaylist: boolean }[],
): Promise<Pace> {
  const from = Date.now();
  const startTime = await liveTime(page);
  // A window of play, not a wait for something to happen.
  await page.waitForTimeout(paceWindowMs);
  const to = Date.now();
  const seen = requests();
  const pace = {
    stream,
    playlistsPerSecond: perSecond(
      seen.filter((r) => r.isPlaylist).map((r) => r.at),
      from,
      to,
    ),
    segmentsPerSecond: perSecond(
      seen.filter((r) => !r.isPlaylist).map((r) => r.at),
      from,
      to,
    ),
    playedSeconds: (await liveTime(page)) - startTime,
  };
  console.log(
    `Live pace, ${stream}: ${pace.playlistsPerSecond.toFixed(2)} playlist and ` +
      `${pace.segmentsPerSecond.toFixed(2)} segment requests a second over ` +
      `${paceWindowMs / 1000} s of play (${pace.playedSeconds.toFixed(1)} s played)`,
  );
  return pace;
}

/** The texts the player box shows while `during` runs. */
async function statusesDuring(page: Page, during: Promise<unknown>): Promise<string[]> {
  const seen = new Set<string>();
  let isOver = false;
  const over = () => (isOver = true);
  during.then(over, over);
  while (!isOver) {
    const text = await status(page)
      .innerText()
      .catch(() => '');
    if (text.trim()) seen.add(text.replace(/\s+/g, ' ').replace(/\d+ s/, 'N s').trim());
    await page.waitForTimeout(200);
  }
  await during;
  return [...seen];
}

test.describe('against a live packager', () => {
  let packager: Packager;
  test.beforeAll(async () => {
    packager = startPackager();
    // A full window: the players start at the live edge as they would on air.
    await packager.whenListed(3);
  });
  test.afterAll(async () => packager?.stop());

  /**
   * Runs `journey` in a browser context of its own, playing as `path` says, whose stream comes
   * from `server` when there is one (the demo site's otherwise).
   */
  async function inContext<T>(
    browser: Browser,
    path: PlaybackPath,
    journey: (page: Page) => Promise<T>,
    server?: StreamServer,
  ): Promise<T> {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      await keepOnLoopback(context);
      if (path.init) await context.addInitScript(path.init);
      await context.addInitScript(recordVideos);
      if (server) await routeStreamTo(context, server);
      const page = await context.newPage();
      const problems = watchConsole(page);
      const result = await journey(page);
      expect(problems, `${path.name}: the browser console showed errors`).toEqual([]);
      return result;
    } finally {
      await context.close();
    }
  }

  /** Runs `journey` against a server of its own over the packager's stream. */
  async function withStream<T>(
    browser: Browser,
    path: PlaybackPath,
    journey: (page: Page, server: StreamServer) => Promise<T>,
  ): Promise<T> {
    const server = await startStreamServer(packager.dir);
    try {
      return await inContext(browser, path, (page) => journey(page, server), server);
    } finally {
      await server.close();
    }
  }

  const streamRequests = (server: StreamServer) => () =>
    server.requests.map((r) => ({ at: r.at, isPlaylist: isPlaylist(r.file) }));

  /**
   * The stream missing from the start, then on air; 20 s of play; a 12 s outage; leaving the
   * tab. Prints the pace and what the box said in each fault.
   */
  function throughTheFaults(browser: Browser, appUrl: string, path: PlaybackPath) {
    return withStream(browser, path, async (page, server) => {
      server.missing();
      await openLiveTab(page, appUrl);
      await expectUnavailable(page);
      const missing = await statusesDuring(page, page.waitForTimeout(3_000));
      const askedWhileMissing = server.requests.length;
      server.restore();
      await expectPlaying(page);
      // hls.js feeds the element through MediaSource; the browser's own HLS takes the address.
      const source = await page
        .locator('video')
        .evaluate((video: HTMLVideoElement) => video.currentSrc);
      expect(source, path.name).toMatch(path.isMediaSource ? /^blob:/ : /\.m3u8$/);

      const pace = await measurePace(page, `ffmpeg, ${path.name}`, streamRequests(server));
      expect(pace.playedSeconds, path.name).toBeGreaterThan(15);
      if (path.isMediaSource) expect(pace.playlistsPerSecond, path.name).toBeLessThanOrEqual(1);

      const outageFrom = server.requests.length;
      const outage = await statusesDuring(page, server.outage(12_000));
      const askedInOutage = server.requests.length - outageFrom;
      await expectPlaying(page, 60_000);
      expect(outage.length, `${path.name}: the box said nothing in the outage`).toBeGreaterThan(0);

      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(page.locator('video')).toHaveCount(0);
      // Every player it built was let go of whole: no element keeps its source or a decoder.
      expect(await videosHoldingMedia(page), `${path.name}: elements holding media`).toBe(0);
      // What was on its way as the tab closed may still arrive; nothing may come after that.
      await page.waitForTimeout(500);
      const asked = server.requests.length;
      await page.waitForTimeout(5_000);
      expect(server.requests.length, `${path.name}: requests after leaving`).toBe(asked);

      console.log(
        `Live faults, ${path.name}: missing from the start showed ${JSON.stringify(missing)} ` +
          `(${askedWhileMissing} requests); a 12 s outage showed ${JSON.stringify(outage)} ` +
          `(${askedInOutage} requests) and recovered by itself`,
      );
    });
  }

  /** The packager stops for 15 s: the box says so, and the picture comes back by itself. */
  function throughAStall(browser: Browser, appUrl: string) {
    return withStream(browser, playbackPaths.mediaSource, async (page, server) => {
      await openLiveTab(page, appUrl);
      await expectPlaying(page);
      const stall = await statusesDuring(page, server.stall(15_000));
      await expectPlaying(page, 60_000);
      expect(stall, 'the box said nothing while the packager stalled').toContain('Connecting…');
      console.log(`Live faults, a 15 s stall of the packager showed ${JSON.stringify(stall)}`);
    });
  }

  /** The demo site's stream, which the build plays by default, over 20 s of play. */
  function demoStreamPace(browser: Browser, appUrl: string) {
    return inContext(browser, playbackPaths.mediaSource, async (page) => {
      const requests: { at: number; isPlaylist: boolean }[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/encode/'))
          requests.push({ at: Date.now(), isPlaylist: pathname.endsWith('.m3u8') });
      });
      await openLiveTab(page, appUrl);
      await expectPlaying(page);
      const pace = await measurePace(page, 'the demo stream', () => requests);
      expect(pace.playedSeconds).toBeGreaterThan(15);
      expect(pace.playlistsPerSecond).toBeLessThanOrEqual(1);
    });
  }

  test('holds the stream’s pace, says what is wrong and recovers by itself, on every way a browser plays', async ({
    browser,
    appUrl,
  }) => {
    // The journeys run side by side, each with its own server over the one packager.
    test.setTimeout(240_000);
    const outcomes = await Promise.allSettled([
      throughTheFaults(browser, appUrl, playbackPaths.mediaSource),
      throughTheFaults(browser, appUrl, playbackPaths.withoutNativeHls),
      throughTheFaults(browser, appUrl, playbackPaths.nativeHls),
      throughAStall(browser, appUrl),
      demoStreamPace(browser, appUrl),
    ]);
    const failures = outcomes.flatMap((outcome) =>
      outcome.status === 'rejected' ? [outcome.reason as Error] : [],
    );
    if (failures.length > 0) throw failures[0];
  });
});
