import { navigationRef } from '../navigation';
import { article, settle, testRepository } from '../repo/testSupport';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { act, fireEvent, screen } from '../testing/library';
import { renderApp, stackRoutes } from '../testing/renderApp';

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(() => server.restore());

async function openFavourites() {
  await renderApp();
  await act(async () => {
    navigationRef.navigate('Favourites');
    await settle();
    await settle();
  });
}

function favouriteIds(): number[] {
  return screen
    .queryAllByTestId(/^\d+-favpost$/)
    .map((item) => Number(String(item.props.testID).split('-')[0]));
}

describe('the Favourite screen', () => {
  it('lists the saved posts by id under its title', async () => {
    const repository = testRepository();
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
    expect(screen.queryByTestId('loading-dots')).toBeNull();
  });

  it('opens the stored record in the reader without asking the site for it', async () => {
    const saved = article(7, { title: 'Saved title', video: '' });
    await testRepository().insertFavArticle(saved);
    await openFavourites();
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
});
