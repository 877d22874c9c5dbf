// Writes into an exported index.html the script that starts the Home tab's first two requests
// while the page is parsed, long before the app's bundle has arrived and run; the app takes the
// answers instead of asking again (src/services/earlyAnswers.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parseSettings, type RawSettings } from '../src/common/settings';
import { earlyRequestPaths, earlyRequestsGlobal } from '../src/services/earlyAnswers';

const scriptId = 'early-requests';

/** JSON that stays JSON inside a script element: no "</script>" or "<!--" can close it. */
function inlineJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The page's script: only an address that opens the shell on the Home tab asks, so a link into
 * another screen sends nothing it would not use, and never inside another page's frame, where
 * the app does not start. A failed request stays quiet until the app takes it and shows the
 * failure as its own.
 */
export function earlyRequestsScript(baseUrl: string): string {
  const urls = earlyRequestPaths.map((requestPath) => baseUrl + requestPath);
  return `<script id="${scriptId}">
(function () {
  if (location.pathname !== '/' && location.pathname !== '/index.html') return;
  if (typeof fetch !== 'function') return;
  try {
    if (window.top !== window.self) return;
  } catch (e) {
    return;
  }
  var early = {};
  window[${inlineJson(earlyRequestsGlobal)}] = early;
  ${inlineJson(urls)}.forEach(function (url) {
    var answer = fetch(url);
    answer.catch(function () {});
    early[url] = answer;
  });
})();
</script>`;
}

/** The html with the script as the first thing after its character set, replacing an older one. */
export function withEarlyRequests(html: string, baseUrl: string): string {
  const script = earlyRequestsScript(baseUrl);
  const older = new RegExp(`<script id="${scriptId}">[\\s\\S]*?</script>`);
  // A function, so that "$&", "$'" and the like in the site's address stay as they are.
  if (older.test(html)) return html.replace(older, () => script);
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset === null)
    throw new Error('index.html has no <meta charset> to put the early requests after');
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    ${script}${html.slice(end)}`;
}

/** Adds the script to the index.html of an export, for the news site the build's settings name. */
export function writeEarlyRequests(outDir: string, environment: RawSettings): void {
  const file = path.join(outDir, 'index.html');
  const { newsSiteBaseUrl } = parseSettings(environment);
  writeFileSync(file, withEarlyRequests(readFileSync(file, 'utf8'), newsSiteBaseUrl));
}
