// Starts the demo site and the built app once for all journeys; the returned function stops them.
import path from 'node:path';

import { artifactsDir, findChromium, startHarness } from './harness';
import { findFfmpeg } from './live/packager';

export default async function globalSetup(): Promise<() => Promise<void>> {
  findChromium();
  findFfmpeg();
  const harness = await startHarness({
    // E2E_OUT_DIR lets runs side by side build into folders of their own.
    outDir: process.env.E2E_OUT_DIR ?? path.join(artifactsDir, 'web'),
    // E2E_REUSE_BUILD=1 skips the export when iterating on tests locally.
    reuseBuild: process.env.E2E_REUSE_BUILD === '1',
  });
  process.env.E2E_APP_URL = harness.appUrl;
  process.env.E2E_DEMO_URL = harness.demoUrl;
  return () => harness.close();
}
