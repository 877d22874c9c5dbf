// The news site's request forms, path and query relative to its base address. Pure, so that the
// web export can write the Home tab's first two requests into index.html from the same forms.

/** The page size and field list that every paged posts request asks for. */
const pageFields = '&per_page=10&_fields=id,date,title,content,custom,link';

// Half of a surrogate pair on its own (broken pasted text) makes encodeURIComponent throw; as
// U+FFFD, what the platform's own encoders put in its place, the rest of the text still searches.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD, so that it can be percent-encoded. */
function toWellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD');
}

/** Path and query of each request form, relative to the site's base address. */
export const newsPaths = {
  /** Latest posts of the whole site. */
  latestPosts: (page: number) => `/wp-json/wp/v2/posts/?page=${page}${pageFields}`,
  /** Latest posts of one category, as the Home tab's strip asks for them. */
  latestCategoryPosts: (categoryId: number, page: number) =>
    `/wp-json/wp/v2/posts/?categories[]=${categoryId}&page=${page}${pageFields}`,
  /** Posts of one category, as the category screen asks for them. */
  categoryPosts: (categoryId: number, page: number) =>
    `/wp-json/wp/v2/posts?categories[]=${categoryId}&page=${page}${pageFields}`,
  /** A search; the text is percent-encoded so that "&", "#", "+" and blanks stay in the term. */
  search: (text: string, page: number) =>
    `/wp-json/wp/v2/posts?search=${encodeURIComponent(toWellFormed(text))}&page=${page}${pageFields}`,
  /** Up to 8 other posts of the same category. */
  relatedPosts: (postId: number, categoryId: number | undefined) =>
    `/wp-json/wp/v2/posts?exclude=${postId}&categories[]=${categoryId ?? 0}&per_page=8`,
  /** One post by id. */
  onePost: (postId: number) =>
    `/wp-json/wp/v2/posts?include=${postId}&page=1&per_page=4&_fields=id,date,title,content,custom,link`,
  /** The posts whose slug is the given one: how a post is found by its address. */
  postsWithSlug: (slug: string) =>
    `/wp-json/wp/v2/posts?slug=${encodeURIComponent(slug)}&_fields=id,date,title,content,custom,link`,
  /** The site's category menu. */
  categoryMenu: () => '/wp-json/wp/v2/menu',
  /** One category by id: its name, or a 404 for an id that names none. */
  category: (categoryId: number) => `/wp-json/wp/v2/categories/${categoryId}?_fields=id,name`,
} as const;
