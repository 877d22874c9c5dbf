import { config } from '../common/config';
import { App } from '../main';
import { navigationRef } from '../navigation';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakePush } from '../platform/push/fake';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { act, render, waitFor } from '../testing/library';
import {
  createFakePlatform,
  createTestServices,
  renderApp,
  stackRoutes,
} from '../testing/renderApp';
import { initPlatformState, openNotifiedPost } from './pushSetup';

const subscribedCalls = [
  'setSubscription(true)',
  `initialize(${config.oneSignalAppId}, inAppLaunchUrl=true)`,
  'setInFocusDisplay(notification)',
  'setReceivedHandler',
  'setOpenedHandler',
];
const askedCalls = [...subscribedCalls, 'requestPermission'];

describe('the push set-up', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Record<string, string>, string[]]>([
    ['nothing stored: subscribed, and asked to allow notifications', {}, askedCalls],
    ['1 stored: subscribed', { notification: '1' }, askedCalls],
    [
      '1 stored after the question: subscribed, not asked again',
      { notification: '1', notificationPermissionAsked: '1' },
      subscribedCalls,
    ],
    ['0 stored: unsubscribed and nothing more', { notification: '0' }, ['setSubscription(false)']],
    ['7 stored: only 1 subscribes', { notification: '7' }, ['setSubscription(false)']],
  ])('%s', async (_name, stored, calls) => {
    const push = createFakePush();
    await initPlatformState({ push, preferences: createFakePreferences(stored) });
    expect(push.calls).toEqual(calls);
    expect(lines.slice(0, 2)).toEqual([
      `Stored notification preference: ${stored.notification ?? 'none'}`,
      `Notification preference used: ${stored.notification ?? 1}`,
    ]);
  });

  it.each<[string, 'granted' | 'denied']>([
    ['allowed', 'granted'],
    ['refused', 'denied'],
  ])('asks once: a question %s at the first start is not put again', async (_name, answer) => {
    const push = createFakePush();
    push.answer = answer;
    const preferences = createFakePreferences();
    await initPlatformState({ push, preferences });
    await initPlatformState({ push, preferences });
    expect(push.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
    expect(push.permission).toBe(answer);
    expect(lines).toContain(
      `Notification permission ${answer === 'granted' ? 'granted' : 'refused'}`,
    );
  });

  it('asks when the switch is first turned on, not while it stays off', async () => {
    const push = createFakePush();
    const preferences = createFakePreferences({ notification: '0' });
    await initPlatformState({ push, preferences });
    expect(push.calls).not.toContain('requestPermission');
    preferences.stored.set('notification', '1');
    await initPlatformState({ push, preferences });
    expect(push.calls.at(-1)).toBe('requestPermission');
  });

  it('does not ask when the system already knows the answer', async () => {
    const push = createFakePush();
    push.permission = 'denied';
    await initPlatformState({ push, preferences: createFakePreferences() });
    expect(push.calls).toEqual(subscribedCalls);
  });

  it('ends at a stored value that is not an integer, before any push call', async () => {
    const push = createFakePush();
    const setUp = initPlatformState({
      push,
      preferences: createFakePreferences({ notification: 'on' }),
    });
    await expect(setUp).rejects.toThrow('not an integer');
    expect(push.calls).toEqual([]);
  });

  it('ends at a failing subscription call', async () => {
    const push = createFakePush();
    push.failNextSubscription(new Error('service down'));
    await expect(initPlatformState({ push, preferences: createFakePreferences() })).rejects.toThrow(
      'service down',
    );
    expect(push.calls).toEqual(['setSubscription(true)']);
  });

  it('the received handler only writes its line', async () => {
    const push = createFakePush();
    await initPlatformState({ push, preferences: createFakePreferences() });
    push.fireReceived();
    expect(lines.at(-1)).toBe('setNotificationReceivedHandler');
  });
});

describe('a tapped notification', () => {
  let server: FakeFetch;
  beforeEach(() => {
    server = installFakeFetch();
  });
  afterEach(() => server.restore());

  it.each<[string, unknown, string[]]>([
    ['an integer post_id opens its post', { post_id: 1234 }, ['Shell', 'NotificationPost']],
    ['a text post_id opens nothing', { post_id: '1234' }, ['Shell']],
    ['no post_id opens nothing', { other: 1 }, ['Shell']],
    ['no additional data opens nothing', undefined, ['Shell']],
  ])('%s', async (_name, additionalData, routes) => {
    const platform = createFakePlatform();
    await renderApp(platform);
    await act(async () => platform.push.fireOpened({ additionalData }));
    expect(stackRoutes()).toEqual(routes);
  });

  it('opens on top of whatever screen is shown', async () => {
    const platform = createFakePlatform();
    await renderApp(platform);
    await act(async () => platform.push.fireOpened({ additionalData: { post_id: 1 } }));
    await act(async () => platform.push.fireOpened({ additionalData: { post_id: 2 } }));
    expect(stackRoutes()).toEqual(['Shell', 'NotificationPost', 'NotificationPost']);
  });

  it('keeps the tap that starts the app until the navigation is ready', async () => {
    openNotifiedPost({ additionalData: { post_id: 77 } });
    await render(<App services={createTestServices()} />);
    await waitFor(() => expect(stackRoutes()).toEqual(['Shell', 'NotificationPost']));
    expect(navigationRef.getRootState()?.routes[1]?.params).toEqual({ postId: 77 });
  });
});
