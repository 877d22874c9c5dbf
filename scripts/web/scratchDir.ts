// Bundles the export builds and runs here (the first screen's renderer) leave react and
// react-native-web outside, for Node to resolve from the project's node_modules. Node looks for
// them from the bundle's own folder upwards, so that folder must be inside the project: the
// system's temp folder is not, and an export there failed with "Cannot find module".
import { mkdirSync, mkdtempSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

/** A new empty folder under the project's `.artifacts/`, named from `prefix`. */
export function scratchDir(prefix: string): string {
  const base = path.join(root, '.artifacts', 'scratch');
  mkdirSync(base, { recursive: true });
  return mkdtempSync(path.join(base, prefix));
}
