// The few HTML pages of the site that a reader can reach from the app: home, posts, sections,
// store, privacy policy.
import { demoStorePath } from '../src/common/demoDefaults';
import { categories } from './data';
import type { NewsSite } from './wordpress';

/**
 * Makes plain text safe between tags and inside double-quoted attributes. It expects raw text: a
 * string that already holds entities would come out with them escaped a second time.
 */
function escapeHtml(text: string): string {
  // The ampersand has to go first. For "<", the chain then yields "&lt;"; with the ampersand last,
  // the "&" of that entity would be replaced too and the reader would see "&lt;" as text.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Puts title and body into the shared frame exactly as given, without escaping. Each caller must
 * therefore pass finished markup, running plain names through escapeHtml first.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="or">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 0 auto; max-width: 760px; padding: 16px; color: #222; }
header { border-bottom: 3px solid #f44336; margin-bottom: 16px; }
a { color: #c62828; }
img { max-width: 100%; height: auto; }
</style>
</head>
<body>
<header><h1><a href="/">Kovari Dalvo</a></h1></header>
${body}
</body>
</html>
`;
}

interface Listed {
  readonly title: string;
  readonly link: string;
  readonly date: string;
}

/**
 * Takes the first ten matches in the order of site.posts and does no sorting, so the order of that
 * array decides which posts a page shows. The date keeps its first ten characters:
 * "2024-05-01T08:30:00" becomes "2024-05-01".
 */
function list(site: NewsSite, pick: (categories: readonly number[]) => boolean): Listed[] {
  return site.posts
    .filter((p) => pick(p.seed.categories))
    .slice(0, 10)
    .map((p) => ({
      title: (p.json.title as { rendered: string }).rendered,
      link: String(p.json.link),
      date: p.seed.date.slice(0, 10),
    }));
}

function listHtml(items: readonly Listed[]): string {
  // Titles arrive rendered by the site, entities included, so they are markup already.
  const rows = items.map(
    (i) => `<li><a href="${i.link}">${i.title}</a> <small>${i.date}</small></li>`,
  );
  return `<ul>\n${rows.join('\n')}\n</ul>`;
}

export function homePage(site: NewsSite): string {
  // A parent of 0 marks a top-level category. Child categories stay out of the navigation, though
  // categoryPage still finds them by slug.
  const sections = categories
    .filter((c) => c.parent === 0)
    .map((c) => `<a href="/category/${c.slug}/">${escapeHtml(c.name)}</a>`)
    .join(' · ');
  return page(
    'Kovari Dalvo – ଓଡ଼ିଶାର ଖବର',
    `<nav>${sections}</nav>\n<h2>ସଦ୍ୟତମ ଖବର</h2>\n${listHtml(list(site, () => true))}\n<p><a href="${demoStorePath}">Get the Kovari Dalvo app</a></p>`,
  );
}

export function categoryPage(site: NewsSite, slug: string): string | undefined {
  const c = categories.find((x) => x.slug === slug);
  // An unknown slug gives undefined, which the server turns into its 404 page. A known category
  // without posts still gets a page, with an empty list.
  if (c === undefined) return undefined;
  return page(
    `${escapeHtml(c.name)} – Kovari Dalvo`,
    `<h2>${escapeHtml(c.name)}</h2>\n${listHtml(list(site, (ids) => ids.includes(c.id)))}`,
  );
}

/** The public page of a post, at the address that the API gives as its "link". */
export function postPage(site: NewsSite, path: string): string | undefined {
  // Compares only the path, so the origin inside the link does not matter, but the link must be
  // absolute or the URL constructor throws. Both sides are pathnames from URL objects, so
  // non-ASCII slugs are percent-encoded alike. A missing trailing slash counts as a different
  // path.
  const post = site.posts.find((p) => new URL(String(p.json.link)).pathname === path);
  if (post === undefined) return undefined;
  const title = (post.json.title as { rendered: string }).rendered;
  const content = (post.json.content as { rendered: string }).rendered;
  return page(`${title} – Kovari Dalvo`, `<article>\n<h2>${title}</h2>\n${content}</article>`);
}

/** The address a post's short link (its guid, "/?p=ID") redirects to. */
export function shortLinkTarget(site: NewsSite, id: number): string | undefined {
  // Strict equality means that an id of NaN, from a "p" that is not a number, matches no post and
  // ends as undefined.
  const post = site.posts.find((p) => p.seed.id === id);
  return post === undefined ? undefined : String(post.json.link);
}

export function storePage(): string {
  return page(
    'Kovari Dalvo – News app',
    `<h2>Kovari Dalvo</h2>
<p>Kovari Dalvo News · News &amp; Magazines</p>
<p>ଓଡ଼ିଶାର ସଦ୍ୟତମ ଖବର, ଭିଡିଓ ଓ ଲାଇଭ ଟିଭି, ସବୁ ଏକାଠି।</p>
<p>Latest news, videos and live TV from Odisha, in one app.</p>
<p><button type="button" disabled>Install</button></p>`,
  );
}

export function privacyPage(): string {
  return page(
    'Kovari Dalvo – Privacy policy',
    `<h2>Privacy policy</h2>
<p>The app keeps your favourite posts and your notification choice on your device. Ads and
push notifications are served by their providers, as your consent allows.</p>`,
  );
}

/** A widget page that bodies embed in an iframe. */
export function weatherWidget(): string {
  return `<!DOCTYPE html>
<html lang="or">
<head><meta charset="utf-8"><title>ପାଣିପାଗ</title>
<style>body { margin: 0; font-family: sans-serif; background: #0d47a1; color: #fff; padding: 12px; }</style>
</head>
<body>
<h3>ପାଣିପାଗ · Weather</h3>
<p>ଭୁବନେଶ୍ୱର 31°C · କଟକ 32°C · ପୁରୀ 29°C</p>
</body>
</html>
`;
}

export function notFoundPage(): string {
  return page('Page not found – Kovari Dalvo', '<h2>Oops! That page can’t be found.</h2>');
}

/** What a reader sees when the site is broken but the server still answers 200. */
export function brokenSitePage(): string {
  // Stands apart from page() so that the answer carries nothing of the normal site, neither header
  // nor navigation.
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Database Error</title></head>
<body><h1>Error establishing a database connection</h1></body>
</html>
`;
}
