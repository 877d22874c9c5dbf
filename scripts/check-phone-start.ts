// Exports the Android bundle offline (plain JS, into .artifacts/phone-start) and checks what a
// phone runs before its first screen: the Home tab's first request leaves before any other of
// the app's modules runs, and the HTML renderer, the players, the ads and consent SDKs, the
// pushed screens and the later tabs are in the bundle but do not run until first used.
import path from 'node:path';

import { exportAndroid } from './phone/androidExport';
import { measurePhoneStart, phoneStartProblems } from './phone/phoneStart';

const outDir = path.join(__dirname, '..', '.artifacts', 'phone-start');

async function main() {
  console.log('Exporting the Android bundle…');
  await exportAndroid(outDir);
  const start = measurePhoneStart(outDir);
  const problems = phoneStartProblems(start);
  console.log(
    `Before the first screen: ${start.modulesRun} of ${start.modulesInBundle} modules ` +
      `(${Math.round(start.bytesRun / 1024)} KB of ${Math.round(start.bytesInBundle / 1024)} KB)`,
  );
  if (start.firstRequest !== undefined) {
    console.log(`The first request leaves after ${start.firstRequest.modulesBefore} modules`);
  }
  for (const group of start.later) {
    console.log(
      `${group.run.length === 0 ? 'ok  ' : 'FAIL'} ${group.name}: ${group.inBundle} modules in the bundle, ${group.run.length} run at start`,
    );
  }
  if (problems.length > 0) {
    for (const problem of problems) console.error(`check:phone-start: ${problem}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
