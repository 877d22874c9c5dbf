/*
 * Checks the exact request paths, then sends the client's requests over real HTTP to a loopback
 * server. Each server test registers an answer under a path, calls a fresh client and looks at the
 * decoded value or the error. `baseUrl` is shared: it is set once the server has its port and set
 * again by the last group to a port where nobody listens. That order matters, because a client
 * copies the address when it is built.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Category } from '../models/Category';
import { expectConsole } from '../testing/consoleGuard';
import { NewsClient, newsPaths } from './newsApi';

// Runs under Node (not the React Native preset, whose fetch is a stub) so that requests go
// to a real loopback server and a refused connection fails as it does on a device.

let baseUrl = 'http://127.0.0.1:9';
/**
 * A new client per call picks up the current `baseUrl`; one built at load time would keep the
 * placeholder address above.
 */
const site = () => new NewsClient({ baseUrl });

const fields = '&per_page=10&_fields=id,date,title,content,custom,link';

describe('newsPaths', () => {
  // Whole strings are compared because other code matches these paths as text: the kept-answer
  // pattern, for one, spells out the field list and its order. The slash before `?` appears in the
  // two latest-posts forms and not in the others, and category 0 is still sent as
  // `categories[]=0`.
  it.each([
    [
      newsPaths.latestPosts(1),
      '/wp-json/wp/v2/posts/?page=1&per_page=10&_fields=id,date,title,content,custom,link',
    ],
    [
      newsPaths.latestCategoryPosts(72, 3),
      '/wp-json/wp/v2/posts/?categories[]=72&page=3&per_page=10&_fields=id,date,title,content,custom,link',
    ],
    [
      newsPaths.categoryPosts(71, 2),
      '/wp-json/wp/v2/posts?categories[]=71&page=2&per_page=10&_fields=id,date,title,content,custom,link',
    ],
    [
      newsPaths.search('sun & sand #1+2', 1),
      '/wp-json/wp/v2/posts?search=sun%20%26%20sand%20%231%2B2&page=1&per_page=10&_fields=id,date,title,content,custom,link',
    ],
    [
      newsPaths.search('ଖେଳ', 4),
      '/wp-json/wp/v2/posts?search=%E0%AC%96%E0%AD%87%E0%AC%B3&page=4&per_page=10&_fields=id,date,title,content,custom,link',
    ],
    [
      newsPaths.relatedPosts(1234, 72),
      '/wp-json/wp/v2/posts?exclude=1234&categories[]=72&per_page=8',
    ],
    [
      newsPaths.relatedPosts(1234, 0),
      '/wp-json/wp/v2/posts?exclude=1234&categories[]=0&per_page=8',
    ],
    [
      newsPaths.onePost(1234),
      '/wp-json/wp/v2/posts?include=1234&page=1&per_page=4&_fields=id,date,title,content,custom,link',
    ],
    [
      newsPaths.postsWithSlug('ଖେଳ-news'),
      '/wp-json/wp/v2/posts?slug=%E0%AC%96%E0%AD%87%E0%AC%B3-news&_fields=id,date,title,content,custom,link',
    ],
    [newsPaths.categoryMenu(), '/wp-json/wp/v2/menu'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // `encodeURIComponent` throws a URIError on a lone surrogate, which a text cut in the middle of
  // an emoji can contain. The builder has to replace such halves first: U+FFFD is EF BF BD in
  // UTF-8. The last row shows that a whole pair keeps its own four bytes, F0 9F 98 80, while only
  // the half after it is replaced.
  it.each([
    ['a lone first half at the end', 'ab\uD83D', 'ab%EF%BF%BD'],
    ['a lone second half at the start', '\uDE00ab', '%EF%BF%BDab'],
    ['two halves in the wrong order', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['a whole pair beside a lone half', '\uD83D\uDE00\uD83D', '%F0%9F%98%80%EF%BF%BD'],
  ])('encodes a search text with %s, each lone half as U+FFFD', (_case, text, encoded) => {
    expect(newsPaths.search(text, 1)).toBe(
      `/wp-json/wp/v2/posts?search=${encoded}&page=1${fields}`,
    );
  });

  // Left unencoded, this text would search for `a`, ask for page 9, and lose the real `page=1`
  // behind the `#`.
  it('keeps the whole search text as one query value', () => {
    const url = new URL('http://site' + newsPaths.search('a&page=9#x', 1));
    expect(url.searchParams.get('search')).toBe('a&page=9#x');
    expect(url.searchParams.getAll('page')).toEqual(['1']);
  });
});

/**
 * A post that decodes. The bad posts below are mostly copies with one field changed, so the error
 * names that field and no other.
 */
const validPost = {
  id: 7,
  date: '2021-03-05T10:00:00',
  title: { rendered: 'T' },
  content: { rendered: '<p>B</p>' },
  link: 'http://site/7',
  custom: { featured_image: '', td_video: '', author: { name: 'A' }, categories: '' },
};

describe('the GET helper against a loopback server', () => {
  let server: http.Server;
  const requests: http.IncomingMessage[] = [];
  const answers = new Map<string, (res: http.ServerResponse) => void>();

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      requests.push(req);
      // `req.url` is the path with its query as it was sent, so an answer must be registered under
      // the encoded form. A path nobody registered gets a 404.
      const answer = answers.get(req.url ?? '');
      if (answer) answer(res);
      else res.writeHead(404).end();
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    // Emptied in place, since the server's callback keeps pushing to this same array.
    requests.length = 0;
    answers.clear();
  });

  const json = (status: number, body: unknown) => (res: http.ServerResponse) =>
    res
      .writeHead(status, { 'content-type': 'application/json; charset=UTF-8' })
      .end(JSON.stringify(body));

  it('decodes a 200 answer as UTF-8 JSON and sends no headers of its own', async () => {
    answers.set('/p', json(200, [{ ...validPost, title: { rendered: 'ଖେଳ ସମ୍ବାଦ' } }]));
    const response = await site().fetchArticles('/p');
    expect(response.status).toBe(200);
    expect(response.ok && response.data[0]?.title).toBe('ଖେଳ ସମ୍ବାଦ');
    // Node gives header names in lower case, so the lower-case names below are enough.
    const sent = Object.keys(requests[0]?.headers ?? {});
    expect(sent).not.toContain('content-type');
    expect(sent).not.toContain('authorization');
  });

  // For any status but 200 the client returns before reading the body, so the error code in it
  // does not reach the caller.
  it.each([400, 404, 500])('hands status %i back as a value', async (status) => {
    answers.set('/p', json(status, { code: 'rest_post_invalid_page_number' }));
    await expect(site().fetchArticles('/p')).resolves.toEqual({ ok: false, status });
  });

  it('passes a body that is not JSON on unchanged', async () => {
    answers.set('/p', (res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html>'));
    // The parsing happens outside the step that turns a TypeError into the no-connection message,
    // so the SyntaxError arrives as it is.
    await expect(site().fetchNewsJson('/p')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('leaves out each post that does not decode, names it and its field, and counts all sent', async () => {
    // Each row pairs a bad post with its console line. An id that is a text is shown in quotes,
    // and a record without a usable id is named by its index: null is element 5, because the valid
    // post comes first at index 0.
    const bad: [unknown, string][] = [
      [
        { ...validPost, id: 8, title: { rendered: 5 } },
        'Posts: id 8 left out: Article.fromJson: "title.rendered" is an integer',
      ],
      [{ ...validPost, id: '9' }, 'Posts: id "9" left out: Article.fromJson: "id" is a text'],
      [
        { ...validPost, id: 10, date: '2021-02-30' },
        'Posts: id 10 left out: Article.fromJson: "date" is "2021-02-30"',
      ],
      [
        { ...validPost, id: 11, custom: { ...validPost.custom, categories: { 0: {} } } },
        'Posts: id 11 left out: Article.fromJson: "custom.categories" is an object',
      ],
      [null, 'Posts: element 5 left out: Article.fromJson: the value is null'],
    ];
    const lines = bad.map(([, line]) => expectConsole('error', line));
    answers.set(
      '/p',
      json(200, [validPost, ...bad.map(([post]) => post), { ...validPost, id: 12 }]),
    );
    const response = await site().fetchArticles('/p');
    expect(response.ok && response.data.map((post) => post.id)).toEqual([7, 12]);
    // One good post, five bad ones and another good one make seven sent, though two decoded.
    // Paging counts the posts sent, so a bad post must not make a full page look short.
    expect(response.ok && response.sentCount).toBe(7);
    for (const line of lines) expect(line).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an object', { posts: [validPost] }],
    ['null', null],
  ])('fails a posts answer that is %s rather than an array', async (_, body) => {
    answers.set('/p', json(200, body));
    await expect(site().fetchArticles('/p')).rejects.toThrow(
      'Posts: the answer is not a JSON array',
    );
  });

  // Position decides: the entry at index 0 becomes `Category(0, undefined, 0)` when it fails to
  // decode, while the one at index 2 fails and is dropped.
  it('decodes the menu, leaving out a bad entry but keeping a bad first one as Home', async () => {
    expectConsole('error', 'Menu: ID 703 left out: Category.fromJson: "object_id" is an integer');
    expectConsole(
      'error',
      'Menu: the Home entry ID 701 kept as Home: Category.fromJson: "object_id" is absent',
    );
    answers.set(
      newsPaths.categoryMenu(),
      json(200, [
        { ID: 701, title: 'Home', post_parent: 0 },
        { ID: 702, object_id: '2', title: 'Sport', post_parent: 0 },
        { ID: 703, object_id: 3, title: 'Crime', post_parent: 0 },
      ]),
    );
    const response = await site().fetchMenu();
    expect(response.ok && response.data).toEqual([
      new Category(0, undefined, 0),
      new Category(2, 'Sport', 0),
    ]);
  });

  it('finds a post by its address: by the slug, then by the link exactly', async () => {
    const link = (path: string) => `${baseUrl}${path}`;
    // The address carries the slug in lower-case percent-encoding. The client decodes that segment
    // and the builder encodes it again in upper case, `%e0` becoming `%E0`, which gives the path
    // registered here.
    const slugged = newsPaths.postsWithSlug('ଖେଳ');
    answers.set(
      slugged,
      json(200, [
        { ...validPost, id: 8, link: link('/2020/01/01/%e0%ac%96%e0%ad%87%e0%ac%b3/') },
        { ...validPost, id: 9, link: link('/2021/03/05/%e0%ac%96%e0%ad%87%e0%ac%b3/') },
      ]),
    );
    const found = (path: string) => site().fetchPostAtAddress(link(path));
    // Both posts share the slug, so the full link has to pick id 9 over id 8. The fragment is
    // removed before comparing.
    expect((await found('/2021/03/05/%e0%ac%96%e0%ad%87%e0%ac%b3/#comments'))?.id).toBe(9);
    // The same slug at another address, and the link without its closing slash, are no match.
    expect(await found('/2022/01/01/%e0%ac%96%e0%ad%87%e0%ac%b3/')).toBeUndefined();
    // Empty path segments are skipped, so the same slug is asked for and both posts come back;
    // only the exact link comparison rejects them.
    expect(await found('/2021/03/05/%e0%ac%96%e0%ad%87%e0%ac%b3')).toBeUndefined();
    answers.set(newsPaths.postsWithSlug('about'), json(200, []));
    expect(await found('/about/')).toBeUndefined();
    // The site's front page has no slug to ask for.
    requests.length = 0;
    // The path has no segment left to use as a slug, so the client returns before sending
    // anything.
    expect(await found('/')).toBeUndefined();
    expect(requests).toHaveLength(0);
  });

  it('turns a connection dropped while the body is read into "No Internet connection"', async () => {
    answers.set('/p', (res) => {
      // The length promises 1000 bytes, and the socket is destroyed after the first few. The
      // status has already arrived as 200, so it is the reading of the body that fails, and this
      // must count as a lost connection too.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      res.write('[{"id":', () => res.destroy());
    });
    await expect(site().fetchArticles('/p')).rejects.toThrow(/^No Internet connection$/);
  });

  it('lets the caller drop an answer with an abort signal', async () => {
    // Never answers, so only the abort can settle the request. The error is named AbortError, not
    // TypeError, and therefore keeps its identity for the caller.
    answers.set('/p', () => undefined);
    const controller = new AbortController();
    const pending = site().fetchArticles('/p', controller.signal);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('a connection failure', () => {
  it('to a closed loopback port fails with "No Internet connection"', async () => {
    // Listening briefly and closing again yields a port that was free a moment ago, so a
    // connection to it is refused. These clients have no store to fall back on, and the error
    // reaches the caller.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    baseUrl = `http://127.0.0.1:${port}`;
    await expect(site().fetchArticles(newsPaths.latestPosts(1))).rejects.toThrow(
      /^No Internet connection$/,
    );
    await expect(site().fetchMenu()).rejects.toThrow(/^No Internet connection$/);
  });
});
