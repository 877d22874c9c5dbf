// The Android bundle as a release carries it, exported offline with its source map, as plain JS
// (no Hermes bytecode) so that it can be read; and the source file of each of its modules.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { decode } from '@jridgewell/sourcemap-codec';

import type { MetroBundle } from './startModules';

const root = path.join(__dirname, '..', '..');

export interface AndroidExport {
  readonly code: string;
  readonly map: { readonly sources: readonly string[]; readonly mappings: string };
}

/** Exports the Android bundle into `outDir` (the bundler's cache in the run's temp folder). */
export async function exportAndroid(
  outDir: string,
  { env = {} }: { env?: Record<string, string> } = {},
): Promise<void> {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const args = [
    'export',
    '-p',
    'android',
    '--no-bytecode',
    '--source-maps',
    '--output-dir',
    outDir,
  ];
  await promisify(execFile)(expo, args, {
    cwd: root,
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The one bundle of an Android export and its map. */
export function readAndroidExport(outDir: string): AndroidExport {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(jsDir).filter((name) => /\.(js|hbc)$/.test(name));
  if (bundles.length !== 1 || !bundles[0]!.endsWith('.js')) {
    throw new Error(
      `expected one plain JS bundle in ${jsDir}, found ${bundles.join(', ') || 'none'}`,
    );
  }
  const file = path.join(jsDir, bundles[0]!);
  return {
    code: readFileSync(file, 'utf8'),
    map: JSON.parse(readFileSync(`${file}.map`, 'utf8')) as AndroidExport['map'],
  };
}

/**
 * The source file of each module, relative to the project (`node_modules/…` or `src/…`): the
 * first mapped segment inside its factory names it. Modules with no mapping (JSON) are left out.
 */
export function moduleSources(
  bundle: MetroBundle,
  { code, map }: AndroidExport,
): Map<number, string> {
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) {
    lineStarts.push(at + 1);
  }
  const lineOf = (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  const lines = decode(map.mappings);
  const sources = new Map<number, string>();
  for (const module of bundle.modules.values()) {
    const startLine = lineOf(module.start);
    const endLine = lineOf(module.end);
    let source: number | undefined;
    for (let line = startLine; line <= endLine && source === undefined; line += 1) {
      const lineStart = lineStarts[line]!;
      source = lines[line]?.find((segment) => {
        const offset = lineStart + segment[0];
        return segment.length > 1 && offset >= module.start && offset < module.end;
      })?.[1];
    }
    const name = source === undefined ? undefined : map.sources[source];
    // The map names sources from the bundle's folder; the project's own start at node_modules/ or src/.
    if (name !== undefined) sources.set(module.id, name.replace(/^(\.\.\/|\/)+/, ''));
  }
  return sources;
}
