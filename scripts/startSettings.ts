// What `npm start` tells its reader: the address to open and the settings the app reads, checked
// as the app checks them at its start (src/common/settings.ts).
import {
  demoSiteHost,
  demoSiteOrigin,
  demoStorePath,
  demoStreamPath,
} from '../src/common/demoDefaults';
import { parseSettings, type AppSettings, type RawSettings } from '../src/common/settings';

/**
 * The settings that point the app at a demo site on `port`, for each that `env` does not set: a
 * demo site on a port of its own is the one the app reads. None on the default port, where the
 * defaults already point there.
 */
export function demoSiteSettings(port: string, env: RawSettings): Record<string, string> {
  const origin = `http://${demoSiteHost}:${port}`;
  if (origin === demoSiteOrigin) return {};
  const pointing: Record<string, string> = {
    KD_NEWS_SITE_BASE_URL: origin,
    KD_API_HOST: `${demoSiteHost}:${port}`,
    KD_LIVE_STREAM_URL: `${origin}${demoStreamPath}`,
    KD_STORE_LISTING_URL: `${origin}${demoStorePath}`,
  };
  return Object.fromEntries(
    Object.entries(pointing).filter(([name]) => env[name] === undefined || env[name] === ''),
  );
}

export interface StartFacts {
  /** The address the development server serves the app on. */
  readonly appUrl: string;
  /** The settings in effect, as the app will read them. */
  readonly settings: AppSettings;
  /** The demo site's address, and whether this start runs it. */
  readonly demoOrigin: string;
  readonly demoSiteStarted: boolean;
}

/** The lines printed once the first page can be served. */
export function startBanner({
  appUrl,
  settings,
  demoOrigin,
  demoSiteStarted,
}: StartFacts): string[] {
  const demoHost = new URL(demoOrigin).host;
  const hostOf = (address: string) => {
    try {
      return new URL(address).host;
    } catch {
      return address;
    }
  };
  const where = (address: string, host = hostOf(address)) =>
    host === demoHost ? `${address} (the demo site)` : address;
  const readsDemo = [settings.newsSiteBaseUrl, settings.liveStreamUrl]
    .map((address) => hostOf(address))
    .concat(settings.apiHost)
    .includes(demoHost);
  const demoLine = demoSiteStarted
    ? `  Demo site: ${demoOrigin}, the stand-in for the news site, the YouTube Data API and the live stream.`
    : readsDemo
      ? `  The demo site (${demoOrigin}) is not started here: \`npm run demo-site\` starts it.`
      : undefined;
  return [
    '',
    `  Kovari Dalvo is ready: open ${appUrl} in a browser.`,
    '',
    '  The app reads:',
    `    news site          ${where(settings.newsSiteBaseUrl)}`,
    `    YouTube Data API   ${where(settings.apiHost, settings.apiHost)}`,
    `    live stream        ${where(settings.liveStreamUrl)}`,
    `    fallback picture   ${settings.fallbackImageUrl ?? "the app's own"}`,
    ...(demoLine === undefined ? [] : ['', demoLine]),
    '  Press Ctrl+C to stop.',
    '',
  ];
}

/** The settings the app reads from `env`; throws, naming each setting that cannot work. */
export function settingsInEffect(env: RawSettings): AppSettings {
  return parseSettings(env);
}

/** The address of the page's script, from the page the development server serves. */
export function pageScriptOf(html: string): string | undefined {
  return /<script[^>]*\ssrc="([^"]+\.bundle\?[^"]*)"/.exec(html)?.[1]?.replace(/&amp;/g, '&');
}
