// The benchmark: the web build in Chromium against the demo site on loopback, beside a bare page
// that fetches the same first page of posts. It measures the first posts (cold, at 4× CPU, on a
// slow link, visited again and offline, with the bytes before them and the app's taking over
// from the drawn screen), the JS fetched before them, the lists' cost over 60 pages and the Video
// tab's frames, and on phones the modules run before the first screen (read from the Android
// export), prints one table with the targets, and writes the figures to
// bench-results/bench.json and the table to bench.md.
//
//   npm run bench                      builds into bench-results/web, then measures
//   BENCH_REUSE_BUILD=1 npm run bench  measures the builds left by an earlier run
//   BENCH_RUNS=9 npm run bench         more cold loads per page for a steadier median
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import {
  chromiumArgs,
  findChromium,
  serveStatic,
  startHarness,
  type Harness,
} from '../../e2e/harness';
import {
  barePage,
  furtherPages,
  measureFirstLoad,
  measureScrolling,
  scrolledPages,
  type FirstLoad,
  type LoadConditions,
} from './browser';
import { largestPackages, measureBundle } from './bundle';
import { measurePhone } from './phoneRows';
import { report, type Measured } from './report';
import { measureRepeatVisit } from './repeatVisit';
import { measureVideoTab } from './videoTab';

const root = path.join(__dirname, '..', '..');
const resultsDir = path.join(root, 'bench-results');
const buildDir = path.join(resultsDir, 'web');
const mapsBuildDir = path.join(resultsDir, 'web-maps');
const bareDir = path.join(resultsDir, 'bare');
const reuseBuild = process.env.BENCH_REUSE_BUILD === '1';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** Enough posts that every scrolled page is a full one and the list has not ended. */
const postCount = (scrolledPages + furtherPages + 2) * 10;

async function main() {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    console.error(`npm run bench: ${(error as Error).message}`);
    process.exitCode = 1;
    return;
  }
  mkdirSync(resultsDir, { recursive: true });
  console.log(reuseBuild ? 'Reusing the build in bench-results/web…' : 'Exporting the web build…');
  const harness = await startHarness({ outDir: buildDir, postCount, reuseBuild });
  let measured: Measured;
  try {
    mkdirSync(bareDir, { recursive: true });
    writeFileSync(path.join(bareDir, 'index.html'), barePage(harness.demoUrl));
    const bare = await serveStatic(bareDir);
    try {
      const browser = await chromium.launch({ executablePath, args: chromiumArgs });
      try {
        measured = await measureAll(browser, harness, bare.url);
      } finally {
        if (browser.isConnected()) await browser.close();
      }
    } finally {
      await bare.close();
    }
  } finally {
    await harness.close();
  }
  const { figures, markdown } = report(measured, { runs, postCount });
  writeFileSync(path.join(resultsDir, 'bench.json'), `${JSON.stringify(figures, null, 2)}\n`);
  writeFileSync(path.join(resultsDir, 'bench.md'), markdown);
  console.log('\nFigures written to bench-results/bench.json, the table to bench-results/bench.md');
}

async function measureAll(browser: Browser, harness: Harness, bareUrl: string): Promise<Measured> {
  const chromiumVersion = browser.version();
  console.log(
    `Measuring: 1 warm-up and ${runs} cold loads each, then ${scrolledPages + furtherPages} pages, then the Video tab…`,
  );
  await measureFirstLoad(browser, harness.appUrl);
  await measureFirstLoad(browser, bareUrl);
  const appLoads: FirstLoad[] = [];
  const bareLoads: FirstLoad[] = [];
  // Alternating spreads the noise of other work on the machine over both pages alike.
  for (let run = 0; run < runs; run += 1) {
    appLoads.push(await measureFirstLoad(browser, harness.appUrl));
    bareLoads.push(await measureFirstLoad(browser, bareUrl));
  }
  const conditioned = async (conditions: LoadConditions) => {
    const loads: { app: FirstLoad[]; bare: FirstLoad[] } = { app: [], bare: [] };
    for (let run = 0; run < runs; run += 1) {
      loads.app.push(await measureFirstLoad(browser, harness.appUrl, conditions));
      loads.bare.push(await measureFirstLoad(browser, bareUrl, conditions));
    }
    return loads;
  };
  const visitedAgain = async (offline: boolean) => {
    const loads: { app: FirstLoad[]; bare: (FirstLoad | undefined)[] } = { app: [], bare: [] };
    const visit = { offline, demoUrl: harness.demoUrl };
    for (let run = 0; run < runs; run += 1) {
      const app = await measureRepeatVisit(browser, harness.appUrl, visit);
      if (app === undefined) throw new Error('the app could not be opened again');
      loads.app.push(app);
      loads.bare.push(await measureRepeatVisit(browser, bareUrl, visit));
    }
    return loads;
  };
  console.log('Measuring the same at 4× CPU, on a slow link, visited again, and offline…');
  const slowCpu = await conditioned({ cpuRate: 4 });
  const slowLink = await conditioned({ slowLink: true });
  const repeat = await visitedAgain(false);
  const offline = await visitedAgain(true);
  const scrolling = await measureScrolling(browser, harness.appUrl);
  const videoTab = await measureVideoTab(browser, harness);
  await browser.close();

  const bundle = measureBundle(buildDir);
  console.log('Looking into the bundle (export with source maps)…');
  const packages = await largestPackages(harness.demoUrl, { outDir: mapsBuildDir, reuseBuild });
  console.log('Reading the Android export, as shipped and with inline requires…');
  const phone = await measurePhone(resultsDir, { reuseBuild });
  return {
    chromiumVersion,
    firstLoads: { app: appLoads, bare: bareLoads },
    slowCpu,
    slowLink,
    repeat,
    offline,
    scrolling,
    videoTab,
    bundle,
    packages,
    phone,
  };
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
