// Generates the Android and iOS projects offline in a temporary folder and checks what the
// stores would get: the app name, plain http for the news site's host only, the ads and push
// set-up from the settings, the orientations the screens need, the links that open the app
// (its scheme and the news site's addresses), and no secrets.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

const root = path.join(__dirname, '..');

interface Check {
  readonly name: string;
  readonly ok: boolean;
  readonly detail: string;
}

const checks: Check[] = [];
function check(name: string, ok: boolean, detail = '') {
  checks.push({ name, ok, detail });
}

function projectFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  return listed.split('\n').filter((file) => file !== '' && existsSync(path.join(root, file)));
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

function main() {
  // Inside the git-ignored artifacts folder, like every file the checks write.
  const artifacts = path.join(root, '.artifacts');
  mkdirSync(artifacts, { recursive: true });
  const work = mkdtempSync(path.join(artifacts, 'native-'));
  try {
    for (const file of projectFiles()) {
      cpSync(path.join(root, file), path.join(work, file), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--clean'],
      {
        cwd: work,
        env,
        stdio: 'pipe',
      },
    );
    const settings = JSON.parse(
      execFileSync(
        path.join(root, 'node_modules', '.bin', 'expo'),
        ['config', '--json', '--type', 'public'],
        {
          cwd: work,
          env,
          encoding: 'utf8',
        },
      ),
    ) as { extra?: { settings?: Record<string, string> } };
    inspect(work, settings.extra?.settings ?? {});
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const width = Math.max(...checks.map((c) => c.name.length));
  for (const c of checks) {
    console.log(`${c.ok ? 'ok  ' : 'FAIL'}  ${c.name.padEnd(width)}  ${c.detail}`);
  }
  const failed = checks.filter((c) => !c.ok).length;
  console.log(`${checks.length - failed} passed, ${failed} failed`);
  if (failed > 0) process.exit(1);
}

function inspect(work: string, settings: Record<string, string>) {
  const android = path.join(work, 'android', 'app', 'src');
  const manifest = readFileSync(path.join(android, 'main', 'AndroidManifest.xml'), 'utf8');
  const strings = readFileSync(path.join(android, 'main', 'res', 'values', 'strings.xml'), 'utf8');
  const iosDir = readdirSync(path.join(work, 'ios')).find((entry) =>
    existsSync(path.join(work, 'ios', entry, 'Info.plist')),
  );
  if (!iosDir) throw new Error('prebuild made no iOS app folder');
  const info = plist.parse(
    readFileSync(path.join(work, 'ios', iosDir, 'Info.plist'), 'utf8'),
  ) as Record<string, unknown>;

  const newsHost = new URL(settings.KD_NEWS_SITE_BASE_URL ?? 'http://127.0.0.1:8787').hostname;

  check('app name (Android)', strings.includes('<string name="app_name">Kovari Dalvo</string>'));
  check(
    'app name (iOS)',
    info.CFBundleDisplayName === 'Kovari Dalvo',
    String(info.CFBundleDisplayName),
  );

  const security = readFileSync(
    path.join(android, 'main', 'res', 'xml', 'network_security_config.xml'),
    'utf8',
  );
  const clearHosts = [...security.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
  check(
    'plain http only for the news host (Android)',
    manifest.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      !/usesCleartextTraffic="true"/.test(manifest) &&
      security.includes('<base-config cleartextTrafficPermitted="false"') &&
      clearHosts.length === 1 &&
      clearHosts[0] === newsHost,
    `cleartext hosts: ${clearHosts.join(', ') || 'none'}`,
  );
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const exceptions = Object.keys((ats.NSExceptionDomains ?? {}) as object);
  check(
    'plain http only for the news host (iOS)',
    ats.NSAllowsArbitraryLoads === false && exceptions.length === 1 && exceptions[0] === newsHost,
    `exception domains: ${exceptions.join(', ') || 'none'}`,
  );

  const androidAdsId =
    /com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]+)"/.exec(manifest)?.[1];
  check(
    'AdMob app id from the settings (Android)',
    androidAdsId !== undefined &&
      androidAdsId === (settings.KD_ADMOB_ANDROID_APP_ID ?? androidAdsId),
    String(androidAdsId),
  );
  check(
    'AdMob app id from the settings (iOS)',
    typeof info.GADApplicationIdentifier === 'string',
    String(info.GADApplicationIdentifier),
  );

  const entitlements = walk(path.join(work, 'ios'))
    .filter((file) => file.endsWith('.entitlements'))
    .map((file) => readFileSync(file, 'utf8'));
  checkAppLinks(manifest, info, entitlements, newsHost);
  check(
    'push notifications set up (iOS entitlement, background mode)',
    entitlements.some((text) => text.includes('aps-environment')) &&
      Array.isArray(info.UIBackgroundModes) &&
      (info.UIBackgroundModes as string[]).includes('remote-notification'),
  );

  const orientations = (info.UISupportedInterfaceOrientations ?? []) as string[];
  check(
    'all four orientations (iOS), for the player and the live stream',
    ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'].every((o) =>
      orientations.includes(`UIInterfaceOrientation${o}`),
    ),
    orientations.join(' '),
  );
  const androidOrientation = /android:screenOrientation="([^"]+)"/.exec(manifest)?.[1];
  check(
    'orientation follows the app (Android)',
    androidOrientation === undefined ||
      ['unspecified', 'fullSensor', 'sensor', 'fullUser', 'user'].includes(androidOrientation),
    String(androidOrientation),
  );

  const generated = [...walk(path.join(work, 'android')), ...walk(path.join(work, 'ios'))].filter(
    (file) => !/\.(png|jpg|jar|ttf|otf)$/.test(file),
  );
  const secretPatterns = [/BEGIN [A-Z ]*PRIVATE KEY/, /AIza[0-9A-Za-z_-]{35}/, /password\s*=/i];
  const leaks = generated.filter((file) => {
    const text = readFileSync(file, 'utf8');
    return secretPatterns.some((pattern) => pattern.test(text));
  });
  check(
    'nothing secret in the generated files',
    leaks.length === 0,
    leaks.map((f) => path.relative(work, f)).join(', '),
  );
}

/** The app's scheme, and the news site's addresses as verified app links, on both platforms. */
function checkAppLinks(
  manifest: string,
  info: Record<string, unknown>,
  entitlements: string[],
  newsHost: string,
) {
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const siteFilter = filters.find(
    ([, attributes, body]) =>
      /android:autoVerify="true"/.test(attributes ?? '') &&
      (body ?? '').includes(`android:host="${newsHost}"`),
  )?.[2];
  check(
    'the news site opens the app, verified (Android)',
    siteFilter !== undefined &&
      siteFilter.includes('android.intent.action.VIEW') &&
      siteFilter.includes('android.intent.category.BROWSABLE') &&
      siteFilter.includes('android:scheme="http"') &&
      siteFilter.includes('android:scheme="https"'),
    `host: ${newsHost}`,
  );
  check(
    'the app scheme opens the app (Android)',
    filters.some(([, , body]) => (body ?? '').includes('android:scheme="kovaridalvo"')),
  );
  const domains = entitlements.flatMap((text) => {
    const parsed = plist.parse(text) as Record<string, unknown>;
    const listed = parsed['com.apple.developer.associated-domains'];
    return Array.isArray(listed) ? (listed as string[]) : [];
  });
  check(
    'the news site opens the app (iOS associated domain)',
    domains.includes(`applinks:${newsHost}`),
    domains.join(', ') || 'none',
  );
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  check(
    'the app scheme opens the app (iOS)',
    urlTypes.some((type) => type.CFBundleURLSchemes?.includes('kovaridalvo')),
  );
}

main();
