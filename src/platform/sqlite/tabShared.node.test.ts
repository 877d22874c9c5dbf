// Several tabs in one process: Node's own BroadcastChannel between them, the Web Locks stand-in,
// and real SQLite (sql.js) files under a temporary folder. Runs under Node for the channel.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { article } from '../../repo/testSupport';
import { FavArticleDatabaseProvider } from '../../repo/favArticleDb';
import { FavArticleDao } from '../../repo/favArticleDao';
import { createFakeLocks, delayedOpener, recordingOpener } from './fake';
import { createNodeDatabaseOpener, loadNodeSqlite } from './nodeSqlite';
import { openTabShared, type TabLocks } from './tabShared';
import type { DatabaseOpener } from './types';

let folder: string;
let locks: TabLocks;
let tabs: { leave(): Promise<void> }[];
let name: string;

beforeAll(() => loadNodeSqlite());
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'kd-tabs-'));
  locks = createFakeLocks();
  tabs = [];
  // A channel name of its own, so that no test hears another's tabs.
  name = `favarticle.db ${expect.getState().currentTestName ?? ''}`;
});
afterEach(async () => {
  for (const tab of tabs) await tab.leave();
  rmSync(folder, { recursive: true, force: true });
});

function openTab(tabId: string, opener: DatabaseOpener = createNodeDatabaseOpener(folder)) {
  const tab = openTabShared({
    name,
    tabId,
    locks,
    channel: new BroadcastChannel(name),
    openLocal: () => opener('favarticle.db'),
    answerTimeoutMs: 2000,
  });
  tabs.push(tab);
  return tab;
}

/** The favourites store of one tab, as the app makes it there. */
const storeOf = (tab: ReturnType<typeof openTab>) =>
  new FavArticleDao(new FavArticleDatabaseProvider(async () => tab));

const ids = async (dao: FavArticleDao) => (await dao.getFavArticles()).map((saved) => saved.id);

describe('a database shared by the tabs of the app', () => {
  it('lets two tabs each save a post and each read both, with one of them owning the file', async () => {
    const { opener, recording } = recordingOpener(createNodeDatabaseOpener(folder));
    const first = storeOf(openTab('first', opener));
    const second = storeOf(openTab('second', opener));
    await first.createFavArticle(article(10));
    await second.createFavArticle(article(20));
    expect(await ids(first)).toEqual([10, 20]);
    expect(await ids(second)).toEqual([10, 20]);
    expect(recording.opens).toBe(1);
  });

  it('hands the file to a waiting tab when the owner goes, answers left unanswered included', async () => {
    // The owner's statements take a while, so that one of the second tab's is still open when it goes.
    const slow = delayedOpener(createNodeDatabaseOpener(folder), () => 50);
    const owner = openTab('owner', slow);
    const ownerStore = storeOf(owner);
    const second = storeOf(openTab('second'));
    await ownerStore.createFavArticle(article(1));
    const reading = second.getFavArticles();
    await owner.leave();
    expect((await reading).map((saved) => saved.id)).toEqual([1]);
    await second.createFavArticle(article(2));
    // A tab opened after the reload finds the file as the second tab left it.
    expect(await ids(storeOf(openTab('reloaded')))).toEqual([1, 2]);
  });

  it('keeps other tabs out of a transaction, and rolls it back if its tab goes', async () => {
    const owner = openTab('owner');
    const ownerStore = storeOf(owner);
    await ownerStore.createFavArticle(article(1));
    const other = openTab('other');
    let finish: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const transaction = other.transaction(async () => {
      await other.run('DELETE FROM favarticle', []);
      await held;
    });
    // The owner's own read waits for the other tab's transaction to end.
    const reading = ids(ownerStore);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await other.leave();
    expect(await reading).toEqual([1]);
    finish();
    await expect(transaction).rejects.toThrow();
  });

  it('fails a statement that no owner answers in the time allowed', async () => {
    // Another holder keeps the file's lock and never answers.
    void locks.request(name, { mode: 'exclusive' }, () => new Promise(() => undefined));
    const tab = openTab('alone');
    await expect(tab.getAll('SELECT 1')).rejects.toThrow(
      'The favourites database did not answer within 2000 ms',
    );
  });
});
