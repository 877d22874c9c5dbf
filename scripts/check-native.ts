// Generates the Android and iOS projects offline in temporary folders and checks what the
// stores would get, twice: a development build with the settings of the environment (the demo
// defaults unless set), and a store build (KD_RELEASE=1) with a complete set of stand-in
// operator settings; among the checks, the links that open the app (its scheme and the news
// site's addresses), the privacy manifest, the push extension beside the app and the native
// modules the consent step and the in-app browser need. It also checks that a store build with
// the demo settings, or with plain http or too frequent interstitials, is refused.
import { execFileSync, spawnSync } from 'node:child_process';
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
import { IOSConfig, type XcodeProject } from 'expo/config-plugins';

import { nativeBuildSettings, type NativeBuild } from '../src/common/releaseSettings';
import { storeSettings } from '../src/testing/storeSettings';
import adNetworkIds from '../plugins/adNetworkIds';

const root = path.join(__dirname, '..');
/**
 * The installed CLI is started by its path, so the checks run the Expo version that sits in this
 * project's node_modules.
 */
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  version: string;
};

/**
 * The outcome of one check. `detail` is printed whether the check passes or fails, so it holds the
 * value that was found rather than an error text.
 */
interface Check {
  readonly name: string;
  readonly ok: boolean;
  readonly detail: string;
}

/**
 * Filled by `check` during the whole run and read once by `main`, so a failed check is recorded
 * and the later ones still run.
 */
const checks: Check[] = [];
/**
 * Prefix of the names recorded next. `inspect` and `checkRefusal` set it before their checks; a
 * check that runs without setting it is listed under the previous heading.
 */
let group = '';
function check(name: string, ok: boolean, detail = '') {
  checks.push({ name: `${group}: ${name}`, ok, detail });
}

/**
 * Lists tracked files and new ones not yet added (`-c` and `-o`), minus whatever git ignores.
 * Uncommitted work is therefore checked too, while ignored folders stay out of the copy.
 */
function projectFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  // The output ends in a newline, which leaves an empty last name that would join to the root
  // folder itself. Git also still lists a tracked file that was deleted from disk, and copying
  // that one would throw.
  return listed.split('\n').filter((file) => file !== '' && existsSync(path.join(root, file)));
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** The environment of a build: this one's, with the KD_ settings replaced by `settings` if given. */
function buildEnv(settings?: Record<string, string>): NodeJS.ProcessEnv {
  // These override the caller's environment: `CI` keeps the Expo CLI from asking questions, and
  // the other two keep it off the network.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // Without `settings` the caller's KD_ values stay in place, so the development run checks the
  // build this environment would really make.
  if (settings === undefined) return env;
  // Clearing first keeps a KD_ value of the shell from mixing into a given set: a setting left out
  // of `settings` is then truly unset, which the refusal of placeholders depends on.
  for (const name of Object.keys(env)) if (name.startsWith('KD_')) delete env[name];
  return { ...env, ...settings };
}

/**
 * Takes the settings out of the same environment that prebuild receives. The expected values and
 * the generated projects thus start from one source, and a difference between them comes from the
 * generation.
 */
function kdSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('KD_') && entry[1] !== undefined,
    ),
  );
}

/** Runs prebuild in a copy of the project and inspects what it generated. */
function generateAndInspect(label: string, env: NodeJS.ProcessEnv) {
  // Inside the git-ignored artifacts folder, like every file the checks write.
  const artifacts = path.join(root, '.artifacts');
  // `mkdtempSync` creates only the last folder and fails when its parent does not exist. The
  // random suffix it adds gives each build a folder of its own.
  mkdirSync(artifacts, { recursive: true });
  const work = mkdtempSync(path.join(artifacts, 'native-'));
  try {
    for (const file of projectFiles()) {
      cpSync(path.join(root, file), path.join(work, file), { recursive: true });
    }
    // The copy borrows the installed packages through a link, which spares copying or installing
    // them. The clean-up below removes the link and not the folder it points to.
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));
    // Output is captured rather than shown; when prebuild fails, the call throws an error that
    // carries it. That error passes through `finally` and ends the script before the summary is
    // printed.
    execFileSync(expo, ['prebuild', '--no-install', '--clean'], { cwd: work, env, stdio: 'pipe' });
    // Reading and inspecting must both happen before the folder is deleted, since several checks
    // open further files under `project.work`.
    inspect(label, readProject(work), nativeBuildSettings(kdSettings(env), version));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * What one prebuild generated, loaded once and shared by the checks, mostly as raw text. `work` is
 * valid only until `generateAndInspect` removes the folder.
 */
interface Project {
  readonly work: string;
  /** The app's privacy manifest, empty when prebuild wrote none. */
  readonly privacy: Record<string, unknown>;
  /** The native modules autolinking gives each platform's build, by package name. */
  readonly linked: { readonly android: string[]; readonly ios: string[] };
  readonly manifest: string;
  readonly strings: string;
  readonly gradle: string;
  readonly pbxproj: string;
  readonly info: Record<string, unknown>;
  /**
   * Empty when the push extension has no Info.plist, so the comparison of build numbers fails as a
   * check instead of throwing.
   */
  readonly extensionInfo: Record<string, unknown>;
  /**
   * The contents of the .entitlements files, not their paths. Both the push check and the app
   * links check search all of them, so neither needs to know which target a file belongs to.
   */
  readonly entitlements: string[];
  readonly files: string[];
}

function readProject(work: string): Project {
  const main = path.join(work, 'android', 'app', 'src', 'main');
  const ios = path.join(work, 'ios');
  // Prebuild derives the folder's name from the app's, so it is found by its content: the entry
  // that holds a file named exactly Info.plist. The push extension's file has a longer name and
  // does not match.
  const appDir = readdirSync(ios).find((entry) => existsSync(path.join(ios, entry, 'Info.plist')));
  const projectDir = readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  // Nearly every iOS check reads these two, so their absence stops the run. The privacy manifest
  // and the extension's plist are treated more mildly: they become empty objects and fail their
  // own checks.
  if (!appDir || !projectDir) throw new Error('prebuild made no iOS app folder');
  const readPlist = (file: string) =>
    plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const extension = path.join(
    ios,
    'OneSignalNotificationServiceExtension',
    'OneSignalNotificationServiceExtension-Info.plist',
  );
  const files = [...walk(path.join(work, 'android')), ...walk(ios)];
  const privacy = path.join(ios, appDir, 'PrivacyInfo.xcprivacy');
  return {
    work,
    privacy: existsSync(privacy) ? readPlist(privacy) : {},
    linked: { android: linkedModules(work, 'android'), ios: linkedModules(work, 'apple') },
    manifest: readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
    strings: readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8'),
    gradle: readFileSync(path.join(work, 'android', 'app', 'build.gradle'), 'utf8'),
    pbxproj: readFileSync(path.join(ios, projectDir, 'project.pbxproj'), 'utf8'),
    info: readPlist(path.join(ios, appDir, 'Info.plist')),
    extensionInfo: existsSync(extension) ? readPlist(extension) : {},
    entitlements: files
      .filter((file) => file.endsWith('.entitlements'))
      .map((file) => readFileSync(file, 'utf8')),
    files,
  };
}

/** The packages whose native code autolinking puts into the build of `platform`. */
function linkedModules(work: string, platform: 'android' | 'apple'): string[] {
  const cli = path.join(root, 'node_modules', 'expo-modules-autolinking', 'bin');
  // The working directory decides which project autolinking resolves, here the generated copy.
  // Running the script with `process.execPath` uses the same Node as this check.
  const output = execFileSync(
    process.execPath,
    [path.join(cli, 'expo-modules-autolinking.js'), 'resolve', '--platform', platform, '--json'],
    { cwd: work, encoding: 'utf8' },
  );
  const { modules } = JSON.parse(output) as { modules: { packageName: string }[] };
  return modules.map((module) => module.packageName);
}

/**
 * Runs every section against one generated project. A new section has to be added to this table,
 * as it supplies both the call and the heading its results are listed under.
 */
function inspect(label: string, project: Project, build: NativeBuild) {
  const sections: [string, (p: Project, b: NativeBuild) => void][] = [
    ['identity and version', checkIdentity],
    ['signing', checkSigning],
    ['plain http', checkPlainHttp],
    ['ads and consent', checkAds],
    ['push', checkPush],
    ['permissions', checkPermissions],
    ['icon and launch screen', checkArtwork],
    ['links the More tab opens', checkLinkQueries],
    ['links that open the app', checkAppLinks],
    ['native modules', checkLinkedModules],
    ['privacy manifest', checkPrivacyManifest],
    ['push extension beside the app', checkExtensionTargets],
    ['orientations', checkOrientations],
    ['secrets', checkSecrets],
  ];
  for (const [name, run] of sections) {
    group = `${label}, ${name}`;
    run(project, build);
  }
}

function checkIdentity({ strings, gradle, info, extensionInfo, pbxproj }: Project, b: NativeBuild) {
  check('app name (Android)', strings.includes('<string name="app_name">Kovari Dalvo</string>'));
  check(
    'app name (iOS)',
    info.CFBundleDisplayName === 'Kovari Dalvo',
    String(info.CFBundleDisplayName),
  );
  // Each value is cut out of the Gradle text with the quotes prebuild writes around it. If that
  // form changes, the match is undefined and the check fails rather than passing unnoticed.
  const versionName = /versionName "([^"]*)"/.exec(gradle)?.[1];
  check('version from package.json (Android)', versionName === version, String(versionName));
  check(
    'version from package.json (iOS)',
    info.CFBundleShortVersionString === version,
    String(info.CFBundleShortVersionString),
  );
  const versionCode = /versionCode (\d+)/.exec(gradle)?.[1];
  check('Android version code', versionCode === String(b.buildNumber), `${versionCode}`);
  check(
    'iOS build number, app and push extension alike',
    info.CFBundleVersion === String(b.buildNumber) &&
      extensionInfo.CFBundleVersion === String(b.buildNumber),
    `${String(info.CFBundleVersion)} / ${String(extensionInfo.CFBundleVersion)}`,
  );
  const applicationId = /applicationId '([^']+)'/.exec(gradle)?.[1];
  check('Android package', applicationId === b.androidPackage, String(applicationId));
  // The closing quote and semicolon make this an exact match: for the id `org.example.app`, a
  // target with `org.example.app.Extension` does not count.
  check(
    'iOS bundle id',
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${b.iosBundleId}";`),
    b.iosBundleId,
  );
}

/**
 * Two opposite rules. Without a configured team the project may not contain any; with one, each
 * assignment must equal it. The minimum of four matters because `every` is true for an empty list,
 * so a project without any team would otherwise pass.
 */
function checkSigning({ gradle, pbxproj }: Project, b: NativeBuild) {
  const teams = [...pbxproj.matchAll(/DEVELOPMENT_TEAM = ([^;]+);/g)].map((m) => m[1]);
  check(
    b.appleTeamId === undefined ? 'no made-up iOS team' : 'every iOS target signed by the team',
    b.appleTeamId === undefined
      ? teams.length === 0
      : teams.length >= 4 && teams.every((team) => team === b.appleTeamId),
    teams.join(' ') || 'none',
  );
  // Captures the body of `release` inside `buildTypes`, up to the first closing brace indented by
  // exactly eight spaces; deeper blocks close further right and do not end it. Without a match the
  // body is empty and the check below fails.
  const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  check(
    'Android release signed with the upload key, never the debug key',
    releaseType.includes('signingConfig signingConfigs.release') &&
      !releaseType.includes('signingConfigs.debug') &&
      /release \{[\s\S]*?project\.hasProperty\('KD_UPLOAD_STORE_FILE'\)/.test(gradle),
  );
}

function checkPlainHttp({ work, manifest, info }: Project, b: NativeBuild) {
  const security = readFileSync(
    path.join(work, 'android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml'),
    'utf8',
  );
  // The one host that may use plain http, or none at all. The joined lists are compared whole, so
  // an extra host fails just like an absent one: with `news.example.org` expected,
  // `news.example.org,cdn.example.org` is not equal.
  const expected = b.newsSite.plainHttp ? [b.newsSite.host] : [];
  const clearHosts = [...security.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
  check(
    b.newsSite.plainHttp ? 'only for the news host (Android)' : 'nowhere (Android)',
    manifest.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      !/usesCleartextTraffic="true"/.test(manifest) &&
      security.includes('<base-config cleartextTrafficPermitted="false"') &&
      clearHosts.join() === expected.join(),
    `cleartext hosts: ${clearHosts.join(', ') || 'none'}`,
  );
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const exceptions = Object.keys((ats.NSExceptionDomains ?? {}) as object);
  // `NSAllowsArbitraryLoads` must be present and false. An absent key gives undefined and fails,
  // so the rule has to be written out in Info.plist.
  check(
    b.newsSite.plainHttp ? 'only for the news host (iOS)' : 'nowhere (iOS)',
    ats.NSAllowsArbitraryLoads === false && exceptions.join() === expected.join(),
    `exception domains: ${exceptions.join(', ') || 'none'}`,
  );
}

/**
 * Reads the value of a meta-data entry, or undefined. Dots in the name are escaped to match only
 * dots, and the value must directly follow the name, though a line break between the two is
 * accepted.
 */
const metaData = (manifest: string, name: string) =>
  new RegExp(`android:name="${name.replace(/\./g, '\\.')}"\\s+android:value="([^"]+)"`).exec(
    manifest,
  )?.[1];

function checkAds({ work, manifest, info }: Project, b: NativeBuild) {
  const androidAppId = metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID');
  check('AdMob app id (Android)', androidAppId === b.adMobAppIds.androidAppId, `${androidAppId}`);
  check(
    'AdMob app id (iOS)',
    info.GADApplicationIdentifier === b.adMobAppIds.iosAppId,
    String(info.GADApplicationIdentifier),
  );
  // Both platforms need the delay, or the ads SDK could start measuring at launch, before the user
  // has answered. The manifest holds the flag as text and the plist as a boolean, hence the two
  // kinds of comparison.
  check(
    'measurement waits for the consent step',
    metaData(manifest, 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT') === 'true' &&
      info.GADDelayAppMeasurementInit === true,
  );
  // Code shrinking removes or renames classes it sees no use of, so the consent library's internal
  // classes need an explicit keep rule.
  const proguard = readFileSync(path.join(work, 'android', 'app', 'proguard-rules.pro'), 'utf8');
  check(
    'the consent SDK survives code shrinking (Android)',
    proguard.includes('-keep class com.google.android.gms.internal.consent_sdk.** { *; }'),
  );
  // A text of 20 characters or fewer fails, and so does one that starts with "Allow this app": the
  // prompt needs wording of this app's own.
  const tracking = info.NSUserTrackingUsageDescription;
  check(
    'iOS tracking prompt has its usage text',
    typeof tracking === 'string' && tracking.length > 20 && !tracking.startsWith('Allow this app'),
    String(tracking),
  );
  const listed = ((info.SKAdNetworkItems ?? []) as { SKAdNetworkIdentifier?: string }[]).map(
    (item) => item.SKAdNetworkIdentifier,
  );
  // Only absent identifiers count. Info.plist may list more than the ads library asks for, and the
  // detail shows how many it has.
  const missing = adNetworkIds.filter((id) => !listed.includes(id));
  check(
    'SKAdNetwork identifiers of the ads library',
    missing.length === 0,
    `${listed.length} listed`,
  );
}

function checkPush({ info, entitlements }: Project, b: NativeBuild) {
  // The first file that has the key decides; files without it yield undefined and are passed over.
  const environment = entitlements
    .map((text) => /<key>aps-environment<\/key>\s*<string>([^<]+)</.exec(text)?.[1])
    .find((value) => value !== undefined);
  check(
    `iOS push entitlement (${b.oneSignalMode}) and background mode`,
    environment === b.oneSignalMode &&
      Array.isArray(info.UIBackgroundModes) &&
      (info.UIBackgroundModes as string[]).includes('remote-notification'),
    String(environment),
  );
}

function checkPermissions({ manifest }: Project) {
  // The tag must close right after the name, so an entry marked `tools:node="remove"` does not
  // count as declared.
  const declared = (name: string) =>
    new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"\\s*/>`).test(
      manifest,
    );
  // Absence from this manifest would prove little, because the manifests of libraries are merged
  // in later during the Gradle build. The remove marker is what makes the merger drop a permission
  // that a library adds.
  const removed = (name: string) =>
    new RegExp(
      `<uses-permission android:name="android\\.permission\\.${name}"[^>]*tools:node="remove"`,
    ).test(manifest);
  check(
    'notifications asked for on Android 13+ (POST_NOTIFICATIONS)',
    declared('POST_NOTIFICATIONS'),
  );
  check('INTERNET, and VIBRATE for the push library', declared('INTERNET') && declared('VIBRATE'));
  const unused = [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
  ];
  const kept = unused.filter((name) => !removed(name));
  check(
    'unused permissions removed, those of the libraries too',
    kept.length === 0,
    kept.join(', '),
  );
}

function checkArtwork({ work, strings, files, info }: Project) {
  const res = path.join(work, 'android', 'app', 'src', 'main', 'res');
  const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  // An absent icon file reads as empty text, which turns it into a failed check instead of an
  // exception.
  const icon = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  const colors = readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  check(
    'adaptive icon with a monochrome layer (Android)',
    icon.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
      icon.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>') &&
      colors.includes('<color name="iconBackground">#385C7B</color>'),
  );
  // One density is enough: `drawable-xxhdpi/splashscreen_logo.png` matches, while a folder with
  // another qualifier, such as `drawable-night-xxhdpi`, does not.
  check(
    'launch screen from the app artwork (Android)',
    files.some((file) => /drawable-[a-z]+dpi\/splashscreen_logo\.png$/.test(file)) &&
      colors.includes('<color name="splashscreen_background">#ffffff</color>'),
  );
  check(
    'launch screen from the app artwork (iOS)',
    files.some((file) => file.includes('SplashScreenLogo.imageset/') && file.endsWith('.png')),
  );
  const night = path.join(res, 'values-night', 'colors.xml');
  check(
    'launch screen of the dark appearance on the dark page (Android)',
    existsSync(night) &&
      readFileSync(night, 'utf8').includes('<color name="splashscreen_background">#121212</color>'),
  );
  const styles = readFileSync(path.join(res, 'values', 'styles.xml'), 'utf8');
  check(
    'light and dark as the system is set (Android, expo-system-ui)',
    strings.includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    ) && styles.includes('parent="Theme.AppCompat.DayNight'),
  );
  check(
    'light and dark as the system is set (iOS)',
    info.UIUserInterfaceStyle === 'Automatic',
    String(info.UIUserInterfaceStyle),
  );
}

function checkLinkQueries({ manifest, info }: Project, b: NativeBuild) {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1] ?? '');
  // Action and scheme must stand in the same `<intent>`. Found in two separate ones, they would
  // not let the app see a handler for that pair.
  const declares = (action: string, scheme: string) =>
    intents.some(
      (intent) =>
        intent.includes(`android.intent.action.${action}`) &&
        intent.includes(`android:scheme="${scheme}"`),
    );
  // canOpenURL asks with VIEW for every scheme; mail apps are found by SENDTO as well.
  const missing = b.openedSchemes.filter(
    (scheme) => !declares('VIEW', scheme) || (scheme === 'mailto' && !declares('SENDTO', scheme)),
  );
  check(
    'Android package visibility queries',
    missing.length === 0,
    `missing: ${missing.join(', ') || 'none'}`,
  );
  // iOS has the same rule: `canOpenURL` answers false for a scheme that is not in this list, even
  // when an app for it is installed.
  const schemes = (info.LSApplicationQueriesSchemes ?? []) as string[];
  check(
    'iOS LSApplicationQueriesSchemes',
    b.openedSchemes.every((scheme) => schemes.includes(scheme)),
    schemes.join(' '),
  );
}

/** The app's scheme, and the news site's addresses as verified app links, on both platforms. */
function checkAppLinks({ manifest, info, entitlements }: Project, b: NativeBuild) {
  const newsHost = b.newsSite.host;
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  // Each match holds the whole text, the tag's attributes and the body, in that order. The verify
  // flag is an attribute and the host is in the body, so both are tested on one filter, whose body
  // is then kept.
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
  // Parsed as a plist because the domains form an array. A file without the key, as an extension's
  // may be, adds nothing instead of failing.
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

/** What the consent step's retry, the tracking question and the in-app browser run on. */
function checkLinkedModules({ linked }: Project) {
  // Each platform gets its own check, since a package can be linked on one and left out on the
  // other.
  const needed = ['expo-web-browser', 'expo-network', 'expo-tracking-transparency'];
  for (const [platform, modules] of Object.entries(linked)) {
    const missing = needed.filter((name) => !modules.includes(name));
    check(
      `the in-app browser, the network state and the tracking question (${platform})`,
      missing.length === 0,
      `missing: ${missing.join(', ') || 'none'}`,
    );
  }
}

/** Every required-reason API that a native library of the app declares, as "category reason". */
function librariesRequiredReasons(): Set<string> {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(path.join(modules, entry)).map((name) => path.join(modules, entry, name))
      : [path.join(modules, entry)],
  );
  const manifests = packages.flatMap((dir) =>
    ['ios', 'React', 'ReactCommon', 'third-party-podspecs'].flatMap((folder) => {
      const start = path.join(dir, folder);
      if (!existsSync(start) || !statSync(start).isDirectory()) return [];
      return walk(start).filter((file) => path.basename(file) === 'PrivacyInfo.xcprivacy');
    }),
  );
  // A set, because several libraries often give the same reason for the same API and the app has
  // to declare it only once.
  const reasons = new Set<string>();
  for (const file of manifests) {
    const manifest = plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    for (const entry of accessedApis(manifest)) reasons.add(entry);
  }
  return reasons;
}

/**
 * Gives one entry per reason, not per category: a category with two reasons becomes two strings
 * with the same beginning. The app's manifest and the libraries' both pass through here, so their
 * entries can be compared as plain text.
 */
function accessedApis(manifest: Record<string, unknown>): string[] {
  const types = (manifest.NSPrivacyAccessedAPITypes ?? []) as {
    NSPrivacyAccessedAPIType?: string;
    NSPrivacyAccessedAPITypeReasons?: string[];
  }[];
  return types.flatMap((type) =>
    (type.NSPrivacyAccessedAPITypeReasons ?? []).map(
      (reason) => `${type.NSPrivacyAccessedAPIType} ${reason}`,
    ),
  );
}

function checkPrivacyManifest({ privacy, pbxproj }: Project) {
  // The file on disk is not enough. Xcode copies it into the app only when the project lists it
  // among the resources.
  check(
    'PrivacyInfo.xcprivacy in the app target',
    Object.keys(privacy).length > 0 && /PrivacyInfo\.xcprivacy in Resources/.test(pbxproj),
  );
  const declared = new Set(accessedApis(privacy));
  // The app may declare more than its libraries do, but not less. An empty declaration fails by
  // itself, even if no library manifest was found.
  const missing = [...librariesRequiredReasons()].filter((entry) => !declared.has(entry));
  check(
    "the required-reason APIs of the app's native libraries",
    declared.size > 0 && missing.length === 0,
    `missing: ${missing.join(', ') || 'none'}`,
  );
  // The ads use the advertising identifier once the user allows it. A listed tracking domain
  // is blocked until then, so none of AdMob's serving domains may be listed.
  const domains = privacy.NSPrivacyTrackingDomains;
  // An empty list of domains passes and an absent one fails, so the key has to be written out
  // either way.
  check(
    'tracking declared, no ad serving domain blocked',
    privacy.NSPrivacyTracking === true &&
      Array.isArray(domains) &&
      !(domains as string[]).some((domain) => /doubleclick|googlesyndication/.test(domain)),
    `tracking domains: ${Array.isArray(domains) ? domains.join(', ') || 'none' : 'missing'}`,
  );
}

/** The build settings of every configuration of the targets of `productType`. */
function targetSettings(project: XcodeProject, productType: string): Record<string, string>[] {
  // The section mixes target objects with plain strings, which are the comments the parser keeps
  // for them; only the objects have settings.
  const targets = Object.values(project.pbxNativeTargetSection()).filter(
    (target): target is { productType?: string; buildConfigurationList: string } =>
      typeof target === 'object',
  );
  // The parser leaves the quotes of the project file in place, so they are stripped before
  // comparing, here and from the values: `"1,2"` becomes `1,2`. A target with a Debug and a
  // Release configuration yields two entries.
  return targets
    .filter((target) => target.productType?.replace(/"/g, '') === productType)
    .flatMap((target) =>
      IOSConfig.XcodeUtils.getBuildConfigurationsForListId(project, target.buildConfigurationList),
    )
    .map(([, configuration]) =>
      Object.fromEntries(
        Object.entries(configuration.buildSettings as Record<string, unknown>).map(
          ([key, value]) => [key, String(value).replace(/"/g, '')],
        ),
      ),
    );
}

function checkExtensionTargets({ work }: Project) {
  const project = IOSConfig.XcodeUtils.getPbxproj(work);
  const app = targetSettings(project, 'com.apple.product-type.application');
  const extensions = targetSettings(project, 'com.apple.product-type.app-extension');
  const appTarget = app[0]?.IPHONEOS_DEPLOYMENT_TARGET;
  const appFamily = app[0]?.TARGETED_DEVICE_FAMILY;
  check(
    'iPhone and iPad, for which the wide layout is made',
    app.length > 0 && app.every((settings) => settings.TARGETED_DEVICE_FAMILY === '1,2'),
    app.map((settings) => settings.TARGETED_DEVICE_FAMILY).join(' '),
  );
  // Each configuration of the extension is compared with the app's first one. An extension with a
  // higher deployment target would not run on the older systems the app still supports. The
  // minimum length keeps `every` from passing when no extension is found.
  check(
    "the push extension's deployment target and devices are the app's",
    appTarget !== undefined &&
      extensions.length >= 2 &&
      extensions.every(
        (settings) =>
          settings.IPHONEOS_DEPLOYMENT_TARGET === appTarget &&
          settings.TARGETED_DEVICE_FAMILY === appFamily,
      ),
    `app ${appTarget} (${appFamily}); extension ${extensions
      .map(
        (settings) => `${settings.IPHONEOS_DEPLOYMENT_TARGET} (${settings.TARGETED_DEVICE_FAMILY})`,
      )
      .join(', ')}`,
  );
}

function checkOrientations({ manifest, info }: Project) {
  // Returns the result and the list found as a pair, in the order of the last two parameters of
  // `check`, so it can be spread into the call. An absent key counts as an empty list and fails.
  const allFour = (key: string) => {
    const orientations = (info[key] ?? []) as string[];
    const ok = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'].every((o) =>
      orientations.includes(`UIInterfaceOrientation${o}`),
    );
    return [ok, orientations.join(' ')] as const;
  };
  check(
    'all four (iOS), for the player and the live stream',
    ...allFour('UISupportedInterfaceOrientations'),
  );
  // An iPad app that can share the screen with others must allow all four.
  check(
    'all four on iPad, beside other apps',
    allFour('UISupportedInterfaceOrientations~ipad')[0] && info.UIRequiresFullScreen !== true,
    allFour('UISupportedInterfaceOrientations~ipad')[1],
  );
  // No attribute is fine, as Android then takes `unspecified`. A fixed value such as `portrait`
  // fails.
  const android = /android:screenOrientation="([^"]+)"/.exec(manifest)?.[1];
  check(
    'follows the app (Android)',
    android === undefined ||
      ['unspecified', 'fullSensor', 'sensor', 'fullUser', 'user'].includes(android),
    String(android),
  );
}

function checkSecrets({ work, files }: Project) {
  // The password pattern ignores case and needs an equals sign: `storePassword = 'x'` is reported,
  // `storePassword 'x'` is not.
  const secretPatterns = [/BEGIN [A-Z ]*PRIVATE KEY/, /AIza[0-9A-Za-z_-]{35}/, /password\s*=/i];
  const leaks = files
    .filter((file) => !/\.(png|jpg|jar|ttf|otf|keystore)$/.test(file))
    .filter((file) => secretPatterns.some((pattern) => pattern.test(readFileSync(file, 'utf8'))));
  // Only paths go into the detail, never the matching text, so a secret that is found does not end
  // up in the log.
  check(
    'nothing secret in the generated files',
    leaks.length === 0,
    leaks.map((f) => path.relative(work, f)).join(', '),
  );
}

/** Whether reading the app config with `settings` stops, naming each of `named`. */
function checkRefused(name: string, settings: Record<string, string>, named: string[]) {
  // A non-zero exit is the result hoped for here, and `spawnSync` returns it where `execFileSync`
  // would throw. The config is only read, so this runs in the project itself without a copy.
  const result = spawnSync(expo, ['config', '--json', '--type', 'public'], {
    cwd: root,
    env: buildEnv(settings),
    encoding: 'utf8',
  });
  // The dash before and the space after delimit the name, so a setting whose name merely begins
  // with another's is not mistaken for it.
  const unnamed = named.filter((setting) => !result.stderr.includes(`- ${setting} `));
  // The exit code alone would also accept a crash for an unrelated reason; the names show that the
  // settings were what stopped it.
  check(
    name,
    result.status !== 0 && unnamed.length === 0,
    `not named: ${unnamed.join(', ') || 'none'}`,
  );
}

/** A store build with the demo settings must stop, naming every placeholder. */
function checkRefusal() {
  group = 'store build with the demo settings';
  // Taken from the complete store set, so a setting added there is expected in the refusal without
  // a change here. `KD_RELEASE` is left out because this call sets it.
  const named = Object.keys(storeSettings).filter(
    (name) => name !== 'KD_RELEASE' && name !== 'KD_API_PLAIN_HTTP',
  );
  checkRefused('refused, naming every placeholder', { KD_RELEASE: '1' }, named);
  group = 'store build with plain http or interstitials every second';
  const unsafe = {
    KD_FALLBACK_IMAGE_URL: 'http://news.example.org/fallback.png',
    KD_LIVE_STREAM_URL:
      'http://live.example.org/encode/0123456789abcdef0123456789abcdef.sdp/playlist.m3u8',
    KD_PRIVACY_POLICY_URL: 'http://news.example.org/privacy',
    KD_APP_STORE_URL: 'http://apps.apple.com/app/example-news/id1234567890',
    KD_INTERSTITIAL_INTERVAL_SECONDS: '1',
  };
  // The unsafe values are spread last and replace the valid ones. All other settings stay valid,
  // so the refusal can be traced to the five that are named.
  checkRefused('refused, naming each', { ...storeSettings, ...unsafe }, Object.keys(unsafe));
}

/**
 * Everything runs synchronously and in sequence, which the shared `group` relies on. The refusals
 * come first, as they need no generated project.
 */
function main() {
  checkRefusal();
  generateAndInspect('development', buildEnv());
  generateAndInspect('store build', buildEnv(storeSettings));
  const width = Math.max(...checks.map((c) => c.name.length));
  for (const c of checks) {
    console.log(`${c.ok ? 'ok  ' : 'FAIL'}  ${c.name.padEnd(width)}  ${c.detail}`);
  }
  const failed = checks.filter((c) => !c.ok).length;
  console.log(`${checks.length - failed} passed, ${failed} failed`);
  // The exit comes after the whole list has been printed, so one run shows all failed checks and
  // still reports failure to its caller.
  if (failed > 0) process.exit(1);
}

main();
