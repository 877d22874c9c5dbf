// One news post: decoded from the site's JSON, and also the row of the favourites table.
import { config } from '../common/config';
import { JsonReader, type JsonObject } from './json';
import { formatPostDate } from './postDate';

// Typed explicitly so that calls of its never-returning `fail` narrow the values checked.
const reader: JsonReader = new JsonReader('Article.fromJson', { cleansText: true });
const rowReader: JsonReader = new JsonReader('Article.fromDatabaseJson');

/**
 * The favourites table's columns and their SQL types, in the order of its CREATE TABLE statement:
 * the row, the record's fields, the row decoder and the statement all follow from this table.
 */
export const articleTable = {
  id: 'INTEGER PRIMARY KEY',
  title: 'TEXT',
  content: 'TEXT',
  image: 'TEXT',
  video: 'TEXT',
  author: 'TEXT',
  avatar: 'TEXT',
  category: 'TEXT',
  date: 'TEXT',
  link: 'TEXT',
  catId: 'INTEGER',
} as const;

export type ArticleColumn = keyof typeof articleTable;
type SqlType = (typeof articleTable)[ArticleColumn];
type SqlValue<S extends SqlType> = S extends 'TEXT' ? string : number;
type Value<C extends ArticleColumn> = SqlValue<(typeof articleTable)[C]>;
/** The key must be there: SQLite would give a row without one a row id of its own. */
type IsKey<S extends SqlType> = S extends `${string} PRIMARY KEY` ? true : false;
type KeyColumn = {
  [C in ArticleColumn]: IsKey<(typeof articleTable)[C]> extends true ? C : never;
}[ArticleColumn];
type OtherColumn = Exclude<ArticleColumn, KeyColumn>;

// Object.keys is typed as giving any text; this object's keys are the columns, in table order.
export const articleColumns = Object.keys(articleTable) as readonly ArticleColumn[];

export type ArticleRow = { [C in KeyColumn]: Value<C> } & { [C in OtherColumn]: Value<C> | null };

export type ArticleFields = { readonly [C in KeyColumn]: Value<C> } & {
  readonly [C in OtherColumn]?: Value<C>;
};

/** How a row's value of each SQL type is read. */
const readColumn: {
  [S in SqlType]: (
    value: unknown,
    column: string,
  ) => IsKey<S> extends true ? SqlValue<S> : SqlValue<S> | undefined;
} = {
  'INTEGER PRIMARY KEY': (value, column) => rowReader.integer(value, column),
  INTEGER: (value, column) => rowReader.optionalInteger(value, column),
  TEXT: (value, column) => rowReader.optionalText(value, column),
};

/** An object with one entry per column, in table order, each given by `value`. */
function byColumn<T extends { readonly [C in ArticleColumn]?: unknown }>(
  value: (column: ArticleColumn) => T[ArticleColumn],
): T {
  // Object.fromEntries cannot tell the checker which keys it made: they are every column.
  return Object.fromEntries(articleColumns.map((column) => [column, value(column)])) as T;
}

// The record's fields are the table's columns, declared once above; the constructor sets each
// of them, which the merge below cannot check (hence the rules it switches off).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Article extends ArticleFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Article {
  constructor(fields: ArticleFields) {
    // Every column is an own property, an absent value too, so that every post has one shape.
    Object.assign(
      this,
      byColumn<ArticleFields>((column) => fields[column]),
    );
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
    // Without a fallback address of the operator's, the empty text stands for the app's own
    // picture: a name of it that no build or device changes, as the favourites keep it.
    const image = featured === '' ? (config.fallbackImageUrl ?? '') : featured;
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
    return new Article(
      byColumn<ArticleFields>((column) => readColumn[articleTable[column]](map[column], column)),
    );
  }

  /** The favourites row: the eleven columns in table order, a missing value as SQL NULL. */
  toDatabaseJson(): ArticleRow {
    return byColumn<ArticleRow>((column) => this[column] ?? null);
  }
}
