// The news routes behave as WordPress does where the app's tests depend on it.
import { categories, demoFacts } from './data';
import { startDemoSite, type DemoSite } from './server';

let site: DemoSite;

beforeAll(async () => {
  // Port 0 takes any free port, so test files can run side by side. Addresses in the expectations
  // are therefore built from site.url.
  site = await startDemoSite({ port: 0 });
});

afterAll(() => site.close());

type Post = Record<string, unknown> & { id: number; categories: number[] };

/**
 * Parses the body as JSON whatever the status, so it serves for error answers too, but not for
 * pages, pictures or an empty 204.
 */
async function get(path: string): Promise<{ status: number; headers: Headers; body: unknown }> {
  const response = await fetch(site.url + path);
  return { status: response.status, headers: response.headers, body: await response.json() };
}

/**
 * For queries that must succeed. The totals come from the response headers, as the body is a bare
 * array of posts.
 */
async function posts(query: string): Promise<{ total: number; pages: number; list: Post[] }> {
  const { status, headers, body } = await get(`/wp-json/wp/v2/posts?${query}`);
  expect(status).toBe(200);
  return {
    total: Number(headers.get('X-WP-Total')),
    pages: Number(headers.get('X-WP-TotalPages')),
    list: body as Post[],
  };
}

/** Every post of a query, following the pages as a client does. */
async function allPages(query: string): Promise<Post[]> {
  // The first answer tells how many pages to ask for. An empty result reports 0 pages, so the loop
  // does not run and no page past the end is requested. The query must not carry a page of its
  // own.
  const first = await posts(`${query}&page=1`);
  const rest = [];
  for (let page = 2; page <= first.pages; page += 1) {
    rest.push(...(await posts(`${query}&page=${page}`)).list);
  }
  return [...first.list, ...rest];
}

const ids = (list: readonly Post[]) => list.map((p) => p.id);

describe('paging', () => {
  test('pages of 10 list every post once, newest first, under both path forms', async () => {
    const collected: number[] = [];
    // 57 posts at 10 a page make six pages, the last with seven posts.
    for (let page = 1; page <= 6; page += 1) {
      const withSlash = await fetch(`${site.url}/wp-json/wp/v2/posts/?page=${page}&per_page=10`);
      const plain = await posts(`page=${page}&per_page=10`);
      expect(await withSlash.json()).toEqual(plain.list);
      expect([plain.total, plain.pages]).toEqual([57, 6]);
      collected.push(...ids(plain.list));
    }
    // Comparing the whole ordered list catches a post that is missing, repeated across pages or
    // out of place.
    expect(collected).toEqual(demoFacts.postIds);
    const dates = (await allPages('per_page=100')).map((p) => String(p.date));
    // The dates are zone-less and of fixed width, so sorting them as text sorts them by time.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // Each row asks for the first page that does not exist: 57 posts fill 6 pages, 20 fill exactly
  // 2, and the 25 search matches fill 3. The full last page of the category would expose a page
  // count that is one too high.
  test.each([
    ['all posts', 'page=7&per_page=10'],
    ['a category of exactly 20 posts', 'categories[]=71&page=3&per_page=10'],
    ['a search', `search=${demoFacts.searchWord}&page=4&per_page=10`],
  ])('a page past the last of %s is 400 with WordPress error body', async (_, query) => {
    const { status, body } = await get(`/wp-json/wp/v2/posts?${query}`);
    expect(status).toBe(400);
    expect(body).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
  });

  // With no matches there is no last page to be past, so even page 5 answers 200 here, unlike the
  // pages past the end above.
  test.each([1, 2, 5])('an empty result is 200 [] on page %i', async (page) => {
    const result = await posts(`categories[]=34&page=${page}&per_page=10`);
    expect(result).toEqual({ total: 0, pages: 0, list: [] });
  });

  // Each row holds the query, the parameter blamed and its message. For a list the message names
  // the position of the bad element, hence categories[0], while the parameter is plain categories.
  test.each([
    ['per_page=101', 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)'],
    ['per_page=0', 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)'],
    ['page=0', 'page', 'page must be greater than or equal to 1'],
    ['page=two', 'page', 'page is not of type integer.'],
    ['categories[]=politics', 'categories', 'categories[0] is not of type integer.'],
  ])('%s is rejected as an invalid parameter', async (query, name, message) => {
    const { status, body } = await get(`/wp-json/wp/v2/posts?${query}`);
    expect(status).toBe(400);
    expect(body).toMatchObject({
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${name}`,
      data: { status: 400, params: { [name]: message } },
    });
  });
});

describe('post objects', () => {
  test('_fields keeps only the named top-level fields, whole', async () => {
    const { list } = await posts('page=1&per_page=10&_fields=id,date,title,content,custom,link');
    for (const post of list) {
      // Keys are sorted before comparing, so the test fixes which fields are present and not their
      // order.
      expect(Object.keys(post).sort()).toEqual([
        'content',
        'custom',
        'date',
        'id',
        'link',
        'title',
      ]);
      // Only the name custom was asked for, so finding all four of its inner keys shows that the
      // filter does not reach into nested objects.
      expect(Object.keys(post.custom as object).sort()).toEqual([
        'author',
        'categories',
        'featured_image',
        'td_video',
      ]);
      expect(post.content).toEqual({ rendered: expect.any(String), protected: false });
    }
  });

  test('a full post carries the WordPress fields, with addresses on this site', async () => {
    const [post] = (await posts(`include=${demoFacts.postIds[0]}`)).list;
    expect(post).toMatchObject({
      id: demoFacts.postIds[0],
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      date_gmt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      guid: { rendered: `${site.url}/?p=${demoFacts.postIds[0]}` },
      status: 'publish',
      type: 'post',
      link: expect.stringMatching(new RegExp(`^${site.url}/2021/\\d\\d/\\d\\d/[^/]+/$`)),
      title: { rendered: expect.any(String) },
      excerpt: { rendered: expect.any(String), protected: false },
      author: expect.any(Number),
      featured_media: expect.any(Number),
      _links: { self: [{ href: `${site.url}/wp-json/wp/v2/posts/${demoFacts.postIds[0]}` }] },
    });
    // The body must hold each kind of markup checked here: paragraph, heading, link, picture and
    // embedded frame, the last three with addresses on this site.
    const body = String((post?.content as { rendered: string }).rendered);
    expect(body).toMatch(/<p>/);
    expect(body).toMatch(/<h2>/);
    expect(body).toMatch(new RegExp(`<a href="${site.url}/`));
    expect(body).toMatch(new RegExp(`<img src="${site.url}/images/`));
    expect(body).toMatch(new RegExp(`<iframe [^>]*src="${site.url}/`));
  });

  test('the site\'s "custom" object varies as the app must handle', async () => {
    // All 57 posts fit in one page of 100. The map lets each check below look a post up by its id.
    const byId = new Map((await allPages('per_page=100')).map((p) => [p.id, p]));
    const custom = (id: number) => byId.get(id)?.custom as Record<string, unknown>;
    // A post without categories has an empty string here where others have an array, so a client
    // cannot simply loop over the value. The featured image below is also an empty string when
    // there is none.
    for (const id of demoFacts.noCategoryPostIds) expect(custom(id).categories).toBe('');
    for (const id of demoFacts.noImagePostIds) expect(custom(id).featured_image).toBe('');
    for (const id of demoFacts.twoCategoryPostIds) {
      const [first, second] = custom(id).categories as { cat_ID: number; name: string }[];
      // The entries must come in the same order as the ids in the post's own categories field.
      expect([first?.cat_ID, second?.cat_ID]).toEqual(byId.get(id)?.categories);
      expect(first?.name).toBe(categories.find((c) => c.id === first?.cat_ID)?.name);
    }
    const video = (id: number) => String(custom(id).td_video);
    // The extra t parameter has to survive in the address, so that taking the video id from it is
    // tested with something following the id.
    expect(video(demoFacts.youtubeWithParametersPostId)).toMatch(
      /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}&t=42s$/,
    );
    for (const id of demoFacts.videoPostIds.dailymotion) {
      expect(video(id)).toMatch(/^https:\/\/www\.dailymotion\.com\/video\/x\w+$/);
    }
    for (const id of demoFacts.videoPostIds.mp4)
      expect(video(id)).toBe(`${site.url}/media/clip.mp4`);
    for (const id of demoFacts.noVideoPostIds) expect(video(id)).toBe('');
    // Posts without a video are the common case: more than half of 57 means at least 29.
    expect(demoFacts.noVideoPostIds.length).toBeGreaterThan(demoFacts.postCount / 2);
  });

  test('dates are local without zone, beside GMT; one post is at 23:30', async () => {
    const [late] = (await posts(`include=${demoFacts.lateNightPost.id}`)).list;
    // Local time is GMT plus 5:30, so 18:00 becomes 23:30 on the same day. A client that took the
    // local value for GMT and added the offset again would show 05:00 on 6 March.
    expect(late).toMatchObject({ date: '2021-03-05T23:30:00', date_gmt: '2021-03-05T18:00:00' });
  });

  test('titles and bodies are rendered with entities, as WordPress texturizes them', async () => {
    const [ampersand] = (await posts(`include=${demoFacts.ampersandPostIds[0]}`)).list;
    expect(ampersand?.title).toEqual({ rendered: expect.stringContaining('Sun &#038; Sand') });
    const titles = (await allPages('per_page=100')).map(
      (p) => (p.title as { rendered: string }).rendered,
    );
    // These two checks make sure that the data really has a curly apostrophe and a pair of curly
    // quotes; without them the next check could pass on titles that contain no quotes at all.
    expect(titles.some((t) => t.includes('&#8217;'))).toBe(true);
    expect(titles.some((t) => /&#8220;.*&#8221;/.test(t))).toBe(true);
    // No title may hold a straight quote, and each "&" must begin a decimal entity such as &#038;.
    // A named entity like &amp; would fail.
    expect(titles.every((t) => !/['"]|&(?!#\d+;)/.test(t))).toBe(true);
    expect(demoFacts.longTitlePostIds.length).toBeGreaterThan(0);
  });
});

describe('filters', () => {
  // Both ways of giving several ids, a comma list and a repeated parameter, must yield the same
  // result. 20 and 7 add up to 27, so no post is in both 71 and 72.
  test.each([
    ['categories[]=71', [71], 20],
    ['categories[]=72', [72], 7],
    ['categories=71,72', [71, 72], 27],
    ['categories[]=71&categories[]=72', [71, 72], 27],
    // The two posts of child category 93 are not posts of its parent 21.
    ['categories[]=21', [21], 8],
    ['categories[]=93', [93], 2],
    ['categories[]=0', [0], 0],
  ])('%s lists the posts in any of the ids, nothing else', async (query, wanted, count) => {
    const list = await allPages(`${query}&per_page=10`);
    expect(list).toHaveLength(count);
    // This shows that nothing foreign is listed, and the exact count shows that nothing is left
    // out.
    for (const post of list) expect(post.categories.some((c) => wanted.includes(c))).toBe(true);
    // The list is gathered over several pages, so a post repeated on two of them would make the
    // set smaller than the count.
    expect(new Set(ids(list)).size).toBe(count);
  });

  // The expected ids are compared in order, so these lists must be newest first like the answers.
  // The quotation marks in the last row make the three words one phrase.
  test.each([
    ['the dateline word', demoFacts.searchWord, demoFacts.searchWordPostIds],
    ['the word in lower case', demoFacts.searchWord.toLowerCase(), demoFacts.searchWordPostIds],
    ['the word in Odia', demoFacts.odiaSearchWord, demoFacts.odiaSearchWordPostIds],
    ['the "&" term', demoFacts.ampersandTerm, demoFacts.ampersandPostIds],
    ['the look-alike as a phrase', '"Sun and Sand"', demoFacts.ampersandLookalikePostIds],
  ])('search for %s finds exactly its posts', async (_, text, expected) => {
    // Encoding turns "&" into %26, which keeps the term in one parameter. The test with an
    // unencoded "&" below shows what happens otherwise.
    const found = ids(await allPages(`search=${encodeURIComponent(text)}&per_page=10`));
    expect(found).toEqual(expected);
  });

  test('search reads the raw title and body, not their rendered forms', async () => {
    const search = async (text: string) =>
      ids((await posts(`search=${encodeURIComponent(text)}&per_page=100`)).list);
    // The stored text has a straight apostrophe and the rendered one has &#8217;. The first search
    // therefore finds the newest post, while the entity forms find nothing.
    expect(await search("Odisha's")).toContain(demoFacts.postIds[0]);
    expect(await search('Odisha&#8217;s')).toEqual([]);
    expect(await search('&#038;')).toEqual([]);
  });

  test('the search word matches 25 posts, in three pages', async () => {
    const first = await posts(`search=${demoFacts.searchWord}&page=1&per_page=10`);
    expect([first.total, first.pages]).toEqual([25, 3]);
    expect(demoFacts.ampersandLookalikePostIds.length).toBeGreaterThan(0);
  });

  test('an unencoded "&" splits the query, so the look-alikes are found too', async () => {
    // The server sees search as "Sun " and a second parameter named " Sand", so it looks for "Sun"
    // alone. Other posts may match that as well, so the look-alikes need only be among the
    // results.
    const found = ids(await allPages('search=Sun%20&%20Sand&per_page=10'));
    expect(found).toEqual(expect.arrayContaining([...demoFacts.ampersandLookalikePostIds]));
  });

  test('include and exclude pick posts by id', async () => {
    const [one, two] = demoFacts.postIds;
    expect(ids((await posts(`include=${one}&page=1&per_page=4`)).list)).toEqual([one]);
    // The ids are asked for in reverse, yet the answer is still newest first: include selects
    // posts and does not order them.
    expect(ids((await posts(`include=${two},${one}`)).list)).toEqual([one, two]);
    const related = await posts(`exclude=${demoFacts.postIds[0]}&categories[]=71&per_page=8`);
    expect(related.list).toHaveLength(8);
    // Category 71 has 20 posts and the newest post is one of them, so excluding it leaves 19. The
    // total counts all matches, not just the 8 on this page.
    expect(related.total).toBe(19);
    expect(ids(related.list)).not.toContain(demoFacts.postIds[0]);
  });

  test('slug finds a post by the last segment of its link, as text or percent-encoded', async () => {
    const { id, linksByAddressTo, linksByIdTo, outsideUrl } = demoFacts.linkingPost;
    const [linking] = (await posts(`include=${id}`)).list;
    const hrefs = [
      ...String((linking?.content as { rendered: string }).rendered).matchAll(/href="([^"]+)"/g),
    ].map((m) => m[1] ?? '');
    const [target] = (await posts(`include=${linksByAddressTo}`)).list;
    // The post links to others in three ways: by full address, by ?p= with an id, and to another
    // site. The body may hold further links, so only the presence of these is checked.
    expect(hrefs).toEqual(
      expect.arrayContaining([String(target?.link), `${site.url}/?p=${linksByIdTo}`, outsideUrl]),
    );
    // The link ends in a slash, which leaves an empty last piece after the split. Dropping empty
    // pieces makes the slug the last one.
    const encoded = String(target?.link).split('/').filter(Boolean).at(-1) ?? '';
    // The first form is the slug as the link spells it; the second is decoded and encoded afresh,
    // which writes the hex digits in upper case. Both must find the same single post.
    for (const slug of [encoded, encodeURIComponent(decodeURIComponent(encoded))]) {
      expect(ids((await posts(`slug=${slug}`)).list)).toEqual([linksByAddressTo]);
    }
    expect((await posts('slug=no-such-post')).list).toEqual([]);
  });
});

describe('menu, headers, pages and pictures', () => {
  test('the menu starts with Home, then sections with text ids and integer parents', async () => {
    const { body } = await get('/wp-json/wp/v2/menu');
    const menu = body as Record<string, unknown>[];
    expect(menu[0]).toMatchObject({ title: 'Home', post_parent: 0 });
    for (const entry of menu) {
      // The two id fields differ in type: object_id is a string of digits and post_parent a
      // number. Matching a child to its parent therefore needs a conversion, as the Number call
      // below does.
      expect(entry.object_id).toEqual(expect.stringMatching(/^\d+$/));
      expect(Number.isInteger(entry.post_parent)).toBe(true);
    }
    // Home also has post_parent 0, so it is cut off first to leave just the sections.
    const topLevel = menu.slice(1).filter((e) => e.post_parent === 0);
    expect(topLevel.map((e) => Number(e.object_id))).toEqual(
      expect.arrayContaining([71, 72, 24, 21, 22]),
    );
    expect(topLevel.find((e) => e.object_id === '71')?.title).toBe('ରାଜନୀତି');
    expect(menu.some((e) => e.post_parent !== 0)).toBe(true);
  });

  test('a category is its term, fields as asked; an id that names none is a 404', async () => {
    // The strict comparison of the body proves that no field beyond the two asked for is sent.
    const { status, body } = await get('/wp-json/wp/v2/categories/93?_fields=id,name');
    expect([status, body]).toEqual([200, { id: 93, name: 'କଟକ' }]);
    const whole = await get('/wp-json/wp/v2/categories/71');
    // The count agrees with the 20 posts that the filter tests find for this category.
    expect(whole.body).toMatchObject({ id: 71, slug: 'politics', taxonomy: 'category', count: 20 });
    expect(await get('/wp-json/wp/v2/categories/999999')).toMatchObject({
      status: 404,
      body: { code: 'rest_term_invalid', data: { status: 404 } },
    });
  });

  test('JSON routes name UTF-8 and allow any origin; preflights are answered', async () => {
    const response = await fetch(`${site.url}/wp-json/wp/v2/posts?page=1`);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // A browser hides these headers from a script of another origin unless they are named here,
    // and a client needs them to know how many pages there are.
    expect(response.headers.get('access-control-expose-headers')).toBe(
      'X-WP-Total, X-WP-TotalPages',
    );
    // The answer is a 204 without a body, so this calls fetch directly; the get helper would fail
    // on parsing it as JSON.
    const preflight = await fetch(`${site.url}/youtube/v3/channels?part=id`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, OPTIONS');
  });

  test.each(['/', '/store/kovari-dalvo'])('the page %s is served as HTML', async (path) => {
    const response = await fetch(site.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  });

  test.each([
    ['/images/fallback.png', 1920, 1080],
    ['/images/featured-1.png', 640, 360],
    ['/images/avatar-1.png', 96, 96],
  ])('%s is a PNG of %i by %i', async (path, width, height) => {
    const response = await fetch(site.url + path);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    // A PNG opens with an 8-byte signature, then the length and type of the IHDR chunk, 4 bytes
    // each. The width is therefore at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });
});
