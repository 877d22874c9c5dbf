// The web app's service worker, built into sw.js by the hosting export (scripts/web/). The app's
// shell and chunks come from a cache of this build's own, filled when the worker installs; a new
// build's worker takes over at once and deletes the caches of the builds before it. The menu and
// the first page of each list go to the news site first, and the last good answer of each is kept:
// when the site cannot be reached, or has not answered after a few seconds, the kept answer is
// given instead, marked so that the list can say where it came from. An answer of the site, of
// whatever status, is always passed on as it came.
import { clientsClaim, setCacheNameDetails } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import type { WorkboxPlugin } from 'workbox-core';

import {
  isKeepableBody,
  isKeptAnswer,
  keptAnswerTimeoutMs,
  savedCopyHeader,
} from '../src/services/keptAnswers';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
/** Set by the export: this build's id, and the news site's base address without its slash. */
declare const BUILD_ID: string;
declare const NEWS_SITE_BASE_URL: string;
/** The first requests of the Home tab, which the worker keeps as soon as it is there. */
declare const FIRST_ANSWERS: readonly string[];

const prefix = 'kovari-dalvo';
const shellCache = `${prefix}-shell-${BUILD_ID}`;
/** The kept answers outlive a build: they are the site's, not the app's. */
const answersCache = `${prefix}-answers`;
const savedAtHeader = 'X-Kovari-Saved-At';

setCacheNameDetails({ prefix, precache: 'shell', suffix: BUILD_ID, runtime: 'runtime' });

self.skipWaiting();
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
// Every address of the app opens the same page, as the host's fallback gives it.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

/** The path and query of a news-site address, or undefined for any other address. */
function sitePath(url: string): string | undefined {
  return url.startsWith(`${NEWS_SITE_BASE_URL}/`)
    ? url.slice(NEWS_SITE_BASE_URL.length)
    : undefined;
}

/** Keeps an answer only when it is the site's good JSON array, noting when it came. */
const keepGoodAnswers: WorkboxPlugin = {
  async cacheWillUpdate({ response }) {
    if (response.status !== 200) return null;
    const body = await response.clone().text();
    if (!isKeepableBody(body)) return null;
    const headers = new Headers(response.headers);
    headers.set(savedAtHeader, new Date().toISOString());
    return new Response(body, { status: 200, statusText: response.statusText, headers });
  },
};

/**
 * Marks a kept answer as the saved copy. The answer is made here, so the page reads it as one of
 * its own origin's (the mark is exposed for a page that asked across origins).
 */
const markSavedCopy: WorkboxPlugin = {
  async cachedResponseWillBeUsed({ cachedResponse }) {
    if (cachedResponse === undefined || cachedResponse === null) return null;
    const headers = new Headers({
      'Content-Type': cachedResponse.headers.get('Content-Type') ?? 'application/json',
      'Access-Control-Allow-Origin': self.location.origin,
      'Access-Control-Expose-Headers': savedCopyHeader,
    });
    headers.set(savedCopyHeader, cachedResponse.headers.get(savedAtHeader) ?? 'yes');
    return new Response(await cachedResponse.text(), { status: 200, headers });
  },
};

const keptAnswers = new NetworkFirst({
  cacheName: answersCache,
  networkTimeoutSeconds: keptAnswerTimeoutMs / 1000,
  plugins: [
    keepGoodAnswers,
    markSavedCopy,
    // The menu, the Home tab's lists and the categories' and searches' first pages, the newest.
    new ExpirationPlugin({ maxEntries: 80, purgeOnQuotaError: true }),
  ],
});

registerRoute(({ url }) => {
  const path = sitePath(url.href);
  return path !== undefined && isKeptAnswer(path);
}, keptAnswers);

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(`${prefix}-`))
          .filter((name) => name !== shellCache && name !== answersCache)
          .map((name) => caches.delete(name)),
      );
      // The page that installed the worker asked for its first lists before the worker was
      // there: they are kept now, so that the next visit without a connection still has them.
      const kept = await caches.open(answersCache);
      await Promise.all(
        FIRST_ANSWERS.map(async (url) => {
          if ((await kept.match(url)) !== undefined) return;
          try {
            const response = await fetch(url);
            const keep = await keepGoodAnswers.cacheWillUpdate?.({
              request: new Request(url),
              response,
              event,
              state: undefined,
            });
            if (keep) await kept.put(url, keep);
          } catch {
            // Offline, or the site is down: the lists are kept when they are next asked for.
          }
        }),
      );
    })(),
  );
});
