/*
 * Runs the Favourites screen in the whole app over a test database, with a fake server standing by
 * to show what goes to the network. Rows are put in through the repository, or with SQL behind the
 * store's back when the screen must not hear of them, and the list is read back from the test ids
 * of its items. A test that needs a special store installs it before opening the screen, because
 * the first read happens on opening. Reads and writes are asynchronous, so the steps settle inside
 * act before anything is checked.
 */
import { navigationRef } from '../navigation';
import { externallyChangedOpener, heldOpener } from '../platform/sqlite/fake';
import { createNodeDatabaseOpener } from '../platform/sqlite/nodeSqlite';
import { article, installStore, settle, testRepository, testStore } from '../repo/testSupport';
import { expectConsole } from '../testing/consoleGuard';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { act, fireEvent, screen } from '../testing/library';
import { renderApp, stackRoutes } from '../testing/renderApp';

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(() => server.restore());

/**
 * The read of the table ends some time after the navigation. Settling inside the same act lets its
 * result be rendered before the test looks.
 */
async function openFavourites() {
  await renderApp();
  await act(async () => {
    navigationRef.navigate('Favourites');
    await settle();
    await settle();
  });
}

/**
 * Gives the ids in the order they are rendered, and an empty array when there are none, since
 * queryAllByTestId does not throw. The test id '7-favpost' is split at the dash and gives 7.
 */
function favouriteIds(): number[] {
  return screen
    .queryAllByTestId(/^\d+-favpost$/)
    .map((item) => Number(String(item.props.testID).split('-')[0]));
}

describe('the Favourite screen', () => {
  it('lists the saved posts by id under its title', async () => {
    const repository = testRepository();
    // Saved as 7 and then 3, so the expected [3, 7] can only come from ordering by id, not by time
    // of saving.
    await repository.insertFavArticle(article(7));
    await repository.insertFavArticle(article(3));
    await openFavourites();
    expect(screen.getByRole('header', { name: 'Favourite' })).toBeOnTheScreen();
    expect(favouriteIds()).toEqual([3, 7]);
  });

  it('shows nothing under the title when nothing is saved', async () => {
    await openFavourites();
    expect(screen.getByText('Favourite')).toBeOnTheScreen();
    expect(favouriteIds()).toEqual([]);
    // Without the dots the read is over, so the empty list is its result and not just the wait for
    // it.
    expect(screen.queryByTestId('loading-dots')).toBeNull();
  });

  it('opens the stored record in the reader without asking the site for it', async () => {
    const saved = article(7, { title: 'Saved title', video: '' });
    await testRepository().insertFavArticle(saved);
    await openFavourites();
    // Counted once the list is open, so the slice below holds only the requests that the tap
    // caused.
    const before = server.requests.length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('7-favpost'));
      await settle();
    });
    expect(stackRoutes()).toEqual(['Shell', 'Favourites', 'Reader']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      article: { ...saved },
      transitionTag: '7-favpost',
    });
    // Only the related posts go to the network; the post itself came from the table.
    expect(server.requests.slice(before).map((request) => request.path)).toEqual([
      '/wp-json/wp/v2/posts?exclude=7&categories[]=71&per_page=8',
    ]);
  });

  it('reads the table again on returning, after the reader removed the post', async () => {
    await testRepository().insertFavArticle(article(7, { video: '' }));
    await openFavourites();
    await act(async () => {
      fireEvent.press(screen.getByTestId('7-favpost'));
      await settle();
      await settle();
    });
    await act(async () => {
      // Pressed in the reader, this removes the post from the table while the list lies beneath it
      // in the stack.
      fireEvent.press(screen.getByTestId('favourite-filled'));
      await settle();
      await settle();
    });
    await act(async () => {
      navigationRef.goBack();
      await settle();
      await settle();
    });
    expect(favouriteIds()).toEqual([]);
  });

  it('says that a store it cannot read could not be read, never that nothing is saved', async () => {
    // The file is held, as a page that is going keeps it for a while.
    const file = heldOpener(createNodeDatabaseOpener());
    // In place before the app starts, so that the very first read already meets the held file.
    installStore(file.opener);
    // The failed read is expected to log two errors, the first of them carrying the cause; both
    // are declared before the screen opens.
    expectConsole('error', 'The favourites could not be read: Access Handles cannot be created');
    expectConsole('error', 'FavArticleBloc: could not read the favourites');
    await openFavourites();
    expect(screen.getByText('Your favourites could not be read.')).toBeOnTheScreen();
    expect(favouriteIds()).toEqual([]);

    // Saved past the screen's store, so that only Retry can show it.
    file.letGo();
    await act(async () => {
      const database = await testStore().database;
      await database.run('INSERT INTO favarticle (id, title, catId) VALUES (?, ?, ?)', [7, 't', 0]);
    });
    // The file is free and the row is in the table, yet the failure stays: the screen has not been
    // told of either, and the next read is the one Retry starts.
    expect(screen.getByText('Your favourites could not be read.')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      await settle();
    });
    expect(screen.queryByText('Your favourites could not be read.')).toBeNull();
    expect(favouriteIds()).toEqual([7]);
  });

  it('lists a post saved elsewhere (another tab) while it is shown', async () => {
    const store = externallyChangedOpener(createNodeDatabaseOpener());
    installStore(store.opener);
    await openFavourites();
    // Empty at first, so post 9 can only appear through a second read.
    expect(favouriteIds()).toEqual([]);
    // Written past this app's store, as another tab's owner writes it.
    const database = await testStore().database;
    await database.run('INSERT INTO favarticle (id, title, catId) VALUES (?, ?, ?)', [9, 't', 0]);
    await act(async () => {
      // The signal has to follow the insert. Given earlier, it could make the screen read the
      // table before the row is there.
      store.changeElsewhere();
      await settle();
      await settle();
    });
    expect(favouriteIds()).toEqual([9]);
  });
});
