/*
 * Drives the More tab inside the whole app, on a fake platform and a fake fetch, and checks the
 * rows, the links and the notification switch. A case opens the tab with openMore, acts through
 * the screen, then reads the fakes' records or the navigation state. The switch cases compare the
 * root route's key before and after the delay to tell whether a new shell was made. They hold the
 * clock after opening the tab, since opening it waits on a real timer.
 */
import { Platform } from 'react-native';

import { config } from '../common/config';
import { shareAppText } from '../common/storePage';
import { navigationRef } from '../navigation';
import { expectConsole } from '../testing/consoleGuard';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { act, fireEvent, screen } from '../testing/library';
import {
  createFakePlatform,
  renderApp,
  stackRoutes,
  type FakePlatform,
} from '../testing/renderApp';
import { contactLinks } from './contactLinks';
import { shellRestartDelayMs } from './MoreTab';

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
});
/**
 * Platform.OS is shared by the whole module and the store page cases overwrite it, so the value at
 * load is kept to be put back after each case.
 */
const originalOs = Platform.OS;
afterEach(() => {
  Platform.OS = originalOs;
  // Cases that held the clock leave fake timers behind. Without this the next openMore would wait
  // forever on a faked setTimeout.
  jest.useRealTimers();
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Waits on setTimeout inside act, so that promise work already under way can finish and its state
 * updates are drawn. It must not be called after holdTheClock: the timeout would then be a fake
 * one that nobody moves on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// The half second is counted on a clock of the test's own, so that a slow render on a loaded
// machine cannot use it up before the test has acted.
function holdTheClock(): (ms: number) => Promise<void> {
  // The three named here stay real so that awaited promises and scheduled work go on while
  // setTimeout and the clock stand still. The returned function moves the held time on inside act,
  // so renders caused by a timer are drawn before the next expectation.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return (ms) => act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Opens the app with the given preferences and system permission already in place, then goes to
 * the More tab. Both must be set before renderApp, because the start-up reads them; a value put in
 * later would miss the first read.
 */
async function openMore(
  stored: Record<string, string> = {},
  permission: FakePlatform['push']['permission'] = 'undetermined',
): Promise<FakePlatform> {
  const platform = createFakePlatform();
  platform.push.permission = permission;
  for (const [key, value] of Object.entries(stored)) platform.preferences.stored.set(key, value);
  await renderApp(platform);
  await fireEvent.press(screen.getByRole('tab', { name: 'More' }));
  // The switch's stored value is read asynchronously. This lets the read finish, so a case sees
  // the settled switch and not its first state.
  await pause(0);
  return platform;
}

/**
 * The key names one instance of the route: a new shell has the same route name but another key. It
 * is undefined while navigation has no state.
 */
const shellKey = () => navigationRef.getRootState()?.routes[0]?.key;

describe('the More tab', () => {
  it('shows the domain, the version and the five rows', async () => {
    await openMore();
    expect(screen.getByRole('header', { name: config.siteDomain })).toBeTruthy();
    expect(screen.getByText('Version 5.0.0')).toBeTruthy();
    for (const title of ['Favourite', 'Contact', 'Share', 'Rate and Review', 'Notification']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('See the saved news article')).toBeTruthy();
    expect(screen.getByText('Change notification preference')).toBeTruthy();
  });

  // The last column holds the error lines the case logs: both the tab and the push set-up read
  // the stored value.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['nothing stored', {}, true, []],
    ['a stored 0', { notification: '0' }, false, []],
    ['a stored 1', { notification: '1' }, true, []],
    ['a stored 7', { notification: '7' }, true, []],
    [
      'a store that cannot be read',
      { notification: 'yes' },
      false,
      [
        'The notification preference could not be read: The preference "notification" holds "yes"',
        'Push set-up: The preference "notification" holds "yes"',
      ],
    ],
  ])('the switch shows %s as %s', async (_name, stored, on, logged) => {
    // The lines are announced before the app renders, since reading the unreadable value logs
    // during start-up.
    for (const line of logged) expectConsole('error', line);
    await openMore(stored);
    expect(screen.getByTestId('notification-switch').props.value).toBe(on);
  });

  it('a flip stores 0, moves the switch at once and makes a new shell half a second later', async () => {
    const platform = await openMore();
    // Held after openMore, which needs real timers, and before the flip, so that the restart timer
    // is started on the held clock.
    const tick = holdTheClock();
    const before = shellKey();
    await fireEvent(screen.getByTestId('notification-switch'), 'valueChange', false);
    // Checked before any time is moved on: the store and the switch don't wait for the restart.
    expect(platform.preferences.stored.get('notification')).toBe('0');
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
    // One millisecond short of the delay the old shell must still stand, and the next tick must
    // replace it. Together the two steps pin the delay to exactly shellRestartDelayMs.
    await tick(shellRestartDelayMs - 1);
    expect(shellKey()).toBe(before);
    await tick(1);
    expect(shellKey()).not.toBe(before);
    // The new shell opens on Home, and its set-up reads the stored value: unsubscribed.
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(platform.push.calls.at(-1)).toBe('setSubscription(false)');
  });

  it('a tap beside the switch, within the 44 by 44 around it, flips it as the switch does', async () => {
    const platform = await openMore();
    // The query needs includeHiddenElements, as hidden elements are left out otherwise.
    holdTheClock();
    // The pad is hidden from assistive technology, which meets the switch itself.
    await fireEvent.press(screen.getByTestId('switch-touch-pad', { includeHiddenElements: true }));
    expect(platform.preferences.stored.get('notification')).toBe('0');
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
  });

  it('makes no new shell when the tab was left within the half second', async () => {
    const platform = await openMore({ notification: '0' });
    const tick = holdTheClock();
    const before = shellKey();
    await fireEvent(screen.getByTestId('notification-switch'), 'valueChange', true);
    await tick(shellRestartDelayMs - 1);
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // The tab was left 1 ms before the restart was due, so 100 ms more passes the due moment by 99
    // ms. An unchanged key shows that leaving cancelled the restart and did not merely delay it.
    await tick(100);
    expect(shellKey()).toBe(before);
    // Leaving the tab cancels the restart, not the choice: the flip had already been stored.
    expect(platform.preferences.stored.get('notification')).toBe('1');
  });

  it('replaces a screen pushed over the shell within the half second, keeping the old shell', async () => {
    await openMore();
    const tick = holdTheClock();
    await fireEvent(screen.getByTestId('notification-switch'), 'valueChange', false);
    await tick(shellRestartDelayMs - 1);
    await fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
    expect(stackRoutes()).toEqual(['Shell', 'Favourites']);
    await tick(1);
    // A screen pushed on top does not cancel the restart as a change of tab does. The replacement
    // takes the top route, so Favourites gives way to a new shell while the first entry remains
    // underneath.
    expect(stackRoutes()).toEqual(['Shell', 'Shell']);
  });

  // Apple's review turns down an iOS app that sends its users to Google Play.
  it.each([
    ['android', config.storeListingUrl],
    ['ios', config.appStoreUrl],
  ] as const)(
    'on %s shares its store page, opens it and the mail address, and shows the site in the app',
    async (os, storePage) => {
      // Set before the app renders and kept until afterEach, so the share text, the store link and
      // the direct shareAppText call below all see the same system.
      Platform.OS = os;
      const platform = await openMore();
      await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      await fireEvent.press(screen.getByRole('link', { name: config.siteDomain }));
      await fireEvent.press(screen.getByRole('link', { name: config.contactEmail }));
      await fireEvent.press(screen.getByRole('button', { name: 'Rate and Review' }));
      // The addresses are opened asynchronously; the fake's lists are complete after this turn.
      await pause(0);
      expect(platform.share.texts).toEqual([
        `Get more updates from Kovari Dalvo App : ${storePage}`,
      ]);
      expect(shareAppText()).toBe(platform.share.texts[0]);
      // The order is that of the presses: mail first, then the store page. The site's link was
      // pressed before both but is missing here, because it goes through the browser list checked
      // next.
      expect(platform.urlLauncher.opened).toEqual([`mailto:${config.contactEmail}`, storePage]);
      // The site's own address in the in-app browser tab: the system would hand it back.
      expect(platform.urlLauncher.browsed).toEqual([`${config.newsSiteBaseUrl}/`]);
    },
  );

  it('logs "Could not launch" for a site page the in-app browser cannot show', async () => {
    const errors = expectConsole('error', 'Could not launch');
    const platform = await openMore();
    // Refused after the start and before the press, so the failure belongs to this link alone.
    platform.urlLauncher.refused.add(`${config.newsSiteBaseUrl}/`);
    await fireEvent.press(screen.getByRole('link', { name: config.siteDomain }));
    await pause(0);
    expect(platform.urlLauncher.browsed).toEqual([]);
    expect(errors).toHaveBeenCalledWith(
      `Could not launch ${config.newsSiteBaseUrl}/: No browser can show it`,
    );
  });

  it('logs "Could not launch" for an address nothing can open', async () => {
    const errors = expectConsole('error', 'Could not launch');
    const platform = await openMore();
    platform.urlLauncher.refused.add(`mailto:${config.contactEmail}`);
    await fireEvent.press(screen.getByRole('link', { name: config.contactEmail }));
    await pause(0);
    expect(platform.urlLauncher.opened).toEqual([]);
    // The message ends with the address, where the in-app browser's failure adds a reason after
    // it.
    expect(errors).toHaveBeenCalledWith(`Could not launch mailto:${config.contactEmail}`);
  });

  it('links the privacy policy from the contact row only when it is set', async () => {
    await openMore();
    // The app's own config sets no policy address, so the rendered tab can show just the missing
    // link. The other half calls contactLinks with a copy of the config that has one.
    expect(screen.queryByRole('link', { name: 'Privacy policy' })).toBeNull();
    const privacyPolicyUrl = 'https://news.example.org/privacy';
    expect(
      contactLinks({ ...config, privacyPolicyUrl }).map((link) => [link.url, link.opensIn]),
    ).toEqual([
      [`${config.newsSiteBaseUrl}/`, 'app'],
      [`mailto:${config.contactEmail}`, 'system'],
      [privacyPolicyUrl, 'app'],
    ]);
  });

  it('shows notifications blocked by the system as off, with the way to the settings', async () => {
    // The stored preference says on while the system says no. The switch must follow the system,
    // yet the stored 1 must survive for when permission returns.
    const platform = await openMore({ notification: '1' }, 'denied');
    const tick = holdTheClock();
    const before = shellKey();
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
    expect(screen.getByText('Notifications are blocked in the system settings')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Open settings' }));
    // Turning the switch on leads to the settings too; nothing is stored, no new shell.
    await fireEvent(screen.getByTestId('notification-switch'), 'valueChange', true);
    // The full delay is let pass, so the unchanged key below proves that no restart was started.
    await tick(shellRestartDelayMs);
    // One entry comes from the link and one from the switch.
    expect(platform.urlLauncher.opened).toEqual(['system settings', 'system settings']);
    expect(platform.preferences.stored.get('notification')).toBe('1');
    expect(shellKey()).toBe(before);
    // Allowed in the settings: back in the app, the switch shows the stored preference again.
    platform.push.permission = 'granted';
    // Changing the fake's permission tells the app nothing by itself; the resumed event is what
    // makes it look again.
    await act(async () => platform.lifecycle.emit('resumed'));
    expect(screen.getByTestId('notification-switch').props.value).toBe(true);
    expect(screen.queryByText('Notifications are blocked in the system settings')).toBeNull();
  });

  // The Android 13 question dismissed, or the app ended while it was up: the system never got
  // an answer, and the app does not ask twice.
  it('shows a question put and never answered as blocked, with the way to the settings', async () => {
    // An undetermined permission usually means the question is still to come. The stored mark that
    // it was asked turns the same state into a blocked one.
    const platform = await openMore(
      { notification: '1', notificationPermissionAsked: '1' },
      'undetermined',
    );
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
    expect(screen.getByText('Notifications are blocked in the system settings')).toBeTruthy();
    await fireEvent(screen.getByTestId('notification-switch'), 'valueChange', true);
    expect(platform.urlLauncher.opened).toEqual(['system settings']);
    // The flip leads to the settings and must not put the question a second time.
    expect(platform.push.calls).not.toContain('requestPermission');
  });

  it('offers the ads privacy options only while the consent service asks for them', async () => {
    const platform = await openMore();
    expect(screen.queryByRole('button', { name: 'Ad Privacy' })).toBeNull();
    // The requirement changes while the tab is open, so the row has to appear and go without the
    // tab being opened anew.
    await act(async () => platform.ads.setPrivacyOptionsRequired(true));
    expect(screen.getByText('Change ad consent preference')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ad Privacy' }));
    expect(platform.ads.calls.at(-1)).toBe('showPrivacyOptions');
    await act(async () => platform.ads.setPrivacyOptionsRequired(false));
    expect(screen.queryByRole('button', { name: 'Ad Privacy' })).toBeNull();
  });
});
