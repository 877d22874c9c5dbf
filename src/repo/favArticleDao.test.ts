import { Article } from '../models/Article';
import { wpPost } from '../testing/fakeFetch';
import { FavArticleDao, type ArticleColumn } from './favArticleDao';
import { article, testDao, testStore } from './testSupport';

const ids = (articles: readonly Article[]) => articles.map((saved) => saved.id);

describe('FavArticleDao on SQLite', () => {
  test.each<[string, (dao: FavArticleDao) => Promise<void>]>([
    [
      'reads an empty table as an empty list',
      async (dao) => {
        expect(await dao.getFavArticles()).toEqual([]);
      },
    ],
    [
      'gives the post id as the row id and reads 30, 10, 20 back as 10, 20, 30',
      async (dao) => {
        for (const id of [30, 10, 20]) expect(await dao.createFavArticle(article(id))).toBe(id);
        expect(ids(await dao.getFavArticles())).toEqual([10, 20, 30]);
      },
    ],
    [
      'refuses a second save of the same post with the constraint error and keeps the first values',
      async (dao) => {
        await dao.createFavArticle(article(7, { title: 'first' }));
        await expect(dao.createFavArticle(article(7, { title: 'second' }))).rejects.toThrow(
          /UNIQUE constraint failed: favarticle\.id/,
        );
        expect(await dao.getFavArticles()).toStrictEqual([article(7, { title: 'first' })]);
      },
    ],
    [
      'reads absent video and avatar back as absent, and every other field as it was saved',
      async (dao) => {
        const saved = article(8, { video: undefined, avatar: undefined, content: '' });
        await dao.createFavArticle(saved);
        const read = await dao.getFavArticle(8);
        expect(read).toStrictEqual(saved);
        expect(read).toHaveProperty('video', undefined);
        expect(read).toHaveProperty('content', '');
      },
    ],
    [
      'reads nothing for a deleted id, and deleting it again removes 0 rows',
      async (dao) => {
        await dao.createFavArticle(article(4));
        await dao.createFavArticle(article(5));
        expect(await dao.deleteFavArticle(4)).toBe(1);
        expect(await dao.getFavArticle(4)).toBeUndefined();
        expect(await dao.deleteFavArticle(4)).toBe(0);
        expect(ids(await dao.getFavArticles())).toEqual([5]);
      },
    ],
    [
      'finds a post read in the same turn as its save, and nothing in the same turn as its delete',
      async (dao) => {
        const saved = dao.createFavArticle(article(9));
        const afterSave = dao.getFavArticle(9);
        const deleted = dao.deleteFavArticle(9);
        const afterDelete = dao.getFavArticle(9);
        expect(await Promise.all([saved, afterSave, deleted, afterDelete])).toStrictEqual([
          9,
          article(9),
          1,
          undefined,
        ]);
      },
    ],
    [
      'reads only the columns asked for',
      async (dao) => {
        await dao.createFavArticle(article(3));
        expect(await dao.getFavArticles(['id', 'title'])).toStrictEqual([
          new Article({ id: 3, title: article(3).title }),
        ]);
      },
    ],
    [
      'refuses column names it does not know before any of them reaches SQL',
      async (dao) => {
        await dao.createFavArticle(article(3));
        const injected = 'id FROM favarticle; DROP TABLE favarticle; --' as ArticleColumn;
        await expect(dao.getFavArticles(['id', injected])).rejects.toThrow(/columns/);
        await expect(dao.getFavArticles([])).rejects.toThrow(/non-empty/);
        expect(ids(await dao.getFavArticles())).toEqual([3]);
      },
    ],
    [
      'refuses a record that could not be read back, and an id that is no integer',
      async (dao) => {
        const unreadable = [
          article(Number.NaN),
          article(2.5),
          article(3, { catId: 1.5 }),
          article(4, { title: 12 as unknown as string }),
        ];
        for (const record of unreadable) {
          await expect(dao.createFavArticle(record)).rejects.toThrow(TypeError);
        }
        await expect(dao.getFavArticle(Number.NaN)).rejects.toThrow(/expected an integer/);
        await expect(dao.deleteFavArticle(1.5)).rejects.toThrow(/expected an integer/);
        expect(await dao.getFavArticles()).toEqual([]);
      },
    ],
    [
      'fails the whole read on a row changed outside the app',
      async (dao) => {
        await dao.createFavArticle(article(1));
        const database = await testStore().database;
        await database.run('INSERT INTO favarticle (id, catId) VALUES (?, ?)', [2, 'news']);
        await expect(dao.getFavArticles()).rejects.toThrow(
          /"catId" is a text; expected an integer/,
        );
        expect(await dao.getFavArticle(1)).toStrictEqual(article(1));
      },
    ],
  ])('%s', async (_name, scenario) => {
    await scenario(testDao());
  });
});

describe('a post from the site with odd text', () => {
  it('reads back from the store exactly as it was decoded and shown', async () => {
    const post = Article.fromJson(
      wpPost(5, {
        title: { rendered: 'Rain\u0000 in Puri \ud83c' },
        content: { rendered: '<p>Before\u0000after \udc00 😀</p>' },
      }),
    );
    expect(post.title).toBe('Rain in Puri \ufffd');
    expect(post.content).toBe('<p>Beforeafter \ufffd 😀</p>');
    const dao = testDao();
    await dao.createFavArticle(post);
    expect(await dao.getFavArticle(5)).toStrictEqual(post);
  });
});
