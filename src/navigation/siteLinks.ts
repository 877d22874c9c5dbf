// Where an address found in a post, or handed to the app, leads: a post of the news site (the
// reader), another of the site's pages or any web address (outside the app), mail and phone
// (the system), or nowhere at all. Only what the URL parser reads decides, never the raw text.
import { config } from '../common/config';

export type LinkTarget =
  /** A post of the site whose address names its id ("?p=1234"). */
  | { readonly kind: 'post'; readonly id: number }
  /** Another address of the site: a post by its `link`, or a page that is no post. */
  | { readonly kind: 'site'; readonly url: string }
  /** A web address elsewhere. */
  | { readonly kind: 'outside'; readonly url: string }
  /** Mail and phone addresses, for the system's apps. */
  | { readonly kind: 'system'; readonly url: string }
  /** Script and data addresses, unknown schemes, and text that is no address. */
  | { readonly kind: 'none' };

/** Post and category ids as WordPress gives them: decimal digits, no sign, no leading zero. */
export function readSiteId(text: string): number | undefined {
  if (!/^[1-9]\d{0,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

function parse(href: string, base: string): URL | undefined {
  try {
    return new URL(href, `${base}/`);
  } catch {
    return undefined;
  }
}

/** The site is one host, reached over http or https, under its base path. */
function isSiteAddress(url: URL, site: URL): boolean {
  const basePath = site.pathname.replace(/\/$/, '');
  return (
    url.host === site.host && (url.pathname === basePath || url.pathname.startsWith(`${basePath}/`))
  );
}

/** The id of the site's short form, "/?p=1234" (or "/index.php?p=1234"), if that is what it is. */
function shortFormId(url: URL, site: URL): number | undefined {
  const rest = url.pathname.slice(site.pathname.replace(/\/$/, '').length);
  if (rest !== '' && rest !== '/' && rest !== '/index.php') return undefined;
  return readSiteId(url.searchParams.get('p') ?? '');
}

/**
 * Reads `href` as the news site would: relative to its base address. The fragment of an
 * address ("#comments") names a place on its page and is dropped.
 */
export function toLinkTarget(
  href: string,
  siteBaseUrl: string = config.newsSiteBaseUrl,
): LinkTarget {
  const text = href.trim();
  // No address, or a place further down the same page: nothing to open.
  if (text === '' || text.startsWith('#')) return { kind: 'none' };
  const url = parse(text, siteBaseUrl);
  const site = parse(siteBaseUrl, siteBaseUrl);
  if (!url || !site) return { kind: 'none' };
  const protocol = url.protocol.toLowerCase();
  if (protocol === 'mailto:' || protocol === 'tel:') return { kind: 'system', url: url.href };
  if (protocol !== 'http:' && protocol !== 'https:') return { kind: 'none' };
  url.hash = '';
  if (!isSiteAddress(url, site)) return { kind: 'outside', url: url.href };
  const id = shortFormId(url, site);
  return id === undefined ? { kind: 'site', url: url.href } : { kind: 'post', id };
}
