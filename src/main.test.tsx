import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from './navigation';
import { addressFromState } from './navigation/linking';
import { inactiveTimeoutMs } from './tabs/shellLifecycle';
import { withEmptyStorePerTest } from './repo/testSupport';
import { installFakeFetch, wpPage, type FakeFetch } from './testing/fakeFetch';
import { renderApp, stackRoutes } from './testing/renderApp';

// The real list batches its rows on timers of its own, which can fire after a test's last act.
jest.mock('react-native/Libraries/Lists/FlatList', () =>
  jest.requireActual('./testing/allRowsFlatList'),
);

withEmptyStorePerTest();

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Catches the shell's 60-second timers so a test runs them by hand: fake timers would also
 * stall the renderer's own scheduling, and real ones would outlive the test.
 */
function catchAbsenceTimers(): (() => void)[] {
  const caught: (() => void)[] = [];
  const realSetTimeout = globalThis.setTimeout;
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((callback: () => void, ms?: number) => {
    if (ms === inactiveTimeoutMs) {
      caught.push(callback);
      return 0;
    }
    return realSetTimeout(callback, ms);
  }) as typeof setTimeout);
  return caught;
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

    const absenceTimers = catchAbsenceTimers();
    await act(async () => {
      platform.lifecycle.emit('inactive');
      platform.lifecycle.emit('paused');
    });
    expect(absenceTimers).toHaveLength(1);
    absenceTimers[0]?.();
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
    catchAbsenceTimers();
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
