// The demo site: a loopback HTTP server standing in for the news site, YouTube's API and the stream.
import { readFileSync } from 'node:fs';
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import {
  demoPrivacyPath,
  demoSiteHost,
  demoSitePort,
  demoStorePath,
} from '../src/common/demoDefaults';
import { Faults, parseControl, type RouteKey } from './faults';
import { imageAt } from './images';
import { isSegmentAvailable, livePlaylist, liveSegment, loadLoop, type LiveLoop } from './live';
import {
  brokenSitePage,
  categoryPage,
  homePage,
  notFoundPage,
  postPage,
  privacyPage,
  shortLinkTarget,
  storePage,
  weatherWidget,
} from './pages';
import {
  createNewsSite,
  encodeWpJson,
  listPosts,
  menuReply,
  oneCategory,
  noRoute,
  onePost,
  type NewsSite,
  type WpReply,
} from './wordpress';
import { channels, forcedError, playlistItems, type YtReply } from './youtube';

export interface DemoSiteOptions {
  /** 0 asks the system for a free port. */
  readonly port?: number;
  /** A loopback IPv4 address; 127.0.0.1 unless given. */
  readonly host?: string;
  /** How many posts to generate; the default data set has 57. */
  readonly postCount?: number;
  /** The clock that the live stream follows, in milliseconds; tests pass their own. */
  readonly now?: () => number;
  /** Where the committed media files are. */
  readonly mediaDir?: string;
}

export interface DemoSite {
  /** The origin, http://127.0.0.1:PORT, without a trailing slash. */
  readonly url: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  readonly port: number;
  /**
   * Ends pending delays and open connections as well as the listener. A second call rejects,
   * because the server is no longer running.
   */
  close(): Promise<void>;
}

interface Reply {
  readonly status: number;
  readonly headers: OutgoingHttpHeaders;
  readonly body: Buffer;
}

/** Which error answer a route gives when a fault forces a status. */
type Family = 'news' | 'youtube' | 'plain';

interface Route {
  /**
   * Names the fault setting that applies to this route. With null no fault is looked up, so the
   * route answers normally whatever has been set.
   */
  readonly key: RouteKey | null;
  readonly family: Family;
  /**
   * Builds the answer only when called, so a forced status or a dropped connection skips that
   * work. The argument is true only under the "wrongType" fault.
   */
  handle(wrongType: boolean): Reply;
}

const jsonType = 'application/json; charset=UTF-8';
const htmlType = 'text/html; charset=UTF-8';

/**
 * Lets pages from other origins read the answers. Browsers hide the two paging headers from
 * scripts unless they are listed as exposed.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages',
};

function reply(
  status: number,
  type: string,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
): Reply {
  // The body becomes a Buffer here so that its length counts bytes, as Content-Length needs. One
  // Odia letter such as "ଓ" is one character in the string but three bytes in UTF-8.
  return {
    status,
    headers: { 'Content-Type': type, ...headers },
    body: typeof body === 'string' ? Buffer.from(body, 'utf8') : body,
  };
}

function wp(r: WpReply): Reply {
  // The two fixed headers come after the spread, so they win over entries of the same name in
  // r.headers.
  return reply(r.status, jsonType, encodeWpJson(r.body), {
    ...r.headers,
    'X-Content-Type-Options': 'nosniff',
    Allow: 'GET',
  });
}

function yt(r: YtReply): Reply {
  // Google's APIs answer pretty-printed JSON in UTF-8.
  return reply(r.status, jsonType, JSON.stringify(r.body, null, 2), {
    Vary: 'Origin, X-Origin, Referer',
  });
}

function text(status: number, message = STATUS_CODES[status] ?? 'Error'): Reply {
  return reply(status, 'text/plain; charset=utf-8', `${message}\n`);
}

function html(status: number, body: string): Reply {
  return reply(status, htmlType, body);
}

/**
 * Keeps a forced error in the format of its API, so a client meets an error body of the shape it
 * would parse. For the news family, 500 gives "internal_server_error" with the critical error
 * text, while 503 gives "rest_error" with "Service Unavailable". The status is repeated in
 * data.status.
 */
function forcedStatus(family: Family, status: number): Reply {
  const message = STATUS_CODES[status] ?? 'Error';
  switch (family) {
    case 'news':
      return wp({
        status,
        headers: {},
        body: {
          code: status === 500 ? 'internal_server_error' : 'rest_error',
          message: status === 500 ? 'There has been a critical error on this website.' : message,
          data: { status },
        },
      });
    case 'youtube':
      return yt(forcedError(status));
    case 'plain':
      return text(status, message);
  }
}

/** Serves a file with single-range support, as media players ask for byte ranges. */
function ranged(file: Buffer, type: string, range: string | undefined): Reply {
  const size = file.length;
  const base = { 'Accept-Ranges': 'bytes' };
  const m = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  // No range, several ranges or a malformed one: the whole file, which the standard allows.
  if (m === null || (m[1] === '' && m[2] === '')) return reply(200, type, file, base);
  let start: number;
  let end: number;
  // An empty first number asks for the last bytes of the file. With a size of 1000, "bytes=-200"
  // gives start 800 and end 999; "bytes=-5000" is clamped to start 0, the whole file.
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    // The end is inclusive and cut to the last byte. With a size of 1000, "bytes=900-" and
    // "bytes=900-5000" both end at 999.
    end = m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]));
  }
  // Catches a start beyond the file, a reversed range such as "bytes=20-10", and "bytes=-0", whose
  // start equals the size. The 416 answer still tells the client the real size.
  if (start >= size || start > end) {
    return reply(416, 'text/plain; charset=utf-8', '', {
      ...base,
      'Content-Range': `bytes */${size}`,
    });
  }
  // subarray excludes its end, hence the + 1: start 900 and end 999 give 100 bytes. The slice
  // shares memory with the cached file, so a reply body must not be modified.
  return reply(206, type, file.subarray(start, end + 1), {
    ...base,
    'Content-Range': `bytes ${start}-${end}/${size}`,
  });
}

/** The fault key of a posts request: the app's request forms differ in these parameters. */
function postsRouteKey(q: URLSearchParams): RouteKey {
  // The order of these checks decides requests that carry several parameters: one with both
  // "exclude" and "search" counts as "related". Only the presence of a parameter matters, not its
  // value.
  if (q.has('include') || q.has('slug')) return 'post';
  if (q.has('exclude')) return 'related';
  if (q.has('search')) return 'search';
  return 'posts';
}

function isLoopbackV4(host: string): boolean {
  // Accepts only a dotted address that starts with 127, so the names "localhost" and "::1" are
  // refused as well.
  return /^127(\.\d{1,3}){3}$/.test(host);
}

async function readBody(req: IncomingMessage, limit = 64 * 1024): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const piece = chunk as Buffer;
    size += piece.length;
    // The limit counts raw bytes and is tested before the piece is stored, so at most 65536 bytes
    // are kept in memory.
    if (size > limit) throw new Error('body too large');
    chunks.push(piece);
  }
  // Decoding waits until all pieces are joined, because a multi-byte character may be split
  // between two of them.
  return Buffer.concat(chunks).toString('utf8');
}

/** Starts the demo site on loopback; the promise settles once it listens. */
export async function startDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const host = options.host ?? demoSiteHost;
  // Runs before any socket is opened, so a refused host leaves nothing to close.
  if (!isLoopbackV4(host)) throw new Error(`The demo site listens on loopback only, not ${host}`);
  const now = options.now ?? Date.now;
  const mediaDir = options.mediaDir ?? join(__dirname, 'media');
  const faults = new Faults();
  // Pending delays, so that closing the site ends them instead of leaving them to run.
  const delays = new Map<NodeJS.Timeout, () => void>();
  const sockets = new Set<Socket>();
  // The data set's addresses need the port, which is known only once the server listens.
  const built: { site?: NewsSite } = {};
  let loop: LiveLoop | undefined;
  let clip: Buffer | undefined;

  // Media files are read on first use, so a site used only for its news routes never needs them.
  const liveLoop = (): LiveLoop => (loop ??= loadLoop(mediaDir));
  // A failed read throws before the assignment, so nothing is cached and the next request tries
  // again.
  const clipFile = (): Buffer => (clip ??= readFileSync(join(mediaDir, 'clip.mp4')));

  // Maps a path to a route without applying faults; handle() does that afterwards. The first match
  // wins, so the order of the tests matters. Undefined means that no route matched.
  function resolve(req: IncomingMessage, url: URL, news: NewsSite): Route | undefined {
    const path = url.pathname;
    const q = url.searchParams;
    const at = (
      key: RouteKey | null,
      family: Family,
      handle: (wrongType: boolean) => Reply,
    ): Route => ({
      key,
      family,
      handle,
    });

    if (path === '/wp-json/wp/v2/posts' || path === '/wp-json/wp/v2/posts/') {
      return at(postsRouteKey(q), 'news', (wrongType) => wp(listPosts(news, q, wrongType)));
    }
    let m = /^\/wp-json\/wp\/v2\/posts\/(\d+)\/?$/.exec(path);
    // The optional chaining satisfies the compiler, which drops the narrowing of a reassignable
    // variable inside a closure. The function returns at once, so m still holds this match when
    // the handler runs.
    if (m) return at('post', 'news', (wrongType) => wp(onePost(news, Number(m?.[1]), wrongType)));
    m = /^\/wp-json\/wp\/v2\/categories\/(\d+)\/?$/.exec(path);
    if (m) {
      const id = Number(m[1]);
      return at('category', 'news', (wrongType) => wp(oneCategory(news, id, q, wrongType)));
    }
    if (path === '/wp-json/wp/v2/menu' || path === '/wp-json/wp/v2/menu/') {
      return at('menu', 'news', (wrongType) => wp(menuReply(news, wrongType)));
    }
    // Must stay below the specific API paths, since the prefix matches them too and would answer
    // each with the no-route error.
    if (path === '/wp-json' || path.startsWith('/wp-json/'))
      return at(null, 'news', () => wp(noRoute()));

    if (path.startsWith('/images/')) {
      return at('images', 'plain', () => {
        const png = imageAt(path);
        return png ? reply(200, 'image/png', png) : text(404);
      });
    }
    if (path === '/youtube/v3/channels') {
      return at('yt-channels', 'youtube', (wrongType) => yt(channels(news.origin, q, wrongType)));
    }
    if (path === '/youtube/v3/playlistItems') {
      return at('yt-playlist', 'youtube', (wrongType) =>
        yt(playlistItems(news.origin, q, wrongType)),
      );
    }
    // One pattern covers playlist and segments. The group is undefined for "playlist.m3u8" and
    // holds the number for a segment: "media_42.ts" gives "42".
    m = /^\/encode\/[0-9a-f]{32}\.sdp\/(?:playlist\.m3u8|media_(\d+)\.ts)$/.exec(path);
    if (m) {
      const sequence = m[1];
      if (sequence === undefined) {
        return at('stream', 'plain', () =>
          reply(200, 'application/vnd.apple.mpegurl', livePlaylist(now())),
        );
      }
      return at('stream', 'plain', () => {
        const n = Number(sequence);
        // The clock is read when the handler runs, so a segment requested under a delay fault is
        // judged at the time of the answer. The test comes before liveLoop(), so an unavailable
        // segment does not cause the media to be loaded.
        if (!isSegmentAvailable(n, now())) return text(404);
        return reply(200, 'video/mp2t', liveSegment(liveLoop(), n));
      });
    }
    if (path === '/media/clip.mp4') {
      return at('media', 'plain', () => ranged(clipFile(), 'video/mp4', req.headers.range));
    }

    if (path === '/') {
      // The root path serves two purposes: with a "p" parameter it is a post's short link and
      // redirects permanently, without one it is the home page.
      const p = q.get('p');
      if (p !== null) {
        const target = shortLinkTarget(news, Number(p));
        return at(null, 'plain', () =>
          target ? reply(301, htmlType, '', { Location: target }) : html(404, notFoundPage()),
        );
      }
      return at(null, 'plain', () => html(200, homePage(news)));
    }
    if (path === demoStorePath || path === `${demoStorePath}/`) {
      return at(null, 'plain', () => html(200, storePage()));
    }
    if (path === demoPrivacyPath) return at(null, 'plain', () => html(200, privacyPage()));
    if (path === '/embed/weather/' || path === '/embed/weather') {
      return at(null, 'plain', () => html(200, weatherWidget()));
    }
    m = /^\/category\/([a-z0-9-]+)\/?$/.exec(path);
    if (m) {
      const body = categoryPage(news, m[1] ?? '');
      return at(null, 'plain', () => (body ? html(200, body) : html(404, notFoundPage())));
    }
    // Post addresses have the form /YYYY/MM/DD/slug/ with a required final slash. The pattern
    // checks digits only; whether such a post exists is left to postPage.
    if (/^\/\d{4}\/\d{2}\/\d{2}\/[^/]+\/$/.test(path)) {
      const body = postPage(news, path);
      return at(null, 'plain', () => (body ? html(200, body) : html(404, notFoundPage())));
    }
    return undefined;
  }

  function send(res: ServerResponse, r: Reply, isHead: boolean): void {
    // The client may have gone while the answer was being prepared, for instance during a delay
    // fault.
    if (res.destroyed) return;
    const noBody = r.status === 204 || r.status === 304 || r.status < 200;
    // Later spreads win: a reply can override the CORS and cache defaults, but the length comes
    // last and is taken from the body. A HEAD answer carries the length that GET would have,
    // without the bytes. Statuses that may not have a body get no length either.
    res.writeHead(r.status, {
      ...corsHeaders,
      'Cache-Control': 'no-cache',
      ...r.headers,
      ...(noBody ? {} : { 'Content-Length': r.body.length }),
    });
    res.end(isHead || noBody ? undefined : r.body);
  }

  function sleep(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        done();
      }, ms);
      // Stores done next to the timer so that close() can finish the wait early. Clearing the
      // timer alone would leave the awaiting request pending for good.
      delays.set(timer, done);
    });
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> {
    const answer = (status: number, value: unknown) =>
      send(res, reply(status, jsonType, JSON.stringify(value)), false);
    if (req.method === 'GET' && path === '/__control') return answer(200, faults.snapshot());
    if (req.method === 'POST' && path === '/__control/reset') {
      faults.reset();
      return answer(200, faults.snapshot());
    }
    if (req.method === 'POST' && path === '/__control') {
      let body: unknown;
      try {
        body = JSON.parse(await readBody(req));
      } catch {
        return answer(400, { error: 'body must be JSON' });
      }
      const parsed = parseControl(body);
      if ('reason' in parsed) return answer(400, { error: parsed.reason });
      faults.set(parsed.target, parsed.fault);
      return answer(200, faults.snapshot());
    }
    return answer(404, { error: `no control route ${req.method ?? ''} ${path}` });
  }

  // Order matters here: preflights first, then control routes, then the method check, and only
  // then the site's routes with their faults. Control requests thus never meet a fault and can
  // still reset one that breaks every route.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url normally holds just path and query, so the URL constructor needs a base. Only
    // pathname and searchParams are used, so the base's host has no effect.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const isControl = url.pathname === '/__control' || url.pathname.startsWith('/__control/');
    if (req.method === 'OPTIONS') {
      // Browsers ask before a GET with a "content-type" header, as the YouTube client sends.
      return send(
        res,
        reply(204, 'text/plain', '', {
          'Access-Control-Allow-Headers': 'content-type',
          'Access-Control-Allow-Methods': isControl ? 'GET, POST, OPTIONS' : 'GET, OPTIONS',
          'Access-Control-Max-Age': '600',
        }),
        false,
      );
    }
    if (isControl) return handleControl(req, res, url.pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(
        res,
        reply(405, 'text/plain; charset=utf-8', 'Method Not Allowed\n', {
          Allow: 'GET, HEAD, OPTIONS',
        }),
        false,
      );
    }
    const isHead = req.method === 'HEAD';
    const news = built.site;
    // Connections are accepted slightly before the data set is built, because its addresses need
    // the bound port.
    if (news === undefined) return send(res, text(503), isHead);
    const route = resolve(req, url, news);
    if (route === undefined) return send(res, html(404, notFoundPage()), isHead);

    const fault = route.key === null ? undefined : faults.get(route.key);
    switch (fault?.kind) {
      case 'drop':
        // Closes the connection without a single response byte, which the client sees as a network
        // failure rather than an HTTP error.
        req.socket.destroy();
        return;
      case 'status':
        return send(res, forcedStatus(route.family, fault.status), isHead);
      case 'html':
        return send(res, html(200, brokenSitePage()), isHead);
      case 'delay':
        await sleep(fault.ms);
        return send(res, route.handle(false), isHead);
      case 'truncated': {
        const whole = route.handle(false);
        // Cuts the body to its first half, rounded down: 1001 bytes become 500. send() computes
        // the length from the cut body, so the transfer itself looks complete and the damage shows
        // only when the content is parsed or decoded.
        return send(
          res,
          { ...whole, body: whole.body.subarray(0, Math.floor(whole.body.length / 2)) },
          isHead,
        );
      }
      case 'wrongType':
        // Handlers that declare no parameter, such as those for images, stream and media, ignore
        // this flag and answer as usual.
        return send(res, route.handle(true), isHead);
      case undefined:
        return send(res, route.handle(false), isHead);
    }
  }

  const server = createServer((req, res) => {
    // handle() is async, so without this catch a failure would become an unhandled rejection and
    // the client would wait. Once headers are out the status cannot change, so the connection is
    // broken off instead.
    handle(req, res).catch((error: unknown) => {
      console.error('demo site:', error);
      if (!res.headersSent) send(res, text(500), false);
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    // Remembers each open connection for close(); the "close" listener removes it again, so the
    // set does not grow over time.
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? demoSitePort, host, () => {
      // The error listener serves only the start, where a port already in use rejects the promise.
      // After listening, the promise has settled and could not report anything more.
      server.off('error', failed);
      listening();
    });
  });
  // Read back from the server because a requested port of 0 is replaced by the system's choice: 0
  // may become 49731, and the origin then ends in ":49731".
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;
  built.site = createNewsSite(origin, options.postCount);

  return {
    url: origin,
    port,
    close: () =>
      new Promise<void>((closed, failed) => {
        // Resolving the waits here only queues their continuations. They run after this block,
        // when the sockets below have already been destroyed.
        for (const [timer, done] of delays) {
          clearTimeout(timer);
          done();
        }
        delays.clear();
        // Stops new connections before the existing ones are destroyed. The callback fires only
        // when no connection is left, so an idle keep-alive client could hold the promise open
        // without the loop that follows.
        server.close((error) => (error ? failed(error) : closed()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}
