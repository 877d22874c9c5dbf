// Where the web export puts a bundled file: Metro writes each asset under /assets/, at its path
// from the project's root, named with the MD5 of its content. The export's own pages refer to the
// same files the app's bundle does, by these addresses.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

/** The address of `file` (a path from the project's root) in the export at `outDir`. */
export function exportedAssetUrl(outDir: string, file: string): string {
  const source = path.join(root, file);
  const hash = createHash('md5').update(readFileSync(source)).digest('hex');
  const { dir, name, ext } = path.parse(path.relative(root, source));
  const url = `/assets/${dir.split(path.sep).join('/')}/${name}.${hash}${ext}`;
  if (!existsSync(path.join(outDir, url))) {
    throw new Error(`the export has no ${url} for ${file}`);
  }
  return url;
}
