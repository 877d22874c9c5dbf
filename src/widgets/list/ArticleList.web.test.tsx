import { fireEvent, render, screen } from '../../testing/library';

import { Article } from '../../models/Article';
import { listedIds } from '../../testing/listHelpers';
import { ArticleList } from './ArticleList.web';

const posts = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new Article({ id: count - index, title: 'T', date: 'd' }),
  );

/** The list as a browser lays it out: 600 high, and each row at the item's least height. */
async function showList(articles: readonly Article[], onScroll = jest.fn()) {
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
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 600 } } });
  return {
    onScroll,
    scrollTo: (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 100 * articles.length },
          layoutMeasurement: { width: 400, height: 600 },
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
});
