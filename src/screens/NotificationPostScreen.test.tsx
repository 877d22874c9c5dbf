/*
 * Follows a tapped notification from the push event to its screen, the request for the one post,
 * and the reader or share sheet opened from there. The server is fake and answers only when told
 * to; the platform is fake too and records the interstitials made and the texts shared, which is
 * why opening a notification returns it. An answer is given to the pending request of a post and
 * followed by a flush, so that effects set off by the new state have run before the checks. The
 * last group covers the one interstitial slot that all notification screens share.
 */
import { navigationRef } from '../navigation';
import { settle } from '../repo/testSupport';
import { newsPaths } from '../services/newsApi';
import { expectConsole } from '../testing/consoleGuard';
import { installFakeFetch, wpPost, type FakeFetch } from '../testing/fakeFetch';
import { act, fireEvent, screen } from '../testing/library';
import {
  createFakePlatform,
  renderApp,
  stackRoutes,
  type FakePlatform,
} from '../testing/renderApp';

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(() => server.restore());

/**
 * Counts settled requests as well as waiting ones, so a reload shows up as a second entry for the
 * same post.
 */
function postRequests(postId: number) {
  return server.requests.filter((request) => request.path === newsPaths.onePost(postId));
}

/**
 * Skips settled requests: after a failure and a Reload it finds the second attempt, not the first.
 * With nothing waiting it throws and names the post, so a step in the wrong order fails here and
 * not in a later check.
 */
function pendingPost(postId: number) {
  const found = postRequests(postId).find((request) => !request.settled);
  if (!found) throw new Error(`no pending request for post ${postId}`);
  return found;
}

async function flush() {
  await act(async () => {
    await settle();
    await settle();
  });
}

/** Starts the app and taps a notification for `postId`, the way a user reaches the screen. */
async function openNotification(postId: number, platform: FakePlatform = createFakePlatform()) {
  await renderApp(platform);
  await act(async () => platform.push.fireOpened({ additionalData: { post_id: postId } }));
  return platform;
}

/**
 * The flush comes after the answer has been rendered, so the effect that places the interstitial
 * has had its turn when this returns.
 */
async function answer(postId: number, status: number, body: unknown) {
  await act(async () => pendingPost(postId).respond(status, body));
  await flush();
}

describe('the notification screen', () => {
  it('asks for the one post and shows the loading dots until it answers', async () => {
    await openNotification(1234);
    expect(stackRoutes()).toEqual(['Shell', 'NotificationPost']);
    // Written out in full because pendingPost searches with newsPaths.onePost and would follow any
    // change made there; this literal is what pins the query.
    expect(pendingPost(1234).path).toBe(
      '/wp-json/wp/v2/posts?include=1234&page=1&per_page=4&_fields=id,date,title,content,custom,link',
    );
    expect(screen.getByTestId('SecondPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('1234-national')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('shows every post of the answer in its order, each tagged -national, with a picture header', async () => {
    await openNotification(7);
    await answer(7, 200, [
      wpPost(7, { custom: { ...wpPost(7).custom, td_video: 'https://www.youtube.com/watch?v=x' } }),
      wpPost(3),
    ]);
    const views = screen.getAllByTestId(/^\d+-national$/);
    // The answer is not filtered by the id asked for: post 3 came along with post 7 and is shown
    // too, in the order of the answer.
    expect(views.map((view) => view.props.testID)).toEqual(['7-national', '3-national']);
    expect(screen.getByText('Body of 7')).toBeOnTheScreen();
    // A post with a video shows its picture here; the player is the reader's.
    expect(screen.getByTestId('header-7-national')).toBeOnTheScreen();
    // Two posts are shown, and each brings its own banner and its own Share button.
    expect(screen.getAllByTestId('banner-MEDIUM_RECTANGLE')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(2);
  });

  // Neither case counts as a connection failure. Both end as an answer without posts, so there is
  // no first post to draw, and none to place an interstitial for.
  it.each<[string, number, unknown]>([
    ['a status other than 200', 400, { code: 'rest_invalid_param' }],
    ['an empty answer', 200, []],
  ])('shows an empty body, and no message, for %s', async (_name, status, body) => {
    const platform = await openNotification(99);
    await answer(99, status, body);
    expect(screen.queryAllByTestId(/-national$/)).toHaveLength(0);
    expect(screen.queryByText('No Internet Connection.')).toBeNull();
    expect(platform.ads.interstitials).toHaveLength(0);
  });

  it('shows the no-connection view on a failure, and Reload asks again and recovers', async () => {
    // The text is the screen's own message joined with that of the error which failConnection
    // causes.
    expectConsole('error', 'The notified post could not be fetched: No Internet connection');
    await openNotification(42);
    await act(async () => pendingPost(42).failConnection());
    await flush();
    expect(screen.getByText('No Internet Connection.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // One failed request and one new one. The message is gone while the second still waits, before
    // any answer has come.
    expect(postRequests(42)).toHaveLength(2);
    expect(screen.queryByText('No Internet Connection.')).toBeNull();
    await answer(42, 200, [wpPost(42)]);
    expect(screen.getByTestId('42-national')).toBeOnTheScreen();
  });

  it('drops an answer that arrives after the screen was closed', async () => {
    await openNotification(5);
    // Taken before the screen closes, because pendingPost finds only unsettled requests and would
    // throw afterwards.
    const request = pendingPost(5);
    await act(async () => navigationRef.goBack());
    await flush();
    expect(stackRoutes()).toEqual(['Shell']);
    // The request was aborted with the screen, so there is nothing left to answer.
    expect(request.settled).toBe(true);
  });

  it('opens the reader on top with the post and its tag, and comes back without a new request', async () => {
    await openNotification(8);
    await answer(8, 200, [wpPost(8)]);
    await fireEvent.press(screen.getByTestId('8-national'));
    await flush();
    expect(stackRoutes()).toEqual(['Shell', 'NotificationPost', 'Reader']);
    // Index 2 is the third route, above Shell at 0 and NotificationPost at 1.
    const reader = navigationRef.getRootState()?.routes[2]?.params as {
      article: { id: number; link: string };
      transitionTag: string;
    };
    expect(reader.transitionTag).toBe('8-national');
    expect(reader.article).toMatchObject({ id: 8, link: 'http://site.test/8/' });

    await act(async () => navigationRef.goBack());
    await flush();
    expect(screen.getByTestId('8-national')).toBeOnTheScreen();
    // Still the first request: the screen stayed mounted under the reader and kept its answer, so
    // coming back asks for nothing.
    expect(postRequests(8)).toHaveLength(1);
  });

  it('shares the link with the lead-in, without opening the reader', async () => {
    const platform = await openNotification(11);
    await answer(11, 200, [wpPost(11)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(platform.share.texts).toEqual(['Share the news: http://site.test/11/']);
    // The Share button lies inside the area whose tap opens the reader. The unchanged stack shows
    // that its press does not reach that outer area.
    expect(stackRoutes()).toEqual(['Shell', 'NotificationPost']);
  });

  it('says so when the text went to the clipboard instead', async () => {
    const platform = createFakePlatform();
    // The platform is made here rather than by the helper's default, so that its outcome can be
    // set before Share is pressed.
    platform.share.outcome = 'copied';
    await openNotification(12, platform);
    await answer(12, 200, [wpPost(12)]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      await settle();
    });
    expect(screen.getByText('Copied to the clipboard')).toBeOnTheScreen();
  });
});

describe('the interstitial of the notification screens', () => {
  it('is one per screen, made and loaded once however many posts it shows', async () => {
    const platform = await openNotification(20);
    expect(platform.ads.interstitials).toHaveLength(0);
    await answer(20, 200, [wpPost(20), wpPost(19)]);
    // Two posts but one interstitial: the effect runs for the screen and its first post, not for
    // each post shown.
    expect(platform.ads.interstitials).toHaveLength(1);
    expect(platform.ads.interstitials[0]?.loads).toBe(1);
  });

  it('releases the one before when a second screen makes its own, and loads the latest on closed', async () => {
    const platform = await openNotification(30);
    await answer(30, 200, [wpPost(30)]);
    // The first screen is still open under the second. Each has a token of its own, which is how
    // the slot tells the second screen's request from a repeat by the first.
    await act(async () => platform.push.fireOpened({ additionalData: { post_id: 31 } }));
    await answer(31, 200, [wpPost(31)]);
    // The array is in the order of making, so the first entry belongs to post 30 and the second to
    // post 31.
    const [first, second] = platform.ads.interstitials;
    expect(platform.ads.interstitials).toHaveLength(2);
    expect(first?.released).toBe(true);
    expect(second?.released).toBe(false);

    // Closing the older one's ad loads the one now in the slot, never the released one.
    await act(async () => second?.fire({ type: 'closed' }));
    // One load when it was made and one after its own ad closed make 2. The closed event of the
    // first then loads the second again, which makes 3, while the released first stays at its
    // single load.
    expect(second?.loads).toBe(2);
    await act(async () => first?.fire({ type: 'closed' }));
    expect(second?.loads).toBe(3);
    expect(first?.loads).toBe(1);
  });
});
