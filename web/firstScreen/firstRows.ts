// The first rows of the Home tab's list as the app draws them, worked out by the page from the
// early answer before the app has run (fill.ts). The record is read by the app's own decoder and
// its title made text by the app's own rules; only the character references are decoded by a
// smaller table (knownEntities.ts). Anything this cannot be sure of gives no rows at all, and
// the loading screen stays for the app to replace.
import { Article } from '../../src/models/Article';
import { htmlToText } from '../../src/widgets/reader/htmlText';
import { cutAtCluster } from '../../src/widgets/list/titleCut';
import { firstScreenMarks } from './marks';

/** As many rows as fill a phone's first screen and more: the Home tab's first page. */
export const drawnRowCount = firstScreenMarks.rows;
/** The list item's cut, as ArticleBox.tsx makes it on a screen narrower than a wide one. */
const titleLimit = 60;

export interface DrawnRow {
  readonly id: number;
  /** The title as the list item shows it. */
  readonly title: string;
  readonly date: string;
  /** An http(s) address, or the app's own fallback picture. */
  readonly picture: string;
  readonly hasVideo: boolean;
}

function shownTitle(title: string): string {
  const text = htmlToText(title).trim();
  return text.length <= titleLimit ? text : `${cutAtCluster(text, titleLimit)}...`;
}

/**
 * The rows of the first posts of `posts` (the site's decoded answer), or undefined where any of
 * them is not one the app would draw just so: a record it would leave out, a repeated id, a
 * reference this page does not know, a picture at another kind of address.
 */
export function firstRows(posts: unknown, fallbackPicture: string): DrawnRow[] | undefined {
  // Fewer posts end the list at once: its footer would differ from the one drawn here.
  if (!Array.isArray(posts) || posts.length < drawnRowCount) return undefined;
  const rows: DrawnRow[] = [];
  const ids = new Set<number>();
  try {
    for (const post of posts.slice(0, drawnRowCount)) {
      const article = Article.fromJson(post);
      if (ids.has(article.id) || article.image === undefined) return undefined;
      ids.add(article.id);
      const picture = article.image === '' ? fallbackPicture : article.image;
      if (article.image !== '' && !/^https?:\/\/[^\s]+$/i.test(picture)) return undefined;
      rows.push({
        id: article.id,
        title: shownTitle(article.title ?? ''),
        date: article.date ?? '',
        picture,
        hasVideo: article.video !== '',
      });
    }
  } catch {
    // A record the app would leave out, or a reference of the kind above.
    return undefined;
  }
  return rows;
}
