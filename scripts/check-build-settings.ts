// Exports the web build twice in a row, with two news-site addresses and one bundler cache, and
// checks that each bundle carries its own address and not the other's: a cache that kept the
// first build's settings would ship them in the second. No --clear here, on purpose.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { artifactsDir } from '../e2e/harness';
import { exportWeb } from './web/exportWeb';

const work = path.join(artifactsDir, 'build-settings');

/** Two builds as two operators would make them: only the site's address differs. */
const builds = [
  { name: 'first', site: 'http://127.0.0.1:18101' },
  { name: 'second', site: 'http://127.0.0.1:18102' },
] as const;

function javascriptOf(dir: string): string {
  return readdirSync(dir)
    .flatMap((entry): string[] => {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) return [javascriptOf(full)];
      return full.endsWith('.js') ? [readFileSync(full, 'utf8')] : [];
    })
    .join('\n');
}

async function main() {
  rmSync(work, { recursive: true, force: true });
  // A temp folder of this check's own: the first export fills the cache the second one meets,
  // and no cache from outside can make the check pass or fail.
  const tmp = path.join(work, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const env = { TMPDIR: tmp, TMP: tmp, TEMP: tmp };

  for (const build of builds) {
    const started = Date.now();
    await exportWeb(
      path.join(work, build.name),
      { KD_NEWS_SITE_BASE_URL: build.site },
      {
        clear: false,
        env,
      },
    );
    console.log(
      `exported the ${build.name} build in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  }

  const failures: string[] = [];
  for (const build of builds) {
    const code = javascriptOf(path.join(work, build.name));
    const other = builds.find((b) => b !== build)!;
    if (!code.includes(build.site))
      failures.push(`the ${build.name} bundle lacks its own ${build.site}`);
    if (code.includes(other.site))
      failures.push(`the ${build.name} bundle holds the other build's ${other.site}`);
    // index.html starts the first requests itself, so it names the site too.
    const page = readFileSync(path.join(work, build.name, 'index.html'), 'utf8');
    if (!page.includes(`${build.site}/wp-json/`) || page.includes(other.site))
      failures.push(`the ${build.name} index.html does not ask its own ${build.site} alone`);
  }
  if (failures.length > 0) {
    console.error(`Build settings leaked through the bundler's cache:\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
    return;
  }
  console.log(
    'ok    each bundle and index.html carry their own news-site address, and not the other',
  );
  rmSync(work, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
