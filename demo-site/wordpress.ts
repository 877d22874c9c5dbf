// The news site's REST routes: posts with WordPress's query semantics, and the category menu.
import {
  authors,
  categories,
  findCategory,
  generatePosts,
  outsideSourceUrl,
  videoAddress,
  type PostSeed,
} from './data';
import { matchesSearch, parseSearch, sanitizeTitle, stripBlockComments, texturize } from './wptext';

/**
 * Builds a news site in memory once and answers requests from it. createNewsSite turns generated
 * seeds into stored posts, each holding raw block markup for searching and finished JSON rendered
 * from that same markup, and adds a menu. The route functions take that site and return a WpReply,
 * with refusals built by wpError in the same form. listPosts checks its parameters before it
 * filters, and filters before it cuts a page. The site is shared between requests, so the
 * wrongType switches alter copies or freshly built objects, not the stored ones.
 */
export type JsonObject = { [key: string]: unknown };

/** One post as the database holds it (raw fields) beside the object that the API sends. */
interface StoredPost {
  /**
   * Filtering and sorting read the seed, so they do not depend on how the JSON is shaped.
   */
  readonly seed: PostSeed;
  /**
   * Searches run over this text with its tags and block delimiters still in it, so a search for
   * "figcaption" matches on markup alone.
   */
  readonly rawContent: string;
  /**
   * Built once and handed out again for later requests. Copy it before changing anything.
   */
  readonly json: JsonObject;
}

/** A finished answer of a JSON route: status, extra headers and the value to encode. */
export interface WpReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * Not yet encoded, and it may be a stored object itself, so treat it as read-only.
   */
  readonly body: unknown;
}

/**
 * The status is written twice, as the reply's status and inside the body's data. Keys of extra
 * land beside it there.
 */
function wpError(status: number, code: string, message: string, extra: JsonObject = {}): WpReply {
  return { status, headers: {}, body: { code, message, data: { status, ...extra } } };
}

/**
 * For "page" the body's data becomes status 400 plus params and details, both keyed by "page".
 */
function invalidParam(name: string, code: string, message: string): WpReply {
  return wpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
    params: { [name]: message },
    details: { [name]: { code, message, data: null } },
  });
}

/**
 * Encodes like PHP's json_encode with WordPress's default flags: slashes and every non-ASCII
 * character escaped, so clients meet "\/" and "\u0b30" as they do on the real site.
 */
export function encodeWpJson(value: unknown): string {
  // The escapes are applied to finished JSON, where a slash can occur only inside a string, so the
  // text still parses to the same value. The second pattern works on UTF-16 units, so a character
  // beyond U+FFFF becomes two escapes, which JSON reads as a pair. An undefined value would throw
  // here, because stringify then returns no string.
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * An id that names no category still gives a full object, with blank name and slug and parent 0.
 */
function categoryObject(id: number, counts: ReadonlyMap<number, number>): JsonObject {
  const c = findCategory(id);
  const count = counts.get(id) ?? 0;
  const name = c?.name ?? '';
  const slug = c?.slug ?? '';
  const parent = c?.parent ?? 0;
  // get_the_category() objects: WP_Term fields plus the legacy "cat_*" twins.
  return {
    term_id: id,
    name,
    slug,
    term_group: 0,
    term_taxonomy_id: id,
    taxonomy: 'category',
    description: '',
    parent,
    count,
    filter: 'raw',
    cat_ID: id,
    category_count: count,
    category_description: '',
    cat_name: name,
    category_nicename: slug,
    category_parent: parent,
  };
}

function permalink(origin: string, seed: PostSeed): string {
  // The date is cut as text, not parsed, so no time zone can shift the day: a date starting
  // 2020-06-01 gives /2020/06/01/.
  const [y, m, d] = seed.date.slice(0, 10).split('-');
  return `${origin}/${y}/${m}/${d}/${seed.slug}/`;
}

/** The closing paragraph of a post that links to others: two of the site and one elsewhere. */
function readAlsoBlock(seed: PostSeed, origin: string, seeds: readonly PostSeed[]): string[] {
  const byAddress = seeds.find((s) => s.id === seed.readAlso?.byAddress);
  // Empty when the post has no readAlso or its byAddress post is not among the seeds, so the
  // caller's spread adds no block. The byId link is written without such a lookup.
  if (!seed.readAlso || !byAddress) return [];
  const links = [
    `<a href="${permalink(origin, byAddress)}">the full story</a>`,
    `<a href="${origin}/?p=${seed.readAlso.byId}">the earlier report</a>`,
    `<a href="${outsideSourceUrl}">the source</a>`,
  ];
  return [
    `<!-- wp:paragraph -->\n<p>Read also ${links[0]}, ${links[1]} and ${links[2]}.</p>\n<!-- /wp:paragraph -->`,
  ];
}

function rawContentOf(seed: PostSeed, origin: string, seeds: readonly PostSeed[]): string {
  // The section link uses the first listed category, so the order of seed.categories matters.
  const firstCategory = findCategory(seed.categories[0] ?? 0);
  const section = `${origin}/category/${firstCategory?.slug ?? 'uncategorized'}/`;
  // postJson uses id + 1 for the featured image and this uses id + 2, so post 100 takes 101 and
  // 102 as well. Post ids closer than three apart would collide with them.
  const inlineId = seed.id + 2;
  // Just the first "{link}" is replaced, and a sentence without the marker ends up with no link.
  const link = seed.linkSentence.replace('{link}', `<a href="${section}">${seed.linkText}</a>`);
  const blocks = [
    `<!-- wp:paragraph -->\n<p><strong>${seed.city}:</strong> ${seed.lead}</p>\n<!-- /wp:paragraph -->`,
    `<!-- wp:heading -->\n<h2>${seed.heading}</h2>\n<!-- /wp:heading -->`,
    `<!-- wp:paragraph -->\n<p>${seed.fill[0] ?? ''} ${link}</p>\n<!-- /wp:paragraph -->`,
    `<!-- wp:image {"id":${inlineId},"sizeSlug":"large"} -->\n<figure class="wp-block-image size-large"><img src="${origin}/images/inline-${seed.inlineImage}.png" alt="" class="wp-image-${inlineId}"/><figcaption>${seed.caption}</figcaption></figure>\n<!-- /wp:image -->`,
    `<!-- wp:paragraph -->\n<p>${seed.fill[1] ?? ''}</p>\n<!-- /wp:paragraph -->`,
  ];
  blocks.push(...readAlsoBlock(seed, origin, seeds));
  if (seed.hasIframe) {
    blocks.push(
      `<!-- wp:html -->\n<iframe title="Weather" src="${origin}/embed/weather/" width="600" height="200" frameborder="0"></iframe>\n<!-- /wp:html -->`,
    );
  }
  return blocks.join('\n\n');
}

/** The automatic excerpt: the first 55 words of the body's text. */
function excerptOf(renderedContent: string): string {
  // Tags turn into blanks so that words parted by a tag alone do not run together. A full stop
  // right after a closing tag therefore counts as a word of its own.
  const words = renderedContent
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter((w) => w !== '');
  // Exactly 55 words give no mark; 56 give the first 55 and the mark.
  const more = words.length > 55 ? ' [&hellip;]' : '';
  return `<p>${words.slice(0, 55).join(' ')}${more}</p>\n`;
}

function postJson(
  seed: PostSeed,
  origin: string,
  rawContent: string,
  counts: ReadonlyMap<number, number>,
): JsonObject {
  const api = `${origin}/wp-json/wp/v2`;
  // An unknown authorId borrows the first author's name and avatar, while the author field and
  // link keep the id from the seed.
  const author = authors.find((a) => a.id === seed.authorId) ?? authors[0];
  // The delimiters must go first, since texturize passes comments through and they would show up
  // in the rendered content. The excerpt is cut from this result, so it carries the same entities.
  const rendered = texturize(stripBlockComments(rawContent));
  // 0 means no featured image, and it also leaves the wp:featuredmedia link out below.
  const featuredMedia = seed.featuredImage === null ? 0 : seed.id + 1;
  const links: JsonObject = {
    self: [{ href: `${api}/posts/${seed.id}` }],
    collection: [{ href: `${api}/posts` }],
    about: [{ href: `${api}/types/post` }],
    author: [{ embeddable: true, href: `${api}/users/${seed.authorId}` }],
    replies: [{ embeddable: true, href: `${api}/comments?post=${seed.id}` }],
    'version-history': [{ count: 1, href: `${api}/posts/${seed.id}/revisions` }],
    ...(featuredMedia === 0
      ? {}
      : { 'wp:featuredmedia': [{ embeddable: true, href: `${api}/media/${featuredMedia}` }] }),
    'wp:attachment': [{ href: `${api}/media?parent=${seed.id}` }],
    'wp:term': [
      { taxonomy: 'category', embeddable: true, href: `${api}/categories?post=${seed.id}` },
      { taxonomy: 'post_tag', embeddable: true, href: `${api}/tags?post=${seed.id}` },
    ],
  };
  // Inside custom, a missing image or an empty category list is sent as an empty string, so
  // custom.categories is either a string or an array. The top-level categories field stays an
  // array in both cases.
  return {
    id: seed.id,
    date: seed.date,
    date_gmt: seed.dateGmt,
    guid: { rendered: `${origin}/?p=${seed.id}` },
    modified: seed.modified,
    modified_gmt: seed.modifiedGmt,
    slug: seed.slug,
    status: 'publish',
    type: 'post',
    link: permalink(origin, seed),
    title: { rendered: texturize(seed.title) },
    content: { rendered, protected: false },
    excerpt: { rendered: excerptOf(rendered), protected: false },
    author: seed.authorId,
    featured_media: featuredMedia,
    comment_status: 'open',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: [],
    categories: [...seed.categories],
    tags: [...seed.tags],
    custom: {
      featured_image:
        seed.featuredImage === null ? '' : `${origin}/images/featured-${seed.featuredImage}.png`,
      td_video: videoAddress(seed.video, origin),
      author: {
        name: author?.name ?? '',
        avatar: `${origin}/images/avatar-${author?.avatar ?? 1}.png`,
      },
      categories:
        seed.categories.length === 0 ? '' : seed.categories.map((id) => categoryObject(id, counts)),
    },
    _links: links,
  };
}

/** The site: its posts (newest first) and menu, with every address built from `origin`. */
export interface NewsSite {
  readonly origin: string;
  readonly posts: readonly StoredPost[];
  readonly menu: readonly JsonObject[];
}

export function createNewsSite(origin: string, postCount?: number): NewsSite {
  const seeds = generatePosts(postCount);
  // Counted over all seeds before any post is built, because each post's JSON embeds the totals of
  // its categories.
  const counts = new Map(
    categories.map((c) => [c.id, seeds.filter((s) => s.categories.includes(c.id)).length]),
  );
  const posts = seeds
    .map((seed) => {
      // The whole seed list is passed along so that a post can link to another one wherever it
      // stands in the list.
      const rawContent = rawContentOf(seed, origin, seeds);
      return { seed, rawContent, json: postJson(seed, origin, rawContent, counts) };
    })
    .sort((a, b) => b.seed.date.localeCompare(a.seed.date));
  // The posts are sorted by now, newest first, by comparing dates as text. listPosts does not sort
  // again, so its paging relies on this order; posts with equal dates keep the order in which they
  // were generated.
  return { origin, posts, menu: buildMenu(origin) };
}

/** Integers as WordPress's schema accepts them: digits, optionally as text. */
function parseInteger(text: string): number | undefined {
  // " -3 " gives -3, while "", "1.5" and "1e3" give undefined. Range checks are left to the
  // caller.
  return /^\s*-?\d+\s*$/.test(text) ? Number(text) : undefined;
}

/** A list parameter: repeated "name[]", or "name" as a comma or blank separated list. */
function listParam(
  query: URLSearchParams,
  name: string,
): { ids: number[] | undefined; error?: WpReply } {
  const fromArray = query.getAll(`${name}[]`);
  // Blank pieces are dropped here, so "5,,7" is two ids, but an empty "name[]" value is kept and
  // fails as a non-integer.
  const fromList = query.getAll(name).flatMap((v) => v.split(/[\s,]+/).filter((x) => x !== ''));
  // Undefined means the parameter was not sent, which differs from an empty list: "categories="
  // yields [] and then matches no post.
  if (fromArray.length === 0 && !query.has(name)) return { ids: undefined };
  const ids: number[] = [];
  // The index in the message counts through both forms joined, "name[]" values first. For
  // "categories=5,x" it reads categories[1].
  for (const [index, value] of [...fromArray, ...fromList].entries()) {
    const n = parseInteger(value);
    if (n === undefined) {
      const message = `${name}[${index}] is not of type integer.`;
      return { ids: undefined, error: invalidParam(name, 'rest_invalid_type', message) };
    }
    ids.push(n);
  }
  return { ids };
}

function intParam(
  query: URLSearchParams,
  name: string,
  fallback: number,
  min: number,
  max: number,
): { value: number; error?: WpReply } {
  // When the parameter is repeated, the first value counts.
  const given = query.get(name);
  if (given === null) return { value: fallback };
  const n = parseInteger(given);
  if (n === undefined) {
    return {
      value: fallback,
      error: invalidParam(name, 'rest_invalid_type', `${name} is not of type integer.`),
    };
  }
  if (n < min || n > max) {
    // Number.MAX_SAFE_INTEGER stands for no upper limit, so page=0 is told "greater than or equal
    // to 1", while per_page=0 is told the range 1 to 100.
    const message =
      max === Number.MAX_SAFE_INTEGER
        ? `${name} must be greater than or equal to ${min}`
        : `${name} must be between ${min} (inclusive) and ${max} (inclusive)`;
    return { value: fallback, error: invalidParam(name, 'rest_out_of_bounds', message) };
  }
  return { value: n };
}

/** Keeps only the top-level fields that "_fields" names (repeated or comma separated). */
function pickFields(post: JsonObject, fields: readonly string[] | undefined): JsonObject {
  // Without "_fields" this returns the very object passed in, not a copy.
  if (fields === undefined) return post;
  const out: JsonObject = {};
  for (const key of Object.keys(post)) if (fields.includes(key)) out[key] = post[key];
  return out;
}

function fieldsParam(query: URLSearchParams): string[] | undefined {
  const values = [...query.getAll('_fields'), ...query.getAll('_fields[]')];
  if (values.length === 0) return undefined;
  // "id, title" becomes two names. An empty "_fields=" becomes one blank name, which no post has,
  // so the posts come back as empty objects.
  return values.flatMap((v) => v.split(',').map((f) => f.trim()));
}

/** Rewrites "page" in the request's query, for the Link header. */
function pageLink(site: NewsSite, query: URLSearchParams, page: number): string {
  // Working on a copy keeps the caller's query intact for the other link. All other parameters,
  // filters included, are carried over.
  const next = new URLSearchParams(query);
  next.set('page', String(page));
  return `${site.origin}/wp-json/wp/v2/posts?${next.toString()}`;
}

/** GET /wp-json/wp/v2/posts: filters, orders newest first, pages, and reports the totals. */
export function listPosts(site: NewsSite, query: URLSearchParams, wrongType = false): WpReply {
  const page = intParam(query, 'page', 1, 1, Number.MAX_SAFE_INTEGER);
  const perPage = intParam(query, 'per_page', 10, 1, 100);
  const cats = listParam(query, 'categories');
  const include = listParam(query, 'include');
  const exclude = listParam(query, 'exclude');
  // WordPress runs each slug asked for through sanitize_title, as it did the stored one.
  const slugs = query
    .getAll('slug')
    .flatMap((v) => v.split(','))
    .map((v) => sanitizeTitle(v.trim()))
    .filter((v) => v !== '');
  // With several bad parameters, the first in this list is reported. Returning here also means
  // that the fallback values of failed parameters are not used.
  const failed = [page, perPage, cats, include, exclude].find((p) => p.error !== undefined);
  if (failed?.error) return failed.error;

  const search = query.get('search') ?? '';
  const terms = search === '' ? undefined : parseSearch(search);
  // A post must pass all the filters, but one shared category is enough for the categories filter.
  // A blank "slug=" counts as no filter, since blank slugs were dropped above.
  const matched = site.posts.filter(({ seed, rawContent }) => {
    if (include.ids && !include.ids.includes(seed.id)) return false;
    if (exclude.ids?.includes(seed.id)) return false;
    if (slugs.length > 0 && !slugs.includes(seed.slug)) return false;
    if (cats.ids && !seed.categories.some((c) => cats.ids?.includes(c))) return false;
    // The raw excerpt is empty: the site's excerpts are all made from the body.
    if (terms && !matchesSearch(terms, [seed.title, '', rawContent])) return false;
    return true;
  });

  const total = matched.length;
  const totalPages = Math.ceil(total / perPage.value);
  // With 12 matches at 10 a page there are 2 pages, so page 3 is refused. When nothing matches,
  // any page number gets an empty list and status 200.
  if (page.value > totalPages && total > 0) {
    return wpError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  const start = (page.value - 1) * perPage.value;
  const fields = fieldsParam(query);
  const body = matched.slice(start, start + perPage.value).map((p) => pickFields(p.json, fields));
  const last = body.at(-1);
  // "_fields" may have removed the id, and then there is nothing to change.
  if (wrongType && last !== undefined && 'id' in last) {
    // The entry is replaced, not edited, because without "_fields" it is the stored JSON itself.
    body[body.length - 1] = { ...last, id: String(last.id) };
  }

  const links: string[] = [];
  // An empty result has 0 pages, so page 3 gives min(2, 0) = 0 and no prev link.
  const prev = Math.min(page.value - 1, totalPages);
  if (prev >= 1) links.push(`<${pageLink(site, query, prev)}>; rel="prev"`);
  if (page.value < totalPages) links.push(`<${pageLink(site, query, page.value + 1)}>; rel="next"`);
  return {
    status: 200,
    headers: {
      'X-WP-Total': String(total),
      'X-WP-TotalPages': String(totalPages),
      ...(links.length > 0 ? { Link: links.join(', ') } : {}),
    },
    body,
  };
}

/** GET /wp-json/wp/v2/posts/<id>. */
export function onePost(site: NewsSite, id: number, wrongType = false): WpReply {
  const post = site.posts.find((p) => p.seed.id === id);
  if (post === undefined) return wpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
  // A shallow copy is enough, as only the top-level id may change; nested objects stay shared.
  const body = { ...post.json };
  if (wrongType) body.id = String(id);
  return { status: 200, headers: {}, body };
}

/** GET /wp-json/wp/v2/categories/<id>: the term, or WordPress's 404 for an id that names none. */
export function oneCategory(
  site: NewsSite,
  id: number,
  query: URLSearchParams,
  wrongType = false,
): WpReply {
  const c = findCategory(id);
  if (c === undefined) return wpError(404, 'rest_term_invalid', 'Term does not exist.');
  const api = `${site.origin}/wp-json/wp/v2`;
  // Built anew for each call, so wrongType can put the numeric id in place of the name without
  // touching shared data.
  const term: JsonObject = {
    id: c.id,
    count: site.posts.filter((p) => p.seed.categories.includes(c.id)).length,
    description: '',
    link: `${site.origin}/category/${c.slug}/`,
    name: wrongType ? c.id : c.name,
    slug: c.slug,
    taxonomy: 'category',
    parent: c.parent,
    meta: [],
    _links: {
      self: [{ href: `${api}/categories/${c.id}` }],
      collection: [{ href: `${api}/categories` }],
      about: [{ href: `${api}/taxonomies/category` }],
      'wp:post_type': [{ href: `${api}/posts?categories=${c.id}` }],
      curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
    },
  };
  return { status: 200, headers: {}, body: pickFields(term, fieldsParam(query)) };
}

/** The site's menu: Home, then the sections, children after their parent (hidden by the app). */
const menuPlan: readonly (readonly [number, number | null])[] = [
  [21, null],
  [93, 21],
  [94, 21],
  [71, null],
  [72, null],
  [22, null],
  [24, null],
  [26, null],
  [27, null],
  [35, null],
  [391, null],
  [20, null],
  [80, null],
];

function buildMenu(origin: string): JsonObject[] {
  const created = '2020-06-01 10:00:00';
  const item = (
    id: number,
    order: number,
    parentItem: number,
    fields: Pick<JsonObject, 'object_id' | 'object' | 'type' | 'type_label' | 'url' | 'title'>,
  ): JsonObject => ({
    // A nav_menu_item post, as wp_get_nav_menu_items() returns it, with its menu fields.
    ID: id,
    post_author: '1',
    post_date: created,
    post_date_gmt: '2020-06-01 04:30:00',
    post_content: '',
    post_title: fields.type === 'custom' ? fields.title : '',
    post_excerpt: '',
    post_status: 'publish',
    comment_status: 'closed',
    ping_status: 'closed',
    post_password: '',
    post_name: String(id),
    to_ping: '',
    pinged: '',
    post_modified: created,
    post_modified_gmt: '2020-06-01 04:30:00',
    post_content_filtered: '',
    post_parent: parentItem,
    guid: `${origin}/?p=${id}`,
    menu_order: order,
    post_type: 'nav_menu_item',
    post_mime_type: '',
    comment_count: '0',
    filter: 'raw',
    db_id: id,
    menu_item_parent: String(parentItem),
    ...fields,
    target: '',
    attr_title: '',
    description: '',
    classes: [''],
    xfn: '',
  });
  // Home takes id 700 and order 1. The planned entries follow from 701 and order 2, so category
  // 93, at index 1, gets id 702 and order 3.
  const homeId = 700;
  const menu = [
    item(homeId, 1, 0, {
      object_id: String(homeId),
      object: 'custom',
      type: 'custom',
      type_label: 'Custom Link',
      url: `${origin}/`,
      title: 'Home',
    }),
  ];
  menuPlan.forEach(([categoryId, parentCategory], index) => {
    const c = findCategory(categoryId);
    // The parent's item id is derived from its place in menuPlan: 21 stands at index 0, so 93 and
    // 94 point to 701. A parent has to be in the plan, since an index of -1 would give 700, which
    // is Home.
    const parentItem =
      parentCategory === null ? 0 : 701 + menuPlan.findIndex(([id]) => id === parentCategory);
    menu.push(
      item(701 + index, index + 2, parentItem, {
        object_id: String(categoryId),
        object: 'category',
        type: 'taxonomy',
        type_label: 'Category',
        url: `${origin}/category/${c?.slug ?? ''}/`,
        title: c?.name ?? '',
      }),
    );
  });
  return menu;
}

/** GET /wp-json/wp/v2/menu. */
export function menuReply(site: NewsSite, wrongType = false): WpReply {
  // Each entry is copied because object_id may be overwritten below, and the site's menu is reused
  // by later calls.
  const body = site.menu.map((entry) => ({ ...entry }));
  const last = body.at(-1);
  if (wrongType && last !== undefined) last.object_id = Number(last.object_id);
  return { status: 200, headers: {}, body };
}

/** The answer WordPress gives for a path under /wp-json that has no route. */
export function noRoute(): WpReply {
  return wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
}
