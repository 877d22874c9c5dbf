/*
 * Runs the generated page script against real loopback servers and checks how the app's news
 * client uses what it leaves behind. The script runs in its own VM context but gets the test's
 * `globalThis` as `window`, so the promises it stores land where `NewsClient` looks for them. A
 * shared list of requested URLs then shows whether an answer came from the script or from a new
 * request. The last group needs no server and checks only how the script is placed in the HTML.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { earlyRequestsGlobal } from '../src/services/earlyAnswers';
import { NewsClient } from '../src/services/newsApi';
import { newsPaths } from '../src/services/newsPaths';
import { earlyRequestsScript, withEarlyRequests } from './earlyRequests';

/**
 * Runs the page's script as a browser would at `pathname`, with the page's global as `window`;
 * `frames` makes it a page inside another page's frame.
 */
function runPageScript(baseUrl: string, pathname: string, frames?: { top: object; self: object }) {
  // Takes just the text between the tags, since the VM runs JavaScript and not HTML.
  const script = /<script id="early-requests">([\s\S]*)<\/script>/.exec(
    earlyRequestsScript(baseUrl),
  )?.[1];
  if (script === undefined) throw new Error('no script element');
  // `Object.assign` returns `globalThis` itself, so `top` and `self` are set on the real global
  // and must be deleted in `finally`, or later runs would also look framed.
  const window = frames === undefined ? globalThis : Object.assign(globalThis, frames);
  try {
    vm.runInNewContext(script, { window, location: { pathname }, fetch });
  } finally {
    if (frames !== undefined) {
      Reflect.deleteProperty(globalThis, 'top');
      Reflect.deleteProperty(globalThis, 'self');
    }
  }
}

const early = () => (globalThis as Record<string, unknown>)[earlyRequestsGlobal];

// Answers left on the global would otherwise be taken by the next test's client.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[earlyRequestsGlobal];
});

describe("the page's early requests against a loopback site", () => {
  let server: http.Server;
  let baseUrl = '';
  const seen: string[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // Records path and query in order of arrival, which the tests compare with `newsPaths`.
      seen.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'application/json' }).end('[]');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  // Empties the array in place, because the server's handler keeps pushing to this same one.
  beforeEach(() => {
    seen.length = 0;
  });

  it('sends the menu and page 1 once; the client takes each answer once, then asks anew', async () => {
    runPageScript(baseUrl, '/');
    const client = new NewsClient({ baseUrl });
    await expect(client.fetchMenu()).resolves.toEqual({ ok: true, status: 200, data: [] });
    await expect(client.fetchArticles(newsPaths.latestPosts(1))).resolves.toMatchObject({
      ok: true,
    });
    // Still two requests after the script and two client calls, so the client sent none of its
    // own.
    expect(seen).toEqual([newsPaths.categoryMenu(), newsPaths.latestPosts(1)]);

    // The stored answers are used up, so these two calls reach the server and the list grows from
    // two to four.
    await client.fetchMenu();
    await client.fetchArticles(newsPaths.latestPosts(1));
    expect(seen).toEqual([
      newsPaths.categoryMenu(),
      newsPaths.latestPosts(1),
      newsPaths.categoryMenu(),
      newsPaths.latestPosts(1),
    ]);
  });

  it.each(['/post/5', '/video'])('asks for nothing on a page opened at %s', async (pathname) => {
    runPageScript(baseUrl, pathname);
    expect(early()).toBeUndefined();
    // With nothing stored, the client's own request is the only one the server sees.
    await new NewsClient({ baseUrl }).fetchMenu();
    expect(seen).toEqual([newsPaths.categoryMenu()]);
  });

  it('asks for nothing inside another page’s frame, where the app does not start', () => {
    // Two separate empty objects are never identical, which is how the script recognises a frame.
    runPageScript(baseUrl, '/', { top: {}, self: {} });
    expect(early()).toBeUndefined();
  });
});

it('turns a failed early request into the app\'s "No Internet connection", with no stray rejection', async () => {
  // Listening and closing again yields a port where connections are refused.
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  const baseUrl = `http://127.0.0.1:${port}`;

  const unhandled: unknown[] = [];
  const listener = (reason: unknown) => unhandled.push(reason);
  // Must be attached before the script runs, so that a rejection during the wait is caught.
  process.on('unhandledRejection', listener);
  try {
    runPageScript(baseUrl, '/');
    // Long enough for the refused connections to fail before anyone takes them.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const client = new NewsClient({ baseUrl });
    await expect(client.fetchMenu()).rejects.toThrow(/^No Internet connection$/);
    await expect(client.fetchArticles(newsPaths.latestPosts(1))).rejects.toThrow(
      /^No Internet connection$/,
    );
    expect(unhandled).toEqual([]);
  } finally {
    process.off('unhandledRejection', listener);
  }
});

describe('withEarlyRequests', () => {
  const page =
    '<!DOCTYPE html><html><head>\n<meta charset="utf-8" />\n<title>Kovari Dalvo</title></head><body></body></html>';

  it('puts the script right after the character set, and replaces it on a second pass', () => {
    const once = withEarlyRequests(page, 'http://first.test');
    // A missing script would give index -1 and fail here too.
    expect(once.indexOf('<meta charset')).toBeLessThan(
      once.indexOf('<script id="early-requests">'),
    );
    expect(once.indexOf('<script id="early-requests">')).toBeLessThan(once.indexOf('<title>'));
    const twice = withEarlyRequests(once, 'http://second.test');
    expect(twice.match(/id="early-requests"/g)).toHaveLength(1);
    expect(twice).toContain('http://second.test/wp-json/wp/v2/menu');
    expect(twice).not.toContain('first.test');
  });

  it('writes a base address with "$" patterns as it is, on the first pass and the second', () => {
    // Patterns that a string replacement would expand: the match, the text before and after it.
    const address = "http://site.test/$&/$'/$`/$$/$1";
    const once = withEarlyRequests(page, address);
    expect(once).toContain(`${address}/wp-json/wp/v2/menu`);
    // The second pass swaps only the element and leaves the line break and indent before it, so
    // the page comes out identical.
    expect(withEarlyRequests(once, address)).toBe(once);
  });

  it('keeps a base address from closing the script element', () => {
    const html = withEarlyRequests(page, 'http://site.test/</script><script>alert(1)//');
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });

  it('refuses a page without a character set rather than guess where the head is', () => {
    expect(() => withEarlyRequests('<html><head></head></html>', 'http://site.test')).toThrow(
      /meta charset/,
    );
  });
});
