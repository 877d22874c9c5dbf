import type { Article } from '../models/Article';
import { delayedOpener } from '../platform/sqlite/fake';
import { createNodeDatabaseOpener } from '../platform/sqlite/nodeSqlite';
import { article, installStore, settle, testBloc, testDao } from '../repo/testSupport';
import { expectConsole } from '../testing/consoleGuard';
import { FavArticleBloc } from './favArticleBloc';

/** The ids of every list the holder sends from now on. */
function listen(bloc: FavArticleBloc): number[][] {
  const sent: number[][] = [];
  bloc.favArticles.subscribe((articles) => sent.push(articles.map((saved) => saved.id)));
  return sent;
}

/** A small deterministic generator (Numerical Recipes' LCG): `next(n)` is an integer below n. */
function lcg(seed: number) {
  let state = seed >>> 0;
  return (n: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * n);
  };
}

describe('FavArticleBloc', () => {
  test('sends the list after its first read, after each save and after every delete', async () => {
    const bloc = testBloc();
    const sent = listen(bloc);
    await settle();
    expect(sent).toEqual([[]]);

    await bloc.addFavArticle(article(7));
    await bloc.addFavArticle(article(3));
    await settle();
    expect(sent).toEqual([[], [7], [3, 7]]);

    await bloc.deleteFavArticleById(99);
    await bloc.deleteFavArticleById(7);
    await settle();
    expect(sent).toEqual([[], [7], [3, 7], [3, 7], [3]]);

    expect(await bloc.getFavArticles()).toStrictEqual([article(3)]);
    expect(sent.at(-1)).toEqual([3]);
  });

  test('a save of a post already saved fails with the constraint error and sends nothing', async () => {
    const bloc = testBloc();
    await bloc.addFavArticle(article(5, { title: 'kept' }));
    await settle();
    const sent = listen(bloc);

    await expect(bloc.addFavArticle(article(5, { title: 'lost' }))).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    await settle();
    expect(sent).toEqual([]);
    expect(await bloc.getFavArticle(5)).toStrictEqual(article(5, { title: 'kept' }));
  });

  test('replays nothing to a late listener, and stops sending to one that left', async () => {
    const bloc = testBloc();
    await bloc.addFavArticle(article(1));
    await settle();

    const late = listen(bloc);
    const leaving: number[][] = [];
    const leave = bloc.favArticles.subscribe((articles) => leaving.push(articles.map((a) => a.id)));
    const failing = bloc.favArticles.subscribe(() => {
      throw new Error('listener fault');
    });
    const logged = expectConsole('error', 'Broadcast: a listener failed');
    await settle();
    expect(late).toEqual([]);

    await bloc.addFavArticle(article(2));
    await settle();
    leave();
    await bloc.deleteFavArticleById(1);
    await settle();

    expect(late).toEqual([[1, 2], [2]]);
    expect(leaving).toEqual([[1, 2]]);
    expect(logged).toHaveBeenCalledWith('Broadcast: a listener failed', expect.any(Error));
    failing();
  });

  test('a change issued without waiting is seen by the read issued right after it', async () => {
    const bloc = testBloc();
    const saving = bloc.addFavArticle(article(11));
    const afterSave = bloc.getFavArticle(11);
    const removing = bloc.deleteFavArticleById(11);
    const afterRemove = bloc.getFavArticle(11);
    expect(await Promise.all([saving, afterSave, removing, afterRemove])).toStrictEqual([
      undefined,
      article(11),
      undefined,
      undefined,
    ]);
  });

  test('a post saved through one holder is found by a holder made later', async () => {
    const saved = article(21, { video: undefined, avatar: undefined });
    await testBloc().addFavArticle(saved);
    const later = testBloc();
    expect(await later.getFavArticle(21)).toStrictEqual(saved);
    expect(await later.getFavArticle(22)).toBeUndefined();
  });

  test('a database that fails passes its error to the reads and logs the unawaited one', async () => {
    const failure = new Error('unable to open database file');
    installStore(async () => {
      throw failure;
    });
    const logged = expectConsole('error', 'FavArticleBloc: could not read the favourites');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const bloc = testBloc();
      await expect(bloc.getFavArticle(1)).rejects.toBe(failure);
      await expect(bloc.getFavArticles()).rejects.toBe(failure);
      await expect(bloc.addFavArticle(article(1))).rejects.toBe(failure);
      await settle();
      expect(logged).toHaveBeenCalledWith('FavArticleBloc: could not read the favourites', failure);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('100 interleaved saves, deletes and reads from two holders take effect in issue order', async () => {
    const random = lcg(0x5eed);
    // Random delays in front of every driver call: left to itself the driver would finish them
    // in another order than they were issued.
    installStore(delayedOpener(createNodeDatabaseOpener(), () => random(4)));
    // Per holder: the lists it should send for its own reads (the first from its construction,
    // before any save), and how many changes it made, each of which sends one more list later.
    const holders = [0, 1].map(() => {
      const bloc = testBloc();
      return { bloc, sent: listen(bloc), reads: [[]] as number[][], changes: 0 };
    });

    const saved = new Map<number, Article>();
    const current = () => [...saved.values()].sort((a, b) => a.id - b.id);
    const issued: Promise<unknown>[] = [];
    const expected: PromiseSettledResult<unknown>[] = [];
    const refused = {
      status: 'rejected',
      reason: expect.objectContaining({
        message: expect.stringMatching(/UNIQUE constraint failed/),
      }),
    } as const;

    for (let step = 0; step < 100; step += 1) {
      const holder = holders[random(holders.length)];
      if (holder === undefined) throw new Error('no such holder');
      const id = 1 + random(6);
      switch (random(4)) {
        case 0: {
          const post = article(id, { title: `saved at step ${step}` });
          issued.push(holder.bloc.addFavArticle(post));
          if (saved.has(id)) {
            expected.push(refused);
          } else {
            saved.set(id, post);
            holder.changes += 1;
            expected.push({ status: 'fulfilled', value: undefined });
          }
          break;
        }
        case 1:
          issued.push(holder.bloc.deleteFavArticleById(id));
          saved.delete(id);
          holder.changes += 1;
          expected.push({ status: 'fulfilled', value: undefined });
          break;
        case 2:
          issued.push(holder.bloc.getFavArticle(id));
          expected.push({ status: 'fulfilled', value: saved.get(id) });
          break;
        default:
          issued.push(holder.bloc.getFavArticles());
          expected.push({ status: 'fulfilled', value: current() });
          holder.reads.push(current().map((post) => post.id));
      }
    }

    expect(await Promise.allSettled(issued)).toStrictEqual(expected);
    expect(expected).toContainEqual(refused);

    const final = current();
    expect(await testDao().getFavArticles()).toStrictEqual(final);
    // The lists that follow the changes were all asked for after the whole sequence had been
    // issued, so they come after the holder's own reads and all show the end state.
    await settle();
    for (const { sent, reads, changes } of holders) {
      const afterChanges = Array.from({ length: changes }, () => final.map((post) => post.id));
      expect(sent).toEqual([...reads, ...afterChanges]);
    }
  });
});
