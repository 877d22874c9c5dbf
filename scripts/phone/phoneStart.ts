// What a phone runs before its first screen, from the Android export: the modules the bundle's
// start reaches through top-level requires, when the Home tab's first request leaves among them,
// and which of the modules that must wait for their first use ran anyway.
import { moduleSources, readAndroidExport } from './androidExport';
import {
  parseMetroBundle,
  requestMoment,
  startFigures,
  walkStart,
  type RequestMoment,
  type StartFigures,
} from './startModules';

/** The module whose evaluation sends the Home tab's first requests. */
export const earlyStartSource = 'src/services/earlyStart.native.ts';

/** Modules the first screen does not need, each held in the bundle to run at its first use. */
export const laterGroups: readonly { readonly name: string; readonly sources: RegExp }[] = [
  {
    name: 'the HTML renderer',
    sources: /^(node_modules\/@native-html\/|src\/widgets\/reader\/HtmlRenderer\.tsx$)/,
  },
  {
    name: 'the players',
    sources:
      /^(node_modules\/(expo-video|react-native-webview)\/|src\/platform\/video\/LiveStreamView\.tsx$|src\/platform\/youtubePlayer\/youtubeFrames\.native\.tsx$)/,
  },
  {
    name: 'the ads and consent SDKs',
    sources: /^node_modules\/(react-native-google-mobile-ads|expo-tracking-transparency)\//,
  },
  {
    name: 'the pushed screens and the later tabs',
    sources:
      /^src\/(screens\/(Reader|Category|Favourites|NotificationPost|VideoPlayer)Screen|tabs\/(Video|LiveTv|Categories|More)Tab)\.tsx$/,
  },
];

export interface PhoneStart extends StartFigures {
  /** The first request's moment, if the module that sends it runs at start. */
  readonly firstRequest: RequestMoment | undefined;
  /** The app's own modules (src/) started before the one that sends the first request. */
  readonly appModulesBeforeRequest: readonly string[];
  /** Per later group: its modules in the bundle, and those among them that run at start. */
  readonly later: readonly {
    readonly name: string;
    readonly inBundle: number;
    readonly run: readonly string[];
  }[];
}

/** Reads the Android export in `outDir`. */
export function measurePhoneStart(outDir: string): PhoneStart {
  const exported = readAndroidExport(outDir);
  const bundle = parseMetroBundle(exported.code);
  const walk = walkStart(bundle);
  const sources = moduleSources(bundle, exported);
  const sourceOf = (id: number) => sources.get(id) ?? '';
  const earlyId = [...sources].find(([, source]) => source === earlyStartSource)?.[0];
  const earlyAt = earlyId === undefined ? -1 : walk.order.indexOf(earlyId);
  const run = walk.order.map(sourceOf);
  return {
    ...startFigures(bundle, walk),
    firstRequest: earlyId === undefined ? undefined : requestMoment(bundle, walk, earlyId),
    appModulesBeforeRequest:
      earlyAt === -1 ? [] : run.slice(0, earlyAt).filter((source) => source.startsWith('src/')),
    later: laterGroups.map(({ name, sources: pattern }) => ({
      name,
      inBundle: [...sources.values()].filter((source) => pattern.test(source)).length,
      run: run.filter((source) => pattern.test(source)),
    })),
  };
}

/** What is wrong with a phone's start: each later group must be in the bundle and not run. */
export function phoneStartProblems(start: PhoneStart): string[] {
  const problems: string[] = [];
  if (start.firstRequest === undefined) {
    problems.push(`${earlyStartSource} does not run at start, so no request leaves early`);
  }
  if (start.appModulesBeforeRequest.length > 0) {
    problems.push(
      `the app's modules run before the first request: ${start.appModulesBeforeRequest.join(', ')}`,
    );
  }
  for (const group of start.later) {
    if (group.inBundle === 0) problems.push(`${group.name}: not found in the bundle`);
    if (group.run.length > 0) {
      const shown = group.run.slice(0, 5).join(', ');
      const more = group.run.length > 5 ? ` and ${group.run.length - 5} more` : '';
      problems.push(`${group.name} run before the first screen: ${shown}${more}`);
    }
  }
  return problems;
}
