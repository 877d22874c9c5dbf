// Shared by the favourites tests: a post fixture, and a real SQLite (sql.js) store per test.
import { Article, type ArticleFields } from '../models/Article';
import type { DatabaseOpener } from '../platform/sqlite';
import { createNodeDatabaseOpener, loadNodeSqlite } from '../platform/sqlite/nodeSqlite';
import { FavArticleBloc } from '../state/favArticleBloc';
import { FavArticleDatabaseProvider } from './favArticleDb';
import { FavArticleDao } from './favArticleDao';
import { FavArticleRepository } from './favArticleRepo';

/** A full post with that id; `fields` replaces some of its values. */
export function article(id: number, fields: Partial<ArticleFields> = {}): Article {
  return new Article({
    id,
    title: `ରାଜ୍ୟ ଖବର ${id}`,
    content: `<p>Post ${id}: it's "quoted"; DROP TABLE favarticle; --</p>`,
    image: `http://news.example.org/${id}.jpg`,
    video: `https://www.youtube.com/watch?v=v${id}`,
    author: 'Reporter',
    avatar: 'http://news.example.org/avatar.png',
    category: 'ରାଜନୀତି',
    date: '05 March, 2021',
    link: `http://news.example.org/${id}/`,
    catId: 71,
    ...fields,
  });
}

let current: FavArticleDatabaseProvider | undefined;

/** The store of the running test: the one that `renderApp` gives the app. */
export function testStore(): FavArticleDatabaseProvider {
  current ??= new FavArticleDatabaseProvider(createNodeDatabaseOpener());
  return current;
}

/** Makes the running test's store one over `opener` (by default a fresh in-memory database). */
export function installStore(opener: DatabaseOpener = createNodeDatabaseOpener()): void {
  current = new FavArticleDatabaseProvider(opener);
}

/** The DAO, repository and state holder over the running test's store, as the screens make them. */
export const testDao = () => new FavArticleDao(testStore());
export const testRepository = () => new FavArticleRepository(testDao());
export const testBloc = () => new FavArticleBloc(testRepository());

/** Gives every test of the file its own empty in-memory store; the app project's jest setup calls it for every file. */
export function withEmptyStorePerTest(): void {
  beforeAll(() => loadNodeSqlite());
  beforeEach(() => installStore());
  afterEach(() => {
    current = undefined;
  });
}

/** Lets every pending promise of the in-memory driver settle (it runs on microtasks only). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
