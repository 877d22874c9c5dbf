import { parseSettings, settingTable } from './settings';

describe('parseSettings', () => {
  it('gives every setting its default, frozen, when nothing is set', () => {
    const settings = parseSettings({});
    expect(Object.isFrozen(settings)).toBe(true);
    expect(settings.newsSiteBaseUrl).toBe('http://127.0.0.1:8787');
    expect(settings.youtubeApiKey).toHaveLength(39);
    expect(Object.keys(settings).sort()).toEqual(Object.keys(settingTable).sort());
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://news.example.org/fallback.png', 'https://news.example.org/fallback.png'],
  ])(
    'takes the fallback picture %j as %j: the app’s own unless an address is set',
    (given, url) => {
      expect(parseSettings({ KD_FALLBACK_IMAGE_URL: given }).fallbackImageUrl).toBe(url);
    },
  );

  it('drops a trailing slash from the base address', () => {
    expect(
      parseSettings({ KD_NEWS_SITE_BASE_URL: 'http://news.example.org/' }).newsSiteBaseUrl,
    ).toBe('http://news.example.org');
  });

  it.each([
    ['KD_NEWS_SITE_BASE_URL', 'ftp://news.example.org', 'newsSiteBaseUrl'],
    ['KD_NEWS_SITE_BASE_URL', 'news.example.org', 'newsSiteBaseUrl'],
    ['KD_LIVE_STREAM_URL', 'rtsp://live.example.org/x', 'liveStreamUrl'],
    ['KD_FALLBACK_IMAGE_URL', 'javascript:alert(1)', 'fallbackImageUrl'],
    ['KD_ANDROID_BANNER_UNIT_ID', 'ca-app-pub-123/456', 'androidBannerUnitId'],
    [
      'KD_IOS_INTERSTITIAL_UNIT_ID',
      'ca-app-pub-3940256099942544~4411468910',
      'iosInterstitialUnitId',
    ],
    ['KD_ONESIGNAL_APP_ID', 'not-a-uuid', 'oneSignalAppId'],
    ['KD_YOUTUBE_API_KEY', 'short', 'youtubeApiKey'],
    ['KD_CONTACT_EMAIL', 'newsroom', 'contactEmail'],
  ])('stops on %s=%j and names %s', (variable, value, name) => {
    expect(() => parseSettings({ [variable]: value })).toThrow(
      new RegExp(`\\b${name} \\(${variable}\\)`),
    );
  });

  it('never repeats the API key in its message', () => {
    const key = 'x'.repeat(20);
    expect(() => parseSettings({ KD_YOUTUBE_API_KEY: key })).toThrow(/youtubeApiKey/);
    expect(() => parseSettings({ KD_YOUTUBE_API_KEY: key })).not.toThrow(new RegExp(key));
  });

  it.each([
    ['127.0.0.1:8787', '1', true],
    ['localhost:9000', 'true', true],
    ['[::1]:8080', '1', true],
    ['www.googleapis.com', '1', false],
    ['127.0.0.1:8787', '0', false],
  ])('speaks plain http to %s with the flag %s only on loopback: %s', (host, flag, plain) => {
    expect(parseSettings({ KD_API_HOST: host, KD_API_PLAIN_HTTP: flag }).apiPlainHttp).toBe(plain);
  });

  it.each([
    [undefined, false],
    ['0', false],
    ['false', false],
    ['1', true],
    ['true', true],
  ])('reads the test hooks flag %j as %s', (flag, on) => {
    expect(parseSettings({ KD_TEST_HOOKS: flag }).testHooks).toBe(on);
  });

  it('stops on a test hooks flag that is not a flag', () => {
    expect(() => parseSettings({ KD_TEST_HOOKS: 'yes' })).toThrow(/testHooks \(KD_TEST_HOOKS\)/);
  });
});
