// The favourites store under the names its state holder uses; each call goes to the DAO unchanged.
import type { Article } from '../models/Article';
import type { FavArticleDatabaseProvider } from './favArticleDb';
import { FavArticleDao } from './favArticleDao';

export class FavArticleRepository {
  constructor(private readonly dao: FavArticleDao) {}

  /** The repository over the DAO of that database. */
  static over(provider: FavArticleDatabaseProvider): FavArticleRepository {
    return new FavArticleRepository(new FavArticleDao(provider));
  }

  /** Saves the post; fails with the database's constraint error if it is already saved. */
  insertFavArticle(article: Article): Promise<number> {
    return this.dao.createFavArticle(article);
  }

  /** Every saved post, in ascending id. */
  getAllFavArticles(): Promise<Article[]> {
    return this.dao.getFavArticles();
  }

  /** The saved post with that id, or undefined. */
  getFavArticle(id: number): Promise<Article | undefined> {
    return this.dao.getFavArticle(id);
  }

  /** Removes the saved post with that id; gives the number of rows removed. */
  deleteFavArticleById(id: number): Promise<number> {
    return this.dao.deleteFavArticle(id);
  }
}
