import { storeSettings } from '../testing/storeSettings';
import { buildNumberOf, nativeBuildSettings, releaseProblems } from './releaseSettings';

// Every setting that only reaches the demo site or AdMob's samples until it is set.
const placeholders = [
  'KD_NEWS_SITE_BASE_URL',
  'KD_API_HOST',
  'KD_YOUTUBE_API_KEY',
  'KD_YOUTUBE_CHANNEL_ID',
  'KD_LIVE_STREAM_URL',
  'KD_ONESIGNAL_APP_ID',
  'KD_ANDROID_BANNER_UNIT_ID',
  'KD_ANDROID_INTERSTITIAL_UNIT_ID',
  'KD_IOS_BANNER_UNIT_ID',
  'KD_IOS_INTERSTITIAL_UNIT_ID',
  'KD_ADMOB_ANDROID_APP_ID',
  'KD_ADMOB_IOS_APP_ID',
  'KD_SITE_DOMAIN',
  'KD_CONTACT_EMAIL',
  'KD_STORE_LISTING_URL',
  'KD_APP_STORE_URL',
  'KD_PRIVACY_POLICY_URL',
  'KD_APPLE_TEAM_ID',
];

const namedIn = (problems: string[]) => problems.map((line) => line.split(' ')[0]);

describe('the release check', () => {
  it('passes a complete set of the operator’s own settings', () => {
    expect(releaseProblems(storeSettings)).toEqual([]);
    const build = nativeBuildSettings(storeSettings, '5.0.0');
    expect(build).toMatchObject({
      isRelease: true,
      appleTeamId: 'AB12CD34EF',
      oneSignalMode: 'production',
      buildNumber: 50000,
      newsSite: { host: 'news.example.org', plainHttp: false },
      openedSchemes: ['https', 'mailto'],
    });
  });

  it('refuses the demo settings in one message that names every placeholder', () => {
    expect(namedIn(releaseProblems({ KD_RELEASE: '1' }))).toEqual(placeholders);
    let message = '';
    try {
      nativeBuildSettings({ KD_RELEASE: '1' }, '5.0.0');
    } catch (error) {
      message = (error as Error).message;
    }
    for (const name of placeholders) expect(message).toContain(`- ${name} `);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'the demo site on loopback',
      { KD_LIVE_STREAM_URL: 'http://127.0.0.1:8787/live.m3u8' },
      ['KD_LIVE_STREAM_URL'],
    ],
    ['the API on this machine', { KD_API_HOST: 'localhost:9000' }, ['KD_API_HOST']],
    [
      'a fallback picture on this machine',
      { KD_FALLBACK_IMAGE_URL: 'http://127.0.0.1:8787/images/fallback.png' },
      ['KD_FALLBACK_IMAGE_URL'],
    ],
    [
      'a fallback picture of the operator’s own',
      { KD_FALLBACK_IMAGE_URL: 'https://news.example.org/fallback.png' },
      [],
    ],
    [
      'the demo key',
      { KD_YOUTUBE_API_KEY: 'KD0demo0key0for0the0local0stand0in00000' },
      ['KD_YOUTUBE_API_KEY'],
    ],
    [
      'the all-zero push id',
      { KD_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000' },
      ['KD_ONESIGNAL_APP_ID'],
    ],
    [
      'a sample ad unit',
      { KD_IOS_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716' },
      ['KD_IOS_BANNER_UNIT_ID'],
    ],
    [
      'a sample app id',
      { KD_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
      ['KD_ADMOB_IOS_APP_ID'],
    ],
    [
      'a plain-http site without saying so',
      { KD_NEWS_SITE_BASE_URL: 'http://news.example.org' },
      ['KD_NEWS_SITE_BASE_URL'],
    ],
    [
      'a plain-http site said to speak nothing else',
      { KD_NEWS_SITE_BASE_URL: 'http://news.example.org', KD_NEWS_SITE_PLAIN_HTTP: '1' },
      [],
    ],
    [
      'a privacy policy over plain http',
      { KD_PRIVACY_POLICY_URL: 'http://news.example.org/privacy' },
      ['KD_PRIVACY_POLICY_URL'],
    ],
    [
      'no App Store page: Apple turns down links to Google Play',
      { KD_APP_STORE_URL: '' },
      ['KD_APP_STORE_URL'],
    ],
    [
      'addresses over plain http',
      {
        KD_FALLBACK_IMAGE_URL: 'http://news.example.org/fallback.png',
        KD_LIVE_STREAM_URL: 'http://live.example.org/encode/x.sdp/playlist.m3u8',
        KD_STORE_LISTING_URL: 'http://play.google.com/store/apps/details?id=org.example.news',
        KD_APP_STORE_URL: 'http://apps.apple.com/app/example-news/id1234567890',
        KD_YOUTUBE_EMBED_PREFIX: 'http://www.youtube.com/embed/',
        KD_DAILYMOTION_EMBED_PREFIX: 'http://www.dailymotion.com/embed/video/',
      },
      [
        'KD_FALLBACK_IMAGE_URL',
        'KD_LIVE_STREAM_URL',
        'KD_STORE_LISTING_URL',
        'KD_APP_STORE_URL',
        'KD_YOUTUBE_EMBED_PREFIX',
        'KD_DAILYMOTION_EMBED_PREFIX',
      ],
    ],
    [
      'plain http on the site that speaks nothing else, and on no other host',
      {
        KD_NEWS_SITE_BASE_URL: 'http://news.example.org',
        KD_NEWS_SITE_PLAIN_HTTP: '1',
        KD_FALLBACK_IMAGE_URL: 'http://news.example.org/fallback.png',
        KD_PRIVACY_POLICY_URL: 'http://news.example.org/privacy',
        KD_LIVE_STREAM_URL: 'http://live.example.org/encode/x.sdp/playlist.m3u8',
      },
      ['KD_LIVE_STREAM_URL'],
    ],
    [
      'interstitials more often than once a minute',
      { KD_INTERSTITIAL_INTERVAL_SECONDS: '59' },
      ['KD_INTERSTITIAL_INTERVAL_SECONDS'],
    ],
    ['interstitials once a minute', { KD_INTERSTITIAL_INTERVAL_SECONDS: '60' }, []],
    ['a team id of the wrong form', { KD_APPLE_TEAM_ID: 'team' }, ['KD_APPLE_TEAM_ID']],
    ['the browser tests’ hooks', { KD_TEST_HOOKS: '1' }, ['KD_TEST_HOOKS']],
    ['a value the app cannot start with', { KD_CONTACT_EMAIL: 'desk' }, ['Invalid']],
  ])('names only what is wrong: %s', (_case, change, named) => {
    expect(namedIn(releaseProblems({ ...storeSettings, ...change }))).toEqual(named);
  });

  it('keeps today’s defaults for a development build', () => {
    const build = nativeBuildSettings({}, '5.0.0');
    expect(build).toMatchObject({
      isRelease: false,
      appleTeamId: undefined,
      oneSignalMode: 'development',
      androidPackage: 'com.kovaridalvo.app',
      iosBundleId: 'com.kovaridalvo.app',
      adMobAppIds: {
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
      newsSite: { host: '127.0.0.1', plainHttp: true },
      openedSchemes: ['http', 'mailto'],
    });
  });

  it('takes the bundle ids from their settings and refuses one of the wrong form', () => {
    const build = nativeBuildSettings(
      { KD_ANDROID_PACKAGE: 'org.example.news', KD_IOS_BUNDLE_ID: 'org.example.news-ios' },
      '5.0.0',
    );
    expect([build.androidPackage, build.iosBundleId]).toEqual([
      'org.example.news',
      'org.example.news-ios',
    ]);
    expect(() => nativeBuildSettings({ KD_ANDROID_PACKAGE: 'news' }, '5.0.0')).toThrow(
      /KD_ANDROID_PACKAGE/,
    );
  });
});

describe('the build number', () => {
  it.each([
    ['5.0.0', undefined, 50000],
    ['5.12.3', undefined, 51203],
    ['5.0.0', '7', 7],
  ])('of version %s with KD_BUILD_NUMBER %j is %d', (version, explicit, expected) => {
    expect(buildNumberOf(version, explicit)).toBe(expected);
  });

  it.each([
    ['5.100.0', undefined, /above 99/],
    ['5.0', undefined, /major.minor.patch/],
    ['5.0.0', '0', /KD_BUILD_NUMBER/],
    ['5.0.0', '2100000001', /KD_BUILD_NUMBER/],
  ])('refuses version %s with KD_BUILD_NUMBER %j', (version, explicit, reason) => {
    expect(() => buildNumberOf(version, explicit)).toThrow(reason);
  });
});
