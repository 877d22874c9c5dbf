// The build-time settings: their names, environment variables, defaults and checks.
// Pure so that the start-up check and its tests share one definition.
import {
  demoApiKey,
  demoChannelId,
  demoSiteHost,
  demoSiteOrigin,
  demoSitePort,
  demoStorePath,
  demoStreamPath,
} from './demoDefaults';

/** A setting's value as read from its text, or the reason the text cannot work. */
type Parsed<T> = { readonly ok: T } | { readonly reason: string };

interface Setting<T> {
  readonly env: string;
  readonly parse: (text: string) => Parsed<T>;
  readonly fallback: string;
  readonly description: string;
  /** Never repeated in a message: the name of the setting is enough to find it. */
  readonly isSecret?: boolean;
}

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

/** A text kept as it is when `isValid` holds. */
function textWhere(isValid: (text: string) => boolean, reason: string) {
  return (text: string): Parsed<string> => (isValid(text) ? { ok: text } : { reason });
}

const notHttp = 'is not an http or https URL';
const parseUrl = textWhere(isHttpUrl, notHttp);
const parseBaseUrl = (text: string): Parsed<string> =>
  isHttpUrl(text) ? { ok: text.replace(/\/+$/, '') } : { reason: notHttp };
const parseHost = (text: string): Parsed<string> =>
  hostPattern.test(text)
    ? { ok: text.replace(/\/+$/, '') }
    : { reason: 'is not a host name (with an optional port)' };
const parseApiKey = textWhere((text) => apiKeyPattern.test(text), 'is not a 39-character API key');
const parseAdUnit = textWhere(
  (text) => adUnitPattern.test(text),
  'is not an ad unit id of the form ca-app-pub-<16 digits>/<10 digits>',
);
const parseUuid = textWhere((text) => uuidPattern.test(text), 'is not a UUID');
const parseEmail = textWhere((text) => emailPattern.test(text), 'is not an e-mail address');
const parseText = textWhere((text) => text.trim() !== '', 'is empty');
/** An address that may be left out: nothing set gives none. */
const parseOptionalUrl = (text: string): Parsed<string | undefined> =>
  text === '' ? { ok: undefined } : parseUrl(text);
const parseSeconds = (text: string): Parsed<number> =>
  /^\d{1,6}$/.test(text) && Number(text) > 0
    ? { ok: Number(text) }
    : { reason: 'is not a whole number of seconds above 0' };

function parseFlag(text: string): Parsed<boolean> {
  if (text === '1' || text === 'true') return { ok: true };
  if (text === '0' || text === 'false') return { ok: false };
  return { reason: 'is not 1, 0, true or false' };
}

/** Every setting, with the variable that supplies it and the default that reaches the demo site. */
export const settingTable = {
  newsSiteBaseUrl: {
    env: 'KD_NEWS_SITE_BASE_URL',
    parse: parseBaseUrl,
    fallback: demoSiteOrigin,
    description: "the news site's base address",
  },
  /** The picture of a post without a featured image; the app's own (bundled) when unset. */
  fallbackImageUrl: {
    env: 'KD_FALLBACK_IMAGE_URL',
    parse: parseOptionalUrl,
    fallback: '',
    description: 'the picture of a post without a featured image',
  },
  youtubeEmbedPrefix: {
    env: 'KD_YOUTUBE_EMBED_PREFIX',
    parse: parseUrl,
    fallback: 'https://www.youtube.com/embed/',
    description: "YouTube's embedded player up to the video id",
  },
  dailymotionEmbedPrefix: {
    env: 'KD_DAILYMOTION_EMBED_PREFIX',
    parse: parseUrl,
    fallback: 'https://www.dailymotion.com/embed/video/',
    description: "Dailymotion's embedded player up to the video id",
  },
  apiHost: {
    env: 'KD_API_HOST',
    parse: parseHost,
    fallback: `${demoSiteHost}:${demoSitePort}`,
    description: 'the host of the YouTube Data API',
  },
  /** Plain http to `apiHost`: only ever true for a loopback host (the local stand-in). */
  apiPlainHttp: {
    env: 'KD_API_PLAIN_HTTP',
    parse: parseFlag,
    fallback: '1',
    description: 'plain http to a loopback API host (development and tests only)',
  },
  youtubeApiKey: {
    env: 'KD_YOUTUBE_API_KEY',
    parse: parseApiKey,
    isSecret: true,
    fallback: demoApiKey,
    description: 'the YouTube Data API key',
  },
  youtubeChannelId: {
    env: 'KD_YOUTUBE_CHANNEL_ID',
    parse: parseText,
    fallback: demoChannelId,
    description: "the channel's YouTube channel id",
  },
  liveStreamUrl: {
    env: 'KD_LIVE_STREAM_URL',
    parse: parseUrl,
    fallback: `${demoSiteOrigin}${demoStreamPath}`,
    description: "the live broadcast's HLS playlist",
  },
  oneSignalAppId: {
    env: 'KD_ONESIGNAL_APP_ID',
    parse: parseUuid,
    fallback: '00000000-0000-4000-8000-000000000000',
    description: 'the OneSignal app id',
  },
  // AdMob's published sample units: they serve test ads and never earn.
  androidBannerUnitId: {
    env: 'KD_ANDROID_BANNER_UNIT_ID',
    parse: parseAdUnit,
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    description: 'the Android banner ad unit',
  },
  androidInterstitialUnitId: {
    env: 'KD_ANDROID_INTERSTITIAL_UNIT_ID',
    parse: parseAdUnit,
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    description: 'the Android interstitial ad unit',
  },
  iosBannerUnitId: {
    env: 'KD_IOS_BANNER_UNIT_ID',
    parse: parseAdUnit,
    fallback: 'ca-app-pub-3940256099942544/2934735716',
    description: 'the iOS banner ad unit',
  },
  iosInterstitialUnitId: {
    env: 'KD_IOS_INTERSTITIAL_UNIT_ID',
    parse: parseAdUnit,
    fallback: 'ca-app-pub-3940256099942544/4411468910',
    description: 'the iOS interstitial ad unit',
  },
  siteDomain: {
    env: 'KD_SITE_DOMAIN',
    parse: parseText,
    fallback: 'kovaridalvo.demo',
    description: "the site's domain name as shown to the user",
  },
  contactEmail: {
    env: 'KD_CONTACT_EMAIL',
    parse: parseEmail,
    fallback: 'newsroom@kovaridalvo.demo',
    description: "the newsroom's contact e-mail address",
  },
  storeListingUrl: {
    env: 'KD_STORE_LISTING_URL',
    parse: parseUrl,
    fallback: `${demoSiteOrigin}${demoStorePath}`,
    description: "the app's page on the store",
  },
  /** The app's page on Apple's App Store: iOS opens and shares it instead of the Play page. */
  appStoreUrl: {
    env: 'KD_APP_STORE_URL',
    parse: parseUrl,
    fallback: `${demoSiteOrigin}${demoStorePath}`,
    description: "the app's page on the App Store",
  },
  /** The operator's privacy policy; the More tab links to it only when it is set. */
  privacyPolicyUrl: {
    env: 'KD_PRIVACY_POLICY_URL',
    parse: parseOptionalUrl,
    fallback: '',
    description: "the operator's privacy policy",
  },
  /** The shortest time between two interstitials, counted from the app's start too. */
  interstitialIntervalSeconds: {
    env: 'KD_INTERSTITIAL_INTERVAL_SECONDS',
    parse: parseSeconds,
    fallback: '180',
    description: 'the shortest time between two interstitials',
  },
  /** Hooks that let the browser tests drive what only a device can deliver (web builds only). */
  testHooks: {
    env: 'KD_TEST_HOOKS',
    parse: parseFlag,
    fallback: '0',
    description: 'test-only hooks of the browser tests',
  },
} satisfies Record<string, Setting<unknown>>;

type SettingName = keyof typeof settingTable;

/** The checked settings, each of the type its own check gives. */
export type AppSettings = {
  readonly [K in SettingName]: Extract<
    ReturnType<(typeof settingTable)[K]['parse']>,
    { ok: unknown }
  >['ok'];
};

/** The raw values as the build passes them: variable name to text. */
export type RawSettings = Readonly<Record<string, string | undefined>>;

/** Turns the raw values into checked settings, or throws one Error that names every bad setting. */
export function parseSettings(raw: RawSettings): AppSettings {
  const problems: string[] = [];
  const settings: [string, Setting<unknown>][] = Object.entries(settingTable);
  const values = settings.map(([name, setting]) => {
    const given = raw[setting.env];
    const text = given === undefined || given === '' ? setting.fallback : given;
    const result = setting.parse(text);
    if ('reason' in result) {
      const shown = setting.isSecret === true ? '' : ` (${JSON.stringify(text)})`;
      problems.push(`${name} (${setting.env})${shown} ${result.reason}`);
      return [name, undefined];
    }
    return [name, result.ok];
  });
  if (problems.length > 0) {
    throw new Error(`Invalid settings: ${problems.join('; ')}`);
  }
  // Object.fromEntries cannot tell the checker which keys it made: one per setting, each value
  // the one its own parse gave.
  const checked = Object.fromEntries(values) as AppSettings;
  // Plain http is honoured for a loopback host only, so a release build pointed at the
  // real API host always speaks https whatever this flag says.
  const apiPlainHttp = checked.apiPlainHttp && isLoopbackHost(checked.apiHost);
  return Object.freeze({ ...checked, apiPlainHttp });
}
