import { navigationRef } from './navigation';
import { addressFromState } from './navigation/linking';
import { installFakeFetch, wpPage, type FakeFetch } from './testing/fakeFetch';
import { act, fireEvent, screen } from './testing/library';
import { renderApp, stackRoutes } from './testing/renderApp';

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Moves the wall clock on by `ms` while no timer runs, as a phone's paused JS thread sees its
 * time away; fake timers would also stall the renderer's own scheduling.
 */
function awayFor(ms: number): void {
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ms);
}

/** The address of the screen shown, as the web's address bar has it. */
const address = () => addressFromState(navigationRef.getRootState()!);

async function answerHome() {
  await act(async () => {
    for (const request of server.pending()) {
      request.respond(
        200,
        request.path.endsWith('/menu')
          ? [{ object_id: '2', title: 'Home', post_parent: 0 }]
          : wpPage(500, 10),
      );
    }
  });
}

describe('the shell', () => {
  it('shows the five tabs in order with Home chosen, and runs its creation step', async () => {
    const { platform } = await renderApp();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Video',
      'Live TV',
      'Categories',
      'More',
    ]);
    expect(tabs[0]?.props.accessibilityState).toEqual({ selected: true });
    expect(platform.ads.calls).toEqual(['initialize']);
    expect(platform.lifecycle.listenerCount).toBe(1);
    await answerHome();
  });

  it('discards a tab that is left and builds it anew when it is chosen again', async () => {
    await renderApp();
    await answerHome();
    expect(server.requests).toHaveLength(2);
    await fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    expect(screen.getByTestId('video-tab')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    const newsRequests = server.pending().filter((request) => request.path.startsWith('/wp-json/'));
    expect(newsRequests.map((request) => request.path)).toEqual([
      '/wp-json/wp/v2/menu',
      '/wp-json/wp/v2/posts/?page=1&per_page=10&_fields=id,date,title,content,custom,link',
    ]);
    await answerHome();
  });

  it('a tap on the shown tab changes nothing', async () => {
    await renderApp();
    await answerHome();
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(server.pending()).toHaveLength(0);
  });

  it('replaces a reader on top with a new shell and keeps the old shell below it', async () => {
    const { platform } = await renderApp();
    await answerHome();
    await fireEvent.press(screen.getByTestId('500-latest'));
    expect(stackRoutes()).toEqual(['Shell', 'Reader']);
    expect(address()).toBe('/post/500');

    await act(async () => {
      platform.lifecycle.emit('inactive');
      platform.lifecycle.emit('paused');
    });
    awayFor(61_000);
    await act(async () => platform.lifecycle.emit('resumed'));
    expect(stackRoutes()).toEqual(['Shell', 'Shell']);
    expect(address()).toBe('/');
    // The old shell below is still registered, beside the new one.
    expect(platform.lifecycle.listenerCount).toBe(2);
    expect(platform.ads.calls.filter((call) => call === 'initialize')).toEqual([
      'initialize',
      'initialize',
    ]);
    await answerHome();

    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['Shell']);
  });

  it('replaces itself at once when the app is left on the Video tab', async () => {
    const { platform } = await renderApp();
    await answerHome();
    await fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    expect(address()).toBe('/video');
    const before = navigationRef.getRootState()?.routes[0]?.key;
    await act(async () => platform.lifecycle.emit('inactive'));
    const after = navigationRef.getRootState()?.routes;
    expect(after?.map((route) => route.name)).toEqual(['Shell']);
    expect(after?.[0]?.key).not.toBe(before);
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(address()).toBe('/');
    await answerHome();
  });
});
