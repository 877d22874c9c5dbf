/*
 * Renders the app over a fake platform and a fake fetch, pushes the Reader route, and checks what
 * the screen shows, sends and stores. Requests stay pending until a test answers them, so each
 * test decides how answers, taps and closing follow one another. A test that needs its own
 * database opener installs it before openReader, so that the app rendered afterwards works on it.
 * Navigation and answers run inside act together with settle, which lets the promise work they
 * start finish before the assertions look at the screen.
 */
import type { Article } from '../models/Article';
import { article, installStore, settle, testRepository, testStore } from '../repo/testSupport';
import type { DatabaseOpener, SqlValue } from '../platform/sqlite';
import { externallyChangedOpener, heldOpener } from '../platform/sqlite/fake';
import { createNodeDatabaseOpener } from '../platform/sqlite/nodeSqlite';
import { openWithSetUp } from '../platform/sqlite/setUp';
import { navigationRef, readerParams } from '../navigation';
import { newsPaths } from '../services/newsApi';
import { expectConsole } from '../testing/consoleGuard';
import { webViewMounts } from '../testing/countingWebView';
import { installFakeFetch, wpPost, type FakeFetch } from '../testing/fakeFetch';
import { act, fireEvent, screen } from '../testing/library';
import { pendingRequest } from '../testing/listHelpers';
import { createFakePlatform, renderApp, stackRoutes } from '../testing/renderApp';
import { createManualClock } from '../testing/manualClock';
import { createInterstitialPacer } from '../state/interstitialPacing';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name. The webViewMounts import reads the same module, so the mounts recorded by the
// mock are the ones the tests count.
jest.mock('react-native-webview', () => jest.requireActual('../testing/countingWebView'));

let server: FakeFetch;
beforeEach(() => {
  // Emptied in place because the mock writes to this same array; mounts left from an earlier test
  // would be counted in the next.
  webViewMounts.length = 0;
  server = installFakeFetch();
});
afterEach(() => server.restore());

/**
 * Id 501 and category 72 come back in relatedPath, and the link comes back in the shared text, so
 * these values change together.
 */
const post = article(501, { catId: 72, video: '', link: 'http://site.test/501/' });
const relatedPath = '/wp-json/wp/v2/posts?exclude=501&categories[]=72&per_page=8';

/**
 * Matches the whole path, query order included, and throws when nothing matches, so a test fails
 * at the lookup and not later on an undefined request.
 */
function related() {
  const found = server.pending().find((request) => request.path === relatedPath);
  if (!found) throw new Error(`no pending related request`);
  return found;
}

/**
 * The defaults are evaluated on each call, so a test that passes nothing gets a fresh platform and
 * pacer. The platform is returned because the tests read the shared texts and the ads from it.
 */
async function openReader(
  platform = createFakePlatform(),
  shown = post,
  interstitialPacer = createInterstitialPacer(),
) {
  await renderApp(platform, { interstitialPacer });
  await act(async () => {
    // Comes after renderApp, since the ref can navigate only once the navigator is mounted.
    navigationRef.navigate('Reader', readerParams(shown, '501-latest'));
    await settle();
  });
  return platform;
}

/**
 * Settles twice in one act, so that work started by the first round gets its turn before the
 * assertions.
 */
async function flush() {
  await act(async () => {
    await settle();
    await settle();
  });
}

/**
 * Leaves through the navigation ref and waits for the unmount, so cleanup has run when the test
 * goes on. It takes no arguments and returns a promise, which lets the interstitial table use it
 * directly as a way of leaving.
 */
async function goBack() {
  await act(async () => {
    navigationRef.goBack();
    await settle();
  });
}

describe('the article reader', () => {
  it('shows the post and asks for the related posts of its category, without itself', async () => {
    await openReader();
    expect(screen.getByText(/ରାଜ୍ୟ ଖବର 501/)).toBeOnTheScreen();
    expect(screen.getByText(/Post 501: it's "quoted"/)).toBeOnTheScreen();
    expect(screen.getByTestId('header-image')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-MEDIUM_RECTANGLE')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-BANNER')).toBeOnTheScreen();
    // related() has already compared the path; what this line really proves is that the request
    // was sent, as the helper throws otherwise.
    expect(related().path).toBe(relatedPath);
  });

  it('shares the post link with the fixed lead-in', async () => {
    const platform = await openReader();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(platform.share.texts).toEqual(['Share the news: http://site.test/501/']);
  });

  it('tells the user when the text went to the clipboard instead', async () => {
    const platform = createFakePlatform();
    platform.share.outcome = 'copied';
    await openReader(platform);
    // The share outcome arrives asynchronously and the notice is drawn after it, so the press and
    // the settling share one act.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      await settle();
    });
    expect(screen.getByText('Copied to the clipboard')).toBeOnTheScreen();
  });
});

/** Saves the post past the app's store, as another tab's owner writes it. */
async function saveElsewhere(saved: Article) {
  // Columns and values come from the same object, so their order agrees, and each column adds one
  // placeholder: two columns would give (?, ?).
  const row = saved.toDatabaseJson();
  const columns = Object.keys(row);
  // Writes straight to the database, so the reader is not told. Its heart follows only after a
  // change signal or a new query.
  await (
    await testStore().database
  ).run(
    `INSERT INTO favarticle (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row) as SqlValue[],
  );
}

/** A real store whose reads wait until the test lets them through. */
function storeWithHeldReads() {
  // Starts as an empty function to give the variable a value. The promise executor runs at once,
  // so the real resolve is in place before the function returns it.
  let letThrough = () => {};
  const held = new Promise<void>((resolve) => {
    letThrough = resolve;
  });
  const open = createNodeDatabaseOpener();
  // The inner opener gets the file name only; setUp goes to openWithSetUp, around the wrapped
  // connection.
  const opener: DatabaseOpener = (fileName, setUp) =>
    openWithSetUp(async () => {
      const db = await open(fileName);
      // Only the two getters wait for the gate, while writes pass straight on. One promise serves
      // every read, so reads made after letThrough are no longer held.
      return {
        exec: (sql) => db.exec(sql),
        run: (sql, params) => db.run(sql, params),
        getAll: async (sql, params) => {
          await held;
          return db.getAll(sql, params);
        },
        getFirst: async (sql, params) => {
          await held;
          return db.getFirst(sql, params);
        },
        transaction: (work) => db.transaction(work),
        close: () => db.close(),
      };
    }, setUp);
  installStore(opener);
  return { letThrough };
}

describe('the favourite toggle', () => {
  it('stores one record after two quick taps and ends on a filled heart', async () => {
    // Installed before the reader opens, so the favourite query it makes on opening is already
    // held.
    const store = storeWithHeldReads();
    // The second save finds the first one's record.
    const errors = expectConsole(
      'error',
      'The favourite could not be changed: UNIQUE constraint failed: favarticle.id',
    );
    await openReader();
    // Both taps come before any query has answered, so both ask to save.
    await fireEvent.press(screen.getByTestId('favourite-outlined'));
    await fireEvent.press(screen.getByTestId('favourite-outlined'));
    // Nothing changes on the tap itself, only when a query answers.
    expect(screen.getByTestId('favourite-outlined')).toBeOnTheScreen();
    // Opens the gate for both taps: the first save inserts the row, the second fails on the unique
    // id, and that failure must not turn the heart back to empty.
    store.letThrough();
    await flush();
    expect(screen.getByTestId('favourite-filled')).toBeOnTheScreen();
    const saved = await testRepository().getAllFavArticles();
    expect(saved.map((record) => record.id)).toEqual([501]);
    // Compares the whole record, so the article must also survive the way into the table and back.
    expect(saved[0]).toEqual(post);
    // The second save meets the first one's row; the stored copy stays as it was.
    expect(errors).toHaveBeenCalledWith(
      'The favourite could not be changed: UNIQUE constraint failed: favarticle.id',
    );
  });

  it('draws no empty heart from a query that failed, and asks again on Retry', async () => {
    const file = heldOpener(createNodeDatabaseOpener());
    installStore(file.opener);
    expectConsole('error', 'The favourite could not be read: Access Handles cannot be created');
    // The reader's holder reads the list at its start as well.
    expectConsole('error', 'FavArticleBloc: could not read the favourites');
    await openReader();
    await flush();
    // Neither heart may be drawn while the answer is unknown: an empty one would claim that the
    // post is not saved, and a tap on it would ask to save.
    expect(screen.queryByTestId('favourite-outlined')).toBeNull();
    expect(screen.queryByTestId('favourite-filled')).toBeNull();
    // The file has to be let go first, because saveElsewhere needs the database open.
    file.letGo();
    await act(async () => {
      await saveElsewhere(post);
    });
    // The row was written after the failed query, so a filled heart can only come from asking
    // again.
    await fireEvent.press(screen.getByRole('button', { name: /could not be read. Retry/ }));
    await flush();
    expect(screen.getByTestId('favourite-filled')).toBeOnTheScreen();
  });

  it('follows the post being saved and removed elsewhere (another tab)', async () => {
    const store = externallyChangedOpener(createNodeDatabaseOpener());
    installStore(store.opener);
    await openReader();
    await flush();
    expect(screen.getByTestId('favourite-outlined')).toBeOnTheScreen();
    // The row is written before the signal, since the signal is what makes the reader query again;
    // the other way round it could read the old state.
    await act(async () => {
      await saveElsewhere(post);
      store.changeElsewhere();
      await settle();
      await settle();
    });
    expect(screen.getByTestId('favourite-filled')).toBeOnTheScreen();
    await act(async () => {
      await (await testStore().database).run('DELETE FROM favarticle WHERE id = ?', [post.id]);
      store.changeElsewhere();
      await settle();
      await settle();
    });
    expect(screen.getByTestId('favourite-outlined')).toBeOnTheScreen();
  });

  it('removes the record from a filled heart', async () => {
    // Saved before the reader opens, so its first query finds the record.
    await testRepository().insertFavArticle(post);
    await openReader();
    await flush();
    // The lookup throws if the heart is not filled, so this press also checks the starting state.
    await fireEvent.press(screen.getByTestId('favourite-filled'));
    await flush();
    expect(screen.getByTestId('favourite-outlined')).toBeOnTheScreen();
    // The heart shows only what the screen believes; this reads the table itself.
    expect(await testRepository().getFavArticle(501)).toBeUndefined();
  });
});

describe('the header video', () => {
  it('keeps one player through the related posts arriving and two heart taps', async () => {
    // Spied on without a replacement, so warnings still reach the console while they are counted.
    const warnings = jest.spyOn(console, 'warn');
    const video = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
    await openReader(createFakePlatform(), article(501, { catId: 72, video }));
    await flush();
    // The array grows with each mount, not with each render. A player that was torn down and built
    // again would make it 2 and would start the video over.
    expect(webViewMounts).toHaveLength(1);
    expect(webViewMounts[0]).toContain('src="https://www.youtube.com/embed/dQw4w9WgXcQ"');

    // Three changes follow that each redraw the reader: the related posts, the save and the
    // removal. The count is taken again only after all of them.
    await act(async () => {
      related().respond(200, [wpPost(601), wpPost(602)]);
      await settle();
    });
    expect(screen.getByText('Related Posts')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('favourite-outlined'));
    await flush();
    await fireEvent.press(screen.getByTestId('favourite-filled'));
    await flush();
    expect(screen.getByTestId('favourite-outlined')).toBeOnTheScreen();

    expect(webViewMounts).toHaveLength(1);
    expect(warnings).not.toHaveBeenCalled();
    warnings.mockRestore();
  });
});

describe('the interstitial of a reader', () => {
  it('is one object for the reader, loaded again once per closed event', async () => {
    const { ads } = await openReader();
    expect(ads.interstitials).toHaveLength(1);
    const [interstitial] = ads.interstitials;
    expect(interstitial?.loads).toBe(1);
    // Neither event may ask for another ad, so the count stays at 1; closed then raises it to 2.
    await act(async () => {
      interstitial?.fire({ type: 'error' });
      interstitial?.fire({ type: 'opened' });
    });
    expect(interstitial?.loads).toBe(1);
    await act(async () => interstitial?.fire({ type: 'closed' }));
    expect(interstitial?.loads).toBe(2);

    await flush();
    // A heart tap redraws the reader, which must keep its interstitial and not create a second
    // one.
    await fireEvent.press(screen.getByTestId('favourite-outlined'));
    await flush();
    expect(screen.getByTestId('favourite-filled')).toBeOnTheScreen();
    expect(ads.interstitials).toHaveLength(1);
  });

  // The app starts, the reader opens, its ad loads, and the reader is left after `readMs`.
  async function readAndLeave(readMs: number, leave: () => Promise<void>) {
    // The pacer reads this clock, so advance() alone decides how much time has passed and no test
    // really waits.
    const clock = createManualClock();
    const { ads } = await openReader(
      createFakePlatform(),
      post,
      createInterstitialPacer(180_000, clock.now),
    );
    // Fired in every case, so that an ad that is not shown was held back by the pacing or the way
    // of leaving, not by being unloaded.
    await act(async () => ads.interstitials[0]?.fire({ type: 'loaded' }));
    clock.advance(readMs);
    await leave();
    return ads.interstitials[0];
  }

  // The interval is 180,000 ms. After 200,000 ms going back shows the ad once; after 60,000 ms it
  // is too early. The last case has waited long enough, but a replacement does not count as going
  // back, so it shows none.
  it.each<[string, number, () => Promise<void>, number]>([
    ['shows when the reader is left by going back after reading', 200_000, goBack, 1],
    ['does not show within the interval of the start', 60_000, goBack, 0],
    [
      'does not show when a related post replaces the reader',
      200_000,
      async () => {
        // The related request has to be answered first, or there is no card to tap.
        await act(async () => {
          related().respond(200, [wpPost(601)]);
          await settle();
        });
        await act(async () => {
          fireEvent.press(screen.getByTestId('601-related'));
          await settle();
        });
      },
      0,
    ],
  ])('%s', async (_case, readMs, leave, shows) => {
    const interstitial = await readAndLeave(readMs, leave);
    expect(interstitial?.shows).toBe(shows);
    // Holds for all the cases: the ad object is let go whether it was shown or not.
    expect(interstitial?.released).toBe(true);
  });

  it('is released when the reader closes, loaded or not', async () => {
    const { ads } = await openReader();
    // No loaded event is fired in this test, so the release cannot depend on one.
    expect(ads.interstitials[0]?.released).toBe(false);
    await goBack();
    expect(ads.interstitials[0]?.released).toBe(true);
  });
});

describe('the related posts', () => {
  it('lists the posts and replaces the reader with a tapped one', async () => {
    await openReader();
    await act(async () => {
      related().respond(200, [wpPost(601), wpPost(602)]);
      await settle();
    });
    expect(screen.getByText('Related Posts')).toBeOnTheScreen();
    expect(screen.getByTestId('601-related')).toBeOnTheScreen();
    expect(screen.getByTestId('602-related')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByTestId('602-related'));
      await settle();
    });
    // Still two routes: the tapped post took the place of the first reader, so one step back
    // reaches the shell.
    expect(stackRoutes()).toEqual(['Shell', 'Reader']);
    const top = navigationRef.getCurrentRoute();
    expect(top?.params).toMatchObject({ article: { id: 602 }, transitionTag: '602-related' });

    await goBack();
    expect(stackRoutes()).toEqual(['Shell']);
  });

  // The last column says whether the connection message appears. Status 500 becomes an empty list
  // in the reader, so it looks the same as having no related posts; only a failed connection is
  // told to the user.
  test.each([
    ['a connection failure', (r: ReturnType<typeof related>) => r.failConnection(), true],
    ['another status', (r: ReturnType<typeof related>) => r.respond(500, {}), false],
    ['an empty list', (r: ReturnType<typeof related>) => r.respond(200, []), false],
  ])('after %s', async (_, answer, isMessageShown) => {
    await openReader();
    await act(async () => {
      answer(related());
      await settle();
    });
    expect(screen.queryByText('Related Posts')).toBeNull();
    // queryByText gives null for absent text, so the comparison yields a boolean to hold against
    // the table.
    expect(screen.queryByText('No Internet connection') !== null).toBe(isMessageShown);
    // The rest of the reader stands.
    expect(screen.getByText(/Post 501: it's "quoted"/)).toBeOnTheScreen();
  });

  it('drops an answer that arrives after the reader closed', async () => {
    await openReader();
    // Taken before going back, because related() searches only the pending requests. The test
    // never answers it, so being settled afterwards comes from the reader closing.
    const request = related();
    await goBack();
    expect(request.settled).toBe(true);
    expect(screen.queryByText('Related Posts')).toBeNull();
  });
});

describe('a post opened by its address', () => {
  // Reads server when called, not when the describe body runs; beforeEach has not assigned it yet
  // at that point.
  const onePost = (id: number) => pendingRequest(server, newsPaths.onePost(id));

  // Passes an id without an article, which sends ReaderScreen down its fetching branch.
  async function openAddress(id: number) {
    await renderApp();
    await act(async () => {
      navigationRef.navigate('Reader', { id });
      await settle();
    });
  }

  it('is fetched with the one-post request and then read like any other', async () => {
    await openAddress(48);
    // Spelled out in full because onePost finds the request through newsPaths and would follow a
    // change made there.
    expect(onePost(48).path).toBe(
      '/wp-json/wp/v2/posts?include=48&page=1&per_page=4&_fields=id,date,title,content,custom,link',
    );
    expect(screen.getByTestId('loading-dots')).toBeOnTheScreen();
    await act(async () => {
      onePost(48).respond(200, [wpPost(48, { link: 'http://site.test/48/' })]);
      await settle();
    });
    expect(screen.getByText('Body of 48')).toBeOnTheScreen();
    // No list opened this post, so its tag is built from the id: 48 gives 48-post.
    expect(screen.getByTestId('header-48-post')).toBeOnTheScreen();
    // The related request starts only once the post is there. Only its beginning is compared,
    // which leaves the category open.
    expect(
      server
        .pending()
        .some((request) => request.path.startsWith('/wp-json/wp/v2/posts?exclude=48')),
    ).toBe(true);
  });

  it('shows the no-connection view when the site cannot be reached, and Reload asks again', async () => {
    // The failure is logged, so console.error is silenced here and given back at the end.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openAddress(48);
    await act(async () => {
      onePost(48).failConnection();
      await settle();
    });
    expect(screen.getByText('No Internet Connection.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // Reload has sent a new request with the same path, and this answers that one.
    await act(async () => {
      onePost(48).respond(200, [wpPost(48)]);
      await settle();
    });
    expect(screen.getByText('Body of 48')).toBeOnTheScreen();
    expect(screen.queryByText('No Internet Connection.')).toBeNull();
    jest.mocked(console.error).mockRestore();
  });

  // The last column says whether the answer means that the post does not exist. An empty list
  // does, and so does a list holding only post 49 when 48 was asked for; status 500 leaves the
  // question open.
  test.each([
    ['a status other than 200, which says nothing of the post', 500, { code: 'oops' }, false],
    ['no post with that id', 200, [], true],
    ['another post only', 200, [wpPost(49)], true],
  ])(
    'for %s shows its bar, and says the post is not found when the site says so',
    async (_name, status, body, isNotFound) => {
      await openAddress(48);
      await act(async () => {
        onePost(48).respond(status, body);
        await settle();
      });
      expect(screen.queryByTestId('loading-dots')).toBeNull();
      expect(screen.queryByText('No Internet Connection.')).toBeNull();
      // Share belongs to the heading of a post that was found, so its absence shows that no reader
      // was drawn.
      expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
      expect(screen.queryByText('Post not found') !== null).toBe(isNotFound);
      if (isNotFound) {
        // Leaves the shell as the only route, so back does not return to the missing post.
        await fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
        expect(stackRoutes()).toEqual(['Shell']);
      }
    },
  );
});
