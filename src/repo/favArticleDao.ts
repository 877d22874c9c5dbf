// The four statements of the favourites table, and the conversion between its rows and records.
import { Article, articleColumns } from '../models/Article';
import { FavArticleDatabaseProvider, favArticleTABLE } from './favArticleDb';

export type ArticleColumn = (typeof articleColumns)[number];

const knownColumns: ReadonlySet<string> = new Set(articleColumns);
const allColumns = articleColumns.join(', ');
const insertStatement =
  `INSERT INTO ${favArticleTABLE} (${allColumns}) ` +
  `VALUES (${articleColumns.map(() => '?').join(', ')})`;

// NaN or a fraction bound to the INTEGER PRIMARY KEY would not be refused: NULL makes SQLite pick
// a row id of its own, so the post would be saved under an id that nobody asks for.
function checkId(id: number, operation: string): void {
  if (!Number.isSafeInteger(id)) {
    throw new TypeError(`FavArticleDao.${operation}: the id is ${String(id)}; expected an integer`);
  }
}

export class FavArticleDao {
  constructor(private readonly provider: FavArticleDatabaseProvider) {}

  /** Saves the post as a new row and gives its row id (the post's id); a saved id is refused. */
  async createFavArticle(article: Article): Promise<number> {
    const row = article.toDatabaseJson();
    // A row that the reader refuses (an id that is no integer, a fractional catId, a number in a
    // text field) would fail every later read of the whole list, so it is never written.
    try {
      Article.fromDatabaseJson(row);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new TypeError(
        `FavArticleDao.createFavArticle: post ${article.id} not saved: ${reason}`,
        {
          cause: error,
        },
      );
    }
    const values = articleColumns.map((column) => row[column]);
    const result = await this.provider.inOrderChange((database) =>
      database.run(insertStatement, values),
    );
    return result.lastInsertRowId;
  }

  /** Every saved post in the table's own order (ascending id); `columns` narrows what is read. */
  async getFavArticles(columns?: readonly ArticleColumn[]): Promise<Article[]> {
    let selected = allColumns;
    if (columns !== undefined) {
      const unknown = columns.filter((column) => !knownColumns.has(column));
      if (columns.length === 0 || unknown.length > 0) {
        throw new TypeError(
          `FavArticleDao.getFavArticles: columns ${JSON.stringify(columns)}; ` +
            `expected a non-empty list of ${allColumns}`,
        );
      }
      selected = columns.join(', ');
    }
    const rows = await this.provider.inOrder((database) =>
      database.getAll(`SELECT ${selected} FROM ${favArticleTABLE}`),
    );
    return rows.map((row) => Article.fromDatabaseJson(row));
  }

  /** The saved post with that id, or undefined when it is not saved. */
  async getFavArticle(id: number): Promise<Article | undefined> {
    checkId(id, 'getFavArticle');
    const row = await this.provider.inOrder((database) =>
      database.getFirst(`SELECT ${allColumns} FROM ${favArticleTABLE} WHERE id = ?`, [id]),
    );
    return row === undefined ? undefined : Article.fromDatabaseJson(row);
  }

  /** Removes the saved post with that id and gives the number of rows removed (0 or 1). */
  async deleteFavArticle(id: number): Promise<number> {
    checkId(id, 'deleteFavArticle');
    const result = await this.provider.inOrderChange((database) =>
      database.run(`DELETE FROM ${favArticleTABLE} WHERE id = ?`, [id]),
    );
    return result.changes;
  }
}
