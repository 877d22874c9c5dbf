import { Dimensions } from 'react-native';

import { act, fireEvent, render, screen } from '../../testing/library';

import { Article } from '../../models/Article';
import { listedIds } from '../../testing/listHelpers';
import { ArticleList } from './ArticleList.web';

const posts = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new Article({ id: count - index, title: 'T', date: 'd' }),
  );

/** The list as a browser lays it out: 600 high, and each row at the item's least height. */
async function showList(
  articles: readonly Article[],
  onScroll = jest.fn(),
  rowHeight = 100,
  width = 400,
) {
  await render(
    <ArticleList
      articles={articles}
      tagSuffix="-latest"
      onOpen={jest.fn()}
      footer={null}
      onScroll={onScroll}
      testID="posts"
    />,
  );
  const list = screen.getByTestId('posts');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width, height: 600 } } });
  return {
    onScroll,
    scrollTo: (y: number, viewportHeight = 600) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width, height: rowHeight * articles.length },
          layoutMeasurement: { width, height: viewportHeight },
        },
      }),
  };
}

describe('the web list of posts', () => {
  it('draws only the rows around the viewport, however long the list', async () => {
    const { scrollTo, onScroll } = await showList(posts(300));
    // At the top the first page is drawn whole, though its last row is below the window.
    expect(listedIds('-latest')).toHaveLength(10);
    await scrollTo(15_000);
    const drawn = listedIds('-latest');
    expect(drawn.length).toBeLessThanOrEqual(13);
    // Post 300 - 150 is the row at 15,000: it and its neighbours are drawn, the first is not.
    expect(drawn).toContain(150);
    expect(drawn).not.toContain(300);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  it('draws the last post once the viewport reaches the end of the list', async () => {
    const { scrollTo } = await showList(posts(300));
    await scrollTo(100 * 300 - 600);
    expect(listedIds('-latest')).toContain(1);
  });

  it('keeps drawing the rows at its place while a screen covers it, a scroll meanwhile included', async () => {
    const { scrollTo } = await showList(posts(300));
    await scrollTo(15_000);
    // Hidden under the reader, the list is laid out at no size, and a scroll lands there.
    await fireEvent(screen.getByTestId('posts'), 'layout', {
      nativeEvent: { layout: { width: 0, height: 0 } },
    });
    expect(listedIds('-latest')).toContain(150);
    await scrollTo(15_100, 0);
    const drawn = listedIds('-latest');
    expect(drawn).toContain(149);
    expect(drawn).not.toContain(300);
  });

  describe('on a desktop, as a grid of three cards a row', () => {
    const phone = Dimensions.get('window');
    const desktop = { width: 1366, height: 900, scale: 1, fontScale: 1 };
    beforeEach(() => Dimensions.set({ window: desktop, screen: desktop }));
    // The list is still drawn here: it hears the window come back to a phone's.
    afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));
    // A row of cards before it is measured: the height of its pictures, 384 wide at 16:9.
    const rowHeight = 216;

    it('draws the first page whole in rows, then only the rows around the viewport', async () => {
      const { scrollTo } = await showList(posts(300), jest.fn(), rowHeight / 3, 1366);
      // Five rows reach into the viewport and half a screen below it: the first page and more.
      expect(listedIds('-latest')).toEqual(
        posts(300)
          .slice(0, 15)
          .map((post) => post.id),
      );
      await scrollTo(50 * rowHeight);
      const drawn = listedIds('-latest');
      // The rows that reach into 600 pixels, and half a viewport above and below: 3 cards each.
      expect(drawn.length).toBeLessThanOrEqual(7 * 3);
      expect(drawn).toContain(300 - 50 * 3);
      expect(drawn).not.toContain(300);
    });

    it('keeps every row below the window, so that its end is the end of the list', async () => {
      const { scrollTo } = await showList(posts(100), jest.fn(), rowHeight / 3, 1366);
      // 100 posts are 34 rows, the last with one card.
      await scrollTo(34 * rowHeight - 600);
      expect(listedIds('-latest')).toContain(1);
    });
  });
});
