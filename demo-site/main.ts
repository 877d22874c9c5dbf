// Runs the demo site from the command line: `npm run demo-site` (DEMO_SITE_PORT, DEMO_SITE_POSTS).
import { demoSitePort } from '../src/common/demoDefaults';
import { defaultPostCount } from './data';
import { startDemoSite } from './server';

function integerSetting(
  name: string,
  raw: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  // A variable that is set but empty counts as not set.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // The digits test is needed beside the range test because Number also accepts forms such as
  // "1e3", "0x10" and " 80 ".
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}, not ${JSON.stringify(raw)}`);
  }
  return value;
}

async function main(): Promise<void> {
  // Port 0 is allowed and lets the system pick a free port; the address printed below shows which
  // one.
  const port = integerSetting('DEMO_SITE_PORT', process.env.DEMO_SITE_PORT, demoSitePort, 0, 65535);
  const postCount = integerSetting(
    'DEMO_SITE_POSTS',
    process.env.DEMO_SITE_POSTS,
    defaultPostCount,
    1,
    100_000,
  );
  const site = await startDemoSite({ port, postCount });
  console.log(`Demo site listening on ${site.url}`);
  // A second signal while the site is closing is ignored, so close runs once and its outcome alone
  // decides the exit code.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    site.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
