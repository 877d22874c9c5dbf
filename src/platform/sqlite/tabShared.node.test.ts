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
import type { DatabaseOpener, SqliteDatabase } from './types';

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

/** The favourites file's own set-up, which the app hands its tabs as well. */
const setUpFile = (database: SqliteDatabase) =>
  new FavArticleDatabaseProvider(createNodeDatabaseOpener()).setUpFile(database);

function openTab(tabId: string, opener: DatabaseOpener = createNodeDatabaseOpener(folder)) {
  const tab = openTabShared({
    name,
    tabId,
    locks,
    channel: new BroadcastChannel(name),
    openLocal: () => opener('favarticle.db'),
    setUp: setUpFile,
    answerTimeoutMs: 2000,
  });
  tabs.push(tab);
  return tab;
}

/** The favourites database of one tab, as the app makes it there. */
const providerOf = (tab: ReturnType<typeof openTab>) =>
  new FavArticleDatabaseProvider(async () => tab);
const storeOf = (tab: ReturnType<typeof openTab>) => new FavArticleDao(providerOf(tab));

/** Resolves at the next call of the listener it hands out. */
function nextCall() {
  let called: () => void = () => undefined;
  const happened = new Promise<void>((resolve) => {
    called = resolve;
  });
  return { listener: () => called(), happened };
}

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

  it('creates the table of a new file once, in the owning tab, when two tabs open it together', async () => {
    // Statements that take a while, so that both tabs ask before either has created anything.
    const slow = delayedOpener(createNodeDatabaseOpener(folder), () => 20);
    const { opener, recording } = recordingOpener(slow);
    const first = storeOf(openTab('first', opener));
    const second = storeOf(openTab('second', opener));
    expect(await Promise.all([ids(first), ids(second)])).toEqual([[], []]);
    expect(recording.statements.filter((sql) => sql.startsWith('CREATE TABLE'))).toHaveLength(1);
    await second.createFavArticle(article(3));
    expect(await ids(first)).toEqual([3]);
  });

  it('tells every tab of each change once, its own and the other tabs’', async () => {
    const first = providerOf(openTab('first'));
    const second = providerOf(openTab('second'));
    const heardByFirst = jest.fn();
    first.onChange(heardByFirst);
    const secondHears = nextCall();
    second.onChange(secondHears.listener);
    await new FavArticleDao(first).createFavArticle(article(4));
    await secondHears.happened;
    expect(heardByFirst).toHaveBeenCalledTimes(1);
    // A statement that changes nothing is no change.
    await new FavArticleDao(first).deleteFavArticle(99);
    const firstHears = nextCall();
    first.onChange(firstHears.listener);
    await new FavArticleDao(second).deleteFavArticle(4);
    await firstHears.happened;
    expect(heardByFirst).toHaveBeenCalledTimes(2);
  });

  it('lets a paused owner give the file up at once, so that another tab is answered', async () => {
    const { opener, recording } = recordingOpener(createNodeDatabaseOpener(folder));
    const owner = openTab('owner', opener);
    await storeOf(owner).createFavArticle(article(1));
    const other = storeOf(openTab('other', opener));
    owner.pause();
    // Answered by the other tab, now the owner, long before a statement's time runs out.
    await other.createFavArticle(article(2));
    expect(await ids(other)).toEqual([1, 2]);
    expect(recording.opens).toBe(2);
    // Back again, the tab reads through the new owner, and what it asked while away is answered.
    const reading = ids(storeOf(owner));
    owner.resume();
    expect(await reading).toEqual([1, 2]);
  });

  it('answers nothing from an owner that paused with a statement in flight', async () => {
    // Each of the first owner's statements takes a while; the other tab's goes to it first.
    const slow = delayedOpener(createNodeDatabaseOpener(folder), () => 100);
    const owner = openTab('owner', slow);
    await storeOf(owner).createFavArticle(article(1));
    const other = storeOf(openTab('other'));
    const saving = other.createFavArticle(article(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    owner.pause();
    // Carried out once, by the next owner: a second run would fail on the primary key.
    expect(await saving).toBe(2);
    expect(await ids(other)).toEqual([1, 2]);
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
