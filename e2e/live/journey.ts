// What the live journeys share: the ways a browser can be made to play HLS, and checks of the
// Live TV tab's player box.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** A way the browser plays HLS, set up by an init script before the app's own. */
export interface PlaybackPath {
  readonly name: string;
  readonly init?: string;
  /** Whether the app feeds the element itself (hls.js), and so holds the stream's pace. */
  readonly isMediaSource: boolean;
}

const noNativeHls = `{
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
}`;

const noMediaSource = `{
  delete window.MediaSource;
  delete window.ManagedMediaSource;
  delete window.WebKitMediaSource;
}`;

export const playbackPaths = {
  mediaSource: { name: 'hls.js', isMediaSource: true },
  withoutNativeHls: {
    name: 'hls.js in a browser without its own HLS',
    init: noNativeHls,
    isMediaSource: true,
  },
  nativeHls: {
    name: 'the browser’s own HLS, without MediaSource',
    init: noMediaSource,
    isMediaSource: false,
  },
  neither: { name: 'neither', init: `${noNativeHls}\n${noMediaSource}`, isMediaSource: false },
} satisfies Record<string, PlaybackPath>;

/** Keeps every video element the page ever shows in `window.__liveVideos`, gone or not. */
export const recordVideos = `{
  window.__liveVideos = [];
  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) {
      if (!window.__liveVideos.includes(video)) window.__liveVideos.push(video);
    }
  }).observe(document, { childList: true, subtree: true });
}`;

declare global {
  interface Window {
    __liveVideos?: HTMLVideoElement[];
  }
}

/** How many of the recorded video elements, shown now or not, still hold a source or data. */
export function videosHoldingMedia(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window.__liveVideos ?? []).filter(
        (video) =>
          video.hasAttribute('src') ||
          video.readyState !== HTMLMediaElement.HAVE_NOTHING ||
          video.networkState !== HTMLMediaElement.NETWORK_EMPTY,
      ).length,
  );
}

/** The live element's current time, or -1 while there is no element. */
export function liveTime(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

/** Waits until the picture moves on, with nothing drawn over it. */
export async function expectPlaying(page: Page, timeout = 30_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const before = await liveTime(page);
        if (before < 0) return false;
        await page.waitForTimeout(500);
        return (await liveTime(page)) > before;
      },
      { timeout, intervals: [250] },
    )
    .toBe(true);
  await expect(page.getByTestId('live-status')).toHaveText('');
}

/** Checks the box says the broadcast is unavailable, with the countdown and "Retry". */
export async function expectUnavailable(page: Page, timeout = 15_000): Promise<void> {
  const status = page.getByTestId('live-status');
  await expect(status.getByText('The live broadcast is unavailable.')).toBeVisible({ timeout });
  await expect(status.getByText(/^Retrying in \d+ s$/)).toBeVisible();
  await expect(status.getByRole('button', { name: 'Retry' })).toBeVisible();
}

/** Requests per second of `times` (ms) within [from, to). */
export function perSecond(times: readonly number[], from: number, to: number): number {
  return (times.filter((at) => at >= from && at < to).length * 1000) / (to - from);
}
