// The benchmark's phone rows, read from the Android export with no device or emulator: the
// modules run before the first screen beside all the bundle holds, when the Home tab's first
// request leaves among them, and the same walk over a second export with Metro's inline
// requires, which the app does not ship.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportAndroid } from '../phone/androidExport';
import { measurePhoneStart, type PhoneStart } from '../phone/phoneStart';
import { kb, type Row } from './rows';

export interface PhoneFigures {
  readonly shipped: PhoneStart;
  readonly withInlineRequires: PhoneStart;
}

/** Exports the Android bundle as shipped and with inline requires into `resultsDir`, and reads both. */
export async function measurePhone(
  resultsDir: string,
  { reuseBuild }: { reuseBuild: boolean },
): Promise<PhoneFigures> {
  const read = async (name: string, env: Record<string, string>) => {
    const outDir = path.join(resultsDir, name);
    if (!(reuseBuild && existsSync(path.join(outDir, '_expo'))))
      await exportAndroid(outDir, { env });
    return measurePhoneStart(outDir);
  };
  return {
    shipped: await read('android', {}),
    withInlineRequires: await read('android-inline-requires', { BENCH_INLINE_REQUIRES: '1' }),
  };
}

const share = (part: number, whole: number, unit: (value: number) => string) =>
  `${unit(part)} of ${unit(whole)}`;
const count = (value: number) => `${value}`;

const requestFigure = ({ firstRequest }: PhoneStart, of: string) =>
  firstRequest === undefined
    ? 'not sent at start'
    : `after ${firstRequest.modulesBefore}${of} (${kb(firstRequest.bytesBefore)})`;

export function phoneRows({ shipped, withInlineRequires }: PhoneFigures): Row[] {
  const laterRun = shipped.later.reduce((sum, group) => sum + group.run.length, 0);
  const laterInBundle = shipped.later.reduce((sum, group) => sum + group.inBundle, 0);
  return [
    [
      'phones: modules run before the first screen',
      `${share(shipped.modulesRun, shipped.modulesInBundle, count)} (${share(shipped.bytesRun, shipped.bytesInBundle, kb)})`,
      '',
      '',
    ],
    [
      '    of them: HTML renderer, players, ads, later screens',
      `${laterRun} of ${laterInBundle}`,
      '0',
      laterRun === 0 ? 'pass' : 'FAIL',
    ],
    [
      '    first posts request leaves',
      requestFigure(shipped, ` of ${shipped.modulesRun} modules`),
      'before other app modules',
      shipped.firstRequest !== undefined && shipped.appModulesBeforeRequest.length === 0
        ? 'pass'
        : 'FAIL',
    ],
    [
      '    with inline requires (not shipped): top level',
      `${share(withInlineRequires.modulesRun, withInlineRequires.modulesInBundle, count)}; request ${requestFigure(withInlineRequires, '')}`,
      '',
      '',
    ],
  ];
}
