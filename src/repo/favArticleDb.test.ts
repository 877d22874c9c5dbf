import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { DatabaseOpener } from '../platform/sqlite';
import { delayedDatabase, delayedOpener, recordingOpener } from '../platform/sqlite/fake';
import { createNodeDatabaseOpener, openNodeDatabase } from '../platform/sqlite/nodeSqlite';
import { openWithSetUp } from '../platform/sqlite/setUp';
import { FavArticleDatabaseProvider } from './favArticleDb';
import { FavArticleDao } from './favArticleDao';
import { article } from './testSupport';

const createStatement =
  'CREATE TABLE favarticle (id INTEGER PRIMARY KEY, title TEXT, content TEXT, image TEXT, ' +
  'video TEXT, author TEXT, avatar TEXT, category TEXT, date TEXT, link TEXT, catId INTEGER)';

let directory: string;
// Inside the project's git-ignored artifacts folder, like every file the tests write.
const artifacts = path.join(__dirname, '..', '..', '.artifacts', 'unit');
beforeEach(() => {
  mkdirSync(artifacts, { recursive: true });
  directory = mkdtempSync(path.join(artifacts, 'favarticle-'));
});
afterEach(() => {
  rmSync(directory, { recursive: true, force: true });
});

/** What the file on disk holds, read past the store. */
async function inspectFile() {
  const database = await openNodeDatabase(path.join(directory, 'favarticle.db'));
  try {
    return {
      version: (await database.getFirst('PRAGMA user_version'))?.user_version,
      schema: (await database.getAll("SELECT sql FROM sqlite_master WHERE type = 'table'")).map(
        (row) => row.sql,
      ),
    };
  } finally {
    await database.close();
  }
}

const creations = (statements: readonly string[]) =>
  statements.filter((sql) => sql.startsWith('CREATE')).length;

describe('FavArticleDatabaseProvider', () => {
  test('creates a new file once, with its one table and version 1, and reopens it as it is', async () => {
    const { opener, recording } = recordingOpener(createNodeDatabaseOpener(directory));

    const first = new FavArticleDatabaseProvider(opener);
    await new FavArticleDao(first).createFavArticle(article(12));
    await (await first.database).close();
    expect(await inspectFile()).toEqual({ version: 1, schema: [createStatement] });

    const second = new FavArticleDatabaseProvider(opener);
    expect(await new FavArticleDao(second).getFavArticles()).toStrictEqual([article(12)]);
    await (await second.database).close();

    expect(recording.opens).toBe(2);
    expect(creations(recording.statements)).toBe(1);
    expect(await inspectFile()).toEqual({ version: 1, schema: [createStatement] });
  });

  test('a creation step that fails leaves the file new, so the next request creates it', async () => {
    const nodeOpener = createNodeDatabaseOpener(directory);
    let failures = 1;
    const opener: DatabaseOpener = (fileName, setUp) =>
      openWithSetUp(async () => {
        const database = await nodeOpener(fileName);
        return {
          ...database,
          exec: async (sql) => {
            if (sql.startsWith('PRAGMA user_version =') && failures-- > 0) {
              throw new Error('disk I/O error');
            }
            return database.exec(sql);
          },
        };
      }, setUp);
    const provider = new FavArticleDatabaseProvider(opener);
    const dao = new FavArticleDao(provider);

    await expect(dao.getFavArticles()).rejects.toThrow('disk I/O error');
    expect(await inspectFile()).toEqual({ version: 0, schema: [] });

    expect(await dao.createFavArticle(article(1))).toBe(1);
    await (await provider.database).close();
    expect(await inspectFile()).toEqual({ version: 1, schema: [createStatement] });
  });

  test('first requests issued together share one open handle', async () => {
    const { opener, recording } = recordingOpener(createNodeDatabaseOpener());
    const provider = new FavArticleDatabaseProvider(opener);
    const dao = new FavArticleDao(provider);

    const [first, second, rows] = await Promise.all([
      provider.database,
      provider.database,
      dao.getFavArticles(),
      dao.createFavArticle(article(1)),
    ]);

    expect(first).toBe(second);
    expect(await provider.database).toBe(first);
    expect(rows).toEqual([]);
    expect(recording.opens).toBe(1);
  });

  test('a failed open keeps no handle and no failure: the next request opens again', async () => {
    const nodeOpener = createNodeDatabaseOpener();
    let opens = 0;
    const provider = new FavArticleDatabaseProvider(async (fileName, setUp) => {
      opens += 1;
      if (opens === 1) throw new Error('unable to open database file');
      return nodeOpener(fileName, setUp);
    });
    const dao = new FavArticleDao(provider);

    const failed = dao.getFavArticles();
    const next = dao.createFavArticle(article(2));
    await expect(failed).rejects.toThrow('unable to open database file');
    expect(await next).toBe(2);
    expect(await dao.getFavArticles()).toStrictEqual([article(2)]);
    expect(opens).toBe(2);
  });

  test('requests take effect in issue order even when the driver finishes calls out of order', async () => {
    // Each call waits less than the one before it, so a later call overtakes an earlier one.
    const falling = (call: number) => Math.max(0, 60 - 5 * call);

    const raw = delayedDatabase(await openNodeDatabase(':memory:'), falling);
    await raw.exec(createStatement);
    const rawWrite = raw.run('INSERT INTO favarticle (id) VALUES (?)', [1]);
    const rawRead = raw.getAll('SELECT id FROM favarticle');
    expect(await rawRead).toEqual([]);
    await rawWrite;

    const provider = new FavArticleDatabaseProvider(
      delayedOpener(createNodeDatabaseOpener(), falling),
    );
    const dao = new FavArticleDao(provider);
    const results = await Promise.all([
      dao.createFavArticle(article(1)),
      dao.getFavArticle(1),
      dao.createFavArticle(article(2)),
      dao.deleteFavArticle(1),
      dao.getFavArticle(1),
      dao.getFavArticles(),
      dao.deleteFavArticle(1),
    ]);
    expect(results).toStrictEqual([1, article(1), 2, 1, undefined, [article(2)], 0]);
  });
});
