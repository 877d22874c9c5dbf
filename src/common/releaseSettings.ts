// What the native build takes from the environment (signing team, bundle ids, build number,
// push mode, AdMob app ids, the news site's plain http), and the release check: a store build
// (KD_RELEASE=1) refuses every setting still at a value that only reaches the demo site or
// AdMob's samples. Pure, so that app.config.ts and the tests share one definition.
import { demoApiKey, demoChannelId } from './demoDefaults';
import { isLoopbackHost, parseSettings, settingTable, type RawSettings } from './settings';

/** AdMob's published sample publisher: its app and unit ids serve test ads and never earn. */
const adMobSamplePublisher = 'ca-app-pub-3940256099942544';

export const adMobSampleAppIds = {
  android: `${adMobSamplePublisher}~3347511713`,
  ios: `${adMobSamplePublisher}~1458002511`,
} as const;

const defaultBundleId = 'com.kovaridalvo.app';

const androidPackagePattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const iosBundleIdPattern = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;
const appleTeamIdPattern = /^[A-Z0-9]{10}$/;
// Google Play takes version codes up to 2100000000.
const maxBuildNumber = 2_100_000_000;

/** What app.config.ts writes into the native projects. */
export interface NativeBuild {
  readonly isRelease: boolean;
  readonly androidPackage: string;
  readonly iosBundleId: string;
  /** Both the Android version code and the iOS build number. */
  readonly buildNumber: number;
  readonly appleTeamId: string | undefined;
  readonly oneSignalMode: 'development' | 'production';
  readonly adMobAppIds: { readonly androidAppId: string; readonly iosAppId: string };
  /** The news site's host, its port and base path (for its addresses that open the app). */
  readonly newsSite: {
    readonly host: string;
    readonly port: string;
    readonly pathPrefix: string;
    readonly plainHttp: boolean;
  };
  /** The schemes of every address the More tab asks the system to open. */
  readonly openedSchemes: readonly string[];
}

const given = (env: RawSettings, name: string): string | undefined => {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
};

const isFlagOn = (value: string | undefined) => value === '1' || value === 'true';

/**
 * The build number from the version: major * 10000 + minor * 100 + patch, so 5.0.0 is 50000
 * and every later version gets a larger one; KD_BUILD_NUMBER replaces it when set.
 */
export function buildNumberOf(version: string, explicit: string | undefined): number {
  if (explicit !== undefined) {
    if (!/^\d{1,10}$/.test(explicit) || Number(explicit) < 1 || Number(explicit) > maxBuildNumber) {
      throw new Error(
        `KD_BUILD_NUMBER (${JSON.stringify(explicit)}) is not a whole number from 1 to ${maxBuildNumber}`,
      );
    }
    return Number(explicit);
  }
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = (parts?.slice(1) ?? []).map(Number);
  if (major === undefined || minor === undefined || patch === undefined) {
    throw new Error(`The version ${JSON.stringify(version)} is not major.minor.patch`);
  }
  if (minor > 99 || patch > 99) {
    throw new Error(
      `The version ${version} has a part above 99, which no build number can be derived from: set KD_BUILD_NUMBER`,
    );
  }
  return major * 10_000 + minor * 100 + patch;
}

function urlHost(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return new URL(value).host;
  } catch {
    return undefined;
  }
}

/** Why a value cannot go to the stores, or undefined when it may. */
type ReleaseRule = (value: string | undefined, env: RawSettings) => string | undefined;

/** The shortest interstitial interval a store build takes: one a minute at the most. */
export const minimumStoreIntervalSeconds = 60;

/**
 * Plain http in a store build only where KD_NEWS_SITE_PLAIN_HTTP names it: the news site's own
 * host. Anywhere else anyone on the way could read and change what the app shows.
 */
const httpsUnlessPlainSite: ReleaseRule = (value, env) => {
  if (value === undefined || !value.toLowerCase().startsWith('http:')) return undefined;
  const siteHost = urlHost(given(env, 'KD_NEWS_SITE_BASE_URL'));
  const isPlainSite = isFlagOn(given(env, 'KD_NEWS_SITE_PLAIN_HTTP'));
  if (isPlainSite && siteHost !== undefined && urlHost(value) === siteHost) return undefined;
  return isPlainSite
    ? "is plain http on another host than the news site's: use https"
    : 'is plain http: use https';
};

/** Both rules, the first that finds a problem naming it. */
const both =
  (first: ReleaseRule, second: ReleaseRule): ReleaseRule =>
  (value, env) =>
    first(value, env) ?? second(value, env);

const notDemoHost: ReleaseRule = (value) => {
  if (value === undefined) return 'is not set, so it points at the local demo site';
  const host = urlHost(value);
  return host !== undefined && isLoopbackHost(host) ? 'points at this machine' : undefined;
};

const notDemoAddress = both(notDemoHost, httpsUnlessPlainSite);

const notSample =
  (what: string): ReleaseRule =>
  (value) => {
    if (value === undefined) return `is not set, so it is AdMob's sample ${what}`;
    return value.startsWith(adMobSamplePublisher) ? `is AdMob's sample ${what}` : undefined;
  };

const notDefault =
  (name: keyof typeof settingTable, demo: string): ReleaseRule =>
  (value) => {
    if (value === undefined) return `is not set, so it is the demo's ${demo}`;
    return value === settingTable[name].fallback ? `is the demo's ${demo}` : undefined;
  };

// Every setting that a store build must have set to the operator's own value.
const releaseRules: Readonly<Record<string, ReleaseRule>> = {
  KD_NEWS_SITE_BASE_URL: (value, env) => {
    const demo = notDemoHost(value, env);
    if (demo !== undefined || value === undefined) return demo;
    if (value.startsWith('http:') && !isFlagOn(given(env, 'KD_NEWS_SITE_PLAIN_HTTP'))) {
      return 'is plain http: use https, or set KD_NEWS_SITE_PLAIN_HTTP=1 if the site speaks nothing else';
    }
    return undefined;
  },
  // Unset, the app shows its own picture; set, it must not be this machine.
  KD_FALLBACK_IMAGE_URL: (value, env) =>
    value === undefined ? undefined : notDemoAddress(value, env),
  KD_API_HOST: (value) => {
    if (value === undefined) return 'is not set, so it is the local demo site';
    return isLoopbackHost(value) ? 'is this machine' : undefined;
  },
  KD_YOUTUBE_API_KEY: (value) => {
    if (value === undefined) return "is not set, so it is the demo site's key";
    return value === demoApiKey ? "is the demo site's key" : undefined;
  },
  KD_YOUTUBE_CHANNEL_ID: (value) => {
    if (value === undefined) return "is not set, so it is the demo site's channel";
    return value === demoChannelId ? "is the demo site's channel" : undefined;
  },
  KD_LIVE_STREAM_URL: notDemoAddress,
  KD_ONESIGNAL_APP_ID: notDefault('oneSignalAppId', 'all-zero app id'),
  KD_ANDROID_BANNER_UNIT_ID: notSample('banner unit'),
  KD_ANDROID_INTERSTITIAL_UNIT_ID: notSample('interstitial unit'),
  KD_IOS_BANNER_UNIT_ID: notSample('banner unit'),
  KD_IOS_INTERSTITIAL_UNIT_ID: notSample('interstitial unit'),
  KD_ADMOB_ANDROID_APP_ID: notSample('app id'),
  KD_ADMOB_IOS_APP_ID: notSample('app id'),
  KD_SITE_DOMAIN: notDefault('siteDomain', 'domain'),
  KD_CONTACT_EMAIL: notDefault('contactEmail', 'address'),
  KD_STORE_LISTING_URL: notDemoAddress,
  // Apple's review turns down an iOS app that sends its users to another platform's store.
  KD_APP_STORE_URL: notDemoAddress,
  KD_PRIVACY_POLICY_URL: both((value) => {
    if (value === undefined)
      return 'is not set: both stores ask for one for an app with ads and push';
    return undefined;
  }, httpsUnlessPlainSite),
  KD_YOUTUBE_EMBED_PREFIX: httpsUnlessPlainSite,
  KD_DAILYMOTION_EMBED_PREFIX: httpsUnlessPlainSite,
  KD_INTERSTITIAL_INTERVAL_SECONDS: (value) => {
    if (value === undefined || !/^\d+$/.test(value)) return undefined;
    return Number(value) < minimumStoreIntervalSeconds
      ? `is below ${minimumStoreIntervalSeconds} seconds: interstitials that often go against the ads' policies`
      : undefined;
  },
  KD_APPLE_TEAM_ID: (value) => {
    if (value === undefined) return 'is not set: the iOS targets need a signing team';
    return appleTeamIdPattern.test(value) ? undefined : 'is not a 10-character Apple team id';
  },
  KD_TEST_HOOKS: (value) =>
    isFlagOn(value) ? 'is on: the test hooks stay out of store builds' : undefined,
};

/** Every reason the settings cannot make a store build, one line per setting; none when they can. */
export function releaseProblems(env: RawSettings): string[] {
  const problems = Object.entries(releaseRules).flatMap(([name, rule]) => {
    const reason = rule(given(env, name), env);
    return reason === undefined ? [] : [`${name} ${reason}`];
  });
  try {
    parseSettings(env);
  } catch (error) {
    problems.push((error as Error).message);
  }
  return problems;
}

function bundleIdSetting(env: RawSettings, name: string, pattern: RegExp): string {
  const value = given(env, name) ?? defaultBundleId;
  if (!pattern.test(value))
    throw new Error(`${name} (${JSON.stringify(value)}) is not a bundle id`);
  return value;
}

/** The native build's values from the environment; a release build with any problem throws one Error listing them all. */
export function nativeBuildSettings(env: RawSettings, version: string): NativeBuild {
  const isRelease = isFlagOn(given(env, 'KD_RELEASE'));
  if (isRelease) {
    const problems = releaseProblems(env);
    if (problems.length > 0) {
      throw new Error(
        `A release build (KD_RELEASE=1) needs the operator's own settings; these are not ready:\n${problems.map((line) => `  - ${line}`).join('\n')}`,
      );
    }
  }
  const settings = parseSettings(env);
  const newsSite = new URL(settings.newsSiteBaseUrl);
  const mode = given(env, 'KD_ONESIGNAL_MODE');
  if (mode !== undefined && mode !== 'development' && mode !== 'production') {
    throw new Error(`KD_ONESIGNAL_MODE (${JSON.stringify(mode)}) is not development or production`);
  }
  const openedAddresses = [
    settings.newsSiteBaseUrl,
    settings.storeListingUrl,
    settings.appStoreUrl,
  ];
  if (settings.privacyPolicyUrl !== undefined) openedAddresses.push(settings.privacyPolicyUrl);
  const openedSchemes = new Set(['mailto']);
  for (const address of openedAddresses) openedSchemes.add(new URL(address).protocol.slice(0, -1));
  return {
    isRelease,
    androidPackage: bundleIdSetting(env, 'KD_ANDROID_PACKAGE', androidPackagePattern),
    iosBundleId: bundleIdSetting(env, 'KD_IOS_BUNDLE_ID', iosBundleIdPattern),
    buildNumber: buildNumberOf(version, given(env, 'KD_BUILD_NUMBER')),
    appleTeamId: given(env, 'KD_APPLE_TEAM_ID'),
    oneSignalMode: mode ?? (isRelease ? 'production' : 'development'),
    adMobAppIds: {
      androidAppId: given(env, 'KD_ADMOB_ANDROID_APP_ID') ?? adMobSampleAppIds.android,
      iosAppId: given(env, 'KD_ADMOB_IOS_APP_ID') ?? adMobSampleAppIds.ios,
    },
    newsSite: {
      host: newsSite.hostname,
      port: newsSite.port,
      pathPrefix: newsSite.pathname.replace(/\/$/, ''),
      plainHttp: newsSite.protocol === 'http:',
    },
    openedSchemes: [...openedSchemes].sort(),
  };
}
