/*
 * Checks the text `npm start` prints and the helpers behind it, with plain objects as the
 * environment and no server running. Most cases go through `banner`, which fills in the demo
 * site's settings, parses the result and joins the printed lines, so they cover the three steps
 * together.
 */
import { demoSitePort } from '../src/common/demoDefaults';
import { demoSiteSettings, pageScriptOf, settingsInEffect, startBanner } from './startSettings';

/**
 * `demoSiteSettings` is spread last, yet it cannot override `env`: it leaves out each name that
 * `env` sets to a non-empty value.
 */
const banner = (env: Record<string, string>, demoPort = '8787', demoSiteStarted = true) =>
  startBanner({
    appUrl: 'http://localhost:8081',
    settings: settingsInEffect({ ...env, ...demoSiteSettings(demoPort, env) }),
    demoOrigin: `http://127.0.0.1:${demoPort}`,
    demoSiteStarted,
  }).join('\n');

describe('what npm start prints', () => {
  it('names the demo site as what the app reads when nothing else is set', () => {
    const lines = banner({});
    expect(lines).toContain('open http://localhost:8081 in a browser');
    expect(lines).toContain('news site          http://127.0.0.1:8787 (the demo site)');
    expect(lines).toContain('YouTube Data API   127.0.0.1:8787 (the demo site)');
    expect(lines).toContain("fallback picture   the app's own");
  });

  it('names the settings in effect, not the demo site, where they point elsewhere', () => {
    const lines = banner({
      KD_NEWS_SITE_BASE_URL: 'https://news.example.org/',
      KD_API_HOST: 'www.googleapis.com',
      KD_FALLBACK_IMAGE_URL: 'https://news.example.org/dark.png',
    });
    // The `\n` right after the address proves that no "(the demo site)" follows it. The trailing
    // slash given above is gone because parsing the settings drops it; the banner prints addresses
    // as they come.
    expect(lines).toContain('news site          https://news.example.org\n');
    expect(lines).toContain('YouTube Data API   www.googleapis.com\n');
    expect(lines).toContain('fallback picture   https://news.example.org/dark.png');
    // The live stream still reads the demo site, and says so.
    expect(lines).toMatch(/live stream {8}http:\/\/127\.0\.0\.1:8787\/\S+ \(the demo site\)/);
  });

  it('points the app at a demo site on a port of its own, where nothing else is set', () => {
    expect(demoSiteSettings(String(demoSitePort), {})).toEqual({});
    // `toEqual` also fails on an extra key, so this shows that `KD_API_HOST`, set by the caller,
    // is left out.
    expect(demoSiteSettings('9123', { KD_API_HOST: 'www.googleapis.com' })).toEqual({
      KD_NEWS_SITE_BASE_URL: 'http://127.0.0.1:9123',
      KD_LIVE_STREAM_URL: expect.stringMatching(/^http:\/\/127\.0\.0\.1:9123\/.+\.m3u8$/),
      KD_STORE_LISTING_URL: expect.stringMatching(/^http:\/\/127\.0\.0\.1:9123\//),
    });
    expect(banner({}, '9123')).toContain(
      'news site          http://127.0.0.1:9123 (the demo site)',
    );
  });

  it('says where the demo site the app reads is not started', () => {
    expect(banner({}, '8787', false)).toContain(
      'The demo site (http://127.0.0.1:8787) is not started here',
    );
    expect(
      banner(
        {
          KD_NEWS_SITE_BASE_URL: 'https://news.example.org',
          KD_API_HOST: 'www.googleapis.com',
          KD_LIVE_STREAM_URL: 'https://live.example.org/a.m3u8',
        },
        '8787',
        false,
      ),
    ).not.toContain('demo site');
  });

  it('stops on a setting that cannot work, naming it', () => {
    expect(() => settingsInEffect({ KD_NEWS_SITE_BASE_URL: 'news.example.org' })).toThrow(
      /newsSiteBaseUrl \(KD_NEWS_SITE_BASE_URL\)/,
    );
  });

  it('finds the page script that the development server names', () => {
    // One `&` is escaped and one is plain: the first must be decoded, the second kept.
    const html =
      '<div id="root"></div>\n  <script src="/index.ts.bundle?platform=web&amp;dev=true&lazy=true" defer></script></body>';
    expect(pageScriptOf(html)).toBe('/index.ts.bundle?platform=web&dev=true&lazy=true');
    // Without `.bundle?` in the address there is no match, and `undefined` makes the start script
    // ask for the page again.
    expect(pageScriptOf('<script src="/other.js"></script>')).toBeUndefined();
  });
});
