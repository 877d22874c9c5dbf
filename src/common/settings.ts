// The build-time settings: their names, environment variables, defaults and checks.
// Pure so that the start-up check and its tests share one definition.

export interface Settings {
  readonly newsSiteBaseUrl: string;
  readonly fallbackImageUrl: string;
  readonly youtubeEmbedPrefix: string;
  readonly dailymotionEmbedPrefix: string;
  readonly apiHost: string;
  /** Plain http to `apiHost`: only ever true for a loopback host (the local stand-in). */
  readonly apiPlainHttp: boolean;
  readonly youtubeApiKey: string;
  readonly youtubeChannelId: string;
  readonly liveStreamUrl: string;
  readonly oneSignalAppId: string;
  readonly androidBannerUnitId: string;
  readonly androidInterstitialUnitId: string;
  readonly iosBannerUnitId: string;
  readonly iosInterstitialUnitId: string;
  readonly siteDomain: string;
  readonly contactEmail: string;
  readonly storeListingUrl: string;
  /** Hooks that let the browser tests drive what only a device can deliver (web builds only). */
  readonly testHooks: boolean;
}

type Kind = 'baseUrl' | 'url' | 'host' | 'flag' | 'apiKey' | 'text' | 'adUnit' | 'uuid' | 'email';

interface SettingSpec {
  readonly env: string;
  readonly kind: Kind;
  readonly fallback: string;
  readonly description: string;
}

const demoOrigin = 'http://127.0.0.1:8787';

/** Every setting, with the variable that supplies it and the default that reaches the demo site. */
export const settingSpecs: { readonly [K in keyof Settings]: SettingSpec } = {
  newsSiteBaseUrl: {
    env: 'KD_NEWS_SITE_BASE_URL',
    kind: 'baseUrl',
    fallback: demoOrigin,
    description: "the news site's base address",
  },
  fallbackImageUrl: {
    env: 'KD_FALLBACK_IMAGE_URL',
    kind: 'url',
    fallback: `${demoOrigin}/images/fallback.png`,
    description: 'the picture of a post without a featured image',
  },
  youtubeEmbedPrefix: {
    env: 'KD_YOUTUBE_EMBED_PREFIX',
    kind: 'url',
    fallback: 'https://www.youtube.com/embed/',
    description: "YouTube's embedded player up to the video id",
  },
  dailymotionEmbedPrefix: {
    env: 'KD_DAILYMOTION_EMBED_PREFIX',
    kind: 'url',
    fallback: 'https://www.dailymotion.com/embed/video/',
    description: "Dailymotion's embedded player up to the video id",
  },
  apiHost: {
    env: 'KD_API_HOST',
    kind: 'host',
    fallback: '127.0.0.1:8787',
    description: 'the host of the YouTube Data API',
  },
  apiPlainHttp: {
    env: 'KD_API_PLAIN_HTTP',
    kind: 'flag',
    fallback: '1',
    description: 'plain http to a loopback API host (development and tests only)',
  },
  youtubeApiKey: {
    env: 'KD_YOUTUBE_API_KEY',
    kind: 'apiKey',
    fallback: 'KD0demo0key0for0the0local0stand0in00000',
    description: 'the YouTube Data API key',
  },
  youtubeChannelId: {
    env: 'KD_YOUTUBE_CHANNEL_ID',
    kind: 'text',
    fallback: 'UCKovariDalvoDemoChannel',
    description: "the channel's YouTube channel id",
  },
  liveStreamUrl: {
    env: 'KD_LIVE_STREAM_URL',
    kind: 'url',
    fallback: `${demoOrigin}/encode/6b6f766172692064616c766f206c6976.sdp/playlist.m3u8`,
    description: "the live broadcast's HLS playlist",
  },
  oneSignalAppId: {
    env: 'KD_ONESIGNAL_APP_ID',
    kind: 'uuid',
    fallback: '00000000-0000-4000-8000-000000000000',
    description: 'the OneSignal app id',
  },
  // AdMob's published sample units: they serve test ads and never earn.
  androidBannerUnitId: {
    env: 'KD_ANDROID_BANNER_UNIT_ID',
    kind: 'adUnit',
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    description: 'the Android banner ad unit',
  },
  androidInterstitialUnitId: {
    env: 'KD_ANDROID_INTERSTITIAL_UNIT_ID',
    kind: 'adUnit',
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    description: 'the Android interstitial ad unit',
  },
  iosBannerUnitId: {
    env: 'KD_IOS_BANNER_UNIT_ID',
    kind: 'adUnit',
    fallback: 'ca-app-pub-3940256099942544/2934735716',
    description: 'the iOS banner ad unit',
  },
  iosInterstitialUnitId: {
    env: 'KD_IOS_INTERSTITIAL_UNIT_ID',
    kind: 'adUnit',
    fallback: 'ca-app-pub-3940256099942544/4411468910',
    description: 'the iOS interstitial ad unit',
  },
  siteDomain: {
    env: 'KD_SITE_DOMAIN',
    kind: 'text',
    fallback: 'kovaridalvo.demo',
    description: "the site's domain name as shown to the user",
  },
  contactEmail: {
    env: 'KD_CONTACT_EMAIL',
    kind: 'email',
    fallback: 'newsroom@kovaridalvo.demo',
    description: "the newsroom's contact e-mail address",
  },
  storeListingUrl: {
    env: 'KD_STORE_LISTING_URL',
    kind: 'url',
    fallback: `${demoOrigin}/store/kovari-dalvo`,
    description: "the app's page on the store",
  },
  testHooks: {
    env: 'KD_TEST_HOOKS',
    kind: 'flag',
    fallback: '0',
    description: 'test-only hooks of the browser tests',
  },
};

/** The raw values as the build passes them: variable name to text. */
export type RawSettings = Readonly<Record<string, string | undefined>>;

const adUnitPattern = /^ca-app-pub-\d{16}\/\d{10}$/;
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const hostPattern = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;
const apiKeyPattern = /^[A-Za-z0-9_-]{39}$/;
const emailPattern = /^[^\s@]+@[^\s@]+$/;

function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Checks one value by its kind; the result is the value to keep, or a reason it cannot work. */
function check(kind: Kind, value: string): { ok: string } | { reason: string } {
  switch (kind) {
    case 'baseUrl':
      return isHttpUrl(value)
        ? { ok: value.replace(/\/+$/, '') }
        : { reason: 'is not an http or https URL' };
    case 'url':
      return isHttpUrl(value) ? { ok: value } : { reason: 'is not an http or https URL' };
    case 'host':
      return hostPattern.test(value)
        ? { ok: value.replace(/\/+$/, '') }
        : { reason: 'is not a host name (with an optional port)' };
    case 'flag':
      return value === '1' || value === '0' || value === 'true' || value === 'false'
        ? { ok: value }
        : { reason: 'is not 1, 0, true or false' };
    case 'apiKey':
      return apiKeyPattern.test(value)
        ? { ok: value }
        : { reason: 'is not a 39-character API key' };
    case 'adUnit':
      return adUnitPattern.test(value)
        ? { ok: value }
        : { reason: 'is not an ad unit id of the form ca-app-pub-<16 digits>/<10 digits>' };
    case 'uuid':
      return uuidPattern.test(value) ? { ok: value } : { reason: 'is not a UUID' };
    case 'email':
      return emailPattern.test(value) ? { ok: value } : { reason: 'is not an e-mail address' };
    case 'text':
      return value.trim() !== '' ? { ok: value } : { reason: 'is empty' };
  }
}

/** Turns the raw values into checked settings, or throws one Error that names every bad setting. */
export function parseSettings(raw: RawSettings): Settings {
  const problems: string[] = [];
  const values: Record<string, string> = {};
  for (const [name, rule] of Object.entries(settingSpecs) as [keyof Settings, SettingSpec][]) {
    const given = raw[rule.env];
    const value = given === undefined || given === '' ? rule.fallback : given;
    const result = check(rule.kind, value);
    if ('ok' in result) {
      values[name] = result.ok;
    } else {
      // Secrets are not echoed back: the name of the setting is enough to find it.
      const shown = rule.kind === 'apiKey' ? '' : ` (${JSON.stringify(value)})`;
      problems.push(`${name} (${rule.env})${shown} ${result.reason}`);
    }
  }
  // Plain http is honoured for a loopback host only, so a release build pointed at the
  // real API host always speaks https whatever this flag says.
  const flag = values.apiPlainHttp === '1' || values.apiPlainHttp === 'true';
  const plainHttp = flag && values.apiHost !== undefined && isLoopbackHost(values.apiHost);
  if (problems.length > 0) {
    throw new Error(`Invalid settings: ${problems.join('; ')}`);
  }
  const testHooks = values.testHooks === '1' || values.testHooks === 'true';
  return Object.freeze({ ...values, apiPlainHttp: plainHttp, testHooks } as unknown as Settings);
}
