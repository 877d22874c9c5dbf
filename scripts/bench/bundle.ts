// What the exported web JS weighs: each chunk, and each package's share of all of them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

import { demoSettings } from '../../e2e/harness';
import { exportWeb } from '../web/exportWeb';

const root = path.join(__dirname, '..', '..');

const jsDirOf = (buildDir: string) => path.join(buildDir, '_expo', 'static', 'js', 'web');

export interface BundleFile {
  readonly file: string;
  readonly rawBytes: number;
  readonly gzipBytes: number;
}

export function measureBundle(dir: string): BundleFile[] {
  const jsDir = jsDirOf(dir);
  if (!existsSync(jsDir)) throw new Error(`no exported JS under ${jsDir}`);
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const code = readFileSync(path.join(jsDir, name));
      return { file: name, rawBytes: code.length, gzipBytes: gzipSync(code, { level: 9 }).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/** The source index of each generated line's first segment that names one. */
function firstSourcePerLine(mappings: string): (number | null)[] {
  return decode(mappings).map((line) => line.find((segment) => segment.length > 1)?.[1] ?? null);
}

/** The package a source file belongs to; a nested copy names its parent, to show duplicates. */
function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const names: string[] = [];
  parts.forEach((part, index) => {
    if (part !== 'node_modules') return;
    const name = parts[index + 1] ?? '';
    names.push(name.startsWith('@') ? `${name}/${parts[index + 2] ?? ''}` : name);
  });
  if (names.length === 0) return parts.includes('src') ? 'app src/' : source.replace(root, '.');
  const own = names.at(-1) ?? '';
  return names.length > 1 ? `${own} (copy under ${names.slice(0, -1).join(' › ')})` : own;
}

export interface PackageShare {
  readonly name: string;
  readonly rawBytes: number;
  /** The package's modules compressed on their own: a guide to what dropping it would save. */
  readonly gzipBytes: number;
}

/**
 * What each package adds to the exported JS. The production bundle keeps one module per line,
 * so a line belongs to the package of its first mapped source; JSON modules carry no mapping.
 */
function packageShares(jsDir: string): PackageShare[] {
  const groups = new Map<string, string[]>();
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const mapFile = path.join(jsDir, `${name}.map`);
    if (!existsSync(mapFile)) continue;
    const lines = readFileSync(path.join(jsDir, name), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const sources = firstSourcePerLine(map.mappings);
    lines.forEach((line, index) => {
      const source = sources[index];
      const key =
        source !== null && source !== undefined
          ? packageOf(map.sources[source] ?? '(unknown)')
          : /^__d\(function\([^)]*\)\{\w\.exports=[{[]/.test(line)
            ? 'JSON modules (icon glyph maps…)'
            : '(runtime, no source)';
      groups.set(key, [...(groups.get(key) ?? []), line]);
    });
  }
  return [...groups.entries()]
    .map(([name, lines]) => {
      const code = lines.join('\n');
      return {
        name,
        rawBytes: Buffer.byteLength(code),
        gzipBytes: gzipSync(code, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/** A second export with source maps into `outDir`, only to say which packages fill the bundle. */
export async function largestPackages(
  demoUrl: string,
  { outDir, reuseBuild }: { outDir: string; reuseBuild: boolean },
): Promise<PackageShare[]> {
  const jsDir = jsDirOf(outDir);
  if (!(reuseBuild && existsSync(jsDir))) {
    await exportWeb(outDir, demoSettings(demoUrl), { sourceMaps: true });
  }
  return packageShares(jsDir).slice(0, 15);
}
