// Shared by the favourites tests: a post fixture, and the real SQLite (sql.js) behind the store.
import { Article, type ArticleFields } from '../models/Article';
import { resetDatabaseOpener, setDatabaseOpener, type DatabaseOpener } from '../platform/sqlite';
import { createNodeDatabaseOpener, loadNodeSqlite } from '../platform/sqlite/nodeSqlite';
import { FavArticleDatabaseProvider } from './favArticleDb';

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

/** Installs `opener` (by default a fresh in-memory database) behind a fresh shared provider. */
export function installStore(opener: DatabaseOpener = createNodeDatabaseOpener()): void {
  setDatabaseOpener(opener);
  FavArticleDatabaseProvider.resetForTests();
}

/** Gives every test of the file its own empty in-memory store; the app project's jest setup calls it for every file. */
export function withEmptyStorePerTest(): void {
  beforeAll(() => loadNodeSqlite());
  beforeEach(() => installStore());
  afterEach(() => {
    resetDatabaseOpener();
    FavArticleDatabaseProvider.resetForTests();
  });
}

/** Lets every pending promise of the in-memory driver settle (it runs on microtasks only). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
