// One news post: decoded from the site's JSON, and also the row of the favourites table.
import { config } from '../common/config';
import { JsonReader, type JsonObject } from './json';
import { formatPostDate } from './postDate';

// Typed explicitly so that calls of its never-returning `fail` narrow the values checked.
const reader: JsonReader = new JsonReader('Article.fromJson');
const rowReader: JsonReader = new JsonReader('Article.fromDatabaseJson');

/** The favourites table's columns, in the order of its CREATE TABLE statement. */
export const articleColumns = [
  'id',
  'title',
  'content',
  'image',
  'video',
  'author',
  'avatar',
  'category',
  'date',
  'link',
  'catId',
] as const;

export type ArticleRow = {
  id: number;
  title: string | null;
  content: string | null;
  image: string | null;
  video: string | null;
  author: string | null;
  avatar: string | null;
  category: string | null;
  date: string | null;
  link: string | null;
  catId: number | null;
};

export interface ArticleFields {
  readonly id: number;
  readonly title?: string;
  readonly content?: string;
  readonly image?: string;
  readonly video?: string;
  readonly author?: string;
  readonly avatar?: string;
  readonly category?: string;
  readonly date?: string;
  readonly link?: string;
  readonly catId?: number;
}

export class Article implements ArticleFields {
  readonly id: number;
  readonly title?: string;
  readonly content?: string;
  readonly image?: string;
  readonly video?: string;
  readonly author?: string;
  readonly avatar?: string;
  readonly category?: string;
  readonly date?: string;
  readonly link?: string;
  readonly catId?: number;

  constructor(fields: ArticleFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.image = fields.image;
    this.video = fields.video;
    this.author = fields.author;
    this.avatar = fields.avatar;
    this.category = fields.category;
    this.date = fields.date;
    this.link = fields.link;
    this.catId = fields.catId;
  }

  /** Builds a post from one element of the site's posts array; strict about every shape it reads. */
  static fromJson(json: unknown): Article {
    const map = reader.object(json, '');

    let content: string | undefined = '';
    if (map.content !== undefined && map.content !== null) {
      content = reader.optionalText(
        reader.object(map.content, 'content').rendered,
        'content.rendered',
      );
    }

    const custom = reader.object(map.custom, 'custom');
    const featured = reader.optionalText(custom.featured_image, 'custom.featured_image');
    const image = featured === '' ? config.fallbackImageUrl : featured;
    const video = reader.optionalText(custom.td_video, 'custom.td_video');
    const author = reader.object(custom.author, 'custom.author');
    const authorName = reader.optionalText(author.name, 'custom.author.name');
    const avatar = reader.optionalText(author.avatar, 'custom.author.avatar');

    let category: string | undefined = '';
    let catId: number | undefined = 0;
    const categories = custom.categories;
    if (categories !== '') {
      if (!Array.isArray(categories) || categories.length === 0) {
        reader.fail('custom.categories', categories, '"" or a non-empty array');
      }
      const first: JsonObject = reader.object(categories[0], 'custom.categories.0');
      category = reader.optionalText(first.name, 'custom.categories.0.name');
      catId = reader.optionalInteger(first.cat_ID, 'custom.categories.0.cat_ID');
    }

    if (typeof map.date !== 'string') reader.fail('date', map.date, 'a date text');
    const date = formatPostDate(map.date);
    if (date === undefined) {
      throw new Error(
        `Article.fromJson: "date" is ${JSON.stringify(map.date)}; expected an ISO 8601 date`,
      );
    }

    // An article without an id could not be told apart in lists or kept as a favourite
    // (SQLite would pick a row id of its own), so the id is required.
    const id = reader.integer(map.id, 'id');
    const title = reader.optionalText(reader.object(map.title, 'title').rendered, 'title.rendered');
    const link = reader.optionalText(map.link, 'link');

    return new Article({
      id,
      title,
      content,
      image,
      video,
      author: authorName,
      avatar,
      category,
      date,
      link,
      catId,
    });
  }

  /** Builds a post from one favourites row; no defaults, no conversions. */
  static fromDatabaseJson(row: unknown): Article {
    const map = rowReader.object(row, '');
    const text = (column: (typeof articleColumns)[number]) =>
      rowReader.optionalText(map[column], column);
    return new Article({
      id: rowReader.integer(map.id, 'id'),
      title: text('title'),
      content: text('content'),
      image: text('image'),
      video: text('video'),
      author: text('author'),
      avatar: text('avatar'),
      category: text('category'),
      date: text('date'),
      link: text('link'),
      catId: rowReader.optionalInteger(map.catId, 'catId'),
    });
  }

  /** The favourites row: the eleven columns in table order, a missing value as SQL NULL. */
  toDatabaseJson(): ArticleRow {
    return {
      id: this.id,
      title: this.title ?? null,
      content: this.content ?? null,
      image: this.image ?? null,
      video: this.video ?? null,
      author: this.author ?? null,
      avatar: this.avatar ?? null,
      category: this.category ?? null,
      date: this.date ?? null,
      link: this.link ?? null,
      catId: this.catId ?? null,
    };
  }
}
