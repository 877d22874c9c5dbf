// The favourites state holder: screens reach the store only through it, and it keeps no copy of
// the list; every answer comes from the database.
import type { Article } from '../models/Article';
import { FavArticleRepository } from '../repo/favArticleRepo';

export type Listener<T> = (value: T) => void;

/**
 * A broadcast of values to whoever listens at the moment of sending: no replay of the last value
 * to a new listener, nothing kept while nobody listens, never closed.
 */
export class Broadcast<T> {
  // One entry per subscription, so the same function subscribed twice is two listeners.
  private readonly subscriptions = new Set<{ readonly listener: Listener<T> }>();

  /** Adds a listener and gives the function that removes it again. */
  subscribe(listener: Listener<T>): () => void {
    const subscription = { listener };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  send(value: T): void {
    for (const { listener } of [...this.subscriptions]) {
      // A listener's fault is its own: it must not fail the read that sent the value, nor keep
      // the value from the other listeners.
      try {
        listener(value);
      } catch (error) {
        console.error('Broadcast: a listener failed', error);
      }
    }
  }
}

export class FavArticleBloc {
  /** Every fresh list of saved posts, in ascending id. */
  readonly favArticles = new Broadcast<readonly Article[]>();

  constructor(private readonly repository: FavArticleRepository) {
    this.refresh();
  }

  /** Reads every saved post, sends the list to the listeners and gives it back. */
  async getFavArticles(): Promise<Article[]> {
    const articles = await this.repository.getAllFavArticles();
    this.favArticles.send(articles);
    return articles;
  }

  /** Saves the post, then sends a fresh list; a post that is already saved fails and sends none. */
  async addFavArticle(article: Article): Promise<void> {
    await this.repository.insertFavArticle(article);
    this.refresh();
  }

  /** Removes the post if it is saved, then sends a fresh list either way. */
  async deleteFavArticleById(id: number): Promise<void> {
    await this.repository.deleteFavArticleById(id);
    this.refresh();
  }

  /** The saved record of that post, or undefined when it is not saved. */
  getFavArticle(id: number): Promise<Article | undefined> {
    return this.repository.getFavArticle(id);
  }

  // Nobody awaits the list that follows a change, so its failure is logged rather than lost.
  private refresh(): void {
    this.getFavArticles().catch((error: unknown) => {
      console.error('FavArticleBloc: could not read the favourites', error);
    });
  }
}
